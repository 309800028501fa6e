/*
 * Draws a modal confirmation whose one or two buttons call back to the parent. The texts and
 * callbacks are first gathered into a list, which is then mapped to equal-width buttons in one
 * row. It holds no open state, so the parent shows it by rendering it and hides it by no longer
 * doing so.
 */
import { useId } from 'react';
import { Box, ButtonBase, Dialog, Typography } from '@mui/material';

export interface VekAlertDialogProps {
  title: string;
  message: string;
  /** An empty text leaves only the second action. */
  firstActionText: string;
  /**
   * Never called when `firstActionText` is empty, because no button is drawn for it.
   */
  onFirstAction: () => void;
  secondActionText: string;
  onSecondAction: () => void;
}

const ACTION_BLUE = '#007AFF';
/**
 * Shared by the line above the action row and the divider between the two buttons.
 */
const HAIRLINE = '1px solid rgba(60,60,67,0.29)';

/**
 * A two-action confirmation in the iOS alert style: centred title and message, the actions in a row below.
 * It neither closes itself nor returns a result: its actions do that. A tap outside does nothing.
 */
export function VekAlertDialog({
  title,
  message,
  firstActionText,
  onFirstAction,
  secondActionText,
  onSecondAction,
}: VekAlertDialogProps) {
  // Gives each dialog its own prefix for the title and message ids, so the aria references stay
  // unique in the page.
  const id = useId();
  // Order here is the order on screen. With an empty first text the second action moves to index
  // 0, so it gets no left divider and fills the whole row.
  const actions = [
    ...(firstActionText ? [{ text: firstActionText, run: onFirstAction }] : []),
    { text: secondActionText, run: onSecondAction },
  ];
  // `open` is constant and no `onClose` is given, so Escape leaves the dialog up as well.
  return (
    <Dialog
      open
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      slotProps={{
        paper: {
          sx: {
            width: 270,
            maxWidth: 'calc(100% - 48px)',
            m: 0,
            borderRadius: '14px',
            bgcolor: 'rgba(248,248,248,0.97)',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2, textAlign: 'center' }}>
        <Typography id={`${id}-title`} component="h2" sx={{ fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography id={`${id}-message`} sx={{ fontSize: 13, mt: 0.5, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', borderTop: HAIRLINE }}>
        {actions.map((action, i) => (
          <ButtonBase
            key={i}
            disableRipple
            onClick={() => action.run()}
            sx={{
              flex: 1,
              minHeight: 44,
              px: 1,
              fontSize: 17,
              color: ACTION_BLUE,
              fontFamily: 'inherit',
              borderLeft: i > 0 ? HAIRLINE : 'none',
              '&:active': { bgcolor: 'rgba(0,0,0,0.06)' },
            }}
          >
            {action.text}
          </ButtonBase>
        ))}
      </Box>
    </Dialog>
  );
}
