/*
 * Drives the medication dialog as a user would and checks what reaches the server. Each test calls
 * `open`, finds the controls by role and label, and then reads `sent`, where the request handler
 * notes the path and form fields of each post. The date is fixed, so the offered days, the clock's
 * starting time and the sent values are known. Closing is observed through the result of the
 * pushed route.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { Medications } from '../../models/HomeResponse';
import { navigatorKey } from '../../navigation/Navigator';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

// The day view under the dialog stands in as a plain page.
vi.mock('./HomePageView', () => ({ HomePageView: () => 'day' }));

installApiBed();
/**
 * Emptied before each test. The fields stay a list of pairs, so their order is compared too.
 */
let sent: { path: string; fields: [string, string][] }[];

/** Monday 13 January 2025, 10:00 in Madrid. */
const MONDAY = new Date(2025, 0, 13, 10, 0);

beforeEach(() => {
  // Only `Date` is faked. The waiting helpers and the dialogs' transitions need real timers and
  // would stall on faked ones that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MONDAY);
  sent = [];
  server.use(
    http.post(`${AppStrings.BASE_URL}medication/:id/:action`, async ({ request }) => {
      // Drops whatever the base address puts before the action, so "/x/medication/11/create" is
      // noted as "medication/11/create".
      sent.push({
        path: new URL(request.url).pathname.replace(/^.*?\/medication\//, 'medication/'),
        fields: [...new URLSearchParams(await request.text())],
      });
      // On this answer the dialog closes itself, which the tests that await `closed` after sending
      // depend on.
      return HttpResponse.json({ status: '1' });
    }),
  );
});
afterEach(() => {
  // The navigator outlives a test, and the clock test ends with its dialog still open.
  act(() => void navigatorKey.replaceAll({ name: 'day' }));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the dialog as the day view does and waits until it is drawn; `closed` resolves when it closes. */
async function open(medications?: Medications) {
  // The `act` callback runs at once, so this is set before it is returned; the `!` tells the
  // compiler so.
  let closed!: Promise<unknown>;
  act(() => {
    navigatorKey.replaceAll({ name: 'day' });
    closed = navigatorKey.push({ name: 'writeMedication', kidId: 11, medications }).result;
  });
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  await screen.findByRole('dialog', { name: t('create_medication') }, { timeout: 5000 });
  // `closed` must travel inside an object: returned bare from an async function, the promise would
  // be awaited too, and `open` would not finish until the dialog closed.
  return { closed, user: userEvent.setup() };
}

const medicationDialog = () => screen.getByRole('dialog', { name: t('create_medication') });

it('a new request: types, picks the time, ticks the first and fourth days and sends them', async () => {
  const { closed, user } = await open();
  const dialog = medicationDialog();
  expect(within(dialog).getByRole('button', { name: t('add_medication') })).toBeVisible();
  expect(within(dialog).getAllByRole('checkbox')).toHaveLength(6);

  await user.type(within(dialog).getByRole('textbox', { name: t('title') }), 'Dalsy');
  await user.type(within(dialog).getByRole('textbox', { name: t('prescription') }), '5 ml');
  await user.click(within(dialog).getByRole('button', { name: t('select_time') }));
  const clock = await screen.findByRole('dialog', { name: t('select_time') });
  // Confirming the clock untouched takes the faked time, so the field reads 10:00 AM and the
  // request carries 10:00:00.
  await user.click(within(clock).getByRole('button', { name: t('ok') }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: t('select_time') })).toBeNull());
  expect(within(dialog).getByDisplayValue('10:00 AM')).toBeInTheDocument();

  // The first day by its box, the fourth by its label.
  await user.click(within(dialog).getAllByRole('checkbox')[0]!);
  await user.click(within(dialog).getByText(`${t('thursday')}, Jan 16, 2025`));
  await user.click(within(dialog).getByRole('button', { name: t('add_medication') }));

  await closed;
  // The index in `dates[3]` is the place among the six offered days, not among the ticked ones:
  // the 13th is 0, so the 16th is 3. The offset is in minutes, 60 for Madrid in winter.
  expect(sent).toEqual([
    {
      path: 'medication/11/create',
      fields: [
        ['title', 'Dalsy'],
        ['prescription', '5 ml'],
        ['time_zone_name', 'CET'],
        ['time_zone_offset', '60'],
        ['dates[0]', '2025-01-13'],
        ['dates[3]', '2025-01-16'],
        ['time', '10:00:00'],
      ],
    },
  ]);
  // Only the day page is left.
  expect(navigatorKey.routes).toHaveLength(1);
});

it('cancelling the clock leaves the time empty', async () => {
  const { user } = await open();
  const dialog = medicationDialog();
  await user.click(within(dialog).getByRole('button', { name: t('select_time') }));
  const clock = await screen.findByRole('dialog', { name: t('select_time') });
  await user.click(within(clock).getByRole('button', { name: t('cancel') }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: t('select_time') })).toBeNull());
  expect(within(dialog).getByPlaceholderText('-- : -- --')).toHaveValue('');
  // The clock is gone, but the dialog still lies over the day page.
  expect(navigatorKey.routes).toHaveLength(2);
});

it('an edit opens filled, labelled for editing, and updates the request', async () => {
  const medications = Medications.fromJson({
    id: 77,
    title: 'Ventolin',
    prescription: 'Two puffs',
    time: '14:00:00',
    created_at: '2025-01-12T07:10:00.000000Z',
    dates: ['2025-01-13'],
  });
  const { closed, user } = await open(medications);
  const dialog = medicationDialog();
  expect(within(dialog).getByRole('textbox', { name: t('title') })).toHaveValue('Ventolin');
  expect(within(dialog).getByDisplayValue('2:00 PM')).toBeInTheDocument();
  // The offered days begin on the 12th, when the request was created, and not on the faked today,
  // so the saved 13th is the second box.
  expect(
    within(dialog)
      .getAllByRole('checkbox')
      .map((box) => (box as HTMLInputElement).checked),
  ).toEqual([false, true, false, false, false, false]);

  await user.click(within(dialog).getByRole('button', { name: t('edit_medication') }));
  await closed;
  // An update is addressed by the medication's own id, 77, where a new request uses the child's,
  // 11.
  expect(sent.map((s) => s.path)).toEqual(['medication/77/update']);
  expect(sent[0]?.fields).toContainEqual(['dates[1]', '2025-01-13']);
});

// The targets are functions because the table is built before any dialog is on the screen.
it.each([
  ['the close icon', () => within(medicationDialog()).getByRole('button', { name: t('close') })],
  ['"cancel"', () => within(medicationDialog()).getByRole('button', { name: t('cancel') })],
])('%s closes the dialog without sending', async (_name, target) => {
  const { closed, user } = await open();
  await user.click(target());
  // Closing without a value tells the opener that nothing was chosen.
  await expect(closed).resolves.toBeUndefined();
  expect(sent).toEqual([]);
});
