import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { installSessionController } from '../../shell/sessionController';
import { i18n, initI18n, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { apiEvents } from '../../utils/apiEvents';
import { installFakePlatform } from '../../platform/fake';
import { PrefKeys } from '../../utils/PrefUtils';
import { sharedPreferences } from '../../utils/sharedPreferences';

vi.mock('./LoginScreen', () => ({ LoginScreen: () => <p>login page</p> }));

beforeAll(async () => {
  await initI18n('en');
  await Promise.all([import('./InActiveError'), import('./NoRelation')]);
});

afterEach(() => vi.restoreAllMocks());

it.each([
  ['inactive', 'in_active_error'],
  ['noRelation', 'no_relation'],
] as const)('%s: offline, the button clears every stored key before the login page shows', async (name, key) => {
  const fake = installFakePlatform({ connected: false });
  await sharedPreferences.load();
  await sharedPreferences.set(PrefKeys.userDetail, '{}');
  fake.protectedData.set(PrefKeys.accessToken, '{"data":{"access_token":"t"}}');
  // A store that takes its time, as a device's does.
  vi.spyOn(fake.protectedStore, 'clear').mockImplementation(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    fake.protectedData.clear();
  });
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  const nav = new Navigator();
  const stored: string[][] = [];
  // Heard just before the session controller puts the login page on the stack: what is still stored then.
  const stopWatching = apiEvents.on(() => stored.push([...fake.keyValueData.keys(), ...fake.protectedData.keys()]));
  const remove = installSessionController(nav);
  act(() => void nav.replaceAll({ name }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  expect(await screen.findByRole('alert')).toHaveTextContent(t(key));
  await userEvent.setup().click(screen.getByRole('button', { name: t('logout') }));
  await waitFor(() => expect(nav.routes.map((r) => r.route.name)).toEqual(['login']));
  expect(stored).toEqual([[]]);
  expect(fetchSpy).not.toHaveBeenCalled();
  remove();
  stopWatching();
});
