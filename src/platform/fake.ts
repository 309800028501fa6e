import { fakeConnectivity } from './connectivity/fake';
import { fakeDevice } from './device/fake';
import { fakeDownloads, type FakeSavedFile } from './downloads/fake';
import { fakeFilePicker } from './filePicker/fake';
import { installPlatform } from './index';
import { fakeKeyValue } from './keyValue/fake';
import { fakeLifecycle } from './lifecycle/fake';
import { fakeLocalNotifications } from './localNotifications/fake';
import { fakeOrientation } from './orientation/fake';
import { fakeProtectedStore } from './protectedStore/fake';
import { fakePush } from './push/fake';
import { fakeShareSheet, type FakeShare } from './share/fake';
import type {
  AppLifecycle,
  Connectivity,
  DeviceInfo,
  DownloadsFolder,
  FilePicker,
  KeyValueStore,
  LocalNotice,
  LocalNotifications,
  NotificationChannel,
  Orientation,
  PickedFile,
  Platform,
  ProtectedStore,
  PushListeners,
  PushMessage,
  PushMessaging,
  SavedFile,
  ShareSheet,
  StoragePermissionStatus,
  UrlLauncher,
} from './types';
import { fakeUrlLauncher } from './urlLauncher/fake';

export type { FakeSavedFile };

/** In-memory device services for tests; every field can be read and set by the test. */
export class FakePlatform implements Platform {
  keyValueData = new Map<string, unknown>();
  protectedData = new Map<string, string>();
  connected = true;
  pushToken: string | undefined = undefined;
  canOpenResult = true;
  openResult = true;
  readonly opened: string[] = [];
  deviceLanguage = 'en-US';
  portraitLocked = false;
  exitCount = 0;
  permissionRequests = 0;
  /** The public Downloads directory the fake reports; undefined plays a device without one. */
  downloadsPath: string | undefined = '/storage/emulated/0/Download';
  storagePermission: StoragePermissionStatus = 'granted';
  /** When set, every file write rejects with it. */
  writeError: Error | undefined = undefined;
  openFileResult = true;
  /** Folders made so far, as their paths. */
  readonly folders = new Set<string>();
  /** The files in the downloads folder, in the order they were (last) written. */
  readonly savedFiles: FakeSavedFile[] = [];
  readonly openedFiles: SavedFile[] = [];
  readonly scannedFiles: SavedFile[] = [];
  /** What the next file choice gives: the file, or undefined for a cancelled chooser. */
  nextPickedFile: PickedFile | undefined = undefined;
  /** How many times a file chooser was opened. */
  filePickerOpened = 0;
  /** What the next image choice gives: the images, or undefined for a cancelled picker. */
  nextPickedImages: PickedFile[] | undefined = undefined;
  /** How many times the image picker was opened. */
  imagePickerOpened = 0;
  /** What every share answers. */
  shareResult = true;
  /** The files and addresses shared so far, in order. */
  readonly shares: FakeShare[] = [];
  /** The listeners the push service registered, one entry per `listen` call. */
  readonly pushListeners: PushListeners[] = [];
  /** The notification channels created so far. */
  readonly channels: NotificationChannel[] = [];
  /** The local notifications shown so far, in order. */
  readonly shownNotices: LocalNotice[] = [];
  readonly localTapHandlers: ((payload: string | undefined) => void)[] = [];
  private readonly backHandlers: (() => void)[] = [];
  private readonly resumeHandlers: (() => void)[] = [];
  private readonly pauseHandlers: (() => void)[] = [];
  /**
   * A tap the device keeps until the app's push listeners are added (a notification that launched the app):
   * `listen` hands it over while it registers them.
   */
  retainedTap: PushMessage | undefined = undefined;

  readonly keyValue: KeyValueStore = fakeKeyValue(this);
  readonly protectedStore: ProtectedStore = fakeProtectedStore(this);
  readonly connectivity: Connectivity = fakeConnectivity(this);
  readonly push: PushMessaging = fakePush(this);
  readonly localNotifications: LocalNotifications = fakeLocalNotifications(this);
  readonly urlLauncher: UrlLauncher = fakeUrlLauncher(this);
  readonly orientation: Orientation = fakeOrientation(this);
  readonly device: DeviceInfo = fakeDevice(this);
  readonly lifecycle: AppLifecycle = fakeLifecycle(this, {
    back: this.backHandlers,
    resume: this.resumeHandlers,
    pause: this.pauseHandlers,
  });
  readonly downloads: DownloadsFolder = fakeDownloads(this);
  readonly filePicker: FilePicker = fakeFilePicker(this);
  readonly share: ShareSheet = fakeShareSheet(this);

  /** A push message arrives while the app is in the foreground. */
  receivePush(message: PushMessage): void {
    for (const l of [...this.pushListeners]) l.foreground(message);
  }

  /** The user taps a push notification while the app runs (in front, or brought back by the tap). */
  tapPush(message: PushMessage): void {
    for (const l of [...this.pushListeners]) l.tapped(message);
  }

  /** The app goes to the background: every pause handler runs. */
  pause(): void {
    for (const handler of [...this.pauseHandlers]) handler();
  }

  /** The user taps the local notification of that id (an unknown id taps nothing). */
  tapLocal(id: number): void {
    const notice = this.shownNotices.find((n) => n.id === id);
    if (notice) for (const handler of [...this.localTapHandlers]) handler(notice.payload);
  }

  /** Brings the app back to the foreground: every resume handler runs. */
  resume(): void {
    for (const handler of [...this.resumeHandlers]) handler();
  }

  /** How many back-button handlers are registered now (a disposed screen leaves none behind). */
  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  /** Presses the back button: every registered handler runs, in registration order. */
  pressBack(): void {
    for (const handler of [...this.backHandlers]) handler();
  }
}

export type FakePlatformOverrides = Partial<
  Pick<
    FakePlatform,
    | 'keyValueData'
    | 'protectedData'
    | 'connected'
    | 'pushToken'
    | 'canOpenResult'
    | 'openResult'
    | 'deviceLanguage'
    | 'downloadsPath'
    | 'storagePermission'
    | 'writeError'
    | 'openFileResult'
    | 'shareResult'
    | 'nextPickedFile'
  >
>;

/** Creates a fake platform, installs it as `platform` and returns it for the test to drive. */
export function installFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  const fake = Object.assign(new FakePlatform(), overrides);
  installPlatform(fake);
  return fake;
}
