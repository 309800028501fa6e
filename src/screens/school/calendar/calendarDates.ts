import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { MyCalendarEvent } from '../../../models/CalendarResponse';
import { HexColor } from '../../../values/HexColor';

/** One whole-day entry of the calendar: it shows on every day from `firstDay` through `lastDay`. */
export interface CalendarEntry {
  /** Local midnight of the first day. */
  readonly firstDay: Date;
  /** Local midnight of the last day (never before `firstDay`). */
  readonly lastDay: Date;
  readonly title: string;
  /** 0xAARRGGBB. */
  readonly colour: number;
}

/** The months the view offers before the academic year is known: 365 × 24 hours either side of now. */
export function provisionalBounds(now: Date): { start: Date; end: Date } {
  const span = 365 * 24 * 60 * 60 * 1000;
  return { start: new Date(now.getTime() - span), end: new Date(now.getTime() + span) };
}

/** A month written "MM-yyyy" (09-2023), or undefined for any other text. */
function parseMonthYear(text: string | undefined): { year: number; month: number } | undefined {
  const m = /^\s*(\d{1,2})-(\d{4})\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const month = Number(m[1]);
  const year = Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/**
 * The bounds of an academic year from its first and last month ("MM-yyyy"): the first day of the first
 * month and the last day of the last month. Undefined when either text is not such a month or the year
 * would end before it begins.
 */
export function academicYearBounds(
  fromYear: string | undefined,
  toYear: string | undefined,
): { start: Date; end: Date } | undefined {
  const from = parseMonthYear(fromYear);
  const to = parseMonthYear(toYear);
  if (!from || !to) return undefined;
  const start = new Date(from.year, from.month - 1, 1);
  const end = new Date(to.year, to.month, 0);
  return isAfter(start, end) ? undefined : { start, end };
}

/** A local date-time as the events query takes it: ISO 8601 without a zone, with milliseconds. */
function queryDate(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The "start" and "end" of a month's events query: the midnights that begin its first and last days. */
export function monthQuery(month: Date): { fromDate: string; toDate: string } {
  const first = startOfMonth(month);
  return { fromDate: queryDate(first), toDate: queryDate(dayOf(endOfMonth(first))) };
}

/** Local midnight of the day of `date`. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A server day "yyyy-MM-dd" as its local midnight; undefined for any other text or a day that does not exist. */
function parseServerDay(text: string | undefined): Date | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

/**
 * The entry of an event: from "start_date" through "end_date", both days included. An event whose start
 * is not a day gives none; one whose end is missing, not a day, or before its start lasts its first day.
 */
export function entryOf(event: MyCalendarEvent): CalendarEntry | undefined {
  const firstDay = parseServerDay(event.startDate);
  if (!firstDay) return undefined;
  const end = parseServerDay(event.endDate);
  const lastDay = end && !isBefore(end, firstDay) ? end : firstDay;
  return { firstDay, lastDay, title: event.title ?? '', colour: HexColor.fromHex(event.colorcode) };
}

export function sameEntry(a: CalendarEntry, b: CalendarEntry): boolean {
  return (
    a.firstDay.getTime() === b.firstDay.getTime() &&
    a.lastDay.getTime() === b.lastDay.getTime() &&
    a.title === b.title &&
    a.colour === b.colour
  );
}

/** Whether the entry shows on the day (a local midnight). */
function entryOn(entry: CalendarEntry, day: Date): boolean {
  return !isBefore(day, entry.firstDay) && !isAfter(day, entry.lastDay);
}

/** The entries that show on the day, the one added last first (`entries` in the order they were added). */
export function entriesOnDay(entries: readonly CalendarEntry[], day: Date): CalendarEntry[] {
  const out: CalendarEntry[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry && entryOn(entry, day)) out.push(entry);
  }
  return out;
}

/** A tile's title colour: black when any of red, green and blue is 255, else white. */
export function titleColour(argb: number): 'black' | 'white' {
  const v = argb >>> 0;
  const full = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff].some((c) => c === 0xff);
  return full ? 'black' : 'white';
}

/** The weeks of a month's grid, Monday first, the first and last weeks filled with the neighbouring months' days. */
export function monthGrid(month: Date): Date[][] {
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), { weekStartsOn: 1 }),
    end: endOfWeek(endOfMonth(month), { weekStartsOn: 1 }),
  }).map(dayOf);
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** The month `n` months after the month of `month` (its first day). */
export function monthAfter(month: Date, n: number): Date {
  return startOfMonth(addMonths(month, n));
}

/** The month to show first: the month of `now`, moved to the nearer bound when it lies outside them. */
export function clampMonth(month: Date, start: Date, end: Date): Date {
  const m = startOfMonth(month);
  if (isBefore(m, startOfMonth(start))) return startOfMonth(start);
  if (isAfter(m, startOfMonth(end))) return startOfMonth(end);
  return m;
}
