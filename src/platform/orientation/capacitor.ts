import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './types';

export const capacitorOrientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // The manifest pins the activity to portrait as well.
    }
  },
};
