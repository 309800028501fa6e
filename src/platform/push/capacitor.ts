import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { warn } from '../shared';
import { notificationPartOf, type PushMessage, type PushMessaging } from './types';

/** How long to wait for the push service to hand over a token before going on without one. */
const PUSH_TOKEN_TIMEOUT_MS = 5000;

/**
 * Push registration needs the Firebase project file (android/app/google-services.json); without it the
 * native register call aborts the app. A build that ships the file sets VITE_PUSH_ENABLED=1.
 */
const PUSH_ENABLED = import.meta.env.VITE_PUSH_ENABLED === '1';

/** A message as the plugin reports it: the data map, and the notification part when it had one. */
function messageOf(notification: PushNotificationSchema | undefined): PushMessage {
  const n: Partial<PushNotificationSchema> = notification ?? {};
  const notificationPart = notificationPartOf(n.title, n.body);
  return notificationPart ? { data: n.data, notification: notificationPart } : { data: n.data };
}

export const capacitorPush: PushMessaging = {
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
  async listen(listeners) {
    if (!PUSH_ENABLED) return;
    try {
      // The plugin does not show foreground messages itself (no "alert" presentation option): the app does.
      await PushNotifications.addListener('pushNotificationReceived', (n) => listeners.foreground(messageOf(n)));
      // A cold launch and a return from the background both arrive here; the plugin keeps the launch's tap
      // until this listener is added.
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listeners.tapped(messageOf(action?.notification)),
      );
      await PushNotifications.register();
    } catch {
      warn('push listeners');
    }
  },
};
