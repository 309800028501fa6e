import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, refuse, requireToken, signedIn } from '../auth';
import {
  announcementJson,
  ANNOUNCEMENT_ID,
  APP_VERSION_MODES,
  mobileDataJson,
  POPUP_ADULT_ID,
  skillJson,
  type AppVersionMode,
} from '../demo/popup';
import type { DemoData } from '../demo';
import type { Store } from '../store';
import { say } from '../texts';

interface PopupState {
  /** Adults who asked not to be offered the announcement again. */
  readAdults: Set<number>;
  /** Sign-ins (tokens) that have been shown the new skill. */
  skillTokens: Set<string>;
  appVersion: AppVersionMode;
}

const states = new WeakMap<DemoData, PopupState>();

/** The popup state of one demo state: a reset starts it afresh. */
function popupState(demo: DemoData): PopupState {
  let state = states.get(demo);
  if (!state) states.set(demo, (state = { readAdults: new Set(), skillTokens: new Set(), appVersion: 'equal' }));
  return state;
}

/**
 * The shell's popups. "popup" answers the published app versions to everyone and the medications flag
 * ("medication" 0: the card is shown); the demo announcement (id 12) goes to one adult until that adult
 * disables it with "popup/12/read". "skill_aquire/get" gives that adult's new skill once per sign-in.
 */
export const popupRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const auth = { onRequest: requireToken(store) };

  app.get('/popup', auth, (request) => {
    const adultId = signedIn(request).account.adultId;
    const state = popupState(store.demo);
    const offered = adultId === POPUP_ADULT_ID && !state.readAdults.has(adultId);
    return {
      status: offered ? '1' : '0',
      message: '',
      ...(offered ? { data: announcementJson() } : {}),
      medication: 0,
      mobile_data: mobileDataJson(state.appVersion),
    };
  });

  app.get<{ Params: { id: string } }>('/popup/:id/read', auth, (request, reply) => {
    const adultId = signedIn(request).account.adultId;
    if (request.params.id !== String(ANNOUNCEMENT_ID) || adultId !== POPUP_ADULT_ID) {
      return reply.code(404).send({ status: '0', message: say(request, 'notFound') });
    }
    popupState(store.demo).readAdults.add(adultId);
    return { status: '1', message: '' };
  });

  app.get('/skill_aquire/get', auth, (request) => {
    const adultId = signedIn(request).account.adultId;
    const token = bearerToken(request) ?? '';
    const shown = popupState(store.demo).skillTokens;
    if (adultId !== POPUP_ADULT_ID || shown.has(token)) return { status: '0', message: '' };
    shown.add(token);
    return { status: '1', message: '', data: skillJson(`${request.protocol}://${request.host}`) };
  });
  done();
};

function isAppVersionMode(value: unknown): value is AppVersionMode {
  return APP_VERSION_MODES.some((mode) => mode === value);
}

/** The test hook {"mode": "equal" | "newer" | "forced"}: what "popup" publishes as the Android version. */
export function appVersionHook(store: Store) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const body: unknown = request.body;
    const mode = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['mode'] : undefined;
    if (!isAppVersionMode(mode)) {
      return refuse(reply, say(request, 'faultMode', { modes: APP_VERSION_MODES.join(', ') }));
    }
    popupState(store.demo).appVersion = mode;
    return reply.send({ status: '1', mode, mobile_data: mobileDataJson(mode) });
  };
}
