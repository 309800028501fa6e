/** The weekday keys of a medication request's weekly pattern, in the server's order (Sunday first). */
const WEEK_DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export type WeekDayKey = (typeof WEEK_DAY_KEYS)[number];

/** One weekday of a stored medication request's weekly pattern. */
export class WeekSelection {
  constructor(
    /** The weekday's translation key. */
    public dayKey: WeekDayKey,
    public isSelected = false,
  ) {}

  /** The seven weekdays, Sunday first, none of them set. */
  static week(): WeekSelection[] {
    return WEEK_DAY_KEYS.map((key) => new WeekSelection(key));
  }
}
