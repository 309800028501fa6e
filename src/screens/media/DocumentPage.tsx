import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
import type { DocumentList } from '../../models/LinkResponse';
import { documentTitleKey } from '../../navigation/routeMaps';
import type { RouteOf } from '../../navigation/AppRoute';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { FavouriteStar, ICON_TINT, ItemButton, ItemCard, ItemTitle, MediaListView, ReadMark } from './MediaListParts';
import { DocumentPageState } from './DocumentPageState';

const ICON = { width: 35, height: 22 } as const;

/**
 * The school's documents of one kind (general, menus or calendar documents, chosen by the route's flags),
 * opened as a full-screen page under the title of its kind.
 */
export const DocumentPage = observer(function DocumentPage({ route }: { route: RouteOf<'documents'> }) {
  const { t } = useTranslation();
  // The page's flags are fixed for its lifetime.
  const { state, dimens, size } = useScreenState(
    (ctx) => new DocumentPageState(ctx, route.isDocCalendar, route.isDocMenu),
  );

  const documentBody = (doc: DocumentList, index: number) => (
    <ItemCard
      onOpen={() => state.openDocument(index)}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, px: '18px', py: '4px' }}
    >
      <Box sx={{ pt: 1 }}>
        <ReadMark read={doc.isRead} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <VisibilityOutlinedIcon aria-hidden sx={{ ...ICON, color: ICON_TINT }} />
          <ItemButton label={t('download')} onTap={() => void state.downloadDocument(index)}>
            <FileDownloadOutlinedIcon sx={ICON} />
          </ItemButton>
          <FavouriteStar favourite={doc.isFavourite} onTap={() => void state.favMedia(index)} />
        </Box>
        <ItemTitle text={doc.name ?? ''} fontSize={dimens.textSize6} onOpen={() => state.openDocument(index)} />
        <Box sx={{ height: 10 }} />
      </Box>
    </ItemCard>
  );

  return (
    <MediaListView
      title={t(documentTitleKey(state.isDocCalendar, state.isDocMenu))}
      list={state.list}
      itemKey={(doc, index) => doc.id ?? `i${index}`}
      renderItem={documentBody}
      gap={16}
      padding="16px"
      overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
    />
  );
});
