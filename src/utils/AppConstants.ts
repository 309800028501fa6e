import { Images } from '../assets/images';
import { platform } from '../platform';
import { AppLogs } from './AppLogs';
import { resolveMediaUrl } from './mediaUrl';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** A leading "scheme:" as URLs write it. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** "example.com:8080" or "localhost:3000": a bare address with a port, not a scheme. */
const HOST_AND_PORT = /^(?:localhost|[^:/?#\s]*\.[^:/?#\s]*):\d+(?:[/?#]|$)/i;

/** What a written phone number may hold besides its digits: blanks, dots, dashes and round brackets. */
const PHONE_SEPARATORS = /[\s.()\-\u2010-\u2015]/g;
/** The authority of an http(s) address as written: what follows "//" up to the path, query or fragment. */
const AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;

/**
 * The "tel:" address of a phone number: an optional "+" and digits once blanks, dots, dashes and
 * brackets are taken out ("+34 972 55-04-56" dials "+34972550456"); undefined for anything else (letters,
 * "*", "#", a "+" inside, no digit), so that no text is dialled as the scattered digits it holds.
 */
export function telUrl(number: string | number | null | undefined): string | undefined {
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  const compact = String(number).replace(PHONE_SEPARATORS, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
}

/** Whether an http(s) address names a host after its "//" (a relative path made into "http:///a" does not). */
function hasHost(url: string): boolean {
  const authority = AUTHORITY.exec(url)?.[1];
  if (authority === undefined) return false;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return /[^.]/.test(host);
}

/**
 * The form in which an outside address may be opened, or undefined when it must not be.
 * Blanks around it are dropped; an address without a scheme gets "http://" in front; only http, https,
 * mailto and tel addresses (any case) pass, every other scheme (javascript:, file:, intent:, data: …) is refused.
 * An http(s) address must name its host (a relative link such as "/a" or "../a" is refused), and a "tel:"
 * address must be a phone number (`telUrl`); it opens in that number's compact form.
 */
export function normaliseOutsideUrl(address: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url = address.trim();
  if (url === '') return undefined;
  const scheme = SCHEME.exec(url)?.[0].toLowerCase();
  if (scheme === 'mailto:') return url.length > scheme.length ? url : undefined;
  if (scheme === 'tel:') {
    let number: string;
    try {
      number = decodeURIComponent(url.slice(scheme.length));
    } catch {
      return undefined;
    }
    return telUrl(number);
  }
  if (scheme === undefined && /^\/\/[^/\\]/.test(url)) {
    // An address without its scheme ("//example.com/a") names its host.
    url = `http:${url}`;
  } else if (scheme === undefined && /^[/.?#\\]/.test(url)) {
    return undefined;
  } else if (scheme === undefined || HOST_AND_PORT.test(url)) {
    url = `http://${url}`;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && (parsed.hostname === '' || !hasHost(url))) {
    return undefined;
  }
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
