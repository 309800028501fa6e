const written = new Set<string>();

/**
 * Writes a block of rules into the document once, under a name: widgets drawn many times over name
 * classes instead of computing a style for each element.
 */
export function writeCssOnce(name: string, css: string): void {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  const style = document.createElement('style');
  style.dataset['rules'] = name;
  style.textContent = css;
  document.head.appendChild(style);
}
