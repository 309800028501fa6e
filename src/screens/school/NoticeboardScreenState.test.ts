/*
 * Drives the screen's state without its page: loading, refreshing and retrying through `list`, and
 * marking entries read. The handlers note each request, page numbers in `pages` and decoded read
 * marks in `posts`, so the tests check what was asked for as well as what the list holds. Both
 * records start empty before each test, and the default handlers are put back then. A test that
 * needs another reply adds its handler before the request it is meant for, since the latest one
 * wins.
 */
import { delay, http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { NoticeboardScreenState } from './NoticeboardScreenState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let pages: string[];
let posts: Record<string, string>[];

const PER_PAGE = 10;
const entry = (id: number, isRead = false) => ({ id, title: `Anuncio ${id}`, text: 'texto', is_read: isRead });
/**
 * Ids in the 900s cannot collide with the 1 to 12 of the pages, so an id alone tells where an
 * entry came from.
 */
const RUNNING = [entry(900), entry(901, true), entry(902)];
/** Twelve entries over two pages (10 and 2), then an empty third page. */
function boardReply(page: number) {
  const ids = Array.from({ length: 12 }, (_, i) => i + 1).slice((page - 1) * PER_PAGE, page * PER_PAGE);
  // The running entries come with every page, as the tests need to show that only an empty list
  // takes them in.
  return { status: '1', current_running_data: RUNNING, data: { per_page: PER_PAGE, data: ids.map((id) => entry(id)) } };
}

/**
 * Notes the page before replying, so a request counts even when its reply is a refusal. `reply`
 * may return a value or a promise.
 */
function boardHandler(reply: (page: number) => unknown) {
  return http.get(AppStrings.NOTICEBOARD_URL, async ({ request }) => {
    const page = new URL(request.url).searchParams.get('page') ?? '';
    pages.push(page);
    return HttpResponse.json((await reply(Number(page))) as Record<string, unknown>);
  });
}

function readHandler(reply: Record<string, unknown>) {
  return http.post(AppStrings.MEDIA_READ, async ({ request }) => {
    posts.push(Object.fromEntries(new URLSearchParams(await request.text())));
    return HttpResponse.json(reply);
  });
}

beforeEach(() => {
  pages = [];
  posts = [];
  server.use(boardHandler(boardReply), readHandler({ status: '1', message: 'Marked as read' }));
});
afterEach(() => {
  // `splice(0)` empties the array as it hands over its items, so no state is disposed again after
  // a later test.
  made.splice(0).forEach((s) => s.dispose());
});

const made: NoticeboardScreenState[] = [];
/**
 * Gives back a state whose first load has settled, whether it succeeded or not. It is registered
 * before `start`, so it is disposed even when the wait fails.
 */
async function started(): Promise<NoticeboardScreenState> {
  const s = new NoticeboardScreenState(testContext());
  made.push(s);
  s.start();
  await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
  return s;
}
const ids = (s: NoticeboardScreenState) => s.entries.map((e) => e.id);

describe('paging', () => {
  // The first load holds 3 running entries and 10 of page 1, so page 2 begins at position 13. Its
  // 2 entries are fewer than 10 but do not end the list; the empty page 3 does, and the fourth
  // call sends no request.
  it('lists the running entries first, then page after page until an empty page', async () => {
    const s = await started();
    expect(ids(s)).toEqual([900, 901, 902, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await s.list.loadNextPage();
    expect(ids(s).slice(13)).toEqual([11, 12]);
    expect(s.list.noMoreData).toBe(false);
    await s.list.loadNextPage();
    expect(s.list.noMoreData).toBe(true);
    await s.list.loadNextPage();
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('ends with the running entries when the first page is empty', async () => {
    server.use(boardHandler(() => ({ status: '1', current_running_data: RUNNING, data: { per_page: 10, data: [] } })));
    const s = await started();
    expect(ids(s)).toEqual([900, 901, 902]);
    expect(s.list.noMoreData).toBe(true);
    await s.list.loadNextPage();
    expect(pages).toEqual(['1']);
  });

  // The list had already ended here, so the refresh must clear that mark as well as the entries.
  // The running ones come back because page 1 again meets an empty list.
  it('starts over from page 1 on refresh, with the running entries first again', async () => {
    const s = await started();
    await s.list.loadNextPage();
    await s.list.loadNextPage();
    s.refresh();
    await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
    expect(pages).toEqual(['1', '2', '3', '1']);
    expect(ids(s).slice(0, 4)).toEqual([900, 901, 902, 1]);
    expect(s.list.noMoreData).toBe(false);
  });

  it('a refusal with a short page adds nothing, says why and ends the list', async () => {
    server.use(boardHandler(() => ({ status: '0', message: 'Not now', data: { per_page: 10, data: [entry(1)] } })));
    const s = await started();
    // One entry of a possible 10 is a short page, so the refusal ends the list. No `failure` is
    // left on it, as there is nothing to retry; the toast alone gives the reason.
    expect([s.entries, s.list.noMoreData, s.list.failure]).toEqual([[], true, undefined]);
    expect(toastStore.queue).toEqual(['Not now']);
    await s.list.loadNextPage();
    expect(pages).toEqual(['1']);
  });

  it('a page that fails is asked for again on retry, not skipped', async () => {
    const s = await started();
    // The failing request is noted as "x", which sets it apart from the "2" of the retry. The 13
    // entries already loaded must survive the failure.
    server.use(http.get(AppStrings.NOTICEBOARD_URL, () => (pages.push('x'), HttpResponse.error())));
    await s.list.loadNextPage();
    expect(s.list.failure).toEqual(expect.any(String));
    expect(s.entries).toHaveLength(13);
    server.use(boardHandler(boardReply));
    await s.list.retry();
    expect(pages).toEqual(['1', 'x', '2']);
    expect(ids(s).slice(13)).toEqual([11, 12]);
  });

  it('offline: toasts "noInternet" and asks for nothing', async () => {
    bed.fake.connected = false;
    const s = await started();
    expect(toastStore.queue).toEqual([t('noInternet')]);
    expect([pages, s.list.isLoading]).toEqual([[], false]);
  });
});

describe('read marks', () => {
  it('marks an unread entry read after the server\'s "1", with its message, on every card of it', async () => {
    // Entry 900 is both running and on the page, so it has two cards, at positions 0 and 1.
    server.use(
      boardHandler(() => ({
        status: '1',
        current_running_data: [entry(900)],
        data: { per_page: 10, data: [entry(900), entry(1)] },
      })),
    );
    const s = await started();
    s.openEntry(1);
    // Checked before anything is awaited: the mark must wait for the server's answer and not
    // appear with the tap.
    expect(s.entries[1]!.isRead).toBe(false);
    await vi.waitFor(() => expect(s.list.showVeil).toBe(false));
    await vi.waitFor(() => expect(s.entries.map((e) => e.isRead)).toEqual([true, true, false]));
    expect(posts).toEqual([{ 'ids[0]': '900', type: 'App\\MyNoticeboard' }]);
    expect(toastStore.queue).toEqual(['Marked as read']);
  });

  it('sends nothing for an entry read already, nor for one without an id, nor twice at once', async () => {
    // The three positions are an entry already read, one without an id, and an unread one with id
    // 3.
    server.use(
      boardHandler(() => ({ status: '1', data: { per_page: 10, data: [entry(1, true), { title: 'x' }, entry(3)] } })),
      http.post(AppStrings.MEDIA_READ, async ({ request }) => {
        posts.push(Object.fromEntries(new URLSearchParams(await request.text())));
        // The delay keeps the first request open while the second call is made, so it is the
        // pending request that holds the second back, not a mark already set.
        await delay(30);
        return HttpResponse.json({ status: '1', message: 'ok' });
      }),
    );
    const s = await started();
    s.openEntry(0);
    s.openEntry(1);
    const first = s.readMedia(3, 2);
    const second = s.readMedia(3, 2);
    await Promise.all([first, second]);
    expect(posts).toEqual([{ 'ids[0]': '3', type: 'App\\MyNoticeboard' }]);
  });

  // Each row names a way the call can go wrong, a step that brings it about, and the toast it must
  // lead to. The texts are functions because `t` should be asked when the test runs, not when the
  // table is built.
  it.each<[string, () => unknown, () => string]>([
    ['a refusal', () => server.use(readHandler({ status: '0', message: 'No' })), () => 'No'],
    ['a refusal without a message', () => server.use(readHandler({ status: '0' })), () => t('server_error')],
    [
      'a 422 refusal',
      () =>
        server.use(
          http.post(AppStrings.MEDIA_READ, () => HttpResponse.json({ status: '0', message: 'Nope' }, { status: 422 })),
        ),
      () => 'Nope',
    ],
    [
      'an HTML error page',
      () => server.use(http.post(AppStrings.MEDIA_READ, () => new HttpResponse('<html>500</html>', { status: 500 }))),
      () => t('server_error'),
    ],
    [
      'an empty reply',
      () => server.use(http.post(AppStrings.MEDIA_READ, () => new HttpResponse(''))),
      () => t('server_error'),
    ],
    [
      'a failed call',
      () => server.use(http.post(AppStrings.MEDIA_READ, () => HttpResponse.error())),
      () => t('noInternet'),
    ],
    ['offline', () => (bed.fake.connected = false), () => t('noInternet')],
  ])('%s leaves the entry unread and says why', async (_, arrange, text) => {
    const s = await started();
    // Arranged only after the first load, so the entries are there and just the read mark fails.
    arrange();
    await s.readMedia(900, 0);
    expect(s.entries[0]!.isRead).toBe(false);
    expect(toastStore.queue).toEqual([text()]);
    // The veil must be gone after a failure too, or the page would stay covered.
    expect(s.list.showVeil).toBe(false);
  });
});
