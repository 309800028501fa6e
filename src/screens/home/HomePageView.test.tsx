/*
 * Tests the home page's day view by rendering the real component against mocked HTTP replies.
 * Before each test a default set of replies is registered; a test that needs another day registers
 * its own on top, and only then renders. Replies that wait on one shared promise freeze the page
 * midway, so that the veil or the download overlay can be examined. The nested block also takes
 * over the animation frames, to look at a long day between its first frame and its filling.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { i18n, t } from '../../i18n';
import { dayReload } from '../../utils/dayReload';
import { AppDimens } from '../../values/AppDimens';
import { AppStrings } from '../../values/AppStrings';
import { HomePageView } from './HomePageView';
import { expectedSectionHeight } from './HomeItemView';
import { HomeDetails } from '../../models/HomeResponse';
import { server, installApiBed } from '../../test/apiBed';

installApiBed();
/** Replies held until the test lets them go. */
let release: () => void;
let held: Promise<void>;

beforeEach(() => {
  // The executor runs at once, so `release` is set before a handler can wait. Each test needs a
  // new promise, because a resolved one holds nothing back.
  held = new Promise((resolve) => (release = resolve));
  // Handlers added later are matched first, so a test's own `server.use` wins over these defaults.
  server.use(
    http.get(AppStrings.photoBookPaidApi, () => HttpResponse.json({ status: '1', data: 0 })),
    http.get(AppStrings.KID_URL, () => HttpResponse.json({ status: '3', data: [{ id: 11, first_name: 'Pau' }] })),
    http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () =>
      HttpResponse.json({
        status: '1',
        data: [],
        messages: [{ id: 5, text: 'Adjunto', file: { url: 'files/menu.pdf', size: '4' } }],
      }),
    ),
    http.get(`${AppStrings.STORAGE_URL}files/menu.pdf`, async () => {
      await held;
      return new HttpResponse('%PDF', { headers: { 'Content-Length': '4' } });
    }),
  );
});
afterEach(() => {
  // Lets a reply still waiting finish, so that no request hangs past its test; resolving a second
  // time does nothing.
  release();
  vi.restoreAllMocks();
});

function show() {
  render(
    <I18nextProvider i18n={i18n}>
      <HomePageView />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

describe('the day view', () => {
  it('draws the loading veil over the visible frame, not over the scrolled content', async () => {
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/:kid`, async () => {
        // Keeps the day loading while the veil's place in the tree is checked.
        await held;
        return HttpResponse.json({ status: '1' });
      }),
    );
    show();
    const frame = screen.getByTestId('day-view');
    const scroller = screen.getByTestId('day-scroll');
    const veil = await screen.findByTestId('loading-veil');
    // The frame is as tall as the page's slot and does not scroll; the content scrolls inside it.
    expect(frame).toHaveStyle({ position: 'relative', height: '100%' });
    expect(scroller).toHaveStyle({ height: '100%', overflowY: 'auto' });
    expect(veil.parentElement).toBe(frame);
    expect(scroller).not.toContainElement(veil);
  });

  it('the download overlay sits in the same frame', async () => {
    const user = show();
    await screen.findByText(/Adjunto/);
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument());
    // The attachment has a size, so the tap takes the download path instead of launching the URL;
    // the held reply keeps the download running.
    await user.click(screen.getByRole('button', { name: t('attachment') }));
    const overlay = await screen.findByTestId('download-overlay');
    expect(overlay.parentElement).toBe(screen.getByTestId('day-view'));
  });

  it('draws every activity of a long day, the sections below the first screens too', async () => {
    server.use(
      http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => HttpResponse.json({ status: '1', data: longDay() })),
    );
    show();
    expect(await screen.findByText('Sección 30')).toBeInTheDocument();
    // All waiting sections are filled in one update, so once the last title is there the counts
    // can be read without waiting.
    expect(screen.getAllByTestId('day-section')).toHaveLength(30);
    expect(screen.getAllByTestId('activity-row')).toHaveLength(300);
    expect(screen.getByText('valor 300')).toBeInTheDocument();
  });

  describe('a long day, drawn in two steps', () => {
    /** The animation frames asked for, run only when the test says. */
    let frames: FrameRequestCallback[];
    const nextFrame = () =>
      act(async () => {
        // `splice(0)` empties the list before running it, so a frame requested by a callback waits
        // for the next call.
        for (const frame of frames.splice(0)) frame(performance.now());
        // The page's frame callback only posts a zero-delay timer; this pause lets that timer fill
        // the sections inside `act`.
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    beforeEach(() => {
      frames = [];
      // `push` returns the new length, which serves as the frame's numeric handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    });

    /** The sections' tops by their expected heights, and which of them are drawn with their rows. */
    function drawn() {
      const dimens = new AppDimens({ width: window.innerWidth, height: window.innerHeight });
      let top = 0;
      return longDay().map((json, i) => {
        // A section's top is the sum of the heights before it, as in `sectionPlan`: with heights
        // of 400 the tops are 0, 400, 800.
        const at = top;
        top += expectedSectionHeight(HomeDetails.fromJson(json), dimens);
        const section = screen.getAllByTestId('day-section')[i];
        // A section missing from the page gives -1, which keeps it apart from an empty box with 0
        // rows.
        return { top: at, rows: section ? within(section).queryAllByTestId('activity-row').length : -1, section };
      });
    }

    it('first holds the sections within two screens, the others as empty boxes of their height, then all', async () => {
      const days = { n: 0 };
      server.use(
        http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () => {
          days.n++;
          return HttpResponse.json({ status: '1', data: longDay() });
        }),
      );
      show();
      await screen.findByText('Sección 1');
      const reach = 2 * window.innerHeight;
      const first = drawn();
      // The limit is inclusive: a section starting exactly at `reach` is drawn whole.
      expect(first.filter((s) => s.rows === 10).map((s) => s.top)).toEqual(
        first.filter((s) => s.top <= reach).map((s) => s.top),
      );
      for (const s of first.filter((s) => s.top > reach)) {
        expect(s.rows).toBe(0);
        expect(s.section).toBeEmptyDOMElement();
        // The first two tops differ by one section's height, which stands for all only while the
        // sections of `longDay` have equal expected heights.
        expect(s.section?.style.height).toBe(`${drawn()[1]!.top - drawn()[0]!.top}px`);
      }
      // Without an empty section the loop above would have checked nothing.
      expect(first.some((s) => s.rows === 0)).toBe(true);
      await nextFrame();
      await waitFor(() => expect(screen.getAllByTestId('activity-row')).toHaveLength(300));
      expect(screen.getByText('Sección 30')).toBeInTheDocument();
      // The filling must come from the reply already received, not from a second request.
      expect(days.n).toBe(1);
    });

    it('a reload scrolled down the day draws whole everything above and two screens below what is shown', async () => {
      let version = 0;
      server.use(
        http.post(`${AppStrings.BASE_URL}adult_home/:kid`, () =>
          HttpResponse.json({ status: '1', data: longDay(), messages: [{ id: version, text: `v${version}` }] }),
        ),
      );
      show();
      await screen.findByText('v0');
      await nextFrame();
      await waitFor(() => expect(screen.getAllByTestId('activity-row')).toHaveLength(300));
      // Which sections are laid out only near the screen depends on their place in the day alone.
      const deferred = () => screen.getAllByTestId('day-section').map((s) => s.classList.contains('day-sec-deferred'));
      const deferredBefore = deferred();
      const scroller = screen.getByTestId('day-scroll');
      // Set before the reload, since the plan reads the scroll position once, when the new
      // sections arrive.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 6000 });
      version = 1;
      dayReload.emit('tab');
      await screen.findByText('v1');
      // With a window 768 high this is 6000 + 1536 = 7536.
      const reach = 6000 + 2 * window.innerHeight;
      const first = drawn();
      expect(first.filter((s) => s.rows === 10).map((s) => s.top)).toEqual(
        first.filter((s) => s.top <= reach).map((s) => s.top),
      );
      expect(first.at(-1)?.rows).toBe(0);
      await nextFrame();
      await waitFor(() => expect(screen.getAllByTestId('activity-row')).toHaveLength(300));
      expect(deferred()).toEqual(deferredBefore);
    });
  });

  it('names its icon buttons and puts the day in the main landmark', async () => {
    show();
    await screen.findByText(/Adjunto/);
    const main = screen.getByRole('main');
    for (const name of ['nextDay', 'previousDay', 'selectDate', 'message_history', 'attachment'] as const)
      expect(within(main).getByRole('button', { name: t(name) })).toBeInTheDocument();
    // These two sit in the app bar, outside the main landmark, so the whole screen is searched.
    for (const name of ['logout', 'refresh'] as const)
      expect(screen.getByRole('button', { name: t(name) })).toBeInTheDocument();
  });
});

/** A day of 30 sections of 10 text activities each. */
function longDay() {
  const activity = (n: number) => ({
    id: n,
    name: `Actividad ${n}`,
    data_type: { view_name: 'form_fields.text_input' },
    kids: [{ id: 11, pivot: { value: `"valor ${n}"` } }],
  });
  // Activities are numbered through the whole day: the last has s = 29 and a = 9, giving 290 + 9 +
  // 1 = 300.
  return Array.from({ length: 30 }, (_, s) => ({
    id: s + 1,
    name: `Sección ${s + 1}`,
    color: '#3366CC',
    activities: Array.from({ length: 10 }, (_, a) => activity(s * 10 + a + 1)),
  }));
}
