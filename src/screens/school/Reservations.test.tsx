/*
 * Drives the reservations page as a parent would, through the real navigator and a mocked server.
 * The offers stay the same throughout, while `kidsReply` decides how the children request is
 * answered and can be swapped in the middle of a test. `open` shows the page and returns the
 * simulated user; the tests then find chips, dialog and alert by role and name, so they check the
 * accessible names and pressed states too.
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

installApiBed();
/**
 * The handler calls this anew for each request, so a new function assigned during a test counts
 * from the next request on.
 */
let kidsReply: () => Response | Promise<Response>;

/**
 * The first date has its slots under two keys, which the page shows as one row, and slot 8 has no
 * end time; the second date has null for its slots.
 */
const offers = {
  status: '1',
  data: [
    {
      title: 'Tutoría',
      description: 'Con la tutora',
      date: '2024-05-06',
      slots: { a: [{ id: 7, start_time: '09:00', end_time: '09:30' }], b: [{ id: 8, start_time: '10:00' }] },
    },
    { title: 'Logopeda', date: '2024-05-09', slots: null },
  ],
};

beforeAll(async () => {
  // Loads the page and its dialog beforehand, so that import time does not use up the waits inside
  // the tests.
  await Promise.all([import('./Reservations'), import('./BookingDialog')]);
});
beforeEach(() => {
  kidsReply = () => HttpResponse.json({ status: '3', data: [{ id: 11, first_name: 'Pau', last_name: 'Roca' }] });
  server.use(
    http.get(AppStrings.myReservations, () => HttpResponse.json(offers)),
    http.get(AppStrings.KID_URL, () => kidsReply()),
  );
});

function open() {
  // The page opens its dialog on the app's navigator.
  const nav = navigatorKey;
  act(() => void nav.replaceAll({ name: 'reservations' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

const chip = (name: string) => screen.getByRole('button', { name });

it('a date shows its title and slots, or "no_slots_available"; a slot opens the booking, and stays chosen when cancelled', async () => {
  const user = open();
  await user.click(await screen.findByRole('button', { name: '2024-05-06' }));
  expect(chip('2024-05-06')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByText('Tutoría')).toBeInTheDocument();
  expect(screen.getByText('Con la tutora')).toBeInTheDocument();
  // The label is "10:00 - " because the end is missing; the accessible name drops the blank at its
  // end.
  expect(chip('10:00 -')).toBeInTheDocument();

  await user.click(chip('09:00 - 09:30'));
  const dialog = await screen.findByRole('dialog', { name: t('submit_reservation') });
  await waitFor(() => expect(within(dialog).getByText('Pau Roca')).toBeInTheDocument());
  expect(within(dialog).getByRole('textbox', { name: t('remark') })).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: t('cancel') }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Closing the dialog leaves the choice in the page's state.
  expect(chip('09:00 - 09:30')).toHaveAttribute('aria-pressed', 'true');

  await user.click(chip('2024-05-09'));
  expect(chip('2024-05-06')).toHaveAttribute('aria-pressed', 'false');
  expect(screen.getByText(t('no_slots_available'))).toBeInTheDocument();
});

it('without a child to book for, "submit" cannot be used', async () => {
  // A placeholder until the promise hands over its resolve; calling `answer` then lets the
  // children's reply go.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The dialog opened while the children load, and they come without a list.
  kidsReply = async () => {
    await answered;
    return HttpResponse.json({ status: '3' });
  };
  const user = open();
  await user.click(await screen.findByRole('button', { name: '2024-05-06' }));
  await user.click(chip('09:00 - 09:30'));
  const dialog = await screen.findByRole('dialog', { name: t('submit_reservation') });
  // Answered only with the dialog already open, so the dialog has to cope with the missing list
  // itself.
  answer();
  await waitFor(() => expect(within(dialog).getByRole('button', { name: t('submit') })).toBeDisabled());
});

it('children that could not be loaded: the dates give way to the failure and a retry, which shows them', async () => {
  kidsReply = () => HttpResponse.json({ status: '3' });
  const user = open();
  const alert = await screen.findByRole('alert');
  await waitFor(() => expect(alert).toHaveTextContent(t('server_error')));
  // The offers did arrive, yet the dates stay hidden while the children are missing.
  expect(screen.queryByRole('button', { name: '2024-05-06' })).toBeNull();
  // Swapped before the tap, so the retry's request gets the list of children.
  kidsReply = () => HttpResponse.json({ status: '3', data: [{ id: 11, first_name: 'Pau', last_name: 'Roca' }] });
  await user.click(within(alert).getByRole('button', { name: t('retry') }));
  expect(await screen.findByRole('button', { name: '2024-05-06' })).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
});
