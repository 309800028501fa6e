import { createElement } from 'react';
import { sessionRoutes } from '../../app/sessionRoutes';
import { Navigator } from '../../navigation/Navigator';
import { installFakePlatform } from '../../platform/fake';
import { testContext } from '../../test/context';
import { PrefKeys } from '../../utils/PrefUtils';
import { SPLASH_DELAY_MS, SplashScreenState } from './SplashScreenState';

function Login() {
  return null;
}
function Home() {
  return null;
}

describe('splash decision', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sessionRoutes.login = () => createElement(Login);
    sessionRoutes.home = () => createElement(Home);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no record', undefined, Login],
    ['a record without data', '{"status":"1","message":"ok"}', Login],
    ['data without an access token', '{"data":{"token_type":"Bearer"},"status":"1"}', Login],
    ['an empty access token', '{"data":{"access_token":""}}', Login],
    ['a record that is not JSON', 'not json{', Login],
    ['a record that is a JSON list', '[1,2]', Login],
    ['an access token of the wrong kind', '{"data":{"access_token":42}}', Login],
    ['any access token', '{"data":{"access_token":"expired-or-not"}}', Home],
  ])('%s → %s, alone on the stack, without a server call', async (_name, stored, page) => {
    const fake = installFakePlatform();
    if (stored !== undefined) fake.protectedData.set(PrefKeys.accessToken, stored);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const nav = new Navigator();
    void nav.replaceAll(createElement('div'));
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();

    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(nav.routes[0]?.element.type).toBe('div');
    await vi.advanceTimersByTimeAsync(1);

    expect(nav.routes.map((r) => r.element.type)).toEqual([page]);
    expect(fetchSpy).not.toHaveBeenCalled();
    nav.back();
    expect(fake.exitCount).toBe(1);
  });

  it('a screen disposed before the delay decides nothing', async () => {
    installFakePlatform();
    const nav = new Navigator();
    const state = new SplashScreenState({ ...testContext(), navigator: nav });
    state.start();
    state.dispose();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(nav.routes).toHaveLength(0);
  });
});
