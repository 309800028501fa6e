import type { Locale } from 'date-fns';

/**
 * The date-fns locale of each of the app's languages, each fetched the first time its language is used
 * (with the language's texts, see `loadDateLocale`). English is date-fns's own default: without a locale,
 * date-fns writes English.
 */
const loaders: Record<string, () => Promise<Locale>> = {
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  ca: () => import('date-fns/locale/ca').then((m) => m.ca),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  eu: () => import('date-fns/locale/eu').then((m) => m.eu),
  gl: () => import('date-fns/locale/gl').then((m) => m.gl),
};

const loaded = new Map<string, Locale>();

/** Fetches a language's date locale, once; a language without one of its own is written in English. */
export async function loadDateLocale(language: string): Promise<void> {
  if (loaded.has(language)) return;
  const load = loaders[language];
  if (!load) return;
  loaded.set(language, await load());
}

/**
 * The date-fns locale of one of the app's languages (dates shown "in the app's language"). The current
 * language's is loaded with its texts; one that has not been loaded (yet) gives none: date-fns's English.
 */
export function appDateLocale(language: string): Locale | undefined {
  return loaded.get(language);
}

/** The language code of the device's language. */
function deviceLanguage(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The device's date locale (not the app's language): month names follow the device, in one of the app's
 * languages, else in English. Loaded at the start (`loadDeviceDateLocale`).
 */
export function deviceDateLocale(): Locale | undefined {
  return appDateLocale(deviceLanguage());
}

/** Fetches the device's date locale (at the start, with the app's texts). */
export function loadDeviceDateLocale(): Promise<void> {
  return loadDateLocale(deviceLanguage());
}
