import type { PushListeners, PushMessage, PushMessaging } from './types';

export interface FakePushState {
  pushToken: string | undefined;
  /** A tap kept until the listeners are added: delivered by `listen` before it settles, then gone. */
  retainedTap: PushMessage | undefined;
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
    listen: async (listeners) => {
      state.pushListeners.push(listeners);
      const retained = state.retainedTap;
      state.retainedTap = undefined;
      // As on a device, the kept tap comes a moment after the listener is added, before the call settles.
      await Promise.resolve();
      if (retained) listeners.tapped(retained);
    },
  };
}
