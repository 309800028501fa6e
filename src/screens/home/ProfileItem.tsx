import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

export interface TintedImageProps {
  /** A bundled image whose opaque parts are drawn in the colour. */
  src: string;
  colour: string;
  width: number;
  height: number;
}

/** An image's shape filled with one colour (through a CSS mask, so any image with transparency works). */
export function TintedImage({ src, colour, width, height }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      aria-hidden="true"
      data-testid="tinted-image"
      style={{ width, height, flexShrink: 0, backgroundColor: colour, mask, WebkitMask: mask }}
    />
  );
}

export interface ProfileItemProps {
  label: string;
  /** The picture drawn above the label. */
  image: ReactNode;
  onTap: () => void;
  /** The label's colour. */
  colour: string;
}

/** A tile 80 wide and 120 high: the picture in the upper half, resting on its bottom, and the label below. */
export function ProfileItem({ label, image, onTap, colour }: ProfileItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ width: 80, height: 120, flexDirection: 'column', alignItems: 'stretch', borderRadius: '8px' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {image}
      </Box>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Typography
          sx={{
            fontSize: 16,
            lineHeight: 1.2,
            textAlign: 'center',
            color: colour,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
