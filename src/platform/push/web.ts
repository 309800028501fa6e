import { BASE_URL } from '../../values/settings';
import type { PushMessaging } from './types';

/**
 * The web build has no cloud delivery and no device push token. A build made for the end-to-end tests
 * (VITE_TEST_PUSH=1) receives messages from the stand-in server's test stream; that code is loaded only
 * in such a build.
 */
const TEST_PUSH = import.meta.env.VITE_TEST_PUSH === '1';

export const webPush: PushMessaging = {
  getToken: () => Promise.resolve(undefined),
  // Without cloud delivery the web build has nothing to ask permission for.
  requestPermission: () => Promise.resolve(),
  async listen(listeners) {
    if (!TEST_PUSH) return;
    (await import('./testStream')).connectTestStream(new URL('/__test__/push/stream', BASE_URL).href, listeners);
  },
};
