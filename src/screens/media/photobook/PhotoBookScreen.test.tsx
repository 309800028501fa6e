/*
 * Exercises the photo album page from the outside: msw serves the album, the deletion and the
 * image storage, and the tests press tiles and buttons and read the result from the page, the
 * message stores and the navigator. Request handlers record what they were asked in variables that
 * are reset before each test. Most tests start with `showAlbum`, which returns once the album is
 * drawn and the veil is gone, and then arrange a failure or build a selection. Viewer and upload
 * pages are not drawn here; a test finds their route in `navigatorKey` and closes it with a chosen
 * result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { t } from '../../../i18n';
import { PhotoBook } from '../../../models/PhotoBookResponse';
import { navigatorKey } from '../../../navigation/Navigator';
import { snackBarStore, toastStore } from '../../../utils/messageStores';
import { AppStrings } from '../../../values/AppStrings';
import { STORAGE_URL } from '../../../values/settings';
import { PhotoBookScreen } from './PhotoBookScreen';
import { photoBookThumbnail } from './PhotoBookScreenState';
import { OFFLINE_TEXT } from '../../../utils/online';
import { server, installApiBed } from '../../../test/apiBed';

const bed = installApiBed();
/**
 * Counts the album's loads, the first one included, so a single reload makes it 2.
 */
let albumRequests: number;
/**
 * The `photo_ids` field of each deletion, as sent: ids joined by commas.
 */
let deleteBodies: string[];
let storageRequests: string[];

/**
 * `extra` is spread last, so a test can replace a field or set it to null. The title matters: it
 * becomes the tile's accessible name, by which `tile` finds it.
 */
const photo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Foto ${id}`,
  image_url: `photobook/full/${id}.jpg`,
  thumbnail: `photobook/thumbs/${id}.jpg`,
  ...extra,
});

/**
 * msw tries the handler added last first, so a second call in the middle of a test changes what
 * the next load returns.
 */
function serveAlbum(photos: unknown[]) {
  server.use(
    http.get(AppStrings.PHOTO_BOOK_URL, () => {
      albumRequests++;
      return HttpResponse.json({ status: '1', message: 'ok', data: photos });
    }),
  );
}

beforeEach(() => {
  snackBarStore.clear();
  albumRequests = 0;
  deleteBodies = [];
  storageRequests = [];
  server.use(
    http.post(AppStrings.deleteAllPhotosBook, async ({ request }) => {
      deleteBodies.push(new URLSearchParams(await request.text()).get('photo_ids') ?? '');
      return HttpResponse.json({ status: '1', message: 'Fotos eliminadas' });
    }),
    http.get(`${STORAGE_URL}*`, ({ request }) => {
      storageRequests.push(request.url);
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
      return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/jpeg', 'Content-Length': '4' } });
    }),
  );
});
afterEach(() => {
  // The layout test replaces getters on shared prototypes and a download test fixes the clock;
  // left in place, they would reach the tests that follow.
  vi.restoreAllMocks();
  // The navigator is shared by the whole file, and a route left open would be counted by the next
  // test.
  for (const route of navigatorKey.routes) navigatorKey.close(route.id);
});

const tiles = () => screen.queryAllByTestId('photobook-tile');
const tile = (id: number) => screen.getByRole('button', { name: `Foto ${id}` });
/**
 * A `contextmenu` event stands for the long press, so no test has to hold a pointer down for a
 * time.
 */
const longPress = (id: number) => fireEvent.contextMenu(tile(id));
/**
 * Names come in album order, not in the order selected. Outside a selection the tiles carry no
 * `aria-pressed`, so the list is empty.
 */
const selected = () =>
  tiles()
    .filter((el) => el.getAttribute('aria-pressed') === 'true')
    .map((el) => el.getAttribute('aria-label'));

async function showAlbum(photos: unknown[]) {
  serveAlbum(photos);
  render(<PhotoBookScreen />);
  // Waits for a tile per entry, which suits albums small enough to be mounted whole.
  await waitFor(() => expect(tiles()).toHaveLength(photos.length));
  await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
}

describe('the tiles', () => {
  it.each([
    ['its thumbnail', { thumbnail: 'b/t.jpg', image_url: 'b/f.jpg' }, `${STORAGE_URL}b/t.jpg`],
    ['the full image for a blank thumbnail', { thumbnail: '  ', image_url: 'b/f.jpg' }, `${STORAGE_URL}b/f.jpg`],
    ['the full image for a missing thumbnail', { image_url: 'b/f.jpg' }, `${STORAGE_URL}b/f.jpg`],
    ['a full address as it stands', { thumbnail: 'https://cdn.test/t.jpg' }, 'https://cdn.test/t.jpg'],
    ['nothing when both are missing', { thumbnail: null }, undefined],
    ['nothing when both are blank', { thumbnail: '', image_url: ' ' }, undefined],
  ])('shows %s', (_what, json, address) => {
    // Checks the choice of address without drawing: a blank thumbnail counts as missing, a
    // relative path is put behind the storage address, and a full address is left alone.
    expect(photoBookThumbnail(PhotoBook.fromJson(json))).toBe(address);
  });

  it('draws a black tile for a photo without an image and for an image that fails', async () => {
    // The second photo has its addresses set to null and the third has none at all; both give a
    // tile without an `img`, hence the two undefined entries.
    await showAlbum([photo(1), photo(2, { image_url: null, thumbnail: null }), { id: 3 }]);
    const images = tiles().map((el) => el.querySelector('img'));
    expect(images.map((img) => img?.getAttribute('src'))).toEqual([
      `${STORAGE_URL}photobook/thumbs/1.jpg`,
      undefined,
      undefined,
    ]);
    // The failure is fired by hand. The image is only hidden by a class, so its tile stays in
    // place and can still be pressed.
    fireEvent.error(images[0]!);
    expect(images[0]).toHaveClass('pb-failed');
    expect(tiles()[0]).toBeInTheDocument();
  });

  it('mounts only the rows near the view of a large album', async () => {
    // A page that lays out: every row 92 high, the scroll area 800 high.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    // On a screen 400 wide a tile is floor(400 × 0.23) = 92, and floor((400 − 5) / (92 + 5)) = 4
    // fit in a row.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(92);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // `showAlbum` would wait for all 2000 tiles, which are not meant to be mounted, so this test
    // renders the page itself.
    serveAlbum(Array.from({ length: 2000 }, (_, k) => photo(k + 1)));
    render(<PhotoBookScreen />);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Four to a row: the rows in view and ten either side.
    expect(tiles().length).toBeLessThanOrEqual(4 * 30);
    expect(tiles()[0]).toHaveAccessibleName('Foto 1');
  });
});

describe('selection', () => {
  it('a long press starts it; another long press changes nothing; a tap toggles', async () => {
    const user = userEvent.setup();
    await showAlbum([photo(1), photo(2), photo(3)]);
    expect(screen.getByRole('button', { name: t('add_photos') })).toBeInTheDocument();

    longPress(2);
    expect(selected()).toEqual(['Foto 2']);
    // With a selection already running, the long press on photo 3 neither adds it nor starts
    // afresh.
    longPress(3);
    expect(selected()).toEqual(['Foto 2']);
    // These taps add photo 3 and then remove photo 2, which leaves 3 alone.
    await user.click(tile(3));
    await user.click(tile(2));
    expect(selected()).toEqual(['Foto 3']);
    expect(screen.queryByRole('button', { name: t('add_photos') })).toBeNull();
    // During a selection a tap toggles the tile and opens no viewer.
    expect(navigatorKey.routes).toHaveLength(0);

    // Taking away the last selected photo ends the selection, which brings the add button back.
    await user.click(tile(3));
    expect(selected()).toEqual([]);
    expect(screen.getByRole('button', { name: t('add_photos') })).toBeInTheDocument();
  });

  it('deletes the selection with its ids in the order selected, without asking', async () => {
    const user = userEvent.setup();
    // The album's order differs from the order of selection on purpose: by album the ids would
    // read 12,4,9, by selection 4,9,12.
    await showAlbum([photo(12), photo(4), photo(7), photo(9)]);
    longPress(4);
    await user.click(tile(9));
    await user.click(tile(12));
    await user.click(screen.getByRole('button', { name: t('delete') }));

    // The served album still holds four photos, so one remaining tile shows that the page removes
    // the deleted ones itself rather than by loading again.
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(deleteBodies).toEqual(['4,9,12']);
    expect(tiles()[0]).toHaveAccessibleName('Foto 7');
    expect(toastStore.queue).toEqual(['Fotos eliminadas']);
    expect(screen.getByRole('button', { name: t('add_photos') })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0', message: 'No se puede borrar' }), 'No se puede borrar'],
    ['a failed call', () => HttpResponse.error(), 'noInternet'],
  ])('keeps the photos and the selection after %s, and tells why', async (_what, answer, text) => {
    // Added after the handler of `beforeEach`, so this answer takes its place.
    server.use(http.post(AppStrings.deleteAllPhotosBook, answer));
    const user = userEvent.setup();
    await showAlbum([photo(1), photo(2)]);
    longPress(2);
    await user.click(screen.getByRole('button', { name: t('delete') }));
    await waitFor(() => expect(toastStore.queue).toEqual([text === 'noInternet' ? t('noInternet') : text]));
    expect(tiles()).toHaveLength(2);
    expect(selected()).toEqual(['Foto 2']);
  });

  it('offline, deletes nothing and keeps the selection', async () => {
    const user = userEvent.setup();
    await showAlbum([photo(1)]);
    longPress(1);
    // Cut after the album is drawn, because loading the album needs the connection too.
    bed.fake.connected = false;
    await user.click(screen.getByRole('button', { name: t('delete') }));
    await waitFor(() => expect(toastStore.queue).toEqual([OFFLINE_TEXT]));
    expect(deleteBodies).toEqual([]);
    expect(selected()).toEqual(['Foto 1']);
  });
});

describe('download', () => {
  it('saves the selected images in selection order into the photo book folder, then ends the selection', async () => {
    // With the clock fixed both files get the same time as their name, so the second must be told
    // apart by the suffix "-1".
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const user = userEvent.setup();
    await showAlbum([photo(1), photo(2), photo(3, { image_url: null })]);
    // Photo 3 is selected between the others but has no full image. It is passed over although it
    // has a thumbnail, so three selected photos give two files, 2 before 1.
    longPress(2);
    await user.click(tile(3));
    await user.click(tile(1));
    await user.click(screen.getByRole('button', { name: t('download') }));

    await waitFor(() => expect(snackBarStore.queue).toHaveLength(2));
    // Only the full images count here; requests for thumbnails are filtered out.
    expect(storageRequests.filter((url) => url.includes('/full/'))).toEqual([
      `${STORAGE_URL}photobook/full/2.jpg`,
      `${STORAGE_URL}photobook/full/1.jpg`,
    ]);
    expect(bed.fake.savedFiles.map((file) => file.path)).toEqual([
      '/storage/emulated/0/Download/VEK Plus/photobook/1700000000000.jpg',
      '/storage/emulated/0/Download/VEK Plus/photobook/1700000000000-1.jpg',
    ]);
    expect(bed.fake.scannedFiles).toEqual([]);
    await waitFor(() => expect(selected()).toEqual([]));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
  });

  it('counts the files in the overlay', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` already points to the real resolver when the handler
    // below is set up.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holding back the second file keeps the overlay at "2 / 2" until the test has seen it.
    server.use(
      http.get(`${STORAGE_URL}photobook/full/2.jpg`, async () => {
        await held;
        return new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
    );
    const user = userEvent.setup();
    await showAlbum([photo(1), photo(2)]);
    longPress(1);
    await user.click(tile(2));
    await user.click(screen.getByRole('button', { name: t('download') }));
    expect(await screen.findByText('Downloading : 2 / 2')).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
  });

  it.each([
    ['offline', () => (bed.fake.connected = false)],
    [
      'when a file fails',
      () =>
        server.use(http.get(`${STORAGE_URL}photobook/full/1.jpg`, () => new HttpResponse('<html>', { status: 404 }))),
    ],
  ])('keeps the selection %s', async (_what, arrange) => {
    const user = userEvent.setup();
    await showAlbum([photo(1), photo(2)]);
    longPress(1);
    await user.click(tile(2));
    // Arranged after the album is shown and the photos are selected, so the failure meets the
    // download alone.
    arrange();
    await user.click(screen.getByRole('button', { name: t('download') }));
    // The two cases give different texts, so the test asks just for some message.
    await waitFor(() => expect(toastStore.queue.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
    // In the second case only photo 1 fails, yet both photos stay selected for another try.
    expect(selected()).toEqual(['Foto 1', 'Foto 2']);
  });
});

describe('the viewer and the upload page', () => {
  it.each([
    ['reloads when the viewer closes with "reload"', { reload: 'true' }, 2],
    ['stays as it is when the viewer closes without a result', undefined, 1],
  ])('%s', async (_what, result, requests) => {
    const user = userEvent.setup();
    const album = [photo(5), photo(6), photo(7)];
    await showAlbum(album);
    await user.click(tile(6));

    const top = navigatorKey.top;
    // Photo 6 is second in the album, so the viewer opens at index 1, and it gets the whole album
    // rather than the one photo.
    expect(top?.route).toMatchObject({ name: 'photoBookViewer', index: 1 });
    const opened = top?.route.name === 'photoBookViewer' ? top.route.photos.map((p) => p.id) : [];
    expect(opened).toEqual([5, 6, 7]);
    // The test plays the viewer's part by closing its route with the result; `act` lets the page's
    // reaction be drawn.
    act(() => navigatorKey.close(top!.id, result));
    await waitFor(() => expect(albumRequests).toBe(requests));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('opens the upload page from the add icon and reloads when it closes with "reload"', async () => {
    const user = userEvent.setup();
    await showAlbum([photo(1)]);
    await user.click(screen.getByRole('button', { name: t('add_photos') }));
    const top = navigatorKey.top;
    expect(top?.route).toEqual({ name: 'photoBookUpload' });
    // The longer album must be served before the route closes, since the close sets off the
    // reload. The second tile then proves that the reload took place.
    serveAlbum([photo(1), photo(2)]);
    act(() => navigatorKey.close(top!.id, { reload: 'true' }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});

describe('the album request', () => {
  it('offline shows the fixed text and offers a retry', async () => {
    // Set before the render, because the page asks for its album as soon as it appears.
    bed.fake.connected = false;
    serveAlbum([photo(1)]);
    const user = userEvent.setup();
    render(<PhotoBookScreen />);
    await waitFor(() => expect(toastStore.queue).toEqual([OFFLINE_TEXT]));
    // The connection has to be back before the retry is pressed, or the second load would fail
    // like the first.
    bed.fake.connected = true;
    await user.click(await screen.findByRole('button', { name: t('retry') }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });

  it('draws a reply with broken entries without failing', async () => {
    server.use(
      http.get(AppStrings.PHOTO_BOOK_URL, () =>
        HttpResponse.json({ status: '1', data: [null, 7, { id: 'x', thumbnail: 5 }, photo(1)] }),
      ),
    );
    render(<PhotoBookScreen />);
    // Of the four entries null and 7 are dropped. The object with a text id and a number as
    // thumbnail still makes a tile, and with photo 1 that gives two.
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});
