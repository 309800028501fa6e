import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { BUTTON, TAP } from './plainButton';
import { writeCssOnce } from './staticCss';

export interface AppButtonProps {
  children: ReactNode;
  /** The fill colour, kept while hovered, focused and pressed. */
  color: string;
  /** The resting elevation (0 to 24). */
  elevation?: number;
  minWidth?: number | string;
  onPress: () => void;
  padding?: string | number;
  fullWidth?: boolean;
  /** A button that takes no tap, drawn faded. */
  disabled?: boolean;
  'aria-label'?: string;
}

/** The resting shadow goes while the button is hovered, focused or pressed, and on a disabled one. */
writeCssOnce(
  'app-button',
  `.app-btn{min-width:64px;padding:6px 16px;border:1px solid transparent;border-radius:10px;color:#fff;font-weight:500;font-size:.875rem;line-height:1.75;letter-spacing:.02857em;box-shadow:var(--app-btn-shadow,none)}
.app-btn:is(:hover,:focus,:active,:disabled){box-shadow:none}
.app-btn:disabled{opacity:.5}
.app-btn-full{width:100%}`,
);

/** Numbers are pixels. */
const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** A one-colour button with rounded corners and no press highlight. */
export function AppButton({
  children,
  color,
  elevation = 0,
  minWidth,
  onPress,
  padding,
  fullWidth,
  disabled = false,
  'aria-label': ariaLabel,
}: AppButtonProps) {
  const theme = useTheme();
  const level = Math.max(0, Math.min(24, Math.round(elevation)));
  const style: CSSProperties & { '--app-btn-shadow'?: string } = { background: color };
  if (minWidth !== undefined) style.minWidth = px(minWidth);
  if (padding !== undefined) style.padding = px(padding);
  if (level > 0) style['--app-btn-shadow'] = theme.shadows[level];
  return (
    <button
      type="button"
      className={`${BUTTON} ${TAP} app-btn${fullWidth ? ' app-btn-full' : ''}`}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={() => onPress()}
      style={style}
    >
      {children}
    </button>
  );
}
