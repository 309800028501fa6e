/*
 * Drives a `HomeScreenState` against mocked replies and checks which popups end up on the
 * navigator above the settings page. A test sets `popupReply` or `skillReply`, calls a poll or
 * `_checkUpdate` itself, then reads the route stack, the drawn dialog, the toasts or the recorded
 * requests. The navigator, `popupProcess` and the fake platform outlive a single test, so
 * `beforeEach` puts them back to a known start. Tests about the update page also replace the
 * clock, because both the delay and the skip period depend on it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../../test/pagesHost';
import { i18n, t } from '../../../i18n';
import { MobileData } from '../../../models/PopupResponse';
import { navigatorKey } from '../../../navigation/Navigator';
import { asFakeDevice } from '../../../platform/device/fake';
import { testContext } from '../../../test/context';
import { toastStore } from '../../../utils/messageStores';
import { AppStrings } from '../../../values/AppStrings';
import { STORAGE_URL } from '../../../values/settings';
import { STORE_URL } from '../../../values/popupSettings';
import { HomeScreenState } from '../HomeScreenState';
import { popupProcess, UPDATE_DELAY_MS } from './popupRules';
import { server, installApiBed } from '../../../test/apiBed';

// The page the popups open over.
vi.mock('../../settings/SettingScreen', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads React itself instead of using
  // a binding from the top of the module.
  const { createElement } = await import('react');
  return { SettingScreen: () => createElement('h1', null, 'settings page') };
});

/**
 * Id 12 is the one whose disable address has a handler below. The icon is a relative path, so the
 * test can see it joined to the storage address.
 */
const ANNOUNCEMENT = {
  id: 12,
  title: 'Jornada de puertas abiertas',
  icon: 'popups/icon.png',
  description: '<p><b>Os esperamos</b></p><ul><li>10:00</li></ul><a href="https://vekplus.com/jornada">Más</a>',
};
/**
 * The keys are those of the server's reply. The background has a full address and is expected in
 * the page unchanged.
 */
const SKILL = {
  id: 3,
  s_title: 'Camina solo',
  s_description: 'Hoy ha dado sus primeros pasos.',
  gif_icon: 'skills/steps.gif',
  jpg_image: 'https://cdn.example/skills/steps.jpg',
};

// One platform for the whole file: the shell's process-wide listeners stay on the first one they meet.
const bed = installApiBed({ onePlatform: true });
/**
 * The handlers read both replies when a request arrives, so a test may set them any time before it
 * polls.
 */
let popupReply: unknown;
let skillReply: unknown;
/**
 * Paths of the calls that reached the disable address of announcement 12, in order.
 */
let requests: string[];

beforeEach(() => {
  // The object is refilled, not replaced, because the imported modules hold a reference to it.
  // Without this, id 12 would stay remembered from one test and keep the next one's dialog shut.
  Object.assign(popupProcess, {
    popupIds: new Set<number>(),
    isPopupShowing: false,
    isUpdateShowing: false,
    isUpdateScheduled: false,
    skippedVersion: '',
    skippedTime: undefined,
  });
  bed.fake.connected = true;
  // Emptied in place, so the fake and the tests go on sharing the same array.
  bed.fake.opened.length = 0;
  // The installed version that the published ones in the update tests are compared with.
  asFakeDevice(bed.fake.device)!.deviceFacts = { appVersion: '2.1.0' };
  // These two defaults open nothing; a test that wants a popup replaces one of them.
  popupReply = {};
  skillReply = { status: '0' };
  requests = [];
  server.use(
    http.get(AppStrings.POPUP, () => HttpResponse.json(popupReply as JsonBodyType)),
    http.get(AppStrings.SKILL_ACQUIRED, () => HttpResponse.json(skillReply as JsonBodyType)),
    http.get(AppStrings.popupDisable(12), ({ request }) => {
      requests.push(new URL(request.url).pathname);
      return HttpResponse.json({ status: '1', message: 'ok' });
    }),
  );
  // Clears whatever the test before left open, so each stack check can start from 'settings'
  // alone.
  act(() => void navigatorKey.replaceAll({ name: 'settings' }));
});
afterEach(() => {
  // Runs after a failed test as well; fake timers left behind would stall later tests that wait on
  // a real `setTimeout`.
  vi.useRealTimers();
});

/**
 * Needed only where a test looks at or clicks the drawn page; the others read the route stack
 * without rendering.
 */
function renderHost() {
  return render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
}

/** A shell state that is on the stack, without its first work (each test starts what it needs). */
function shell(): HomeScreenState {
  const state = new HomeScreenState(testContext('en'));
  (state as unknown as { _attached: boolean })._attached = true;
  return state;
}

/**
 * Runs from the bottom of the stack to the top, so comparing the whole list also checks the
 * stacking order.
 */
const openNames = () => navigatorKey.routes.map((r) => r.route.name);

describe('the announcement', () => {
  it('opens once for two polls that return the same id, with its sanitised text and icon', async () => {
    renderHost();
    popupReply = { status: '1', data: ANNOUNCEMENT, medication: 0 };
    const state = shell();
    await act(() => state.getPopup());
    // The second poll comes while the first dialog is still open, and only one dialog may result.
    await act(() => state.getPopup());
    const dialog = await screen.findByRole('dialog', { name: ANNOUNCEMENT.title });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Finding a B element shows that the markup survived sanitising as markup and was not turned
    // into visible text.
    expect(within(dialog).getByText('Os esperamos').tagName).toBe('B');
    expect(dialog.querySelector(`img[src="${STORAGE_URL}popups/icon.png"]`)).not.toBeNull();
    // The click goes through the dialog's own link handler, which stops normal navigation and
    // hands the address to the launcher, where the fake records it.
    await userEvent.click(within(dialog).getByRole('link', { name: 'Más' }));
    expect(bed.fake.opened).toEqual(['https://vekplus.com/jornada']);
    // Closed, it stays away for the rest of the run.
    await userEvent.click(within(dialog).getByRole('button', { name: t('Okey') }));
    // No dialog is open by now, so this poll tests the memory of id 12, not the guard against two
    // dialogs at once.
    await act(() => state.getPopup());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The box was never ticked, so closing must not disable the announcement on the server.
    expect(requests).toEqual([]);
  });

  it('ticked and closed with "Okey" disables that id, then toasts "Popup disabled"', async () => {
    renderHost();
    popupReply = { status: '1', data: ANNOUNCEMENT };
    const state = shell();
    await act(() => state.getPopup());
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('checkbox', { name: t('dontShowAgainPopup') }));
    // The checkbox writes through the route's `choice`, and the tick has to arrive in the shell's
    // state, which is read after closing.
    expect(state.dontShowAgain).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: t('Okey') }));
    // Disabling runs on after the dialog closes. The toast is its last visible sign, so waiting
    // for it lets the plain checks below run without a race.
    await waitFor(() => expect(toastStore.queue).toEqual(['Popup disabled']));
    expect(requests).toEqual(['/api/v1/popup/12/read']);
    // The tick is cleared once used, or the next announcement would open already ticked.
    expect(state.dontShowAgain).toBe(false);
    expect(popupProcess.isPopupShowing).toBe(false);
  });

  it('a tap outside leaves it open; the back button closes it', async () => {
    renderHost();
    popupReply = { status: '1', data: ANNOUNCEMENT };
    const state = shell();
    await act(() => state.getPopup());
    const dialog = await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // `PopupDialog` forwards only the 'escapeKeyDown' reason, so a click on the backdrop never
    // reaches its `onClose`.
    await userEvent.click(backdrop!);
    expect(dialog).toBeInTheDocument();
    act(() => navigatorKey.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(popupProcess.isPopupShowing).toBe(false);
  });

  // Each reply must leave the stack as it was without the poll throwing. With id 4 both texts are
  // missing, so `isAnnouncementShowable` is false. With id 5 the title is a number and the
  // description a list, neither of which has the `trim` that check calls, so they must not get
  // there as they are.
  it.each<[string, unknown]>([
    ['status "0"', { status: '0', data: ANNOUNCEMENT }],
    ['no data', { status: '1' }],
    ['data that is not an object', { status: '1', data: 'hello' }],
    ['a list as data', { status: '1', data: [ANNOUNCEMENT] }],
    ['an empty announcement', { status: '1', data: { id: 4 } }],
    ['a title and a text of other kinds', { status: '1', data: { id: 5, title: 7, description: ['x'] } }],
    ['a reply that is a list', [ANNOUNCEMENT]],
    ['a reply that is text', 'popup'],
  ])('shows nothing for %s', async (_, reply) => {
    renderHost();
    popupReply = reply;
    await act(() => shell().getPopup());
    expect(openNames()).toEqual(['settings']);
  });

  it('without an id counts as id 0 and, when disabled, sends nothing', async () => {
    popupReply = { status: '1', data: { title: 'Sin id' } };
    const state = shell();
    await state.getPopup();
    // `announcementKey` turns the missing id into 0, which is remembered like any other, so the
    // second poll adds no route.
    await state.getPopup();
    expect(openNames()).toEqual(['settings', 'announcement']);
    expect([...popupProcess.popupIds]).toEqual([0]);
    state.setDontShowAgain(true);
    act(() => navigatorKey.back());
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // stray request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toEqual([]);
  });

  it('offline, disabling keeps the tick for the next announcement and sends nothing', async () => {
    popupReply = { status: '1', data: ANNOUNCEMENT };
    const state = shell();
    await state.getPopup();
    state.setDontShowAgain(true);
    // The poll itself needs the connection, so it is cut only between opening and closing the
    // announcement.
    bed.fake.connected = false;
    act(() => navigatorKey.back());
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toEqual([]);
    expect(state.dontShowAgain).toBe(true);
    expect(toastStore.queue).toEqual([t('noInternet')]);
  });
});

describe('the app-update page', () => {
  const HOUR = 3_600_000;
  // The keys have to match what `MobileData.fromJson` reads, spelling included.
  const mobile = (version: string | undefined, force?: number) =>
    MobileData.fromJson({ andriod_version: version, force_update_andriod: force });

  // Versions are compared for difference, not order: against the installed 2.1.0, both 2.0.9 and
  // 2.2.0 bring the page. Without a published version even a forced update shows nothing.
  it.each<[string, string | undefined, number | undefined, 'page' | 'forced' | 'none']>([
    ['the same version', '2.1.0', 0, 'none'],
    ['an older published version', '2.0.9', 0, 'page'],
    ['a newer published version', '2.2.0', undefined, 'page'],
    ['a forced update', '2.0.9', 1, 'forced'],
    ['no published version', undefined, 1, 'none'],
  ])('%s: %s', async (_, version, force, expected) => {
    // Only `setTimeout` and `Date` are replaced, so the delay and the time of day move together
    // while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    renderHost();
    const state = shell();
    await state._checkUpdate(mobile(version, force));
    // Stops at 2,999 ms, where the page must still be absent; the single millisecond added next
    // completes the delay.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS - 1));
    expect(openNames()).toEqual(['settings']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    if (expected === 'none') return expect(openNames()).toEqual(['settings']);
    expect(openNames()).toEqual(['settings', 'appUpdate']);
    // The queries and clicks below wait on timers of their own, which would stand still under the
    // fake clock.
    vi.useRealTimers();
    await screen.findByRole('button', { name: t('update_app') });
    const skip = screen.queryByRole('button', { name: t('skip') });
    if (expected === 'forced') expect(skip).toBeNull();
    else expect(skip).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: t('update_app') }));
    expect(bed.fake.opened).toEqual([STORE_URL]);
    // Opening the store is not an answer to the page, so it stays on the stack.
    expect(openNames()).toEqual(['settings', 'appUpdate']);
  });

  it('a second poll during the wait schedules no second page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const state = shell();
    await state._checkUpdate(mobile('2.0.9'));
    await vi.advanceTimersByTimeAsync(1000);
    // At 1,000 ms the first page is still waiting for its delay. The third check, at 7,000 ms,
    // finds it already open, so the test covers both the scheduled and the showing state.
    await state._checkUpdate(mobile('2.0.9'));
    await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS * 2);
    await state._checkUpdate(mobile('2.0.9'));
    await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS * 2);
    expect(openNames()).toEqual(['settings', 'appUpdate']);
  });

  it('after "skip" the same version comes back only six whole hours later; another version at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const state = shell();
    // Checks a version, lets the delay pass, skips the page if one opened and tells whether it
    // did. Each call moves the clock on by 3 seconds even when no page opens, and the sums below
    // count on that.
    const opensAfter = async (version: string) => {
      await state._checkUpdate(mobile(version));
      await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS);
      const page = navigatorKey.routes.find((r) => r.route.name === 'appUpdate');
      page?.handle.close('skip');
      // Moves no time, but lets the work that follows the close run, so the skip is recorded
      // before the next check.
      await vi.advanceTimersByTimeAsync(0);
      return page !== undefined;
    };
    expect(await opensAfter('2.0.9')).toBe(true);
    vi.advanceTimersByTime(HOUR);
    expect(await opensAfter('2.0.9')).toBe(false);
    // Counted from the skip, the call above ended at 1 h 3 s, so this reaches 6 h less 1 ms.
    // Rounded down that is 5 hours, and 5 > 5 is false. That call adds 3 s, so the next check sees
    // 6 whole hours and the page is due.
    vi.advanceTimersByTime(5 * HOUR - UPDATE_DELAY_MS - 1);
    // 5 h 59 min 59 s after the skip: still held back.
    expect(await opensAfter('2.0.9')).toBe(false);
    // The check after that comes six hours and a little more after the skip.
    expect(await opensAfter('2.0.9')).toBe(true);
    // 2.0.8 is not the version skipped last, so `isUpdateDue` answers true before it looks at the
    // time.
    expect(await opensAfter('2.0.8')).toBe(true);
  });

  it('the back button closes a forced page too, which comes back with the next poll', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const state = shell();
    await state._checkUpdate(mobile('2.0.9', 1));
    await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS);
    // Going back is not a skip: no version is remembered, so the next check finds the update due
    // again.
    navigatorKey.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(popupProcess.isUpdateShowing).toBe(false);
    await state._checkUpdate(mobile('2.0.9', 1));
    await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS);
    expect(openNames()).toEqual(['settings', 'appUpdate']);
  });

  it('a page that comes due after the shell has gone is not opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const state = shell();
    await state._checkUpdate(mobile('2.0.9'));
    // The delay is already running when the shell goes, so this covers a page that was scheduled
    // but not yet opened.
    state.dispose();
    await vi.advanceTimersByTimeAsync(UPDATE_DELAY_MS);
    expect(openNames()).toEqual(['settings']);
  });
});

describe('the poll', () => {
  // The number works in reverse: 0 turns the flag on and 1 turns it off. It is applied whatever
  // the status says, and a text that is no number changes nothing.
  it.each<[string, unknown, boolean]>([
    ['0 shows the card, even with status "0"', { status: '0', medication: 0 }, true],
    ['1 hides it', { status: '1', data: ANNOUNCEMENT, medication: 1 }, false],
    ['"0" as decimal text shows it too', { medication: '0' }, true],
    ['another text leaves it', { medication: 'no' }, false],
    ['an absent flag leaves it', { status: '1' }, false],
  ])('applies the medications flag: %s', async (_, reply, shown) => {
    const state = shell();
    popupReply = reply;
    await state.getPopup();
    expect(state.ctx.session.showMedications).toBe(shown);
  });

  it('does nothing once the shell has gone', async () => {
    const state = shell();
    state.dispose();
    // This reply would both open a dialog and turn the flag on for a live shell, so the two checks
    // below prove that neither happened.
    popupReply = { status: '1', data: ANNOUNCEMENT, medication: 0 };
    await state.getPopup();
    expect(openNames()).toEqual(['settings']);
    expect(state.ctx.session.showMedications).toBe(false);
  });
});

describe('the new skill', () => {
  // An undefined picture vanishes from the JSON while null is sent as such, so both an absent and
  // a null address are covered. The blank one is caught by the `trim` in `isSkillShowable`.
  it.each<[string, unknown, boolean]>([
    ['with both pictures', { status: '1', data: SKILL }, true],
    ['without "gif_icon"', { status: '1', data: { ...SKILL, gif_icon: undefined } }, false],
    ['without "jpg_image"', { status: '1', data: { ...SKILL, jpg_image: null } }, false],
    ['with a blank "gif_icon"', { status: '1', data: { ...SKILL, gif_icon: ' ' } }, false],
    ['with status "0"', { status: '0', data: SKILL }, false],
    ['with data that is a list', { status: '1', data: [SKILL] }, false],
    ['a reply that is a number', 7, false],
  ])('%s: dialog %s', async (_, reply, shown) => {
    skillReply = reply;
    await shell().getSkillAcquired();
    expect(openNames()).toEqual(shown ? ['settings', 'newSkill'] : ['settings']);
  });

  it('draws the background as a covering picture and closes without touching the announcement', async () => {
    renderHost();
    popupReply = { status: '1', data: ANNOUNCEMENT };
    skillReply = { status: '1', data: SKILL };
    const state = shell();
    await act(() => state.getPopup());
    // The tick belongs to the announcement underneath; closing the skill above it must neither use
    // nor clear it.
    state.setDontShowAgain(true);
    await act(() => state.getSkillAcquired());
    // Stacked in the order they opened: the skill above the announcement.
    expect(openNames()).toEqual(['settings', 'announcement', 'newSkill']);
    const dialog = await screen.findByRole('dialog', { name: t('new_skill_acquired') });
    const background = dialog.querySelector(`img[src="${SKILL.jpg_image}"]`);
    expect(background).toHaveStyle({ objectFit: 'cover' });
    // The background has to be an image element; a CSS `url(...)` anywhere in the dialog would
    // fail here.
    expect(dialog.innerHTML).not.toMatch(/url\(/);
    expect(within(dialog).getByText(SKILL.s_title)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: t('Okey') }));
    expect(openNames()).toEqual(['settings', 'announcement']);
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toEqual([]);
    expect(state.dontShowAgain).toBe(true);
    // Closing the skill leaves the announcement open, so its showing flag must stay set.
    expect(popupProcess.isPopupShowing).toBe(true);
  });
});
