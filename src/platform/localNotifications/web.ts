import type { LocalNotifications } from './types';

/**
 * The browser shows no notifications of its own. A build made for the end-to-end tests (VITE_TEST_PUSH=1)
 * records them instead, for the tests to read and tap; that code is loaded only in such a build.
 */
const TEST_PUSH = import.meta.env.VITE_TEST_PUSH === '1';

export const webLocalNotifications: LocalNotifications = {
  createChannel: () => Promise.resolve(),
  async show(notice) {
    if (!TEST_PUSH) return;
    (await import('./testRecorder')).recordNotice(notice);
  },
  async onTap(handler) {
    if (!TEST_PUSH) return;
    (await import('./testRecorder')).onRecordedTap(handler);
  },
};
