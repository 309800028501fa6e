/*
 * Follows two queued toasts through the host on fake timers, from the first text to an empty
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './ToastHost';
import { ToastStore, TOAST_DURATION_MS } from '../utils/messageStores';

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each toast for its time, one after the other', () => {
    const store = new ToastStore();
    render(<ToastHost store={store} />);
    act(() => {
      store.show('first');
      store.show('second');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('first');

    const timeUp = () => {
      // Two steps are needed: the exit timer is set by an effect that runs once the toast has
      // closed, at the end of this act.
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      act(() => void vi.advanceTimersByTime(1000)); // the leaving transition
    };
    timeUp();
    expect(screen.getByRole('alert')).toHaveTextContent('second');

    timeUp();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
