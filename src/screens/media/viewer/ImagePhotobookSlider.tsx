/*
 * Puts the app bar, the gallery, the photo's title and the download overlay on one screen around a
 * single state object. Swipes reach the state through setIndex, and slideshow steps travel the
 * other way through the controller given to attachGallery. The component is an observer, so a new
 * index, a play or pause, or a running deletion redraws the texts and actions that depend on it.
 * The state and the gallery read the same photos array, which keeps an index pointing at the same
 * photo in both.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../../kit/useScreenState';
import type { RouteOf } from '../../../navigation/AppRoute';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppConstants } from '../../../utils/AppConstants';
import { DownloadOverlay } from '../../../widgets/DownloadOverlay';
import { ImagePhotobookSliderState } from './ImagePhotobookSliderState';
import { PhotoGallery } from './PhotoGallery';
import { slideshowAndDownload, ViewerAppBar } from './ViewerAppBar';
import { VIEWER_BACKGROUND } from './viewerStyle';

/** The photo book's viewer, from the tapped photo; closes with {"reload": "true"} after a deletion. */
export const ImagePhotobookSlider = observer(function ImagePhotobookSlider({
  route,
}: {
  route: RouteOf<'photoBookViewer'>;
}) {
  const { t } = useTranslation();
  const handle = useRouteHandle('photoBookViewer');
  // The state gets a callback that closes the route, so it can end the screen itself after a
  // deletion. An index outside the photos becomes 0 in the state; the gallery starts from
  // state.currentIndex, not route.index, so both open on the same photo.
  const { state, dimens, size } = useScreenState(
    (ctx) => new ImagePhotobookSliderState(ctx, route.photos, route.index, (result) => handle.close(result)),
  );
  const { photos } = route;
  // Kept stable between renders because PhotoGallery is memoized and builds its slides from this
  // function and altAt; a new function on each render would rebuild every slide at each index
  // change.
  const sourceAt = useCallback((index: number) => AppConstants.imageLoader(photos[index]?.imageUrl ?? ''), [photos]);
  const altAt = useCallback((index: number) => photos[index]?.title ?? '', [photos]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="photobook-viewer">
      <ViewerAppBar
        title={state.title}
        actions={[
          ...slideshowAndDownload(t, state),
          {
            label: t('delete'),
            icon: <DeleteOutlineIcon />,
            // The promise is dropped on purpose: the state reports the outcome itself, by a toast
            // and by closing the route.
            onTap: () => void state.deletePhoto(),
            testId: 'viewer-delete',
            disabled: state.isDeleting,
          },
        ]}
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, background: VIEWER_BACKGROUND }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PhotoGallery
            count={photos.length}
            sourceAt={sourceAt}
            altAt={altAt}
            initialIndex={state.currentIndex}
            onIndexChange={state.setIndex}
            onController={state.attachGallery}
          />
        </Box>
        <Typography
          noWrap
          data-testid="photo-title"
          sx={{
            position: 'relative',
            zIndex: 2,
            fontSize: dimens.textSize7,
            fontWeight: 600,
            px: 2,
            pt: 1,
            pointerEvents: 'none',
          }}
        >
          {state.photoTitle}
        </Typography>
        <DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />
      </Box>
    </Box>
  );
});
