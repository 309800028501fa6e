/*
 * Checks what the list frame draws and when it asks for the next page, with a MobX observable in
 * place of a real list and a fake IntersectionObserver in place of the browser's. A test draws the
 * frame, then changes fields inside `act` and `runInAction` or calls `show()` on the newest
 * watcher, and reads the result from the page and the spies. The test document lays nothing out by
 * itself, so item heights count as 0; the last group fakes element sizes to put the windowing to
 * work.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { initI18n, t } from '../i18n';
import { ListFrame, type ListFrameSource } from './ListFrame';
import { FakeIntersectionObserver } from '../test/intersection';

type Fields = 'count' | 'isLoading' | 'showVeil' | 'noMoreData' | 'failure';
/**
 * `ListFrameSource` is read-only to the frame, but the tests play the list's part and assign to
 * its state, so `-readonly` lifts that from these fields alone.
 */
type Source = Omit<ListFrameSource, Fields> & { -readonly [K in Fields]: ListFrameSource[K] };

/**
 * `fields` is spread last and so wins over the defaults. The three methods are marked `false`
 * because MobX would otherwise wrap them in actions, and `expect(list.retry)` would no longer be
 * given a spy.
 */
function source(fields: Partial<Pick<Source, Fields>> = {}): Source {
  return observable(
    {
      count: 0,
      isLoading: false,
      showVeil: false,
      noMoreData: false,
      failure: undefined as string | undefined,
      refresh: vi.fn(),
      loadNextPage: vi.fn(),
      retry: vi.fn(),
      ...fields,
    },
    { refresh: false, loadNextPage: false, retry: false },
  );
}

function frame(list: Source, footerDots = false, showNoData = true) {
  return render(
    <ListFrame
      list={list}
      showNoData={showNoData}
      scrollTestId="scroll"
      renderItem={(index) => <p>{`Item ${index}`}</p>}
      itemKey={(index) => index}
      itemTestId="item"
      gap={16}
      padding="16px"
      footerDots={footerDots}
      note="A note"
    />,
  );
}

beforeAll(async () => {
  // Stubbed before any frame is drawn: `usePageEnd` watches nothing where `IntersectionObserver`
  // is undefined.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  await initI18n('en');
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  FakeIntersectionObserver.watching = [];
});

it.each([
  ['an empty list while no page loads', 0, false, true, true],
  ['an empty list that is to stay empty', 0, false, false, false],
  ['an empty list while its first page loads', 0, true, true, false],
  ['a list with items', 2, false, true, false],
])('"no_data" for %s: %s', (_name, count, isLoading, showNoData, empty) => {
  // The empty view needs all three: a count of 0, no load running and `showNoData`. Each row after
  // the first breaks one of them.
  frame(source({ count, isLoading }), false, showNoData);
  expect(screen.queryByText(t('no_data')) !== null).toBe(empty);
  expect(screen.getAllByTestId('scroll')).toHaveLength(1);
  expect(screen.queryAllByTestId('item')).toHaveLength(count);
  expect(screen.getByText('A note')).toBeInTheDocument();
});

it('draws the veil while the list waits, and the footer dots under the items only while a page loads', () => {
  const list = source({ count: 2, isLoading: true, showVeil: true });
  frame(list, true);
  const veil = screen.getByTestId('loading-veil');
  // The veil may hold progress bars of its own, so those inside it are left out; the one that
  // remains is the footer's.
  const outsideVeil = () => screen.queryAllByRole('progressbar').filter((bar) => !veil.contains(bar));
  expect(outsideVeil()).toHaveLength(1);
  act(() => {
    runInAction(() => Object.assign(list, { isLoading: false, showVeil: false }));
  });
  expect(screen.queryByTestId('loading-veil')).toBeNull();
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
});

it('asks for the next page when the last item shows, until the list has ended', () => {
  const list = source({ count: 2 });
  frame(list);
  // Looked up anew at each use: a new last item makes `usePageEnd` disconnect its watcher and
  // create another.
  const watcher = () => FakeIntersectionObserver.watching.at(-1);
  expect(watcher()?.targets).toEqual([screen.getAllByTestId('item')[1]]);
  act(() => watcher()?.show());
  expect(list.loadNextPage).toHaveBeenCalledTimes(1);

  act(() => {
    runInAction(() => (list.count = 3));
  });
  expect(FakeIntersectionObserver.watching).toHaveLength(1);
  expect(within(watcher()?.targets[0] as HTMLElement).getByText('Item 2')).toBeInTheDocument();
  act(() => {
    runInAction(() => (list.noMoreData = true));
  });
  // `noMoreData` does not renew the watcher; its callback reads the field when it fires, so the
  // count stays at the 1 from the first `show()`.
  act(() => watcher()?.show());
  expect(list.loadNextPage).toHaveBeenCalledTimes(1);
});

describe('a list that asks for the next page once more than half of its last item shows', () => {
  // The share must be passed, not just reached: 0.5 > 0.5 is false, 0.55 > 0.5 is true. The two
  // tall items stay below it, so their shown height decides, with a pixel of tolerance: 800 >= 799
  // asks for a page, 700 >= 799 does not.
  it.each([
    ['a sliver of it', 0.05, {}, 0],
    ['exactly half of it', 0.5, {}, 0],
    ['more than half of it', 0.55, {}, 1],
    ['a third of an item three views tall, filling the view', 0.34, { viewHeight: 800, shownHeight: 800 }, 1],
    ['a third of an item three views tall, not filling the view', 0.3, { viewHeight: 800, shownHeight: 700 }, 0],
  ])('%s: %s', (_name, ratio, view, pages) => {
    const list = source({ count: 2 });
    render(
      <ListFrame
        list={list}
        scrollTestId="scroll"
        renderItem={(index) => <p>{`Item ${index}`}</p>}
        itemKey={(index) => index}
        gap={16}
        padding="16px"
        pageEndShare={0.5}
      />,
    );
    const watcher = FakeIntersectionObserver.watching.at(-1);
    // Told at each twentieth of the item, so that the share and a tall item's full view are both seen.
    expect(watcher?.options.threshold).toContain(0.5);
    act(() => watcher?.show(ratio, view));
    expect(list.loadNextPage).toHaveBeenCalledTimes(pages);
  });
});

describe('a failed page', () => {
  it.each([
    ["in the empty view's place when no item is shown", 0],
    ['under the items when some are shown', 2],
  ])('shows its text and the retry %s', async (_name, count) => {
    const list = source({ count, failure: 'Server down' });
    frame(list);
    expect(screen.queryByText(t('no_data'))).toBeNull();
    expect(screen.queryAllByTestId('item')).toHaveLength(count);
    const failure = screen.getByTestId('page-failure');
    expect(within(failure).getByText('Server down')).toBeInTheDocument();
    if (count > 0) {
      // Under the last item.
      const last = screen.getAllByTestId('item').at(-1) as HTMLElement;
      // The answer is a bit mask, hence the `&`: this bit is set when the failure comes after the
      // last item in the document.
      expect(last.compareDocumentPosition(failure) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    await userEvent.click(within(failure).getByRole('button', { name: t('retry') }));
    expect(list.retry).toHaveBeenCalledTimes(1);
  });

  it('asks for no next page at the end while it waits, and goes while the page is asked again', () => {
    const list = source({ count: 2, failure: 'Server down' });
    frame(list);
    act(() => FakeIntersectionObserver.watching.at(-1)?.show());
    expect(list.loadNextPage).not.toHaveBeenCalled();
    act(() => {
      // `failure` keeps its text here; the frame hides it whenever `isLoading` is true.
      runInAction(() => (list.isLoading = true));
    });
    expect(screen.queryByTestId('page-failure')).toBeNull();
  });
});

describe('a long list in a laid-out page', () => {
  const ITEM = 100;
  const GAP = 16;
  const VIEW = 500;
  const COUNT = 1000;

  beforeEach(() => {
    // Every box 100 high, the scroll area 500 high.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    // The client rect mocked above makes `isLaidOut` true; without it the frame would take every
    // item as 0 high, whatever this getter says.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ITEM);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.restoreAllMocks());

  function longFrame() {
    const list = source({ count: COUNT });
    render(
      <ListFrame
        list={list}
        scrollTestId="scroll"
        renderItem={(index) => <button type="button">{`Item ${index}`}</button>}
        itemKey={(index) => `k${index}`}
        itemTestId="item"
        gap={GAP}
        padding="0px"
        asList
      />,
    );
    const scroller = screen.getByTestId('scroll');
    // Setting `scrollTop` fires no event in the test document, so the scroll event the virtualiser
    // listens for is sent by hand.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const drawn = () => screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')) - 1);
    return { list, scrollTo, drawn };
  }

  it('draws the items in and near the view as a list of all of them, and the last one once scrolled to', () => {
    const { list, scrollTo, drawn } = longFrame();
    const column = screen.getByRole('list');
    const height = () => parseFloat(column.style.height);
    // 1000 × 100 + 999 × 16 = 115984. "At least", as items not drawn yet may still be counted at
    // the first estimate of 120.
    expect(height()).toBeGreaterThanOrEqual(COUNT * ITEM + (COUNT - 1) * GAP);
    const first = drawn();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(30);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(COUNT));
    expect(screen.queryByText(`Item ${COUNT - 1}`)).toBeNull();
    // The last item is not drawn, so `usePageEnd` has no element to watch and no page can be asked
    // for yet.
    expect(FakeIntersectionObserver.watching).toHaveLength(0);

    scrollTo(height() - VIEW);
    const last = drawn();
    expect(last.at(-1)).toBe(COUNT - 1);
    expect(last.length).toBeLessThan(30);
    expect(screen.queryByText('Item 0')).toBeNull();
    // In view at the end of the column, and watched for the next page.
    const lastItem = screen.getByText(`Item ${COUNT - 1}`).parentElement as HTMLElement;
    // The place is read from the inline transform, as the test document computes none. Without a
    // match this is NaN, which fails both comparisons below.
    const lastTop = Number(/translateY\((-?[\d.]+)px\)/.exec(lastItem.style.transform)?.[1]);
    // With every item at 100, the last one starts at 999 × 116 = 115884, between the view's top at
    // 115484 and the column's end at 115984.
    expect(lastTop).toBeGreaterThan(height() - VIEW);
    expect(lastTop).toBeLessThan(height());
    expect(FakeIntersectionObserver.watching.at(-1)?.targets).toEqual([lastItem]);
    act(() => FakeIntersectionObserver.watching.at(-1)?.show());
    expect(list.loadNextPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the item that holds the focus while it is scrolled away, and lets it go once the focus leaves', () => {
    const { scrollTo, drawn } = longFrame();
    const button = screen.getByRole('button', { name: 'Item 2' });
    act(() => button.focus());
    // Item 500 is far past item 2, which stays drawn only because `rangeExtractor` adds the
    // focused index to the range.
    scrollTo(500 * (ITEM + GAP));
    expect(drawn()).toContain(2);
    expect(button).toHaveFocus();
    expect(button.isConnected).toBe(true);

    act(() => button.blur());
    // The blur only clears a ref, which redraws nothing: item 2 goes when this scroll makes the
    // range be worked out again.
    scrollTo(600 * (ITEM + GAP));
    expect(drawn()).not.toContain(2);
  });
});
