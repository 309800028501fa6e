import { blobOf, clickHiddenLink } from '../shared';
import { APP_FOLDER_NAME, type DownloadsFolder, type SavedFile } from './types';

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

/**
 * The web build saves through the browser's own download (into whatever folder the browser uses), so the
 * app's folder is only a name here. The bytes of the last saved files are kept for the session so that
 * "open" can show them in a new tab.
 */
export function webDownloads(): DownloadsFolder {
  const kept = new Map<string, Blob>();
  const save = (folder: string, name: string, bytes: Uint8Array, mimeType: string | undefined): SavedFile => {
    const blob = blobOf(bytes, mimeType);
    const url = URL.createObjectURL(blob);
    try {
      clickHiddenLink(url, { download: name, rel: 'noopener' });
    } finally {
      releaseLater(url);
    }
    const file: SavedFile = { path: `${folder}/${name}`, name, mimeType };
    kept.delete(file.path);
    kept.set(file.path, blob);
    for (const oldest of kept.keys()) {
      if (kept.size <= KEPT_DOWNLOADS) break;
      kept.delete(oldest);
    }
    return file;
  };
  return {
    findLocalPath: () => Promise.resolve(undefined),
    ensureFolder: (segments) => Promise.resolve(folderPath(segments)),
    writeFile: (segments, name, bytes, mimeType) => Promise.resolve(save(folderPath(segments), name, bytes, mimeType)),
    // The browser has no pictures folder of its own: a picture is a download like any other file.
    savePicture: (name, bytes, mimeType) => Promise.resolve(save(APP_FOLDER_NAME, name, bytes, mimeType)),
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
