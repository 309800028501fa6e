/*
 * Draws the school's notices as a searchable list of cards under an app bar, and holds no data of
 * its own. NoticesState keeps the list, the marks and the downloads; the component reads them
 * while rendering, so as an observer it draws again when they change. Taps travel the other way,
 * from a card's actions to the state by the notice's index, or to the navigator for logout and
 * details.
 */
import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { RouteOf } from '../../navigation/AppRoute';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { ListFrame, lineCountKind } from '../../widgets/ListFrame';
import { mainSx } from '../common/MediaListParts';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import { NoticeCard, noticeCardLabels } from './NoticeCard';
import { NoticesState } from './NoticesState';
import type { NoticesModel } from '../../models/NoticesResponse';

const BLACK87 = 'rgba(0,0,0,0.867)';

/**
 * What tells the notice cards' heights apart until they are drawn: about how many lines the title (3 at
 * most) and the folded body (3 at most) take on a phone.
 */
function noticeKind(notice: NoticesModel | undefined): string {
  // The title is estimated at 30 characters a line and the body at 45; with no notice at the index
  // both texts go in as undefined.
  return `${lineCountKind(notice?.title, 30, 3)}:${lineCountKind(notice?.text, 45, 3)}`;
}

/**
 * The school's notices: the shell's notices tab, or a full-screen page opened from a push message, whose
 * back arrow (`showBack`; the app bar's own) closes it.
 */
export const Notices = observer(function Notices({ route }: { route: RouteOf<'notices'> }) {
  const { t } = useTranslation();
  const { state, context, dimens, size } = useScreenState((ctx) => new NoticesState(ctx));

  const notices = state.notices;
  const labels = noticeCardLabels(t);
  const icon = { color: BLACK87, fontSize: 20 };
  // As a tab the page has nothing to go back to, so logout takes the arrow's place; undefined
  // leaves that place to the app bar.
  const leading = route.showBack ? undefined : (
    <IconButton edge="start" aria-label={t('logout')} onClick={() => context.navigator.push({ name: 'logout' })}>
      <FaIcon icon={faPowerOff} style={icon} />
    </IconButton>
  );

  const noticeCard = (index: number) => {
    // The index is looked up at drawing time; one with no notice behind it draws nothing, so
    // NoticeCard can count on a notice.
    const notice = notices[index];
    if (!notice) return null;
    return (
      <NoticeCard
        notice={notice}
        dimens={dimens}
        labels={labels}
        actions={{
          // Leaves a notice already read alone, so repeated taps are harmless.
          onOpen: () => void state.openNotice(index),
          onDetails: () => context.navigator.push({ name: 'noticeDetails', notice }),
          onLink: state.openLink,
          onDownload: (path) => void state.downloadFile(path),
          // The index has to be right at the moment of the tap; after the server's reply the state
          // looks the notice up again by id.
          onFavourite: () => void state.favMedia(index),
        }}
      />
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="notices">
      <SearchAppBar
        title={t('notices')}
        leading={leading}
        onSearchText={state.onSearchText}
        fieldText={state.list.fieldText}
        actions={
          <IconButton aria-label={t('refresh')} onClick={state.refresh}>
            <FaIcon icon={faRotateRight} style={icon} />
          </IconButton>
        }
      />
      <Box component="main" sx={mainSx}>
        <ListFrame
          list={state.list}
          scrollTestId="notices-scroller"
          overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
          renderItem={noticeCard}
          itemKey={(index) => notices[index]?.id ?? `n${index}`}
          itemKind={(index) => noticeKind(notices[index])}
          itemTestId="notice"
          gap={16}
          padding="16px"
          footerDots
        />
      </Box>
    </Box>
  );
});
