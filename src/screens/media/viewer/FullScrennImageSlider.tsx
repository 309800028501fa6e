/*
 * Draws the viewer around a gallery that shows one photo at a time. Data goes round in a loop: the
 * gallery reports its index to the state, the state derives the date and album title from it, and
 * this observer renders them again. The bar's actions and the green button call the state, which
 * picks the photo by that same index. The veils and the download overlay follow the state's flags
 * and progress.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../../kit/useScreenState';
import type { RouteOf } from '../../../navigation/AppRoute';
import { AppConstants } from '../../../utils/AppConstants';
import { AppColors } from '../../../values/AppColors';
import { AppButton } from '../../../widgets/AppButton';
import { DownloadOverlay } from '../../../widgets/DownloadOverlay';
import { liftedBottom } from '../../../widgets/snackBarLift';
import { LoadingVeil, SpinKit } from '../../../widgets/LoadingVeil';
import { Veil } from '../../../widgets/Veil';
import { FullScrennImageSliderState } from './FullScrennImageSliderState';
import { PhotoGallery } from './PhotoGallery';
import { slideshowAndDownload, ViewerAppBar } from './ViewerAppBar';
import { VIEWER_BACKGROUND } from './viewerStyle';

/** The full-screen viewer of the grid's photos, from the tapped one. */
export const FullScrennImageSlider = observer(function FullScrennImageSlider({
  route,
}: {
  route: RouteOf<'photoViewer'>;
}) {
  const { t } = useTranslation();
  // The state gets the same list and start index that the route carries. The gallery below reads
  // that list too, so an index means the same photo on both sides.
  const { state, dimens, size } = useScreenState(
    (ctx) => new FullScrennImageSliderState(ctx, route.photos, route.index),
  );
  const { photos } = route;
  // Memoised on the list, so a render caused by a new title or a veil gives the gallery the same
  // function as before. The fallback keeps the argument a string for an index outside the list or
  // a photo without an address.
  const sourceAt = useCallback((index: number) => AppConstants.imageLoader(photos[index]?.url ?? ''), [photos]);
  // The alternative text is the photo's title, the same field the state shows as the album title
  // above the gallery.
  const altAt = useCallback((index: number) => photos[index]?.title ?? '', [photos]);

  // The main box is positioned so that the green button can be placed against its bottom edge,
  // outside the column's flow. The 40 pixel spacer under the gallery holds room there, as the
  // button takes up none itself. A zero minimum height lets the gallery shrink instead of pushing
  // the column past the screen, and a long album title stops after six lines.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="photo-viewer">
      <ViewerAppBar
        title={state.title}
        actions={[
          ...slideshowAndDownload(t, state),
          {
            label: t('share'),
            icon: <ShareOutlinedIcon />,
            // The promise can be dropped: share logs its own failures and lowers its veil in a
            // finally block.
            onTap: () => void state.share(),
            testId: 'viewer-share',
          },
        ]}
      />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: VIEWER_BACKGROUND,
        }}
      >
        {state.albumTitle !== '' && (
          <Typography
            data-testid="album-title"
            sx={{
              fontSize: dimens.textSize7,
              fontWeight: 600,
              px: 2,
              pt: 1,
              display: '-webkit-box',
              WebkitLineClamp: 6,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {state.albumTitle}
          </Typography>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PhotoGallery
            count={photos.length}
            sourceAt={sourceAt}
            altAt={altAt}
            initialIndex={state.currentIndex}
            onIndexChange={state.setIndex}
            onController={state.attachGallery}
          />
        </Box>
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            ...liftedBottom(16),
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <AppButton color={AppColors.greenColor} onPress={() => void state.saveToPhotoBook()} padding="8px 16px">
            <Typography sx={{ fontSize: dimens.textSize5, color: '#fff' }}>{t('saveToPhotoBook')}</Typography>
          </AppButton>
        </Box>
        {state.shareVeil && (
          <Veil testId="share-veil" zIndex={1240}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <SpinKit />
              <Typography sx={{ fontSize: 20, textAlign: 'center', color: '#000' }}>
                {t('please_wait_while_we_prepare_photo')}
              </Typography>
            </Box>
          </Veil>
        )}
        <LoadingVeil show={state.saveVeil} />
        <DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />
      </Box>
    </Box>
  );
});
