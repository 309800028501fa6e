import type { PushListeners, PushMessaging } from './types';

export interface FakePushState {
  pushToken: string | undefined;
  permissionRequests: number;
  /** The listeners of every `listen` call, in order. */
  readonly pushListeners: PushListeners[];
}

export function fakePush(state: FakePushState): PushMessaging {
  return {
    getToken: () => Promise.resolve(state.pushToken),
    requestPermission: () => {
      state.permissionRequests++;
      return Promise.resolve();
    },
    listen: (listeners) => {
      state.pushListeners.push(listeners);
      return Promise.resolve();
    },
  };
}
