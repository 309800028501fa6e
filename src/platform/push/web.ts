import type { PushTokenSource } from './types';

/** The web build has no device push token; the stand-in server's push channel does not need one. */
export const webPush: PushTokenSource = {
  getToken: () => Promise.resolve(undefined),
  // Without cloud delivery the web build has nothing to ask permission for.
  requestPermission: () => Promise.resolve(),
};
