/** The device's time zone as the medication form sends it. */
export interface DeviceTimeZone {
  /** The zone's short name ("CET", "EST"; "GMT+5:30" where the zone has none). */
  name: string;
  /** Minutes east of UTC: positive in Madrid, negative in New York. */
  offsetMinutes: number;
}

const GMT_OFFSET_NAME = /^(?:GMT|UTC)[+\-\u2212]/;

/** The short name of the zone at `now`: a real abbreviation when either English form has one, else the GMT form. */
function zoneName(now: Date): string {
  let fallback = '';
  for (const locale of ['en-US', 'en-GB']) {
    try {
      const name =
        new Intl.DateTimeFormat(locale, { timeZoneName: 'short' })
          .formatToParts(now)
          .find((part) => part.type === 'timeZoneName')?.value ?? '';
      if (name !== '' && !GMT_OFFSET_NAME.test(name)) return name;
      if (fallback === '') fallback = name;
    } catch {
      // a platform without time-zone names: keep looking, then send the empty text
    }
  }
  return fallback;
}

/** The device's current time zone, from the process's own zone. */
export function deviceTimeZone(now: Date = new Date()): DeviceTimeZone {
  const offset = -now.getTimezoneOffset();
  return { name: zoneName(now), offsetMinutes: offset === 0 ? 0 : offset };
}
