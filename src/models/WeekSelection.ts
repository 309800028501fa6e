import { t } from '../i18n';

/** The weekday keys of a medication request's weekly pattern, in the server's order (Sunday first). */
export const WEEK_DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** One weekday of a stored medication request's weekly pattern. */
export class WeekSelection {
  constructor(
    /** The translated weekday name. */
    public dayName: string,
    public isSelected = false,
  ) {}

  /** The seven weekdays, Sunday first, translated now, none of them set. */
  static week(): WeekSelection[] {
    return WEEK_DAY_KEYS.map((key) => new WeekSelection(t(key)));
  }
}
