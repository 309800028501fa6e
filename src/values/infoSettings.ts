import { isNativeApp, MAIN_SITE_URL, NATIVE_DEFAULT_ORIGIN, setting } from './settings';

/** The outside addresses of the about and help pages and the school map's tile source: build settings. */
export interface InfoSettings {
  /** The main site as the about page writes it: without its scheme. */
  mainSiteDisplay: string;
  /** The product's web application. */
  webAppUrl: string;
  /** A MapLibre style document for the school map, or undefined when a raster template (or nothing) is set. */
  mapStyleUrl: string | undefined;
  /** A raster tile address template with {z}, {x} and {y}, used when no style is set. */
  mapTileUrl: string | undefined;
}

export interface InfoSettingsSource {
  env: Record<string, unknown>;
  /** The product's main site, as the app's settings resolved it. */
  mainSiteUrl: string;
  location?: { protocol: string; origin: string };
  isNative: boolean;
}

/**
 * A configured value wins; otherwise every address is a page of the server that serves the app (the
 * emulator's host in a native build), so that nothing needs the internet by default.
 */
export function resolveInfoSettings({ env, mainSiteUrl, location, isNative }: InfoSettingsSource): InfoSettings {
  const servedOverHttp = !isNative && (location?.protocol === 'http:' || location?.protocol === 'https:');
  const origin = servedOverHttp && location ? location.origin : NATIVE_DEFAULT_ORIGIN;
  const tile = setting(env['VITE_MAP_TILE_URL']);
  const style = setting(env['VITE_MAP_STYLE_URL']);
  return {
    mainSiteDisplay: mainSiteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''),
    webAppUrl: setting(env['VITE_WEB_APP_URL']) ?? `${origin}/webapp/`,
    mapStyleUrl: style ?? (tile ? undefined : `${origin}/map/style.json`),
    mapTileUrl: style ? undefined : tile,
  };
}

export const INFO_SETTINGS: InfoSettings = resolveInfoSettings({
  env: import.meta.env,
  mainSiteUrl: MAIN_SITE_URL,
  location: typeof window === 'undefined' ? undefined : window.location,
  isNative: isNativeApp(),
});
