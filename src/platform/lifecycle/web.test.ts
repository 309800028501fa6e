/*
 * Checks the web back button and exit through the history entry marked { vek: true }. Presses are
 * played by dispatching popstate events by hand, so the handler runs synchronously and the page
 * does not really move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLifecycle } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web back button', () => {
  // The state is that of the entry arrived at: null plays going back to the app's page, { vek:
  // true } plays going forward onto the marked entry.
  const back = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

  it('puts one entry of its own on the history and reports going back from it', () => {
    const lifecycle = webLifecycle();
    const handler = vi.fn();
    const length = history.length;
    const remove = lifecycle.onBackButton(handler);
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ vek: true });

    back(null);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ vek: true });

    // forward again onto our entry is not a back press
    back({ vek: true });
    expect(handler).toHaveBeenCalledTimes(1);

    remove();
    // With its last handler removed, the lifecycle no longer listens to popstate, so the count
    // stays at 1.
    back(null);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does not stack a second entry when the page already sits on one (reload)', () => {
    // replaceState marks the current entry without adding one, which is how the page stands after
    // a reload.
    history.replaceState({ vek: true }, '');
    const length = history.length;
    const remove = webLifecycle().onBackButton(() => undefined);
    expect(history.length).toBe(length);
    remove();
  });

  it('leaves by going back past both of its entries', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    history.replaceState({ vek: true }, '');
    webLifecycle().exitApp();
    // From the marked entry, one step back reaches the app's page and the second leaves it, hence
    // -2.
    expect(go).toHaveBeenCalledWith(-2);
  });
});
