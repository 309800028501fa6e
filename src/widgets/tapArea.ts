/**
 * An invisible tap area of at least 48 × 48 px centred on a smaller control: the control is drawn as it
 * is, and a touch on the padding around it reaches it. Spread into the control's `sx`.
 */
export const TAP_AREA = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
