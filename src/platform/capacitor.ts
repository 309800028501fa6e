import type { PluginListenerHandle } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type {
  AppLifecycle,
  Connectivity,
  DeviceInfo,
  KeyValueStore,
  Orientation,
  Platform,
  ProtectedStore,
  PushTokenSource,
  UrlLauncher,
} from './types';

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

/** The device services on Android, through the Capacitor plugins. */
export function capacitorPlatform(): Platform {
  return { keyValue, protectedStore, connectivity, push, urlLauncher, orientation, device, lifecycle };
}
