import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../app/BuildContext';
import { useBuildContext } from '../../app/useBuildContext';
import type { FilesData } from '../../models/PhotoResponse';
import { Navigate } from '../../navigation/Navigate';
import { AppConstants } from '../../utils/AppConstants';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import { PhotoGrid } from './PhotoGrid';
import { PhotosScreenState } from './PhotosScreenState';

/**
 * "?novirtual=1" in the address draws every row of the grid: only for measuring the grid against its
 * windowed form. Read once, when the app starts.
 */
const DRAW_ALL_ROWS =
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('novirtual') === '1';

/** Opens the full-screen viewer on a photo of the list; a plain page stands in for the viewer for now. */
export function openPhotoViewer(context: BuildContext, _photos: readonly FilesData[], _index: number): void {
  void Navigate.push(context, <PlaceholderPage title="photos" showBack />);
}

/** The school's photos as a grid of four columns, opened as a full-screen page. */
export const PhotosScreen = observer(function PhotosScreen() {
  const { t } = useTranslation();
  const { context, dimens, size } = useBuildContext();
  const [state] = useState(() => new PhotosScreenState(context));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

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
          state.selectionMode ? (
            <IconButton color="inherit" aria-label={t('download')} onClick={() => void state.downloadSelection()}>
              <DownloadIcon />
            </IconButton>
          ) : null
        }
      />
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
        <PhotoGrid
          photos={list.items}
          isSelected={state.isSelected}
          selectionMode={state.selectionMode}
          onTap={onTap}
          onLongPress={state.onLongPress}
          onEndReached={() => void list.loadNextPage()}
          onRefresh={() => void list.refresh()}
          fallbackSize={{ width: size.width, height: Math.max(0, size.height - 56) }}
          drawAll={DRAW_ALL_ROWS}
          empty={
            list.isLoading ? null : (
              <Box sx={{ width: '100%', height: Math.max(0, size.height - 100) }}>{Utility.getEmptyView()}</Box>
            )
          }
        />
        {Utility.noteView(dimens, t('photos_note'))}
        {Utility.progress(list.showVeil)}
        {AppConstants.progressWithPercentage({
          size: size.width / 2.5,
          show: state.isDownloading,
          percent: state.downloadPercent,
          dimens,
          current: state.downloadIndex + 1,
          total: state.downloadTotal,
        })}
      </Box>
    </Box>
  );
});
