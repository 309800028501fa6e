/** The device services the app uses, one interface each. Screens reach them through `platform` only. */

/** The ordinary key-value preference store. Values are JSON-compatible. */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up into `sharedPreferences`. */
  readAll(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store that keeps its values encrypted at rest (the session record). */
export interface ProtectedStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Connectivity {
  /** False only when the device reports no network of any kind. */
  isConnected(): Promise<boolean>;
}

export interface PushTokenSource {
  /** The device's push token, or undefined when the device has none (the web build). */
  getToken(): Promise<string | undefined>;
  /** Asks the user for the notification permission; the answer is not needed by the caller. */
  requestPermission(): Promise<void>;
}

export interface UrlLauncher {
  /** Whether an outside application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (system browser, mail app, dialler). Resolves false on failure. */
  open(url: string): Promise<boolean>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export interface DeviceInfo {
  /** The device's language tag, e.g. "ca-ES" or "pt-BR". */
  languageTag(): Promise<string>;
}

export interface AppLifecycle {
  /** Registers the handler of the hardware/browser back button. Returns a remover. */
  onBackButton(handler: () => void): () => void;
  /** Calls the handler each time the app returns to the foreground. Returns a remover. */
  onResume(handler: () => void): () => void;
  /** Leaves the app (Android: exits; web: nothing the page can do beyond history). */
  exitApp(): void;
}

/** The name of the app's own folder inside the device's public Downloads directory. */
export const APP_FOLDER_NAME = 'VEK Plus';

/** A file written into the app's downloads folder. */
export interface SavedFile {
  /** Where the file lies, as the platform names it (for information; open it with `openFile`). */
  path: string;
  name: string;
  mimeType?: string;
  /** The platform's handle for opening the file (Android: its content URI). */
  uri?: string;
}

export type StoragePermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

/**
 * The app's folder ("VEK Plus") in the device's public Downloads directory. Folder segments name
 * sub-folders of the app's folder: [] is the app's folder itself, ['messages'] its "messages" sub-folder.
 */
export interface DownloadsFolder {
  /** The public Downloads directory, or undefined when the platform has none it can name. */
  findLocalPath(): Promise<string | undefined>;
  /** Makes sure the folder exists (with any missing parents) and gives its path. */
  ensureFolder(segments: string[]): Promise<string>;
  /** Writes the bytes to the named file in the folder, replacing a file of the same name. Rejects on failure. */
  writeFile(folderSegments: string[], name: string, bytes: Uint8Array, mimeType?: string): Promise<SavedFile>;
  /** Opens the file with an app that handles its type; false when none could. */
  openFile(file: SavedFile): Promise<boolean>;
  /** The storage permission's status; a query only, the user is never asked. */
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  /** Hands the file to the media scanner; nothing where the platform has none. */
  scanMedia(file: SavedFile): Promise<void>;
}

/** A file the user chose, with the name it bears on the device (no folders). */
export interface PickedFile {
  name: string;
  blob: Blob;
}

export interface FilePicker {
  /** Lets the user choose one file of any type; undefined when the user cancels. */
  pickFile(): Promise<PickedFile | undefined>;
}

/** A file to hand to another app through the system's share sheet. */
export interface SharedFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
  title?: string;
  /** The file's address, shared instead where the platform cannot share files (a browser without file sharing). */
  url?: string;
}

/** The system's share sheet. A sheet the user closes without choosing an app still counts as shown. */
export interface ShareSheet {
  /** Shares one file; false when it could not be shared. */
  shareFile(file: SharedFile): Promise<boolean>;
  /** Shares an address; false when it could not be shared. */
  shareUrl(link: { url: string; title?: string }): Promise<boolean>;
}

export interface Platform {
  keyValue: KeyValueStore;
  protectedStore: ProtectedStore;
  connectivity: Connectivity;
  push: PushTokenSource;
  urlLauncher: UrlLauncher;
  orientation: Orientation;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
  downloads: DownloadsFolder;
  share: ShareSheet;
  filePicker: FilePicker;
}
