import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** Translucent white over the whole area that takes every touch, with its content in the centre. */
export function Veil({ testId, zIndex, children }: { testId: string; zIndex: number; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex,
        bgcolor: 'rgba(255,255,255,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      {children}
    </Box>
  );
}
