/*
 * Runs the notification settings state against a small in-memory server that holds three flags: a
 * post overwrites them and the next read of the user record returns the new values. The tests
 * follow a tick from the tap through the posted fields to the reloaded ticks and the stored
 * record, and check that a refused or offline change is rolled back. The last group covers a user
 * record that fails to load, with and without a copy already stored on the device.
 */
import { http, HttpResponse } from 'msw';
import { i18n, t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { PrefUtils } from '../../utils/PrefUtils';
import { AppStrings } from '../../values/AppStrings';
import { NotificationSettingsState } from './NotificationSettingsState';
import { server, installApiBed } from '../../test/apiBed';

/**
 * An undefined flag is dropped when the record is turned into JSON, so the state receives a user
 * without that field.
 */
type Flags = [agenda: number | undefined, urgent: number | undefined, multimedia: number | undefined];

const bed = installApiBed();
/**
 * What the server holds at the moment. page() and failingPage() set it before the state starts,
 * since the handler builds the user record from it.
 */
let serverFlags: Flags;
let posted: Record<string, string>[];
/**
 * When set, this answers the post instead of the normal save, and the server's flags stay as they
 * were.
 */
let settingReply: (() => Response) | undefined;

const userJson = ([agenda, urgent, multimedia]: Flags) => ({
  status: '1',
  data: { id: 1, first_name: 'Ana', agenda, urgent, multimedia },
});

beforeEach(() => {
  posted = [];
  settingReply = undefined;
  server.use(
    http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json(userJson(serverFlags))),
    http.post(AppStrings.USER_SETTING, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      posted.push(fields);
      // The fields are recorded before this point, so posted also holds requests that get refused.
      if (settingReply) return settingReply();
      // Saved before the reply goes out, so a reload that follows the post already sees the new
      // flags. The form carries strings, hence the conversion back to numbers.
      serverFlags = [Number(fields['agenda']), Number(fields['urgent']), Number(fields['multimedia'])];
      return HttpResponse.json({ status: '1', message: 'Saved' });
    }),
  );
});

async function page(flags: Flags) {
  serverFlags = flags;
  const state = new NotificationSettingsState(testContext('en'));
  state.start();
  // start() is not awaited; the status '1' from userJson shows that the record has arrived and the
  // ticks can be relied on.
  await vi.waitFor(() => expect(state.user.status).toBe('1'));
  return state;
}

/**
 * Row 0 is "all", 1 agenda, 2 urgent and 3 multimedia, so the ticks sit one place after the flags
 * they stand for.
 */
const ticks = (state: NotificationSettingsState) => [0, 1, 2, 3].map((row) => state.isTicked(row));

// Each case gives the starting flags, the row tapped with its new value, the fields to be posted
// and the four ticks afterwards. All three flags go out on each change, not just the one tapped.
// Row 0 sets them together, and unticking agenda also clears "all".
it.each<[string, Flags, [number, boolean], Record<string, string>, boolean[]]>([
  [
    'ticking "all" with only urgent on',
    [0, 1, 0],
    [0, true],
    { agenda: '1', urgent: '1', multimedia: '1' },
    [true, true, true, true],
  ],
  [
    'unticking "agenda" with all on',
    [1, 1, 1],
    [1, false],
    { agenda: '0', urgent: '1', multimedia: '1' },
    [false, false, true, true],
  ],
  [
    'unticking "all"',
    [1, 1, 1],
    [0, false],
    { agenda: '0', urgent: '0', multimedia: '0' },
    [false, false, false, false],
  ],
  [
    'ticking "new_multimedia" when it is 2',
    [1, 1, 2],
    [3, true],
    { agenda: '1', urgent: '1', multimedia: '1' },
    [true, true, true, true],
  ],
])('%s: the fields sent, the ticks reloaded and the record stored', async (_, flags, [row, value], fields, after) => {
  const state = await page(flags);
  // The promise is awaited to the end of the change, so the ticks compared below are those after
  // the reload.
  await state.onChanged(row, value);
  expect(posted).toEqual([fields]);
  expect(ticks(state)).toEqual(after);
  expect(toastStore.queue).toContain('Saved');
  // The fresh user record is stored.
  expect(JSON.parse(PrefUtils.getUser() ?? '{}')).toMatchObject({
    data: {
      agenda: Number(fields['agenda']),
      urgent: Number(fields['urgent']),
      multimedia: Number(fields['multimedia']),
    },
  });
});

// Only 1 counts as on: a 2 and a missing flag both show unticked. "all" is ticked only when the
// three others are, so [1, 1, 2] gives false for row 0.
it.each<[Flags, boolean[]]>([
  [
    [1, 1, 2],
    [false, true, true, false],
  ],
  [
    [undefined, 1, 0],
    [false, false, true, false],
  ],
  [
    [1, 1, 1],
    [true, true, true, true],
  ],
])('a user record %j shows %j', async (flags, shown) => {
  expect(ticks(await page(flags))).toEqual(shown);
});

it.each<[string, () => Response, () => string]>([
  ['a refusal', () => HttpResponse.json({ status: '0', message: 'Not now' }, { status: 422 }), () => 'Not now'],
  ['a dropped connection', () => HttpResponse.error(), () => t('noInternet')],
  ['a refusal without a message', () => HttpResponse.json({ status: '0' }), () => t('server_error')],
])("%s puts the ticks back to the server's and leaves the stored record alone", async (_, reply, message) => {
  const state = await page([1, 0, 1]);
  // Kept as the raw string, so the check at the end would notice any rewrite of the stored record.
  const stored = PrefUtils.getUser();
  settingReply = reply;
  const change = state.onChanged(2, true);
  // Read before the change is awaited: the ticks move at once, ahead of the server's answer. With
  // urgent now on, all three flags are set and "all" becomes ticked too, which the rollback must
  // undo as well.
  expect(ticks(state)).toEqual([true, true, true, true]);
  await change;
  expect(ticks(state)).toEqual([false, true, false, true]);
  expect(toastStore.queue).toContain(message());
  expect(PrefUtils.getUser()).toBe(stored);
});

it('offline: "noInternet", nothing sent, the ticks back to the server\'s', async () => {
  const state = await page([1, 1, 1]);
  bed.fake.connected = false;
  const change = state.onChanged(0, false);
  // The boxes clear right away even offline, because the connection is found missing only later;
  // the rollback then restores all four.
  expect(ticks(state)).toEqual([false, false, false, false]);
  await change;
  expect(toastStore.queue).toContain(t('noInternet'));
  expect(posted).toEqual([]);
  expect(ticks(state)).toEqual([true, true, true, true]);
});

it('one change at a time: a tap while a request runs changes nothing', async () => {
  const state = await page([1, 1, 1]);
  // Both calls start before either has finished. The single post still has urgent at '1', which
  // shows that the second tap was dropped and neither queued nor merged into the first.
  await Promise.all([state.onChanged(1, false), state.onChanged(2, false)]);
  expect(posted).toEqual([{ agenda: '0', urgent: '1', multimedia: '1' }]);
});

it('the labels keep the language of the moment the rows were made', async () => {
  const state = await page([1, 1, 1]);
  // Taken before the switch, since t answers in whatever language is current when it is called.
  const english = (['all', 'agenda_published', 'urgent_msg', 'new_multimedia'] as const).map((key) => t(key));
  await i18n.changeLanguage('es');
  expect(state.settingRows.map((row) => row.title)).toEqual(english);
  // Proves that the language did change; without it the comparison above could pass for the wrong
  // reason.
  expect(t('all')).not.toBe(english[0]);
  // The i18n instance is shared by the tests in this module, so English is put back for those that
  // follow.
  await i18n.changeLanguage('en');
});

describe('a failed load of the user record', () => {
  // Replies that can't serve as a user record, each with the text to show. The last three arrive
  // as valid JSON with a success code, so the shape has to be checked and not just the HTTP
  // status.
  const failing: [string, () => Response, () => string][] = [
    [
      'a 500 with HTML',
      () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      () => t('server_error'),
    ],
    ['an empty body', () => new HttpResponse('', { status: 200 }), () => t('server_error')],
    ['a dropped connection', () => HttpResponse.error(), () => t('noInternet')],
    ['JSON that is not an object', () => HttpResponse.json([1, 1, 1]), () => t('server_error')],
    ['an object that is no user', () => HttpResponse.json({ agenda: 1 }), () => t('server_error')],
    ['"status" "1" without data', () => HttpResponse.json({ status: '1' }), () => t('server_error')],
  ];

  // Starts a state whose user record fails to load until mend() is called. The flag is read on
  // each request, so the same handler serves the failure and the later success, while posts still
  // go to the handler from beforeEach.
  function failingPage(reply: () => Response) {
    serverFlags = [1, 1, 1];
    let fail = true;
    server.use(
      http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () =>
        fail ? reply() : HttpResponse.json(userJson(serverFlags)),
      ),
    );
    const state = new NotificationSettingsState(testContext('en'));
    state.start();
    return { state, mend: () => (fail = false) };
  }

  it.each(failing)(
    'without a stored record, %s says why, takes no tap and "retry" loads the flags',
    async (_n, reply, why) => {
      const { state, mend } = failingPage(reply);
      await vi.waitFor(() => expect(state.failure).toBe(why()));
      expect(state.canChange).toBe(false);
      // With no flags known, a post would have to make up the two that weren't tapped; the tap is
      // ignored instead.
      await state.onChanged(1, true);
      expect(posted).toEqual([]);
      expect(ticks(state)).toEqual([false, false, false, false]);
      // The bad reply must not end up on the device, where a later start would read it as a user.
      expect(PrefUtils.getUser()).toBeUndefined();

      mend();
      await state.retry();
      expect([state.failure, state.canChange]).toEqual([undefined, true]);
      expect(ticks(state)).toEqual([true, true, true, true]);
      await state.onChanged(1, false);
      // Agenda goes to '0' and the other two keep the values that the retry brought in.
      expect(posted).toEqual([{ agenda: '0', urgent: '1', multimedia: '1' }]);
    },
  );

  it.each(failing)('with a stored record, %s leaves its flags to change', async (_n, reply) => {
    // Agenda is 0 here but 1 on the server, so the ticks tell which of the two records they came
    // from.
    await PrefUtils.setUser(JSON.stringify(userJson([0, 1, 1])));
    const { state } = failingPage(reply);
    // Checked straight after start, with no wait: the stored flags are shown before the server has
    // answered.
    expect(ticks(state)).toEqual([false, false, true, true]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // A failed refresh is not reported as a failure when there are stored flags to work with, and
    // changes stay allowed.
    expect([state.failure, state.canChange]).toEqual([undefined, true]);
    await state.onChanged(1, true);
    expect(posted).toEqual([{ agenda: '1', urgent: '1', multimedia: '1' }]);
  });

  it('offline at the start without a stored record: "noInternet" beside "retry", and no tap', async () => {
    bed.fake.connected = false;
    const state = new NotificationSettingsState(testContext('en'));
    state.start();
    await vi.waitFor(() => expect(state.failure).toBe(t('noInternet')));
    await state.onChanged(0, true);
    expect(posted).toEqual([]);
    // The whole queue is compared, so the ignored tap must not have added a message of its own.
    expect(toastStore.queue).toEqual([t('noInternet')]);
  });
});
