/**
 * Dates of the demo school, all counted from the day the demo is built so that the data never ages.
 * Calendar arithmetic is done on local dates (a day is a calendar day, not 24 hours).
 */
export class DemoClock {
  private readonly year: number;
  private readonly month: number;
  private readonly day: number;

  constructor(today: Date) {
    this.year = today.getFullYear();
    this.month = today.getMonth();
    this.day = today.getDate();
  }

  /** A service timestamp ("2024-09-02T07:30:00.000000Z") for `days` days ago at the local time "HH:mm". */
  stamp(days: number, time = '09:00'): string {
    const [hours = 0, minutes = 0] = time.split(':').map(Number);
    const at = new Date(this.year, this.month, this.day - days, hours, minutes);
    return at.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  }

  /** A calendar date ("2023-05-04") `years`, `months` and `days` before today. */
  dateBefore(years: number, months: number, days = 0): string {
    return formatDate(new Date(this.year - years, this.month - months, this.day - days));
  }
}

/** "yyyy-MM-dd" of a local date. */
export function formatDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
