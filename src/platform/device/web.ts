import type { DeviceInfo } from './types';

/** The about page's facts and the position: loaded with the pages that ask for them. */
const later = () => import('./webFacts');

export const webDevice: DeviceInfo = {
  languageTag: () => Promise.resolve(navigator.language || 'en'),
  facts: async () => (await later()).webFacts(),
  currentPosition: async (ask) => (await later()).pluginPosition(ask),
};
