import { blobOf } from '../shared';
import type { ShareSheet } from './types';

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
