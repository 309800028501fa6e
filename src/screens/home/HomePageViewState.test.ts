/*
 * Drives HomePageViewState with mocked HTTP replies and a real Navigator, then checks which child,
 * date and entries it holds, which requests it sent and which toasts or routes came out. Handlers
 * registered before each test answer the photo-book, counts, children and day calls, and the day
 * handler logs what it receives in dayRequests, so the length of that log shows whether a load
 * took place. A test overrides single handlers, acts through start, the state's methods or
 * dayReload events, and polls for the outcome because start hands back no promise. States built by
 * makeState are disposed after each test, so none of them reacts to a later test's reload events.
 */
import { delay, http, HttpResponse } from 'msw';
import { dayReload } from '../../utils/dayReload';
import { t } from '../../i18n';
import { Medications, MessagesDetails } from '../../models/HomeResponse';
import { Navigator } from '../../navigation/Navigator';
import type { AppRoute } from '../../navigation/AppRoute';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { PrefUtils } from '../../utils/PrefUtils';
import { Utility } from '../../utils/Utility';
import { HomePageViewState } from './HomePageViewState';
import { HomeScreenState } from './HomeScreenState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

const bed = installApiBed();
let nav: Navigator;
/**
 * One entry per day request that reaches the default handler, in order of arrival. A test that
 * overrides the day handler adds nothing here unless its own handler does, so such tests wait on
 * the entries or toasts instead.
 */
let dayRequests: { kid: string; date: string | null }[];

const kids = [
  { id: 11, first_name: 'Pau', photo_url: 'kids/1.png' },
  { id: 12, first_name: 'Ona' },
];

/**
 * The section name carries the child and date of the request, so the entries on screen reveal
 * which reply was applied: child 12 on 2024-05-10 gives "12@2024-05-10". The value 1 in
 * messages_on_top is what showDay turns into messagesOnTop = true.
 */
function dayReply(kid: string, date: string | null) {
  return {
    status: '1',
    data: [{ id: 1, name: `${kid}@${date}`, activities: [] }],
    messages: [{ id: 5, text: 'hola' }],
    medications: [],
    messages_on_top: 1,
  };
}

// msw tries the handlers added last first, so a server.use inside a test wins over these defaults,
// while a path it leaves alone still gets its default answer.
beforeEach(() => {
  nav = new Navigator();
  nav.replaceAll({ name: 'day' });
  dayRequests = [];
  server.use(
    http.get(AppStrings.photoBookPaidApi, () => HttpResponse.json({ status: '1', data: 1 })),
    http.get(AppStrings.MULTIMEDIA_COUNT, () => HttpResponse.json({ status: '1' })),
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: '3', data: kids })),
    http.post(`${AppStrings.BASE_URL}adult_home/:kid`, async ({ request, params }) => {
      const date = new URLSearchParams(await request.text()).get('date');
      const kid = String(params['kid']);
      // Logged before the reply goes out: a length of 1 means the day was asked for, not that its
      // entries are shown yet. Tests that need the entries wait on sections or isLoading as well.
      dayRequests.push({ kid, date });
      return HttpResponse.json(dayReply(kid, date));
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const made: HomePageViewState[] = [];
function makeState() {
  const s = new HomePageViewState({ ...testContext(), navigator: nav });
  made.push(s);
  return s;
}
// splice(0) empties the list while handing back its contents, so a state never leaks into the next
// test's cleanup. Many tests also dispose their state themselves, which means dispose has to
// tolerate a second call.
afterEach(() => made.splice(0).forEach((s) => s.dispose()));

/**
 * isLoading is also false before any load has begun, so this proves something only after a sign
 * that work started, such as a logged request or a toast.
 */
const settled = (s: HomePageViewState) => vi.waitFor(() => expect(s.isLoading).toBe(false));

describe('children', () => {
  it('status 3 with children chooses the first and loads today for it', async () => {
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.sections).toHaveLength(1));
    expect(s.selectedKid?.id).toBe(11);
    expect(s.kidPhotoUrl).toBe(`${AppStrings.STORAGE_URL}kids/1.png`);
    expect(dayRequests).toEqual([{ kid: '11', date: Utility.dateFormatForApi(new Date()) }]);
    expect(s.messagesList.map((m) => m.text)).toEqual(['hola']);
    expect(s.medicationsList).toEqual([]);
    expect(s.hasDay).toBe(true);
    expect(s.messagesOnTop).toBe(true);
    expect(bed.fake.keyValueData.get('photo_book_paid')).toBe(true);
    s.dispose();
  });

  // Without usable children, getKids takes the page from the reply's status. The last row sends
  // two children under status "1" and still ends on "inactive", so a filled list alone is not
  // enough. Status 3 also comes once as a number, as the other rows use strings.
  it.each([
    ['status 3 without children', () => HttpResponse.json({ status: '3', data: [] }), 'inactive'],
    ['status 3 without data', () => HttpResponse.json({ status: 3 }), 'inactive'],
    ['status 2', () => HttpResponse.json({ status: '2', data: [] }), 'noRelation'],
    ['any other status', () => HttpResponse.json({ status: '1', data: kids }), 'inactive'],
  ])('%s replaces the shell', async (_n, reply, page) => {
    server.use(http.get(AppStrings.KID_URL, reply));
    const s = makeState();
    s.start();
    // Comparing the whole stack shows that "day" was replaced: a pushed page would leave two
    // routes.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.route)).toEqual([{ name: page }]));
    expect(dayRequests).toEqual([]);
    s.dispose();
  });

  it.each([
    ['a 500 with HTML', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s toasts, keeps the day view and is retried by the next reload', async (_n, failing) => {
    // With once, the failing handler answers a single call and the retry falls through to the
    // default children reply.
    server.use(http.get(AppStrings.KID_URL, failing, { once: true }));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(toastStore.queue).not.toEqual([]));
    await settled(s);
    expect(nav.routes.map((r) => r.route)).toEqual([{ name: 'day' }]);
    expect(s.selectedKid).toBeUndefined();

    // After the failure kidsState is "failed", so reload goes to getKids instead of getHomeData.
    // That call chooses child 11 and loads the day itself, hence exactly one day request.
    dayReload.emit('tab');
    await vi.waitFor(() => expect(s.selectedKid?.id).toBe(11));
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    s.dispose();
  });

  it('offline: "noInternet" and nothing is asked; the refresh icon asks again', async () => {
    bed.fake.connected = false;
    const s = makeState();
    s.start();
    // Both loads say so; the parent reads it once, as the second toast of the same text joins the first.
    await vi.waitFor(() => expect(toastStore.queue).toEqual([t('noInternet')]));
    // The wait above already passes on the first toast. This extra turn lets the other startup
    // check finish while the device is still offline; going online earlier could let it through
    // and send a request.
    await new Promise((settle) => setTimeout(settle, 0));
    bed.fake.connected = true;
    await s.refresh();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    s.dispose();
  });
});

// Only 1 and "1" count as paid. The rows "1.0" and true would pass a looser numeric or truthiness
// test, and they pin down that both are stored as false.
it.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  [0, false],
  ['1.0', false],
  [true, false],
])('the photo-book flag %j is stored as %j', async (data, paid) => {
  server.use(http.get(AppStrings.photoBookPaidApi, () => HttpResponse.json({ status: '1', data })));
  const s = makeState();
  s.start();
  // The key is absent until the answer is stored, so waiting for false also proves that "not paid"
  // was really written.
  await vi.waitFor(() => expect(bed.fake.keyValueData.get('photo_book_paid')).toBe(paid));
});

it('a photo-book answer that arrives after the session ended stores nothing', async () => {
  let asked = false;
  server.use(
    http.get(AppStrings.photoBookPaidApi, async () => {
      asked = true;
      await delay(60);
      return HttpResponse.json({ status: '1', data: 1 });
    }),
  );
  const s = makeState();
  s.start();
  // The session must end between question and answer. Dropping it before the request is under way
  // would test a different case.
  await vi.waitFor(() => expect(asked).toBe(true));
  // The session ends: its stored data is cleared and its store dropped.
  await PrefUtils.clearAll();
  s.ctx.session.drop();
  await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
  // Longer than the 60 ms the answer is held back, so it has arrived by the time of the check. The
  // check uses has, because a stored false would also be a write into the ended session.
  await new Promise((r) => setTimeout(r, 100));
  expect(bed.fake.keyValueData.has('photo_book_paid')).toBe(false);
});

describe('day loads', () => {
  it('only the reply for the latest child and date is applied; the veil stays while any load runs', async () => {
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    await settled(s);
    // Only child 11's path is slowed down; the request for child 12 still reaches the quick
    // default handler.
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/11`, async () => {
        await delay(400);
        return HttpResponse.json(dayReply('11', 'slow'));
      }),
    );
    void s.moveDay(-1); // slow reply for child 11
    // moveDay checks the connection before it loads. Waiting for the veil makes sure the slow
    // request took its generation number first; otherwise the two loads could start in the other
    // order.
    await vi.waitFor(() => expect(s.isLoading).toBe(true));
    void s.selectKid(12); // quick reply for child 12
    await vi.waitFor(() => expect(s.sections[0]?.name).toMatch(/^12@/));
    // Two loads were running and the quick reply ended one, so loadsRunning went from 2 to 1 and
    // the veil stays.
    expect(s.isLoading).toBe(true);
    await settled(s);
    // The start took generation 1, the arrow 2 and the child choice 3. When the slow reply comes
    // in with 2, it no longer matches 3 and is dropped after lowering the load count.
    expect(s.sections[0]?.name).toMatch(/^12@/);
    s.dispose();
  });

  it('every reload event loads the same child and day', async () => {
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    for (const reason of ['tab', 'more', 'resume', 'language', 'metrics', 'medications'] as const)
      dayReload.emit(reason);
    // One request from the start plus one for each of the six reasons. Reloads are not merged,
    // even when they are emitted back to back.
    await vi.waitFor(() => expect(dayRequests).toHaveLength(7));
    expect(new Set(dayRequests.map((r) => `${r.kid}/${r.date}`)).size).toBe(1);
    s.dispose();
    dayReload.emit('tab');
    // Disposing ends the dayReload subscription. The short pause gives a stray request time to
    // show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(dayRequests).toHaveLength(7);
  });

  it('a reload that brings the same day again keeps the shown lists; a changed day replaces them', async () => {
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.sections.length).toBeGreaterThan(0));
    await settled(s);
    const shown = s.sections;
    dayReload.emit('tab');
    await vi.waitFor(() => expect(dayRequests).toHaveLength(2));
    await settled(s);
    // toBe compares identity: showDay would assign a freshly parsed array, so the same reference
    // proves that the equal reply was recognised and skipped.
    expect(s.sections).toBe(shown);
    server.use(http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => HttpResponse.json(dayReply('11', 'changed'))));
    dayReload.emit('tab');
    await vi.waitFor(() => expect(s.sections[0]?.name).toMatch(/changed/));
    s.dispose();
  });

  // start is never called, so no child is chosen: moveTo still applies the new date, and loadDay
  // then returns early for want of a child id.
  it('an arrow before the children are known moves the day but loads nothing', async () => {
    const s = makeState();
    const before = s.selectedDate;
    await s.moveDay(1);
    expect(s.selectedDate.getDate()).not.toBe(before.getDate());
    expect(dayRequests).toEqual([]);
  });
});

describe('calendar-day arrows (Europe/Madrid)', () => {
  // Months count from zero, so (2024, 2, 30) is 30 March. The clock changes fall on 31 March (23
  // hours) and 27 October 2024 (25 hours). Adding a plain 24 hours to 27 October 00:00 would land
  // on 23:00 of the same day, and taking 24 hours from 1 April 00:00 would skip back to 30 March.
  it.each([
    ['into summer time', new Date(2024, 2, 30, 0, 0), 1, '2024-03-31'],
    ['out of summer time', new Date(2024, 9, 27, 0, 0), 1, '2024-10-28'],
    ['back over the spring change at midnight', new Date(2024, 3, 1, 0, 0), -1, '2024-03-31'],
    ['back over the autumn change at 23:30', new Date(2024, 9, 28, 23, 30), -1, '2024-10-27'],
    ['into March', new Date(2023, 1, 28, 12, 0), 1, '2023-03-01'],
  ])('%s', async (_n, start, days, expected) => {
    // In a zone without these clock changes the rows would pass even with plain 24-hour
    // arithmetic, so the test insists on the zone first.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
    const s = makeState();
    s.selectedDate = start;
    await s.moveDay(days);
    expect(Utility.dateFormatForApi(s.selectedDate)).toBe(expected);
  });
});

describe('deleting', () => {
  it.each([
    ['a message', (s: HomePageViewState) => s.deleteMessage(5), 'adult_message/5/soft-delete'],
    ['a medication request', (s: HomePageViewState) => s.deleteMedication(9), 'medication/9/delete'],
  ])('%s reloads the day only after status "1"', async (_n, remove, path) => {
    let answer = '0';
    // The handler reads answer when it replies, so assigning "1" later changes the next reply
    // without registering a new handler.
    server.use(http.post(`${AppStrings.BASE_URL}${path}`, () => HttpResponse.json({ status: answer })));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    await remove(s);
    // deleteItem starts any reload before it lowers its own load count, so the veil would not drop
    // in between. Once it is settled here, an unwanted reload would already be in the log.
    await settled(s);
    expect(dayRequests).toHaveLength(1);
    answer = '1';
    await remove(s);
    // The delete does not wait for the reload it starts, so the second request has to be polled
    // for.
    await vi.waitFor(() => expect(dayRequests).toHaveLength(2));
    s.dispose();
  });
});

it('a delete that gets no answer says why and keeps the day', async () => {
  server.use(http.post(`${AppStrings.BASE_URL}adult_message/5/soft-delete`, () => HttpResponse.error()));
  const s = makeState();
  s.start();
  await vi.waitFor(() => expect(s.messagesList).toHaveLength(1));
  // The device counts as online, so the request is sent and then fails. The connection error
  // produces the same "noInternet" text as the check made beforehand.
  await s.deleteMessage(5);
  expect(toastStore.queue).toContain(t('noInternet'));
  expect([dayRequests.length, s.messagesList.length, s.isLoading]).toEqual([1, 1, false]);
});

describe('the dialogs of the day', () => {
  const own = MessagesDetails.fromJson({ id: 5, text: 'hola' });
  const request = Medications.fromJson({ id: 9 });
  const today = () => Utility.dateFormatForApi(new Date());

  // The message dialog gets the child id as text and the medication dialog gets it as a number.
  // The last column tells whether afterDialog jumps to today: only the message edit stays on its
  // day.
  it.each<[string, (s: HomePageViewState) => Promise<void>, AppRoute, boolean]>([
    ['"write_message"', (s) => s.writeMessageOnTap(), { name: 'writeMessage', kidId: '11' }, true],
    ['a message edit', (s) => s.editMessage(own), { name: 'writeMessage', kidId: '11', message: own }, false],
    ['"write_medication"', (s) => s.writeEditMedicationOnTap(), { name: 'writeMedication', kidId: 11 }, true],
    [
      'a medication edit',
      (s) => s.writeEditMedicationOnTap(request),
      { name: 'writeMedication', kidId: 11, medications: request },
      true,
    ],
  ])(
    '%s opens its dialog; once it closes the day reloads (back on today: %s)',
    async (_n, open, route, backToToday) => {
      const s = makeState();
      s.start();
      await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
      // Moving to yesterday first makes the two outcomes distinguishable; on today, "back to
      // today" and "keep the day" would send the same date.
      await s.moveDay(-1);
      await vi.waitFor(() => expect(dayRequests).toHaveLength(2));
      const shownDay = dayRequests[1]?.date;

      // Not awaited, because the promise settles only after the dialog closes and the day has
      // reloaded. The route is pushed before the first await, so nav.top can be read at once.
      const dialog = open(s);
      expect(nav.top?.route).toEqual(route);
      nav.top?.handle.close();
      await dialog;
      await vi.waitFor(() => expect(dayRequests).toHaveLength(3));
      expect(dayRequests[2]?.date).toBe(backToToday ? today() : shownDay);
      s.dispose();
    },
  );

  it.each([
    [
      'a message',
      (s: HomePageViewState) => s.deleteMessagePopup(s.messagesList[0]!),
      'deleteMessage',
      'adult_message/5/soft-delete',
    ],
    [
      'a medication request',
      (s: HomePageViewState) => s.deleteMedicationPopup(s.medicationsList[0]!),
      'deleteMedication',
      'medication/9/delete',
    ],
  ])('deleting %s asks first: "cancel" sends nothing, "delete" sends it', async (_n, ask, key, path) => {
    const deletes: string[] = [];
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () =>
        HttpResponse.json({ ...dayReply('11', null), medications: [{ id: 9, title: 'Dalsy' }] }),
      ),
      http.post(`${AppStrings.BASE_URL}${path}`, () => {
        deletes.push(path);
        // Status "0" keeps the delete from triggering a day reload, so the test is about the
        // sending alone.
        return HttpResponse.json({ status: '0' });
      }),
    );
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.medicationsList).toHaveLength(1));

    const cancelled = ask(s);
    expect(nav.top?.route).toEqual({
      name: 'confirm',
      title: key,
      message: `${key}Detail`,
      actionText: 'delete',
      cancelText: 'cancel',
    });
    // Closing without a value counts as "cancel": confirmDelete accepts nothing but a result of
    // exactly true.
    nav.top?.handle.close();
    await cancelled;
    expect(deletes).toEqual([]);

    const confirmed = ask(s);
    nav.top?.handle.close(true);
    await confirmed;
    expect(deletes).toEqual([path]);
    s.dispose();
  });
});

describe('children replies that are not 2xx', () => {
  // The HTTP code decides before the body does. The 404 row carries a body that would choose child
  // 11 in a 2xx reply, yet it is treated as a failure. Rows whose body has a message show that
  // text; the others fall back to "server_error".
  it.each([
    [503, { message: 'Servicio no disponible' }, 'Servicio no disponible'],
    [429, { message: 'Demasiadas peticiones' }, 'Demasiadas peticiones'],
    [404, { status: '3', data: kids }, 'server_error'],
    [431, {}, 'server_error'],
  ])('a %i is a failure: its message, the view kept, asked again on refresh', async (code, body, shown) => {
    server.use(http.get(AppStrings.KID_URL, () => HttpResponse.json(body, { status: code }), { once: true }));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(toastStore.queue).toContain(shown === 'server_error' ? t('server_error') : shown));
    await settled(s);
    expect(nav.routes.map((r) => r.route)).toEqual([{ name: 'day' }]);
    expect([s.selectedKid, dayRequests]).toEqual([undefined, []]);

    // The failed call left kidsState at "failed", so refresh asks for the children again, and
    // their answer brings the single day request.
    await s.refresh();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(1));
    expect(s.selectedKid?.id).toBe(11);
  });
});

describe('offline, the date and the child stay', () => {
  it.each<[string, (s: HomePageViewState) => Promise<void>]>([
    ['the next-day arrow', (s) => s.moveDay(1)],
    ['the previous-day arrow', (s) => s.moveDay(-1)],
    ['the picker', (s) => s.pickDate(new Date(2024, 0, 15, 10))],
    ['the refresh icon', (s) => s.refresh()],
    ['the child dropdown', (s) => s.selectKid(12)],
  ])('%s: "noInternet", nothing asked, the entries stay under their own date', async (_n, act) => {
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.sections).toHaveLength(1));
    // Set directly, so nothing loads. The date differs from both today and the picker's 15
    // January, so any action that moved it while offline would show: refresh, for example, would
    // set it to now.
    s.selectedDate = new Date(2024, 4, 10);
    const shown = s.sections;
    bed.fake.connected = false;
    toastStore.clear();
    await act(s);
    expect(toastStore.queue).toEqual([t('noInternet')]);
    expect([Utility.dateFormatForApi(s.selectedDate), s.selectedKid?.id, s.sections]).toEqual([
      '2024-05-10',
      11,
      shown,
    ]);
    // Still the one request from the start; each action stopped at its connection check.
    expect(dayRequests).toHaveLength(1);
  });
});

describe('a failed day', () => {
  it.each([
    ['a dropped connection', () => HttpResponse.error(), 'noInternet'],
    ['a 500 with HTML', () => new HttpResponse('<html>down</html>', { status: 500 }), 'server_error'],
    [
      'a refusal',
      () => HttpResponse.json({ status: '0', message: 'Niño no encontrado' }, { status: 404 }),
      'Niño no encontrado',
    ],
  ])('%s: a reload of the same day keeps it; another day shows empty', async (_n, failing, text) => {
    // The first two rows name a translation key, while the refusal row holds the server's own
    // text, which is shown as it came.
    const shown = text === 'noInternet' || text === 'server_error' ? t(text) : text;
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.sections).toHaveLength(1));
    const [sections, messages] = [s.sections, s.messagesList];
    server.use(http.post(`${AppStrings.BASE_URL}adult_home/:kid`, failing));

    dayReload.emit('tab');
    await vi.waitFor(() => expect(toastStore.queue).toContain(shown));
    await settled(s);
    // The failed key equals shownDay, so showDay is not called and the entries stay.
    expect([s.sections, s.messagesList, s.messagesOnTop]).toEqual([sections, messages, true]);

    toastStore.clear();
    // Yesterday's key differs from the day on screen, so the failure shows an empty day. Keeping
    // the old entries would put them under the wrong date.
    await s.moveDay(-1);
    await settled(s);
    expect(toastStore.queue).toContain(shown);
    expect([s.sections, s.messagesList, s.medicationsList, s.messagesOnTop, s.hasDay]).toEqual([
      [],
      [],
      [],
      false,
      true,
    ]);
  });
});

describe('a day reply with status "0"', () => {
  // Status "0" alone does not decide: the reply fails only when "data" is missing. With sections
  // the message is ignored and no toast appears, and an empty list is a valid empty day.
  it.each([
    ['without "data" is a failure with its message', { status: '0', message: 'Sin datos' }, 'Sin datos', 0],
    [
      'that holds sections shows them',
      { status: '0', message: 'Parcial', data: [{ id: 1, name: 'Comida', activities: [] }] },
      undefined,
      1,
    ],
    ['with an empty "data" list is an empty day', { status: '0', data: [] }, undefined, 0],
  ])('%s', async (_n, body, text, sections) => {
    server.use(http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => HttpResponse.json(body)));
    const s = makeState();
    s.start();
    // hasDay turns true for an answered day and for a first day that failed, so one wait covers
    // all three rows.
    await vi.waitFor(() => expect(s.hasDay).toBe(true));
    await settled(s);
    expect(s.sections).toHaveLength(sections);
    if (text === undefined) expect(toastStore.queue).toEqual([]);
    else expect(toastStore.queue).toContain(text);
  });
});

describe('records as they came', () => {
  const withoutIds = {
    ...dayReply('11', null),
    messages: [
      { id: 5, text: 'hola', sendable_id: 1 },
      { text: 'sin id', sendable_id: 1 },
    ],
    medications: [{ title: 'sin id' }],
  };

  it('the lists hold only the records of the reply; one without an id sends and opens nothing', async () => {
    const sent: string[] = [];
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => HttpResponse.json(withoutIds)),
      http.post(`${AppStrings.BASE_URL}adult_message/:id/soft-delete`, ({ params }) => {
        sent.push(String(params['id']));
        return HttpResponse.json({ status: '1' });
      }),
    );
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.messagesList.map((m) => m.text)).toEqual(['hola', 'sin id']));
    expect(s.medicationsList.map((m) => m.title)).toEqual(['sin id']);
    const [, message] = s.messagesList;
    const [request] = s.medicationsList;

    for (const tap of [
      () => s.deleteMessagePopup(message!),
      () => s.editMessage(message!),
      () => s.deleteMedicationPopup(request!),
      () => s.writeEditMedicationOnTap(request),
    ])
      await tap();
    expect([nav.routes.length, sent]).toEqual([1, []]);

    // The record itself is deleted: no position to find it again by.
    const deleting = s.deleteMessagePopup(s.messagesList[0]!);
    nav.top?.handle.close(true);
    await deleting;
    expect(sent).toEqual(['5']);
  });
});

describe('signing in', () => {
  it('asks for the day once, however late the first poll answers; a later flag change reloads it', async () => {
    let popup: object = { medication: 0 };
    server.use(
      http.get(AppStrings.POPUP, async () => {
        // Holds the first poll's answer back so that it can arrive after the day was loaded, the
        // order in which a needless second load would show.
        await delay(150);
        return HttpResponse.json(popup);
      }),
    );
    // Both states get the same context and so share one session, through which the shell's poll
    // result can reach the day view.
    const ctx = { ...testContext(), navigator: nav };
    const shell = new HomeScreenState(ctx);
    const day = new HomePageViewState(ctx);
    made.push(day);
    shell.start();
    day.start();
    await vi.waitFor(() => expect(ctx.session.showMedications).toBe(true), { timeout: 2000 });
    await settled(day);
    // The first poll result has set showMedications by now, and that must not count as a change
    // that reloads the day.
    expect(dayRequests).toHaveLength(1);

    popup = { medication: 1 };
    await shell.getPopup();
    await vi.waitFor(() => expect(dayRequests).toHaveLength(2));
    // The shell is not in the made list, so the shared cleanup would miss it; the day state was
    // added there by hand.
    shell.dispose();
  });
});
