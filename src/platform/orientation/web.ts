import type { Orientation } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const webOrientation: Orientation = {
  async lockPortrait() {
    try {
      // Only installed web apps in full screen may lock; everywhere else this rejects.
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // a browser tab keeps whatever orientation the device has
    }
  },
};
