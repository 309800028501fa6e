/*
 * Drives `ReservationsState` through faked HTTP replies, from loading the children and dates to
 * booking a slot. The hooks give a test a new navigator and default handlers that count the offers
 * requests and record the posted forms; a test puts its own handler over a default to change one
 * reply. `started` builds the state and waits for its loads, and `withDialog` goes on from there
 * to an open booking dialog. Results are read from the state, the top route, the toast queue and
 * the recorded requests.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { ReservationsState } from './ReservationsState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

const bed = installApiBed();
let nav: Navigator;
let offersAsked: number;
let posted: Record<string, string>[];

const kids = [
  { id: 11, first_name: 'Pau', last_name: 'Roca' },
  { id: 12, first_name: 'Ona', last_name: 'Roca' },
];
/**
 * The slots come in three shapes: lists under a key, an empty list, and a list of lists. The tests
 * read `slots[0]` as a slot in the first and third, so the model has to flatten them. The first
 * two dates share date and title on purpose, which makes them one choice for `isReserveChosen`.
 */
const offers = {
  status: '1',
  data: [
    {
      title: 'Tutoría',
      description: 'Con la tutora',
      date: '2024-05-06',
      slots: { a: [{ id: 7, start_time: '09:00' }] },
    },
    { title: 'Tutoría', description: 'Otra', date: '2024-05-06', slots: [] },
    { title: 'Visita', date: '2024-05-09', slots: [[{ id: 8, start_time: '10:00', end_time: '10:30' }]] },
  ],
};

beforeEach(() => {
  nav = new Navigator();
  nav.replaceAll({ name: 'reservations' });
  offersAsked = 0;
  posted = [];
  server.use(
    http.get(AppStrings.myReservations, () => {
      offersAsked++;
      return HttpResponse.json(offers);
    }),
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: '3', data: kids })),
    http.post(AppStrings.submitReservation, async ({ request }) => {
      // Form values arrive as text, so ids are compared as '12' and '7', not as numbers.
      posted.push(Object.fromEntries(new URLSearchParams(await request.text())));
      return HttpResponse.json({ status: '1', message: 'Booked' });
    }),
  );
});

const made: ReservationsState[] = [];
// `splice(0)` empties the list while handing over its states, so none is disposed again after a
// later test.
afterEach(() => made.splice(0).forEach((s) => s.dispose()));

async function started(): Promise<ReservationsState> {
  const s = new ReservationsState({ ...testContext('en'), navigator: nav });
  made.push(s);
  s.start();
  // `isLoading` alone would not do: `getSlots` counts its load only after awaiting `ensureOnline`,
  // so the flag can still be false before the offers are asked for. Offers or their failure must
  // be there first.
  await vi.waitFor(() => {
    expect(s.reservationModel ?? s.offersFailure).toBeDefined();
    expect(s.isLoading).toBe(false);
  });
  return s;
}

const topName = () => nav.top?.route.name;

/** A state with the first date's slot chosen and the booking dialog open. */
async function withDialog(): Promise<ReservationsState> {
  const s = await started();
  const reserve = s.reservationModel?.data?.[0];
  const slot = reserve?.slots[0];
  if (!reserve || !slot) throw new Error('no slot');
  s.selectReserve(reserve);
  s.selectSlot(slot);
  // No wait is needed, as `_showReservationDialog` pushes the route before its first await.
  expect(topName()).toBe('reservationBooking');
  return s;
}

describe('children', () => {
  it.each<[string, () => Response, number | undefined, string, string | undefined]>([
    [
      'status 3 with children chooses the first',
      () => HttpResponse.json({ status: '3', data: kids }),
      11,
      'reservations',
      undefined,
    ],
    [
      'status 3 with no child: inactive',
      () => HttpResponse.json({ status: 3, data: [] }),
      undefined,
      'inactive',
      undefined,
    ],
    ['status 2: no relation', () => HttpResponse.json({ status: '2', data: [] }), undefined, 'noRelation', undefined],
    [
      'any other status: inactive',
      () => HttpResponse.json({ status: '1', data: kids }),
      undefined,
      'inactive',
      undefined,
    ],
    ['no list: the page stays', () => HttpResponse.json({ status: '3' }), undefined, 'reservations', 'server_error'],
    [
      'a failed call: its message, and the page stays',
      () => HttpResponse.json({ status: '3', message: 'Down for maintenance' }, { status: 503 }),
      undefined,
      'reservations',
      'Down for maintenance',
    ],
    ['no answer: the page stays', () => HttpResponse.error(), undefined, 'reservations', 'noInternet'],
  ])('%s', async (_, reply, kidId, page, message) => {
    // Must come before `started`, which sends the children request at once.
    server.use(http.get(AppStrings.KID_URL, reply));
    const s = await started();
    expect(s.selectedKid?.id).toBe(kidId);
    expect(topName()).toBe(page);
    if (message) expect(toastStore.queue).toContain(t(message as never));
    // A page that stays without children shows why in place of the dates, with a retry.
    expect(s.failure).toBe(message === undefined || page !== 'reservations' ? undefined : t(message as never));
  });

  it.each<[string, () => Response]>([
    ['a failed call', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['no list', () => HttpResponse.json({ status: '3' })],
  ])('children with %s: the dates give way to the failure; the retry asks again and shows them', async (_, reply) => {
    server.use(http.get(AppStrings.KID_URL, reply));
    const s = await started();
    // `getKids` marks the failure only after the children's load has returned, which can be a
    // moment after `isLoading` turns false.
    await vi.waitFor(() => expect(s.failure).toBeDefined());
    expect(s.reservationModel?.data).toHaveLength(3);
    server.use(http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: '3', data: kids })));
    s.retry();
    await vi.waitFor(() => expect(s.selectedKid?.id).toBe(11));
    expect(s.failure).toBeUndefined();
  });

  it('offline: each load says so once, and the page offers a retry that loads both', async () => {
    bed.fake.connected = false;
    const s = await started();
    // Both loads say so; the parent reads it once, as the second toast of the same text joins the first.
    expect(toastStore.queue).toEqual([t('noInternet')]);
    // With no offers held, `failure` gives the offers' text first, so this does not show that the
    // children failed too; the retry below does, since it asks for them only in that case.
    expect([s.offersFailure, s.failure]).toEqual([t('noInternet'), t('noInternet')]);
    bed.fake.connected = true;
    s.retry();
    await vi.waitFor(() => expect(s.selectedKid?.id).toBe(11));
    expect(s.reservationModel?.data).toHaveLength(3);
    expect(s.offersFailure).toBeUndefined();
  });
});

describe('choices', () => {
  it('dates with the same date and title are chosen together; another date keeps the chosen slot', async () => {
    const s = await started();
    const [first, twin, other] = s.reservationModel?.data ?? [];
    s.selectReserve(twin!);
    expect([first, twin, other].map((r) => s.isReserveChosen(r!))).toEqual([true, true, false]);
    const slot = first!.slots[0]!;
    s.selectSlot(slot);
    nav.back(); // the dialog is cancelled
    expect(topName()).toBe('reservations');
    s.selectReserve(other!);
    // `selectReserve` sets the date alone, so slot 7 stays chosen while the other date, with slot
    // 8, is on show.
    expect(s.selectedSlot).toBe(slot);
    expect(s.isSlotChosen(slot)).toBe(true);
    expect(s.isSlotChosen(other!.slots[0]!)).toBe(false);
  });
});

describe('booking', () => {
  it.each([
    ['a booking', 200, { status: '1', message: 'Booked' }],
    ['a refusal', 422, { status: '0', message: 'Slot taken' }],
  ])(
    '%s closes the dialog, reloads the offers, clears the choices and the remark, and shows the message',
    async (_, code, body) => {
      server.use(
        http.post(AppStrings.submitReservation, async ({ request }) => {
          posted.push(Object.fromEntries(new URLSearchParams(await request.text())));
          return HttpResponse.json(body, { status: code });
        }),
      );
      const s = await withDialog();
      // The second child, because the first (11) is chosen by default and would not prove that the
      // choice is what gets sent.
      s.selectKid(s.kids[1]!);
      // A single space passes the check for an empty remark, which does not trim, and is posted
      // unchanged.
      s.setRemark(' ');
      await s.postReservation();
      expect(posted).toEqual([{ selected_kid: '12', description: ' ', slott_id: '7' }]);
      expect(topName()).toBe('reservations');
      expect([s.selectedSlot, s.selectedReserve, s.remark]).toEqual([undefined, undefined, '']);
      expect(toastStore.queue.at(-1)).toBe(body.message);
      // The reload is not awaited by `postReservation`, hence the wait: one request from the
      // start, one after the booking.
      await vi.waitFor(() => expect(offersAsked).toBe(2));
      expect(s.selectedKid?.id).toBe(12);
    },
  );

  it('an empty remark sends nothing and keeps the dialog', async () => {
    const s = await withDialog();
    await s.postReservation();
    expect(toastStore.queue).toContain(t('enter_msg'));
    // The remark is checked before anything is sent, so the handler records no form.
    expect(posted).toEqual([]);
    expect(topName()).toBe('reservationBooking');
  });

  it('a call that gets no answer keeps the dialog, the choices and the remark', async () => {
    server.use(http.post(AppStrings.submitReservation, () => HttpResponse.error()));
    const s = await withDialog();
    s.setRemark('Por la tarde');
    await s.postReservation();
    expect(toastStore.queue.at(-1)).toBe(t('noInternet'));
    expect(topName()).toBe('reservationBooking');
    expect(s.remark).toBe('Por la tarde');
    expect(s.selectedSlot?.id).toBe(7);
    // Still the one request from the start: without an answer, `postReservation` returns before it
    // closes, reloads or clears anything.
    expect(offersAsked).toBe(1);
  });
});
