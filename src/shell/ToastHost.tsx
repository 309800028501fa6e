import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TOAST_DURATION_MS, toastStore, type ToastStore } from '../utils/messageStores';
import './ToastHost.css';

/** How long the fading exit lasts. */
const LEAVE_MS = 195;

/**
 * Android-style toast: white text on black, rounded, near the bottom; it never takes a touch. Drawn with
 * a plain element and its style sheet, so that it comes with the start-up code and shows even when
 * nothing more can be fetched. Its class also names it as the snack bar it draws.
 */
export const ToastHost = observer(function ToastHost({ store = toastStore }: { store?: ToastStore }) {
  const text = store.current;
  if (text === undefined) return null;
  return <Toast key={store.serial} text={text} open={store.open} onTimeUp={store.hide} onExited={store.exited} />;
});

interface ToastProps {
  text: string;
  open: boolean;
  onTimeUp: () => void;
  onExited: () => void;
}

function Toast({ text, open, onTimeUp, onExited }: ToastProps) {
  // Drawn small and clear first, then grown in on the next frame.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    const timer = open ? setTimeout(onTimeUp, TOAST_DURATION_MS) : setTimeout(onExited, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [open, onTimeUp, onExited]);
  return (
    <div role="alert" className={`MuiSnackbar-root vek-toast${open && entered ? ' vek-toast-shown' : ''}`}>
      {text}
    </div>
  );
}
