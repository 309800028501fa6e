/*
 * Checks that a message host which throws while rendering takes down neither the page beside it
 * nor later messages. `Host` throws only while a message is present and `broken` is set.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { ToastStore } from '../utils/messageStores';
import { HostBoundary } from './VEKPlusApp';

describe('HostBoundary', () => {
  it('a host that fails draws nothing, drops its messages and leaves the app; the next message tries it again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new ToastStore();
    let broken = true;
    const Host = observer(function Host() {
      if (store.current === undefined) return null;
      if (broken) throw new TypeError('Failed to fetch dynamically imported module');
      return <p role="alert">{store.current}</p>;
    });
    // An observer because it reads `store.serial` while rendering: a change then reaches the
    // boundary as a new prop.
    const Bounded = observer(function Bounded() {
      return (
        <HostBoundary serial={store.serial} onFailure={store.clear}>
          <Host />
        </HostBoundary>
      );
    });
    render(
      <>
        <p>the page</p>
        <Bounded />
      </>,
    );

    // Showing the message makes `Host` throw, and the boundary's `onFailure` clears the store, so
    // `current` is undefined again.
    act(() => store.show('first'));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(store.current).toBeUndefined();

    broken = false;
    act(() => store.show('second'));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    vi.restoreAllMocks();
  });
});
