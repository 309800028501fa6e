/*
 * Draws the store's current toast as a Material UI snack bar and reports its end back in two
 * stages. The timer's close calls `hide`, and the finished leaving transition calls `exited`. The
 * serial is the React key, so a toast with a new serial gets a fresh bar and a full timer even
 * when its text repeats.
 */
import { observer } from 'mobx-react-lite';
import { Snackbar } from '@mui/material';
import { TOAST_DURATION_MS, toastStore, type ToastStore } from '../utils/messageStores';

/** Android-style toast: white text on black, rounded, near the bottom; it never takes a touch. */
export const ToastHost = observer(function ToastHost({ store = toastStore }: { store?: ToastStore }) {
  const text = store.current;
  if (text === undefined) return null;
  return (
    <Snackbar
      key={store.serial}
      open={store.open}
      message={text}
      autoHideDuration={TOAST_DURATION_MS}
      onClose={(_event, reason) => {
        // The snack bar also reports a click elsewhere on the page as a close; without this
        // return, such a click would cut the toast short.
        if (reason === 'clickaway') return;
        store.hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ pointerEvents: 'none', bottom: { xs: 64, sm: 64 } }}
      slotProps={{
        transition: { onExited: store.exited },
        content: {
          sx: {
            bgcolor: '#000',
            color: '#fff',
            borderRadius: '22px',
            minWidth: 0,
            flexGrow: 0,
            justifyContent: 'center',
            textAlign: 'center',
            px: 2,
            py: 0.25,
            boxShadow: 'none',
            fontSize: 14,
          },
        },
      }}
    />
  );
});
