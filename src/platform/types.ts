/** The device services the app uses, one interface each. Screens reach them through `platform` only. */

import type { Connectivity } from './connectivity/types';
import type { DeviceInfo } from './device/types';
import type { DownloadsFolder } from './downloads/types';
import type { FilePicker } from './filePicker/types';
import type { KeyValueStore } from './keyValue/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Orientation } from './orientation/types';
import type { ProtectedStore } from './protectedStore/types';
import type { LocalNotifications } from './localNotifications/types';
import type { PushMessaging } from './push/types';
import type { ShareSheet } from './share/types';
import type { UrlLauncher } from './urlLauncher/types';

export type * from './keyValue/types';
export type * from './protectedStore/types';
export type * from './connectivity/types';
export type * from './push/types';
export type * from './localNotifications/types';
export type * from './urlLauncher/types';
export type * from './orientation/types';
export type * from './device/types';
export type * from './lifecycle/types';
export * from './downloads/types';
export type * from './share/types';
export type * from './filePicker/types';

export interface Platform {
  keyValue: KeyValueStore;
  protectedStore: ProtectedStore;
  connectivity: Connectivity;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  urlLauncher: UrlLauncher;
  orientation: Orientation;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
  downloads: DownloadsFolder;
  share: ShareSheet;
  filePicker: FilePicker;
}
