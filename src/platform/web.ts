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
  type ShareSheet,
  type UrlLauncher,
} from './types';

export const KEY_VALUE_PREFIX = 'vek.';
/** The web build has no encrypted store: the "protected" values sit in the browser's storage too. */
export const PROTECTED_PREFIX = 'vek.secure.';

/** The browser's storage, or undefined where the page may not use it (blocked cookies, sandboxed frames). */
function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function warn(what: string, key?: string): void {
  console.warn(`[platform] ${what} failed${key === undefined ? '' : ` (${key})`}`);
}

/** The unprefixed keys stored under `prefix`, leaving out those under `exclude`. */
function ownKeys(storage: Storage, prefix: string, exclude?: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const full = storage.key(i);
    if (full === null || !full.startsWith(prefix)) continue;
    if (exclude !== undefined && full.startsWith(exclude)) continue;
    keys.push(full.slice(prefix.length));
  }
  return keys;
}

/** Runs a storage write; a full or blocked storage costs persistence, never the running session. */
function write(what: string, key: string | undefined, action: (storage: Storage) => void): Promise<void> {
  const storage = browserStorage();
  try {
    if (storage) action(storage);
  } catch {
    warn(what, key);
  }
  return Promise.resolve();
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const keyValue: KeyValueStore = {
  readAll() {
    const all: Record<string, unknown> = {};
    const storage = browserStorage();
    try {
      if (storage) {
        for (const key of ownKeys(storage, KEY_VALUE_PREFIX, PROTECTED_PREFIX)) {
          const text = storage.getItem(KEY_VALUE_PREFIX + key);
          if (text !== null) all[key] = parseStored(text);
        }
      }
    } catch {
      warn('storage read');
    }
    return Promise.resolve(all);
  },
  set(key, value) {
    const text = JSON.stringify(value) as string | undefined;
    return write('storage set', key, (s) => {
      if (text === undefined) s.removeItem(KEY_VALUE_PREFIX + key);
      else s.setItem(KEY_VALUE_PREFIX + key, text);
    });
  },
  remove(key) {
    return write('storage remove', key, (s) => s.removeItem(KEY_VALUE_PREFIX + key));
  },
  clear() {
    return write('storage clear', undefined, (s) => {
      for (const key of ownKeys(s, KEY_VALUE_PREFIX, PROTECTED_PREFIX)) s.removeItem(KEY_VALUE_PREFIX + key);
    });
  },
};

const protectedStore: ProtectedStore = {
  get(key) {
    try {
      return Promise.resolve(browserStorage()?.getItem(PROTECTED_PREFIX + key) ?? undefined);
    } catch {
      warn('storage read', key);
      return Promise.resolve(undefined);
    }
  },
  set(key, value) {
    return write('storage set', key, (s) => s.setItem(PROTECTED_PREFIX + key, value));
  },
  remove(key) {
    return write('storage remove', key, (s) => s.removeItem(PROTECTED_PREFIX + key));
  },
  clear() {
    return write('storage clear', undefined, (s) => {
      for (const key of ownKeys(s, PROTECTED_PREFIX)) s.removeItem(PROTECTED_PREFIX + key);
    });
  },
};

const connectivity: Connectivity = {
  isConnected: () => Promise.resolve(navigator.onLine),
};

/** The web build has no device push token; the stand-in server's push channel does not need one. */
const push: PushTokenSource = {
  getToken: () => Promise.resolve(undefined),
  // Without cloud delivery the web build has nothing to ask permission for.
  requestPermission: () => Promise.resolve(),
};

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/** Schemes that would run inside the app's own page; handed to nobody. */
const PAGE_SCHEMES = new Set(['javascript', 'data', 'blob', 'vbscript', 'about']);

/**
 * Opens addresses outside the app's page and never navigates the app's window. Which schemes the app
 * lets through is decided by the app's own helper; this only declines schemes that would run in the page.
 */
const urlLauncher: UrlLauncher = {
  canOpen(url) {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel');
  },
  open(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || PAGE_SCHEMES.has(scheme)) return Promise.resolve(false);
    try {
      if (scheme === 'http' || scheme === 'https') {
        // With "noopener" window.open returns null even when the tab opened, so null is not a failure.
        window.open(url.trim(), '_blank', 'noopener,noreferrer');
      } else {
        // mailto:, tel: and app schemes go to the system's handler; a link click leaves the page where it is.
        const anchor = document.createElement('a');
        anchor.href = url.trim();
        anchor.rel = 'noopener noreferrer';
        anchor.style.display = 'none';
        document.body.appendChild(anchor);
        try {
          anchor.click();
        } finally {
          anchor.remove();
        }
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const orientation: Orientation = {
  async lockPortrait() {
    try {
      // Only installed web apps in full screen may lock; everywhere else this rejects.
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait');
    } catch {
      // a browser tab keeps whatever orientation the device has
    }
  },
};

const device: DeviceInfo = {
  languageTag: () => Promise.resolve(navigator.language || 'en'),
};

interface GuardState {
  vek?: unknown;
}

function onGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as GuardState).vek === true;
}

/**
 * The browser's back button stands in for Android's: one history entry of ours sits on top of the
 * app's page, and going back from it is reported to the handlers and the entry put back.
 */
function webLifecycle(): AppLifecycle {
  const handlers: (() => void)[] = [];
  let guarding = false;

  const onPopState = (event: PopStateEvent) => {
    // Going forward onto our entry again is not a back press.
    if (onGuardEntry(event.state)) return;
    history.pushState({ vek: true }, '');
    for (const handler of [...handlers]) handler();
  };

  const guard = () => {
    if (guarding) return;
    guarding = true;
    // After a reload the page is already on our entry; pushing again would need two presses to leave.
    if (!onGuardEntry(history.state)) history.pushState({ vek: true }, '');
    window.addEventListener('popstate', onPopState);
  };

  return {
    onBackButton(handler) {
      guard();
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
        if (handlers.length === 0 && guarding) {
          // Our entry stays in the history; a later guard() finds the page still on it.
          guarding = false;
          window.removeEventListener('popstate', onPopState);
        }
      };
    },
    onResume(handler) {
      const onVisible = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
    exitApp() {
      // A page cannot close its tab. Leaving the app means going back past both of its history entries
      // (our entry and the page's own) to whatever came before; with nothing before, the browser does nothing.
      try {
        history.go(onGuardEntry(history.state) ? -2 : -1);
      } catch {
        // history blocked (sandboxed frame): stay
      }
    },
  };
}

/** How many of the session's saved files can still be opened from their snack bar. */
const KEPT_DOWNLOADS = 20;
/** The browser reads an object URL's bytes after the click returns; the URL is let go once it surely has. */
const REVOKE_DELAY_MS = 60_000;

function releaseLater(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
}

function folderPath(segments: string[]): string {
  return [APP_FOLDER_NAME, ...segments].join('/');
}

function blobOf(bytes: Uint8Array, mimeType: string | undefined): Blob {
  const part = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
  return new Blob([part], { type: mimeType ?? '' });
}

/**
 * The web build saves through the browser's own download (into whatever folder the browser uses), so the
 * app's folder is only a name here. The bytes of the last saved files are kept for the session so that
 * "open" can show them in a new tab.
 */
export function webDownloads(): DownloadsFolder {
  const kept = new Map<string, Blob>();
  return {
    findLocalPath: () => Promise.resolve(undefined),
    ensureFolder: (segments) => Promise.resolve(folderPath(segments)),
    writeFile(segments, name, bytes, mimeType) {
      const blob = blobOf(bytes, mimeType);
      const url = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = name;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
        releaseLater(url);
      }
      const file: SavedFile = { path: `${folderPath(segments)}/${name}`, name, mimeType };
      kept.delete(file.path);
      kept.set(file.path, blob);
      for (const oldest of kept.keys()) {
        if (kept.size <= KEPT_DOWNLOADS) break;
        kept.delete(oldest);
      }
      return Promise.resolve(file);
    },
    openFile(file) {
      const blob = kept.get(file.path);
      if (!blob) return Promise.resolve(false);
      try {
        const url = URL.createObjectURL(blob);
        window.open(url, '_blank', 'noopener');
        releaseLater(url);
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
    storagePermissionStatus: () => Promise.resolve('granted'),
    scanMedia: () => Promise.resolve(),
  };
}

/**
 * The chooser behind a hidden file input, added to the page while it is open. Android's web view answers
 * such an input with the system's file chooser as well. Call it straight from the user's tap: the browser
 * opens a chooser only then. A chooser the browser reports no "cancel" for is given up at the next pick.
 */
export function inputFilePicker(): FilePicker {
  let giveUp: (() => void) | undefined;
  return {
    pickFile() {
      giveUp?.();
      return new Promise<PickedFile | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.hidden = true;
        input.setAttribute('data-file-picker', '');
        let done = false;
        const finish = (picked: PickedFile | undefined) => {
          if (done) return;
          done = true;
          input.remove();
          if (giveUp === cancel) giveUp = undefined;
          resolve(picked);
        };
        const cancel = () => finish(undefined);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, blob: file } : undefined);
        });
        input.addEventListener('cancel', cancel);
        giveUp = cancel;
        document.body.appendChild(input);
        try {
          input.click();
        } catch {
          cancel();
        }
      });
    },
  };
}

/** A share the user called off is no failure. */
function isCancelledShare(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

async function webShare(data: ShareData): Promise<boolean> {
  try {
    await navigator.share(data);
    return true;
  } catch (e) {
    return isCancelledShare(e);
  }
}

/** The browser's share sheet (Web Share): files where the browser can share them, else the file's address. */
export function webShareSheet(): ShareSheet {
  const canShare = (data: ShareData) => {
    try {
      return typeof navigator.canShare === 'function' && navigator.canShare(data);
    } catch {
      return false;
    }
  };
  return {
    shareFile({ bytes, name, mimeType, title, url }) {
      if (typeof navigator.share !== 'function') return Promise.resolve(false);
      const file = new File([blobOf(bytes, mimeType)], name, { type: mimeType });
      const withFile: ShareData = { files: [file], title };
      if (canShare(withFile)) return webShare(withFile);
      return url === undefined ? Promise.resolve(false) : webShare({ url, title });
    },
    shareUrl({ url, title }) {
      if (typeof navigator.share !== 'function') return Promise.resolve(false);
      return webShare({ url, title });
    },
  };
}

/** The device services of the web build, on the browser's own facilities. */
export function webPlatform(): Platform {
  return {
    keyValue,
    protectedStore,
    connectivity,
    push,
    urlLauncher,
    orientation,
    device,
    lifecycle: webLifecycle(),
    downloads: webDownloads(),
    share: webShareSheet(),
    filePicker: inputFilePicker(),
  };
}
