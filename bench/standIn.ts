import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Debian's Chromium, or the one named in CHROMIUM_PATH. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** A TCP port free on the loopback interface now: the system picks one, and it is let go again at once. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('no port was given'));
      });
    });
  });
}

/** The port named in BENCH_PORT, or else a free one. */
export async function benchPort(): Promise<number> {
  const named = Number(process.env.BENCH_PORT);
  return Number.isInteger(named) && named > 0 ? named : freePort();
}

/**
 * Starts the stand-in server on the built app at the port, waits until it answers, and gives the function
 * that stops it. The server runs in a process group of its own, so that stopping it stops tsx's node too.
 */
export async function startStandIn(port: number): Promise<() => void> {
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  let stopping = false;
  // A server that ends on its own is said so, so that the bench's next refused request has a cause.
  server.on('exit', (code, signal) => {
    if (!stopping) process.stderr.write(`stand-in server ended on its own (code ${code}, signal ${signal})\n`);
  });
  const stop = () => {
    stopping = true;
    try {
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('stand-in server did not start');
}
