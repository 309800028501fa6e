import { actionBound, makeObservable } from 'mobx';
import { MessageQueue } from './MessageQueue';
import { observer } from 'mobx-react-lite';
import { Snackbar } from '@mui/material';

/** How long a toast stays on screen, as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

/** The toasts waiting to be shown, one at a time, each for the full duration. */
export class ToastStore extends MessageQueue<string> {
  constructor() {
    super();
    makeObservable(this, { show: actionBound });
  }

  /** Queues a toast; the same text as the last one queued (or the one showing) collapses into it. */
  show(text: string): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    if (this.queue[this.queue.length - 1] === text) return;
    this.enqueue(text);
  }
}

export const toastStore = new ToastStore();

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
