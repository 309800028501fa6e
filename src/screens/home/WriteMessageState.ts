import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import { predefinedMessages, sendMessage, updateMessage } from '../../api/messages';
import { isSessionEnd } from '../../api/result';
import type { MessagesDetails } from '../../models/HomeResponse';
import type { PredefinedMessageDetails } from '../../models/PredefinedMessageResponse';
import { platform, type PickedFile } from '../../platform';
import type { UploadFile } from '../../utils/ApiManager';
import { Utility } from '../../utils/Utility';
import { dateFormatForApi } from '../../utils/dates';
import { MessageDates } from './MessageDates';

/** How many days a new message carries (today first, the only one chosen). */
const MESSAGE_DAY_COUNT = 6;

/** What the dialog closes with after the school has taken a new message or an edit. */
export const MESSAGE_SAVED = true;

/** The last part of a file's path, after its last "/". */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * The text fields of a new message, in the order the school reads them: the child, the teacher choice,
 * the next-day confirmation, the text, then each offered day's "date" and "status" pair in turn.
 */
function messageFields(
  kidId: string,
  forTeacher: boolean,
  firstTime: number,
  content: string,
  days: readonly MessageDates[],
): Record<string, string> {
  const fields: Record<string, string> = {
    kid_id: kidId,
    for_teacher: forTeacher ? '1' : '0',
    first_time: String(firstTime),
    content: content.trim(),
  };
  days.forEach((day, i) => {
    fields[`dates[${i}][date]`] = dateFormatForApi(day.dateTime);
    fields[`dates[${i}][status]`] = day.isSelected ? 'true' : 'false';
  });
  return fields;
}

/**
 * The write-message dialog: a new message in two steps (text and file, then the recipients and, when the
 * school says it is too late for today, the next-day confirmation), or the edit of an own message.
 */
export class WriteMessageState extends ScreenState {
  selectedPredefined: PredefinedMessageDetails | undefined = undefined;
  forTeacher = true;
  messageController = '';
  readonly startDate: Date;
  readonly messageDates: MessageDates[];
  attachment: PickedFile | undefined = undefined;
  onFirstStep = true;
  predefinedMessages: PredefinedMessageDetails[] = [];
  /** Sent as "first_time"; 1 once the school has asked to deliver the message the next day. */
  firstTime = 0;
  /** Why the predefined messages could not be loaded (a translated text), with "retry" beside it. */
  predefinedFailure: string | undefined = undefined;

  private loadsRunning = 0;
  /** A send or an edit is on its way: a second tap sends nothing more. */
  private sending = false;
  /** The dialog has been closed: late replies show and close nothing. */
  private closed = false;

  /**
   * `closeRoute` closes the dialog's own route (never anything else), with `MESSAGE_SAVED` once the school
   * has taken the message.
   */
  constructor(
    ctx: BuildContext,
    readonly kidId: string,
    readonly message: MessagesDetails | undefined,
    private readonly closeRoute: (result?: typeof MESSAGE_SAVED) => void,
    now: Date = new Date(),
  ) {
    super(ctx);
    this.startDate = now;
    this.messageDates = MessageDates.offeredDays(now, MESSAGE_DAY_COUNT, true);
    if (message) this.messageController = message.text ?? '';
    makeScreenObservable<WriteMessageState>(this, {
      kidId: false,
      message: false,
      startDate: false,
      sending: false,
      closed: false,
      closeRoute: false,
    });
  }

  get isLoading(): boolean {
    return this.loadsRunning > 0;
  }

  get isEdit(): boolean {
    return this.message !== undefined;
  }

  /** The main button's label: "next" on step 1 (an edit saves from there), "add_observations" on step 2. */
  get mainButtonKey(): 'next' | 'add_observations' {
    return this.isEdit || this.onFirstStep ? 'next' : 'add_observations';
  }

  /** The file box's text: the chosen file's name, without folders, or undefined while none is chosen. */
  get attachmentName(): string | undefined {
    return this.attachment ? fileNameOf(this.attachment.name) : undefined;
  }

  protected onStart(): void {
    void this.getPredefinedMessages();
  }

  /** Whether the dialog is still there: once it is closed or gone, late replies show and close nothing. */
  private get shown(): boolean {
    return !this.closed && this.isAttached && this.ctx.mounted;
  }

  _setLoading(loading: boolean): void {
    this.loadsRunning = Math.max(0, this.loadsRunning + (loading ? 1 : -1));
  }

  setMessageText(text: string): void {
    this.messageController = text;
  }

  setForTeacher(value: boolean): void {
    this.forTeacher = value;
  }

  toggleForTeacher(): void {
    this.forTeacher = !this.forTeacher;
  }

  /** A choice from the dropdown replaces the whole text. */
  choosePredefined(item: PredefinedMessageDetails | undefined): void {
    Utility.dismissKeyboard();
    if (!item) return;
    this.selectedPredefined = item;
    this.messageController = item.text ?? '';
  }

  /** A picked emoji goes at the end of the text, wherever the cursor was. */
  appendEmoji(emoji: string): void {
    if (typeof emoji !== 'string' || emoji === '') return;
    this.messageController += emoji;
  }

  /** Opens the emoji picker from the bottom of the screen; it stays until the user taps above it. */
  emojiPopup(): void {
    Utility.dismissKeyboard();
    this.ctx.navigator.push({ name: 'emoji', onPick: this.appendEmoji });
  }

  /** Opens the device's file chooser (one file, any type); a cancelled chooser changes nothing. */
  async chooseFile(): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await platform.filePicker.pickFile();
    } catch {
      picked = undefined;
    }
    if (picked) runInAction(() => (this.attachment = picked));
  }

  previous(): void {
    this.onFirstStep = true;
  }

  /** The close icon and "cancel". */
  cancel(): void {
    this.close(undefined);
  }

  private close(result: typeof MESSAGE_SAVED | undefined): void {
    if (!this.shown) return;
    this.closed = true;
    this.closeRoute(result);
  }

  /** The main button: an edit saves at once; a new message goes to step 2, then is checked and sent. */
  async mainButton(): Promise<void> {
    if (this.sending) return;
    if (this.isEdit) return this.updateMessageApi();
    if (this.onFirstStep) {
      this.onFirstStep = false;
      return;
    }
    return this.onbuttonTap();
  }

  async onbuttonTap(): Promise<void> {
    if (this.messageController.trim() === '') return this.toast(t('message_validation'));
    return this.writeMessageApi();
  }

  /** Loads the school's ready-made messages; a failure says why and offers "retry" (`retryPredefined`). */
  async getPredefinedMessages(): Promise<void> {
    this._setLoading(true);
    if (!(await this.ensureOnline())) {
      runInAction(() => {
        this._setLoading(false);
        this.predefinedFailure = t('noInternet');
      });
      return;
    }
    const result = await predefinedMessages(this.ctx);
    runInAction(() => {
      this._setLoading(false);
      if (result.kind !== 'ok') {
        this.predefinedFailure = result.text;
        if (!this.closed && !isSessionEnd(result)) this.toast(result.text);
        return;
      }
      this.predefinedFailure = undefined;
      const list = result.value.data;
      if (list) this.predefinedMessages = list;
    });
  }

  /** "retry" beside a failed load of the predefined messages. */
  retryPredefined(): Promise<void> {
    return this.getPredefinedMessages();
  }

  /** The fields of the new message as it stands now. */
  messageBody(): Record<string, string> {
    return messageFields(this.kidId, this.forTeacher, this.firstTime, this.messageController, this.messageDates);
  }

  /** The file part: "file", only when a file was chosen. */
  messageFiles(): UploadFile[] {
    const file = this.attachment;
    return file ? [{ field: 'file', file: file.blob, name: fileNameOf(file.name) }] : [];
  }

  async writeMessageApi(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this._sendMessage();
    } finally {
      this.sending = false;
    }
  }

  private async _sendMessage(): Promise<void> {
    // Offline, nothing is sent and everything the parent wrote stays in the dialog.
    if (!(await this.ensureOnline())) return;
    this._setLoading(true);
    const result = await sendMessage(this.ctx, this.messageFiles(), this.messageBody());
    runInAction(() => {
      this._setLoading(false);
      // The outcome is told even when the parent has left the dialog meanwhile.
      if (result.kind === 'ok') {
        this.close(MESSAGE_SAVED);
        this.submitToast(result.value.message);
        return;
      }
      if (result.kind === 'nextDay' && this.firstTime === 0 && this.shown) {
        // Too late for today: step 2 now asks to confirm delivery on the next day.
        this.firstTime = 1;
        this.onFirstStep = false;
        return;
      }
      // Not sent: the dialog stays with everything written and chosen, to send again.
      if (result.kind === 'nextDay' || !isSessionEnd(result)) this.submitToast(result.text);
    });
  }

  async updateMessageApi(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this._saveEdit();
    } finally {
      this.sending = false;
    }
  }

  private async _saveEdit(): Promise<void> {
    const id = this.message?.id;
    // A message without an id cannot be saved: nothing is sent.
    if (id === undefined) return this.toast(t('somethingWentWrong'));
    if (!(await this.ensureOnline())) return;
    this._setLoading(true);
    const result = await updateMessage(this.ctx, {
      messageId: id,
      forTeacher: this.message?.forTeacher,
      content: this.messageController.trim(),
    });
    runInAction(() => {
      this._setLoading(false);
      if (result.kind === 'ok') {
        this.submitToast(result.value.message);
        this.close(MESSAGE_SAVED);
        return;
      }
      if (!isSessionEnd(result)) this.submitToast(result.text);
    });
  }
}
