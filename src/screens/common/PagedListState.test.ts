/*
 * Checks how `PagedListState` pages, ends, fails, searches and drops late replies. Many tests hold
 * each page request open through `listWith`, so they can look at the list while it waits and
 * answer requests late or out of order; others give `fetchPage` ready replies. The usual order is
 * to call the list, let the connectivity check pass with `settle`, answer, then read the state.
 * The toast queue and the fake platform are shared by the tests and set up again before each one.
 */
import { ScreenState } from '../../kit/ScreenState';
import { toastStore } from '../../utils/messageStores';
import { initI18n, t } from '../../i18n';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { testContext } from '../../test/context';
import {
  MAX_PAGES_WITHOUT_ITEMS,
  PagedListState,
  SEARCH_DEBOUNCE_MS,
  type PageResult,
  type PagedListOptions,
} from './PagedListState';

/** The screen that holds the list, on screen. */
class Screen extends ScreenState {}
/**
 * Started, because the owner's toast shows only while its screen is there; tests that read the
 * toast queue depend on it.
 */
function shown(): Screen {
  const screen = new Screen(testContext());
  screen.start();
  return screen;
}

/**
 * One request that reached `fetchPage`, with what it was asked for; `answer` resolves the promise
 * the list is waiting on.
 */
interface Call {
  page: number;
  search: string | undefined;
  answer(result: PageResult<number>): void;
}

/** A list whose page requests wait until the test answers them. */
function listWith(options: Omit<PagedListOptions<number>, 'fetchPage'> = {}, owner: Screen = shown()) {
  // Answered calls stay in here, in the order asked, so a test can read the whole run of page
  // numbers or answer an older request late.
  const calls: Call[] = [];
  const list = new PagedListState<number>(owner, {
    ...options,
    fetchPage: (_ctx, page, search) =>
      new Promise<PageResult<number>>((resolve) => calls.push({ page, search, answer: resolve })),
  });
  /** Answers the latest request and lets the list take the answer. */
  const answer = async (result: PageResult<number>) => {
    const call = calls.at(-1);
    if (!call) throw new Error('no request is waiting');
    call.answer(result);
    await settle();
  };
  return { list, calls, answer };
}

/**
 * A timer of 0 ms fires after the promise steps already queued, which carries the list past its
 * connectivity check or an answer. It needs real timers: under fake ones it would wait until the
 * clock is advanced, so those tests use `advanceTimersByTimeAsync(0)`.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Items are consecutive numbers from `first`: `page(9, 11)` holds 11 to 19, one short of its
 * `perPage` of 10.
 */
function page(count: number, first = 1, perPage = 10): PageResult<number> {
  return { ok: true, items: Array.from({ length: count }, (_, i) => first + i), perPage };
}

let fake: FakePlatform;
beforeAll(() => initI18n('en'));
beforeEach(() => {
  fake = installFakePlatform();
  toastStore.clear();
});
// Puts the real clock back even after a failed test, as `settle` in the next one relies on it.
afterEach(() => vi.useRealTimers());

describe('end of the list', () => {
  const videosDocumentsLinksNotices = { endOnShortPage: true };
  const audio = {};
  const photos = { rollbackPageOnEnd: true };
  // Three items with no `perPage` to measure them against, so even `endOnShortPage` cannot call
  // the page short.
  const noPerPage: PageResult<number> = { ok: true, items: [1, 2, 3] };

  it.each([
    // list, options, the pages the server answers, whether the list has ended after each, the final page counter
    [
      'videos: a full page leaves more, a short page ends',
      videosDocumentsLinksNotices,
      [page(10), page(9, 11)],
      [false, true],
      2,
    ],
    ['videos: a page without per_page does not end it', videosDocumentsLinksNotices, [noPerPage], [false], 1],
    ['audio: a short page does not end it, an empty one does', audio, [page(7), page(0)], [false, true], 2],
    ['photos: an empty page ends it and is not counted', photos, [page(30, 1, 30), page(0)], [false, true], 1],
  ] as [string, Omit<PagedListOptions<number>, 'fetchPage'>, PageResult<number>[], boolean[], number][])(
    '%s',
    async (_, options, pages, ended, finalPage) => {
      const { list, calls, answer } = listWith(options);
      for (const [i, result] of pages.entries()) {
        void list.loadNextPage();
        await settle();
        expect(calls).toHaveLength(i + 1);
        await answer(result);
        expect(list.noMoreData).toBe(ended[i]);
      }
      // The counter moves when a page is requested, so audio's empty second page leaves it at 2,
      // while `rollbackPageOnEnd` takes photos back from 2 to 1.
      expect(list.page).toBe(finalPage);
      // Once ended, no further request goes out until a refresh; otherwise the next page is asked for.
      void list.loadNextPage();
      await settle();
      // A list that has not ended sends one more request: the row without `perPage` had one page
      // and now shows 2 calls.
      expect(calls).toHaveLength(pages.length + (ended.at(-1) ? 0 : 1));
    },
  );

  it('photos: a page with nothing that goes on is counted, reported, and the next page is asked for at once', async () => {
    const seen: [number[], number][] = [];
    const replies: PageResult<number>[] = [page(4), { ok: true, items: [], goesOn: true }, page(3, 5), page(0)];
    const list = new PagedListState<number>(shown(), {
      fetchPage: () => Promise.resolve(replies.shift() ?? page(0)),
      rollbackPageOnEnd: true,
      onPage: (items, n) => seen.push([items, n]),
    });
    await list.loadNextPage();
    // This one call covers pages 2 and 3: page 2 is empty but goes on, so the list calls
    // `loadNextPage` itself and the promise resolves after page 3.
    await list.loadNextPage();
    expect([list.items, list.page, list.noMoreData]).toEqual([[1, 2, 3, 4, 5, 6, 7], 3, false]);
    expect(seen).toEqual([
      [[1, 2, 3, 4], 1],
      [[], 2],
      [[5, 6, 7], 3],
    ]);
    // The fourth reply is empty without `goesOn`, so the list ends and the counter rolls back from
    // 4 to 3.
    await list.loadNextPage();
    expect([list.page, list.noMoreData]).toEqual([3, true]);
  });

  it('pages that go on with nothing end the list after a long run of them', async () => {
    let asked = 0;
    const list = new PagedListState<number>(shown(), {
      fetchPage: () => {
        asked++;
        return Promise.resolve({ ok: true, items: [], goesOn: true });
      },
      rollbackPageOnEnd: true,
    });
    await list.loadNextPage();
    // Pages 1 to 20 raise the count of empty pages to 20; page 21 finds the limit reached and ends
    // the list, then is rolled back. That makes 21 requests and a counter of 20.
    expect([asked, list.noMoreData, list.page]).toEqual([MAX_PAGES_WITHOUT_ITEMS + 1, true, MAX_PAGES_WITHOUT_ITEMS]);
    // A refresh starts the count over.
    await list.refresh();
    // `refresh` sets the count of empty pages back to 0, so a full second run of 21 goes out, 42
    // in all. Without the reset the list would end on the first empty page.
    expect(asked).toBe(2 * (MAX_PAGES_WITHOUT_ITEMS + 1));
  });

  it('a refresh after the end loads page 1 again and pages on from there', async () => {
    const { list, calls, answer } = listWith({ endOnShortPage: true });
    void list.loadNextPage();
    await settle();
    await answer(page(4));
    expect(list.noMoreData).toBe(true);

    void list.refresh();
    // Read before any wait: `refresh` empties the list at once, not when the new page arrives.
    expect(list.items).toEqual([]);
    await settle();
    await answer(page(10));
    void list.loadNextPage();
    await settle();
    expect(calls.map((call) => call.page)).toEqual([1, 1, 2]);
  });
});

describe('a failed page', () => {
  it.each([
    ['with nothing shown, its own text', 0, 'Fuera de servicio'],
    ['under the items, "server_error" when it names none', 1, undefined],
  ])('%s: nothing is asked until the retry, which asks for the same page', async (_name, before, text) => {
    const { list, calls, answer } = listWith({ endOnShortPage: true, rollbackPageOnEnd: true });
    // Loads `before` full pages first, so the failure meets either an empty list or one of 10
    // items.
    for (let i = 0; i < before; i++) {
      void list.loadNextPage();
      await settle();
      await answer(page(10));
    }
    void list.loadNextPage();
    await settle();
    await answer({ ok: false, items: [], failure: text });
    expect(list.failure).toBe(text ?? t('server_error'));
    expect(toastStore.queue).toEqual([text ?? t('server_error')]);
    // The failed page is taken off the counter again, which is what makes the retry ask for the
    // same number.
    expect([list.count, list.page, list.noMoreData, list.isLoading]).toEqual([before * 10, before, false, false]);
    // The stored failure makes this return without a request; only `retry` or a refresh clears it.
    await list.loadNextPage();
    expect(calls).toHaveLength(before + 1);

    void list.retry();
    expect(list.failure).toBeUndefined();
    await settle();
    await answer(page(3, 100));
    // With one page before, the requests are 1, 2, 2; with none, 1, 1.
    expect(calls.map((call) => call.page)).toEqual([
      ...Array.from({ length: before }, (_, i) => i + 1),
      before + 1,
      before + 1,
    ]);
    expect([list.count, list.noMoreData]).toEqual([before * 10 + 3, true]);
  });

  it('a fetch that throws fails the page with "server_error" instead of breaking the list; a refresh starts over', async () => {
    let fail = true;
    const list = new PagedListState<number>(shown(), {
      fetchPage: () => (fail ? Promise.reject(new Error('boom')) : Promise.resolve(page(2))),
    });
    // The list catches the rejection and treats it as a failed page without a text, so this await
    // does not throw.
    await list.loadNextPage();
    expect([list.failure, list.noMoreData, list.isLoading]).toEqual([t('server_error'), false, false]);
    fail = false;
    await list.refresh();
    expect([list.failure, list.items]).toEqual([undefined, [1, 2]]);
  });
});

describe('a session that has ended', () => {
  it.each([
    ['a page', page(3)],
    ['a failed page', { ok: false, items: [], failure: 'Fuera de servicio' }],
  ])('%s asked for before it ended changes nothing', async (_name, result: PageResult<number>) => {
    const onPage = vi.fn();
    const owner = shown();
    const { list, calls, answer } = listWith({ onPage }, owner);
    void list.loadNextPage();
    await settle();
    owner.ctx.session.drop();
    await answer(result);
    // The counter reads 1 because it was raised when the request went out; the late reply neither
    // adds to it nor takes it back.
    expect([list.count, list.page, list.failure, list.noMoreData]).toEqual([0, 1, undefined, false]);
    expect(onPage).not.toHaveBeenCalled();
    expect(toastStore.queue).toEqual([]);
    await list.retry();
    expect(calls).toHaveLength(1);
  });

  it('a late mark changes no item', async () => {
    const owner = shown();
    const list = new PagedListState<number>(owner, { fetchPage: () => Promise.resolve(page(2)) });
    await list.loadNextPage();
    owner.ctx.session.drop();
    // The session is checked before `change` runs, so the 9 is never produced.
    list.updateItem(0, () => 9);
    expect(list.items).toEqual([1, 2]);
  });
});

describe('one page request at a time', () => {
  it('asks for no second page while one loads, and appends pages in order', async () => {
    const { list, calls, answer } = listWith({ endOnShortPage: true });
    void list.loadNextPage();
    // Called with no wait in between: `isLoading` is set before the first await, so this second
    // call already finds it and returns.
    void list.loadNextPage();
    await settle();
    void list.loadNextPage();
    await settle();
    expect(calls.map((call) => call.page)).toEqual([1]);
    expect(list.showVeil).toBe(true);
    await answer(page(10));
    expect(list.isLoading).toBe(false);
    void list.loadNextPage();
    await settle();
    await answer(page(2, 11));
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('replies from before the last refresh or search are dropped', () => {
  it('after a refresh', async () => {
    const { list, calls, answer } = listWith();
    void list.loadNextPage();
    // The first request must reach `fetchPage` before the refresh; otherwise the list would give
    // it up after the connectivity check and there would be no stale reply to test.
    await settle();
    const stale = calls[0];
    void list.refresh();
    await settle();
    stale?.answer(page(10, 100));
    await settle();
    expect(list.items).toEqual([]);
    // The old reply must not clear the flag either, since it now belongs to the refresh's request.
    expect(list.isLoading).toBe(true);
    await answer(page(2));
    expect(list.items).toEqual([1, 2]);
    expect(list.page).toBe(1);
  });

  it('after a search', async () => {
    vi.useFakeTimers();
    const { list, calls } = listWith();
    void list.loadNextPage();
    await vi.advanceTimersByTimeAsync(0);
    list.onSearchText('sol');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(calls.map((call) => call.search)).toEqual([undefined, 'sol']);
    // The newer request is answered first, so the old reply arrives at a list that is no longer
    // loading; only the generation number keeps its ten items out.
    calls[1]?.answer(page(1, 50));
    calls[0]?.answer(page(10, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.items).toEqual([50]);
    expect(list.noMoreData).toBe(false);
  });
});

describe('search', () => {
  it('two letters within a second send one request with both, 1 s after the last key; emptying sends none', async () => {
    vi.useFakeTimers();
    const { list, calls } = listWith();
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    calls[0]?.answer(page(3));
    await vi.advanceTimersByTimeAsync(0);

    list.onSearchText('a');
    await vi.advanceTimersByTimeAsync(600);
    list.onSearchText('ab');
    // The second key at 600 ms restarts the wait, so the request is due at 1600 ms; this stops 1
    // ms before it.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(1).map((call) => [call.page, call.search])).toEqual([[1, 'ab']]);
    expect(list.searchText).toBe('ab');
    expect(list.items).toEqual([]);

    list.onSearchText('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Emptying the field still starts the list over with a request for page 1, but its search is
    // undefined, not an empty string. The unanswered "ab" request does not hold it up, as
    // `refresh` clears `isLoading`.
    expect(calls.slice(2).map((call) => [call.page, call.search])).toEqual([[1, undefined]]);
    expect(list.searchText).toBeUndefined();
    expect(list.fieldText).toBe('');
  });

  it('a pending search is cancelled when the screen goes', async () => {
    vi.useFakeTimers();
    const { list, calls } = listWith();
    list.onSearchText('x');
    list.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(calls).toHaveLength(0);
  });
});

describe('offline', () => {
  it('toasts "noInternet" and leaves the page counter as it was', async () => {
    const { list, calls, answer } = listWith({ endOnShortPage: true });
    void list.loadNextPage();
    await settle();
    await answer(page(10));
    fake.connected = false;
    await list.loadNextPage();
    expect(calls).toHaveLength(1);
    // The connectivity check comes before the counter is raised, so there is nothing to roll back.
    expect(list.page).toBe(1);
    expect(list.isLoading).toBe(false);
    expect(list.noMoreData).toBe(false);
    // With items on show no failure is stored, so a later `loadNextPage` may ask again without
    // `retry`.
    expect(list.failure).toBeUndefined();
    expect(toastStore.queue).toEqual([t('noInternet')]);
  });

  it('with nothing shown, also offers the retry, which asks for page 1 once back online', async () => {
    const { list, calls } = listWith({ offlineText: () => 'no internet' });
    fake.connected = false;
    await list.loadNextPage();
    // Two texts are at work: the stored failure is "noInternet" translated, while the toast takes
    // the list's own `offlineText`.
    expect([list.failure, list.page, calls.length]).toEqual([t('noInternet'), 0, 0]);
    expect(toastStore.queue).toEqual(['no internet']);
    fake.connected = true;
    void list.retry();
    await settle();
    expect(calls.map((call) => call.page)).toEqual([1]);
  });

  it("uses the list's own offline text where it has one", async () => {
    fake.connected = false;
    const { list } = listWith({ offlineText: () => 'no internet' });
    await list.loadNextPage();
    expect(toastStore.queue).toEqual(['no internet']);
  });

  it('says nothing once its screen has gone', async () => {
    fake.connected = false;
    const owner = shown();
    const { list } = listWith({}, owner);
    owner.dispose();
    await list.loadNextPage();
    // The list still finishes its own state after the screen is disposed; only the toast is held
    // back by its owner.
    expect(list.isLoading).toBe(false);
    expect(toastStore.queue).toEqual([]);
  });
});

describe('items', () => {
  class Item {
    constructor(
      readonly id: number,
      public read = false,
    ) {}
  }

  it('an item changed in place is replaced by a copy of the same class, so the view redraws it', async () => {
    const list = new PagedListState<Item>(shown(), {
      fetchPage: () => Promise.resolve({ ok: true, items: [new Item(1), new Item(2)] }),
    });
    await list.loadNextPage();
    const before = list.items[1];
    list.updateItem(1, (item) => {
      item.read = true;
    });
    // The list observes its array's slots but not the fields inside an item, so a changed `read`
    // alone would redraw nothing. The copy keeps the prototype, hence the `instanceof` check
    // below.
    expect(list.items[1]).not.toBe(before);
    expect(list.items[1]).toBeInstanceOf(Item);
    expect(list.items[1]).toMatchObject({ id: 2, read: true });
    // Index 5 holds no item, so the call returns without adding one.
    list.updateItem(5, () => new Item(9));
    expect(list.items).toHaveLength(2);
  });

  it('calls onPage with each page that added items', async () => {
    const seen: [number[], number][] = [];
    const replies = [page(2), page(0)];
    const list = new PagedListState<number>(shown(), {
      fetchPage: () => Promise.resolve(replies.shift() ?? page(0)),
      onPage: (items, n) => seen.push([items, n]),
    });
    await list.loadNextPage();
    await list.loadNextPage();
    // The empty second page ends the list and is not passed to `onPage`.
    expect(seen).toEqual([[[1, 2], 1]]);
  });

  it('keeps the veil while a favourite request runs', async () => {
    const list = new PagedListState<number>(shown(), { fetchPage: () => Promise.resolve(page(1)) });
    let release: () => void = () => undefined;
    // `runBusy` calls its function before its first await, so `release` is already set and `busy`
    // already 1 on the next line. No page is loading here, so the veil comes from `busy` alone.
    const running = list.runBusy(() => new Promise<string>((resolve) => (release = () => resolve('done'))));
    expect(list.showVeil).toBe(true);
    release();
    await expect(running).resolves.toBe('done');
    expect(list.showVeil).toBe(false);
  });
});
