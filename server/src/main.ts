/*
 * Starts the server as a process: settings come from the environment, then the app is built,
 * listens, and a banner with the demo logins is printed. The order matters, since the banner
 * appears only once listening has succeeded. A bad port or a failed listen ends the process with
 * code 1.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './demo';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
// Text such as "abc" becomes NaN, which `Number.isInteger` refuses.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

// DIST_DIR names another build folder (side-by-side test runs); by default the project's dist/.
const distDir = process.env.DIST_DIR
  ? resolve(process.env.DIST_DIR)
  : fileURLToPath(new URL('../../dist/', import.meta.url));
const app = await buildServer({ distDir });
try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}:`, error instanceof Error ? error.message : error);
  process.exit(1);
}

const url = `http://localhost:${port}`;
const table = DEMO_ACCOUNTS.map((account) => `  ${account.username.padEnd(11)} ${account.password}   ${account.shows}`);
console.log(
  [
    `VEK Plus stand-in server on ${host}:${port}`,
    existsSync(distDir) ? `  App:     ${url}` : `  App:     not built (run "npm run build" first, or "npm start")`,
    `  API:     ${url}/api/v1/`,
    `  Storage: ${url}/storage/`,
    '',
    'Demo logins (user name, password, what the account shows):',
    ...table,
    '',
  ].join('\n'),
);

// With `once`, a second signal of the same kind meets Node's default handling and ends the process
// even if closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
