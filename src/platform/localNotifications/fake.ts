/*
 * Records channels, notices and tap handlers in the state passed in, for tests to inspect; nothing
 * is displayed, and a test simulates a tap by calling the stored handlers.
 */
import type { LocalNotice, LocalNotifications, NotificationChannel } from './types';

export interface FakeLocalNotificationsState {
  readonly channels: NotificationChannel[];
  readonly shownNotices: LocalNotice[];
  readonly localTapHandlers: ((payload: string | undefined) => void)[];
}

export function fakeLocalNotifications(state: FakeLocalNotificationsState): LocalNotifications {
  return {
    createChannel: (channel) => {
      state.channels.push(channel);
      return Promise.resolve();
    },
    show: (notice) => {
      // Keeps the same object, not a copy, so later changes to it show here.
      state.shownNotices.push(notice);
      return Promise.resolve();
    },
    onTap: (handler) => {
      state.localTapHandlers.push(handler);
      return Promise.resolve();
    },
  };
}
