import { runInAction } from 'mobx';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { BuildContext } from '../../navigation/BuildContext';
import { t, type TranslationKey } from '../../i18n';
import { changePassword } from '../../api/account';
import { isSessionEnd } from '../../api/result';
import { dismissKeyboard } from '../../utils/keyboard';
import { ensureOnline } from '../../utils/online';

/** The app's passwords are six digits. */
const PASSWORD_LENGTH = 6;

/**
 * The first failing rule's key, or undefined when the form may be sent. The lengths are of the trimmed
 * texts; the confirmation is compared with the new password as typed, letter case ignored.
 */
export function validateChangePassword(current: string, next: string, confirm: string): TranslationKey | undefined {
  const c = current.trim();
  const n = next.trim();
  if (c === '') return 'current_pwd_validation';
  if (c.length !== PASSWORD_LENGTH) return 'currentPasswordMustSixDigit';
  if (n === '') return 'confirm_pwd_validation';
  if (n.length !== PASSWORD_LENGTH) return 'newPasswordMustSixDigit';
  if (next.toLowerCase() !== confirm.toLowerCase()) return 'pwd_not_match';
  return undefined;
}

/** The password change: the current password and the new one twice; the page closes once the server takes it. */
export class ChangePasswordState extends ScreenState {
  oldPass = '';
  newPassWord = '';
  confirmPass = '';
  isLoading = false;

  constructor(
    ctx: BuildContext,
    /** Closes the page. */
    private readonly close: () => void,
  ) {
    super(ctx);
    makeScreenObservable<ChangePasswordState>(this, { close: false });
  }

  setOldPass(text: string): void {
    this.oldPass = text;
  }

  setNewPassWord(text: string): void {
    this.newPassWord = text;
  }

  setConfirmPass(text: string): void {
    this.confirmPass = text;
  }

  _setLoading(v: boolean): void {
    this.isLoading = v;
  }

  _onButtonClick(): void {
    dismissKeyboard();
    const failed = validateChangePassword(this.oldPass, this.newPassWord, this.confirmPass);
    if (failed) return this.submitToast(t(failed));
    void this.getforgotres();
  }

  async getforgotres(): Promise<void> {
    if (this.isLoading) return;
    if (!(await ensureOnline(this.ctx))) return;
    this._setLoading(true);
    const result = await changePassword(this.ctx, this.oldPass.trim(), this.newPassWord.trim());
    if (!isSessionEnd(result)) this.submitToast(result.kind === 'ok' ? result.value.message : result.text);
    runInAction(() => (this.isLoading = false));
    if (result.kind === 'ok' && this.ctx.mounted) this.close();
  }
}
