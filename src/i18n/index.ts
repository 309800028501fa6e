import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type es from '../assets/languages/es.json';
import { loadDateLocale } from './dateLocales';

/** The supported languages, in order. */
export const SUPPORTED_LANGUAGES = ['es', 'en', 'ca', 'pt', 'eu', 'gl'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';
export const LOCALE_KEY = 'locale';

/** The language files, each loaded the first time its language is used. */
const languageFiles = import.meta.glob<Record<string, string>>('../assets/languages/*.json', { import: 'default' });

/** Hands i18next a language's texts (and loads its date locale) when it first switches to it. */
const languageLoader = {
  type: 'backend' as const,
  init: () => undefined,
  read(language: string, _namespace: string, done: (error: unknown, texts?: Record<string, string>) => void) {
    const load = isSupportedLanguage(language) ? languageFiles[`../assets/languages/${language}.json`] : undefined;
    if (!load) return done(null, {});
    // The language's date locale comes with its texts: dates are written in it from the first drawing. One
    // that cannot be fetched leaves the dates in English, not the app without its texts.
    Promise.all([load(), loadDateLocale(language).catch(() => undefined)]).then(
      ([texts]) => done(null, texts),
      (error: unknown) => done(error),
    );
  },
};

/** A key of the translation files (the Spanish file names them all). */
export type TranslationKey = keyof typeof es;

export function isSupportedLanguage(code: string | undefined): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');
}

/** The language code of a tag: "pt-BR" and "pt_BR" give "pt". */
function languageCodeOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The start language: the saved one, else the device's, matched on the language code only, else "en". */
export function chooseStartLanguage(saved: string | undefined, deviceTag: string | undefined): LanguageCode {
  const candidate = saved || deviceTag || '';
  const code = languageCodeOf(candidate);
  return SUPPORTED_LANGUAGES.find((l) => l === code) ?? FALLBACK_LANGUAGE;
}

export const i18n = i18next.createInstance();

export async function initI18n(language: LanguageCode): Promise<void> {
  if (i18n.isInitialized) {
    await i18n.changeLanguage(language);
    return;
  }
  await i18n
    .use(languageLoader)
    .use(initReactI18next)
    .init({
      lng: language,
      fallbackLng: false,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: false,
    });
}

/** The app's current language code. */
export function currentLanguage(): LanguageCode {
  const l = i18n.language;
  return isSupportedLanguage(l) ? l : FALLBACK_LANGUAGE;
}

/** Looks a key up in the current language; a missing key shows the key itself. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}
