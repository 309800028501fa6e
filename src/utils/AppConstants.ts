import { Images } from '../assets/images';
import { platform } from '../platform';
import { AppLogs } from './AppLogs';
import { resolveMediaUrl } from './mediaUrl';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** A leading "scheme:" as URLs write it. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** "example.com:8080" or "localhost:3000": a bare address with a port, not a scheme. */
const HOST_AND_PORT = /^(?:localhost|[^:/?#\s]*\.[^:/?#\s]*):\d+(?:[/?#]|$)/i;

/**
 * The form in which an outside address may be opened, or undefined when it must not be.
 * Blanks around it are dropped; an address without a scheme gets "http://" in front; only http, https,
 * mailto and tel addresses (any case) pass, every other scheme (javascript:, file:, intent:, data: …) is refused.
 */
export function normaliseOutsideUrl(address: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url = address.trim();
  if (url === '') return undefined;
  const scheme = SCHEME.exec(url)?.[0].toLowerCase();
  if (scheme === 'mailto:' || scheme === 'tel:') return url.length > scheme.length ? url : undefined;
  if (scheme === undefined || HOST_AND_PORT.test(url)) url = `http://${url}`;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return undefined;
  return url;
}

export class AppConstants {
  /**
   * Opens an outside address in the app that handles it (browser, mail, dialler), never inside the app.
   * Resolves false, showing nothing, when the address is refused or nothing can open it.
   */
  static async launchURL(address: string): Promise<boolean> {
    const url = normaliseOutsideUrl(address);
    if (url === undefined) return false;
    try {
      if (!(await platform.urlLauncher.canOpen(url))) return false;
      return await platform.urlLauncher.open(url);
    } catch {
      return false;
    }
  }

  /** The address of a media path: a full http(s) address as it stands, else relative to the storage root. */
  static getImageLink(path: string): string {
    return resolveMediaUrl(path) ?? '';
  }

  /** An image source for a media path; a missing path gives the product logo. */
  static imageLoader(path: string): string {
    return resolveMediaUrl(path) ?? Images.vekLogoPlus;
  }

  /** The device's public Downloads directory, or undefined when the platform names none. */
  static async findLocalPath(): Promise<string | undefined> {
    try {
      return await platform.downloads.findLocalPath();
    } catch (e) {
      AppLogs.debugging(`ERROR::::  ${AppLogs.textOf(e)}`);
      return undefined;
    }
  }

  /** The app's folder ("VEK Plus" in the Downloads directory), made with any missing parents first. */
  static getLocalPath(): Promise<string> {
    return platform.downloads.ensureFolder([]);
  }

  /** A sub-folder of the app's folder ("messages", "photobook"), made with any missing parents first. */
  static getStoragePath(folder: string): Promise<string> {
    return platform.downloads.ensureFolder([folder]);
  }

  /**
   * Queries the storage permission (never asking the user), then starts the action whatever the answer,
   * without waiting for it to finish. Failures of the query or of the action go to the debug log.
   */
  static async checkPermission(action: () => unknown): Promise<void> {
    const logError = (e: unknown) => AppLogs.debugging(`ERROR::::  ${AppLogs.textOf(e)}`);
    try {
      await platform.downloads.storagePermissionStatus();
    } catch (e) {
      logError(e);
    }
    try {
      const started = action();
      if (started instanceof Promise) started.catch(logError);
    } catch (e) {
      logError(e);
    }
  }

  /** Moves the focus from one form field to the next (a field's keyboard action). */
  static fieldFocusChange(current: HTMLElement | null | undefined, next: HTMLElement | null | undefined): void {
    current?.blur();
    next?.focus();
  }
}
