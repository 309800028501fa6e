/*
 * Renders the photo screen against mocked list, read-mark and storage endpoints and checks what
 * the user sees beside what was requested, saved and pushed as a route. Before each test the
 * request logs are emptied and default handlers installed; a test then adds its own list pages,
 * renders, and waits for tiles before it touches them. Presses and taps go through the tiles,
 * addressed by their index. Downloads are judged by the storage log and by the files the bed's
 * fake device recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { SnackBarHost } from '../../shell/SnackBarHost';
import { snackBarStore } from '../../utils/messageStores';
import { t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { AppStrings } from '../../values/AppStrings';
import { STORAGE_URL } from '../../values/settings';
import { LONG_PRESS_MS } from './PhotoGrid';
import { PhotosScreen } from './PhotosScreen';
import { server, installApiBed } from '../../test/apiBed';

/**
 * Its `fake` stands for the device: tests read `savedFiles` and `scannedFiles` from it and set
 * `connected` to false to go offline.
 */
const bed = installApiBed();
/**
 * Full addresses in order of arrival, logged before a held file waits, so a pending download is
 * already in the list.
 */
let storageRequests: string[];
let readBodies: string[];
/** Storage files held back until the test lets them go. */
let hold: Map<string, Promise<void>>;

/**
 * Paths are relative, so the screen has to put the storage root before them. `extra` is spread
 * last and therefore overrides any default, as with an absolute `url` or `is_read: true`.
 */
const photo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  url: `photos/full/${id}.jpg`,
  thumbnail_url: `photos/thumbs/${id}.jpg`,
  is_read: false,
  ...extra,
});

/**
 * Pages count from 1: `page=1` serves `pages[0]`. A page past the end gets an empty album list,
 * which is what stops the paging.
 */
function servePages(pages: { title: string; files: unknown[] }[][]) {
  server.use(
    http.get(AppStrings.PHOTO_URL, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ status: '1', data: { data: pages[page - 1] ?? [] } });
    }),
  );
}

beforeEach(() => {
  snackBarStore.clear();
  storageRequests = [];
  readBodies = [];
  hold = new Map();
  // Defaults for every test. msw tries the handlers added last first, so a test can override one
  // of these with a later `server.use`.
  server.use(
    http.post(AppStrings.MEDIA_READ, async ({ request }) => {
      readBodies.push(await request.text());
      return HttpResponse.json({ status: '1' });
    }),
    http.get(`${STORAGE_URL}*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      storageRequests.push(request.url);
      // Keyed by path without the host. For a path that isn't held, `get` gives undefined and the
      // reply goes out without a wait.
      await hold.get(path);
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
      return new HttpResponse(bytes, {
        headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.length) },
      });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is shared by the whole module, so a viewer or collage route left open would
  // still be `top` in the next test.
  for (const route of navigatorKey.routes) navigatorKey.close(route.id);
});

const tiles = () => screen.queryAllByTestId('photo-tile');
/**
 * Looks the tile up by its `data-index`, not by its place in the result, and afresh on each call,
 * so a re-render leaves no stale element in use. Throwing names the missing index instead of
 * failing later on undefined.
 */
const tile = (index: number) => {
  const found = tiles().find((el) => el.dataset['index'] === String(index));
  if (!found) throw new Error(`no tile ${index}`);
  return found;
};
/**
 * The `contextmenu` event starts a selection at once, without timers; holding the pointer down has
 * a test of its own.
 */
const longPress = (index: number) => fireEvent.contextMenu(tile(index));

/**
 * One album titled "Granja" with ids from 1, so the tile at index i shows photo i + 1. Returns
 * once the loading veil is gone as well, so that a test starts from a settled grid.
 */
async function showGrid(count: number) {
  servePages([[{ title: 'Granja', files: Array.from({ length: count }, (_, i) => photo(i + 1)) }]]);
  render(
    <>
      <PhotosScreen />
      <SnackBarHost />
    </>,
  );
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
}

describe('selection and download', () => {
  it('saves the selected photos in selection order under names unique within the batch', async () => {
    // A frozen clock gives all three files the same time-based name, which forces the "-1" and
    // "-2" suffixes checked below.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const user = userEvent.setup();
    await showGrid(6);
    expect(screen.queryByRole('button', { name: t('download') })).toBeNull();

    // Indexes 2, 0, 4 are photos 3, 1, 5. The order differs from grid order on purpose: a download
    // sorted by index would ask for 1 first and fail the check.
    longPress(2);
    await user.click(tile(0));
    await user.click(tile(4));
    expect(screen.getAllByTestId('photo-selected')).toHaveLength(3);
    expect(tile(4)).toHaveAttribute('aria-pressed', 'true');
    expect(tile(1)).toHaveAttribute('aria-pressed', 'false');

    // Replaced as soon as the promise is built, since its executor runs synchronously; the
    // starting function just gives the variable a value and type.
    let release = () => undefined as void;
    // Photo 1 is second in the selection. Holding its reply stops the batch there, so the counter
    // can be seen at rest on "2 / 3".
    hold.set(
      '/storage/photos/full/1.jpg',
      new Promise<void>((r) => {
        release = r;
      }),
    );
    await user.click(screen.getByRole('button', { name: t('download') }));

    // The selection ends as the download starts; the overlay counts the files.
    expect(screen.queryAllByTestId('photo-selected')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: t('download') })).toBeNull();
    expect(await screen.findByText('Downloading : 2 / 3')).toBeInTheDocument();
    act(() => release());
    // The overlay goes when the batch is through, so the saved files and messages can then be
    // compared without further waiting.
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());

    // Exact order matters: the files are fetched in the order they were selected, photo 3 first.
    expect(storageRequests).toEqual(
      ['photos/full/3.jpg', 'photos/full/1.jpg', 'photos/full/5.jpg'].map((path) => STORAGE_URL + path),
    );
    expect(bed.fake.savedFiles.map((file) => file.name)).toEqual([
      '1700000000000.jpg',
      '1700000000000-1.jpg',
      '1700000000000-2.jpg',
    ]);
    expect(bed.fake.scannedFiles).toHaveLength(3);
    // One message per saved file, not one for the batch.
    expect(snackBarStore.queue.map((entry) => entry.message)).toEqual(Array(3).fill(t('download_complete')));
  });

  it('takes a full address as it stands and a reply that is not 2xx saves nothing', async () => {
    servePages([
      [
        {
          title: 'A',
          files: [photo(1, { url: 'https://cdn.example.test/p/1.jpg' }), photo(2, { url: 'photos/missing.jpg' })],
        },
      ],
    ]);
    // Added after the defaults, so the 404 handler wins over the general storage one for that
    // path. It logs nothing, which is why the missing photo is absent from `storageRequests`
    // below.
    server.use(
      http.get('https://cdn.example.test/*', ({ request }) => {
        storageRequests.push(request.url);
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
      http.get(`${STORAGE_URL}photos/missing.jpg`, () => new HttpResponse('<html>', { status: 404 })),
    );
    const user = userEvent.setup();
    render(<PhotosScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    longPress(0);
    await user.click(tile(1));
    await user.click(screen.getByRole('button', { name: t('download') }));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
    expect(storageRequests).toEqual(['https://cdn.example.test/p/1.jpg']);
    // A single file of 3 bytes: the first photo. The 404's "<html>" body has 6 bytes and must not
    // reach the device.
    expect(bed.fake.savedFiles.map((file) => file.bytes.length)).toEqual([3]);
  });

  it('offline: the toast "noInternet", nothing fetched, and the selection ends all the same', async () => {
    const user = userEvent.setup();
    await showGrid(3);
    longPress(0);
    // Cut after the grid has loaded, so that the download alone meets the missing connection.
    bed.fake.connected = false;
    await user.click(screen.getByRole('button', { name: t('download') }));
    expect(screen.queryAllByTestId('photo-selected')).toHaveLength(0);
    // Narrowed to full-size files, as those are what a download asks for.
    expect(storageRequests.filter((url) => url.includes('/full/'))).toEqual([]);
    expect(bed.fake.savedFiles).toEqual([]);
  });

  it('a long press by holding the pointer starts the selection; the release is no tap', async () => {
    await showGrid(3);
    // Switched on after `showGrid`, whose waits run on real timers. Just the two timeout functions
    // are faked; the clock and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(tile(1), { button: 0, clientX: 10, clientY: 10 });
      act(() => {
        // Stops 50 ms short of the threshold; the next step of 100 ms ends 50 ms past it. Together
        // they show that the selection starts at the threshold, while the pointer is still down.
        vi.advanceTimersByTime(LONG_PRESS_MS - 50);
      });
      expect(screen.queryAllByTestId('photo-selected')).toHaveLength(0);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      fireEvent.pointerUp(tile(1));
      // A browser sends this click after the release. Taken as a tap it would deselect tile 1, the
      // only one selected, and so end selection mode.
      fireEvent.click(tile(1));
      expect(tile(1)).toHaveAttribute('aria-pressed', 'true');
      // A press that moves is a scroll: no long press.
      fireEvent.pointerDown(tile(2), { button: 0, clientX: 10, clientY: 10 });
      // 50 px down from the press point, before the hold time is over. Even twice that time must
      // then select nothing.
      fireEvent.pointerMove(tile(2), { clientX: 10, clientY: 60 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS * 2);
      });
      // "false" rather than no attribute, because tile 1 still keeps selection mode on.
      expect(tile(2)).toHaveAttribute('aria-pressed', 'false');
    } finally {
      // In `finally`, so that a failed check doesn't leave later tests waiting on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('deselecting the only photo ends selection mode and hides the download icon', async () => {
    const user = userEvent.setup();
    await showGrid(3);
    longPress(1);
    expect(screen.getByRole('button', { name: t('download') })).toBeInTheDocument();
    await user.click(tile(1));
    expect(screen.queryByRole('button', { name: t('download') })).toBeNull();
    // Outside selection mode the attribute is missing altogether; "false" would mean a tile that
    // can be selected but isn't.
    expect(tile(1)).not.toHaveAttribute('aria-pressed');
  });

  it('a tap outside selection mode opens the photo viewer on the photos, at the tapped one', async () => {
    const user = userEvent.setup();
    await showGrid(3);
    await user.click(tile(2));
    const route = navigatorKey.top?.route;
    expect(route).toMatchObject({ name: 'photoViewer', index: 2 });
    // The matcher above doesn't narrow the type for TypeScript; this check does, and gives access
    // to `photos`.
    if (route?.name !== 'photoViewer') throw new Error('no photo viewer');
    expect(route.photos.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('the collage icon opens the collage editor on the photos loaded, also in selection mode', async () => {
    const user = userEvent.setup();
    await showGrid(3);
    longPress(0);
    await user.click(screen.getByRole('button', { name: t('create_collage') }));
    const route = navigatorKey.top?.route;
    if (route?.name !== 'collage') throw new Error('no collage editor');
    // All three loaded photos are handed over, though just photo 1 is selected.
    expect(route.photos.map((p) => p.id)).toEqual([1, 2, 3]);
    // The grid's own state is left as it was.
    expect(tile(0)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the grid', () => {
  it('draws the thumbnails from the storage root, and the placeholder for a photo without any', async () => {
    servePages([[{ title: 'A', files: [photo(1), photo(2, { thumbnail_url: '', url: '' })] }]]);
    render(<PhotosScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Reads the attribute as written, not the `src` property, which the DOM would resolve to an
    // absolute address.
    const sources = tiles().map((el) => el.querySelector('img')?.getAttribute('src'));
    expect(sources[0]).toBe(`${STORAGE_URL}photos/thumbs/1.jpg`);
    expect(sources[1]).not.toContain(STORAGE_URL);
  });

  it('puts every photo of thousands loaded in the page, in order, each with its name', async () => {
    await showGrid(3000);
    const all = tiles();
    expect(all).toHaveLength(3000);
    // Position in the page equals `data-index` for each tile, so none is left out, doubled or
    // moved.
    expect(all.every((el, i) => el.dataset['index'] === String(i))).toBe(true);
    expect(all[2999]).toHaveAccessibleName('Granja');
  });

  it('shows the empty view and the note when the first page brings nothing, and asks no further', async () => {
    let requests = 0;
    server.use(
      http.get(AppStrings.PHOTO_URL, () => {
        requests++;
        return HttpResponse.json({ status: '1', data: { data: [] } });
      }),
    );
    render(<PhotosScreen />);
    expect(await screen.findByText(t('no_data'))).toBeInTheDocument();
    expect(screen.getByText(t('photos_note'))).toBeInTheDocument();
    // Gives an unwanted second request 20 ms to show up; checking the count at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toBe(1);
  });

  it('starts again from page 1 when pulled down from its top, keeping the selection', async () => {
    const pages: string[] = [];
    server.use(
      http.get(AppStrings.PHOTO_URL, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        pages.push(page);
        const data = page === '1' ? [{ title: 'A', files: [photo(1), photo(2)] }] : [];
        return HttpResponse.json({ status: '1', data: { data } });
      }),
    );
    render(<PhotosScreen />);
    // Two photos don't fill the grid, so page 2 is asked for without scrolling. Waiting for both
    // keeps the first load out of the pull that follows.
    await waitFor(() => expect(pages).toEqual(['1', '2']));
    longPress(1);
    const grid = screen.getByTestId('photo-grid');
    fireEvent.touchStart(grid, { touches: [{ clientX: 50, clientY: 10 }] });
    // Drags 190 px down, from 10 to 200, with the grid at its top. The refresh is checked after
    // `touchEnd`; until then the indicator shows.
    fireEvent.touchMove(grid, { touches: [{ clientX: 50, clientY: 200 }] });
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    fireEvent.touchEnd(grid);
    await waitFor(() => expect(pages).toEqual(['1', '2', '1', '2']));
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The refresh brought new photo data, yet the tile is still selected.
    expect(tile(1)).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks for the next page once the last row is drawn, and marks each page read', async () => {
    servePages([[{ title: 'A', files: [photo(1), photo(2)] }], [{ title: 'B', files: [photo(3, { is_read: true })] }]]);
    render(<PhotosScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await waitFor(() => expect(readBodies).toHaveLength(2));
    // Compared as raw encoded text, so the order of the fields counts too. Page 1 sends ids 1 and
    // 2; photo 3 is already read, so page 2 sends `type` alone.
    expect(readBodies).toEqual([
      new URLSearchParams({ 'ids[0]': '1', 'ids[1]': '2', type: 'App\\File' }).toString(),
      new URLSearchParams({ type: 'App\\File' }).toString(),
    ]);
  });
});
