/*
 * Checks the state behind the poll list: choosing a child, paging through that child's polls, and
 * reloading after the answer form closes. Each test prepares the children's reply and a queue of
 * poll pages per child, then opens a state and waits for its first loads to settle. The handlers
 * log each poll request as child and page, and most assertions compare that log with the resulting
 * list. States and routes outlive a single test unless they are cleaned up, so a hook disposes of
 * them and resets the navigator.
 */
import { delay, http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { ConsultationScreenState } from './ConsultationScreenState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
/**
 * A function instead of a ready response, because a response body can be read just once and some
 * tests cause the children to be requested twice.
 */
let kidsReply: () => Response;
/** The poll pages of each child, in the order they are given out. */
let pages: Map<string, object[]>;
/** Each poll request as "child:page". */
let asked: string[];

const KIDS = [
  { id: 1, first_name: 'Pau', last_name: 'Roca' },
  { id: 2, first_name: 'Ona', last_name: 'Roca' },
];
/**
 * Sets what counts as a full page: three polls mean that another page may follow, fewer mean that
 * the list has ended.
 */
const PER_PAGE = 3;
const poll = (id: number) => ({ id, title: `Poll ${id}`, answers: ['Sí', 'No'] });
/**
 * Called without ids it gives a successful but empty page, which is also the fallback once a
 * child's queue has run out.
 */
const page = (...ids: number[]) => ({ status: '1', data: { data: ids.map(poll), per_page: PER_PAGE } });

beforeEach(() => {
  asked = [];
  pages = new Map();
  kidsReply = () => HttpResponse.json({ status: 3, data: KIDS });
  server.use(
    http.get(AppStrings.KID_URL, () => kidsReply()),
    http.get(`${AppStrings.KID_URL}/:kid/consultation`, ({ request, params }) => {
      const kid = String(params['kid']);
      // Logged before the reply is chosen, so refused and empty pages count as requests too.
      asked.push(`${kid}:${new URL(request.url).searchParams.get('page')}`);
      return HttpResponse.json(pages.get(kid)?.shift() ?? page());
    }),
  );
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no state is disposed of again
  // after a later test.
  made.splice(0).forEach((s) => s.dispose());
  // Takes away an answer form that a test may have left on top, so that the next test starts from
  // a known route.
  navigatorKey.replaceAll({ name: 'splash' });
});

/**
 * Stands below the hook that uses it, which works because the hook body runs only after the whole
 * module has been evaluated.
 */
const made: ConsultationScreenState[] = [];
async function opened(): Promise<ConsultationScreenState> {
  const s = new ConsultationScreenState(testContext('en'));
  made.push(s);
  s.start();
  // Loading comes in two stages, children first and polls after. Both flags may be down for a
  // moment between them, so the short delay lets a following poll load begin before the list is
  // waited for again.
  await vi.waitFor(() => expect(s.isPageLoading || s.list.isLoading).toBe(false));
  await delay(10);
  await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
  return s;
}

describe('the children', () => {
  it.each<[string, () => Response, number | undefined]>([
    ['status 3 with children: the first is chosen', () => HttpResponse.json({ status: 3, data: KIDS }), 1],
    ['status 3 without children', () => HttpResponse.json({ status: 3, data: [] }), undefined],
    ['status 2 (no relation) with children', () => HttpResponse.json({ status: 2, data: KIDS }), undefined],
    ['a failed call', () => HttpResponse.error(), undefined],
  ])('%s', async (_, reply, chosen) => {
    kidsReply = reply;
    const s = await opened();
    expect(s.selectedKid?.id).toBe(chosen);
    // The children are kept just in the case where one is chosen: status 2 delivers the same two,
    // yet the list of children stays empty.
    expect(s.kids.map((k) => k.id)).toEqual(chosen === undefined ? [] : [1, 2]);
    // No child, no poll request: the list ends empty.
    expect(asked).toEqual(chosen === undefined ? [] : ['1:1']);
    expect(navigatorKey.routes.map((r) => r.route.name)).not.toContain('inactive');
  });

  it('a failed call toasts its translated text; pulling the list asks for the children again', async () => {
    kidsReply = () => HttpResponse.error();
    const s = await opened();
    expect(toastStore.queue).toEqual([t('noInternet')]);
    kidsReply = () => HttpResponse.json({ status: 3, data: KIDS });
    // Pulling has to start from the children, because without a chosen child there is nobody to
    // ask polls for.
    await s.frame.refresh();
    await vi.waitFor(() => expect(asked).toEqual(['1:1']));
  });

  it('offline: "noInternet", no child and no request', async () => {
    bed.fake.connected = false;
    const s = await opened();
    expect([s.selectedKid, asked, toastStore.queue]).toEqual([undefined, [], [t('noInternet')]]);
  });
});

describe('paging by "per_page"', () => {
  // Columns are the title, the replies, the expected requests, the number of polls and the last
  // page. With 3, 3 and 1 polls, the third page is short, so the list ends with 7 polls on page 3.
  // An empty page is not counted: after one full page the number returns from 2 to 1.
  it.each<[string, object[], string[], number, number]>([
    ['a short first page ends the list', [page(1, 2)], ['1:1'], 2, 1],
    ['a full first page, then an empty one: the page goes back to 1', [page(1, 2, 3), page()], ['1:1', '1:2'], 3, 1],
    ['two full pages and a short one', [page(1, 2, 3), page(4, 5, 6), page(7)], ['1:1', '1:2', '1:3'], 7, 3],
    ['no polls at all: the page goes back to 0', [page()], ['1:1'], 0, 0],
    [
      'a reply without "per_page" pages on until an empty page',
      [{ status: '1', data: { data: [poll(1)] } }, page()],
      ['1:1', '1:2'],
      1,
      1,
    ],
  ])('%s', async (_, replies, requests, count, lastPage) => {
    pages.set('1', [...replies]);
    const s = await opened();
    // Four more calls are more than any row needs; the surplus ones must send nothing once
    // noMoreData is set.
    for (let i = 0; i < 4; i++) await s.list.loadNextPage();
    expect(asked).toEqual(requests);
    expect([s.consultations.length, s.list.page, s.list.noMoreData]).toEqual([count, lastPage, true]);
  });

  it('a refused page shows its message and keeps the list; the retry asks for the same page', async () => {
    // The refusal sits between two good pages. The page number has to stay at 1 after it, so that
    // the retry asks for page 2 again and not for page 3, which would skip poll 4.
    pages.set('1', [page(1, 2, 3), { status: '0', message: 'Mantenimiento' }, page(4)]);
    const s = await opened();
    await s.list.loadNextPage();
    expect([s.list.failure, s.list.page, s.consultations.length]).toEqual(['Mantenimiento', 1, 3]);
    expect(toastStore.queue).toEqual(['Mantenimiento']);
    await s.list.retry();
    expect(asked).toEqual(['1:1', '1:2', '1:2']);
    expect(s.consultations.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('asks for one page at a time', async () => {
    pages.set('1', [page(1, 2, 3), page(4, 5, 6)]);
    const s = await opened();
    // The three calls start in the same turn, before the first has its reply, so the log shows a
    // single request for page 2.
    await Promise.all([s.list.loadNextPage(), s.list.loadNextPage(), s.list.loadNextPage()]);
    expect(asked).toEqual(['1:1', '1:2']);
  });

  it('choosing another child empties the list at once and asks for its page 1', async () => {
    pages.set('1', [page(1, 2, 3), page(4, 5)]);
    pages.set('2', [page(9)]);
    const s = await opened();
    await s.list.loadNextPage();
    // Not awaited yet, so that the next line sees the list before the new child's reply can
    // arrive; polls of the first child must not stay visible under the second.
    const choosing = s.selectKid(2);
    expect(s.consultations).toEqual([]);
    await choosing;
    expect(asked).toEqual(['1:1', '1:2', '2:1']);
    expect(s.consultations.map((c) => c.id)).toEqual([9]);
  });
});

describe('the answer form', () => {
  it.each([
    ['"refresh" reloads the list from page 1', 'refresh' as const, ['1:1', '1:1']],
    ['no result (the back arrow) changes nothing', undefined, ['1:1']],
  ])('%s', async (_, result, requests) => {
    pages.set('1', [page(1, 2), page(1, 2)]);
    const s = await opened();
    // The argument is a position in the list, so 1 opens the poll with id 2. The promise is
    // awaited only after the route has been closed, since the result given to close decides
    // whether the list reloads.
    const opening = s.openConsultation(1);
    const top = navigatorKey.top;
    expect(top?.route).toMatchObject({ name: 'consultationDetail', kidId: 1, consultation: { id: 2 } });
    navigatorKey.close(top!.id, result);
    await opening;
    await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
    expect(asked).toEqual(requests);
  });
});
