/** The language choice; nothing is drawn for it yet. */
export function LanguageDialog() {
  return null;
}
