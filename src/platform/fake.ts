import { installPlatform } from './index';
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

/** Values go through JSON as they do on a device, so a test sees what would really have been kept. */
function asStored(value: unknown): unknown {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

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
    'keyValueData' | 'protectedData' | 'connected' | 'pushToken' | 'canOpenResult' | 'openResult' | 'deviceLanguage'
  >
>;

/** Creates a fake platform, installs it as `platform` and returns it for the test to drive. */
export function installFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  const fake = Object.assign(new FakePlatform(), overrides);
  installPlatform(fake);
  return fake;
}
