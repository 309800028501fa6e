import { useCallback, useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** How far a list must be pulled down from its top to refresh, in pixels. */
const PULL_DISTANCE = 64;
const MAX_PULL = 110;

export interface PullGesture {
  handlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchMove(e: TouchEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
  /** The turning indicator while pulled (and, with `hold`, until the refresh has finished). */
  indicator: ReactNode;
}

/**
 * Pull-to-refresh on a scroll area: a pull from its top past half the distance refreshes. With `hold` the
 * indicator turns until the refresh has finished; otherwise it goes at once and the screen's veil shows.
 */
function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void> | void,
  hold = false,
): PullGesture {
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const cancel = () => {
    startY.current = undefined;
    setPull(0);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      startY.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
    },
    onTouchMove: (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY.current === undefined || !touch) return;
      const distance = touch.clientY - startY.current;
      setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
    },
    onTouchEnd: () => {
      const pulled = pull;
      cancel();
      if (pulled < PULL_DISTANCE / 2 || refreshing) return;
      if (!hold) {
        void onRefresh();
        return;
      }
      setRefreshing(true);
      void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
    },
    onTouchCancel: cancel,
  };
  const indicator =
    pull > 0 || refreshing ? (
      <Box
        data-testid="pull-indicator"
        sx={{
          position: 'absolute',
          top: 8,
          left: 0,
          right: 0,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'center',
          transform: `translateY(${refreshing ? 24 : pull / 2}px)`,
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ bgcolor: '#fff', borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
          <CircularProgress
            size={24}
            thickness={2.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / (PULL_DISTANCE / 2)) * 100)}
          />
        </Box>
      </Box>
    ) : null;
  return { handlers, indicator };
}

const scrollSx = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
  // Its own compositor layer: a scroll moves the drawn rows instead of painting them again.
  willChange: 'scroll-position',
} as const;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  /** See `usePullToRefresh`. */
  hold?: boolean;
  testId: string;
  /** Told the scroll area's element once it is there (and null when it goes). */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}

/** A scroll area filling what its column leaves, which refreshes when it is pulled down from its top. */
export function PullToRefresh({ onRefresh, hold = false, testId, scrollerRef, children }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const { handlers, indicator } = usePullToRefresh(own, onRefresh, hold);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {indicator}
      <Box ref={attach} data-testid={testId} {...handlers} sx={scrollSx}>
        {children}
      </Box>
    </Box>
  );
}
