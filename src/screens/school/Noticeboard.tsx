import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { ListFrame } from '../../widgets/ListFrame';
import { mainSx } from '../common/MediaListParts';
import { NOTICEBOARD_TEXT_SIZE, NoticeboardCard } from './NoticeboardCard';
import { NoticeboardScreenState } from './NoticeboardScreenState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

/** The school's noticeboard, opened as a full-screen page: the entries as cards, page after page. */
export const NoticeboardScreen = observer(function NoticeboardScreen() {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new NoticeboardScreenState(ctx));
  const entries = state.entries;
  const textSize = { [NOTICEBOARD_TEXT_SIZE]: `${dimens.textSize4}px` } as CSSProperties;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="noticeboard">
      <TitleAppBar title={t('advertisment')} />
      <Box component="main" sx={mainSx} style={textSize}>
        <ListFrame
          list={state.list}
          scrollTestId="noticeboard-scroller"
          renderItem={(index) => {
            const entry = entries[index];
            return entry ? <NoticeboardCard entry={entry} index={index} onOpen={state.openEntry} /> : null;
          }}
          // A running entry may also be on a page: the position keeps the two cards apart.
          itemKey={(index) => `${entries[index]?.id ?? 'e'}:${index}`}
          itemTestId="noticeboard-entry"
          // The next page once more than half of the last card shows.
          pageEndShare={0.5}
          gap={16}
          padding="16px"
        />
      </Box>
    </Box>
  );
});
