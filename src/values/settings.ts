/** Build-time settings of the deployment, fixed once the module has loaded. */
export interface Settings {
  baseUrl: string;
  storageUrl: string;
  mainSiteUrl: string;
  /** The photo-album site, opened when the photo-book service is not active. */
  photoAlbumUrl: string;
}

export interface SettingsSource {
  env: {
    VITE_BASE_URL?: string;
    VITE_STORAGE_URL?: string;
    VITE_MAIN_SITE_URL?: string;
    VITE_PHOTO_ALBUM_URL?: string;
  };
  /** The page's location; undefined outside a browser. */
  location?: { protocol: string; origin: string };
  isNative: boolean;
}

/** The host machine as the Android emulator sees it, where the stand-in server listens. */
export const NATIVE_DEFAULT_ORIGIN = 'http://10.0.2.2:8080';

const API_PATH = '/api/v1/';
const STORAGE_PATH = '/storage/';
/** The photo-album site's page on the server that serves the app. */
const PHOTO_ALBUM_PATH = '/photo-album/';

/** A build setting's text without its surrounding blanks; undefined when it is not set, blank or not a text. */
export function setting(value: unknown): string | undefined {
  const v = typeof value === 'string' ? value.trim() : '';
  return v ? v : undefined;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Chooses the roots: a configured value wins; otherwise the web build talks to the server that serves it,
 * and a native build (or a page not served over http/https) to the emulator's host.
 */
export function resolveSettings({ env, location, isNative }: SettingsSource): Settings {
  const servedOverHttp = !isNative && (location?.protocol === 'http:' || location?.protocol === 'https:');
  const origin = servedOverHttp && location ? location.origin : NATIVE_DEFAULT_ORIGIN;

  const configuredBase = setting(env.VITE_BASE_URL);
  const configuredStorage = setting(env.VITE_STORAGE_URL);
  const baseUrl = configuredBase ? withTrailingSlash(configuredBase) : origin + API_PATH;

  let storageUrl: string;
  if (configuredStorage) storageUrl = withTrailingSlash(configuredStorage);
  else if (configuredBase && baseUrl.endsWith(API_PATH)) storageUrl = baseUrl.slice(0, -API_PATH.length) + STORAGE_PATH;
  else storageUrl = origin + STORAGE_PATH;

  // By default the product site's pages (legal texts, help) are pages of the server that serves the app.
  const mainSiteUrl = (setting(env.VITE_MAIN_SITE_URL) ?? `${origin}/site`).replace(/\/+$/, '');
  const photoAlbumUrl = setting(env.VITE_PHOTO_ALBUM_URL) ?? origin + PHOTO_ALBUM_PATH;
  return { baseUrl, storageUrl, mainSiteUrl, photoAlbumUrl };
}

/** Whether the page runs inside the Android app: its native bridge is in place before any script runs. */
export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

const settings = resolveSettings({
  env: import.meta.env,
  location: typeof window === 'undefined' ? undefined : window.location,
  isNative: isNativeApp(),
});

/** API root; its path ends in "/api/v1/". */
export const BASE_URL = settings.baseUrl;
/** File-storage root; its path ends in "/storage/". */
export const STORAGE_URL = settings.storageUrl;
/** The product's public web site, without a trailing slash. */
export const MAIN_SITE_URL = settings.mainSiteUrl;
/** The photo-album site (a page on the serving origin unless configured). */
export const PHOTO_ALBUM_URL = settings.photoAlbumUrl;
/** The main site's legal texts (login screen) and parents' help page (help page). */
export const LEGAL_TEXTS_URL = `${MAIN_SITE_URL}/textos-legales`;
export const PARENTS_HELP_URL = `${MAIN_SITE_URL}/ayuda-padres`;

/** The donation page that the "more" sheet's donation tile opens in the browser. */
export const DONATION_URL = setting(import.meta.env['VITE_DONATION_URL']) ?? 'https://vekplus.com/donar';
