/*
 * Tests the history dialog as a user meets it, from the HTTP reply to the drawn list. The
 * beforeEach fills `pages`, a table from the "start" offset to the messages sent for it, and a
 * mocked endpoint answers from that table. `open` then puts the dialog over a stub day page
 * through the shared navigator and hands back a simulated user. It waits for the dialog but not
 * for its messages, so a test that reads the list first waits for its three items.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

// The day view under the dialog stands in as a plain page.
vi.mock('./HomePageView', () => ({ HomePageView: () => 'day' }));

const bed = installApiBed();
let pages: Record<string, unknown[]>;

/**
 * The rgb() forms of the screen's #4CAF50 and #FF5252, digit pair by digit pair: 4C is 76, AF is
 * 175, 50 is 80. A change of colour in the screen has to be made here too.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED_ACCENT = 'rgb(255, 82, 82)';

// The second page sits under '5' although the first holds three messages, because the offset grows
// by the page size and not by what arrived. Message 3 has no "post" on purpose.
beforeEach(() => {
  pages = {
    '0': [
      { id: 1, sender_name: 'Ana', text: 'Escribid a info@escuela.es o mirad www.escuela.es', post: 0 },
      { id: 2, sender_name: 'Marta', text: 'Mensaje borrado', is_deleted: 1, post: 1 },
      { id: 3, sender_name: 'Marta', text: 'Sin marca de envío', date: '2024-05-04', time: '09:07:00' },
    ],
    '5': [{ id: 4, sender_name: 'Ana', text: 'El último', post: 1 }],
  };
  // An offset missing from the table, such as '10', gets an empty list, which is what ends the
  // history.
  server.use(
    http.get(AppStrings.HISTORIC_CHAT, ({ request }) =>
      HttpResponse.json({ data: pages[new URL(request.url).searchParams.get('start') ?? ''] ?? [] }),
    ),
  );
});
// The navigator outlives a single test, so its stack goes back to the day page alone.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => void navigatorKey.replaceAll({ name: 'day' }));
});

/** Opens the history over the day view and waits until it is drawn. */
async function open() {
  // The order gives a stack of exactly two routes, which lets the close test expect one
  // afterwards.
  act(() => {
    navigatorKey.replaceAll({ name: 'day' });
    navigatorKey.push({ name: 'historicChat', kidId: '11' });
  });
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  await screen.findByRole('dialog', { name: t('historic_chat') }, { timeout: 5000 });
  return userEvent.setup();
}

/**
 * getAllBy throws while there are no messages yet; inside waitFor that throw just means another
 * try.
 */
const items = () => screen.getAllByTestId('history-message');

describe('the message history', () => {
  it('shows senders, the deleted mark, colours by "post" and the date line', async () => {
    await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    const [first, deleted, third] = items();
    expect(first).toHaveTextContent('Ana : Escribid a info@escuela.es o mirad www.escuela.es');
    // The colour is set on the span around all the pieces of a text, hence the step up to the
    // parent element.
    expect(within(first!).getByText(/Escribid a/).parentElement).toHaveStyle({ color: RED_ACCENT });
    expect(deleted).toHaveTextContent(`Marta : ${t('deleted_message_text')}`);
    expect(deleted).not.toHaveTextContent('Mensaje borrado');
    expect(within(third!).getByText('Sin marca de envío').parentElement).toHaveStyle({ color: GREEN });
    // The month is matched as any run without blanks, since its short form depends on the
    // language; the seconds of 09:07:00 must be gone.
    expect(third).toHaveTextContent(/04 \S+ - 09:07$/);
  });

  it('opens web and e-mail addresses through the launcher', async () => {
    const user = await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'info@escuela.es' }));
    await user.click(screen.getByRole('button', { name: 'www.escuela.es' }));
    await waitFor(() => expect(bed.fake.opened).toEqual(['mailto:info@escuela.es', 'http://www.escuela.es']));
  });

  it('"read_more" appends the next page until one comes back empty', async () => {
    const user = await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: t('read_more') }));
    await waitFor(() => expect(items()).toHaveLength(4));
    expect(items()[3]).toHaveTextContent('El último');
    // This click asks for offset 10, which has no entry: the empty reply removes the button and
    // leaves the four messages.
    await user.click(screen.getByRole('button', { name: t('read_more') }));
    await waitFor(() => expect(screen.queryByRole('button', { name: t('read_more') })).not.toBeInTheDocument());
    expect(items()).toHaveLength(4);
  });

  it('a failed page shows why and "retry" in place of "read_more"; what was shown stays', async () => {
    // A handler added later is tried first, so this one hides the default. Its HTML body carries
    // no message, which is why the general server error text is expected.
    server.use(
      http.get(AppStrings.HISTORIC_CHAT, ({ request }) =>
        new URL(request.url).searchParams.get('start') === '5'
          ? new HttpResponse('<html>down</html>', { status: 500 })
          : HttpResponse.json({ data: pages['0'] }),
      ),
    );
    const user = await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: t('read_more') }));
    expect(await screen.findByRole('alert')).toHaveTextContent(t('server_error'));
    expect(screen.queryByRole('button', { name: t('read_more') })).not.toBeInTheDocument();
    expect(items()).toHaveLength(3);

    // Answers every offset with the second page, so the retry succeeds; four items then show that
    // the first page was not added twice.
    server.use(http.get(AppStrings.HISTORIC_CHAT, () => HttpResponse.json({ data: pages['5'] })));
    await user.click(screen.getByRole('button', { name: t('retry') }));
    await waitFor(() => expect(items()).toHaveLength(4));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('read_more') })).toBeInTheDocument();
  });

  it('the close icon closes it', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: t('close') }));
    expect(navigatorKey.routes).toHaveLength(1);
  });
});
