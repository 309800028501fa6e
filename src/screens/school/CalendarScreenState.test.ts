/*
 * Drives the calendar's state without a view, under a fixed clock and faked replies, to pin down
 * how its three fetches fill the legend, the year bounds and the event store. Tests change a reply
 * by reassigning `academicYear` or `eventsFor`, which the handlers read when a request arrives.
 * `asked` records each events request's range, and `started()` gives a state whose first load has
 * ended. The cases cover failures that must leave earlier data alone, replacement of events within
 * a range, and replies that arrive out of order.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { CalendarScreenState } from './CalendarScreenState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let asked: { start: string | null; end: string | null }[];
/** What "calendar/parent" answers for a request; by default the events below. */
let eventsFor: (start: string | null) => unknown;

/**
 * With no zone in the string this is local time, so the day is 17 May wherever the tests run.
 */
const NOW = new Date('2024-05-17T10:30:00');
const event = (id: number, title: string, start: string, end = start, colorcode = '#2196f3') => ({
  id,
  title,
  start_date: start,
  end_date: end,
  colorcode,
});
/**
 * The events sit two levels down, in `data.data`, as in a paged reply.
 */
const page = (...data: unknown[]) => ({ status: '1', data: { current_page: 1, data } });

/**
 * Out of order and with no color_three: the expected order one, two, four shows that keys are
 * ranked and a gap is skipped.
 */
const legend = {
  status: '1',
  data: {
    color_two: { colorcode: '#ff0000', colortext: 'Excursiones' },
    color_one: { colorcode: '#00ff00', colortext: 'Fiestas' },
    color_four: { colorcode: '#0000ff', colortext: 'Reuniones' },
  },
};
let academicYear: unknown;

beforeEach(() => {
  asked = [];
  academicYear = { status: '1', data: { from_year: '09-2023', to_year: '07-2024' } };
  eventsFor = () => page(event(1, 'Reunión', '2024-05-04'), event(2, 'Colonias', '2024-05-30', '2024-06-02'));
  server.use(
    http.get(AppStrings.CALENDAR_DEFINITIONS, () => HttpResponse.json(legend)),
    http.get(AppStrings.ACADEMIC_YEAR, () => HttpResponse.json(academicYear as Record<string, unknown>)),
    http.get(AppStrings.CALENDAR_EVENTS_PARENTS, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Noted before the reply is awaited, so a request whose answer is held back already counts.
      asked.push({ start: query.get('start'), end: query.get('end') });
      return HttpResponse.json((await eventsFor(query.get('start'))) as Record<string, unknown>);
    }),
  );
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the states over, so none is disposed again after the
  // next test.
  made.splice(0).forEach((s) => s.dispose());
});

const made: CalendarScreenState[] = [];
async function started(): Promise<CalendarScreenState> {
  const s = new CalendarScreenState(testContext(), () => new Date(NOW));
  made.push(s);
  s.start();
  // The loading flag starts out false, so waiting for it alone could pass before anything had
  // begun. An arrived request shows that loading is under way.
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(s.isLoading).toBe(false));
  return s;
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');
const titles = (s: CalendarScreenState) => s.eventStore.entries.map((e) => e.title);
/**
 * The time part makes the string parse as local midnight; a bare date is read as UTC and can fall
 * on the previous day.
 */
const titlesOn = (s: CalendarScreenState, d: string) =>
  s.eventStore.entriesOn(new Date(`${d}T00:00`)).map((e) => e.title);

describe('the three fetches', () => {
  it("read the legend in order, the academic year's bounds and this month's events", async () => {
    const s = await started();
    expect(asked).toEqual([{ start: '2024-05-01T00:00:00.000', end: '2024-05-31T00:00:00.000' }]);
    expect(s.calendarColors.list.map((c) => c.colortext)).toEqual(['Fiestas', 'Excursiones', 'Reuniones']);
    expect([day(s.academicYearStart), day(s.academicYearEnd)]).toEqual(['2023-09-01', '2024-07-31']);
    expect(titlesOn(s, '2024-05-04')).toEqual(['Reunión']);
    // The days just outside and at both ends of 30 May to 2 June show that the last day is
    // included, even past the requested month.
    expect(['2024-05-29', '2024-05-30', '2024-06-02', '2024-06-03'].map((d) => titlesOn(s, d))).toEqual([
      [],
      ['Colonias'],
      ['Colonias'],
      [],
    ]);
  });

  it.each<[string, () => void]>([
    ['offline', () => (bed.fake.connected = false)],
    [
      'replies that cannot be read',
      () =>
        server.use(
          http.get(AppStrings.CALENDAR_DEFINITIONS, () => new HttpResponse('<html>500</html>', { status: 500 })),
          http.get(AppStrings.ACADEMIC_YEAR, () => HttpResponse.error()),
          http.get(AppStrings.CALENDAR_EVENTS_PARENTS, () => HttpResponse.text('[]')),
        ),
    ],
    [
      'refusals and bad data',
      () => {
        academicYear = { status: '1', data: { from_year: 'September', to_year: '07-2024' } };
        eventsFor = () => ({ status: '0', message: 'No' });
        // The legend object is a constant, so this reply needs a new handler, which takes
        // precedence over the earlier one.
        server.use(http.get(AppStrings.CALENDAR_DEFINITIONS, () => HttpResponse.json({ status: '1', data: 'x' })));
      },
    ],
  ])('%s: the loading flag is cleared and nothing changes', async (_, arrange) => {
    // The good data is loaded before the failure is arranged; otherwise there would be nothing to
    // show as kept.
    const s = await started();
    const before = { start: s.academicYearStart, end: s.academicYearEnd, legend: s.calendarColors };
    asked = [];
    arrange();
    await s.apiCall();
    expect(s.isLoading).toBe(false);
    expect({ start: s.academicYearStart, end: s.academicYearEnd, legend: s.calendarColors }).toEqual(before);
    expect(titles(s)).toEqual(['Reunión', 'Colonias']);
  });

  it('toast "noInternet" offline, and the bounds are now ± 365 days before the year is known', async () => {
    bed.fake.connected = false;
    const s = new CalendarScreenState(testContext(), () => new Date(NOW));
    made.push(s);
    s.start();
    await vi.waitFor(() => expect(toastStore.queue).toContain(t('noInternet')));
    expect(s.isLoading).toBe(false);
    // 365 days back from 17 May 2024 is 18 May 2023, not 17 May, because 29 February 2024 lies
    // between.
    expect([day(s.academicYearStart), day(s.academicYearEnd)]).toEqual(['2023-05-18', '2025-05-17']);
  });

  it('fetch the month the view opens on when the academic year lies after this month', async () => {
    academicYear = { status: '1', data: { from_year: '09-2024', to_year: '07-2025' } };
    const s = await started();
    // The second request starts only after loading has been cleared, so `started()` may return
    // before it arrives.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(day(s.initialMonth)).toBe('2024-09-01');
    expect(asked[1]).toEqual({ start: '2024-09-01T00:00:00.000', end: '2024-09-30T00:00:00.000' });
  });
});

describe('events', () => {
  it('a changed or deleted event does not linger beside its new form', async () => {
    const s = await started();
    eventsFor = () => page(event(1, 'Reunión (nueva hora)', '2024-05-05'));
    await s.fetchEvents();
    // "Colonias" overlaps May but is absent from the new reply, so replacing the range removes it
    // too.
    expect(titles(s)).toEqual(['Reunión (nueva hora)']);
    await s.fetchEvents();
    expect(titles(s)).toEqual(['Reunión (nueva hora)']);
  });

  it("turning the month fetches that month's events and keeps the others", async () => {
    const s = await started();
    eventsFor = () => page(event(2, 'Colonias', '2024-05-30', '2024-06-02'), event(3, 'Verano', '2024-06-30'));
    s.onMonthChanged(new Date('2024-06-01T00:00'));
    await vi.waitFor(() => expect(titles(s)).toContain('Verano'));
    expect(asked[1]).toEqual({ start: '2024-06-01T00:00:00.000', end: '2024-06-30T00:00:00.000' });
    // "Colonias" came with both months yet appears once, while "Reunión" lies outside June and is
    // untouched.
    expect(titles(s)).toEqual(['Reunión', 'Colonias', 'Verano']);
  });

  it('an event whose start is no day is left out, the others show', async () => {
    eventsFor = () =>
      page(event(1, 'Sin fecha', '04/05/2024'), { id: 2, title: 'Sin inicio' }, event(3, 'Bien', '2024-05-31'));
    const s = await started();
    expect(titles(s)).toEqual(['Bien']);
    // The raw list keeps all three events; the unreadable ones are dropped only on the way to the
    // store.
    expect(s.eventList).toHaveLength(3);
  });

  it('a late reply for a range does not undo a later one for the same range', async () => {
    const s = await started();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    eventsFor = async () => {
      await held;
      return page(event(1, 'Antigua', '2024-05-04'));
    };
    const late = s.fetchEvents();
    // The held request must reach the handler before `eventsFor` is swapped, or it would pick up
    // the quick reply.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    eventsFor = () => page(event(1, 'Nueva', '2024-05-04'));
    await s.fetchEvents();
    release();
    await late;
    // The held request is number 2 and the quick one number 3. Since 3 is already on show for the
    // same range, reply 2 is discarded.
    expect(titles(s)).toEqual(['Nueva']);
  });
});
