import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
import type { LinkList } from '../../models/LinkResponse';
import { FavouriteStar, ICON_TINT, ItemCard, ItemTitle, MediaListView, ReadMark } from './MediaListParts';
import { LinkPageState } from './LinkPageState';

/** The school's web links, opened as a full-screen page. */
export const LinkPage = observer(function LinkPage() {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new LinkPageState(ctx));

  const linkBody = (link: LinkList, index: number) => (
    <ItemCard
      onOpen={() => state.openLink(index)}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
    >
      <Box sx={{ alignSelf: 'flex-start' }}>
        <ReadMark read={link.isRead} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ItemTitle text={link.observation ?? ''} fontSize={dimens.textSize7} onOpen={() => state.openLink(index)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <VisibilityOutlinedIcon aria-hidden sx={{ width: 35, height: 25, color: ICON_TINT }} />
        <Box sx={{ width: 10 }} />
        <FavouriteStar favourite={link.isFavourite} onTap={() => void state.favMedia(index)} />
      </Box>
    </ItemCard>
  );

  return (
    <MediaListView
      title={t('links')}
      list={state.list}
      itemKey={(link, index) => link.id ?? `i${index}`}
      renderItem={linkBody}
      gap={16}
      padding="16px 12px"
      holdPullIndicator
    />
  );
});
