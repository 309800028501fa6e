import { addDays, startOfDay } from 'date-fns';
import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../app/ScreenState';
import { CommonModelResponse } from '../../models/CommonResponse';
import { CommonResponse } from '../../models/CommonResponse';
import { HomeResponse, Medications, MessagesDetails, type HomeDetails } from '../../models/HomeResponse';
import { KidResponse, type KidDetails } from '../../models/KidResponse';
import { UserResponse } from '../../models/UserResponse';
import { tryParseJson } from '../../models/json';
import { routeForSession, sessionChangeForKids } from '../../navigation/routeMaps';
import { AppStrings } from '../../values/AppStrings';
import { ApiManager } from '../../utils/ApiManager';
import { dayReload } from '../../utils/dayReload';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { fetchAndPublishCounts } from '../../utils/MultimediaCountStream';
import { ensureOnline } from '../../utils/online';
import { PrefUtils } from '../../utils/PrefUtils';
import { Utility } from '../../utils/Utility';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import type { TranslationKey } from '../../i18n';

/** Whether the children are known: not yet asked, asked and answered, or the call itself failed. */
type KidsState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The child's day: the chosen child and day, and what the school recorded for them. */
export class HomePageViewState extends ScreenState {
  selectedKid: KidDetails | undefined = undefined;
  selectedDate: Date = new Date();
  kids: KidDetails[] = [];
  kidPhotoUrl = '';
  sections: HomeDetails[] = [];
  messagesList: MessagesDetails[] = [];
  medicationsList: Medications[] = [];
  user: UserResponse | undefined = undefined;
  schoolLogoUrl = '';
  messagesOnTop = false;
  /** The overlay of a message attachment's download. */
  readonly downloads = new DownloadProgress();

  private loadsRunning = 0;
  private kidsState: KidsState = 'idle';
  /** Replies of an older day request (another child or date) are dropped. */
  private dayGeneration = 0;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<HomePageViewState>(this, { downloads: false, dayGeneration: false });
  }

  /** The veil stays while any load runs. */
  get isLoading(): boolean {
    return this.loadsRunning > 0;
  }

  protected onAttach(): void {
    this.onDispose(dayReload.subscribe(() => void this.reload()));
  }

  protected onStart(): void {
    this.getuser();
    void this._getPhotoBookPaid();
    void this.getKids();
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

  /** Stores whether the photo book is paid; an answer that arrives after the session ended stores nothing. */
  async _getPhotoBookPaid(): Promise<void> {
    if (!(await ensureOnline())) return;
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.photoBookPaidApi);
    const flag = CommonModelResponse.fromJson(reply, (v) => (typeof v === 'number' ? v : undefined));
    await this.ctx.session.setPhotoBookPaid(flag.data === 1);
  }

  async getKids(): Promise<void> {
    if (this.kidsState === 'loading') return;
    if (!(await ensureOnline())) {
      this.kidsState = 'failed';
      return;
    }
    this.kidsState = 'loading';
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.KID_URL);
    runInAction(() => {
      this._setLoading(false);
      if (ApiManager.isFailureEnvelope(reply)) {
        // The call failed (offline, transport, 500): not an answer about the account. Keep the view; retry later.
        this.kidsState = 'failed';
        this.toast(reply['message']);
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
      this.ctx.navigator.replaceAll(routeForSession(sessionChangeForKids(kids.status)));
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
    if (!(await ensureOnline())) return;
    const asked = ++this.dayGeneration;
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).postCall(AppStrings.homeData(kid.id), {
      date: Utility.dateFormatForApi(this.selectedDate),
    });
    runInAction(() => {
      this._setLoading(false);
      if (asked !== this.dayGeneration) return;
      if (ApiManager.isFailureEnvelope(reply)) this.toast(reply['message']);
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

  /** The date: a month calendar in the app's language, opening on the day shown. */
  async openDayPicker(): Promise<void> {
    const route = { name: 'dayPicker', initial: this.selectedDate, language: this.ctx.language } as const;
    this.pickDate(await this.ctx.navigator.push(route).result);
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

  private get kidIdText(): string {
    return String(this.selectedKid?.id ?? '');
  }

  /** "write_message": a new message about the chosen child. */
  async writeMessageOnTap(): Promise<void> {
    await this.ctx.navigator.push({ name: 'writeMessage', kidId: this.kidIdText }).result;
    this.afterDialog(true);
  }

  /** The edit icon of an own message. */
  async editMessage(message: MessagesDetails): Promise<void> {
    await this.ctx.navigator.push({ name: 'writeMessage', kidId: this.kidIdText, message }).result;
    this.afterDialog(false);
  }

  /** "write_medication" (no request) or the edit icon of a medication request. */
  async writeEditMedicationOnTap(medications?: Medications): Promise<void> {
    await this.ctx.navigator.push({ name: 'writeMedication', kidId: this.selectedKid?.id ?? 0, medications }).result;
    this.afterDialog(true);
  }

  /** The earlier messages about a child. */
  showHistoricChat(kidId: string): void {
    this.ctx.navigator.push({ name: 'historicChat', kidId });
  }

  /** The delete icon of the message at `index` of the card's list: asks first. */
  async deleteMessagePopup(index: number): Promise<void> {
    const id = this.messagesList[index]?.id ?? 0;
    if (await this.confirmDelete('deleteMessage', 'deleteMessageDetail')) await this.deleteMessage(id);
  }

  /** The delete icon of the medication request at `index` of the card's list: asks first. */
  async deleteMedicationPopup(index: number): Promise<void> {
    const id = this.medicationsList[index]?.id ?? 0;
    if (await this.confirmDelete('deleteMedication', 'deleteMedicationDetail')) await this.deleteMedication(id);
  }

  private async confirmDelete(title: TranslationKey, message: TranslationKey): Promise<boolean> {
    const route = { name: 'confirm', title, message, actionText: 'delete', cancelText: 'cancel' } as const;
    return (await this.ctx.navigator.push(route).result) === true;
  }

  async deleteMessage(id: number): Promise<void> {
    await this.deleteItem(AppStrings.deleteMessage(id));
  }

  async deleteMedication(id: number): Promise<void> {
    await this.deleteItem(AppStrings.deleteMedication(id));
  }

  private async deleteItem(url: string): Promise<void> {
    if (!(await ensureOnline())) return;
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).postCall(url, {});
    runInAction(() => {
      if (CommonResponse.fromJson(reply).status === '1') void this.getHomeData();
      this._setLoading(false);
    });
  }

  /** The id of an entry of a card's list, 0 when missing. */
  static idOf(entry: { id?: number } | undefined): number {
    return entry?.id ?? 0;
  }
}
