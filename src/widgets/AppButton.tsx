import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { TAP_AREA } from './tapArea';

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

/** Numbers are pixels (MUI would read them as spacing units or fractions). */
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
  const level = Math.max(0, Math.min(24, Math.round(elevation)));
  return (
    <Button
      type="button"
      variant="contained"
      disableRipple
      fullWidth={fullWidth}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={() => onPress()}
      sx={(theme) => ({
        ...TAP_AREA,
        bgcolor: color,
        color: '#fff',
        minWidth: px(minWidth),
        p: px(padding),
        borderRadius: '10px',
        border: '1px solid transparent',
        textTransform: 'none',
        boxShadow: theme.shadows[level],
        '&:hover, &:focus, &:focus-visible, &:active, &.Mui-focusVisible, &.Mui-disabled': {
          bgcolor: color,
          boxShadow: 'none',
        },
        '&.Mui-disabled': { color: '#fff', opacity: 0.5 },
      })}
    >
      {children}
    </Button>
  );
}
