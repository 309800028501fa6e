import { createElement } from 'react';
import { addDays, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import type { BuildContext } from '../../app/BuildContext';
import { dayReload } from '../../app/dayReload';
import { t } from '../../i18n';
import { CommonModelResponse } from '../../models/CommonResponse';
import { CommonResponse } from '../../models/CommonResponse';
import { HomeResponse, Medications, MessagesDetails, type HomeDetails } from '../../models/HomeResponse';
import { KidResponse, type KidDetails } from '../../models/KidResponse';
import { UserResponse } from '../../models/UserResponse';
import { tryParseJson } from '../../models/json';
import { AppStrings } from '../../values/AppStrings';
import { ApiManager } from '../../utils/ApiManager';
import { fetchAndPublishCounts } from '../../utils/MultimediaCountStream';
import { PrefUtils } from '../../utils/PrefUtils';
import { Utility } from '../../utils/Utility';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { InActiveError } from '../session/InActiveError';
import { NoRelation } from '../session/NoRelation';

/** Whether the children are known: not yet asked, asked and answered, or the call itself failed. */
type KidsState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The child's day: the chosen child and day, and what the school recorded for them. */
export class HomePageViewState {
  selectedKid: KidDetails | undefined = undefined;
  selectedDate: Date = new Date();
  kids: KidDetails[] = [];
  kidPhotoUrl = '';
  sections: HomeDetails[] = [];
  messagesList: MessagesDetails[] = [];
  medicationsList: Medications[] = [];
  user: UserResponse | undefined = undefined;
  schoolLogoUrl = '';
  isDownloading = false;
  /** Undefined while a download of unknown length runs. */
  downloadPercent: number | undefined = 0;
  messagesOnTop = false;

  private loadsRunning = 0;
  private kidsState: KidsState = 'idle';
  /** Replies of an older day request (another child or date) are dropped. */
  private dayGeneration = 0;
  private started = false;
  private unsubscribe: (() => void) | undefined;

  constructor(readonly ctx: BuildContext) {
    makeAutoObservable<HomePageViewState, 'ctx' | 'started' | 'unsubscribe' | 'dayGeneration'>(
      this,
      { ctx: false, started: false, unsubscribe: false, dayGeneration: false },
      { autoBind: true },
    );
  }

  /** The veil stays while any load runs. */
  get isLoading(): boolean {
    return this.loadsRunning > 0;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = dayReload.subscribe(() => void this.reload());
    this.getuser();
    void this._getPhotoBookPaid();
    void this.getKids();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.started = false;
  }

  _setLoading(loading: boolean): void {
    this.loadsRunning = Math.max(0, this.loadsRunning + (loading ? 1 : -1));
  }

  /** A reload for the same child and day; retries the children when their call failed. */
  async reload(): Promise<void> {
    if (this.kidsState === 'failed') return this.getKids();
    if (this.kidsState === 'loaded') return this.getHomeData();
  }

  getuser(): void {
    const text = PrefUtils.getUser();
    const user = UserResponse.fromJson(text === undefined ? undefined : tryParseJson(text));
    this.user = user;
    if (user.data) this.schoolLogoUrl = resolveMediaUrl(user.data.school?.logo) ?? '';
  }

  async _getPhotoBookPaid(): Promise<void> {
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    const epoch = PrefUtils.sessionEpoch;
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.photoBookPaidApi);
    const flag = CommonModelResponse.fromJson(reply, (v) => (typeof v === 'number' ? v : undefined));
    // The session may have ended while the call ran: its answer must not outlive it.
    if (epoch === PrefUtils.sessionEpoch) await PrefUtils.setPhotoBookPaid(flag.data === 1);
  }

  async getKids(): Promise<void> {
    if (this.kidsState === 'loading') return;
    if (!(await ApiManager.checkInternet())) {
      this.kidsState = 'failed';
      return Utility.showToast(t('noInternet'));
    }
    this.kidsState = 'loading';
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.KID_URL);
    runInAction(() => {
      this._setLoading(false);
      if (ApiManager.isFailureEnvelope(reply)) {
        // The call failed (offline, transport, 500): not an answer about the account. Keep the view; retry later.
        this.kidsState = 'failed';
        if (this.ctx.mounted) Utility.showToast(reply['message']);
        return;
      }
      const kids = KidResponse.fromJson(reply);
      this.kids = kids.data ?? [];
      this.kidsState = 'loaded';
      if (kids.status === 3 && this.kids.length > 0) {
        const first = this.kids[0];
        if (!this.selectedKid || !this.kids.some((k) => k.id === this.selectedKid?.id)) this.chooseKid(first, false);
        void this.getHomeData();
        return;
      }
      if (!this.ctx.mounted) return;
      void this.ctx.navigator.replaceAll(createElement(kids.status === 2 ? NoRelation : InActiveError));
    });
  }

  private chooseKid(kid: KidDetails | undefined, reload: boolean): void {
    this.selectedKid = kid;
    this.kidPhotoUrl = resolveMediaUrl(kid?.photoUrl) ?? '';
    if (reload) void this.getHomeData();
  }

  /** The dropdown's choice: the day stays, the child changes. */
  selectKid(kidId: number | undefined): void {
    Utility.dismissKeyboard();
    const kid = this.kids.find((k) => k.id === kidId);
    if (kid) this.chooseKid(kid, true);
  }

  async getHomeData(): Promise<void> {
    const kid = this.selectedKid;
    if (kid?.id === undefined) return;
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    const asked = ++this.dayGeneration;
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).postCall(AppStrings.homeData(kid.id), {
      date: Utility.dateFormatForApi(this.selectedDate),
    });
    runInAction(() => {
      this._setLoading(false);
      if (asked !== this.dayGeneration) return;
      if (ApiManager.isFailureEnvelope(reply) && this.ctx.mounted) Utility.showToast(reply['message']);
      const day = HomeResponse.fromJson(reply);
      this.sections = day.data ?? [];
      this.messagesList = [new MessagesDetails(), ...(day.messages ?? []), new MessagesDetails()];
      this.medicationsList = [new Medications(), ...(day.medications ?? []), new Medications()];
      this.messagesOnTop = day.messagesOnTop === 1;
    });
  }

  getMultimediaCount(): Promise<void> {
    return fetchAndPublishCounts(this.ctx);
  }

  /** The day arrows move by calendar days. */
  moveDay(days: number): void {
    this.selectedDate = addDays(this.selectedDate, days);
    if (this.selectedKid) void this.getHomeData();
  }

  /** The picker's choice: a different moment becomes that day at midnight and reloads. */
  pickDate(picked: Date | null | undefined): void {
    if (!picked || Number.isNaN(picked.getTime())) return;
    const day = startOfDay(picked);
    if (day.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = day;
    void this.getHomeData();
  }

  /** The refresh icon: back to now, reload the day (and the children when they failed) and the counts. */
  refresh(): void {
    this.selectedDate = new Date();
    if (this.kidsState === 'failed' || this.kidsState === 'idle') void this.getKids();
    else void this.getHomeData();
    void this.getMultimediaCount();
  }

  /** After a new message or medication request the view shows today; after a message edit it keeps its day. */
  afterDialog(backToToday: boolean): void {
    if (backToToday) this.selectedDate = new Date();
    void this.getHomeData();
  }

  async deleteMessage(id: number): Promise<void> {
    await this.deleteItem(AppStrings.deleteMessage(id));
  }

  async deleteMedication(id: number): Promise<void> {
    await this.deleteItem(AppStrings.deleteMedication(id));
  }

  private async deleteItem(url: string): Promise<void> {
    if (!(await ApiManager.checkInternet())) return Utility.showToast(t('noInternet'));
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).postCall(url, {});
    runInAction(() => {
      if (CommonResponse.fromJson(reply).status === '1') void this.getHomeData();
      this._setLoading(false);
    });
  }

  _setDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  setDownloadPercent(percent: number | undefined): void {
    this.downloadPercent = percent;
  }

  /** The id of an entry of a card's list, 0 when missing. */
  static idOf(entry: { id?: number } | undefined): number {
    return entry?.id ?? 0;
  }
}
