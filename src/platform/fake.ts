import { installPlatform } from './index';
import {
  APP_FOLDER_NAME,
  type AppLifecycle,
  type Connectivity,
  type DeviceInfo,
  type DownloadsFolder,
  type FilePicker,
  type KeyValueStore,
  type Orientation,
  type PickedFile,
  type Platform,
  type ProtectedStore,
  type PushTokenSource,
  type SavedFile,
  type SharedFile,
  type ShareSheet,
  type StoragePermissionStatus,
  type UrlLauncher,
} from './types';

/** Values go through JSON as they do on a device, so a test sees what would really have been kept. */
function asStored(value: unknown): unknown {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

export type FakeSavedFile = SavedFile & { bytes: Uint8Array };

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
  /** What every share answers. */
  shareResult = true;
  /** The files and addresses shared so far, in order. */
  readonly shares: (({ kind: 'file' } & SharedFile) | { kind: 'url'; url: string; title?: string })[] = [];
  private readonly backHandlers: (() => void)[] = [];
  private readonly resumeHandlers: (() => void)[] = [];

  readonly keyValue: KeyValueStore = {
    readAll: () => Promise.resolve(Object.fromEntries(this.keyValueData)),
    set: (key, value) => {
      const stored = asStored(value);
      if (stored === undefined) this.keyValueData.delete(key);
      else this.keyValueData.set(key, stored);
      return Promise.resolve();
    },
    remove: (key) => {
      this.keyValueData.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      this.keyValueData.clear();
      return Promise.resolve();
    },
  };

  readonly protectedStore: ProtectedStore = {
    get: (key) => Promise.resolve(this.protectedData.get(key)),
    set: (key, value) => {
      this.protectedData.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      this.protectedData.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      this.protectedData.clear();
      return Promise.resolve();
    },
  };

  readonly connectivity: Connectivity = {
    isConnected: () => Promise.resolve(this.connected),
  };

  readonly push: PushTokenSource = {
    getToken: () => Promise.resolve(this.pushToken),
    requestPermission: () => {
      this.permissionRequests++;
      return Promise.resolve();
    },
  };

  readonly urlLauncher: UrlLauncher = {
    canOpen: () => Promise.resolve(this.canOpenResult),
    open: (url) => {
      this.opened.push(url);
      return Promise.resolve(this.openResult);
    },
  };

  readonly orientation: Orientation = {
    lockPortrait: () => {
      this.portraitLocked = true;
      return Promise.resolve();
    },
  };

  readonly device: DeviceInfo = {
    languageTag: () => Promise.resolve(this.deviceLanguage),
  };

  readonly lifecycle: AppLifecycle = {
    onBackButton: (handler) => {
      const entry = () => handler();
      this.backHandlers.push(entry);
      return () => {
        const i = this.backHandlers.indexOf(entry);
        if (i >= 0) this.backHandlers.splice(i, 1);
      };
    },
    onResume: (handler) => {
      const entry = () => handler();
      this.resumeHandlers.push(entry);
      return () => {
        const i = this.resumeHandlers.indexOf(entry);
        if (i >= 0) this.resumeHandlers.splice(i, 1);
      };
    },
    exitApp: () => {
      this.exitCount++;
    },
  };

  private folderOf(segments: string[]): string {
    return [this.downloadsPath ?? '', APP_FOLDER_NAME, ...segments].join('/');
  }

  readonly downloads: DownloadsFolder = {
    findLocalPath: () => Promise.resolve(this.downloadsPath),
    ensureFolder: (segments) => {
      const path = this.folderOf(segments);
      this.folders.add(path);
      return Promise.resolve(path);
    },
    writeFile: (segments, name, bytes, mimeType) => {
      if (this.writeError) return Promise.reject(this.writeError);
      const path = `${this.folderOf(segments)}/${name}`;
      const file: FakeSavedFile = { path, name, mimeType, uri: `content://fake${path}`, bytes: bytes.slice() };
      const same = this.savedFiles.findIndex((f) => f.path === path);
      if (same >= 0) this.savedFiles.splice(same, 1);
      this.savedFiles.push(file);
      return Promise.resolve({ path, name, mimeType, uri: file.uri });
    },
    openFile: (file) => {
      this.openedFiles.push(file);
      return Promise.resolve(this.openFileResult);
    },
    storagePermissionStatus: () => Promise.resolve(this.storagePermission),
    scanMedia: (file) => {
      this.scannedFiles.push(file);
      return Promise.resolve();
    },
  };

  readonly filePicker: FilePicker = {
    pickFile: () => {
      this.filePickerOpened++;
      return Promise.resolve(this.nextPickedFile);
    },
  };

  readonly share: ShareSheet = {
    shareFile: (file) => {
      this.shares.push({ kind: 'file', ...file, bytes: file.bytes.slice() });
      return Promise.resolve(this.shareResult);
    },
    shareUrl: (link) => {
      this.shares.push({ kind: 'url', ...link });
      return Promise.resolve(this.shareResult);
    },
  };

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
