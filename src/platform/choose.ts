import { Capacitor } from '@capacitor/core';
import { capacitorPlatform } from './capacitor';
import type { Platform } from './types';
import { webPlatform } from './web';

/** The device services for where the app runs: the Capacitor plugins in the Android app, the browser's otherwise. */
export function choosePlatform(): Platform {
  return Capacitor.isNativePlatform() ? capacitorPlatform() : webPlatform();
}
