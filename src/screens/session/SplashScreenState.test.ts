import { Navigator } from '../../navigation/Navigator';
import { installFakePlatform } from '../../platform/fake';
import { testContext } from '../../test/context';
import { PrefKeys } from '../../utils/PrefUtils';
import { SPLASH_DELAY_MS, SplashScreenState } from './SplashScreenState';

describe('splash decision', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no record', undefined, 'login'],
    ['a record without data', '{"status":"1","message":"ok"}', 'login'],
    ['data without an access token', '{"data":{"token_type":"Bearer"},"status":"1"}', 'login'],
    ['an empty access token', '{"data":{"access_token":""}}', 'login'],
    ['a record that is not JSON', 'not json{', 'login'],
    ['a record that is a JSON list', '[1,2]', 'login'],
    ['an access token of the wrong kind', '{"data":{"access_token":42}}', 'login'],
    ['any access token', '{"data":{"access_token":"expired-or-not"}}', 'home'],
  ])('%s → %s, alone on the stack, without a server call of its own', async (_name, stored, page) => {
    const fake = installFakePlatform();
    if (stored !== undefined) fake.protectedData.set(PrefKeys.accessToken, stored);
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no network in this test'));
    const nav = new Navigator();
    nav.replaceAll({ name: 'splash' });
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();

    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(nav.routes[0]?.route.name).toBe('splash');
    await vi.advanceTimersByTimeAsync(1);
    // Signed in, the shell opens once the day's first requests have left (a moment later).
    await vi.advanceTimersByTimeAsync(1);

    expect(nav.routes.map((r) => r.route.name)).toEqual([page]);
    // Nothing checks the token: signed in, only the day's first requests go out ahead of the day view.
    await vi.advanceTimersByTimeAsync(0);
    const urlOf = (input: unknown) =>
      input instanceof Request ? input.url : input instanceof URL ? input.href : `${input as string}`;
    const paths = fetchSpy.mock.calls.map(([input]) => new URL(urlOf(input)).pathname.replace(/.*\/api\/v1\//, ''));
    expect(paths).toEqual(page === 'home' ? ['photobook/paid', 'kid'] : []);
    fetchSpy.mockRestore();
    nav.back();
    expect(fake.exitCount).toBe(1);
  });

  it("counts the 3 seconds from the splash's creation by index.html, which it takes over", async () => {
    installFakePlatform();
    const boot = Object.assign(document.createElement('div'), { id: 'boot-splash' });
    document.body.append(boot);
    // The page, and with it the boot splash, was built a second ago.
    await vi.advanceTimersByTimeAsync(1500);
    const built = performance.now() - 1000;
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { domInteractive: built } as unknown as PerformanceEntry,
    ]);
    const nav = new Navigator();
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1000 - 50);
    expect(nav.routes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.routes.map((r) => r.route.name)).toEqual(['login']);
    boot.remove();
    vi.restoreAllMocks();
  });

  it('a screen disposed before the delay decides nothing', async () => {
    installFakePlatform();
    const nav = new Navigator();
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();
    // Disposal has to clear the timer; otherwise it would fire within the doubled wait and add a
    // route.
    state.dispose();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(nav.routes).toHaveLength(0);
  });

  it('a second start after a stop (strict mode) waits the full delay once', async () => {
    installFakePlatform();
    const nav = new Navigator();
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();
    // The first run stops 10 ms short. Had its timer survived, it would fire 10 ms after the
    // restart, well inside the 2999 ms that follow.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 10);
    state.dispose();
    state.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(nav.routes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(nav.routes.map((r) => r.route.name)).toEqual(['login']);
  });
});
