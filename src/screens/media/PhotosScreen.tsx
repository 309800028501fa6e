import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import AutoAwesomeMosaicIcon from '@mui/icons-material/AutoAwesomeMosaic';
import DownloadIcon from '@mui/icons-material/Download';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../navigation/BuildContext';
import { useScreenState } from '../../kit/useScreenState';
import type { FilesData } from '../../models/PhotoResponse';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { ListFrame } from '../../widgets/ListFrame';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import { mainSx } from '../common/MediaListParts';
import { PhotoGrid } from './PhotoGrid';
import { PhotosScreenState } from './PhotosScreenState';

/**
 * "?novirtual=1" in the address has the browser draw every block of the grid, also those off screen: only
 * for measuring the grid against that form. Read once, when the app starts.
 */
const DRAW_ALL_ROWS =
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('novirtual') === '1';

/** Opens the full-screen viewer on a photo of the list. */
function openPhotoViewer(context: BuildContext, photos: readonly FilesData[], index: number): void {
  context.navigator.push({ name: 'photoViewer', photos, index });
}

/**
 * Opens the collage editor on the photos loaded so far (not waited for). The grid shows nothing of a
 * saved collage, so it asks to hear of none.
 */
function openCollage(context: BuildContext, photos: readonly FilesData[]): void {
  context.navigator.push({ name: 'collage', photos });
}

/** The school's photos as a grid of four columns, opened as a full-screen page. */
export const PhotosScreen = observer(function PhotosScreen() {
  const { t } = useTranslation();
  const { state, context, dimens, size } = useScreenState((ctx) => new PhotosScreenState(ctx));

  const list = state.list;
  const onTap = useCallback(
    (index: number) => {
      if (!state.onTap(index)) openPhotoViewer(context, state.photos, index);
    },
    [state, context],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="photos-screen">
      <SearchAppBar
        title={t('photos')}
        onSearchText={list.onSearchText}
        fieldText={list.fieldText}
        actions={
          <>
            <IconButton
              color="inherit"
              aria-label={t('create_collage')}
              onClick={() => openCollage(context, [...state.photos])}
            >
              <AutoAwesomeMosaicIcon />
            </IconButton>
            {state.selectionMode && (
              <IconButton color="inherit" aria-label={t('download')} onClick={() => void state.downloadSelection()}>
                <DownloadIcon />
              </IconButton>
            )}
          </>
        }
      />
      <Box component="main" sx={mainSx}>
        <ListFrame
          list={list}
          scrollTestId="photo-grid"
          note={t('photos_note')}
          overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
          renderBody={(scroller) => (
            <PhotoGrid
              scroller={scroller}
              photos={list.items}
              isSelected={state.isSelected}
              selectionMode={state.selectionMode}
              onTap={onTap}
              onLongPress={state.onLongPress}
              onEndReached={() => void list.loadNextPage()}
              fallbackSize={{ width: size.width, height: Math.max(0, size.height - 56) }}
              drawAll={DRAW_ALL_ROWS}
            />
          )}
        />
      </Box>
    </Box>
  );
});
