/*
 * Resolves push tokens from a state object the caller keeps, read at each call, and counts
 * permission requests there.
 */
import type { PushTokenSource } from './types';

export interface FakePushState {
  pushToken: string | undefined;
  permissionRequests: number;
}

export function fakePush(state: FakePushState): PushTokenSource {
  return {
    getToken: () => Promise.resolve(state.pushToken),
    requestPermission: () => {
      state.permissionRequests++;
      return Promise.resolve();
    },
  };
}
