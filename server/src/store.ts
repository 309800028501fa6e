import { randomBytes } from 'node:crypto';
import { buildDemo, COUNT_KEYS, type CountKey, type DemoData, type DemoFamily, type UnreadCounts } from './demo';
import { resetMarks } from './marks';

export const FAULT_MODES = ['none', 'slow', 'html500', 'drop', 'unauthorized', 'empty', 'nonobject'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** A switched-on fault of the API. */
export interface Fault {
  mode: Exclude<FaultMode, 'none'>;
  /** Only API paths (relative to /api/v1/) that start with this text; absent: every API path. */
  path?: string;
  /** Delay of the "slow" mode, in milliseconds. */
  ms?: number;
  /** Requests still to be affected; absent: until reset. */
  remaining?: number;
}

/** How many API requests the request log keeps: the latest ones. */
export const MAX_LOGGED_REQUESTS = 500;

/** One API request as the test hooks report it. */
export interface LoggedRequest {
  method: string;
  /** Path relative to /api/v1/, without the query. */
  path: string;
  query: Record<string, unknown>;
  /** Form fields, secrets masked, cut short after a few KB; empty when the body was not read. Never file parts. */
  body: Record<string, unknown>;
  /** Set when the body was cut short. */
  truncated?: true;
  /** Whether the request carried a bearer token (valid or not). */
  auth: boolean;
}

/** A day of many sections for load tests, switched on by a test hook. */
export interface BigDay {
  sections: number;
  activities: number;
}

/** A fresh random token text. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Everything the server remembers: the demo data, the issued tokens, the request log (the latest
 * MAX_LOGGED_REQUESTS requests) and the fault switch.
 * `reset` brings all of it back to the state of a fresh start.
 */
export class Store {
  demo: DemoData;
  private tokens = new Map<string, number>();
  requests: LoggedRequest[] = [];
  fault: Fault | undefined;
  /** When set, today's day of every child carries this many sections and activities. */
  bigDay: BigDay | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.demo = buildDemo(now());
  }

  reset(): void {
    this.demo = buildDemo(this.now());
    this.tokens = new Map();
    this.requests = [];
    this.fault = undefined;
    this.bigDay = undefined;
    resetMarks();
  }

  /** Adds a request to the log, forgetting the oldest beyond MAX_LOGGED_REQUESTS. */
  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  /** The adult's unread counts (all 0 for an adult the demo does not know). */
  unreadCounts(adultId: number): UnreadCounts {
    let counts = this.demo.counts.get(adultId);
    if (!counts) {
      counts = Object.fromEntries(COUNT_KEYS.map((key) => [key, 0])) as UnreadCounts;
      this.demo.counts.set(adultId, counts);
    }
    return counts;
  }

  /** The adult has seen `n` more items of a kind (`'all'`: every item of it); the count never goes below 0. */
  markRead(adultId: number, kind: CountKey, n: number | 'all' = 1): void {
    const counts = this.unreadCounts(adultId);
    counts[kind] = n === 'all' ? 0 : Math.max(0, counts[kind] - Math.max(0, n));
  }

  /** The family whose login matches, or undefined. */
  checkLogin(username: string, password: string): DemoFamily | undefined {
    const family = this.demo.families.find((candidate) => candidate.account.username === username);
    return family?.account.password === password ? family : undefined;
  }

  issueToken(family: DemoFamily): string {
    const token = randomToken();
    this.tokens.set(token, family.account.adultId);
    return token;
  }

  familyForToken(token: string): DemoFamily | undefined {
    const adultId = this.tokens.get(token);
    return adultId === undefined ? undefined : this.demo.families.find((family) => family.account.adultId === adultId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The fault that applies to a request of this API path, counting the request against the fault's budget. */
  takeFault(path: string): Fault | undefined {
    const fault = this.fault;
    if (!fault || (fault.path !== undefined && !path.startsWith(fault.path))) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.fault = undefined;
    }
    return fault;
  }
}
