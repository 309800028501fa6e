import { action, makeObservable, observableRef } from 'mobx';
import { isAfter, isBefore } from 'date-fns';
import { entriesOnDay, sameEntry, type CalendarEntry } from './calendarDates';

/**
 * The calendar screen's own entries, owned by the screen. It never holds two equal entries; a newer
 * reply for a range of days takes the place of every entry that showed within that range.
 */
export class CalendarEventStore {
  /** In the order they were added. */
  entries: readonly CalendarEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observableRef, add: action, replaceRange: action });
  }

  /** Adds the entry unless an equal one is there; whether it was added. */
  add(entry: CalendarEntry): boolean {
    if (this.entries.some((e) => sameEntry(e, entry))) return false;
    this.entries = [...this.entries, entry];
    return true;
  }

  /**
   * The entries of a reply that covers the days `from` through `to` (local midnights): the entries held
   * that show on any of those days go, the reply's come in (equal ones once).
   */
  replaceRange(from: Date, to: Date, entries: readonly CalendarEntry[]): void {
    const kept = this.entries.filter((e) => isBefore(e.lastDay, from) || isAfter(e.firstDay, to));
    const next = [...kept];
    for (const entry of entries) if (!next.some((e) => sameEntry(e, entry))) next.push(entry);
    this.entries = next;
  }

  /** The entries that show on the day, the one added last first. */
  entriesOn(day: Date): CalendarEntry[] {
    return entriesOnDay(this.entries, day);
  }
}
