/*
 * Drives the medication form's state object directly, without rendering a dialog. The form tests
 * build a state over a fixed clock and a scripted time picker, fill it through its setters and
 * call `createMedication`. A mock HTTP handler records the path and fields of a post in `sent` and
 * replies with whatever `answer` gives at that moment; both are reset before each test. The checks
 * then compare the recorded posts, the toast queue, the `close` spy and the state's own fields.
 * The last group reads the device time zone in separate processes, so that each one starts in its
 * own zone.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { Medications } from '../../models/HomeResponse';
import { Navigator } from '../../navigation/Navigator';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { MEDICATION_FIXED_TEXTS, WriteMedicationState, parseMedicationTime } from './WriteMedicationState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

/**
 * Fields are kept as pairs and not as an object, because comparing arrays makes the order of the
 * fields count, which comparing objects does not.
 */
interface Sent {
  path: string;
  fields: [string, string][];
}

const bed = installApiBed();
let sent: Sent[];
/**
 * A function and not a ready response, because a response body can be read only once and some
 * tests send twice. The handler calls it when a request arrives, so a test may replace it between
 * two sends.
 */
let answer: () => Response;

/** Monday 13 January 2025, 10:00 in Madrid (UTC+1). */
const MONDAY = new Date(2025, 0, 13, 10, 0);

beforeEach(() => {
  sent = [];
  answer = () => HttpResponse.json({ status: '1', message: 'ok' });
  server.use(
    http.post(`${AppStrings.BASE_URL}medication/:id/:action`, async ({ request }) => {
      // Parsing the body undoes the form encoding, so bracketed names such as `dates[0]` read
      // plainly, and spreading keeps the pairs in the order they were sent.
      const fields = [...new URLSearchParams(await request.text())];
      // Cuts everything up to the first "/medication/", so the expected paths do not depend on the
      // base URL: what is left is, for example, "medication/11/create".
      sent.push({ path: new URL(request.url).pathname.replace(/^.*?\/medication\//, 'medication/'), fields });
      return answer();
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Giving `medications` makes the form an edit, which posts to the id of the stored request;
 * `kidId` reaches the path only when a new request is created.
 */
interface Make {
  medications?: Medications;
  now?: Date;
  kidId?: number;
  /** What the time picker answers; undefined plays a cancel. */
  picked?: Date;
}

/**
 * The fixed `now` feeds three things: the first offered day, the time the picker opens on and the
 * date whose zone offset is sent. The state is started before it is handed over, because it closes
 * the dialog or stores a picked time only while it is attached.
 */
function make({ medications, now = MONDAY, kidId = 11, picked }: Make = {}) {
  const close = vi.fn();
  const pickTime = vi.fn((_initial: Date) => Promise.resolve(picked));
  const ctx = { ...testContext('en'), navigator: new Navigator() };
  const state = new WriteMedicationState(ctx, kidId, medications, { pickTime, close, now: () => now });
  state.start();
  return { state, close, pickTime };
}

/** A form that passes every check: title, prescription, 20:05 and the first and fourth days. */
async function filled(opts: Make = {}) {
  // `opts` is spread last, so a test can replace the 20:05 answer; passing `picked: undefined`
  // explicitly would play a cancel and leave the form without a time.
  const made = make({ picked: new Date(2025, 0, 13, 20, 5), ...opts });
  // The blanks around both texts are deliberate: the state keeps them as typed and trims only for
  // validation and sending, so tests can tell kept input from sent values.
  made.state.setTitle('  Dalsy  ');
  made.state.setPrescription('\n5 ml after lunch ');
  // Must be awaited, as the time is stored only after the picker's promise resolves; a send before
  // that would fail validation.
  await made.state._timePicker();
  made.state.toggleDay(0);
  // Leaves a gap after day 0, which shows that a day is sent under its position: the fourth day
  // goes out as `dates[3]`, not `dates[1]`.
  made.state.toggleDay(3);
  return made;
}

const offered = (state: WriteMedicationState) => state.medicationDates.map((d) => format(d.dateTime, 'yyyy-MM-dd'));
const ticked = (state: WriteMedicationState) => state.medicationDates.map((d) => d.isSelected);

describe('validation', () => {
  // The expected text is a function, so a translation is looked up while the test runs and not
  // when the table is built.
  type Case = [string, (s: WriteMedicationState) => void, () => string];
  it.each<Case>([
    ['an empty title', (s) => s.setTitle(''), () => MEDICATION_FIXED_TEXTS.title],
    ['a title of blanks', (s) => s.setTitle(' \t '), () => MEDICATION_FIXED_TEXTS.title],
    ['a prescription of blanks', (s) => s.setPrescription('   '), () => MEDICATION_FIXED_TEXTS.prescription],
    [
      'no day ticked',
      (s) => {
        // `toggleDay` flips a day, so calling it again on the two days that `filled` ticked leaves
        // none selected.
        s.toggleDay(0);
        s.toggleDay(3);
      },
      () => t('message_dates_validation'),
    ],
    [
      'title and prescription both missing: the title comes first',
      (s) => {
        s.setTitle('');
        s.setPrescription('');
      },
      () => MEDICATION_FIXED_TEXTS.title,
    ],
    [
      'prescription and days both missing: the prescription comes first',
      (s) => {
        s.setPrescription('');
        s.toggleDay(0);
        s.toggleDay(3);
      },
      () => MEDICATION_FIXED_TEXTS.prescription,
    ],
  ])('%s: shows only the first failure and sends nothing', async (_name, spoil, expected) => {
    const { state, close } = await filled();
    spoil(state);
    await state.createMedication();
    // Comparing the whole queue, not just looking for the text, is what proves that a second
    // failure adds no toast of its own.
    expect(toastStore.queue).toEqual([expected()]);
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('asks for the time before the days when neither is given', async () => {
    // Without `picked` there is no time, and no day is ticked either, so both checks would fail;
    // the time check stands first in the chain and hides the other.
    const { state } = make();
    state.setTitle('Dalsy');
    state.setPrescription('5 ml');
    await state.createMedication();
    expect(toastStore.queue).toEqual(['Please select time']);
  });

  it('uses the fixed texts as they stand', () => {
    // The texts are spelled out here because the cases above compare with the constant itself and
    // would follow any change to it.
    expect(MEDICATION_FIXED_TEXTS).toEqual({
      title: 'Please enter title',
      prescription: 'Please enter prescription',
      time: 'Please select time',
    });
  });
});

describe('sending', () => {
  it('creates for the child with the fields in order: days by position, time on the 24-hour clock', async () => {
    const { state, close } = await filled();
    await state.createMedication();
    // 13 January is position 0 and 16 January position 3; 20:05 gains ":00" for the seconds.
    // `time` comes last because `formFields` adds it after the days, and the pairs must match in
    // that order.
    expect(sent).toEqual([
      {
        path: 'medication/11/create',
        fields: [
          ['title', 'Dalsy'],
          ['prescription', '5 ml after lunch'],
          ['time_zone_name', 'CET'],
          ['time_zone_offset', '60'],
          ['dates[0]', '2025-01-13'],
          ['dates[3]', '2025-01-16'],
          ['time', '20:05:00'],
        ],
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toastStore.queue).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('sends the summer offset in summer (minutes east of UTC)', async () => {
    // Only `now` moves to July. The picker still answers with a January date, which does not
    // matter, since just its hour and minute are used.
    const { state } = await filled({ now: new Date(2025, 6, 14, 10, 0) });
    await state.createMedication();
    expect(sent[0]?.fields.filter(([k]) => k.startsWith('time_zone'))).toEqual([
      ['time_zone_name', 'CEST'],
      ['time_zone_offset', '120'],
    ]);
  });

  it('offline: "noInternet", nothing sent, and everything typed is kept', async () => {
    // The connection is checked after validation, so the form has to be complete for this test to
    // reach the offline path.
    bed.fake.connected = false;
    const { state, close } = await filled();
    await state.createMedication();
    expect(toastStore.queue).toEqual([t('noInternet')]);
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect([state.titleController, state.selectedTime, ticked(state)]).toEqual([
      '  Dalsy  ',
      { hour: 20, minute: 5 },
      [true, false, false, true, false, false],
    ]);

    bed.fake.connected = true;
    // Works only because the offline return also passes through the `finally` that clears
    // `sending`; otherwise this second call would end at once.
    await state.createMedication();
    expect(sent).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The last column is either the server's own message, shown as it is, or one of two translation
  // keys, which the check below passes through `t`.
  it.each([
    ['status "0"', () => HttpResponse.json({ status: '0', message: 'no' }), 'no'],
    [
      'a 422 refusal',
      () => HttpResponse.json({ status: '0', message: 'The title field is required.' }, { status: 422 }),
      'The title field is required.',
    ],
    ['a 500 with HTML', () => new HttpResponse('<html>down</html>', { status: 500 }), 'server_error'],
    ['a dropped connection', () => HttpResponse.error(), 'noInternet'],
  ])('%s keeps the dialog open with its input, says why and lets the parent send again', async (_name, reply, why) => {
    answer = reply;
    const { state, close } = await filled();
    await state.createMedication();
    expect(toastStore.queue).toContain(why === 'server_error' || why === 'noInternet' ? t(why) : why);
    expect(close).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
    // The untrimmed texts show that a failed send leaves the input itself untouched, not a cleaned
    // copy of it.
    expect([state.titleController, state.prescriptionController]).toEqual(['  Dalsy  ', '\n5 ml after lunch ']);

    answer = () => HttpResponse.json({ status: '1' });
    await state.createMedication();
    expect(sent).toHaveLength(2);
    // The fields are built again from the form on each send, so equal fields mean that the failure
    // changed nothing in it.
    expect(sent[1]?.fields).toEqual(sent[0]?.fields);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second tap before the first send is answered sends nothing more', async () => {
    answer = () => HttpResponse.json({ status: '1' });
    const { state, close } = await filled();
    // Both calls start before either is answered. The first runs without a pause up to its online
    // check and has set `sending` by then, so the second returns immediately. `isLoading` could
    // not guard this, as it turns true only after that check.
    await Promise.all([state.createMedication(), state.createMedication()]);
    expect(sent).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the loading mark while the request runs', async () => {
    // The `!` tells the compiler that `release` will be set: a promise runs its executor at once,
    // so it is assigned before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = () => HttpResponse.json({ status: '1' });
    // A handler added later is tried first, so this one takes the request in place of the one from
    // `beforeEach` and holds its reply until `release` is called.
    server.use(
      http.post(`${AppStrings.BASE_URL}medication/:id/:action`, async () => {
        await held;
        return HttpResponse.json({ status: '1' });
      }),
    );
    const { state } = await filled();
    const sending = state.createMedication();
    // Has to wait, because the mark is set only after the online check resolves, which is later
    // than the moment `createMedication` hands back its promise.
    await vi.waitFor(() => expect(state.isLoading).toBe(true));
    release();
    await sending;
    expect(state.isLoading).toBe(false);
  });
});

describe('editing', () => {
  // `json` is spread last, so a case can replace a single field, also with null. Of the default
  // dates, 20 January lies outside the six days offered from the 10th, so no box stands for it.
  const stored = (json: Record<string, unknown> = {}) =>
    Medications.fromJson({
      id: 77,
      title: 'Ventolin',
      prescription: 'Two puffs',
      time: '08:30:00',
      // 08:10 in Madrid, three days before MONDAY.
      created_at: '2025-01-10T07:10:00.000000Z',
      dates: ['2025-01-10', '2025-01-12', '2025-01-20'],
      ...json,
    });

  it('offers the day the request was made and the five after it, ticking its dates', () => {
    const { state } = make({ medications: stored() });
    expect(offered(state)).toEqual([
      '2025-01-10',
      '2025-01-11',
      '2025-01-12',
      '2025-01-13',
      '2025-01-14',
      '2025-01-15',
    ]);
    // The 10th is position 0 and the 12th position 2; the 20th ticks nothing.
    expect(ticked(state)).toEqual([true, false, true, false, false, false]);
    expect([state.titleController, state.prescriptionController, state.selectedTime]).toEqual([
      'Ventolin',
      'Two puffs',
      { hour: 8, minute: 30 },
    ]);
    expect(state.isEdit).toBe(true);
  });

  it('ticks dates given as date-times too', () => {
    // Neither text carries a zone, so both are read as local time and reduced to their calendar
    // day: the 11th is position 1 and the 14th position 4.
    const { state } = make({ medications: stored({ dates: ['2025-01-11 00:00:00', '2025-01-14T09:00:00'] }) });
    expect(ticked(state)).toEqual([false, true, false, false, true, false]);
  });

  it('updates the request by its id with the edited fields', async () => {
    const { state, close } = make({ medications: stored() });
    state.setTitle('Ventolin forte');
    // Position 5 is 15 January, five days after the request was made. The stored 20 January is not
    // among the offered days, so the update below does not send it.
    state.toggleDay(5);
    await state.createMedication();
    expect(sent).toEqual([
      {
        path: 'medication/77/update',
        fields: [
          ['title', 'Ventolin forte'],
          ['prescription', 'Two puffs'],
          ['time_zone_name', 'CET'],
          ['time_zone_offset', '60'],
          ['dates[0]', '2025-01-10'],
          ['dates[2]', '2025-01-12'],
          ['dates[5]', '2025-01-15'],
          ['time', '08:30:00'],
        ],
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a request without an id sends nothing and says so', async () => {
    const { state, close } = make({ medications: stored({ id: null }) });
    // The missing id is noticed before the form is validated, so the only toast is the general
    // one, even though the rest of the form is complete.
    await state.createMedication();
    expect(sent).toEqual([]);
    expect(toastStore.queue).toEqual([t('somethingWentWrong')]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a time without ":" opens empty, so the first send asks for a time', async () => {
    // "0830" has no ":" to split on, so no time is set; title and prescription are filled, which
    // makes the time the first check to fail.
    const { state } = make({ medications: stored({ time: '0830' }) });
    expect(state.timeController).toBe('');
    await state.createMedication();
    expect(toastStore.queue).toEqual(['Please select time']);
  });

  // In both cases there is no usable creation date, so the start stays at the fixed `now`, 13
  // January.
  it.each([
    ['no "created_at"', { created_at: null }],
    ['a "created_at" that is no date', { created_at: 'yesterday' }],
  ])('%s offers today and the five days after it', (_name, json) => {
    const { state } = make({ medications: stored(json) });
    expect(offered(state)[0]).toBe('2025-01-13');
  });

  // Hour and minute must each be one or two digits, within 23 and 59. So "8:5" reads as 08:05,
  // "8.5:30" fails on the dot and 24 is out of range. Seconds are not looked at.
  it.each([
    ['08:30:00', { hour: 8, minute: 30 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['20:05', { hour: 20, minute: 5 }],
    ['0830', undefined],
    ['aa:bb:cc', undefined],
    ['8.5:30', undefined],
    ['24:00:00', undefined],
    ['', undefined],
  ])('the stored time %j reads as %j', (text, expected) => {
    expect(parseMedicationTime(text)).toEqual(expected);
  });
});

describe('time picker', () => {
  it('opens on the current time, then on the chosen one; a cancel changes nothing', async () => {
    const { state, pickTime } = make({ picked: new Date(2025, 0, 13, 20, 5) });
    await state._timePicker();
    expect(pickTime.mock.calls[0]?.[0]).toEqual(MONDAY);
    expect(state.timeController).toBe('8:05 PM');

    // Replaces just the next answer, which plays a cancel after a time has already been chosen.
    pickTime.mockResolvedValueOnce(undefined);
    await state._timePicker();
    // The second opening joins the date of `now` with the chosen time, so only hour and minute are
    // compared.
    expect(format(pickTime.mock.calls[1]![0], 'HH:mm')).toBe('20:05');
    expect(state.selectedTime).toEqual({ hour: 20, minute: 5 });
  });

  it('shows the time in the language of the app', async () => {
    const close = vi.fn();
    // Built by hand because `make` fixes the language to English; the Spanish form of the same
    // time is "20:05" instead of "8:05 PM".
    const ctx = { ...testContext('es'), navigator: new Navigator() };
    const state = new WriteMedicationState(ctx, 11, undefined, {
      pickTime: () => Promise.resolve(new Date(2025, 0, 13, 20, 5)),
      close,
      now: () => MONDAY,
    });
    state.start();
    await state._timePicker();
    expect(state.timeController).toBe('20:05');
  });
});

describe('offered days across the Madrid summer-time changes', () => {
  // Guards the cases below: in a zone without these clock changes they could pass without crossing
  // one.
  it('runs in Madrid time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
  });

  // Adding 24 hours at a time would fail both cases. 30 March 2025 lasts 23 hours, so 23:30 on the
  // 29th would jump to 00:30 on the 31st; 26 October lasts 25, so 00:30 on that day would lead to
  // 23:30 on the same day.
  it.each([
    [
      'opened late on the eve of spring forward',
      new Date(2025, 2, 29, 23, 30),
      ['2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03'],
    ],
    [
      'opened just after midnight on the eve of fall back',
      new Date(2025, 9, 25, 0, 30),
      ['2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28', '2025-10-29', '2025-10-30'],
    ],
  ])('%s: six calendar days, none skipped or repeated', async (_name, now, days) => {
    const { state } = make({ now, picked: now });
    expect(offered(state)).toEqual(days);
    state.setTitle('Dalsy');
    state.setPrescription('5 ml');
    await state._timePicker();
    // Ticks all six days, so the sent positions run from 0 to 5 and the dates can be compared with
    // the offered list one by one.
    state.medicationDates.forEach((_d, i) => state.toggleDay(i));
    await state.createMedication();
    expect(sent[0]?.fields.filter(([k]) => k.startsWith('dates'))).toEqual(days.map((d, i) => [`dates[${i}]`, d]));
  });

  it('an edit of a request made on the eve of spring forward offers the days from then', () => {
    // 22:30 UTC is 23:30 in Madrid, still 29 March. The list starts there although `now` is
    // already 2 April.
    const medications = Medications.fromJson({ id: 1, created_at: '2025-03-29T22:30:00.000000Z', dates: [] });
    const { state } = make({ medications, now: new Date(2025, 3, 2, 9, 0) });
    expect(offered(state)).toEqual([
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
    ]);
  });
});

describe('the device time zone', () => {
  // The app's type set has no Node types: the few Node calls this check needs are typed here.
  interface NodeProcess {
    execPath: string;
    cwd(): string;
    env: Record<string, string | undefined>;
  }
  type ExecFileSync = (
    file: string,
    args: string[],
    opts: { env: Record<string, string | undefined>; encoding: 'utf8' },
  ) => string;
  const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;
  // Kept in a constant because the compiler resolves only literal import names, and it would look
  // for types that the app does not have.
  const childProcess = 'node:child_process';
  // Built from the working directory, so the tests have to be started from the project root.
  const module = `${nodeProcess.cwd()}/src/screens/home/deviceTimeZone.ts`;

  /** The zone as a fresh process running in `tz` reads it, in mid-January and mid-July 2025. */
  async function zoneIn(tz: string): Promise<unknown> {
    const { execFileSync } = (await import(/* @vite-ignore */ childProcess)) as { execFileSync: ExecFileSync };
    // `JSON.stringify` turns the path into a quoted literal with its special characters escaped.
    // The script must print nothing but its one JSON line, since the whole output is parsed.
    const script =
      `const { deviceTimeZone } = await import(${JSON.stringify(module)});` +
      'console.log(JSON.stringify([new Date(2025, 0, 15, 12), new Date(2025, 6, 15, 12)].map((d) => deviceTimeZone(d))));';
    // `tsx` lets the child load a TypeScript module, and the module input type allows `await` at
    // the top level of the script. `TZ` comes after the copied environment so that it wins over an
    // inherited value. A child that exits with an error makes this call throw, which fails the
    // test.
    const out = execFileSync(nodeProcess.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...nodeProcess.env, TZ: tz },
      encoding: 'utf8',
    });
    return JSON.parse(out);
  }

  // Offsets are minutes east of UTC: five hours west in New York is -300, and five and a half
  // hours east in Kolkata is 330. Kolkata has no summer time, so its two entries are equal.
  it.each([
    [
      'Europe/Madrid',
      [
        { name: 'CET', offsetMinutes: 60 },
        { name: 'CEST', offsetMinutes: 120 },
      ],
    ],
    [
      'America/New_York',
      [
        { name: 'EST', offsetMinutes: -300 },
        { name: 'EDT', offsetMinutes: -240 },
      ],
    ],
    [
      'Asia/Kolkata',
      [
        { name: 'GMT+5:30', offsetMinutes: 330 },
        { name: 'GMT+5:30', offsetMinutes: 330 },
      ],
    ],
  ])(
    'in %s: winter and summer names and offsets, positive east of UTC',
    async (tz, expected) => {
      // Each zone starts a process of its own, hence the longer limit of 20 seconds.
      expect(await zoneIn(tz)).toEqual(expected);
    },
    20_000,
  );
});
