import type { FastifyPluginCallback } from 'fastify';
import { refuse } from '../auth';
import { MAX_BIG_LIST, setBigLists } from '../demo/bigLists';
import { setUploadsRefused } from '../demo/photobook';
import { loopbackOnly } from '../loopbackOnly';
import { appVersionHook } from './popup';
import { FAULT_MODES, type Fault, type FaultMode, type Store } from '../store';
import { say } from '../texts';

const MAX_BIG_SECTIONS = 1000;
const MAX_BIG_ACTIVITIES = 20000;

/** Delay of the "slow" fault when the switch names none. */
const DEFAULT_SLOW_MS = 3000;

function isFaultMode(value: unknown): value is FaultMode {
  return FAULT_MODES.some((mode) => mode === value);
}

/**
 * Hooks for end-to-end tests, answered on the loopback interface only:
 * POST reset, POST fault, POST bigday, POST biglists, POST photobook-refuse, GET requests.
 */
export const testHookRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  app.addHook('onRequest', loopbackOnly);

  app.post('/reset', (request) => {
    store.reset();
    return { status: '1', message: say(request, 'demoRestored') };
  });

  app.post('/fault', (request, reply) => {
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, say(request, 'faultObject'));
    }
    const { mode, path, ms, count } = body as Record<string, unknown>;
    if (!isFaultMode(mode)) return refuse(reply, say(request, 'faultMode', { modes: FAULT_MODES.join(', ') }));
    if (path !== undefined && typeof path !== 'string') return refuse(reply, say(request, 'faultPath'));
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) {
      return refuse(reply, say(request, 'faultMs'));
    }
    if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
      return refuse(reply, say(request, 'faultCount'));
    }
    if (mode === 'none') {
      store.fault = undefined;
    } else {
      const fault: Fault = { mode };
      if (mode === 'slow') fault.ms = ms ?? DEFAULT_SLOW_MS;
      if (path !== undefined) fault.path = path.replace(/^\/+/, '');
      if (count !== undefined) fault.remaining = count;
      store.fault = fault;
    }
    return { status: '1', fault: store.fault ?? null };
  });

  /** {"sections": 40, "activities": 400}: today's day of every child carries that many; 0 sections switches it off. */
  app.post('/bigday', (request, reply) => {
    const body: unknown = request.body;
    const { sections, activities } =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const whole = (value: unknown, most: number): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;
    if (!whole(sections, MAX_BIG_SECTIONS) || !whole(activities, MAX_BIG_ACTIVITIES)) {
      return refuse(reply, say(request, 'bigDay', { sections: MAX_BIG_SECTIONS, activities: MAX_BIG_ACTIVITIES }));
    }
    store.bigDay = sections === 0 ? undefined : { sections, activities };
    return { status: '1', bigDay: store.bigDay ?? null };
  });

  /** {"notices": 5000, "videos": 5000}: the notices and videos lists hold that many, in one page; 0 and 0 end it. */
  app.post('/biglists', (request, reply) => {
    const body: unknown = request.body;
    const fields =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const notices = fields['notices'] ?? 0;
    const videos = fields['videos'] ?? 0;
    const whole = (value: unknown): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_BIG_LIST;
    if (!whole(notices) || !whole(videos)) return refuse(reply, say(request, 'bigLists', { most: MAX_BIG_LIST }));
    setBigLists(store.demo, { notices, videos });
    return { status: '1', notices, videos };
  });

  /** {"on": true}: every photo-book upload is refused with 422 until {"on": false} or a reset. */
  app.post('/photobook-refuse', (request, reply) => {
    const body: unknown = request.body;
    const on = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['on'] : undefined;
    if (typeof on !== 'boolean') return refuse(reply, say(request, 'photoBookRefuseSwitch'));
    setUploadsRefused(store.demo, on);
    return { status: '1', on };
  });

  /** {"mode": "equal" | "newer" | "forced"}: the app version that "popup" publishes. */
  app.post('/app-version', appVersionHook(store));

  app.get('/requests', () => store.requests);
  done();
};
