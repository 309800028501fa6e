import type { CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';

const BOX: CSSProperties = {
  boxSizing: 'content-box',
  display: 'inline-block',
  height: '1em',
  width: '1.25em',
  overflow: 'visible',
  verticalAlign: '-0.125em',
};

/**
 * A Font Awesome glyph drawn from its own path data (no icon library at run time): 1em high, 1.25em
 * wide, in the current colour. Decorative: the control around it carries the name.
 */
export function FaIcon({ icon, style }: { icon: IconDefinition; style?: CSSProperties }) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-icon={icon.iconName}
      viewBox={`0 0 ${width} ${height}`}
      style={style ? { ...BOX, ...style } : BOX}
    >
      {paths.map((d, i) => (
        <path key={i} fill="currentColor" d={d} opacity={paths.length > 1 && i === 0 ? 0.4 : undefined} />
      ))}
    </svg>
  );
}
