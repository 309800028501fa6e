/*
 * Tests the hub of media categories in two ways: MultimediaScreenState alone, with a navigator or
 * context of its own, and the rendered MultimediaScreen, which uses the shared navigatorKey. A
 * faked counts endpoint answers with countsReply and adds to countRequests, so that tests can set
 * what the badges receive and prove when a fetch took place. The groups cover opening pages,
 * mapping counts to badges, the order and pictures of the tiles, and the refreshing of counts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, initI18n, t } from '../../i18n';
import { MultimediaCountResponse } from '../../models/MultimediaCountResponse';
import { Navigator, navigatorKey } from '../../navigation/Navigator';
import { routeForHubKey } from '../../navigation/routeMaps';
import { testContext } from '../../test/context';
import { MultimediaCountStream } from '../../utils/MultimediaCountStream';
import { PrefUtils } from '../../utils/PrefUtils';
import { AppStrings } from '../../values/AppStrings';
import { MultimediaScreen } from './MultimediaScreen';
import {
  getBadgeValue,
  HUB_TILES,
  HUB_TILES_AFTER_LANGUAGE_CHANGE,
  MultimediaScreenState,
} from './MultimediaScreenState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
/**
 * Raised by the default counts handler on each request, so a test can prove that a fetch happened,
 * or that none did.
 */
let countRequests: number;
let countsReply: Record<string, unknown>;

// The handler reads countsReply when a request arrives, not when it is installed, so a test can
// assign a new reply midway and the next fetch returns it.
beforeEach(() => {
  countRequests = 0;
  countsReply = { status: '1', photos_count: 12, video_count: 0, music_count: 3 };
  server.use(
    http.get(AppStrings.MULTIMEDIA_COUNT, () => {
      countRequests++;
      return HttpResponse.json(countsReply);
    }),
  );
});
// navigatorKey is shared by the tests, so a page left open would still be on its stack in the next
// one. Closing can update rendered components, hence act.
afterEach(() => {
  act(() => {
    for (const route of navigatorKey.routes) navigatorKey.close(route.id);
  });
});

/**
 * The order matters: tests compare it with the tiles as shown and use its positions to tell which
 * picture changed. 'photobook' is left out because it appears only for a family that paid.
 */
const ALL_KEYS = [
  'document',
  'photos',
  'videos',
  'audios',
  'links',
  'consultations',
  'esigndocuments',
  'reservations',
  'menu',
] as const;

describe('the router', () => {
  it.each([
    'links',
    'document',
    'audios',
    'videos',
    'photos',
    'advertisment',
    'menu',
    'consultations',
    'reservations',
    'esigndocuments',
    'photobook',
  ])('"%s" opens its page through the route table', (key) => {
    // A navigator of its own keeps the shared one untouched. The call is not waited for, since the
    // route must be on the stack at once, while the page is still open.
    const nav = new Navigator();
    const state = new MultimediaScreenState({ ...testContext(), navigator: nav });
    void state.openTile(key);
    expect(nav.routes.map((r) => r.route)).toEqual([routeForHubKey(key)]);
  });

  it('opens the menu under the title of the current language', async () => {
    await initI18n('es');
    // The route table loads the page's module when the page first opens.
    await import('./DocumentPage');
    server.use(http.post(AppStrings.DOCUMENT_URL, () => HttpResponse.json({ status: '1', data: { data: [] } })));
    act(() => void navigatorKey.replaceAll({ name: 'multimedia' }));
    render(<NavigatorHost />);
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('hub-tile-menu'));
    expect(await screen.findByRole('heading', { name: t('menu') })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: t('back') }));
    // Two requests: one when the hub appears and one after the opened page closes.
    await waitFor(() => expect(countRequests).toBe(2));
  });

  // Keys must match exactly, so 'Photos' with a capital opens nothing. 'notices' has a badge count
  // but no page to open from here.
  it.each(['notices', 'Photos', '', 'unknown'])('"%s" opens nothing and fetches no counts', async (key) => {
    const nav = new Navigator();
    const state = new MultimediaScreenState({ ...testContext(), navigator: nav });
    await state.openTile(key);
    expect(nav.routes).toHaveLength(0);
    expect(countRequests).toBe(0);
  });

  it('fetches the counts once when the opened page closes, whatever it closes with', async () => {
    const nav = new Navigator();
    const state = new MultimediaScreenState({ ...testContext(), navigator: nav });
    // The promise is kept and awaited only after the page has been closed. Until then the count of
    // requests must stay at 0, which shows that the fetch belongs to the closing, not to the
    // opening.
    const opened = state.openTile('photos');
    expect(nav.top?.route).toEqual({ name: 'photos' });
    expect(countRequests).toBe(0);
    nav.top?.handle.close({ any: 'result' });
    await opened;
    await waitFor(() => expect(countRequests).toBe(1));
  });
});

describe('badges', () => {
  // Each count has a different value from 1 to 11, so a key that read its neighbour's field would
  // fail with a wrong number.
  const counts = MultimediaCountResponse.fromJson({
    status: '1',
    documents_count: 1,
    photos_count: 2,
    video_count: 3,
    music_count: 4,
    links_count: 5,
    consultations_count: 6,
    esign_count: 7,
    reservation_count: 8,
    menu_count: 9,
    noticeboards_count: 10,
    notice_count: 11,
  });
  // 'constructor' is a name that plain objects inherit, so a careless lookup by key would find a
  // function instead of a count. It must give 0 like any unknown key.
  it.each([
    ['document', 1],
    ['photos', 2],
    ['videos', 3],
    ['audios', 4],
    ['links', 5],
    ['consultations', 6],
    ['esigndocuments', 7],
    ['reservations', 8],
    ['menu', 9],
    ['advertisment', 10],
    ['notices', 11],
    ['photobook', 0],
    ['constructor', 0],
    ['other', 0],
  ])('"%s" shows %i', (key, value) => {
    expect(getBadgeValue(counts, key)).toBe(value);
  });

  it('are all empty before the first counts', () => {
    // The state is never started here, so no counts have been requested when the badges are read.
    const state = new MultimediaScreenState(testContext());
    expect(ALL_KEYS.map((key) => state.badge(key))).toEqual(ALL_KEYS.map(() => 0));
  });
});

describe('tiles', () => {
  it('are the nine categories in order without the photo book', () => {
    const state = new MultimediaScreenState(testContext());
    state.start();
    expect(state.tiles.map((tile) => tile.key)).toEqual(ALL_KEYS);
    state.dispose();
  });

  it("are the page's main landmark, under the app bar", () => {
    render(<MultimediaScreen />);
    const main = screen.getByRole('main');
    expect(within(main).getAllByTestId(/^hub-tile-/)).toHaveLength(ALL_KEYS.length);
    expect(within(main).queryByRole('button', { name: t('refresh') })).toBeNull();
  });

  it('end with the photo book for a family that paid for it, once, also after a change of language', async () => {
    // The payment is stored before the state is created, because the tiles are read right after
    // construction, without a start.
    await PrefUtils.setPhotoBookPaid(true);
    const state = new MultimediaScreenState(testContext('en'));
    expect(state.tiles.map((tile) => tile.key)).toEqual([...ALL_KEYS, 'photobook']);
    render(<MultimediaScreen />);
    // A function rather than a value, so that each check reads the tiles now on the page,
    // including those drawn after a language change.
    const shown = () => screen.getAllByTestId(/^hub-tile-/).map((el) => el.dataset['testid']);
    expect(shown()).toEqual([...ALL_KEYS, 'photobook'].map((key) => `hub-tile-${key}`));
    await act(() => i18n.changeLanguage('ca'));
    // The language is set a second time to show that repeated changes do not append another photo
    // book tile.
    await act(() => i18n.changeLanguage('ca'));
    expect(shown()).toEqual([...ALL_KEYS, 'photobook'].map((key) => `hub-tile-${key}`));
  });

  it('take the second pictures of the documents to sign and the reservations once the language changes', async () => {
    render(<MultimediaScreen />);
    const pictures = () =>
      screen.getAllByTestId(/^hub-tile-/).map((tile) => tile.querySelector('img')?.getAttribute('src'));
    const first = pictures();
    expect(first).toEqual(HUB_TILES.map((tile) => tile.image));
    // The pictures must all differ, otherwise two swapped tiles could go unnoticed in the
    // comparisons below.
    expect(new Set(first).size).toBe(first.length);

    // Setting the language already in use must not count as a change, so the first pictures stay.
    await act(() => i18n.changeLanguage('en'));
    expect(pictures()).toEqual(first);
    await act(() => i18n.changeLanguage('ca'));
    // Collects the keys whose picture differs from the first one at the same position. This relies
    // on ALL_KEYS having the order of the tiles.
    const changed = ALL_KEYS.flatMap((key, i) => (pictures()[i] === first[i] ? [] : [key]));
    expect(changed).toEqual(['esigndocuments', 'reservations']);
    expect(pictures()).toEqual(HUB_TILES_AFTER_LANGUAGE_CHANGE.map((tile) => tile.image));
    expect(new Set(pictures()).size).toBe(first.length);
    // Back to the first language: the rebuilt tiles stay.
    await act(() => i18n.changeLanguage('en'));
    expect(pictures()).toEqual(HUB_TILES_AFTER_LANGUAGE_CHANGE.map((tile) => tile.image));
  });
});

describe('the hub', () => {
  const badgeText = (key: string) => screen.getByTestId(`hub-badge-${key}`).textContent;

  // A count of 0 is shown as an empty badge, not as "0": the videos come with 0 in the reply and
  // their badge has no text. The count also becomes part of the tile's accessible name, as in
  // "(12)".
  it('shows the fetched counts on the badges and follows the counts published later', async () => {
    render(<MultimediaScreen />);
    await waitFor(() => expect(badgeText('photos')).toBe('12'));
    expect(badgeText('audios')).toBe('3');
    expect(badgeText('videos')).toBe('');
    expect(screen.getByRole('button', { name: `${t('photos')} (12)` })).toBeInTheDocument();

    // The published counts carry no photos, and a missing count is treated as 0, so the 12 shown
    // before must disappear instead of staying.
    act(() => MultimediaCountStream.setmultimediaCount(MultimediaCountResponse.fromJson({ status: '1' })));
    expect(badgeText('photos')).toBe('');
  });

  it('fetches again on the refresh icon and after a page opened from a tile closes', async () => {
    const user = userEvent.setup();
    render(<MultimediaScreen />);
    // The first fetch has to be over before the reply is replaced, otherwise the opening request
    // could already return the 2 meant for the refresh.
    await waitFor(() => expect(countRequests).toBe(1));
    countsReply = { status: '1', photos_count: 2 };
    await user.click(screen.getByRole('button', { name: t('refresh') }));
    await waitFor(() => expect(badgeText('photos')).toBe('2'));

    await user.click(within(screen.getByTestId('hub-tile-links')).getByText(t('links')));
    expect(navigatorKey.top?.route).toEqual({ name: 'links' });
    countsReply = { status: '1', photos_count: 0 };
    act(() => navigatorKey.top?.handle.close());
    await waitFor(() => expect(badgeText('photos')).toBe(''));
    // Three fetches in all: on opening, on the refresh icon and on closing the links page.
    expect(countRequests).toBe(3);
  });

  it('a counts call that fails blanks its badges, as any reply whose status is not "1"', async () => {
    render(<MultimediaScreen />);
    await waitFor(() => expect(badgeText('photos')).toBe('12'));
    // The handler installed below takes the place of the default one, so countRequests no longer
    // rises and the failing calls need a counter of their own.
    let failed = 0;
    server.use(
      http.get(AppStrings.MULTIMEDIA_COUNT, () => {
        failed++;
        return new HttpResponse('<html>', { status: 500 });
      }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: t('refresh') }));
    // Waiting for the request first makes sure that the badge is blanked by the failed reply,
    // after the 12 seen above.
    await waitFor(() => expect(failed).toBe(1));
    await waitFor(() => expect(badgeText('photos')).toBe(''));
  });

  it('a reply with status "0" replaces its badges (a missing count, none) and leaves the session\'s counts', async () => {
    const ctx = testContext();
    const state = new MultimediaScreenState(ctx);
    state.start();
    await waitFor(() => expect(state.badge('photos')).toBe(12));
    // The photos are missing and the audios are 1, so the badges must become 0 and 1, while the
    // session keeps the 12 and 3 of the earlier successful reply.
    countsReply = { status: '0', music_count: 1 };
    await state.getMultimediaCount();
    expect([state.badge('photos'), state.badge('audios')]).toEqual([0, 1]);
    expect([ctx.session.counts.photosCount, ctx.session.counts.musicCount]).toEqual([12, 3]);

    // It follows what the other screens publish.
    act(() => ctx.session.publishCounts(MultimediaCountResponse.fromJson({ status: '1', photos_count: 4 })));
    expect(state.badge('photos')).toBe(4);
    state.dispose();
  });

  it('a reply asked for before the session ended changes nothing', async () => {
    const ctx = testContext();
    const state = new MultimediaScreenState(ctx);
    const fetching = state.getMultimediaCount();
    // The session is dropped while the request is still under way. The reply would bring 12
    // photos, so the zeros below show that it was discarded for both the badge and the session.
    ctx.session.drop();
    await fetching;
    expect([state.badge('photos'), ctx.session.counts.photosCount]).toEqual([0, 0]);
  });

  it('fetches nothing offline', async () => {
    bed.fake.connected = false;
    render(<MultimediaScreen />);
    // A request that never comes cannot be waited for, so the test leaves 20 ms in which a wrong
    // one could arrive before it checks for 0.
    await new Promise((r) => setTimeout(r, 20));
    expect(countRequests).toBe(0);
  });
});
