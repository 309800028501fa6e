import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushTokenSource } from './types';

/** How long to wait for the push service to hand over a token before going on without one. */
const PUSH_TOKEN_TIMEOUT_MS = 5000;

/**
 * Push registration needs the Firebase project file (android/app/google-services.json); without it the
 * native register call aborts the app. A build that ships the file sets VITE_PUSH_ENABLED=1.
 */
const PUSH_ENABLED = import.meta.env.VITE_PUSH_ENABLED === '1';

export const capacitorPush: PushTokenSource = {
  async getToken() {
    if (!PUSH_ENABLED) return undefined;
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return undefined;
    } catch {
      return undefined;
    }

    const handles: PluginListenerHandle[] = [];
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = (handle: PluginListenerHandle) => void handle.remove().catch(() => undefined);
    const keep = (handle: PluginListenerHandle) => (settled ? release(handle) : handles.push(handle));

    try {
      return await new Promise<string | undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), PUSH_TOKEN_TIMEOUT_MS);
        void (async () => {
          try {
            keep(
              await PushNotifications.addListener('registration', (token) => {
                const value: unknown = token?.value;
                resolve(typeof value === 'string' && value !== '' ? value : undefined);
              }),
            );
            keep(await PushNotifications.addListener('registrationError', () => resolve(undefined)));
            if (!settled) await PushNotifications.register();
          } catch {
            resolve(undefined);
          }
        })();
      });
    } finally {
      settled = true;
      clearTimeout(timer);
      handles.forEach(release);
    }
  },
  async requestPermission() {
    try {
      await PushNotifications.requestPermissions();
    } catch {
      // the answer is not needed
    }
  },
};
