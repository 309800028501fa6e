import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../navigation/useBuildContext';
import { AppColors } from '../values/AppColors';
import { AppDimens, type ScreenSize } from '../values/AppDimens';
import { EmptyView } from './EmptyView';
import { LoadingDots, LoadingVeil } from './LoadingVeil';
import { NoteText } from './NoteText';
import { PullToRefresh } from './pullToRefresh';
import { writeCssOnce } from './staticCss';

/**
 * "?novirtual=1" in the address draws every item of the lists instead of those in and near the view: only
 * for measuring the windowed lists against the plain ones. Read once, when the module loads.
 */
const DRAW_EVERY_ITEM =
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('novirtual') === '1';

/**
 * Items drawn above and below those in view. Generous, so that a short list (a page or two) stays whole
 * and the keyboard's next item is there before it is needed.
 */
const OVERSCAN = 10;
/** The height taken for an item that has not been drawn yet, until one of its kind has been measured. */
const FIRST_ESTIMATE = 120;

/** What the frame reads of a list that loads page after page. */
export interface ListFrameSource {
  /** How many items the list holds. */
  readonly count: number;
  /** A page request runs. */
  readonly isLoading: boolean;
  /** The loading veil: a page or another call the list waits for runs. */
  readonly showVeil: boolean;
  /** The list has ended: its end asks for nothing more. */
  readonly noMoreData: boolean;
  /** The text of the page that failed, translated: its end asks for nothing until `retry()`. */
  readonly failure: string | undefined;
  /** Pull-to-refresh: the list from its first page. */
  refresh(): Promise<void> | void;
  /** The next page (the list itself asks for one page at a time). */
  loadNextPage(): Promise<void> | void;
  /** The page that failed, asked for again. */
  retry(): Promise<void> | void;
}

interface FrameProps {
  list: ListFrameSource;
  /** The test id of the scroll area. */
  scrollTestId: string;
  /** The pull indicator turns until the refresh has finished; otherwise it goes at once and the veil shows. */
  holdPullIndicator?: boolean;
  /** The note under the list, translated. */
  note?: string;
  /** More layers over the list: the download overlay, the share veil. */
  overlays?: ReactNode;
  /** The share of the last item that must show, more than, before the next page is asked for; by default any part. */
  pageEndShare?: number;
  /** "no_data" in an empty list's place; without it the area stays empty (a failed page still shows). */
  showNoData?: boolean;
}

/**
 * A column of items: the frame draws those in and near the view, each measured as it is drawn (an item may
 * change its height, a folded text that opens), and asks for the next page when the last one shows.
 */
interface ItemsFrameProps extends FrameProps {
  renderItem(index: number): ReactNode;
  itemKey(index: number): Key;
  /**
   * The kind of the item's card, of those that differ in height (a one-line title or a longer one): an item
   * not drawn yet is taken to be as high as the drawn ones of its kind.
   */
  itemKind?(index: number): string;
  /** Space between the items, in pixels, and around them. */
  gap: number;
  padding: string;
  /** The column and its items as a list and its items for assistive technology. */
  asList?: boolean;
  itemTestId?: string;
  /** Three dots under the items while the next page loads. */
  footerDots?: boolean;
}

/** Items drawn by the caller in the frame's scroll area (a windowed grid), which asks for pages itself. */
interface BodyFrameProps extends FrameProps {
  /** `scroller` is the scroll area, null until it is there. */
  renderBody(scroller: HTMLDivElement | null): ReactNode;
}

export type ListFrameProps = ItemsFrameProps | BodyFrameProps;

/**
 * A rough count of the lines a text takes, from 1 to `most`, at about `perLine` characters a line: the
 * part of an item's kind (`itemKind`) that tells a card of one line from a card of several.
 */
export function lineCountKind(text: string | undefined, perLine: number, most: number): number {
  if (!text) return 1;
  let lines = 0;
  for (const part of text.split('\n')) lines += Math.max(1, Math.ceil(part.length / perLine));
  return Math.min(most, lines);
}

/** Visibility steps the last item is watched at when more than a share of it must show. */
const SHARE_STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Whether the last item shows enough to ask for the next page: any part of it, or more than `share` of it.
 * An item too tall to show that share at once counts once it fills the view.
 */
function showsEnough(entry: IntersectionObserverEntry, share: number): boolean {
  if (!entry.isIntersecting) return false;
  if (share <= 0 || entry.intersectionRatio > share) return true;
  const view = entry.rootBounds;
  return view !== null && view.height > 0 && entry.intersectionRect.height >= view.height - 1;
}

/** Asks for the next page whenever the last item shows enough (a new last item is watched anew). */
function usePageEnd(list: ListFrameSource, scroller: HTMLDivElement | null, last: HTMLElement | null, share: number) {
  useEffect(() => {
    if (!last || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => showsEnough(entry, share)) && !list.noMoreData && list.failure === undefined) {
          void list.loadNextPage();
        }
      },
      { root: scroller, threshold: share > 0 ? SHARE_STEPS : 0 },
    );
    watcher.observe(last);
    return () => watcher.disconnect();
  }, [list, scroller, last, share]);
}

/** Whether the element has a box on the page (not hidden, in a document that lays out). */
function isLaidOut(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/** The running sums of every item's height, beside those of each kind. */
const ALL_KINDS = '\u0000all';

export interface ColumnWindowOptions {
  count: number;
  /** The scroll area the column is drawn in, null until it is there. */
  scroller: HTMLElement | null;
  itemKey?(index: number): Key;
  /** The kind of the item, for its height until it is drawn (see `ItemsFrameProps.itemKind`). */
  itemKind?(index: number): string;
  /** Space between the items, before the first and after the last, in pixels. */
  gap: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** How far below the top of the scroll area's content the column starts. */
  scrollMargin?: number;
  /** The scroll area's size until it has been measured (and where there is no layout, as in tests). */
  fallbackSize: ScreenSize;
}

export interface ColumnWindow {
  virtualizer: Virtualizer<HTMLElement, HTMLElement>;
  /** For the column around the items: the item that holds the focus stays drawn while it is scrolled away. */
  focusHandlers: { onFocus(e: FocusEvent): void; onBlur(): void };
}

/**
 * The window over a column of items of different heights in a scroll area: which items to draw, and where.
 * Each drawn item carries `data-index` and the virtualiser's `measureElement` as its ref. While the scroll
 * area is hidden (its page under another, or another tab shown) it keeps its last size, and its items keep
 * theirs, so that the column and the scroll position are as they were when it shows again.
 */
export function useColumnWindow({
  count,
  scroller,
  itemKey,
  itemKind,
  gap,
  paddingStart = 0,
  paddingEnd = 0,
  scrollMargin = 0,
  fallbackSize,
}: ColumnWindowOptions): ColumnWindow {
  // A document that lays nothing out (as in component tests) gives every item the height 0, so that the
  // window holds them all.
  const [noLayout] = useState(() => typeof document !== 'undefined' && !isLaidOut(document.documentElement));

  // While the scroll area is hidden it reads as 0 high and scrolled to its top, which it is not: the window
  // stays where it was, and takes the scroll position up again when the area shows (the browser restores
  // it without a scroll event).
  const resync = useRef<(() => void) | undefined>(undefined);
  const observeOffset = useCallback(
    (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (offset: number, isScrolling: boolean) => void) => {
      const el = instance.scrollElement;
      resync.current = el ? () => cb(el.scrollTop, false) : undefined;
      const stop = observeElementOffset(instance, (offset, isScrolling) => {
        if (!noLayout && el && !isLaidOut(el)) return;
        cb(offset, isScrolling);
      });
      return () => {
        stop?.();
        resync.current = undefined;
      };
    },
    [noLayout],
  );
  const shownRect = useRef<Rect>(fallbackSize);
  const observeRect = useCallback((instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) => {
    let hidden = false;
    return observeElementRect(instance, (rect) => {
      const shown = rect.width > 0 && rect.height > 0;
      if (shown) shownRect.current = rect;
      cb(shownRect.current);
      if (shown && hidden) resync.current?.();
      hidden = !shown;
    });
  }, []);
  // Items not drawn yet are taken to be as high as the drawn ones of their kind on average (of all the
  // drawn ones until one of their kind is), so that an item drawn moves the ones after it little or not.
  const measured = useRef(new Map<string, { total: number; items: number }>());
  const kindOf = useRef(itemKind);
  kindOf.current = itemKind;
  const estimateSize = useCallback(
    (index: number) => {
      if (noLayout) return 0;
      const sums = measured.current;
      const kind = sums.get(kindOf.current?.(index) ?? '');
      if (kind !== undefined && kind.items > 0) return kind.total / kind.items;
      const all = sums.get(ALL_KINDS);
      return all !== undefined && all.items > 0 ? all.total / all.items : FIRST_ESTIMATE;
    },
    [noLayout],
  );
  const measure = useCallback(
    (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>) => {
      if (noLayout) return 0;
      const index = instance.indexFromElement(el);
      const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
      // Not laid out (its page hidden under another, another tab shown): it keeps the height it had. The
      // observer's entry tells without asking the page for its layout (a hidden item measures 0 × 0).
      const laidOut = entry ? entry.contentRect.width > 0 || entry.contentRect.height > 0 : isLaidOut(el);
      if (!laidOut) return known ?? instance.options.estimateSize(index);
      const size = measureElement(el, entry, instance);
      const sums = measured.current;
      for (const name of [ALL_KINDS, kindOf.current?.(index) ?? '']) {
        const sum = sums.get(name) ?? { total: 0, items: 0 };
        sums.set(name, sum);
        if (known === undefined) {
          sum.total += size;
          sum.items += 1;
        } else {
          sum.total += size - known;
        }
      }
      return size;
    },
    [noLayout],
  );

  const focused = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep === undefined || keep >= range.count || indexes.includes(keep)) return indexes;
    return keep < (indexes[0] ?? 0) ? [keep, ...indexes] : [...indexes, keep];
  }, []);
  const focusHandlers = {
    onFocus: (e: FocusEvent) => {
      const item = e.target instanceof Element ? e.target.closest('[data-index]') : null;
      const index = Number(item?.getAttribute('data-index'));
      focused.current = Number.isInteger(index) ? index : undefined;
    },
    onBlur: () => {
      focused.current = undefined;
    },
  };

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: itemKey,
    gap,
    paddingStart,
    paddingEnd,
    scrollMargin,
    overscan: OVERSCAN,
    rangeExtractor,
    measureElement: measure,
    initialRect: fallbackSize,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
  });
  return { virtualizer, focusHandlers };
}

const WINDOW_CSS = `
.vek-window-column { position: relative; width: 100%; }
.vek-window-item { position: absolute; top: 0; left: 0; width: 100%; contain: layout style; }
`;

/** One item's content. It redraws by itself when what it shows changes, not each time the window moves. */
const ItemContent = observer(function ItemContent({
  index,
  render,
}: {
  index: number;
  render(index: number): ReactNode;
}) {
  return <>{render(index)}</>;
});

interface ItemsProps {
  list: ListFrameSource;
  props: ItemsFrameProps;
  scroller: HTMLDivElement | null;
  fallbackSize: ScreenSize;
  onLast(el: HTMLElement | null): void;
}

/** The footer dots while the next page loads. */
function FooterDots() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <LoadingDots />
    </Box>
  );
}

/** The items in and near the view, at their places in a column as high as all of them. */
const WindowedItems = observer(function WindowedItems({ list, props, scroller, fallbackSize, onLast }: ItemsProps) {
  writeCssOnce('list-window', WINDOW_CSS);
  const column = useRef<HTMLDivElement>(null);
  // Where the column starts in the scroll area's content: below the padding.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el || !scroller || scroller.clientHeight === 0) return;
    const top = Math.round(
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop,
    );
    setScrollMargin(top);
  }, [scroller, props.padding]);

  const { virtualizer, focusHandlers } = useColumnWindow({
    count: list.count,
    scroller,
    itemKey: props.itemKey,
    itemKind: props.itemKind,
    gap: props.gap,
    scrollMargin,
    fallbackSize,
  });
  const measureLast = useCallback(
    (el: HTMLElement | null) => {
      virtualizer.measureElement(el);
      onLast(el);
    },
    [virtualizer, onLast],
  );

  const last = list.count - 1;
  const asList = props.asList === true;
  const margin = virtualizer.options.scrollMargin;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${props.gap}px`, p: props.padding }}>
      <div
        ref={column}
        role={asList ? 'list' : undefined}
        className="vek-window-column"
        style={{ height: virtualizer.getTotalSize() }}
        {...focusHandlers}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={item.index === last ? measureLast : virtualizer.measureElement}
            role={asList ? 'listitem' : undefined}
            aria-setsize={asList ? list.count : undefined}
            aria-posinset={asList ? item.index + 1 : undefined}
            data-testid={props.itemTestId}
            className="vek-window-item"
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <ItemContent index={item.index} render={props.renderItem} />
          </div>
        ))}
      </div>
      {props.footerDots && list.isLoading && <FooterDots />}
    </Box>
  );
});

/** Every item, one under the other (for comparison measurements only). */
const AllItems = observer(function AllItems({ list, props, onLast }: ItemsProps) {
  const last = list.count - 1;
  return (
    <Box
      role={props.asList ? 'list' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${props.gap}px`, p: props.padding }}
    >
      {Array.from({ length: list.count }, (_, index) => (
        <Box
          key={props.itemKey(index)}
          role={props.asList ? 'listitem' : undefined}
          data-testid={props.itemTestId}
          ref={index === last ? onLast : undefined}
        >
          {props.renderItem(index)}
        </Box>
      ))}
      {props.footerDots && list.isLoading && <FooterDots />}
    </Box>
  );
});

/** The text of a failed page and the retry: in the empty list's place, or under the items. */
function PageFailure({ text, onRetry, fill }: { text: string; onRetry: () => void; fill: boolean }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="page-failure"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        height: fill ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      <Button onClick={onRetry} sx={{ color: AppColors.greenColor, fontWeight: 600, minHeight: 48, minWidth: 48 }}>
        {t('retry')}
      </Button>
    </Box>
  );
}

/**
 * What every paged list of the app shares, over the app's gradient: the scroll area with pull-to-refresh,
 * "no_data" while the list is empty and no page loads (a failed page's text and its retry instead when the
 * school did not answer), the items (or the caller's own body) with a failed next page's text and retry
 * under them, the next page when the end shows, the note under the list, the loading veil and the caller's
 * overlays.
 */
export const ListFrame = observer(function ListFrame(props: ListFrameProps) {
  const { list, scrollTestId, holdPullIndicator = false, note, overlays, pageEndShare = 0, showNoData = true } = props;
  const size = useScreenSize();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [lastItem, setLastItem] = useState<HTMLElement | null>(null);
  usePageEnd(list, scroller, lastItem, pageEndShare);
  const empty = list.count === 0;
  const failure = list.isLoading ? undefined : list.failure;
  const retry = () => void list.retry();
  const Items = DRAW_EVERY_ITEM ? AllItems : WindowedItems;

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
      }}
    >
      <PullToRefresh
        onRefresh={() => list.refresh()}
        hold={holdPullIndicator}
        testId={scrollTestId}
        scrollerRef={setScroller}
      >
        {empty && !list.isLoading && (
          <Box sx={{ width: '100%', height: Math.max(0, size.height - 100) }}>
            {failure !== undefined ? <PageFailure text={failure} onRetry={retry} fill /> : showNoData && <EmptyView />}
          </Box>
        )}
        {'renderBody' in props
          ? props.renderBody(scroller)
          : !empty && <Items list={list} props={props} scroller={scroller} fallbackSize={size} onLast={setLastItem} />}
        {!empty && failure !== undefined && <PageFailure text={failure} onRetry={retry} fill={false} />}
      </PullToRefresh>
      {note !== undefined && <NoteText dimens={new AppDimens(size)} text={note} />}
      <LoadingVeil show={list.showVeil} />
      {overlays}
    </Box>
  );
});
