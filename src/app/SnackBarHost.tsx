import { actionBound, makeObservable } from 'mobx';
import { MessageQueue } from './MessageQueue';
import { observer } from 'mobx-react-lite';
import { Button, Snackbar } from '@mui/material';
import { AppColors } from '../values/AppColors';

/** How long a snack bar stays when nobody taps it. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  label: string;
  onAction: () => void;
}

export interface SnackBarEntry {
  message: string;
  action?: SnackBarAction;
}

/** The snack bars waiting to be shown, one at a time, each until its time is up or its action is tapped. */
export class SnackBarStore extends MessageQueue<SnackBarEntry> {
  constructor() {
    super();
    makeObservable(this, { show: actionBound, runAction: actionBound });
  }

  show(message: string, action?: SnackBarAction): void {
    if (typeof message !== 'string' || message.trim() === '') return;
    this.enqueue({ message, action });
  }

  /** The shown snack bar's action was tapped: it runs once and the snack bar leaves. */
  runAction(): void {
    const action = this.open ? this.current?.action : undefined;
    this.hide();
    try {
      action?.onAction();
    } catch {
      // an action's failure is the action's own business; the queue goes on
    }
  }
}

export const snackBarStore = new SnackBarStore();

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
