import type { LocalNotice } from './types';

/** The notifications a test build has shown, and a way to tap them, on `window.__vekLocalNotifications`. */
interface RecordedNotifications {
  readonly shown: LocalNotice[];
  /** Taps the notification of that id; false when none was shown with it. */
  tap(id: number): boolean;
}

declare global {
  interface Window {
    __vekLocalNotifications?: RecordedNotifications;
  }
}

const tapHandlers: ((payload: string | undefined) => void)[] = [];

const recorded: RecordedNotifications = {
  shown: [],
  tap(id) {
    const notice = recorded.shown.find((n) => n.id === id);
    if (!notice) return false;
    for (const handler of [...tapHandlers]) handler(notice.payload);
    return true;
  },
};
window.__vekLocalNotifications = recorded;

export function recordNotice(notice: LocalNotice): void {
  recorded.shown.push(notice);
}

export function onRecordedTap(handler: (payload: string | undefined) => void): void {
  tapHandlers.push(handler);
}
