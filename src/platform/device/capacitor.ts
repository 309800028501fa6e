/*
 * Asks the Capacitor plugin for the language tag; a failed call or an empty value falls back to
 * the web view's language, then to 'en'.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

export const capacitorDevice: DeviceInfo = {
  async languageTag() {
    try {
      const { value } = await Device.getLanguageTag();
      if (typeof value === 'string' && value !== '') return value;
    } catch {
      // fall through to the web view's language
    }
    return navigator.language || 'en';
  },
};
