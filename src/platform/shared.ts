/** Helpers used by more than one device service. */

/**
 * Store failures are reported here and swallowed: the callers write through an in-memory copy,
 * so a failed write costs persistence, not the running session. Only keys are logged, never values.
 */
export function warn(what: string, key?: string): void {
  console.warn(`[platform] ${what} failed${key === undefined ? '' : ` (${key})`}`);
}

/** Base64 for the bridge, a slice at a time so that big files do not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

export function blobOf(bytes: Uint8Array, mimeType: string | undefined): Blob {
  const part = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
  return new Blob([part], { type: mimeType ?? '' });
}

/** The browser's storage, or undefined where the page may not use it (blocked cookies, sandboxed frames). */
export function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The unprefixed keys stored under `prefix`, leaving out those under `exclude`. */
export function ownKeys(storage: Storage, prefix: string, exclude?: string): string[] {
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
export function writeStorage(what: string, key: string | undefined, action: (storage: Storage) => void): Promise<void> {
  const storage = browserStorage();
  try {
    if (storage) action(storage);
  } catch {
    warn(what, key);
  }
  return Promise.resolve();
}

/** Follows a link without leaving the page: a hidden anchor, clicked and removed. */
export function clickHiddenLink(href: string, attributes: { download?: string; rel: string }): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (attributes.download !== undefined) anchor.download = attributes.download;
  anchor.rel = attributes.rel;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
