/** Takes away the splash that index.html paints before any script, once the app has drawn a page of its own. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
