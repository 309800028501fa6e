/*
 * Drives the photo list's state object directly, with no screen drawn, so further pages are loaded
 * by explicit calls instead of by scrolling. Mocked endpoints log the query of each list request
 * and the body of each read mark, and the tests compare these logs with the photos, page counter,
 * end flag and failure text held by the state. Selection is exercised through the same tap and
 * long-press methods that the grid calls.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { getPhotos, PhotosScreenState } from './PhotosScreenState';
import { OFFLINE_TEXT } from '../../utils/online';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
/**
 * One entry per list request that reached the server, holding its whole query, so that an extra or
 * missing parameter shows up too.
 */
let photoQueries: Record<string, string>[];
let readBodies: string[];

/**
 * Both fields may be missing and `files` may be null, so that tests can send albums without photos
 * in either form.
 */
type Album = { title?: string; files?: unknown[] | null };
const photo = (id: number, read = false) => ({
  id,
  url: `photos/${id}.jpg`,
  thumbnail_url: `t/${id}.jpg`,
  is_read: read,
});

/** Serves the pages in order; a page past the list has no album. */
function servePages(
  pages: Album[][],
  reply: (albums: Album[]) => unknown = (data) => ({ status: '1', data: { data } }),
) {
  // `reply` builds the whole response body from the page's albums. By default it wraps them in a
  // successful envelope; tests replace it to send failures or malformed pages.
  server.use(
    http.get(AppStrings.PHOTO_URL, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      photoQueries.push(query);
      return HttpResponse.json(reply(pages[Number(query['page']) - 1] ?? []) as Record<string, unknown>);
    }),
  );
}

beforeEach(() => {
  photoQueries = [];
  readBodies = [];
  server.use(
    http.post(AppStrings.MEDIA_READ, async ({ request }) => {
      readBodies.push(await request.text());
      return HttpResponse.json({ status: '1', message: 'ok' });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `start` loads the first page and `pages` counts the extra `loadNextPage` calls after it, so 0
 * means the first load alone. Each call waits for the list to be idle.
 */
async function loadAll(state: PhotosScreenState, pages: number) {
  state.start();
  for (let i = 1; i <= pages; i++) {
    await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
    await state.list.loadNextPage();
  }
  await vi.waitFor(() => expect(state.list.isLoading).toBe(false));
}

describe('paging', () => {
  it('flattens each page, sends one read mark per page with the unread ids by position, and ends on a page without albums', async () => {
    servePages([
      [
        { title: 'A', files: [photo(1), photo(2, true), photo(3)] },
        { title: 'B', files: [photo(4)] },
      ],
      [{ title: 'B', files: [photo(5, true)] }],
    ]);
    const state = new PhotosScreenState(testContext());
    // One call more than needed: `start` gets page 1, the calls get 2 and 3, page 3 is empty and
    // ends the list, and the last call sends nothing.
    await loadAll(state, 3);
    // Each photo takes over the title of its album, and album "B" continues across the page
    // border.
    expect(state.photos.map((p) => [p.id, p.title])).toEqual([
      [1, 'A'],
      [2, 'A'],
      [3, 'A'],
      [4, 'B'],
      [5, 'B'],
    ]);
    // Loading a page doesn't wait for its read mark, so the marks can arrive after the list is
    // idle.
    await vi.waitFor(() => expect(readBodies).toHaveLength(2));
    // Numbering follows the unread photos of the whole page, not their places in an album: photo 2
    // is read and skipped, so photo 3 becomes `ids[1]` and photo 4, from the second album,
    // `ids[2]`.
    expect(readBodies.map((body) => [...new URLSearchParams(body)])).toEqual([
      [
        ['ids[0]', '1'],
        ['ids[1]', '3'],
        ['ids[2]', '4'],
        ['type', 'App\\File'],
      ],
      // A page of seen photos still tells the server, with "type" alone.
      [['type', 'App\\File']],
    ]);
    expect(photoQueries.map((q) => q['page'])).toEqual(['1', '2', '3']);
    // The page that ended the list is not counted; no more requests follow.
    expect(state.list.page).toBe(2);
    expect(state.list.noMoreData).toBe(true);
    await state.list.loadNextPage();
    expect(photoQueries).toHaveLength(3);
  });

  it('a page whose albums hold no files goes on to the next page, and still sends its read mark with "type" alone', async () => {
    servePages([
      [{ title: 'A', files: [photo(1)] }],
      [
        { title: 'B', files: [] },
        { title: 'C', files: null },
      ],
      [{ title: 'D', files: [photo(2)] }],
    ]);
    const state = new PhotosScreenState(testContext());
    // The single extra call covers two pages: page 2 has albums but no photos, so the same call
    // goes on to page 3.
    await loadAll(state, 1);
    expect(state.photos.map((p) => [p.id, p.title])).toEqual([
      [1, 'A'],
      [2, 'D'],
    ]);
    expect(photoQueries.map((q) => q['page'])).toEqual(['1', '2', '3']);
    // Unlike a page without albums, the page without files is counted, so the counter reads 3.
    expect([state.list.page, state.list.noMoreData]).toEqual([3, false]);
    await vi.waitFor(() => expect(readBodies).toHaveLength(3));
    expect(readBodies.map((body) => [...new URLSearchParams(body)])).toEqual([
      [
        ['ids[0]', '1'],
        ['type', 'App\\File'],
      ],
      [['type', 'App\\File']],
      [
        ['ids[0]', '2'],
        ['type', 'App\\File'],
      ],
    ]);
    // The page after the last one still ends the grid.
    await state.list.loadNextPage();
    // Page 4 has no albums: it sets the end flag and leaves the counter at 3.
    expect([state.list.page, state.list.noMoreData]).toEqual([3, true]);
  });

  it('a first page of albums without files shows the later photos, not "no_data"', async () => {
    servePages([[{ title: 'A', files: [] }], [{ title: 'B', files: [photo(7)] }]]);
    const state = new PhotosScreenState(testContext());
    // No extra call: `start` by itself has to go past the empty first page to reach photo 7.
    await loadAll(state, 0);
    expect(state.photos.map((p) => p.id)).toEqual([7]);
    expect(state.list.noMoreData).toBe(false);
  });

  it.each([
    ['no page', { status: '1' }],
    ['a page without albums', { status: '1', data: {} }],
    ['a page that is not an object', { status: '1', data: 'x' }],
  ])('%s ends the list with no read mark', async (_, body) => {
    // The albums are ignored here, so each request gets the malformed body whatever its page.
    servePages([[{ title: 'A', files: [photo(1)] }]], () => body);
    const state = new PhotosScreenState(testContext());
    await loadAll(state, 0);
    expect(state.photos).toHaveLength(0);
    // Such replies count as the end of the list, not as a failure, and the counter stays at 0.
    expect([state.list.page, state.list.noMoreData]).toEqual([0, true]);
    // A read mark would be sent without being waited for, so this leaves 10 ms for a stray one to
    // arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(readBodies).toEqual([]);
  });

  // The third column is the expected failure text; undefined stands for the general server error.
  // A blank message counts as none, and albums without a "status" are refused even though they
  // hold a photo.
  it.each([
    ['"status" "0", with the school\'s message', { status: '0', message: 'No' }, 'No'],
    ['"status" "0" without a message', { status: '0', message: ' ' }, undefined],
    ['no "status"', { data: { data: [{ title: 'A', files: [photo(1)] }] } }, undefined],
  ])('a reply with %s fails the page with no read mark; the retry asks for page 1 again', async (_, body, text) => {
    // Read again at each request: setting it to undefined later turns the same handler into a
    // working server for the retry.
    let reply: unknown = body;
    servePages([[{ title: 'A', files: [photo(1)] }]], (albums) => reply ?? { status: '1', data: { data: albums } });
    const state = new PhotosScreenState(testContext());
    await loadAll(state, 0);
    // The counter stays at 0 and the end flag false, which is what lets the retry ask for page 1
    // again.
    expect([state.list.failure, state.list.page, state.list.noMoreData]).toEqual([text ?? t('server_error'), 0, false]);
    reply = undefined;
    await state.list.retry();
    expect(photoQueries.map((q) => q['page'])).toEqual(['1', '1']);
    expect(state.photos.map((p) => p.id)).toEqual([1]);
    // Exactly one mark, from the retry; a second would mean that the failed page had sent one.
    await vi.waitFor(() => expect(readBodies).toHaveLength(1));
  });

  it('shows the fixed text "no internet" offline and leaves the page counter alone', async () => {
    servePages([[{ title: 'A', files: [photo(1)] }]]);
    bed.fake.connected = false;
    const state = new PhotosScreenState(testContext());
    await loadAll(state, 0);
    expect(toastStore.queue).toContain(OFFLINE_TEXT);
    // Pins the wording itself, because a comparison with the constant alone would still pass if
    // its text changed.
    expect(OFFLINE_TEXT).toBe('no internet');
    // Being offline isn't taken for the end of the list, and no request reached the server.
    expect([state.list.page, state.list.noMoreData, photoQueries.length]).toEqual([0, false, 0]);
  });

  it('sends no read mark offline, with the toast "noInternet"', async () => {
    const state = new PhotosScreenState(testContext());
    bed.fake.connected = false;
    // Called directly, since an offline list load brings no page whose photos could be marked.
    await state.readMedia([1, 2]);
    expect(readBodies).toEqual([]);
    expect(toastStore.queue).toContain(t('noInternet'));
  });
});

describe('getPhotos', () => {
  // A missing search leaves the parameter out, while one of blanks is sent untrimmed.
  it.each([
    [undefined, { page: '3' }],
    ['   ', { page: '3', search: '   ' }],
    ['granja', { page: '3', search: 'granja' }],
  ])('search %j asks with %j', async (search, query) => {
    servePages([]);
    await getPhotos(testContext(), 3, search);
    expect(photoQueries).toEqual([query]);
  });

  it('reads an HTML error page as a failed page', async () => {
    server.use(http.get(AppStrings.PHOTO_URL, () => new HttpResponse('<html></html>', { status: 500 })));
    // The failure comes back as a value with an empty item list; the call doesn't reject, so
    // callers check `ok`.
    expect(await getPhotos(testContext(), 1, undefined)).toEqual({ ok: false, items: [], failure: t('server_error') });
  });
});

describe('selection', () => {
  // Arguments below are indexes but the expected values are ids: index 0 is photo 1. The extra
  // page is empty, so the list has already ended.
  async function loaded() {
    servePages([[{ title: 'A', files: [photo(1), photo(2), photo(3)] }]]);
    const state = new PhotosScreenState(testContext());
    await loadAll(state, 1);
    return state;
  }

  it('starts with a long press, grows and shrinks with taps in the order of selection, and ends with the last one out', async () => {
    const state = await loaded();
    // False means the tap was not used for selecting; the screen then opens the viewer.
    expect(state.onTap(0)).toBe(false);
    state.onLongPress(1);
    expect([state.selectionMode, state.selection.map((p) => p.id)]).toEqual([true, [2]]);
    // Once selection mode is on, a further long press neither adds nor removes a photo.
    state.onLongPress(0);
    expect(state.selection.map((p) => p.id)).toEqual([2]);
    expect(state.onTap(2)).toBe(true);
    expect(state.onTap(0)).toBe(true);
    expect(state.selection.map((p) => p.id)).toEqual([2, 3, 1]);
    // Takes out photo 3, then photo 2, leaving the one selected last; the rest keep their order.
    state.onTap(2);
    state.onTap(1);
    expect(state.selection.map((p) => p.id)).toEqual([1]);
    state.onTap(0);
    expect([state.selectionMode, state.selection]).toEqual([false, []]);
  });

  it('survives a refresh: the same photos stay selected', async () => {
    const state = await loaded();
    state.onLongPress(0);
    await state.list.refresh();
    await vi.waitFor(() => expect(state.photos).toHaveLength(3));
    // The list was fetched anew, so this holds only if selection doesn't depend on the old photo
    // objects. The cast gets past the possibly undefined type of an indexed element.
    expect(state.isSelected(state.photos[0] as never)).toBe(true);
    expect(state.isSelected(state.photos[1] as never)).toBe(false);
  });
});
