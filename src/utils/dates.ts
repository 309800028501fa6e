import { format, isValid, parseISO } from 'date-fns';
import { deviceDateLocale } from '../i18n/dateLocales';

export { deviceDateLocale };

function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || !isValid(date)) return '';
  return format(date, pattern, { locale: deviceDateLocale() });
}

/** A server day "yyyy-MM-dd" in formatted form; any other text comes back as it stands. */
function formatServerDay(text: string, pattern: string): string {
  if (typeof text !== 'string') return '';
  const day = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return text;
  const date = parseISO(day);
  return isValid(date) ? formatDate(date, pattern) : text;
}

/** "yyyy-MM-dd", as the API takes days. */
export function dateFormatForApi(date: Date): string {
  if (!(date instanceof Date) || !isValid(date)) return '';
  return format(date, 'yyyy-MM-dd');
}

/** "MMM dd, yyyy". */
export function dateFormatToShow(date: Date): string {
  return formatDate(date, 'MMM dd, yyyy');
}

/** "yyyy-MM-dd" → "dd MMM, yyyy". */
export function dateFormatForDisplay(text: string): string {
  return formatServerDay(text, 'dd MMM, yyyy');
}

/** "yyyy-MM-dd" → "dd MMM -". */
export function dateFormatForDisplayWithoutYear(text: string): string {
  return formatServerDay(text, 'dd MMM -');
}

/** A 24-hour "HH:mm:ss" time → "HH:mm"; any other text comes back as it stands. */
export function timeFormatForDisplay(text: string): string {
  if (typeof text !== 'string') return '';
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return text;
  const [, h = '', min = '', s = ''] = m;
  if (Number(h) > 23 || Number(min) > 59 || Number(s) > 59) return text;
  return `${h.padStart(2, '0')}:${min}`;
}
