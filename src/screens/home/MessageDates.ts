import { addDays } from 'date-fns';
import { makeAutoObservable } from 'mobx';

/** One offered day of the message and medication dialogs. */
export class MessageDates {
  constructor(
    public dateTime: Date,
    public isSelected = false,
  ) {
    makeAutoObservable(this, { dateTime: false }, { autoBind: true });
  }

  setSelected(value: boolean): void {
    this.isSelected = value;
  }

  /**
   * `count` offered days: `start` and the days after it, moved by calendar days so that a
   * change of summer time never skips or repeats a day. Only the first day may start chosen.
   */
  static offeredDays(start: Date, count = 6, firstSelected = false): MessageDates[] {
    return Array.from({ length: count }, (_, i) => new MessageDates(addDays(start, i), i === 0 && firstSelected));
  }
}
