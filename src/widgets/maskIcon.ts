/**
 * An icon's shape as a CSS mask image (an SVG in a data address) from its path data: a plain element with
 * `background-color: currentColor` and this mask draws the icon in the text's colour, and the browser reads
 * the shape once for every element that shows it (a long list's cards show the same icons many times).
 */
export function svgMask(viewBox: string, paths: string | readonly string[]): string {
  const d = typeof paths === 'string' ? [paths] : paths;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${d.map((p) => `<path d="${p}"/>`).join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The CSS of an element drawn as the icon `mask` (from `svgMask`), centred and as large as its box allows. */
export function maskIconCss(mask: string): string {
  return `background-color:currentColor;-webkit-mask:${mask} center / contain no-repeat;mask:${mask} center / contain no-repeat`;
}
