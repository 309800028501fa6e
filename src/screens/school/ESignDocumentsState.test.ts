/*
 * Exercises a paged document list for one child against mocked HTTP replies, from choosing the
 * child through paging and signing to downloading a signed copy. The request handlers write into
 * two arrays, one for API calls and one for file fetches, and the tests read them to prove what
 * was asked for and in which order. Both are emptied before each test, and the states a test makes
 * are disposed after it. A test that needs another reply adds its own handler, which msw tries
 * before the earlier ones.
 */
import { delay, http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { ESignDocumentsState } from './ESignDocumentsState';
import { server, installApiBed } from '../../test/apiBed';

/**
 * The fake device behind the tests: `fake.connected` switches the network on or off, and
 * `fake.savedFiles` lists what a download has saved.
 */
const bed = installApiBed();
/** Each list request: the child's id in the path and the page asked for. */
let asked: { kid: string; page: string | null }[];
/**
 * Addresses of the files fetched, in order. Both file handlers push here, so an empty array proves
 * that no file was requested.
 */
let storage: string[];

/**
 * Sent as `per_page` in the list replies. A page with fewer documents than this is the last one,
 * so 3 makes a full page and a short page easy to tell apart.
 */
const PER_PAGE = 3;
const KIDS = [
  { id: 7, first_name: 'Pau', last_name: 'Roca' },
  { id: 8, first_name: 'Ona', last_name: 'Roca' },
];

/**
 * A signed document has one entry in `user_updated`, an unsigned one an empty array. The download
 * tests depend on that difference.
 */
const doc = (id: number, signed = false) => ({
  id,
  title: `Document ${id}`,
  user_updated: signed ? [{ id: 1, kid_id: 7, signature: 'esign/1.png' }] : [],
});

/** Pages of `sizes[i]` documents for page i + 1; past them, empty pages. */
function listHandler(sizes: number[], perPage: number | undefined = PER_PAGE) {
  return http.get(`${AppStrings.KID_URL}/:kid/esigndocument`, ({ params, request }) => {
    const page = new URL(request.url).searchParams.get('page');
    asked.push({ kid: String(params['kid']), page });
    const n = Number(page);
    // A page past the end of `sizes` has no entry and becomes an empty page. A request without a
    // page gives Number(null) = 0, which also finds no entry.
    const size = sizes[n - 1] ?? 0;
    // The id tells the child, the page and the row: child 7, page 2, first row is 7 * 100 + 10 + 0
    // = 710. Only row 0 of a page is signed.
    const data = Array.from({ length: size }, (_, i) => doc(Number(params['kid']) * 100 + (n - 1) * 10 + i, i === 0));
    return HttpResponse.json({ status: '1', data: { current_page: n, data, per_page: perPage } });
  });
}

const kidsHandler = (reply: unknown) => http.get(AppStrings.KID_URL, () => HttpResponse.json(reply as object));

beforeEach(() => {
  asked = [];
  storage = [];
  // The default replies: two children, then a full page of 3 and a short page of 1. The children's
  // address and the document address below it are separate paths, so one handler does not answer
  // for the other.
  server.use(
    kidsHandler({ status: 3, data: KIDS }),
    listHandler([PER_PAGE, 1]),
    http.get(`${AppStrings.STORAGE_URL}*`, ({ request }) => {
      storage.push(request.url);
      return HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer, {
        headers: { 'content-type': 'application/pdf', 'content-length': '4' },
      });
    }),
    http.get('https://files.example/*', ({ request }) => {
      storage.push(request.url);
      return HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer, {
        headers: { 'content-type': 'application/pdf', 'content-length': '4' },
      });
    }),
  );
});
// `splice(0)` empties the array while handing over its states, so each is disposed once and the
// next test starts with none. `made` is declared further down, but this callback runs only after
// the module has loaded.
afterEach(() => {
  made.splice(0).forEach((s) => s.dispose());
});

const made: ESignDocumentsState[] = [];
function makeState(): ESignDocumentsState {
  const s = new ESignDocumentsState(testContext('en'));
  made.push(s);
  return s;
}

/**
 * `start` is not awaited, so the helper waits for its effects: first the documents, then the veil
 * going away. `count` must equal the size of the first page, or the first wait times out.
 */
async function started(count = PER_PAGE): Promise<ESignDocumentsState> {
  const s = makeState();
  s.start();
  await vi.waitFor(() => expect(s.documents).toHaveLength(count));
  await vi.waitFor(() => expect(s.frame.showVeil).toBe(false));
  return s;
}

describe('the list', () => {
  it('chooses the first child and asks for its page 1 under the veil', async () => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver on the next
    // line. Until it is called the children's reply is held back, which keeps the veil up long
    // enough to be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(http.get(AppStrings.KID_URL, async () => (await held, HttpResponse.json({ status: 3, data: KIDS }))));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.frame.showVeil).toBe(true));
    expect(s.frame.isLoading).toBe(true);
    release();
    await vi.waitFor(() => expect(s.documents).toHaveLength(PER_PAGE));
    expect(s.selectedKid?.id).toBe(7);
    expect(s.kids.map((k) => k.fullName)).toEqual(['Pau Roca', 'Ona Roca']);
    expect(asked).toEqual([{ kid: '7', page: '1' }]);
  });

  // In the first and third rows children do arrive, yet the status keeps them from being used; in
  // the second the status is right but there is nobody to choose.
  it.each([
    ['status 2', { status: 2, data: KIDS }],
    ['status 3 without children', { status: 3, data: [] }],
    ['an inactive account', { status: 1, data: KIDS }],
  ])('asks for no documents without a chosen child: %s', async (_, reply) => {
    server.use(kidsHandler(reply));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.frame.isLoading).toBe(false));
    await s.frame.loadNextPage();
    // Leaves a stray request time to reach the handler. Without the pause, `asked` could be empty
    // merely because it was read too early.
    await delay(20);
    expect([s.selectedKid, s.documents, asked, s.frame.noMoreData]).toEqual([undefined, [], [], true]);
  });

  it('offline at the start: "noInternet", no veil left, no request; pulling down later loads the children', async () => {
    bed.fake.connected = false;
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(toastStore.queue).toEqual([t('noInternet')]));
    expect([s.frame.showVeil, s.selectedKid, asked]).toEqual([false, undefined, []]);
    bed.fake.connected = true;
    // Nothing was loaded at the start, so this refresh has to fetch the children first and then
    // the first child's documents.
    await s.frame.refresh();
    await vi.waitFor(() => expect(s.documents).toHaveLength(PER_PAGE));
  });

  it('a failed children call tells why', async () => {
    // `HttpResponse.error()` makes the request itself fail, so the message is the offline one
    // although the device still counts as connected.
    server.use(http.get(AppStrings.KID_URL, () => HttpResponse.error()));
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(toastStore.queue).toEqual([t('noInternet')]));
    expect(asked).toEqual([]);
  });

  // Columns: name, page sizes served, pages expected to be asked for, documents expected. With [3,
  // 1], page 1 is full, page 2 brings 1, which is under 3, and the list ends at 4 documents.
  it.each([
    ['a full first page asks for page 2; a short one ends the list', [PER_PAGE, 1], ['1', '2'], PER_PAGE + 1],
    ['a short first page ends the list', [2], ['1'], 2],
    ['an empty page 2 ends the list', [PER_PAGE], ['1', '2'], PER_PAGE],
  ])('%s', async (_, sizes, pages, count) => {
    server.use(listHandler(sizes));
    const s = await started(sizes[0]);
    await s.frame.loadNextPage();
    // A call after the end must ask for nothing: `asked` still holds two pages for the first and
    // third rows, and one for the second.
    await s.frame.loadNextPage();
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(s.documents).toHaveLength(count);
    expect(s.frame.noMoreData).toBe(true);
  });

  it('shows no veil while a later page loads', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const s = await started();
    // Installed only after page 1 has loaded, so the held reply concerns page 2 alone.
    server.use(
      http.get(`${AppStrings.KID_URL}/:kid/esigndocument`, async () => {
        await held;
        return HttpResponse.json({ status: '1', data: { data: [doc(50)], per_page: PER_PAGE } });
      }),
    );
    const next = s.frame.loadNextPage();
    // The veil is checked only once the load is under way; before that, its absence would prove
    // nothing.
    await vi.waitFor(() => expect(s.list.isLoading).toBe(true));
    expect(s.frame.showVeil).toBe(false);
    release();
    await next;
  });

  it('a page the school refuses shows its message and offers the retry', async () => {
    server.use(
      http.get(`${AppStrings.KID_URL}/:kid/esigndocument`, () =>
        HttpResponse.json({ status: '0', message: 'No access' }, { status: 422 }),
      ),
    );
    const s = makeState();
    s.start();
    await vi.waitFor(() => expect(s.frame.failure).toBe('No access'));
    expect(s.documents).toEqual([]);
  });

  it('choosing another child empties the list and asks for its page 1', async () => {
    const s = await started();
    // Not awaited on purpose: the list must already be empty when the call returns, before the
    // other child's page arrives.
    const choosing = s.selectKid(8);
    expect(s.documents).toEqual([]);
    await choosing;
    await vi.waitFor(() => expect(s.documents).toHaveLength(PER_PAGE));
    expect(asked.at(-1)).toEqual({ kid: '8', page: '1' });
    expect(s.documents[0]?.id).toBe(800);
  });

  it.each([
    ['closed by the back arrow', undefined],
    ['closed with a result', { reload: 'true' }],
  ])('reloads from page 1 whenever the signing page closes: %s', async (_, result) => {
    const s = await started();
    await s.frame.loadNextPage();
    await s.frame.loadNextPage();
    expect(s.frame.noMoreData).toBe(true);
    const opening = s.openDocument(1);
    // `openDocument` pushes the route before its first await, so the signing page is on top as
    // soon as the call returns.
    const top = s.ctx.navigator.top;
    expect(top?.route).toMatchObject({ name: 'esignDetail', kidId: 7, document: { id: 701 } });
    top?.handle.close(result);
    // Settles only after the page has closed and the reload that follows has run, whatever result
    // the page was closed with.
    await opening;
    await vi.waitFor(() => expect(s.documents).toHaveLength(PER_PAGE));
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '1']);
    // the list pages again after the reload
    await s.frame.loadNextPage();
    // The list had reached its end before the reload. Page 2 is asked for again only if the reload
    // cleared that mark.
    expect(asked.at(-1)?.page).toBe('2');
  });
});

describe('the signed copy', () => {
  function pdfHandler(reply: unknown) {
    return http.get(`${AppStrings.KID_URL}/:kid/esigndocument/:doc/downloadpdf`, ({ params }) => {
      // Goes into the same array as the list requests, with a "pdf" prefix in place of a page
      // number, so the two kinds can be told apart.
      asked.push({ kid: String(params['kid']), page: `pdf ${String(params['doc'])}` });
      return HttpResponse.json(reply as object);
    });
  }

  it.each([
    [
      'a storage path from the storage root',
      'esign/signed/700-7.pdf',
      `${AppStrings.STORAGE_URL}esign/signed/700-7.pdf`,
    ],
    ['a full address unchanged', 'https://files.example/signed/700.pdf', 'https://files.example/signed/700.pdf'],
  ])('downloads %s, saved with its extension', async (_, link, fetched) => {
    server.use(pdfHandler({ status: '1', link }));
    const s = await started();
    // Row 0 is the signed document of the page, here id 700.
    await s.downloadSigned(0);
    expect(asked.at(-1)).toEqual({ kid: '7', page: 'pdf 700' });
    expect(storage).toEqual([fetched]);
    expect(bed.fake.savedFiles.at(-1)?.name).toMatch(/^\d+\.pdf$/);
    expect(s.downloads.isDownloading).toBe(false);
  });

  it.each([
    ['no "link"', { status: '1' }, 'download_failed'],
    ['a refusal', { status: '0', message: 'Not signed yet' }, 'Not signed yet'],
  ])('a reply with %s downloads nothing and says so', async (_, reply, toast) => {
    server.use(pdfHandler(reply));
    const s = await started();
    await s.downloadSigned(0);
    expect(storage).toEqual([]);
    // The first row names a translation key, the second the school's own words, which must reach
    // the parent untranslated.
    expect(toastStore.queue).toEqual([toast === 'download_failed' ? t(toast) : toast]);
  });

  it('an unsigned document downloads nothing', async () => {
    server.use(pdfHandler({ status: '1', link: 'a.pdf' }));
    const s = await started();
    // Row 1 is unsigned. The handler would answer with a link, so the lack of a "pdf" entry shows
    // that the state stopped before asking for one.
    await s.downloadSigned(1);
    expect(asked.filter((a) => a.page?.startsWith('pdf'))).toEqual([]);
  });
});
