/**
 * The JavaScript a browser fetches before the login screen is drawn: the entry chunk with everything it
 * imports, and the splash and login pages with theirs. Fails when its gzip size is over the budget.
 * Reads the build in dist/ (run `vite build` first; `npm run size` does).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 180;
const DIST = process.env.SIZE_DIST ?? 'dist';
/** What loads with them: the pages, the browser's device services and one language's texts. */
const FIRST_PAGES = [
  'src/screens/session/SplashScreen.tsx',
  'src/screens/session/LoginScreen.tsx',
  'src/platform/web.ts',
  'src/assets/languages/es.json',
];

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;

const files = new Set<string>();
function take(key: string): void {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const next of chunk.imports ?? []) take(next);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
for (const page of FIRST_PAGES) {
  if (!manifest[page]) throw new Error(`${page} is not a chunk of the build`);
  take(page);
}

let total = 0;
const rows: [string, number][] = [];
for (const file of files) {
  const size = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
for (const [file, size] of rows) console.log(`${kib(size).padStart(7)} KiB  ${file}`);
console.log(
  `JS before the login screen: ${kib(total)} KiB gzip, ${total} bytes (budget ${BUDGET_KIB} KiB, ${BUDGET_KIB * 1024} bytes)`,
);
if (total > BUDGET_KIB * 1024) {
  console.error(`Over budget by ${kib(total - BUDGET_KIB * 1024)} KiB`);
  process.exit(1);
}
