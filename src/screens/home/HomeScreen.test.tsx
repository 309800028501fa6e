/*
 * Exercises the signed-in shell in two ways: rendered whole through NavigatorHost, or as bare
 * HomeScreenState objects and launchRouter calls with nothing drawn. The mock server answers from
 * variables shared by the tests (countReplies, popupReply), so a test sets these first and then
 * lets the shell ask. beforeEach puts them back along with the session and the fake platform. What
 * the shell did is read from the badges and pages on screen, from navigatorKey's routes, from
 * spies on dayReload.emit and getPopup, and from the mount counts kept by the page stubs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { dayReload } from '../../utils/dayReload';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t, type TranslationKey } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { testContext } from '../../test/context';
import { beginSession } from '../../utils/SessionStore';
import { AppColors } from '../../values/AppColors';
import { AppStrings } from '../../values/AppStrings';
import { DONATION_URL } from '../../values/settings';
import { HomeScreenState } from './HomeScreenState';
import { launchRouter } from './launchRouter';
import { server, installApiBed } from '../../test/apiBed';

// The shell's pages stand in as headings that count how often they were mounted; the shell draws them
// through the route table, which loads these modules the first time a page is shown.
const { mounts, stubPage } = vi.hoisted(() => {
  // Both names are created inside vi.hoisted because vi.mock calls are lifted above the imports;
  // an ordinary const would not be initialised yet when a mock factory reaches for it.
  const mounts = new Map<string, number>();
  async function stubPage(name: string) {
    // React is imported here rather than taken from the top of the module, since hoisted code runs
    // before the static imports are ready.
    const { createElement, useEffect } = await import('react');
    return function StubPage() {
      // The empty dependency list makes this run once per mount, not per redraw. A page that is
      // hidden and shown again keeps its count; one that is thrown away and rebuilt goes up to 2.
      useEffect(() => {
        mounts.set(name, (mounts.get(name) ?? 0) + 1);
      }, []);
      return createElement('h1', null, name);
    };
  }
  return { mounts, stubPage };
});
vi.mock('./HomePageView', async () => ({ HomePageView: await stubPage('day view') }));
vi.mock('../media/MultimediaScreen', async () => ({ MultimediaScreen: await stubPage('multimedia page') }));
vi.mock('../school/Notices', async () => ({ Notices: await stubPage('notices page') }));
vi.mock('../school/CalendarScreen', async () => ({ CalendarScreen: await stubPage('calendar page') }));
vi.mock('../settings/SettingScreen', async () => ({ SettingScreen: await stubPage('settings page') }));
vi.mock('../session/HelpScreen', async () => ({ HelpScreen: await stubPage('help page') }));

// One platform for the whole file: the shell's process-wide listeners stay on the first one they meet.
const bed = installApiBed({ onePlatform: true });
/** The counts the server answers with, one reply per request (the last one repeats). */
let countReplies: object[];
/**
 * Doubles as the index of the next reply, so it has to start from 0 in each test.
 */
let countRequests: number;
/**
 * Read when a request is served, so a test can swap it between two polls of the same shell.
 */
let popupReply: object;

beforeEach(() => {
  // Each test signs in afresh: the badges start from a session of their own.
  beginSession();
  // The map outlives a test, as the stubs close over this one object; it is emptied, not replaced.
  mounts.clear();
  bed.fake.connected = true;
  // Truncating keeps the same array object that the fake holds; assigning a new one to a local
  // name would not reach it.
  bed.fake.opened.length = 0;
  countReplies = [{ status: '1' }];
  countRequests = 0;
  popupReply = {};
  server.use(
    http.get(AppStrings.POPUP, () => HttpResponse.json(popupReply)),
    http.get(AppStrings.SKILL_ACQUIRED, () => HttpResponse.json({ status: '0' })),
    http.get(AppStrings.MULTIMEDIA_COUNT, () => {
      // With two replies, requests 0 and 1 get indexes 0 and 1, and request 2 gets min(2, 1) = 1,
      // the last one again.
      const reply = countReplies[Math.min(countRequests, countReplies.length - 1)];
      countRequests++;
      return HttpResponse.json(reply);
    }),
  );
});
afterEach(() => {
  // The spies sit on shared objects, dayReload and HomeScreenState.prototype, and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

/** Lets a reply that has been served reach the screen. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** Opens the shell as the only page and waits until its day view is drawn and its first counts have arrived. */
async function showShell() {
  // The route is set before rendering, so the host's first draw already finds the shell. The void
  // keeps act's callback from returning a value, which act could take for a promise to await.
  act(() => void navigatorKey.replaceAll({ name: 'home' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  await screen.findByRole('heading', { name: 'day view', hidden: true }, { timeout: 5000 });
  // The counter goes up while the reply is still being made, so reaching 1 does not mean the
  // badges have it; the settle below covers that gap.
  await waitFor(() => expect(countRequests).toBe(1));
  await settle();
  return userEvent.setup();
}

/** A tab of the bottom bar by its label key (the sheet's modal layer hides the bar from the a11y tree). */
const tab = (key: TranslationKey) => screen.getByRole('tab', { name: new RegExp(`^${t(key)}`), hidden: true });
/**
 * Undefined stands for "no badge": the query gives null when CountBadge draws nothing, and the
 * optional chaining turns that into undefined.
 */
const badgeOf = (key: TranslationKey) => within(tab(key)).queryByTestId('tab-badge')?.textContent;
/**
 * Finds a page even while another one covers it, so a match proves that it is mounted, not that it
 * is seen; visibility needs its own toBeVisible check.
 */
const page = (name: string) => screen.getByRole('heading', { name, hidden: true });
/** A page that may still be loading. */
const shownPage = (name: string) => screen.findByRole('heading', { name, hidden: true });
const moreSheet = () => screen.queryByRole('dialog', { name: t('more') });
/** Taps "more" and waits for the sheet. */
async function openMoreSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(tab('more'));
  return screen.findByRole('dialog', { name: t('more') });
}

describe('the poll', () => {
  // The steps run in order against one shell, because each expectation depends on the flag left by
  // the step before: 0 gives true, the empty reply and 'x' keep true, 1 gives false.
  it('applies the medications flag: 0 shows the card, 1 hides it, anything else leaves it; only a change of a known flag reloads the day', async () => {
    const emit = vi.spyOn(dayReload, 'emit');
    const steps: [object, boolean][] = [
      [{ medication: 0 }, true],
      [{}, true],
      [{ medication: 'x' }, true],
      [{ medication: 1 }, false],
    ];
    popupReply = {};
    const shell = new HomeScreenState(testContext());
    shell.start();
    for (const [reply, shown] of steps) {
      popupReply = reply;
      await shell.getPopup();
      expect(shell.ctx.session.showMedications).toBe(shown);
    }
    shell.dispose();
    await shell.getPopup();
    // The first flag of the session is no change; the later 0 → 1 is.
    expect(emit.mock.calls.filter(([r]) => r === 'medications')).toHaveLength(1);
  });
});

describe('badges', () => {
  // Columns are the case name, the server's reply, and the expected texts of the multimedia and
  // notices badges. The multimedia badge shows a total, so 2 photos and 1 video read '3'.
  it.each([
    ['all counts 0', { status: '1' }, undefined, undefined],
    ['"notice_count" 3', { status: '1', notice_count: 3 }, undefined, '3'],
    ['photos 2 and video 1', { status: '1', photos_count: 2, video_count: 1 }, '3', undefined],
    ['a reply whose status is not "1"', { status: '0', notice_count: 3, photos_count: 2 }, undefined, undefined],
  ])('%s', async (_name, reply, multimedia, notices) => {
    // Has to be set before the shell is shown, as the shell asks for its counts as soon as it
    // starts.
    countReplies = [reply];
    await showShell();
    expect(badgeOf('multiMedia')).toBe(multimedia);
    expect(badgeOf('notices')).toBe(notices);
    for (const key of ['home', 'calender', 'more'] as const) expect(badgeOf(key)).toBeUndefined();
  });
});

describe('tabs', () => {
  it('reload the day on every tap and never build a page twice', async () => {
    const user = await showShell();
    // The spies are placed after the shell is up, so the poll it sends on starting is not among
    // the calls counted below.
    const emit = vi.spyOn(dayReload, 'emit');
    const poll = vi.spyOn(HomeScreenState.prototype, 'getPopup');
    // The list returns to pages already built and ends with two taps on home in a row, so a tap on
    // the tab already selected is covered too.
    const taps = ['multiMedia', 'notices', 'calender', 'home', 'multiMedia', 'home', 'home'] as const;
    for (const key of taps) {
      await user.click(tab(key));
      // The keys are tab labels, not page names; 'home' is absent from the map and falls through
      // to 'day view'.
      await shownPage(
        (
          { multiMedia: 'multimedia page', notices: 'notices page', calender: 'calendar page' } as Record<
            string,
            string
          >
        )[key] ?? 'day view',
      );
    }

    expect(emit.mock.calls).toEqual(taps.map(() => ['tab']));
    expect(poll).toHaveBeenCalledTimes(3); // each tap on the first tab polls announcements
    expect(page('day view')).toBeVisible();
    // The multimedia page is still in the document here, merely hidden, which is why getByRole
    // finds it.
    expect(page('multimedia page')).not.toBeVisible();
    // Home has been shown four times and multimedia twice, yet each count is 1. Settings and help
    // have no entry because they were not shown; loading a page's module does not run its mount
    // effect.
    expect(Object.fromEntries(mounts)).toEqual({
      'day view': 1,
      'multimedia page': 1,
      'notices page': 1,
      'calendar page': 1,
    });
  });

  it('sit in a navigation landmark', async () => {
    await showShell();
    const nav = screen.getByRole('navigation', { hidden: true });
    expect(within(nav).getByRole('tablist', { hidden: true })).toContainElement(tab('home'));
  });

  it('"more" opens the sheet and changes nothing else; the barrier and the back button close it', async () => {
    const user = await showShell();
    await user.click(tab('notices'));
    await shownPage('notices page');
    // Placed after the tap on notices, whose own 'tab' reload would otherwise break the "not
    // called" check below.
    const emit = vi.spyOn(dayReload, 'emit');

    expect(await openMoreSheet(user)).toBeInTheDocument();
    expect(tab('notices')).toHaveAttribute('aria-selected', 'true');
    expect(tab('more')).toHaveAttribute('aria-selected', 'false');
    expect(page('notices page')).toBeVisible();

    // Going back closes the sheet without a chosen page, so showBottomDialog's handler skips
    // chooseMorePage and the tab stays as it was.
    act(() => navigatorKey.back());
    expect(moreSheet()).not.toBeInTheDocument();

    await openMoreSheet(user);
    // The backdrop has no role or label to query by, so it is found by MUI's class name.
    const barrier = document.querySelector('.MuiBackdrop-root');
    if (!barrier) throw new Error('no barrier');
    await user.click(barrier);
    expect(moreSheet()).not.toBeInTheDocument();

    expect(emit).not.toHaveBeenCalled();
    expect(navigatorKey.routes).toHaveLength(1);
    expect(tab('notices')).toHaveAttribute('aria-selected', 'true');
    expect(page('notices page')).toBeVisible();
  });

  it('settings in the sheet shows settings under "more"; the calendar tab then clears the "more" page', async () => {
    const user = await showShell();
    const emit = vi.spyOn(dayReload, 'emit');
    const icon = (key: TranslationKey) => within(tab(key)).getByTestId('tinted-image');

    await user.click(within(await openMoreSheet(user)).getByRole('button', { name: t('setting') }));
    expect(moreSheet()).not.toBeInTheDocument();
    expect(await shownPage('settings page')).toBeVisible();
    expect(page('day view')).not.toBeVisible();
    expect(tab('more')).toHaveAttribute('aria-selected', 'true');
    expect(tab('home')).toHaveAttribute('aria-selected', 'false');
    // Opening the sheet emits nothing; the single entry comes from chooseMorePage.
    expect(emit.mock.calls).toEqual([['more']]);

    // The chosen page's tile is green when the sheet opens again.
    await openMoreSheet(user);
    // The fallback to document.body satisfies the type, since moreSheet() may be null.
    const tileImage = (label: string) =>
      within(within(moreSheet() ?? document.body).getByRole('button', { name: label })).getByTestId('tinted-image');
    expect(tileImage(t('setting'))).toHaveStyle({ backgroundColor: AppColors.greenColor });
    expect(tileImage(t('help'))).toHaveStyle({ backgroundColor: AppColors.unselectedColor });
    act(() => navigatorKey.back());

    await user.click(tab('calender'));
    expect(await shownPage('calendar page')).toBeVisible();
    expect(page('settings page')).not.toBeVisible();
    expect(tab('calender')).toHaveAttribute('aria-selected', 'true');
    expect(tab('more')).toHaveAttribute('aria-selected', 'false');
    expect(icon('calender')).toHaveStyle({ backgroundColor: AppColors.greenColor });
    expect(icon('more')).toHaveStyle({ backgroundColor: AppColors.unselectedColor });
    // The list is complete from the start of the test, so it also shows that reopening the sheet
    // and going back added no reload.
    expect(emit.mock.calls).toEqual([['more'], ['tab']]);

    await user.click(tab('home'));
    expect(icon('calender')).toHaveStyle({ backgroundColor: AppColors.unselectedColor });
  });

  // Columns are the case name, the read-posts status, the expected number of count requests and
  // the notices badge. Status '1' leads to a second request, which gets notice_count 2 and so
  // badge '2'; '0' stays at one request and no badge.
  it.each([
    ['"1": the badges are fetched again', '1', 2, '2'],
    ['"0": nothing more', '0', 1, undefined],
  ])(
    'the donation tile opens the site and leaves the sheet open; read-posts answering %s',
    async (_n, status, requests, notices) => {
      countReplies = [{ status: '1' }, { status: '1', notice_count: 2 }];
      let readPosts = 0;
      server.use(
        http.post(AppStrings.readBlog, () => {
          readPosts++;
          return HttpResponse.json({ status, message: 'ok' });
        }),
      );
      const user = await showShell();
      await user.click(within(await openMoreSheet(user)).getByRole('button', { name: t('help_donate') }));

      await waitFor(() => expect(bed.fake.opened).toEqual([DONATION_URL]));
      await waitFor(() => expect(readPosts).toBe(1));
      // For the '0' case this holds at once, so the settle after it gives an unwanted second reply
      // time to show up in the badge.
      await waitFor(() => expect(countRequests).toBe(requests));
      await settle();
      expect(moreSheet()).toBeInTheDocument();
      expect(badgeOf('notices')).toBe(notices);
    },
  );
});

describe('launch routing', () => {
  it('opens the page of the launching notification on top of the shell, or nothing', () => {
    // Drops the routes left by earlier tests, so the lengths below count from a single home route.
    act(() => void navigatorKey.replaceAll({ name: 'home' }));
    launchRouter({ click_action: 'RESERVATION' });
    expect(navigatorKey.routes).toHaveLength(1);
    launchRouter({ click_action: 'PHOTO' });
    expect(navigatorKey.routes.map((r) => r.route)).toEqual([{ name: 'home' }, { name: 'photos' }]);
  });
});

describe('process-wide listeners', () => {
  it('are installed once however many shells are created, and serve only a shell that is shown', async () => {
    // A fresh copy of the app's modules, so that this test sees the listeners installed from nothing.
    vi.resetModules();
    // These are new module instances: their classes and singletons differ from the ones imported
    // at the top, so the spies below must go on fresh, not on the static imports.
    const fresh = {
      ...(await import('./HomeScreenState')),
      ...(await import('../../kit/appLifecycle')),
      ...(await import('../../platform/fake')),
      ...(await import('../../utils/dayReload')),
      ...(await import('../../i18n')),
    };
    // Starting offline makes getPopup stop at its ensureOnline check, so no server reply has to be
    // awaited while the timers are fake.
    const device = fresh.installFakePlatform({ connected: false });
    // Faked before a shell starts, so that timers set from then on obey advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const poll = vi.spyOn(fresh.HomeScreenState.prototype, 'getPopup');
      const emit = vi.spyOn(fresh.dayReload, 'emit');
      const first = new fresh.HomeScreenState(testContext());
      first.start();
      first.dispose(); // a logout
      const second = new fresh.HomeScreenState(testContext());
      second.start();
      // Each shell asks, and so does the push service it starts.
      expect(device.permissionRequests).toBe(4);
      // Forgets the polls both shells sent from onStart, leaving the periodic one to be counted.
      poll.mockClear();

      vi.advanceTimersByTime(fresh.POLL_PERIOD_MS);
      // Compares the `this` of each call: one entry means one listener fired, and its being second
      // means the disposed shell was not polled.
      expect(poll.mock.contexts).toEqual([second]);
      device.resume();
      // Three resizes inside one settling period must come out as a single 'metrics' reload.
      for (let i = 0; i < 3; i++) window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(fresh.METRICS_SETTLE_MS);
      fresh.i18n.emit('languageChanged', 'es');
      expect(emit.mock.calls).toEqual([['resume'], ['metrics'], ['language']]);

      // From here no shell is attached, and the same four triggers are repeated to show that they
      // now reach nobody.
      second.dispose();
      poll.mockClear();
      emit.mockClear();
      vi.advanceTimersByTime(fresh.POLL_PERIOD_MS);
      device.resume();
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(fresh.METRICS_SETTLE_MS);
      fresh.i18n.emit('languageChanged', 'en');
      expect(poll).not.toHaveBeenCalled();
      expect(emit).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers behind, under
      // which the setTimeout in settle() would not fire.
      vi.useRealTimers();
    }
  });
});
