/*
 * Runs NoticesState against a mocked server that pages twelve notices and records what it is
 * asked. Handlers push page requests into `pages`, form posts into `posts` and count fetches into
 * `counts`, which are emptied before each test, and the tests compare these records with the
 * state's list, marks and toasts. Tests mostly begin with `started`, which returns once page 1 is
 * in the list. Those about late replies hold a response back with a promise, and those about the
 * search delay move a fake clock.
 */
import { delay, http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { NoticesState } from './NoticesState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();

interface Asked {
  page: string | null;
  search: string | null;
}
/**
 * The page requests in the order they reached the server, failed and repeated ones too.
 */
let pages: Asked[];
let posts: { path: string; fields: Record<string, string> }[];
let counts: number;

const PER_PAGE = 5;
const TOTAL = 12;
/**
 * Twelve notices at five a page make three pages. NoticesState compares this address as a whole
 * string, so it has to be built from the same constant.
 */
const LAST_PAGE_URL = `${AppStrings.NOTICES_URL}?page=3`;

/**
 * Even ids are read and multiples of 3 are favourites. Page 1 holds 12, 11, 10, 9 and 8, so its
 * unread notices are 11 and 9, and its favourites 12 and 9.
 */
function notice(id: number) {
  return { id, title: `Aviso ${id}`, text: 'texto', is_read: id % 2 === 0, is_favourite: id % 3 === 0 };
}

/** A dozen notices over three pages, addressed as the app addresses them. */
function noticesReply(page: number, lastPageUrl = LAST_PAGE_URL) {
  // Ids run from 12 down: page 1 gives 12 to 8, page 2 gives 7 to 3, page 3 gives 2 and 1, and
  // page 4 is an empty slice.
  const ids = Array.from({ length: TOTAL }, (_, i) => TOTAL - i).slice((page - 1) * PER_PAGE, page * PER_PAGE);
  return { status: '1', data: { current_page: page, data: ids.map(notice), last_page_url: lastPageUrl } };
}

function noticesHandler(reply: (asked: Asked) => Promise<unknown> | object) {
  return http.get(AppStrings.NOTICES_URL, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    // An absent parameter reads as null and an empty one as '', so the tests can tell "no search"
    // from a blank one.
    const asked = { page: query.get('page'), search: query.get('search') };
    // Recorded before the reply is awaited, so a test can see that a request has arrived while its
    // answer is still held back.
    pages.push(asked);
    return HttpResponse.json((await reply(asked)) as Record<string, unknown>);
  });
}

function recordPost(path: string, reply: Record<string, unknown>) {
  return http.post(`${AppStrings.BASE_URL}${path}`, async ({ request }) => {
    // The body is read as a form, so a key such as "ids[0]" stays a plain string key in `fields`.
    posts.push({ path, fields: Object.fromEntries(new URLSearchParams(await request.text())) });
    return HttpResponse.json(reply);
  });
}

beforeEach(() => {
  pages = [];
  posts = [];
  counts = 0;
  // Handlers added later are matched first, so a test's own `server.use` takes the place of these
  // defaults.
  server.use(
    noticesHandler(({ page }) => noticesReply(Number(page))),
    http.get(AppStrings.MULTIMEDIA_COUNT, () => {
      counts++;
      return HttpResponse.json({ status: '1', notice_count: 1 });
    }),
    recordPost('media_read', { status: '1', message: 'Marked as read' }),
    recordPost('media_favourite', { status: '1', message: 'Added to favourites' }),
  );
});
afterEach(() => {
  // `splice(0)` empties the array as it hands the states over, so none is disposed again after the
  // next test.
  made.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
  // Also covers a test that fails while its fake clock is still running.
  vi.useRealTimers();
});

const made: NoticesState[] = [];
function makeState() {
  const s = new NoticesState(testContext());
  made.push(s);
  return s;
}

const settled = (s: NoticesState) => vi.waitFor(() => expect(s.list.isLoading).toBe(false));

async function started(): Promise<NoticesState> {
  const s = makeState();
  s.start();
  // Waits for the notices themselves rather than the request, so tests can use page 1's indexes
  // straight away.
  await vi.waitFor(() => expect(s.notices).toHaveLength(PER_PAGE));
  return s;
}

describe('paging', () => {
  it('asks for page 1 without "search" and fetches the counts with it', async () => {
    await started();
    expect(pages).toEqual([{ page: '1', search: null }]);
    await vi.waitFor(() => expect(counts).toBe(1));
  });

  it('stops without a request once the last page named by "last_page_url" has been loaded', async () => {
    const s = await started();
    await s.list.loadNextPage();
    await s.list.loadNextPage();
    expect(s.notices.map((n) => n.id)).toEqual(Array.from({ length: TOTAL }, (_, i) => TOTAL - i));
    // Page 4 would be next, but the last reply named page 3 as the last one. The state answers
    // with an empty page by itself, which ends the list.
    await s.list.loadNextPage();
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(s.list.noMoreData).toBe(true);
    expect(s.list.isLoading).toBe(false);
  });

  it('pages on until an empty page when "last_page_url" is not formed from the app\'s own address', async () => {
    server.use(noticesHandler(({ page }) => noticesReply(Number(page), 'http://elsewhere.example/notices?page=3')));
    const s = await started();
    // The calls ask for pages 2, 3 and 4; page 4 comes back empty and ends the list, so the fourth
    // call sends nothing.
    for (let i = 0; i < 4; i++) await s.list.loadNextPage();
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3', '4']);
    expect(s.notices).toHaveLength(TOTAL);
    expect(s.list.noMoreData).toBe(true);
  });

  it('keeps the latest reply as the last reply: a late one from before a search cannot end the list', async () => {
    // Replaced by the promise's own resolve in the next statement; calling it later lets the held
    // reply go.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    server.use(
      noticesHandler(async ({ page }) => {
        if (!first) return noticesReply(Number(page));
        // Cleared before the wait, so the search's request is answered at once while the first is
        // still held.
        first = false;
        await held;
        return { status: '1', data: { data: [notice(99)], last_page_url: `${AppStrings.NOTICES_URL}?page=1` } };
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    s.onSearchText('Aviso');
    // Lets the search's one-second delay run out, which sends the second request for page 1.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(s.notices).toHaveLength(PER_PAGE));
    // The reply from before the search arrives last.
    release();
    // Nothing visible marks the arrival of a reply that is ignored, so the test gives it 50 ms to
    // do harm.
    await delay(50);
    expect(s.notices.map((n) => n.id)).not.toContain(99);
    await s.list.loadNextPage();
    // The late reply names page 1 as the last page. Had it become the last reply, page 2 would
    // have been taken as past the end and never asked for.
    expect(pages.at(-1)).toEqual({ page: '2', search: 'Aviso' });
  });

  it('fails the page with "server_error" when the reply cannot be read; the retry asks for it again', async () => {
    server.use(
      http.get(AppStrings.NOTICES_URL, ({ request }) => {
        pages.push({ page: new URL(request.url).searchParams.get('page'), search: null });
        return new HttpResponse('<html>500</html>', { status: 500 });
      }),
    );
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.list.failure).toBe(t('server_error')));
    // A failure is not the end of the list: `noMoreData` stays false, so a retry can still load.
    expect([s.list.isLoading, s.list.noMoreData, s.notices]).toEqual([false, false, []]);
    expect(toastStore.queue).toEqual([t('server_error')]);
    server.use(noticesHandler(({ page }) => noticesReply(Number(page))));
    await s.list.retry();
    // The failed page was not counted as loaded, so the retry asks for page 1 and not page 2.
    expect(pages.map((p) => p.page)).toEqual(['1', '1']);
    expect(s.notices).toHaveLength(PER_PAGE);
  });

  it('a page asked for before the session ended changes nothing', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(noticesHandler(async ({ page }) => (await held, noticesReply(Number(page)))));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // Dropped while the request is under way, so the reply arrives in an ended session.
    s.ctx.session.drop();
    release();
    await delay(50);
    // The list stays empty, no last reply is stored and no failure is shown.
    expect([s.notices, s.lastReply, s.list.failure]).toEqual([[], undefined, undefined]);
  });

  it('starts over from page 1 on refresh, with the counts', async () => {
    const s = await started();
    await s.list.loadNextPage();
    s.refresh();
    await settled(s);
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '1']);
    expect(s.notices).toHaveLength(PER_PAGE);
    await vi.waitFor(() => expect(counts).toBe(2));
  });
});

describe('search', () => {
  it.each([
    ['letters typed within a second', ['a', 'ab', 'abc'], 'abc'],
    ['blanks around the text, kept', ['  ab '], '  ab '],
    ['only blanks, sent as they are', [' '], ' '],
    ['an emptied field, no search', ['ab', ''], null],
  ])('sends one request 1 second after the last change: %s', async (_name, typed, search) => {
    const s = await started();
    // Faked after page 1 has loaded, and limited to the timeout functions, so the clock moves only
    // as far as the test says.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of typed) {
      s.onSearchText(text);
      await vi.advanceTimersByTimeAsync(400);
    }
    // With three texts, typed at 0, 400 and 800 ms, the clock now stands at 1200: over a second
    // after the first letter but 400 ms after the last, so each change must have restarted the
    // wait.
    expect(pages).toHaveLength(1);
    // 400 and 600 ms make the full second since the last change.
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    await settled(s);
    expect(pages[1]).toEqual({ page: '1', search });
  });
});

describe('read marks', () => {
  it('marks an unread notice read at once, then tells the server, then fetches the counts', async () => {
    const s = await started();
    const index = s.notices.findIndex((n) => n.isRead === false);
    const id = s.notices[index]!.id;
    // The count fetch that goes with page 1 has to be over, or the 2 expected below could not be
    // put down to the read mark.
    await vi.waitFor(() => expect(counts).toBe(1));
    const opening = s.openNotice(index);
    // Checked before awaiting: the mark is set in the list before the server has answered.
    expect(s.notices[index]!.isRead).toBe(true);
    await opening;
    expect(posts).toEqual([{ path: 'media_read', fields: { 'ids[0]': String(id), type: 'App\\MyNotice' } }]);
    expect(counts).toBe(2);
  });

  it('sends nothing for a notice already read', async () => {
    const s = await started();
    await s.openNotice(s.notices.findIndex((n) => n.isRead === true));
    expect(posts).toEqual([]);
  });

  it('keeps the local mark when offline or when the server refuses', async () => {
    server.use(recordPost('media_read', { status: '0', message: 'No' }));
    const s = await started();
    // The indexes of the first two unread notices, 1 and 3, which are ids 11 and 9.
    const [first, second] = s.notices.flatMap((n, i) => (n.isRead === false ? [i] : []));
    await s.openNotice(first!);
    bed.fake.connected = false;
    await s.openNotice(second!);
    expect([s.notices[first!]!.isRead, s.notices[second!]!.isRead]).toEqual([true, true]);
    // The one post is the refused mark; the offline one never reached the server.
    expect(posts).toHaveLength(1);
    expect(toastStore.queue).toContain(t('noInternet'));
  });
});

describe('favourite marks', () => {
  // After the name, the columns are the mark before the tap, the reply's status, the status sent
  // and the mark afterwards. In the first row id 11 is no favourite, so "0" is sent, and the reply
  // "1" turns the mark to true.
  it.each([
    ['not a favourite', false, '1', '0', true],
    ['a favourite', true, '1', '1', false],
    ['not a favourite, refused', false, '0', '0', false],
    ['a favourite, refused', true, '0', '1', true],
  ])('%s: sends the mark before the change and flips only after "1"', async (_n, before, reply, sent, after) => {
    server.use(recordPost('media_favourite', { status: reply, message: 'Hecho' }));
    const s = await started();
    const index = s.notices.findIndex((n) => n.isFavourite === before);
    const id = s.notices[index]!.id;
    const tapping = s.favMedia(index);
    // Read before awaiting: the veil is up as soon as the star is tapped, and down again once the
    // call is over, refused or not.
    expect(s.list.showVeil).toBe(true);
    await tapping;
    expect(s.list.showVeil).toBe(false);
    expect(posts).toEqual([
      { path: 'media_favourite', fields: { 'ids[0]': String(id), type: 'App\\MyNotice', status: sent } },
    ]);
    expect(s.notices[index]!.isFavourite).toBe(after);
    if (reply === '1') expect(toastStore.queue).toContain('Hecho');
    else expect(toastStore.queue).not.toContain('Hecho');
  });

  it('offline: toasts and sends nothing', async () => {
    const s = await started();
    bed.fake.connected = false;
    await s.favMedia(0);
    expect(posts).toEqual([]);
    expect(toastStore.queue).toContain(t('noInternet'));
  });
});
