import { useEffect, useState, type Key, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../navigation/useBuildContext';
import { AppColors } from '../values/AppColors';
import { AppDimens } from '../values/AppDimens';
import { EmptyView } from './EmptyView';
import { LoadingDots, LoadingVeil } from './LoadingVeil';
import { NoteText } from './NoteText';
import { PullToRefresh } from './pullToRefresh';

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
}

/** A column of items: the frame draws them and asks for the next page when the last one shows. */
export interface ItemsFrameProps extends FrameProps {
  renderItem(index: number): ReactNode;
  itemKey(index: number): Key;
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
export interface BodyFrameProps extends FrameProps {
  /** `scroller` is the scroll area, null until it is there. */
  renderBody(scroller: HTMLDivElement | null): ReactNode;
}

export type ListFrameProps = ItemsFrameProps | BodyFrameProps;

/** Asks for the next page whenever the last item comes into view (a new last item is watched anew). */
function usePageEnd(list: ListFrameSource, scroller: HTMLDivElement | null, last: HTMLElement | null) {
  useEffect(() => {
    if (!last || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && !list.noMoreData && list.failure === undefined) {
          void list.loadNextPage();
        }
      },
      { root: scroller },
    );
    watcher.observe(last);
    return () => watcher.disconnect();
  }, [list, scroller, last]);
}

interface ItemsProps {
  list: ListFrameSource;
  props: ItemsFrameProps;
  onLast(el: HTMLElement | null): void;
}

const Items = observer(function Items({ list, props, onLast }: ItemsProps) {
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
      {props.footerDots && list.isLoading && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingDots />
        </Box>
      )}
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
  const { list, scrollTestId, holdPullIndicator = false, note, overlays } = props;
  const size = useScreenSize();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [lastItem, setLastItem] = useState<HTMLElement | null>(null);
  usePageEnd(list, scroller, lastItem);
  const empty = list.count === 0;
  const failure = list.isLoading ? undefined : list.failure;
  const retry = () => void list.retry();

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
            {failure === undefined ? <EmptyView /> : <PageFailure text={failure} onRetry={retry} fill />}
          </Box>
        )}
        {'renderBody' in props
          ? props.renderBody(scroller)
          : !empty && <Items list={list} props={props} onLast={setLastItem} />}
        {!empty && failure !== undefined && <PageFailure text={failure} onRetry={retry} fill={false} />}
      </PullToRefresh>
      {note !== undefined && <NoteText dimens={new AppDimens(size)} text={note} />}
      <LoadingVeil show={list.showVeil} />
      {overlays}
    </Box>
  );
});
