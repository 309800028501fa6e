import type { DeviceInfo } from './types';

/**
 * An empty or missing browser language becomes 'en', so callers get a usable tag.
 */
export const webDevice: DeviceInfo = {
  languageTag: () => Promise.resolve(navigator.language || 'en'),
};
