import { usePullToRefresh } from '../../widgets/pullToRefresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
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
/** A scrolling area that refreshes when pulled down from its top; the screen's own veil shows the loading. */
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
  const { handlers, indicator } = usePullToRefresh(own, onRefresh);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {indicator}
      <Box
        ref={(el: HTMLDivElement | null) => {
          own.current = el;
          scroller(el);
        }}
        data-testid="notices-scroller"
        {...handlers}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
        }}
      >
        {children}
      </Box>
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
