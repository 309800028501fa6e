/** The stand-in servers of an end-to-end run: one per worker, each with its own data. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2) || 1);

/** The port of the server that the worker of this parallel index talks to. */
export function workerPort(parallelIndex: number): number {
  return E2E_PORT + 100 * parallelIndex;
}
