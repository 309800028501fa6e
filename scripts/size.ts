/**
 * The JavaScript a browser fetches before the login screen is drawn, gzip-compressed:
 *
 * - what blocks the login: the entry chunk with everything it imports, and the splash and login pages with
 *   theirs. Fails when it is over the budget.
 * - everything fetched before the login screen: the above and what is fetched at the start without holding
 *   the login back, the splash's prefetch included (the signed-in shell and the day, see the splash's
 *   `prefetch`). Printed beside its goal. (`npm run bench:start` measures what a browser fetched by the
 *   time the login screen is painted, to check this list against.)
 *
 * Reads the build in dist/ (run `vite build` first; `npm run size` does).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The failing limit for what blocks the login, and the goals printed beside the two figures. */
const BUDGET_KIB = 180;
const BLOCKING_GOAL_KIB = 165;
const BEFORE_LOGIN_GOAL_KIB = 220;
const DIST = process.env.SIZE_DIST ?? 'dist';
/** What loads with them: the pages, the browser's device services and one language's texts. */
const FIRST_PAGES = [
  'src/screens/session/SplashScreen.tsx',
  'src/screens/session/LoginScreen.tsx',
  'src/platform/web.ts',
  'src/assets/languages/es.json',
];
/**
 * Fetched at the start without holding the login back: what the splash fetches ahead during its wait
 * besides the login page (the signed-in shell and the day), and the push messages' routing.
 */
const PREFETCHED_PAGES = [
  'src/screens/home/HomeScreen.tsx',
  'src/screens/home/HomePageView.tsx',
  'src/app/pushRouting.ts',
];

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;

/** The files of the chunks named, with everything they import, added to `files`. */
function closure(keys: string[], files = new Set<string>()): Set<string> {
  const take = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not a chunk of the build`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) take(next);
  };
  keys.forEach(take);
  return files;
}

const entries = Object.entries(manifest).flatMap(([key, chunk]) => (chunk.isEntry ? [key] : []));
const blocking = closure([...entries, ...FIRST_PAGES]);
const prefetched = new Set([...closure(PREFETCHED_PAGES)].filter((file) => !blocking.has(file)));

const gzipped = new Map<string, number>();
const size = (file: string) => {
  let bytes = gzipped.get(file);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
    gzipped.set(file, bytes);
  }
  return bytes;
};
const sum = (files: Set<string>) => [...files].reduce((total, file) => total + size(file), 0);
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const list = (files: Set<string>) =>
  [...files]
    .sort((a, b) => size(b) - size(a))
    .forEach((file) => console.log(`${kib(size(file)).padStart(7)} KiB  ${file}`));
const verdict = (bytes: number, goalKib: number) =>
  `goal ≤ ${goalKib} KiB: ${bytes <= goalKib * 1024 ? 'met' : 'NOT met'}`;

const blockingBytes = sum(blocking);
const beforeLoginBytes = blockingBytes + sum(prefetched);
console.log('What blocks the login screen:');
list(blocking);
console.log('\nAlso fetched before the login screen, the prefetch included (not already above):');
list(prefetched);
console.log(
  `\nJS that blocks the login screen: ${kib(blockingBytes)} KiB gzip, ${blockingBytes} bytes ` +
    `(${verdict(blockingBytes, BLOCKING_GOAL_KIB)}; budget ${BUDGET_KIB} KiB, ${BUDGET_KIB * 1024} bytes)`,
);
console.log(
  `JS fetched before the login screen, prefetch included: ${kib(beforeLoginBytes)} KiB gzip, ${beforeLoginBytes} bytes ` +
    `(${verdict(beforeLoginBytes, BEFORE_LOGIN_GOAL_KIB)})`,
);
if (blockingBytes > BUDGET_KIB * 1024) {
  console.error(`What blocks the login is over budget by ${kib(blockingBytes - BUDGET_KIB * 1024)} KiB`);
  process.exit(1);
}
