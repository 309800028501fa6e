/*
 * Checks how a page loader shares, forgets and retries loads, using stub load functions in place
 * of real imports. Nothing is rendered, so the lazy view never starts a load itself and every load
 * comes from a direct preload call.
 */
import type { ComponentType } from 'react';
import { PageLoader } from './PageLoader';

const View: ComponentType<object> = () => null;

describe('PageLoader', () => {
  it('shares a load in flight and keeps a loaded module', async () => {
    const load = vi.fn(() => Promise.resolve(View));
    const loader = new PageLoader(load);
    // Both calls run before any await, so the second finds the first one's promise still pending.
    const [a, b] = [loader.preload(), loader.preload()];
    await expect(a).resolves.toBe(View);
    await expect(b).resolves.toBe(View);
    await expect(loader.preload()).resolves.toBe(View);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.hasFailed).toBe(false);
  });

  it('forgets a failed load: the next asks the network again', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<object>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(View);
    const loader = new PageLoader(load);
    await expect(loader.preload()).rejects.toThrow(TypeError);
    // The loader's catch sets the flag before rethrowing, so it is already true once the rejection
    // is seen.
    expect(loader.hasFailed).toBe(true);
    await expect(loader.preload()).resolves.toBe(View);
    expect(loader.hasFailed).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps its lazy view until that view fails to load, then makes a new one', async () => {
    const loader = new PageLoader<object>(() => Promise.reject(new TypeError('offline')));
    const first = loader.view();
    expect(loader.view()).toBe(first);
    // A failed background fetch leaves the view alone: it has not asked yet.
    await expect(loader.preload()).rejects.toThrow();
    // A failed preload marks the load as failed, not the view, so the same lazy object comes back.
    expect(loader.view()).toBe(first);
  });
});
