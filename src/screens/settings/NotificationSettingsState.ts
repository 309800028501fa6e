import { observableRef, runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { BuildContext } from '../../navigation/BuildContext';
import { t, type TranslationKey } from '../../i18n';
import { notificationUser, userSetting } from '../../api/account';
import { isSessionEnd } from '../../api/result';
import { asObject, tryParseJson } from '../../models/json';
import { UserResponse } from '../../models/UserResponse';
import { ensureOnline } from '../../utils/online';
import { PrefUtils } from '../../utils/PrefUtils';

/** One row of the notification settings: its label, translated when the rows were made. */
export class NotificationSettings {
  constructor(readonly title: string) {}
}

/** The three kinds of push notification the server sends or not. */
export interface NotificationFlags {
  agenda: boolean;
  urgent: boolean;
  multimedia: boolean;
}

/** The rows' label keys, in order: "all" first, then one row per flag. */
const NOTIFICATION_ROWS: readonly TranslationKey[] = ['all', 'agenda_published', 'urgent_msg', 'new_multimedia'];

const ROW_FLAGS: readonly (keyof NotificationFlags)[] = ['agenda', 'urgent', 'multimedia'];

const OFF: NotificationFlags = { agenda: false, urgent: false, multimedia: false };

/** Whether a row shows ticked: "all" when every flag is on, the others their own flag. */
function rowTicked(flags: NotificationFlags, row: number): boolean {
  if (row === 0) return flags.agenda && flags.urgent && flags.multimedia;
  const flag = ROW_FLAGS[row - 1];
  return flag !== undefined && flags[flag];
}

/** The flags after a row's tick changes to `value`: "all" sets every flag, the others their own. */
function flagsAfter(flags: NotificationFlags, row: number, value: boolean): NotificationFlags {
  if (row === 0) return { agenda: value, urgent: value, multimedia: value };
  const flag = ROW_FLAGS[row - 1];
  return flag === undefined ? flags : { ...flags, [flag]: value };
}

/** The form fields of "user/setting": "1" for a flag that is on, "0" for one that is off. */
function settingFields(flags: NotificationFlags): Record<string, string> {
  const bit = (on: boolean) => (on ? '1' : '0');
  return { agenda: bit(flags.agenda), urgent: bit(flags.urgent), multimedia: bit(flags.multimedia) };
}

/** The flags of a user record: on exactly where the record says 1. */
function flagsOf(user: UserResponse): NotificationFlags {
  const data = user.data;
  return { agenda: data?.agenda === 1, urgent: data?.urgent === 1, multimedia: data?.multimedia === 1 };
}

/** A user record that carries the adult's data: one whose flags may be shown. */
function readableUser(user: UserResponse): boolean {
  return user.status === '1' && user.data !== undefined;
}

/** The stored user record, when there is one with the adult's data. */
function storedUser(): UserResponse | undefined {
  const json = asObject(tryParseJson(PrefUtils.getUser() ?? ''));
  const user = json ? UserResponse.fromJson(json) : undefined;
  return user && readableUser(user) ? user : undefined;
}

/**
 * Which push notifications the server sends the adult. The choices live on the server: each change is
 * posted at once, one at a time, and the page then shows what the server has; a change the server does
 * not take puts the ticks back to what it last confirmed. The ticks start from the stored user record;
 * without one they can be changed only once the server has told them (a failed load says why and offers
 * "retry"), so that a change never sends flags the parent has not seen.
 */
export class NotificationSettingsState extends ScreenState {
  isLoading = false;
  user: UserResponse = new UserResponse();
  agenda = false;
  urgent = false;
  multimedia = false;
  settingRows: NotificationSettings[] = [];
  /** The text of a failed load while no flags are known, translated; undefined otherwise. */
  failure: string | undefined = undefined;
  /** Whether the flags shown are the server's (now or in the stored record): only then may they change. */
  known = false;
  /** The flags the server last confirmed (all off until it has). */
  private confirmed: NotificationFlags = OFF;
  /** Set from a tap until its request and the reload after it are done. */
  private posting = false;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<NotificationSettingsState>(this, { user: observableRef, confirmed: false, posting: false });
  }

  protected onStart(): void {
    const stored = storedUser();
    if (stored) {
      this.confirmed = flagsOf(stored);
      this._setFlags(this.confirmed);
      this.known = true;
    }
    void this.getUser();
    this.getPref();
  }

  get flags(): NotificationFlags {
    return { agenda: this.agenda, urgent: this.urgent, multimedia: this.multimedia };
  }

  isTicked(row: number): boolean {
    return rowTicked(this.flags, row);
  }

  /** Whether the rows take taps: the flags are known and no request runs. */
  get canChange(): boolean {
    return this.known && !this.isLoading;
  }

  getPref(): void {
    this.settingRows = NOTIFICATION_ROWS.map((key) => new NotificationSettings(t(key)));
  }

  _setLoading(v: boolean): void {
    this.isLoading = v;
  }

  _setFlags(flags: NotificationFlags): void {
    this.agenda = flags.agenda;
    this.urgent = flags.urgent;
    this.multimedia = flags.multimedia;
  }

  /** Reads the three choices from the server and keeps its user record. */
  async getUser(): Promise<void> {
    if (!(await ensureOnline(this.ctx))) {
      return runInAction(() => {
        this.isLoading = false;
        if (!this.known) this.failure = t('noInternet');
      });
    }
    this._setLoading(true);
    const result = await notificationUser(this.ctx);
    runInAction(() => {
      this.isLoading = false;
      if (result.kind !== 'ok') {
        // Flags known already (stored, or confirmed by a change) stay; otherwise the page says why (an
        // ended session says nothing: the login takes the page's place).
        if (!this.known && !isSessionEnd(result)) this.failure = result.text;
        return;
      }
      this.user = result.value;
      this.failure = undefined;
      this.known = true;
      this.confirmed = flagsOf(result.value);
      this._setFlags(this.confirmed);
    });
    if (result.kind === 'ok') await this.ctx.session.setUser(JSON.stringify(result.value.toJson()));
  }

  /** "retry" beside a failed load. */
  retry(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.failure = undefined;
    return this.getUser();
  }

  /** A row's tick changed. While a change is being sent (the veil is up) another tap changes nothing. */
  async onChanged(row: number, value: boolean): Promise<void> {
    if (!this.canChange || this.posting) return;
    this.posting = true;
    this._setFlags(flagsAfter(this.flags, row, value));
    try {
      await this.setUserSettings();
    } finally {
      this.posting = false;
    }
  }

  async setUserSettings(): Promise<void> {
    const sent = this.flags;
    if (!(await ensureOnline(this.ctx))) return this._setFlags(this.confirmed);
    this._setLoading(true);
    const result = await userSetting(this.ctx, settingFields(sent));
    if (!isSessionEnd(result)) this.submitToast(result.kind === 'ok' ? result.value.message : result.text);
    if (result.kind === 'ok') {
      runInAction(() => (this.confirmed = sent));
      return this.getUser();
    }
    runInAction(() => {
      this.isLoading = false;
      this._setFlags(this.confirmed);
    });
  }
}
