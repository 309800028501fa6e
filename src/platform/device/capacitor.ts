/*
 * Answers the device questions through Capacitor plugins: language and facts are read and checked
 * here, while the position is left entirely to `pluginPosition`.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { pluginPosition } from './position';
import type { DeviceInfo } from './types';
import { text } from './webFacts';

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
  async facts() {
    const info = await Device.getInfo();
    // A failed app lookup costs only `appVersion`; a rejection of `Device.getInfo` goes on to the
    // caller.
    const app = await App.getInfo().catch(() => undefined);
    return {
      appVersion: text(app?.version),
      model: text(info.model),
      operatingSystem: text(info.operatingSystem),
      osVersion: text(info.osVersion),
    };
  },
  currentPosition: pluginPosition,
};
