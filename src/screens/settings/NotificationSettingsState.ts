import { observableRef, runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../app/ScreenState';
import type { BuildContext } from '../../navigation/BuildContext';
import { t, type TranslationKey } from '../../i18n';
import { CommonResponse } from '../../models/CommonResponse';
import { UserResponse } from '../../models/UserResponse';
import { AppStrings } from '../../values/AppStrings';
import { ApiManager } from '../../utils/ApiManager';
import { ensureOnline } from '../../utils/online';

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
export const NOTIFICATION_ROWS: readonly TranslationKey[] = ['all', 'agenda_published', 'urgent_msg', 'new_multimedia'];

const ROW_FLAGS: readonly (keyof NotificationFlags)[] = ['agenda', 'urgent', 'multimedia'];

const OFF: NotificationFlags = { agenda: false, urgent: false, multimedia: false };

/** Whether a row shows ticked: "all" when every flag is on, the others their own flag. */
export function rowTicked(flags: NotificationFlags, row: number): boolean {
  if (row === 0) return flags.agenda && flags.urgent && flags.multimedia;
  const flag = ROW_FLAGS[row - 1];
  return flag !== undefined && flags[flag];
}

/** The flags after a row's tick changes to `value`: "all" sets every flag, the others their own. */
export function flagsAfter(flags: NotificationFlags, row: number, value: boolean): NotificationFlags {
  if (row === 0) return { agenda: value, urgent: value, multimedia: value };
  const flag = ROW_FLAGS[row - 1];
  return flag === undefined ? flags : { ...flags, [flag]: value };
}

/** The form fields of "user/setting": "1" for a flag that is on, "0" for one that is off. */
export function settingFields(flags: NotificationFlags): Record<string, string> {
  const bit = (on: boolean) => (on ? '1' : '0');
  return { agenda: bit(flags.agenda), urgent: bit(flags.urgent), multimedia: bit(flags.multimedia) };
}

/** The flags of a user record: on exactly where the record says 1. */
export function flagsOf(user: UserResponse): NotificationFlags {
  const data = user.data;
  return { agenda: data?.agenda === 1, urgent: data?.urgent === 1, multimedia: data?.multimedia === 1 };
}

/**
 * Which push notifications the server sends the adult. The choices live on the server: each change is
 * posted at once, one at a time, and the page then shows what the server has; a change the server does
 * not take puts the ticks back to what it last confirmed.
 */
export class NotificationSettingsState extends ScreenState {
  isLoading = false;
  user: UserResponse = new UserResponse();
  agenda = false;
  urgent = false;
  multimedia = false;
  settingRows: NotificationSettings[] = [];
  /** The flags the server last confirmed (all off until it has). */
  private confirmed: NotificationFlags = OFF;
  /** Set from a tap until its request and the reload after it are done. */
  private posting = false;

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<NotificationSettingsState>(this, { user: observableRef, confirmed: false, posting: false });
  }

  protected onStart(): void {
    void this.getUser();
    this.getPref();
  }

  get flags(): NotificationFlags {
    return { agenda: this.agenda, urgent: this.urgent, multimedia: this.multimedia };
  }

  isTicked(row: number): boolean {
    return rowTicked(this.flags, row);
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
    if (!(await ensureOnline(this.ctx))) return this._setLoading(false);
    this._setLoading(true);
    const reply = await new ApiManager(this.ctx).getCall(AppStrings.LOGGED_IN_USER_DETAILS_URL);
    const user = UserResponse.fromJson(reply);
    runInAction(() => {
      this.user = user;
      this.isLoading = false;
      if (user.status !== '1') return;
      this.confirmed = flagsOf(user);
      this._setFlags(this.confirmed);
    });
    if (user.status === '1') await this.ctx.session.setUser(JSON.stringify(user.toJson()));
  }

  /** A row's tick changed. While a change is being sent (the veil is up) another tap changes nothing. */
  async onChanged(row: number, value: boolean): Promise<void> {
    if (this.isLoading || this.posting) return;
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
    const reply = await new ApiManager(this.ctx).postCall(AppStrings.USER_SETTING, settingFields(sent));
    const answer = CommonResponse.fromJson(reply);
    const message = answer.message?.trim() ? answer.message : answer.status === '1' ? undefined : t('server_error');
    this.submitToast(message);
    if (answer.status === '1') {
      runInAction(() => (this.confirmed = sent));
      return this.getUser();
    }
    runInAction(() => {
      this.isLoading = false;
      this._setFlags(this.confirmed);
    });
  }
}
