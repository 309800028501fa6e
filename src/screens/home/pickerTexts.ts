import { caES, enUS, esES, eu, ptPT } from '@mui/x-date-pickers/locales';

/** The pickers' own texts (month navigation, view labels, clock labels) by app language. */
const PICKER_PACKS = {
  es: esES,
  en: enUS,
  ca: caES,
  pt: ptPT,
  eu,
  // Galician has no pack of its own and reads the Spanish one.
  gl: esES,
} as const;

/** The `localeText` of the MUI date and time pickers in one of the app's languages (English for any other). */
export function pickerTexts(language: string) {
  const pack = PICKER_PACKS[language as keyof typeof PICKER_PACKS] ?? enUS;
  return pack.components.MuiLocalizationProvider.defaultProps.localeText;
}
