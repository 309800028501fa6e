import { format, isValid, parseISO } from 'date-fns';
import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import { appDateLocale } from '../../i18n/dateLocales';
import type { Medications } from '../../models/HomeResponse';
import { createMedication, updateMedication } from '../../api/medications';
import { isSessionEnd } from '../../api/result';
import { deviceTimeZone, type DeviceTimeZone } from './deviceTimeZone';
import { MessageDates } from './MessageDates';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The medication form's own validation texts; they are not translated. */
export const MEDICATION_FIXED_TEXTS = {
  title: 'Please enter title',
  prescription: 'Please enter prescription',
  time: 'Please select time',
} as const;

/** How many days the form offers. */
const OFFERED_DAYS = 6;

/** "HH:mm:00" on the 24-hour clock, as the server takes a dose time. */
function medicationTimeText(time: TimeOfDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.hour)}:${pad(time.minute)}:00`;
}

/**
 * The hour and minute of a stored dose time ("HH:mm" or "HH:mm:ss"). A text without ":" or whose first two
 * parts are not an hour and a minute gives nothing, so the form asks for a time again.
 */
export function parseMedicationTime(text: string | undefined): TimeOfDay | undefined {
  const parts = (text ?? '').split(':');
  if (parts.length < 2) return undefined;
  const [h = '', m = ''] = parts.map((part) => part.trim());
  if (!/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m)) return undefined;
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** The local calendar days named by a request's "dates" (date or date-time texts). */
function requestDays(dates: readonly string[] | undefined): Set<string> {
  const days = new Set<string>();
  for (const text of dates ?? []) {
    days.add(text);
    const parsed = parseISO(text);
    if (isValid(parsed)) days.add(format(parsed, 'yyyy-MM-dd'));
  }
  return days;
}

export interface WriteMedicationOptions {
  /** Asks for a time of day, opening on `initial`; undefined when the user cancels. By default the clock dialog. */
  pickTime?: (initial: Date) => Promise<Date | undefined>;
  /** Closes the dialog without a result. */
  close: () => void;
  now?: () => Date;
  timeZone?: (now: Date) => DeviceTimeZone;
}

/** The medication request dialog: a new request for a child, or an edit of a stored one. */
export class WriteMedicationState extends ScreenState {
  titleController = '';
  prescriptionController = '';
  selectedTime: TimeOfDay | undefined = undefined;
  /** The first offered day. */
  startDate: Date;
  medicationDates: MessageDates[] = [];
  isLoading = false;

  private readonly now: () => Date;
  private readonly timeZone: (now: Date) => DeviceTimeZone;
  private sending = false;

  constructor(
    ctx: BuildContext,
    readonly kidId: number,
    readonly medications: Medications | undefined,
    private readonly opts: WriteMedicationOptions,
  ) {
    super(ctx);
    this.now = opts.now ?? (() => new Date());
    this.timeZone = opts.timeZone ?? deviceTimeZone;
    this.startDate = this.now();
    makeScreenObservable<WriteMedicationState>(this, {
      opts: false,
      now: false,
      timeZone: false,
      sending: false,
      kidId: false,
      medications: false,
    });
    this._setupDates();
    if (medications) {
      this.titleController = medications.title ?? '';
      this.prescriptionController = medications.prescription ?? '';
      const chosen = requestDays(medications.dates);
      for (const day of this.medicationDates) {
        if (chosen.has(format(day.dateTime, 'yyyy-MM-dd'))) day.setSelected(true);
      }
      this.selectedTime = parseMedicationTime(medications.time);
    }
  }

  get isEdit(): boolean {
    return this.medications !== undefined;
  }

  /** The time field's text: the chosen time in the current language's hour-and-minute form. */
  get timeController(): string {
    const time = this.selectedTime;
    if (!time) return '';
    return format(new Date(2000, 0, 1, time.hour, time.minute), 'p', { locale: appDateLocale(this.ctx.language) });
  }

  /**
   * The offered days: the start and the five days after it, by calendar days. An edit starts on the day its
   * request was made (past days included); a "created_at" that is not a date and time starts today.
   */
  _setupDates(): void {
    const created = this.medications?.createdAt;
    if (created) {
      const parsed = parseISO(created);
      if (isValid(parsed)) this.startDate = parsed;
    }
    this.medicationDates = MessageDates.offeredDays(this.startDate, OFFERED_DAYS, false);
  }

  setTitle(text: string): void {
    this.titleController = text;
  }

  setPrescription(text: string): void {
    this.prescriptionController = text;
  }

  toggleDay(index: number): void {
    const day = this.medicationDates[index];
    day?.setSelected(!day.isSelected);
  }

  /** Whether the form may be sent; shows the first failure as a toast. */
  _validateMedication(): boolean {
    let failure: string | undefined;
    if (this.titleController.trim() === '') failure = MEDICATION_FIXED_TEXTS.title;
    else if (this.prescriptionController.trim() === '') failure = MEDICATION_FIXED_TEXTS.prescription;
    else if (!this.selectedTime && this.timeController.trim() === '') failure = MEDICATION_FIXED_TEXTS.time;
    else if (!this.medicationDates.some((day) => day.isSelected)) failure = t('message_dates_validation');
    if (failure === undefined) return true;
    this.toast(failure);
    return false;
  }

  /** The form fields in the order the server reads them; a chosen day keeps its position among the offered six. */
  formFields(): Record<string, string> {
    const zone = this.timeZone(this.now());
    const fields: Record<string, string> = {
      title: this.titleController.trim(),
      prescription: this.prescriptionController.trim(),
      time_zone_name: zone.name,
      time_zone_offset: String(zone.offsetMinutes),
    };
    this.medicationDates.forEach((day, i) => {
      if (day.isSelected) fields[`dates[${i}]`] = format(day.dateTime, 'yyyy-MM-dd');
    });
    if (this.selectedTime) fields['time'] = medicationTimeText(this.selectedTime);
    return fields;
  }

  /** Checks the form, then creates or updates the request; closes the dialog when the server accepts it. */
  async createMedication(): Promise<void> {
    // One send at a time: a second tap before the first one is answered does nothing.
    if (this.sending) return;
    // A stored request without an id cannot be updated: nothing is sent.
    if (this.medications && this.medications.id === undefined) return this.toast(t('somethingWentWrong'));
    if (!this._validateMedication()) return;
    this.sending = true;
    try {
      if (!(await this.ensureOnline())) return;
      runInAction(() => {
        this.isLoading = true;
      });
      const editedId = this.medications?.id;
      const result =
        editedId !== undefined
          ? await updateMedication(this.ctx, editedId, this.formFields())
          : await createMedication(this.ctx, this.kidId, this.formFields());
      runInAction(() => {
        this.isLoading = false;
      });
      if (result.kind === 'ok') {
        if (this.isAttached) this.opts.close();
        return;
      }
      // Not taken: the dialog stays with everything typed and chosen; the send button tries again.
      if (!isSessionEnd(result)) this.submitToast(result.text);
    } finally {
      this.sending = false;
    }
  }

  /** Asks for a time of day, opening on the chosen one or on the current time; nothing changes on cancel. */
  async _timePicker(): Promise<TimeOfDay | undefined> {
    if (this.isLoading) return undefined;
    const now = this.now();
    const initial = this.selectedTime
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), this.selectedTime.hour, this.selectedTime.minute)
      : now;
    const picked = await (this.opts.pickTime ?? this.clock)(initial);
    if (!picked || !isValid(picked) || !this.isAttached) return undefined;
    const time = { hour: picked.getHours(), minute: picked.getMinutes() };
    runInAction(() => {
      this.selectedTime = time;
    });
    return time;
  }

  /** The clock dialog in the app's language. */
  private clock(initial: Date): Promise<Date | undefined> {
    return this.ctx.navigator.push({ name: 'medicationTime', initial, language: this.ctx.language }).result;
  }
}
