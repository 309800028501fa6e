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

export interface Platform {
  keyValue: KeyValueStore;
  protectedStore: ProtectedStore;
  connectivity: Connectivity;
  push: PushTokenSource;
  urlLauncher: UrlLauncher;
  orientation: Orientation;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
}
