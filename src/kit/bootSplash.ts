/** Takes away the splash that index.html paints before any script, once the app has drawn a page of its own. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/**
 * When the splash screen was created, on the clock of `performance.now()`: index.html builds it (its look,
 * before any script has loaded) as the browser reads the page, and the app's splash page takes it over.
 * Undefined when the page has no such splash any more, or the browser cannot tell when it read the page.
 */
export function bootSplashCreatedAt(): number | undefined {
  if (typeof document === 'undefined' || !document.getElementById('boot-splash')) return undefined;
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  const built = entry?.domInteractive;
  return built !== undefined && built > 0 ? built : undefined;
}
