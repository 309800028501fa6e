/*
 * Checks the pure date and colour rules of the calendar and the store built on them, without
 * rendering anything. Most cases are tables of inputs with the days expected, written as text and
 * compared through `day`, so a failure prints a readable date. The dates are local ones, as in the
 * code under test. The store's tests add and replace entries, then read them back by day, which
 * also runs the rules for equal entries and for the days an entry covers.
 */
import { format } from 'date-fns';
import { MyCalendarEvent } from '../../../models/CalendarResponse';
import { CalendarEventStore } from './CalendarEventStore';
import {
  academicYearBounds,
  clampMonth,
  entryOf,
  monthGrid,
  monthQuery,
  titleColour,
  type CalendarEntry,
} from './calendarDates';

/**
 * Passes undefined through, so a missing date fails the comparison with a clear difference instead
 * of throwing inside `format`.
 */
const day = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd') : undefined);

describe('academic year', () => {
  // The end is day 0 of the month after the last one, which the Date constructor turns into the
  // last day: "02-2024" becomes 29 February and "02-2023" the 28th. "12-2023" asks for day 0 of
  // month index 12, which is 31 December 2023.
  it.each([
    ['09-2023', '07-2024', '2023-09-01', '2024-07-31'],
    ['9-2023', '06-2024', '2023-09-01', '2024-06-30'],
    ['09-2023', '02-2024', '2023-09-01', '2024-02-29'],
    ['09-2022', '02-2023', '2022-09-01', '2023-02-28'],
    ['12-2023', '12-2023', '2023-12-01', '2023-12-31'],
  ])('"%s" to "%s" runs from %s through %s', (from, to, start, end) => {
    const bounds = academicYearBounds(from, to);
    expect([day(bounds?.start), day(bounds?.end)]).toEqual([start, end]);
  });

  // "13" and "00" fit the pattern and fail on the range of 1 to 12, while "2023-09" and "09/2023"
  // fail on the pattern. In the last row both months are valid, but 1 September 2024 comes after
  // 31 July 2024.
  it.each([
    [undefined, '07-2024'],
    ['09-2023', ''],
    ['13-2023', '07-2024'],
    ['00-2023', '07-2024'],
    ['2023-09', '07-2024'],
    ['09/2023', '07-2024'],
    ['09-2023-1', '07-2024'],
    ['09-2024', '07-2024'],
  ])('"%s" to "%s" gives no bounds', (from, to) => {
    expect(academicYearBounds(from, to)).toBeUndefined();
  });

  // The three rows lie inside, before and after the year. The result is a first of the month even
  // at the upper bound, so the bound 31 July gives 1 July.
  it.each([
    ['2024-05-15', '2024-05-01'],
    ['2023-06-10', '2023-09-01'],
    ['2024-09-10', '2024-07-01'],
  ])('on %s the view opens on the month of %s', (today, month) => {
    const bounds = academicYearBounds('09-2023', '07-2024')!;
    expect(day(clampMonth(new Date(`${today}T12:00`), bounds.start, bounds.end))).toBe(month);
  });
});

describe('the events query of a month', () => {
  // `toDate` is the midnight that begins the last day, not the one that ends it. The time of day
  // in the input has no effect on either date.
  it.each([
    ['2024-05-17T10:30', '2024-05-01T00:00:00.000', '2024-05-31T00:00:00.000'],
    ['2023-02-28T23:59', '2023-02-01T00:00:00.000', '2023-02-28T00:00:00.000'],
    ['2024-02-01T00:00', '2024-02-01T00:00:00.000', '2024-02-29T00:00:00.000'],
    ['2024-04-30T08:00', '2024-04-01T00:00:00.000', '2024-04-30T00:00:00.000'],
    ['2024-10-27T12:00', '2024-10-01T00:00:00.000', '2024-10-31T00:00:00.000'],
    ['2024-12-31T23:00', '2024-12-01T00:00:00.000', '2024-12-31T00:00:00.000'],
  ])('at %s asks from %s to %s', (now, fromDate, toDate) => {
    expect(monthQuery(new Date(now))).toEqual({ fromDate, toDate });
  });
});

/**
 * `json` is spread last, so a case can replace the default title.
 */
const event = (json: Record<string, unknown>) => MyCalendarEvent.fromJson({ title: 'Fiesta', ...json });

describe('an event as an entry', () => {
  // A bad end costs the event its length but not its place: the entry falls back to its first day.
  // "2024-02-31" fits the pattern, but the Date constructor rolls it over to 2 March, so the
  // parser refuses it.
  it.each([
    ['a single day', '2024-05-04', '2024-05-04', '2024-05-04', '2024-05-04'],
    ['several days', '2024-05-04', '2024-05-06', '2024-05-04', '2024-05-06'],
    ['across months', '2024-05-30', '2024-06-02', '2024-05-30', '2024-06-02'],
    ['the 31st', '2024-05-31', '2024-05-31', '2024-05-31', '2024-05-31'],
    ['the day the clocks go back', '2024-10-27', '2024-10-27', '2024-10-27', '2024-10-27'],
    ['an end before the start', '2024-05-04', '2024-05-01', '2024-05-04', '2024-05-04'],
    ['no end', '2024-05-04', undefined, '2024-05-04', '2024-05-04'],
    ['an end that is no day', '2024-05-04', '2024-02-31', '2024-05-04', '2024-05-04'],
  ])('%s: %s – %s shows from %s through %s', (_, start_date, end_date, first, last) => {
    const entry = entryOf(event({ start_date, end_date }));
    expect([day(entry?.firstDay), day(entry?.lastDay)]).toEqual([first, last]);
  });

  // Unlike a bad end, a bad start drops the event even though its end is valid. "2024-13-01" rolls
  // over into January 2025 and is refused, and a time after the day does not fit the pattern.
  it.each([undefined, '', '04-05-2024', '2024-13-01', '2024-02-30', '2024-05-04T00:00:00'])(
    'a start of %j gives no entry',
    (start_date) => {
      expect(entryOf(event({ start_date, end_date: '2024-05-04' }))).toBeUndefined();
    },
  );

  it.each([
    [undefined, 0xffffffff],
    ['', 0xffffffff],
    ['#4caf50', 0xff4caf50],
    ['FE0000', 0xfffe0000],
    ['not a colour', 0xff000000],
  ])('the colour %j is %s, and no title reads as the empty text', (colorcode, colour) => {
    // Built without the `event` helper, whose default title would hide the missing one.
    const entry = entryOf(MyCalendarEvent.fromJson({ start_date: '2024-05-04', colorcode }));
    expect(entry).toMatchObject({ colour, title: '' });
  });
});

describe('the title colour', () => {
  // Only a channel of exactly 255 counts: red at 0xfe still gives white. Alpha is left out, so
  // 0xff000000 gives white and 0x00ff0000 gives black.
  it.each([
    [0xffffffff, 'black'],
    [0xff808080, 'white'],
    [0xff00ff00, 'black'],
    [0xfffe0000, 'white'],
    [0xff0000ff, 'black'],
    [0xff000000, 'white'],
    [0x00ff0000, 'black'],
  ])('on 0x%s it is %s', (argb, expected) => {
    expect(titleColour(argb)).toBe(expected);
  });
});

describe('the month grid', () => {
  // The number of weeks varies. September 2024 begins on a Sunday, so 6 days of August, 30 of
  // September and 6 of October make 42 days, or 6 weeks. February 2021 begins on a Monday and has
  // 28 days, so it needs no neighbours.
  it.each([
    ['2024-05-15', '2024-04-29', '2024-06-02', 5],
    ['2024-09-01', '2024-08-26', '2024-10-06', 6],
    ['2021-02-10', '2021-02-01', '2021-02-28', 4],
    ['2024-03-31', '2024-02-26', '2024-03-31', 5],
  ])('of the month of %s runs from Monday %s to Sunday %s in %i weeks', (inMonth, first, last, weeks) => {
    const grid = monthGrid(new Date(`${inMonth}T12:00`));
    expect(grid).toHaveLength(weeks);
    // `getDay` counts from Sunday as 0, so a week from Monday reads 1 to 6 and then 0.
    expect(grid.map((week) => week.map((d) => d.getDay()))).toEqual(grid.map(() => [1, 2, 3, 4, 5, 6, 0]));
    expect([day(grid[0]?.[0]), day(grid.at(-1)?.[6])]).toEqual([first, last]);
    // every day at local midnight, also across the change of the clocks in March
    expect(grid.flat().every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe('the event store', () => {
  const entry = (first: string, last: string, title = 'Fiesta'): CalendarEntry => ({
    firstDay: new Date(`${first}T00:00`),
    lastDay: new Date(`${last}T00:00`),
    title,
    colour: 0xffffffff,
  });
  const may = [new Date('2024-05-01T00:00'), new Date('2024-05-31T00:00')] as const;
  const titlesOn = (store: CalendarEventStore, d: string) =>
    store.entriesOn(new Date(`${d}T00:00`)).map((e) => e.title);

  it('holds no two equal entries and gives the one added last first', () => {
    const store = new CalendarEventStore();
    expect(store.add(entry('2024-05-04', '2024-05-04', 'A'))).toBe(true);
    expect(store.add(entry('2024-05-03', '2024-05-05', 'B'))).toBe(true);
    // A new object with the same days, title and colour: equality goes by content, not identity.
    expect(store.add(entry('2024-05-04', '2024-05-04', 'A'))).toBe(false);
    expect(titlesOn(store, '2024-05-04')).toEqual(['B', 'A']);
    expect(titlesOn(store, '2024-05-05')).toEqual(['B']);
    expect(titlesOn(store, '2024-05-06')).toEqual([]);
  });

  it("replaces the entries within a reply's range, keeping those of other months", () => {
    const store = new CalendarEventStore();
    store.replaceRange(...may, [entry('2024-05-04', '2024-05-04', 'old'), entry('2024-05-30', '2024-06-02', 'span')]);
    // "span" still shows on 1 and 2 June, so the held one is removed and the reply's copy is
    // added, leaving old, span, June.
    store.replaceRange(new Date('2024-06-01T00:00'), new Date('2024-06-30T00:00'), [
      entry('2024-05-30', '2024-06-02', 'span'),
      entry('2024-06-10', '2024-06-10', 'June'),
    ]);
    // Both "old" and "span" show in May and go. This reply does not repeat "span", so it is lost
    // for June as well, and the doubled "new" comes in once.
    store.replaceRange(...may, [entry('2024-05-04', '2024-05-04', 'new'), entry('2024-05-04', '2024-05-04', 'new')]);
    expect(store.entries.map((e) => e.title)).toEqual(['June', 'new']);
    expect(titlesOn(store, '2024-05-04')).toEqual(['new']);
  });
});
