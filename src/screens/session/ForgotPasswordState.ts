import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { BuildContext } from '../../navigation/BuildContext';
import { t, type TranslationKey } from '../../i18n';
import { forgotPassword } from '../../api/session';
import { dismissKeyboard } from '../../utils/keyboard';
import { ensureOnline } from '../../utils/online';
import { showToast } from '../../utils/toast';

/** The form's one rule: a user name that is not blank. */
export function validateForgotPassword(userName: string): TranslationKey | undefined {
  return userName.trim() === '' ? 'mobileValidation' : undefined;
}

/** The password-reset form: one user name, sent without its surrounding blanks. */
export class ForgotPasswordState extends ScreenState {
  userName = '';
  isLoading = false;

  constructor(
    ctx: BuildContext,
    /** Closes the page (back to the login screen). */
    private readonly close: () => void,
  ) {
    super(ctx);
    makeScreenObservable<ForgotPasswordState>(this, { close: false });
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  _setLoading(v: boolean): void {
    this.isLoading = v;
  }

  submit(): void {
    dismissKeyboard();
    const failed = validateForgotPassword(this.userName);
    if (failed) return this.submitToast(t(failed));
    void this.getforgotres();
  }

  async getforgotres(): Promise<void> {
    if (this.isLoading) return;
    if (!(await ensureOnline(this.ctx))) return;
    this._setLoading(true);
    const result = await forgotPassword(this.ctx, this.userName.trim());
    runInAction(() => (this.isLoading = false));
    // The answer is the parent's to read even when the page has been left meanwhile: the app shows it,
    // not the page (which may be gone by now).
    showToast(result.kind === 'ok' ? result.value.message : result.text);
    if (result.kind === 'ok' && this.ctx.mounted) this.close();
  }
}
