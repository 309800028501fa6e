/*
 * Drives the settings page and its language dialog through the real navigator host, with msw
 * answering the request for the user record. A test first sets `userReply`, and a stored record
 * where it needs one, and only then calls `openSettings`, because the page asks the server as soon
 * as it starts. `openLanguages` then taps the language entry, and `rowsOf` turns the dialog into
 * plain arrays to compare. The handler notes the locale header of each request in `locales`, which
 * shows both that a request went out and in which language.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { currentLanguage, i18n, t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { PrefKeys, PrefUtils } from '../../utils/PrefUtils';
import { sharedPreferences } from '../../utils/sharedPreferences';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

type Lang = { id: number; key: string; language?: string };
const ES: Lang = { id: 1, key: 'es', language: 'Español' };
const EN: Lang = { id: 2, key: 'en', language: 'English' };
const CA: Lang = { id: 3, key: 'ca', language: 'Català' };
const FR: Lang = { id: 4, key: 'fr', language: 'Français' };

/**
 * A user reply whose status "1" makes the page accept it; another status makes it a refusal. With
 * `languages` undefined, JSON leaves the key out altogether, which is how the "no list" case
 * differs from an empty list.
 */
const userJson = (languages: Lang[] | undefined, status = '1') => ({
  status,
  data: { id: 1, first_name: 'Ana', agenda: 1, urgent: 1, multimedia: 1, school: { id: 1, language_id: 1, languages } },
});

installApiBed();
let userReply: () => Response;
let locales: (string | null)[];

// Both modules are imported once up front, so the tests' `findBy` waits are not spent on loading
// them.
beforeAll(async () => {
  await Promise.all([import('./SettingScreen'), import('./LanguageDialog')]);
});
beforeEach(() => {
  locales = [];
  userReply = () => HttpResponse.json(userJson([ES, EN, CA, FR]));
  // The handler calls `userReply` through the variable at each request, so a test can swap the
  // reply after this setup has run, as long as it does so before the page opens.
  server.use(
    http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, ({ request }) => {
      locales.push(request.headers.get('x-app-locale'));
      return userReply();
    }),
  );
});

/**
 * The route is set before the render, so the host starts with settings as its only page. The wait
 * ends when the first request has reached the handler, not when its reply is on the page: tests
 * that depend on the reply still have to wait for it.
 */
async function openSettings() {
  act(() => void navigatorKey.replaceAll({ name: 'settings' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={navigatorKey} />
    </I18nextProvider>,
  );
  const user = userEvent.setup();
  await screen.findByRole('button', { name: t('changeLanguage') });
  await waitFor(() => expect(locales.length).toBe(1));
  return user;
}

async function openLanguages(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: t('changeLanguage') }));
  return screen.findByRole('dialog', { name: t('changeLanguage') });
}

/**
 * One array per row: its text, its flag code and its pressed state, as in ['English', 'en',
 * 'true']. `queryAllBy` yields an empty array for a dialog without rows, where `getAllBy` would
 * throw.
 */
const rowsOf = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByTestId('language-row')
    .map((row) => [
      row.textContent,
      row.querySelector('[data-flag]')?.getAttribute('data-flag'),
      row.getAttribute('aria-pressed'),
    ]);

it('lists the five entries in order and opens each one', async () => {
  const user = await openSettings();
  const main = screen.getByRole('main');
  const names = ['changePassword', 'changeLanguage', 'notificationSetting', 'registerPerson', 'about'] as const;
  expect(
    within(main)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(names.map((n) => t(n)));
  const opened = ['changePassword', 'languages', 'notificationSettings', 'newAuthorisedPerson', 'about'];
  for (const [i, name] of names.entries()) {
    await user.click(within(main).getByRole('button', { name: t(name) }));
    expect(navigatorKey.routes.at(-1)?.route.name).toBe(opened[i]);
    // The opened route must go before the next turn: a page on top hides the settings page, and
    // role queries skip hidden elements.
    act(() => navigatorKey.routes.at(-1)?.handle.close());
  }
});

it.each([
  [
    'six-language codes and one outside them',
    [ES, EN, CA, FR],
    [
      ['Español', 'es', 'false'],
      ['English', 'en', 'true'],
      ['Català', 'ca', 'false'],
      ['Français', 'none', 'false'],
    ],
  ],
  ['a language without a name', [{ id: 9, key: 'gl' }], [['', 'gl', 'false']]],
  ['an empty list', [], []],
  ['no list', undefined, []],
])('the language dialog for %s', async (_, languages, rows) => {
  userReply = () => HttpResponse.json(userJson(languages));
  const user = await openSettings();
  const dialog = await openLanguages(user);
  await waitFor(() => expect(rowsOf(dialog)).toEqual(rows));
  expect(within(dialog).getByRole('button', { name: t('close') })).toBeInTheDocument();
});

it('a tap switches the app, saves "locale" and the next request names the language; a code outside the six does nothing', async () => {
  const user = await openSettings();
  const dialog = await openLanguages(user);
  // 'fr' is listed by the school but is not one of the app's languages, so the tap leaves both the
  // current language and the stored preference alone.
  await user.click(within(dialog).getByRole('button', { name: 'Français' }));
  expect(currentLanguage()).toBe('en');
  expect(sharedPreferences.getString(PrefKeys.locale)).toBeUndefined();

  await user.click(within(dialog).getByRole('button', { name: 'Català' }));
  await waitFor(() => expect(currentLanguage()).toBe('ca'));
  expect(sharedPreferences.getString(PrefKeys.locale)).toBe('ca');
  expect(within(dialog).getByRole('button', { name: 'Català' })).toHaveAttribute('aria-pressed', 'true');
  expect(within(dialog).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
  // The page redraws in Catalan, its entry "2" with the Catalan flag.
  await user.click(within(dialog).getByRole('button', { name: t('close') }));
  const languageEntry = await screen.findByRole('button', { name: t('changeLanguage') });
  expect(languageEntry.querySelector('[data-flag]')).toHaveAttribute('data-flag', 'ca');

  // The notification page loads the user record itself when it opens; that is the second request,
  // and it carries the new locale.
  await user.click(screen.getByRole('button', { name: t('notificationSetting') }));
  await waitFor(() => expect(locales).toEqual(['en', 'ca']));
});

it('a refused user reply keeps the stored languages and record', async () => {
  await PrefUtils.setUser(JSON.stringify(userJson([ES, CA])));
  userReply = () => HttpResponse.json({ status: '0', message: 'nope' });
  const user = await openSettings();
  // Time for the reply to be read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const dialog = await openLanguages(user);
  // The rows come from the stored record, which the page reads before it asks the server; the
  // refused reply replaces neither.
  expect(rowsOf(dialog).map((row) => row[0])).toEqual(['Español', 'Català']);
  expect(JSON.parse(PrefUtils.getUser() ?? '{}')).toMatchObject({ data: { school: { languages: [ES, CA] } } });
});

it('stores the accepted user record and shows its languages', async () => {
  await PrefUtils.setUser(JSON.stringify(userJson([ES])));
  userReply = () => HttpResponse.json(userJson([CA, EN]));
  const user = await openSettings();
  const dialog = await openLanguages(user);
  await waitFor(() => expect(rowsOf(dialog).map((row) => row[0])).toEqual(['Català', 'English']));
  // No further wait is needed: the state stores the record before it shows it, so once the new
  // rows are drawn the preference is written.
  expect(JSON.parse(PrefUtils.getUser() ?? '{}')).toMatchObject({ data: { school: { languages: [CA, EN] } } });
});
