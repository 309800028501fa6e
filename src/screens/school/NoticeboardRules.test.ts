/*
 * Checks the rules behind the cards and the paging without rendering anything: whether an entry
 * runs today, how its dates and title read, and what one page's reply does to the list. Most cases
 * are rows of a table, with the input beside the expected result. Only the `isEventActive` cases
 * depend on the clock, so only they fake it. The date locales must be loaded first, because the
 * date texts are checked in three languages.
 */
import { initI18n } from '../../i18n';
import { loadDateLocale } from '../../i18n/dateLocales';
import { entryTitle, formatEntryDate, isEventActive, noticeboardPage } from './NoticeboardRules';
import { NoticeboardDetails } from '../../models/NoticeboardResponse';

// The app loads a language's date locale with its texts; the cards here are written in several.
beforeAll(() => Promise.all([initI18n('en'), loadDateLocale('es'), loadDateLocale('ca')]));

describe('isEventActive', () => {
  // The clock must be faked before each call, because `isEventActive` takes `new Date()` as its
  // default `now`. Months count from 0, so 4 is May.
  beforeEach(() => {
    vi.useFakeTimers();
    // 10:00 on 5 May, Madrid time.
    vi.setSystemTime(new Date(2024, 4, 5, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Both ends are judged by moment first and by calendar day second. A start at 18:00 today is
  // still ahead of 10:00 but falls on the same day, so the entry runs. An end of 23:30 on the 4th
  // at -03:00 is 02:30 UTC on the 5th, so its day is today and the entry runs too.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['running across today', '2024-05-04', '2024-05-06', true],
    ['starting later today', '2024-05-05T18:00:00', '2024-05-06', true],
    ['starting tomorrow', '2024-05-06', '2024-05-07', false],
    ['ending at midnight today', '2024-05-04', '2024-05-05T00:00:00', true],
    ['ended yesterday', '2024-05-03', '2024-05-04', false],
    ['without a start', undefined, '2024-05-06', false],
    ['with an empty start', '', '2024-05-06', false],
    ['without an end', '2024-05-04', undefined, false],
    ['with an unreadable end', '2024-05-04', 'soon', false],
    ['with an unreadable start', '4 May', '2024-05-06', false],
    // A date alone is local midnight: today's date is today, whatever the zone.
    ['of one day, today', '2024-05-05', '2024-05-05', true],
    ['ending today earlier, written with a space', '2024-05-01 08:00:00', '2024-05-05 09:00:00', true],
    // A UTC text names its day in UTC: 23:30 UTC on the 4th is already the 5th in Madrid, but the 4th.
    ['ending late on the 4th in UTC', '2024-05-01', '2024-05-04T23:30:00.000000Z', false],
    ['ending at UTC midnight today', '2024-05-01', '2024-05-05T00:00:00.000000Z', true],
    ['ending today with an offset behind UTC', '2024-05-01', '2024-05-04T23:30:00-03:00', true],
    ['starting tomorrow at UTC midnight', '2024-05-06T00:00:00Z', '2024-05-07T00:00:00Z', false],
  ])('an entry %s: %s → %s is %s', (_, start, end, active) => {
    expect(isEventActive(start, end)).toBe(active);
  });

  // The same entry before, during and after its days. At 00:01 on the 6th its start has just
  // passed; at 00:00 on the 8th its end, midnight of the 7th, is past and no longer today.
  it('follows the clock', () => {
    expect(isEventActive('2024-05-06', '2024-05-07')).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 6, 0, 1));
    expect(isEventActive('2024-05-06', '2024-05-07')).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 8, 0, 0));
    expect(isEventActive('2024-05-06', '2024-05-07')).toBe(false);
  });
});

describe("the cards' texts", () => {
  // The language changes the month's name but not the order of the parts, and a time of day is
  // dropped. The text with "Z" keeps the 4th, its UTC day, although 23:30 UTC is already the 5th
  // in Madrid.
  it.each([
    ['2024-05-04', 'en', 'May 04, 2024'],
    ['2024-05-04', 'es', 'may 04, 2024'],
    ['2024-05-04 18:30:00', 'ca', 'maig 04, 2024'],
    ['2024-05-04T23:30:00.000000Z', 'en', 'May 04, 2024'],
    ['not a date', 'en', ''],
    [undefined, 'en', ''],
  ])('%s in "%s" reads "%s"', (text, language, shown) => {
    expect(formatEntryDate(text, language)).toBe(shown);
  });

  // A blank title gives undefined rather than an empty text, which lets the card fall back with
  // `??`. `%j` prints the value as JSON, so spaces and an empty text stay distinguishable in the
  // test names.
  it.each([
    ['Fiesta', 'Fiesta'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the title %j gives %j', (title, shown) => {
    expect(entryTitle(NoticeboardDetails.fromJson({ title }))).toBe(shown);
  });
});

describe('noticeboardPage', () => {
  // Raw entries with consecutive ids: `entries(100, 3)` gives 100, 101 and 102. In the table, ids
  // from 100 are running entries and low ids come from the page.
  const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // Reduces a step to what the table compares. A failure counts only as present or absent, so the
  // rows do not depend on its wording.
  const ids = (reply: Record<string, unknown>, listEmpty: boolean) => {
    const step = noticeboardPage(reply, listEmpty);
    return { ids: step.entries.map((e) => e.id), stop: step.stop, failed: step.failure !== undefined };
  };

  // The two kinds of reply end the list by different rules. An answer ends it only with an empty
  // page, so 4 entries of 10 do not. A refusal ends it only when its page is shorter than
  // `per_page`: 4 of 10 does, 4 of 4 does not, and without a `per_page` there is nothing to
  // compare, so the page stays due.
  it.each<[string, Record<string, unknown>, boolean, { ids: number[]; stop: boolean; failed: boolean }]>([
    [
      'the first page puts the running entries first',
      { status: '1', current_running_data: entries(100, 3), data: { per_page: 10, data: entries(1, 10) } },
      true,
      { ids: [100, 101, 102, ...entries(1, 10).map((e) => e.id)], stop: false, failed: false },
    ],
    [
      'a later page leaves the running entries out',
      { status: '1', current_running_data: entries(100, 3), data: { per_page: 10, data: entries(11, 2) } },
      false,
      { ids: [11, 12], stop: false, failed: false },
    ],
    [
      'an empty page ends the list',
      { status: '1', current_running_data: entries(100, 1), data: { per_page: 10, data: [] } },
      false,
      { ids: [], stop: true, failed: false },
    ],
    [
      'an empty first page ends the list after the running entries',
      { status: '1', current_running_data: entries(100, 2), data: { per_page: 10, data: [] } },
      true,
      { ids: [100, 101], stop: true, failed: false },
    ],
    [
      'a short answered page does not end the list',
      { status: '1', data: { per_page: 10, data: entries(1, 4) } },
      true,
      { ids: [1, 2, 3, 4], stop: false, failed: false },
    ],
    [
      'an answer without a page list counts as an empty page',
      { status: '1', current_running_data: entries(100, 1) },
      true,
      { ids: [100], stop: true, failed: false },
    ],
    [
      'a refusal with a short page adds nothing and ends the list',
      {
        status: '0',
        message: 'No',
        current_running_data: entries(100, 1),
        data: { per_page: 10, data: entries(1, 4) },
      },
      true,
      { ids: [], stop: true, failed: true },
    ],
    [
      'a refusal with a full page adds nothing and is asked again',
      { status: '0', data: { per_page: 4, data: entries(1, 4) } },
      true,
      { ids: [], stop: false, failed: true },
    ],
    [
      'a refusal without "per_page" is asked again',
      { status: '0', data: { data: entries(1, 4) } },
      true,
      { ids: [], stop: false, failed: true },
    ],
    [
      'a reply without a status or a page is asked again',
      { message: 'Oops' },
      true,
      { ids: [], stop: false, failed: true },
    ],
  ])('%s', (_, reply, listEmpty, expected) => {
    expect(ids(reply, listEmpty)).toEqual(expected);
  });
});
