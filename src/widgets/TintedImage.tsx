import { Box } from '@mui/material';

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
    <Box
      aria-hidden="true"
      data-testid="tinted-image"
      sx={{ width, height, flexShrink: 0, bgcolor: colour, mask, WebkitMask: mask }}
    />
  );
}
