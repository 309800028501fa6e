import { DemoClock } from './clock';
import { buildFamilies, type DemoFamily } from './families';
import { demoFiles, type StoredFile } from './media';
import { buildSchools } from './schools';

export { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
export type { DemoFamily } from './families';
export type { StoredFile } from './media';

/** The demo school as of one day: its families and the files under the storage root. */
export interface DemoData {
  today: Date;
  families: DemoFamily[];
  files: ReadonlyMap<string, StoredFile>;
}

/** Builds the demo state; the same day always gives the same data. */
export function buildDemo(today: Date): DemoData {
  const clock = new DemoClock(today);
  const schools = buildSchools(clock);
  return { today, families: buildFamilies(clock, schools), files: demoFiles() };
}
