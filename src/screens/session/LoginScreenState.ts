import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { BuildContext } from '../../navigation/BuildContext';
import { t, type TranslationKey } from '../../i18n';
import { changeLocale } from '../../utils/changeLocale';
import { routeForSession } from '../../navigation/routeMaps';
import { platform } from '../../platform';
import { isSessionEnd } from '../../api/result';
import { login, user } from '../../api/session';
import { ensureOnline } from '../../utils/online';
import { PrefUtils } from '../../utils/PrefUtils';
import { beginSession } from '../../utils/SessionStore';
import { dismissKeyboard } from '../../utils/keyboard';
import { showToast } from '../../utils/toast';

export const USER_MAX_LENGTH = 10;
export const PASSWORD_LENGTH = 6;

/** The first failing rule's translation key, or undefined when both fields pass. */
export function validateLogin(user: string, password: string): TranslationKey | undefined {
  // Both values are trimmed, so a password of six characters with blanks around it passes;
  // loginApiCall trims the same way before sending, and the two have to agree.
  const u = user.trim();
  const p = password.trim();
  if (u === '') return 'mobileValidation';
  if (u.length < 9 || u.length > USER_MAX_LENGTH) return 'enterValidMobileNumber';
  if (p === '') return 'passWordValidation';
  if (p.length !== PASSWORD_LENGTH) return 'enterValidPassword';
  return undefined;
}

export class LoginScreenState extends ScreenState {
  userText = '';
  passwordText = '';
  passwordHidden = true;
  isLoading = false;

  constructor(ctx: BuildContext) {
    super(ctx);
    // The view passes setUserText, togglePasswordHidden and others as bare callbacks, so they
    // depend on being bound to this instance.
    makeScreenObservable(this);
  }

  setUserText(v: string): void {
    this.userText = v.slice(0, USER_MAX_LENGTH);
  }

  setPasswordText(v: string): void {
    this.passwordText = v.slice(0, PASSWORD_LENGTH);
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  _setLoading(v: boolean): void {
    this.isLoading = v;
  }

  _onloginclick(): void {
    dismissKeyboard();
    const failed = validateLogin(this.userText, this.passwordText);
    if (failed) return this.submitToast(t(failed));
    void this.loginApiCall();
  }

  async loginApiCall(): Promise<void> {
    if (this.isLoading) return;
    if (!(await ensureOnline())) return;
    this._setLoading(true);
    let token: string | undefined;
    try {
      token = await platform.push.getToken();
    } catch {
      token = undefined;
    }
    const signedIn = await login(this.ctx, {
      username: this.userText.trim(),
      password: this.passwordText.trim(),
      firebase_id: token ?? 'null',
    });
    if (signedIn.kind !== 'ok') {
      this.submitToast(signedIn.text);
      return this._setLoading(false);
    }
    const record = signedIn.value;

    await PrefUtils.setAccessToken(JSON.stringify(record.toJson()));
    const fetched = await user(this.ctx, t('somethingWentWrong'));
    if (fetched.kind !== 'ok') {
      // Without a user record the session cannot go on: keep no half-stored login.
      await PrefUtils.removeAccessToken();
      // A 401 here (a token the server does not take) is no session to end: the sign-in failed.
      this.submitToast(isSessionEnd(fetched) ? t('somethingWentWrong') : fetched.text);
      return this._setLoading(false);
    }
    const account = fetched.value;

    const session = beginSession();
    void session.setUser(JSON.stringify(account.toJson()));
    await changeLocale(account.schoolLanguageKey);
    runInAction(() => (this.isLoading = false));
    if (!this.ctx.mounted) return;
    // The session this page was made in has just given way to the new one, and the page is leaving:
    // the welcome is the app's to show.
    showToast(record.message);
    this.ctx.navigator.replaceAll(routeForSession('signedIn'));
  }
}
