import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Snackbar } from '@mui/material';

/** How long a toast stays on screen, as Android's short toast. */
export const TOAST_DURATION_MS = 2000;

/** The toasts waiting to be shown, one at a time, each for the full duration. */
export class ToastStore {
  /** The shown toast first, then the waiting ones. */
  queue: string[] = [];
  open = false;
  /** Changes with every toast, so that each one is a fresh snack bar. */
  serial = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get current(): string | undefined {
    return this.queue[0];
  }

  /** Queues a toast; the same text as the last one queued (or the one showing) collapses into it. */
  show(text: string): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    if (this.queue[this.queue.length - 1] === text) return;
    this.queue.push(text);
    if (this.queue.length === 1) this.startCurrent();
  }

  /** The shown toast's time is up: it starts to leave. */
  hide(): void {
    this.open = false;
  }

  /** The shown toast has left: the next one comes in. */
  exited(): void {
    if (this.open) return;
    this.queue.shift();
    if (this.queue.length > 0) this.startCurrent();
  }

  /** Drops every toast (tests, log-out). */
  clear(): void {
    this.queue = [];
    this.open = false;
  }

  private startCurrent(): void {
    this.serial += 1;
    this.open = true;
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
