import type { RefObject } from 'react';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { ESignModel } from '../../models/ESignDocumentsListResponse';
import type { BuildContext } from '../../navigation/BuildContext';
import { uploadSignature } from '../../api/esign';
import { isSessionEnd } from '../../api/result';
import type { SignaturePadHandle } from '../../widgets/SignaturePad';
import { OFFLINE_TEXT } from '../../utils/online';

/**
 * One document to sign: its texts and, while it is not signed, the signature drawn on the pad, sent as a
 * Base64 PNG. The page closes after every upload, whatever the school answers; the list then shows the
 * document as the school has it.
 */
export class ESignDetailState extends ScreenState {
  /** The upload runs: the veil covers the form. */
  isLoading = false;
  /** A submit is under way, from its first check: a second tap sends nothing. */
  private submitting = false;
  /** The pad, once drawn. */
  readonly signatureKey: RefObject<SignaturePadHandle | null> = { current: null };

  constructor(
    ctx: BuildContext,
    readonly document: ESignModel,
    readonly kidId: number | undefined,
    private readonly close: () => void,
  ) {
    super(ctx);
    makeScreenObservable<ESignDetailState>(this, {
      signatureKey: false,
      document: false,
      kidId: false,
      close: false,
      submitting: false,
    });
  }

  /** A document signed already shows its texts only. */
  get isSigned(): boolean {
    return this.document.isSigned;
  }

  /** "Clear Signature": empties the pad. */
  clearSignature(): void {
    this.signatureKey.current?.clear();
  }

  /**
   * The button "submit": nothing drawn toasts "please_draw_signature"; offline toasts "no internet" and keeps
   * the drawing; otherwise the signature goes out, the school's message is toasted and the page closes.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const pad = this.signatureKey.current;
    if (!pad || pad.pointCount() === 0) {
      this.toast(t('please_draw_signature'));
      return;
    }
    this.submitting = true;
    try {
      await this.upload(pad.toPngBase64());
    } finally {
      this.submitting = false;
    }
  }

  private async upload(signature: string): Promise<void> {
    if (!(await this.ensureOnline(OFFLINE_TEXT))) return;
    const kidId = this.kidId;
    const docId = this.document.id;
    if (kidId === undefined || docId === undefined) {
      this.toast(t('server_error'));
      return;
    }
    this._setLoading(true);
    const result = await uploadSignature(this.ctx, kidId, docId, signature);
    // A refusal always tells why, even when the school's reply names nothing.
    if (result.kind === 'ok') this.submitToast(result.value.message);
    else if (!isSessionEnd(result)) this.submitToast(result.text);
    this._setLoading(false);
    this.close();
  }

  _setLoading(flag: boolean): void {
    this.isLoading = flag;
  }
}
