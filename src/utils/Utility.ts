import { Images } from '../assets/images';
import { t } from '../i18n';
import { AppConstants } from './AppConstants';
import * as dates from './dates';
import { dismissKeyboard } from './keyboard';
import { showToast } from './toast';

const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const RATING_IMAGES = [Images.iconosuper, Images.iconobien, Images.iconomal, Images.prohibido] as const;

/**
 * An e-mail address: a dotted run of atoms or a quoted string, "@", then four digit groups in brackets
 * or dotted labels ending in two or more letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Small stateless building blocks the screens share. */
export class Utility {
  /** A short toast at the bottom of the screen with the message's text form. */
  static showToast(message: unknown): void {
    showToast(message);
  }

  /** The four rating images, in index order. */
  static getDefaultEmojiList(): string[] {
    return [...RATING_IMAGES];
  }

  static dateFormatForApi(date: Date): string {
    return dates.dateFormatForApi(date);
  }

  static dateFormatToShow(date: Date): string {
    return dates.dateFormatToShow(date);
  }

  static dateFormatForDisplay(text: string): string {
    return dates.dateFormatForDisplay(text);
  }

  static dateFormatForDisplayWithoutYear(text: string): string {
    return dates.dateFormatForDisplayWithoutYear(text);
  }

  static timeFormatForDisplay(text: string): string {
    return dates.timeFormatForDisplay(text);
  }

  /** 1 (Monday) to 7 (Sunday) as the day's name; any other number gives the empty text. */
  static getWeekDay(n: number): string {
    const key = Number.isInteger(n) ? WEEK_DAYS[n - 1] : undefined;
    return key ? t(key) : '';
  }

  /** "1" mother, "2" father, any other code an authorised person. */
  static relationShip(code: string | number | null | undefined): string {
    const c = String(code ?? '').trim();
    if (c === '1') return t('mother');
    if (c === '2') return t('father');
    return t('authorisedPerson');
  }

  static isValidEmail(text: string): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  }

  /** Opens an outside address, or toasts "Invalid URL" when it is refused or nothing can open it. */
  static async launchURL(address: string): Promise<void> {
    if (!(await AppConstants.launchURL(address))) Utility.showToast('Invalid URL');
  }

  /** Closes the on-screen keyboard by taking the focus away from the field that has it. */
  static dismissKeyboard(): void {
    dismissKeyboard();
  }
}
