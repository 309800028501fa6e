import { i18n, isSupportedLanguage, LOCALE_KEY } from '../i18n';
import { sharedPreferences } from './sharedPreferences';

/** Switches the app's language and saves the choice. A code outside the six keeps the current language. */
export async function changeLocale(code: string | undefined): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  await i18n.changeLanguage(code);
  await sharedPreferences.set(LOCALE_KEY, code);
}
