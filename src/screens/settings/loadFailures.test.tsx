/*
 * Checks how two settings pages recover from a failed first load: the error text and "retry"
 * appear, the controls stay disabled, and a second load enables them. Each test registers a
 * failing handler for one request and a good one behind it, then opens its page with `open`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import type { AppRoute } from '../../navigation/AppRoute';
import { navigatorKey } from '../../navigation/Navigator';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

// The day view under the pages stands in as a plain page.
vi.mock('../home/HomePageView', () => ({ HomePageView: () => 'day' }));

installApiBed();
/**
 * A function rather than one shared response, since a response body can be read only once. The
 * HTML body with status 500 is shown to the user as the `server_error` text.
 */
const broken = () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } });

// `navigatorKey` is shared by the tests, so the page just tested is taken off the stack here.
afterEach(() => {
  act(() => void navigatorKey.replaceAll({ name: 'day' }));
});

/**
 * Puts the page over the day view before the host renders, so it is drawn as a page opened from
 * another one.
 */
function open(route: AppRoute) {
  act(() => {
    navigatorKey.replaceAll({ name: 'day' });
    navigatorKey.push(route);
  });
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

it('notification settings: a failed load says why with "retry"; the rows take taps once it loads', async () => {
  // The `once` handler is used up by the first load; the request made by "retry" falls through to
  // the second handler.
  server.use(
    http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, broken, { once: true }),
    http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () =>
      HttpResponse.json({ status: '1', data: { id: 1, agenda: 1, urgent: 0, multimedia: 1 } }),
    ),
  );
  const user = open({ name: 'notificationSettings' });
  expect(await screen.findByText(t('server_error'))).toBeVisible();
  // Without a stored record no flags are known yet, so the rows are drawn but refuse taps.
  for (const key of ['all', 'agenda_published', 'urgent_msg', 'new_multimedia'] as const) {
    expect(screen.getByRole('checkbox', { name: t(key) })).toBeDisabled();
  }
  await user.click(screen.getByRole('button', { name: t('retry') }));
  const agenda = await screen.findByRole('checkbox', { name: t('agenda_published') });
  expect(agenda).toBeEnabled();
  expect(agenda).toBeChecked();
  // The reply's 1, 0, 1 ticks agenda and multimedia and leaves urgent clear.
  expect(screen.getByRole('checkbox', { name: t('urgent_msg') })).not.toBeChecked();
  expect(screen.queryByText(t('server_error'))).toBeNull();
});

it('new authorised person: a failed children load says why with "retry"; "register" waits for the children', async () => {
  server.use(
    http.get(AppStrings.KID_URL, broken, { once: true }),
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: 3, data: [{ id: 4, first_name: 'Pau' }] })),
  );
  const user = open({ name: 'newAuthorisedPerson' });
  expect(await screen.findByText(t('server_error'))).toBeVisible();
  expect(screen.getByRole('button', { name: t('register') })).toBeDisabled();
  await user.click(screen.getByRole('button', { name: t('retry') }));
  expect(await screen.findByText('Pau')).toBeVisible();
  expect(screen.getByRole('button', { name: t('register') })).toBeEnabled();
  expect(screen.queryByText(t('server_error'))).toBeNull();
});
