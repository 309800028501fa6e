import { observableRef } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { AppRoute, LanguageChoice } from '../../navigation/AppRoute';
import type { BuildContext } from '../../navigation/BuildContext';
import type { TranslationKey } from '../../i18n';
import type { Languages } from '../../models/Languages';
import { asObject, tryParseJson } from '../../models/json';
import { UserResponse } from '../../models/UserResponse';
import { user } from '../../api/session';
import { changeLocale } from '../../utils/changeLocale';
import { ensureOnline } from '../../utils/online';
import { PrefUtils } from '../../utils/PrefUtils';

export type SettingIcon = 'lock' | 'globe' | 'bell' | 'heart' | 'info';

export interface SettingEntry {
  id: '1' | '2' | '3' | '4' | '5';
  icon: SettingIcon;
  title: TranslationKey;
}

/** The settings page's entries, in order. */
export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { id: '1', icon: 'lock', title: 'changePassword' },
  { id: '2', icon: 'globe', title: 'changeLanguage' },
  { id: '3', icon: 'bell', title: 'notificationSetting' },
  { id: '4', icon: 'heart', title: 'registerPerson' },
  { id: '5', icon: 'info', title: 'about' },
];

/** The stored user record, or an empty one when none is stored or it cannot be read. */
export function storedUser(): UserResponse {
  const json = asObject(tryParseJson(PrefUtils.getUser() ?? ''));
  return json ? UserResponse.fromJson(json) : new UserResponse();
}

/**
 * The settings page of the shell: the signed-in user's record (stored first, then the server's), the
 * entries' pages and the school's languages for the language dialog.
 */
export class SettingScreenState extends ScreenState implements LanguageChoice {
  user: UserResponse = new UserResponse();

  constructor(ctx: BuildContext) {
    super(ctx);
    makeScreenObservable<SettingScreenState>(this, { user: observableRef });
  }

  protected onStart(): void {
    this.getAuth();
    void this.getUser();
  }

  /** The school's languages of the user record shown. */
  get languages(): readonly Languages[] | undefined {
    return this.user.data?.school?.languages;
  }

  getAuth(): void {
    this.user = storedUser();
  }

  _setUser(user: UserResponse): void {
    this.user = user;
  }

  /**
   * Asks the server for the user record and keeps it when the server gives it ("status" "1"); any other
   * reply leaves the record, and so the languages, as they were.
   */
  async getUser(): Promise<void> {
    if (!(await ensureOnline(this.ctx))) return;
    const result = await user(this.ctx);
    if (result.kind !== 'ok') return;
    await this.ctx.session.setUser(JSON.stringify(result.value.toJson()));
    if (!this.ctx.session.dropped) this._setUser(result.value);
  }

  /** Opens what an entry names. */
  open(entry: SettingEntry): void {
    const routes: Record<SettingEntry['id'], AppRoute> = {
      '1': { name: 'changePassword' },
      '2': { name: 'languages', choice: this },
      '3': { name: 'notificationSettings' },
      '4': { name: 'newAuthorisedPerson' },
      '5': { name: 'about' },
    };
    void this.ctx.navigator.push(routes[entry.id]);
  }

  logoutAction(): void {
    void this.ctx.navigator.push({ name: 'logout' });
  }

  /** A language row was tapped: one of the app's six languages becomes the app's; any other code is ignored. */
  chooseLanguage(key: string | undefined): void {
    void changeLocale(key);
  }
}
