/*
 * Gathers the Capacitor implementation of each device service into one `Platform` object.
 * `choosePlatform` imports this module dynamically, and only when `isNativeApp()` holds, so the
 * static imports below are not loaded through it in a browser; a static import of this module
 * elsewhere would load them there too.
 */
import { capacitorConnectivity } from './connectivity/capacitor';
import { capacitorDevice } from './device/capacitor';
import { capacitorDownloads } from './downloads/capacitor';
import { capacitorFilePicker } from './filePicker/capacitor';
import { capacitorKeyValue } from './keyValue/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { capacitorLocalNotifications } from './localNotifications/capacitor';
import { capacitorOrientation } from './orientation/capacitor';
import { capacitorProtectedStore } from './protectedStore/capacitor';
import { capacitorPush } from './push/capacitor';
import { capacitorShareSheet } from './share/capacitor';
import type { Platform } from './types';
import { capacitorUrlLauncher } from './urlLauncher/capacitor';

/** The device services on Android, through the Capacitor plugins. */
export function capacitorPlatform(): Platform {
  // The file picker is made anew on each call, while the other services are the same shared values
  // every time.
  return {
    keyValue: capacitorKeyValue,
    protectedStore: capacitorProtectedStore,
    connectivity: capacitorConnectivity,
    push: capacitorPush,
    localNotifications: capacitorLocalNotifications,
    urlLauncher: capacitorUrlLauncher,
    orientation: capacitorOrientation,
    device: capacitorDevice,
    lifecycle: capacitorLifecycle,
    downloads: capacitorDownloads,
    share: capacitorShareSheet,
    filePicker: capacitorFilePicker(),
  };
}
