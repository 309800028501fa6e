import { addDays, startOfDay } from 'date-fns';
import { observableRef, runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { HomeResponse, type HomeDetails, type Medications, type MessagesDetails } from '../../models/HomeResponse';
import type { KidDetails } from '../../models/KidResponse';
import { UserResponse } from '../../models/UserResponse';
import { tryParseJson } from '../../models/json';
import { routeForSession, sessionChangeForKids } from '../../navigation/routeMaps';
import { dayReload } from '../../utils/dayReload';
import { DownloadProgress } from '../../utils/DownloadProgress';
import { fetchAndPublishCounts, photoBookPaid } from '../../api/counts';
import { childDay, type ChildDay } from '../../api/day';
import { deleteMedication } from '../../api/medications';
import { deleteMessage } from '../../api/messages';
import { isSessionEnd, type ApiResult } from '../../api/result';
import { children, usableKids } from '../../api/session';
import { PrefUtils } from '../../utils/PrefUtils';
import { Utility } from '../../utils/Utility';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import type { TranslationKey } from '../../i18n';

/** Whether the children are known: not yet asked, asked and answered, or the call itself failed. */
type KidsState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The child and calendar day whose entries are on screen. */
function dayKey(kidId: number, date: Date): string {
  return `${kidId}/${Utility.dateFormatForApi(date)}`;
}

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
  /** Whether a day has been answered (or has failed) yet: the cards show from then on. */
  hasDay = false;
  /** The overlay of a message attachment's download. */
  readonly downloads = new DownloadProgress();

  private loadsRunning = 0;
  private kidsState: KidsState = 'idle';
  /** Replies of an older day request (another child or date) are dropped. */
  private dayGeneration = 0;
  /** The child and day of the entries on screen (`dayKey`), once a day has been shown. */
  private shownDay: string | undefined = undefined;
  /** The answer behind what is shown: the same reply again for the same day changes nothing on screen. */
  private shownAnswer: ChildDay | undefined = undefined;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<HomePageViewState>(this, {
      // Replaced whole by each day, never changed in place: plain arrays, read without a proxy.
      sections: observableRef,
      messagesList: observableRef,
      medicationsList: observableRef,
      downloads: false,
      dayGeneration: false,
      shownDay: false,
      shownAnswer: false,
    });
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
    if (!(await this.ensureOnline())) return;
    const result = await photoBookPaid(this.ctx);
    // Any answer but "paid", a failed call's included, stores "not paid".
    await this.ctx.session.setPhotoBookPaid(result.kind === 'ok' && result.value);
  }

  async getKids(): Promise<void> {
    if (this.kidsState === 'loading') return;
    if (!(await this.ensureOnline())) {
      this.kidsState = 'failed';
      return;
    }
    this.kidsState = 'loading';
    this._setLoading(true);
    // Only a 2xx reply is an answer about the account; a 503, 429, 404… is a failure like no answer at all.
    const result = await children(this.ctx);
    runInAction(() => {
      this._setLoading(false);
      if (result.kind !== 'ok') {
        // Not an answer about the account: keep the view and retry on the next reload or refresh.
        this.kidsState = 'failed';
        if (!isSessionEnd(result)) this.toast(result.text);
        return;
      }
      const answer = result.value;
      this.kids = answer.data ?? [];
      this.kidsState = 'loaded';
      const usable = usableKids(answer);
      if (usable) {
        const first = usable[0];
        if (!this.selectedKid || !usable.some((k) => k.id === this.selectedKid?.id)) this.chooseKid(first);
        void this.loadDay();
        return;
      }
      if (!this.ctx.mounted) return;
      this.ctx.navigator.replaceAll(routeForSession(sessionChangeForKids(answer.status)));
    });
  }

  private chooseKid(kid: KidDetails | undefined): void {
    this.selectedKid = kid;
    this.kidPhotoUrl = resolveMediaUrl(kid?.photoUrl) ?? '';
  }

  /** The dropdown's choice: the day stays, the child changes (offline nothing changes). */
  async selectKid(kidId: number | undefined): Promise<void> {
    Utility.dismissKeyboard();
    const kid = this.kids.find((k) => k.id === kidId);
    if (kid) await this.moveTo(() => this.chooseKid(kid));
  }

  /** Reloads the child and day on screen. */
  async getHomeData(): Promise<void> {
    if (this.selectedKid?.id === undefined) return;
    if (!(await this.ensureOnline())) return;
    await this.loadDay();
  }

  /**
   * Another child or day: the connection is checked first, so that offline ("noInternet") neither the date
   * nor the child moves away from the entries on screen. `change` runs once the device is online.
   */
  private async moveTo(change: () => void): Promise<void> {
    if (!(await this.ensureOnline())) return;
    runInAction(change);
    await this.loadDay();
  }

  /** Asks for the chosen child's chosen day; only the reply to the latest request is shown. */
  private async loadDay(): Promise<void> {
    const kidId = this.selectedKid?.id;
    if (kidId === undefined) return;
    const date = this.selectedDate;
    const key = dayKey(kidId, date);
    const asked = ++this.dayGeneration;
    this._setLoading(true);
    const result = await childDay(this.ctx, kidId, date);
    runInAction(() => {
      this._setLoading(false);
      if (asked !== this.dayGeneration) return;
      if (result.kind !== 'ok') {
        if (!isSessionEnd(result)) this.toast(result.text);
        // A failed reload keeps the day on screen; another child or day shows empty, never the entries before.
        if (key !== this.shownDay) this.showDay(key, new HomeResponse());
        this.shownAnswer = undefined;
        return;
      }
      // A reload that brings the same day again (every tab tap reloads it) redraws nothing.
      const answer = result.value;
      if (key === this.shownDay && answer.sameAs(this.shownAnswer)) return;
      this.shownAnswer = answer;
      this.showDay(key, answer.day);
    });
  }

  private showDay(key: string, day: HomeResponse): void {
    this.shownDay = key;
    this.hasDay = true;
    this.sections = day.data ?? [];
    this.messagesList = day.messages ?? [];
    this.medicationsList = day.medications ?? [];
    this.messagesOnTop = day.messagesOnTop === 1;
  }

  async getMultimediaCount(): Promise<void> {
    await fetchAndPublishCounts(this.ctx);
  }

  /** The day arrows move by calendar days; offline the date stays. */
  moveDay(days: number): Promise<void> {
    return this.moveTo(() => {
      this.selectedDate = addDays(this.selectedDate, days);
    });
  }

  /** The date: a month calendar in the app's language, opening on the day shown. */
  async openDayPicker(): Promise<void> {
    const route = { name: 'dayPicker', initial: this.selectedDate, language: this.ctx.language } as const;
    await this.pickDate(await this.ctx.navigator.push(route).result);
  }

  /** The picker's choice: a different moment becomes that day at midnight and reloads; offline the date stays. */
  async pickDate(picked: Date | null | undefined): Promise<void> {
    if (!picked || Number.isNaN(picked.getTime())) return;
    const day = startOfDay(picked);
    if (day.getTime() === this.selectedDate.getTime()) return;
    await this.moveTo(() => {
      this.selectedDate = day;
    });
  }

  /** The refresh icon: back to now, reload the day (and the children when they failed) and the counts. */
  async refresh(): Promise<void> {
    if (!(await this.ensureOnline())) return;
    runInAction(() => {
      this.selectedDate = new Date();
    });
    if (this.kidsState === 'failed' || this.kidsState === 'idle') void this.getKids();
    else void this.loadDay();
    void this.getMultimediaCount();
  }

  /** After a new message or medication request the view shows today; after a message edit it keeps its day. */
  async afterDialog(backToToday: boolean): Promise<void> {
    await this.moveTo(() => {
      if (backToToday) this.selectedDate = new Date();
    });
  }

  private get kidIdText(): string {
    return String(this.selectedKid?.id ?? '');
  }

  /** "write_message": a new message about the chosen child. */
  async writeMessageOnTap(): Promise<void> {
    await this.ctx.navigator.push({ name: 'writeMessage', kidId: this.kidIdText }).result;
    await this.afterDialog(true);
  }

  /** The edit icon of an own message; a message without an id cannot be edited. */
  async editMessage(message: MessagesDetails): Promise<void> {
    if (message.id === undefined) return;
    await this.ctx.navigator.push({ name: 'writeMessage', kidId: this.kidIdText, message }).result;
    await this.afterDialog(false);
  }

  /** "write_medication" (no request) or the edit icon of a medication request (one without an id cannot be edited). */
  async writeEditMedicationOnTap(medications?: Medications): Promise<void> {
    const kidId = this.selectedKid?.id;
    if (kidId === undefined || (medications && medications.id === undefined)) return;
    await this.ctx.navigator.push({ name: 'writeMedication', kidId, medications }).result;
    await this.afterDialog(true);
  }

  /** The earlier messages about a child. */
  showHistoricChat(kidId: string): void {
    this.ctx.navigator.push({ name: 'historicChat', kidId });
  }

  /** The delete icon of a message: asks first; a message without an id sends nothing. */
  async deleteMessagePopup(message: MessagesDetails): Promise<void> {
    const id = message.id;
    if (id === undefined) return;
    if (await this.confirmDelete('deleteMessage', 'deleteMessageDetail')) await this.deleteMessage(id);
  }

  /** The delete icon of a medication request: asks first; a request without an id sends nothing. */
  async deleteMedicationPopup(medications: Medications): Promise<void> {
    const id = medications.id;
    if (id === undefined) return;
    if (await this.confirmDelete('deleteMedication', 'deleteMedicationDetail')) await this.deleteMedication(id);
  }

  private async confirmDelete(title: TranslationKey, message: TranslationKey): Promise<boolean> {
    const route = { name: 'confirm', title, message, actionText: 'delete', cancelText: 'cancel' } as const;
    return (await this.ctx.navigator.push(route).result) === true;
  }

  async deleteMessage(id: number): Promise<void> {
    await this.deleteItem(() => deleteMessage(this.ctx, id));
  }

  async deleteMedication(id: number): Promise<void> {
    await this.deleteItem(() => deleteMedication(this.ctx, id));
  }

  /**
   * Deletes and, once the school has taken it, reloads the day. A call that got no answer says why; the
   * school's own refusal says nothing here (the client has shown the message of a 422 already).
   */
  private async deleteItem(send: () => Promise<ApiResult<unknown>>): Promise<void> {
    if (!(await this.ensureOnline())) return;
    this._setLoading(true);
    const result = await send();
    runInAction(() => {
      if (result.kind === 'ok') void this.loadDay();
      else if (result.kind !== 'refused') this.toast(result.text);
      this._setLoading(false);
    });
  }
}
