/*
 * Gathers the browser implementations of the device services into one `Platform` object. It holds
 * no logic of its own: it only picks the implementations.
 */
import { webConnectivity } from './connectivity/web';
import { webDevice } from './device/web';
import { webDownloads } from './downloads/web';
import { inputFilePicker } from './filePicker/web';
import { webKeyValue } from './keyValue/web';
import { webLifecycle } from './lifecycle/web';
import { webLocalNotifications } from './localNotifications/web';
import { webOrientation } from './orientation/web';
import { webProtectedStore } from './protectedStore/web';
import { webPush } from './push/web';
import { webShareSheet } from './share/web';
import type { Platform } from './types';
import { webUrlLauncher } from './urlLauncher/web';

/** The device services of the web build, on the browser's own facilities. */
export function webPlatform(): Platform {
  // `lifecycle`, `downloads`, `share` and `filePicker` come from a function called on each
  // `webPlatform()` call; the other fields hold the objects their modules export, the same ones
  // however often this runs.
  return {
    keyValue: webKeyValue,
    protectedStore: webProtectedStore,
    connectivity: webConnectivity,
    push: webPush,
    localNotifications: webLocalNotifications,
    urlLauncher: webUrlLauncher,
    orientation: webOrientation,
    device: webDevice,
    lifecycle: webLifecycle(),
    downloads: webDownloads(),
    share: webShareSheet(),
    filePicker: inputFilePicker(),
  };
}
