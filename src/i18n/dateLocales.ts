import type { Locale } from 'date-fns';
import { ca, enUS, es, eu, gl, pt } from 'date-fns/locale';
import type { LanguageCode } from './index';

const byLanguage: Record<LanguageCode, Locale> = { es, en: enUS, ca, pt, eu, gl };

/** The date-fns locale of one of the app's languages (dates shown "in the app's language"). */
export function appDateLocale(language: string): Locale {
  return byLanguage[language as LanguageCode] ?? enUS;
}
