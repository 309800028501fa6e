/*
 * Draws the upload page: a box that opens the image chooser and shows how many photos are chosen,
 * and a button that sends them. It holds no data itself; presses go to `AddPhotoBookScreenState`,
 * and as a MobX observer the component draws again when the state it read changes. Neither control
 * is disabled during work, because the state's methods return at once while images are prepared or
 * uploaded. Their promises are dropped with `void`, since outcomes come back as toasts or as the
 * closing of the route.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { useScreenState } from '../../../kit/useScreenState';
import { AppColors } from '../../../values/AppColors';
import { DownloadOverlay } from '../../../widgets/DownloadOverlay';
import { LoadingVeil } from '../../../widgets/LoadingVeil';
import { TitleAppBar } from '../../../widgets/TitleAppBar';
import { AddPhotoBookScreenState } from './AddPhotoBookScreenState';

/**
 * Shared by the white card and the file box in it.
 */
const SHADOW = '0 1px 2px rgba(0,0,0,0.54)';

/** Uploads photos from the device into the photo book. */
export const AddPhotoBookScreen = observer(function AddPhotoBookScreen() {
  const { t } = useTranslation();
  // The state gets just the handle's `close`, and calls it with `reload` set once an upload is
  // accepted. After a failure it is not called, so the page stays with its photos.
  const handle = useRouteHandle('photoBookUpload');
  const { state, dimens, size } = useScreenState((ctx) => new AddPhotoBookScreenState(ctx, handle.close));
  // Read during the render, so the observer notices when a new choice replaces the list. Three
  // photos show "3" and the word for files; none shows the prompt to choose.
  const count = state.chosen.length;

  // `minHeight: 0` lets the main area shrink below its content, so the inner box scrolls instead
  // of stretching the page. The veil and the overlay are siblings of that scrolling box, not
  // children, and so do not scroll away with it. The overlay is sized at the screen's width over
  // 2.5, which is 160 on a screen 400 wide.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="photobook-upload">
      <TitleAppBar title={t('add_photos')} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
        }}
      >
        <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box
            sx={{
              m: '15px',
              bgcolor: '#fff',
              borderRadius: '5px',
              border: '0.3px solid rgba(0,0,0,0.3)',
              boxShadow: SHADOW,
            }}
          >
            <Typography
              id="photobook-photos-label"
              sx={{ pl: '12px', pt: `${dimens.smallGap}px`, color: AppColors.lightBlackcolor }}
            >
              {t('photos')}
            </Typography>
            <ButtonBase
              aria-describedby="photobook-photos-label"
              onClick={() => void state.chooseImages()}
              sx={{
                display: 'flex',
                justifyContent: 'flex-start',
                m: '7px 15px 15px',
                width: 'calc(100% - 30px)',
                minHeight: 48,
                bgcolor: '#fff',
                border: '1px solid #000',
                borderRadius: '5px',
                boxShadow: SHADOW,
                p: '8px',
                boxSizing: 'border-box',
              }}
            >
              <Typography sx={{ textAlign: 'left', color: AppColors.lightBlackcolor }}>
                {count > 0 ? `${count} ${t('files')}` : t('choose_file')}
              </Typography>
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', my: '8px' }}>
            <Button
              type="button"
              variant="contained"
              disableElevation
              onClick={() => void state.onbuttonTap()}
              sx={{
                bgcolor: AppColors.greenColor,
                color: '#ffffff',
                borderRadius: '4px',
                p: '8px 16px',
                minHeight: 48,
                textTransform: 'none',
                fontSize: dimens.textSize4,
                '&:hover': { bgcolor: AppColors.greenColor },
              }}
            >
              {t('upload')}
            </Button>
          </Box>
        </Box>
        <LoadingVeil show={state.preparing} />
        <DownloadOverlay progress={state.upload} size={size.width / 2.5} dimens={dimens} />
      </Box>
    </Box>
  );
});
