import type { CSSProperties } from 'react';
import { writeCssOnce } from './staticCss';

/** Path data of the Material icons drawn on the first screens (24 × 24 grid). */
export const MATERIAL_PATHS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  lockOutlined:
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2',
} as const;

writeCssOnce(
  'material-icon',
  '.m-icon{width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem;user-select:none}',
);

/**
 * A Material icon drawn from its path data as a plain element (as Material's icon component draws it, 1em
 * of a 24 px font, in the current colour), without the icon library on the first screens. Decorative: the
 * control around it carries the name.
 */
export function MaterialIcon({ path, style }: { path: keyof typeof MATERIAL_PATHS; style?: CSSProperties }) {
  return (
    <svg className="m-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d={MATERIAL_PATHS[path]} />
    </svg>
  );
}
