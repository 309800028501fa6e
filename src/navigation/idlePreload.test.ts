import { preloadPagesWhenIdle, setPagePreloader } from './idlePreload';

it('fetches the pages once, at the first idle moment after the shell asks', () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const preloader = vi.fn(() => Promise.resolve());
  preloadPagesWhenIdle(); // before the host has set its preloader: nothing, and the shell may ask again
  setPagePreloader(preloader);

  preloadPagesWhenIdle();
  preloadPagesWhenIdle();
  expect(preloader).not.toHaveBeenCalled();
  idle.forEach((run) => run());
  expect(preloader).toHaveBeenCalledTimes(1);
  vi.unstubAllGlobals();
});
