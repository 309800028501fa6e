import { Device } from '@capacitor/device';
import { BUILD_VERSION } from '../../values/appVersion';
import type { DeviceFacts } from './types';

export { pluginPosition } from './position';

/** A plugin's text when it holds more than blanks. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The browser's model and system as the plugin reads them; the app's version is the build's own. */
export async function webFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo();
  return {
    appVersion: BUILD_VERSION,
    model: text(info.model),
    operatingSystem: text(info.operatingSystem),
    osVersion: text(info.osVersion),
  };
}
