import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../app/useBuildContext';
import type { NoticesModel } from '../../models/NoticesResponse';
import { ApiManager } from '../../utils/ApiManager';
import { AppConstants } from '../../utils/AppConstants';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import { NoticeCard } from './NoticeCard';
import { NoticeDetailsDialog } from './NoticeDetailsDialog';
import { NoticesState } from './NoticesState';

export interface NoticesProps {
  /** Opened as a full-screen page over another page: a back arrow closes it. */
  showBack?: boolean;
}

const BLACK87 = 'rgba(0,0,0,0.867)';
/** How far the list must be pulled down to refresh. */
const PULL_DISTANCE = 64;

/**
 * A scrolling area that refreshes when pulled down from its top. The indicator leaves as soon as the pull
 * ends; the screen's own veil shows the loading.
 */
function PullToRefresh({
  onRefresh,
  scroller,
  children,
}: {
  onRefresh: () => void;
  scroller: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const own = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = (own.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (startY.current === undefined || y === undefined) return;
    setPull(Math.max(0, Math.min((y - startY.current) / 2, PULL_DISTANCE * 1.25)));
  };
  const onTouchEnd = () => {
    if (startY.current !== undefined && pull >= PULL_DISTANCE) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        own.current = el;
        scroller(el);
      }}
      data-testid="notices-scroller"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
      }}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'flex-end' }}>
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
            size={28}
            thickness={2.5}
            sx={{ color: '#fff' }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}

/** Loads the next page whenever any part of the list's last card comes into view. */
function usePageEnd(state: NoticesState, root: HTMLDivElement | null, last: HTMLElement | null) {
  const loading = state.list.isLoading;
  useEffect(() => {
    if (!last || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = entries.some((entry) => entry.isIntersecting && entry.intersectionRect.bottom > 0);
        if (seen && !state.list.noMoreData && !state.list.isLoading) void state.list.loadNextPage();
      },
      { root },
    );
    observer.observe(last);
    return () => observer.disconnect();
    // A load that ends with the last card still in view looks again (the observer reports on start).
  }, [state, root, last, loading]);
}

/** The school's notices: the shell's notices tab, or a full-screen page opened from a push message. */
export const Notices = observer(function Notices({ showBack = false }: NoticesProps) {
  const { t } = useTranslation();
  const { context, dimens, size } = useBuildContext();
  const [state] = useState(() => new NoticesState(context));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [lastCard, setLastCard] = useState<HTMLElement | null>(null);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  usePageEnd(state, scroller, lastCard);

  const notices = state.notices;
  const showDetails = (notice: NoticesModel) =>
    void context.navigator.showDialog(<NoticeDetailsDialog notice={notice} />);

  const icon = { color: BLACK87, fontSize: 20 };
  const leading = showBack ? undefined : (
    <IconButton edge="start" aria-label={t('logout')} onClick={() => ApiManager.logout(dimens, context)}>
      <FontAwesomeIcon icon={faPowerOff} style={icon} />
    </IconButton>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="notices">
      <SearchAppBar
        title={t('notices')}
        leading={leading}
        onBack={() => context.navigator.pop()}
        onSearchText={state.onSearchText}
        fieldText={state.list.fieldText}
        actions={
          <IconButton aria-label={t('refresh')} onClick={state.refresh}>
            <FontAwesomeIcon icon={faRotateRight} style={icon} />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={state.refresh} scroller={setScroller}>
          {notices.length === 0 ? (
            Utility.getListEmptyView(size)
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
              {notices.map((notice, index) => (
                <Box
                  key={notice.id ?? `n${index}`}
                  ref={index === notices.length - 1 ? setLastCard : undefined}
                  data-testid="notice"
                >
                  <NoticeCard
                    notice={notice}
                    dimens={dimens}
                    actions={{
                      onOpen: () => void state.openNotice(index),
                      onDetails: () => showDetails(notice),
                      onLink: state.openLink,
                      onDownload: (path) => void state.downloadFile(path),
                      onFavourite: () => void state.favMedia(index),
                    }}
                  />
                </Box>
              ))}
              {state.list.isLoading && (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>{Utility.loading()}</Box>
              )}
            </Box>
          )}
        </PullToRefresh>
        {Utility.progress(state.list.showVeil)}
        {AppConstants.progressWithPercentage({
          size: size.width / 2.5,
          show: state.isDownloading,
          percent: state.downloadPercent,
          dimens,
        })}
      </Box>
    </Box>
  );
});
