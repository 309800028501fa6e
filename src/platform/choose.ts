import { isNativeApp } from '../values/settings';
import type { Platform } from './types';

/**
 * The device services for where the app runs: the Capacitor plugins in the Android app, the browser's
 * otherwise. Each set is loaded only where it is used.
 */
export async function choosePlatform(): Promise<Platform> {
  if (isNativeApp()) return (await import('./capacitor')).capacitorPlatform();
  return (await import('./web')).webPlatform();
}
