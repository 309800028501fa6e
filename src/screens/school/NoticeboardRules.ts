import { format, isSameDay, isValid, parseISO } from 'date-fns';
import { t } from '../../i18n';
import { appDateLocale } from '../../i18n/dateLocales';
import type { JsonObject } from '../../models/json';
import { NoticeboardResponse, type NoticeboardDetails } from '../../models/NoticeboardResponse';

/** A date of an entry: the moment it names, and the calendar day it is read as (a local midnight). */
interface EntryDate {
  at: Date;
  day: Date;
}

/** A time followed by "Z" or an offset: such a text names its day in UTC. */
const ZONED = /[T ]\d.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * An ISO 8601 date or date-time of the server. A date alone, or a date-time without a zone, is local
 * time (a date alone is local midnight); a text with "Z" or an offset names the moment it says, and its
 * calendar day is the UTC one, as the service writes plain dates as UTC midnights. Undefined for a
 * missing, empty or unreadable text.
 */
function parseEntryDate(text: string | undefined): EntryDate | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const at = parseISO(trimmed);
  if (!isValid(at)) return undefined;
  const day = ZONED.test(trimmed)
    ? new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate())
    : new Date(at.getFullYear(), at.getMonth(), at.getDate());
  return { at, day };
}

/**
 * Whether an entry runs today: it has started (or starts later today) and has not ended (or ends today).
 * An entry without a readable start, or without a readable end, does not run.
 */
export function isEventActive(start: string | undefined, end: string | undefined, now: Date = new Date()): boolean {
  const from = parseEntryDate(start);
  if (from === undefined) return false;
  if (from.at.getTime() >= now.getTime() && !isSameDay(from.day, now)) return false;
  const to = parseEntryDate(end);
  if (to === undefined) return false;
  if (to.at.getTime() > now.getTime()) return true;
  return isSameDay(to.day, now);
}

/** "MMM dd, yyyy" of an entry's date in the app's language; the empty text for an unreadable one. */
export function formatEntryDate(text: string | undefined, language: string): string {
  const date = parseEntryDate(text);
  return date === undefined ? '' : format(date.day, 'MMM dd, yyyy', { locale: appDateLocale(language) });
}

/** The header's title: the entry's own, or undefined when it is missing or blank (the header says "advertisment"). */
export function entryTitle(entry: NoticeboardDetails): string | undefined {
  const title = entry.title;
  return title === undefined || title.trim() === '' ? undefined : title;
}

/** What one page's reply does to the list. */
export interface NoticeboardPageStep {
  /** The entries to add at the end: the running ones first when the list is still empty, then the page's. */
  entries: NoticeboardDetails[];
  /** No further page is asked for until a refresh. */
  stop: boolean;
  /** For a reply that is no answer: the text the parent reads. */
  failure?: string;
}

/**
 * Reads one page of the noticeboard as the school answered it. An answer ("status" "1") adds the running
 * entries (only to an empty list) and the page's entries, and ends the list when the page has none; a
 * reply without a page list counts as an empty page. Any other reply adds nothing, and ends the list when
 * its page is shorter than its "per_page"; without both it does not, and is a failure that the same page
 * is asked for again. A refusal's text is its own message, or "server_error" when it names none.
 */
export function noticeboardStep(board: NoticeboardResponse, listEmpty: boolean): NoticeboardPageStep {
  const page = board.data?.data;
  const message = board.message;
  const failure =
    board.status === '1' ? undefined : message !== undefined && message.trim() !== '' ? message : t('server_error');
  if (failure === undefined) {
    const running = listEmpty ? (board.currentRunningData ?? []) : [];
    const onPage = page ?? [];
    return { entries: [...running, ...onPage], stop: onPage.length === 0 };
  }
  const perPage = board.data?.perPage;
  const short = page !== undefined && perPage !== undefined && page.length < perPage;
  return { entries: [], stop: short, failure };
}

/** `noticeboardStep` of a page's reply as it came from the server. */
export function noticeboardPage(reply: JsonObject, listEmpty: boolean): NoticeboardPageStep {
  return noticeboardStep(NoticeboardResponse.fromJson(reply), listEmpty);
}
