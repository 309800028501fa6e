/*
 * Runs the calendar screen inside a real navigator against faked replies, and checks what a parent
 * sees: legend, month header, events and the reload button. The events handler titles its one
 * event after the month asked for, so finding a title proves that month was both requested and
 * drawn. The requested start days are also collected, which lets a test rule out extra fetches.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addMonths, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let eventRequests: string[];

/**
 * The screen gets no clock of its own here and reads the real date, so expected months are derived
 * from this moment instead of being fixed.
 */
const now = new Date();
const monthText = (d: Date) => format(d, 'MM-yyyy');

beforeAll(async () => {
  await import('./CalendarScreen');
});
beforeEach(() => {
  eventRequests = [];
  // The legend reply puts color_three ahead of color_one, so the order checked below cannot come
  // from the reply's own key order.
  server.use(
    http.get(AppStrings.CALENDAR_DEFINITIONS, () =>
      HttpResponse.json({
        status: '1',
        data: {
          color_three: { colorcode: '#ffeb3b', colortext: 'Reuniones' },
          color_one: { colorcode: '#4caf50', colortext: 'Fiestas' },
        },
      }),
    ),
    http.get(AppStrings.ACADEMIC_YEAR, () =>
      HttpResponse.json({
        status: '1',
        data: { from_year: monthText(addMonths(now, -1)), to_year: monthText(addMonths(now, 2)) },
      }),
    ),
    http.get(AppStrings.CALENDAR_EVENTS_PARENTS, ({ request }) => {
      const start = new URL(request.url).searchParams.get('start') ?? '';
      eventRequests.push(start.slice(0, 10));
      return HttpResponse.json({
        status: '1',
        data: { data: [{ id: 1, title: `Evento ${start.slice(0, 7)}`, start_date: start.slice(0, 10) }] },
      });
    }),
  );
});

function open() {
  const nav = new Navigator();
  // `void` drops the returned value, so `act` gets nothing to await and runs synchronously.
  act(() => void nav.replaceAll({ name: 'calendar' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

const header = () => screen.getByTestId('calendar-month');
const firstOf = (months: number) =>
  format(addMonths(new Date(now.getFullYear(), now.getMonth(), 1), months), 'yyyy-MM-dd');

it('shows the legend in order and the current month with its events', async () => {
  open();
  expect(await screen.findByRole('button', { name: `Evento ${firstOf(0).slice(0, 7)}` })).toBeInTheDocument();
  expect(header()).toHaveTextContent(format(now, 'MMMM yyyy'));
  expect(screen.getByText(t('color_definitions'))).toBeInTheDocument();
  expect(screen.getByTestId('calendar-legend')).toHaveTextContent(/^FiestasReuniones$/);
});

it('the reload icon brings the view back to the current month online, and leaves it offline', async () => {
  const user = open();
  await screen.findByRole('button', { name: `Evento ${firstOf(0).slice(0, 7)}` });
  await user.click(screen.getByRole('button', { name: t('next') }));
  expect(await screen.findByRole('button', { name: `Evento ${firstOf(1).slice(0, 7)}` })).toBeInTheDocument();
  expect(eventRequests).toEqual([firstOf(0), firstOf(1)]);

  bed.fake.connected = false;
  await user.click(screen.getByRole('button', { name: t('refresh') }));
  await waitFor(() => expect(toastStore.queue).toContain(t('noInternet')));
  // Offline, each fetch returns before the loading flag is raised, so the month view stays mounted
  // and keeps its month.
  expect(header()).toHaveTextContent(format(addMonths(now, 1), 'MMMM yyyy'));

  bed.fake.connected = true;
  await user.click(screen.getByRole('button', { name: t('refresh') }));
  await waitFor(() => expect(header()).toHaveTextContent(format(now, 'MMMM yyyy')));
  expect(screen.queryByTestId('loading-veil')).toBeNull();
  // Three entries: the offline reload asked for nothing, and the online one asked for the current
  // month once.
  expect(eventRequests).toEqual([firstOf(0), firstOf(1), firstOf(0)]);
});
