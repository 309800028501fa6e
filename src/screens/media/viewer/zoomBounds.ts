export interface Size {
  width: number;
  height: number;
}

/** The least zoom, as a share of the scale at which the whole photo fits the view. */
export const MIN_ZOOM_OF_FIT = 0.8;
/** The most zoom, as a share of the scale at which the photo covers the view. */
export const MAX_ZOOM_OF_COVER = 1.8;

export interface ZoomBounds {
  /** The photo's size when it fits the view: what zoom 1 draws. */
  width: number;
  height: number;
  /** Zoom factors relative to that fit. */
  minRatio: number;
  maxRatio: number;
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The drawn size of a photo at "fit" and its zoom range, from its natural size and the view's size:
 * 0.8 × the fit scale up to 1.8 × the cover scale. Undefined until both sizes are known.
 */
export function zoomBounds(natural: Size, view: Size): ZoomBounds | undefined {
  if (![natural.width, natural.height, view.width, view.height].every(positive)) return undefined;
  const fit = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return {
    width: natural.width * fit,
    height: natural.height * fit,
    minRatio: MIN_ZOOM_OF_FIT,
    maxRatio: (MAX_ZOOM_OF_COVER * cover) / fit,
  };
}
