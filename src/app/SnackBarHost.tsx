/*
 * Draws the current entry of a snack bar store and reports back to it. Closing takes two steps:
 * `hide` is called first, and `exited` once the closing transition has ended.
 */
import { observer } from 'mobx-react-lite';
import { Button, Snackbar } from '@mui/material';
import { AppColors } from '../values/AppColors';
import { SNACK_BAR_DURATION_MS, snackBarStore, type SnackBarStore } from '../utils/messageStores';

/** Material snack bar at the bottom with an optional action in green. */
export const SnackBarHost = observer(function SnackBarHost({ store = snackBarStore }: { store?: SnackBarStore }) {
  const entry = store.current;
  if (entry === undefined) return null;
  return (
    <Snackbar
      key={store.serial}
      open={store.open}
      message={entry.message}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        // Material UI also reports a click elsewhere on the page as a close; ignoring it keeps the
        // message and its action available.
        if (reason === 'clickaway') return;
        store.hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        entry.action && (
          <Button size="small" onClick={store.runAction} sx={{ color: AppColors.greenColor, fontWeight: 600 }}>
            {entry.action.label}
          </Button>
        )
      }
      slotProps={{ transition: { onExited: store.exited } }}
    />
  );
});
