/*
 * Shows the app's own notifications through Capacitor's plugin and reports taps on them. The
 * payload travels in the notification's extra data: `show` stores it under `PAYLOAD_KEY`, and
 * `onTap` reads it back with `payloadOf`. Plugin failures are logged and swallowed, so callers
 * can't tell from the promise whether a call worked.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { warn } from '../shared';
import { PAYLOAD_KEY, payloadOf, type LocalNotifications } from './types';

/** Android's IMPORTANCE_HIGH. */
const IMPORTANCE_HIGH = 4;

export const capacitorLocalNotifications: LocalNotifications = {
  async createChannel(channel) {
    try {
      // No sound named: the channel keeps the system's default sound.
      await Plugin.createChannel({ ...channel, importance: IMPORTANCE_HIGH, vibration: true, lights: false });
    } catch {
      warn('notification channel');
    }
  },
  async show(notice) {
    try {
      await Plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channelId,
            smallIcon: notice.smallIcon,
            extra: { [PAYLOAD_KEY]: notice.payload },
          },
        ],
      });
    } catch {
      warn('local notification');
    }
  },
  async onTap(handler) {
    try {
      await Plugin.addListener('localNotificationActionPerformed', (action) => {
        const notification: unknown = action?.notification;
        // `Reflect.get` throws on anything but an object, hence the check first.
        const extra: unknown =
          typeof notification === 'object' && notification !== null ? Reflect.get(notification, 'extra') : undefined;
        // The handler runs even without a payload, receiving `undefined`, so a tap is still
        // noticed.
        handler(payloadOf(extra));
      });
    } catch {
      warn('local notification tap listener');
    }
  },
};
