/*
 * Serves the language tag from a state object, read anew at each call.
 */
import type { DeviceInfo } from './types';

export interface FakeDeviceState {
  deviceLanguage: string;
}

export function fakeDevice(state: FakeDeviceState): DeviceInfo {
  return {
    languageTag: () => Promise.resolve(state.deviceLanguage),
  };
}
