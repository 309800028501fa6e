/*
 * Checks that offered days move by calendar day at an unchanged clock time, that a first choice is
 * made only on request, and that MobX observers see a choice change. The dates are built and
 * formatted in local time, so the summer-time cases depend on the process running in the Madrid
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { autorun } from 'mobx';
import { MessageDates } from './MessageDates';

/**
 * Prints the clock time too: steps of 24 hours from 30 March 2024 23:30 would land on 1 April
 * 00:30, skipping the 31st, and even a drift of one hour shows up.
 */
const days = (start: Date) => MessageDates.offeredDays(start).map((d) => format(d.dateTime, 'yyyy-MM-dd HH:mm'));

describe('MessageDates.offeredDays (TZ=Europe/Madrid)', () => {
  it('runs in Madrid time', () => {
    // Winter is UTC+1, summer UTC+2: the cases below only prove something there.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    // `getTimezoneOffset` is UTC minus local time, so places east of UTC read negative.
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    [
      'spring forward (31 March 2024)',
      new Date(2024, 2, 30, 23, 30),
      [
        '2024-03-30 23:30',
        '2024-03-31 23:30',
        '2024-04-01 23:30',
        '2024-04-02 23:30',
        '2024-04-03 23:30',
        '2024-04-04 23:30',
      ],
    ],
    [
      'fall back (27 October 2024)',
      new Date(2024, 9, 26, 0, 30),
      [
        '2024-10-26 00:30',
        '2024-10-27 00:30',
        '2024-10-28 00:30',
        '2024-10-29 00:30',
        '2024-10-30 00:30',
        '2024-10-31 00:30',
      ],
    ],
    [
      'a month and a year end',
      new Date(2024, 11, 29, 12, 0),
      [
        '2024-12-29 12:00',
        '2024-12-30 12:00',
        '2024-12-31 12:00',
        '2025-01-01 12:00',
        '2025-01-02 12:00',
        '2025-01-03 12:00',
      ],
    ],
  ])('moves by calendar days across %s', (_name, start, expected) => {
    expect(days(start)).toEqual(expected);
  });

  it('chooses only the first day when asked, none otherwise', () => {
    const start = new Date(2024, 2, 30, 10, 0);
    expect(MessageDates.offeredDays(start, 6, true).map((d) => d.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(MessageDates.offeredDays(start).some((d) => d.isSelected)).toBe(false);
    expect(MessageDates.offeredDays(start, 3)).toHaveLength(3);
  });

  it('reports a changed choice to observers', () => {
    const day = new MessageDates(new Date(2024, 2, 30));
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the initial false; the change then adds true.
    const stop = autorun(() => seen.push(day.isSelected));
    day.setSelected(true);
    stop();
    expect(seen).toEqual([false, true]);
  });
});
