import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import {
  APP_FOLDER_NAME,
  type AppLifecycle,
  type Connectivity,
  type DeviceInfo,
  type DownloadsFolder,
  type KeyValueStore,
  type Orientation,
  type Platform,
  type ProtectedStore,
  type PushTokenSource,
  type SavedFile,
  type ShareSheet,
  type StoragePermissionStatus,
  type UrlLauncher,
} from './types';
import { inputFilePicker } from './web';

/** How long to wait for the push service to hand over a token before going on without one. */
const PUSH_TOKEN_TIMEOUT_MS = 5000;

/**
 * Store failures are reported here and swallowed: the callers write through an in-memory copy,
 * so a failed write costs persistence, not the running session. Only keys are logged, never values.
 */
function warn(what: string, key?: string): void {
  console.warn(`[platform] ${what} failed${key === undefined ? '' : ` (${key})`}`);
}

/** Reads a stored text as JSON; text that is not JSON is kept as the plain string it is. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const keyValue: KeyValueStore = {
  async readAll() {
    const all: Record<string, unknown> = {};
    let keys: string[];
    try {
      ({ keys } = await Preferences.keys());
    } catch {
      warn('preferences keys');
      return all;
    }
    await Promise.all(
      keys.map(async (key) => {
        try {
          const { value } = await Preferences.get({ key });
          if (typeof value === 'string') all[key] = parseStored(value);
        } catch {
          warn('preferences get', key);
        }
      }),
    );
    return all;
  },
  async set(key, value) {
    const text = JSON.stringify(value) as string | undefined;
    try {
      if (text === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value: text });
    } catch {
      warn('preferences set', key);
    }
  },
  async remove(key) {
    try {
      await Preferences.remove({ key });
    } catch {
      warn('preferences remove', key);
    }
  },
  async clear() {
    try {
      await Preferences.clear();
    } catch {
      warn('preferences clear');
    }
  },
};

/** Android Keystore-backed storage; values are kept as the plain strings they were given. */
const protectedStore: ProtectedStore = {
  async get(key) {
    try {
      const value = await SecureStorage.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      // Unreadable (e.g. keys lost after a restore): treat as absent.
      warn('secure get', key);
      return undefined;
    }
  },
  async set(key, value) {
    try {
      await SecureStorage.setItem(key, value);
    } catch {
      warn('secure set', key);
    }
  },
  async remove(key) {
    try {
      await SecureStorage.removeItem(key);
    } catch {
      warn('secure remove', key);
    }
  },
  async clear() {
    try {
      await SecureStorage.clear();
    } catch {
      warn('secure clear');
    }
  },
};

const connectivity: Connectivity = {
  async isConnected() {
    try {
      const status = await Network.getStatus();
      return status.connected || status.connectionType !== 'none';
    } catch {
      // When the device cannot tell, let the request itself find out.
      return true;
    }
  },
};

/**
 * Push registration needs the Firebase project file (android/app/google-services.json); without it the
 * native register call aborts the app. A build that ships the file sets VITE_PUSH_ENABLED=1.
 */
const PUSH_ENABLED = import.meta.env.VITE_PUSH_ENABLED === '1';

const push: PushTokenSource = {
  async getToken() {
    if (!PUSH_ENABLED) return undefined;
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return undefined;
    } catch {
      return undefined;
    }

    const handles: PluginListenerHandle[] = [];
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = (handle: PluginListenerHandle) => void handle.remove().catch(() => undefined);
    const keep = (handle: PluginListenerHandle) => (settled ? release(handle) : handles.push(handle));

    try {
      return await new Promise<string | undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), PUSH_TOKEN_TIMEOUT_MS);
        void (async () => {
          try {
            keep(
              await PushNotifications.addListener('registration', (token) => {
                const value: unknown = token?.value;
                resolve(typeof value === 'string' && value !== '' ? value : undefined);
              }),
            );
            keep(await PushNotifications.addListener('registrationError', () => resolve(undefined)));
            if (!settled) await PushNotifications.register();
          } catch {
            resolve(undefined);
          }
        })();
      });
    } finally {
      settled = true;
      clearTimeout(timer);
      handles.forEach(release);
    }
  },
  async requestPermission() {
    try {
      await PushNotifications.requestPermissions();
    } catch {
      // the answer is not needed
    }
  },
};

const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // The manifest pins the activity to portrait as well.
    }
  },
};

const device: DeviceInfo = {
  async languageTag() {
    try {
      const { value } = await Device.getLanguageTag();
      if (typeof value === 'string' && value !== '') return value;
    } catch {
      // fall through to the web view's language
    }
    return navigator.language || 'en';
  },
};

const lifecycle: AppLifecycle = {
  onBackButton(handler) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('backButton', () => handler())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => warn('back button listener'));
    return () => {
      if (removed) return;
      removed = true;
      if (handle) void handle.remove();
    };
  },
  onResume(handler) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('resume', () => handler())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => warn('resume listener'));
    return () => {
      if (removed) return;
      removed = true;
      if (handle) void handle.remove();
    };
  },
  exitApp() {
    void App.exitApp().catch(() => undefined);
  },
};

/**
 * The app's own plugin (android/app/src/main/java/com/vekplus/parents/DownloadsPlugin.java). Android 10
 * and later let an app write to the public Downloads only through the media store, which no official
 * Capacitor plugin does; older versions get a plain file there.
 */
interface VekDownloadsPlugin {
  downloadsPath(): Promise<{ path?: unknown }>;
  ensureFolder(options: { segments: string[] }): Promise<{ path?: unknown }>;
  write(options: { segments: string[]; name: string; data: string; mimeType?: string }): Promise<{
    path?: unknown;
    name?: unknown;
    uri?: unknown;
    mimeType?: unknown;
  }>;
  open(options: { uri: string; mimeType?: string }): Promise<{ opened?: unknown }>;
  permissionStatus(): Promise<{ storage?: unknown }>;
  scan(options: { path: string; mimeType?: string }): Promise<void>;
}

const VekDownloads = registerPlugin<VekDownloadsPlugin>('VekDownloads');

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Base64 for the bridge, a slice at a time so that big files do not overflow the argument list. */
function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

const downloads: DownloadsFolder = {
  async findLocalPath() {
    try {
      return textOr((await VekDownloads.downloadsPath()).path, undefined);
    } catch {
      warn('downloads path');
      return undefined;
    }
  },
  async ensureFolder(segments) {
    try {
      return textOr((await VekDownloads.ensureFolder({ segments })).path, [APP_FOLDER_NAME, ...segments].join('/'));
    } catch {
      warn('downloads folder');
      return [APP_FOLDER_NAME, ...segments].join('/');
    }
  },
  async writeFile(segments, name, bytes, mimeType) {
    const reply = await VekDownloads.write({ segments, name, data: toBase64(bytes), mimeType });
    const file: SavedFile = {
      path: textOr(reply.path, [APP_FOLDER_NAME, ...segments, name].join('/')),
      name: textOr(reply.name, name),
      mimeType: textOr(reply.mimeType, mimeType),
      uri: textOr(reply.uri, undefined),
    };
    return file;
  },
  async openFile(file) {
    if (file.uri === undefined) return false;
    try {
      return (await VekDownloads.open({ uri: file.uri, mimeType: file.mimeType })).opened === true;
    } catch {
      return false;
    }
  },
  async storagePermissionStatus(): Promise<StoragePermissionStatus> {
    try {
      const state = (await VekDownloads.permissionStatus()).storage;
      if (state === 'granted' || state === 'denied') return state;
      if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
      return 'unknown';
    } catch {
      return 'unknown';
    }
  },
  async scanMedia(file) {
    try {
      await VekDownloads.scan({ path: file.path, mimeType: file.mimeType });
    } catch {
      warn('media scan');
    }
  },
};

/** The share sheet closed without an app being chosen: no failure. */
function isCancelledShare(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/** A name that stays inside the share folder. */
function shareName(name: string): string {
  const safe = name.replace(/[/\\]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

/** Android's share sheet; a file goes through the app's cache, which the app's file provider serves. */
const share: ShareSheet = {
  async shareFile({ bytes, name, title }) {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: `share/${shareName(name)}`,
        data: toBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      }));
    } catch {
      warn('share file write');
      return false;
    }
    try {
      await Share.share({ files: [uri], title, dialogTitle: title });
      return true;
    } catch (e) {
      return isCancelledShare(e);
    }
  },
  async shareUrl({ url, title }) {
    try {
      await Share.share({ url, title, dialogTitle: title });
      return true;
    } catch (e) {
      return isCancelledShare(e);
    }
  },
};

/** The device services on Android, through the Capacitor plugins. */
export function capacitorPlatform(): Platform {
  return {
    keyValue,
    protectedStore,
    connectivity,
    push,
    urlLauncher,
    orientation,
    device,
    lifecycle,
    downloads,
    share,
    // The web view hands a file input to Android's own chooser.
    filePicker: inputFilePicker(),
  };
}
