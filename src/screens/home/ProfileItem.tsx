import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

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
