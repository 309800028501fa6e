/*
 * Draws the offer of a new version over the popup gradient: a heading, an update button and,
 * unless `route.forced` is set, a skip button. It keeps no state of its own, so the route decides
 * what is shown and the route handle carries the answer back. Only the skip button closes from
 * here, and it passes 'skip' so that the opener can tell a skip from another way of leaving.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../../navigation/AppRoute';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppConstants } from '../../../utils/AppConstants';
import { AppButton } from '../../../widgets/AppButton';
import { AppColors } from '../../../values/AppColors';
import { STORE_URL } from '../../../values/popupSettings';
import { POPUP_GRADIENT, POPUP_TEXT_SIZE } from './PopupParts';

/**
 * The full-screen app-update page: "update" opens the store listing and leaves the page open; "skip",
 * offered unless the update is forced, closes it. The back button closes it either way.
 */
export function AppUpdatePage({ route }: { route: RouteOf<'appUpdate'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('appUpdate');
  // The update button never touches the handle, so a forced page has no closing control of its
  // own.
  return (
    <Box
      component="main"
      sx={{
        position: 'absolute',
        inset: 0,
        background: POPUP_GRADIENT,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        px: 3,
      }}
    >
      <Typography component="h1" sx={{ color: '#fff', textAlign: 'center', fontSize: POPUP_TEXT_SIZE + 2 }}>
        {t('the_new_version')}
      </Typography>
      <AppButton
        color={AppColors.greenColor}
        fullWidth
        padding="12px 16px"
        onPress={() => void AppConstants.launchURL(STORE_URL)}
      >
        {t('update_app')}
      </AppButton>
      {!route.forced && (
        <Button
          type="button"
          fullWidth
          onClick={() => handle.close('skip')}
          sx={{ color: '#fff', minHeight: 48, textTransform: 'none', fontSize: POPUP_TEXT_SIZE }}
        >
          {t('skip')}
        </Button>
      )}
    </Box>
  );
}
