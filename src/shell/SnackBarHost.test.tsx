import { act, render, screen } from '@testing-library/react';
import { SnackBarStore } from '../utils/messageStores';
import { SnackBarHost } from './SnackBarHost';

afterEach(() => vi.restoreAllMocks());

it('tells how far up the shown snack bar reaches, so that the controls under it move up, and 0 once it goes', () => {
  // The snack bar's top 64 pixels above the bottom of the window.
  const real = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'snack-bar'
      ? ({ top: window.innerHeight - 64 } as DOMRect)
      : real.call(this);
  });
  const store = new SnackBarStore();
  render(<SnackBarHost store={store} />);
  expect(store.lift).toBe(0);

  act(() => store.show('Done', { label: 'Open', onAction: () => undefined }));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Done');
  expect(store.lift).toBe(64);

  // Leaving: the controls go back down at once, and stay down once it has gone.
  act(() => store.hide());
  expect(store.lift).toBe(0);
  act(() => store.exited());
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(store.coveredHeight).toBe(0);
});
