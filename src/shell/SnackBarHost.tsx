import { useCallback, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, Snackbar } from '@mui/material';
import { AppColors } from '../values/AppColors';
import { SNACK_BAR_DURATION_MS, snackBarStore, type SnackBarStore } from '../utils/messageStores';

/**
 * Keeps the store told how far up from the bottom of the window the drawn snack bar reaches: the controls at
 * the bottom of a page move up by that much while it shows.
 */
function useCoveredHeight(store: SnackBarStore) {
  const watcher = useRef<ResizeObserver | undefined>(undefined);
  return useCallback(
    (el: HTMLDivElement | null) => {
      watcher.current?.disconnect();
      watcher.current = undefined;
      if (!el) {
        store.setCoveredHeight(0);
        return;
      }
      const measure = () => store.setCoveredHeight(window.innerHeight - el.getBoundingClientRect().top);
      measure();
      if (typeof ResizeObserver !== 'undefined') {
        watcher.current = new ResizeObserver(measure);
        watcher.current.observe(el);
      }
    },
    [store],
  );
}

/** Material snack bar at the bottom with an optional action in green. */
export const SnackBarHost = observer(function SnackBarHost({ store = snackBarStore }: { store?: SnackBarStore }) {
  const measureRef = useCoveredHeight(store);
  const entry = store.current;
  if (entry === undefined) return null;
  return (
    <Snackbar
      key={store.serial}
      ref={measureRef}
      data-testid="snack-bar"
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
