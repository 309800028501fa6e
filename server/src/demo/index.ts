import { DemoClock } from './clock';
import { initialCounts, type UnreadCounts } from './counts';
import { buildDays } from './day';
import { buildFamilies, type DemoFamily } from './families';
import { demoFiles } from './media';
import { buildSchools } from './schools';
import type { StoredFile } from './storedFile';
import type { DayJson } from './types';

export { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
export { COUNT_KEYS, type CountKey, type UnreadCounts } from './counts';
export { DAY_FILES } from './dayMedia';
export { DEMO_CHILDREN, type DemoFamily } from './families';
export { DEMO_DAY_FIXTURES } from './fixtures';

/** The demo school as of one day: its families, their children's days and unread counts, and the stored files. */
export interface DemoData {
  today: Date;
  clock: DemoClock;
  families: DemoFamily[];
  /** The recorded days, by `dayKey` (child id and "yyyy-MM-dd"); a day not held is an empty day. */
  days: Map<string, DayJson>;
  /** Unread counts by adult id. */
  counts: Map<number, UnreadCounts>;
  files: ReadonlyMap<string, StoredFile>;
}

/** Builds the demo state; the same day always gives the same data. */
export function buildDemo(today: Date): DemoData {
  const clock = new DemoClock(today);
  const schools = buildSchools(clock);
  const families = buildFamilies(clock, schools);
  return {
    today,
    clock,
    families,
    days: buildDays(clock, families),
    counts: new Map(families.map((family) => [family.account.adultId, initialCounts(family.account)])),
    files: demoFiles(),
  };
}
