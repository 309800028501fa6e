/*
 * Renders the noticeboard page through a real `Navigator` and checks what a user meets there: the
 * cards, the read marks, the back arrow and the paging. The reply of both endpoints is set before
 * each test; a test that needs other pages puts its own handler in front with `server.use`. Bodies
 * posted to mark entries read collect in `reads`, so a test can tell a tap that sent something
 * from one that did not.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { FakeIntersectionObserver } from '../../test/intersection';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

installApiBed({ language: 'es' });
let reads: string[];

// The fake observer has to be in place before the page's module is evaluated. A static import
// would run ahead of this hook, hence the dynamic one.
beforeAll(async () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  await import('./Noticeboard');
});
afterAll(() => {
  vi.unstubAllGlobals();
});
beforeEach(() => {
  reads = [];
  // Only `Date` is faked, so `setTimeout` and the polling of `waitFor` still run in real time. At
  // 10:00 on 5 May 2024 the entry of 4 to 6 May is running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 5, 10, 0));
  server.use(
    http.get(AppStrings.NOTICEBOARD_URL, () =>
      HttpResponse.json({
        status: '1',
        current_running_data: [
          {
            id: 1,
            title: 'Fiesta',
            start_date: '2024-05-04',
            end_date: '2024-05-06',
            text: 'En el patio',
            is_read: false,
          },
        ],
        data: {
          per_page: 10,
          data: [{ id: 2, title: '   ', start_date: '2024-04-01', end_date: 'pronto', text: 'Antiguo', is_read: true }],
        },
      }),
    ),
    http.post(AppStrings.MEDIA_READ, async ({ request }) => {
      reads.push(await request.text());
      return HttpResponse.json({ status: '1', message: 'Leído' });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the route before rendering, so the host starts on the noticeboard. `void` drops what
 * `replaceAll` returns, which keeps the `act` call synchronous.
 */
function open() {
  const nav = new Navigator();
  act(() => void nav.replaceAll({ name: 'noticeboard' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  return nav;
}

it('draws each entry with its marks and dates, and a tap marks an unread one read', async () => {
  open();
  const running = await screen.findByRole('article', { name: 'Fiesta' });
  // The title is three spaces, so the card falls back to the translated heading as its name.
  const ended = screen.getByRole('article', { name: t('advertisment') });
  expect(within(running).getByText('may 04, 2024')).toBeInTheDocument();
  expect(within(running).getByText('may 06, 2024')).toBeInTheDocument();
  expect(within(running).getByTestId('unread-dot')).toBeInTheDocument();
  expect(within(running).queryByTestId('inactive-dot')).toBeNull();
  // Ended, read, with an end that is no date: the empty box stays.
  expect(within(ended).getByTestId('inactive-dot')).toBeInTheDocument();
  expect(within(ended).getByRole('checkbox', { checked: true })).toBeInTheDocument();
  expect(within(ended).getByText('abr 01, 2024')).toBeInTheDocument();

  const user = userEvent.setup();
  // The entry that is already read is tapped first: the single body expected in `reads` below then
  // proves that this tap sent nothing.
  await user.click(within(ended).getByText('Antiguo'));
  await user.click(within(running).getByText('En el patio'));
  await waitFor(() => expect(within(running).getByRole('checkbox', { checked: true })).toBeInTheDocument());
  expect(within(running).queryByTestId('unread-dot')).toBeNull();
  expect(reads).toEqual([new URLSearchParams({ 'ids[0]': '1', type: 'App\\MyNoticeboard' }).toString()]);
  expect(toastStore.queue).toEqual(['Leído']);
});

it('the back arrow closes the page', async () => {
  const nav = open();
  await screen.findByRole('article', { name: 'Fiesta' });
  await userEvent.setup().click(screen.getByRole('button', { name: t('back') }));
  expect(nav.routes).toEqual([]);
});

it('asks for the next page only once more than half of the last card shows', async () => {
  const pages: string[] = [];
  server.use(
    http.get(AppStrings.NOTICEBOARD_URL, ({ request }) => {
      pages.push(new URL(request.url).searchParams.get('page') ?? '');
      // Every request yields one entry with a new id, so no page is empty and the list never ends
      // by itself.
      return HttpResponse.json({ status: '1', data: { per_page: 1, data: [{ id: pages.length, title: 'Aviso' }] } });
    }),
  );
  open();
  await screen.findByRole('article', { name: 'Aviso' });
  // Looked up at each call, so it is the latest watcher even after the list has set up another.
  const watcher = () => FakeIntersectionObserver.watching.at(-1);
  act(() => watcher()?.show(0.4));
  // Long enough for a page request to be made and answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(pages).toEqual(['1']);
  expect(screen.getAllByRole('article', { name: 'Aviso' })).toHaveLength(1);
  // 0.4 lies below the list's `pageEndShare` of 0.5 and 0.6 above it, so only this second report
  // brings page 2.
  act(() => watcher()?.show(0.6));
  await waitFor(() => expect(screen.getAllByRole('article', { name: 'Aviso' })).toHaveLength(2));
  expect(pages).toEqual(['1', '2']);
});
