import { t } from '../i18n';
import { platform, type SavedFile } from '../platform';
import { AddImageToGallery } from './AddImageToGallery';
import { AppConstants } from './AppConstants';
import { AppLogs } from './AppLogs';
import { ensureOnline } from './online';
import type { DownloadProgress } from './DownloadProgress';
import { snackBarStore } from './messageStores';
import type { ServiceContext } from './ServiceContext';
import { resolveMediaUrl } from './mediaUrl';
import { fetchStorageFile, StorageFileRefused } from './storageFile';
import { Utility } from './Utility';

const EXTENSION = /^[a-z0-9]{1,10}$/i;
const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;

/**
 * The extension a saved file takes from its source: the last dot of the source path's last segment and
 * what follows it, query and fragment dropped. Only 1 to 10 letters or digits count; anything else gives none.
 */
export function fileExtension(source: string): string {
  if (typeof source !== 'string') return '';
  const path = source
    .trim()
    .replace(/[?#][\s\S]*$/, '')
    .replace(SCHEME_AND_HOST, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return EXTENSION.test(extension) ? `.${extension}` : '';
}

/**
 * Names saved files by the millisecond and the source's extension. A name already given for the same
 * millisecond gets "-1", "-2" … before the extension, so the files of one batch never replace each other.
 */
export class FileNamer {
  private millis: number | undefined;
  private readonly taken = new Set<string>();

  next(source: string, millis: number): string {
    const stamp = Math.trunc(millis);
    if (stamp !== this.millis) {
      // Names of an earlier millisecond cannot come again.
      this.millis = stamp;
      this.taken.clear();
    }
    const extension = fileExtension(source);
    let name = `${stamp}${extension}`;
    for (let n = 1; this.taken.has(name); n++) name = `${stamp}-${n}${extension}`;
    this.taken.add(name);
    return name;
  }
}

const sharedNamer = new FileNamer();

/** The whole percent of the expected length received so far; undefined when the length is unknown. */
function downloadPercent(received: number, expected: number | undefined): number | undefined {
  if (expected === undefined || expected <= 0) return undefined;
  return Math.min(100, Math.floor((received * 100) / expected));
}

/** The reply's content length when it is a positive whole number. */
function contentLength(headers: Headers): number | undefined {
  const text = headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

function mimeTypeOf(headers: Headers): string | undefined {
  const type = headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
  return type ? type : undefined;
}

/** Reads the body chunk by chunk, telling the running byte count after each chunk. */
async function readBody(response: Response, onChunk: (received: number) => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onChunk(whole.length);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk(received);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The snack bar "download_complete" with the green action "open", which opens the file in another app. */
export function showDownloadComplete(file: SavedFile, onOpenFailed?: () => void): void {
  snackBarStore.show(t('download_complete'), {
    label: t('open'),
    onAction: () =>
      void platform.downloads
        .openFile(file)
        .catch(() => false)
        .then((opened) => {
          if (!opened) onOpenFailed?.();
        }),
  });
}

export interface DownloadOptions {
  /** Called when "open" finds no app for the file (the notices screen tells the user). */
  onOpenFailed?: () => void;
  /** The screen that starts the download; nothing is shown on it once it is gone. */
  context: ServiceContext;
  /** A path in the file storage, or a full http(s) address. */
  source: string;
  /** A sub-folder of the app's folder ("messages"); none saves into the app's folder itself. */
  folder?: string;
  /** The screen's overlay: its flag and the whole percent received (undefined while a reply of unknown length is read). */
  progress: Pick<DownloadProgress, 'setDownloading' | 'setPercent'>;
  /** One file of a batch: the caller keeps the overlay's flag up for the whole batch. */
  batch?: boolean;
  /** Hands the written file to the media scanner. */
  scan?: boolean;
  /** The clock for the file name. */
  now?: () => number;
  /** Shared by the downloads of one batch; by default one for the whole app. */
  namer?: FileNamer;
}

function logError(what: string, e: unknown): void {
  AppLogs.debugging(`${what}: ${AppLogs.textOf(e)}`);
}

async function runDownload(options: DownloadOptions): Promise<SavedFile | undefined> {
  const { context, source, folder } = options;
  // Once the screen is gone the download goes on, but the screen is neither redrawn nor told anything.
  const setDownloading = (flag: boolean) => {
    if (context.mounted && !options.batch) options.progress.setDownloading(flag);
  };
  const setProgress = (percent: number | undefined) => {
    if (context.mounted) options.progress.setPercent(percent);
  };
  const fail = (what: string, e: unknown): undefined => {
    logError(what, e);
    setDownloading(false);
    return undefined;
  };

  setDownloading(true);
  setProgress(0);
  try {
    await (folder === undefined ? AppConstants.getLocalPath() : AppConstants.getStoragePath(folder));
  } catch (e) {
    logError('download folder', e);
  }

  const address = resolveMediaUrl(source);
  if (address === undefined) {
    setDownloading(false);
    if (context.mounted) Utility.showToast(t('download_failed'));
    return undefined;
  }

  let response: Response;
  try {
    response = await fetchStorageFile(address);
  } catch (e) {
    if (!(e instanceof StorageFileRefused)) return fail('download request', e);
    logError('download reply', e.status);
    setDownloading(false);
    if (context.mounted) Utility.showToast(t('download_failed'));
    return undefined;
  }

  const expected = contentLength(response.headers);
  if (expected === undefined) setProgress(undefined);
  let bytes: Uint8Array;
  try {
    bytes = await readBody(response, (received) => setProgress(downloadPercent(received, expected)));
  } catch (e) {
    return fail('download body', e);
  }

  const name = (options.namer ?? sharedNamer).next(source, (options.now ?? Date.now)());
  const mimeType = mimeTypeOf(response.headers);
  let file: SavedFile;
  try {
    file =
      folder === undefined
        ? await platform.downloads.writeFile([], name, bytes, mimeType)
        : await AddImageToGallery.writeFile(bytes, name, folder, mimeType);
  } catch (e) {
    return fail('download write', e);
  }
  if (options.scan) {
    try {
      await platform.downloads.scanMedia(file);
    } catch (e) {
      logError('media scan', e);
    }
  }

  setDownloading(false);
  if (context.mounted) showDownloadComplete(file, options.onOpenFailed);
  return file;
}

/**
 * Downloads a file into the app's downloads folder with a byte count: the screen's overlay shows the
 * percentage, and a snack bar offers to open the file once it is written. Offline: the toast "noInternet".
 * A reply that is not 2xx writes nothing and toasts "download_failed"; a failing transfer or write ends
 * quietly. Resolves with the written file, or undefined when none was written.
 */
export async function downloadWithProgress(options: DownloadOptions): Promise<SavedFile | undefined> {
  try {
    if (!(await ensureOnline())) return undefined;
  } catch (e) {
    AppLogs.debugging(`ERROR::::  ${AppLogs.textOf(e)}`);
    return undefined;
  }
  let download: Promise<SavedFile | undefined> = Promise.resolve(undefined);
  await AppConstants.checkPermission(() => {
    download = runDownload(options);
    return download;
  });
  return download;
}

export interface BatchDownloadOptions extends Omit<DownloadOptions, 'source' | 'batch' | 'namer' | 'progress'> {
  /** The files, in the order they are saved. */
  sources: readonly string[];
  /** The screen's overlay; its flag stays up for the whole batch and its counter shows the running file. */
  progress: Pick<DownloadProgress, 'setDownloading' | 'setPercent' | 'setBatch'>;
}

/**
 * Saves the files one after the other under names that cannot clash within the batch; the overlay
 * shows "Downloading : n / m" and the running file's percent until the last one has ended. Offline:
 * the toast "noInternet" and nothing is saved. Resolves with how many files were written.
 */
export async function downloadBatch(options: BatchDownloadOptions): Promise<number> {
  const { sources, progress, ...rest } = options;
  if (sources.length === 0 || !(await ensureOnline(options.context))) return 0;
  const namer = new FileNamer();
  let saved = 0;
  try {
    for (const [index, source] of sources.entries()) {
      progress.setBatch(index, sources.length);
      progress.setPercent(0);
      const file = await downloadWithProgress({ ...rest, source, namer, progress, batch: true });
      if (file) saved++;
    }
  } finally {
    progress.setDownloading(false);
  }
  return saved;
}
