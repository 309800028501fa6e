import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../navigation/useBuildContext';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { logout } from '../../api/session';

const BLACK87 = 'rgba(0,0,0,0.867)';

/**
 * "logout" / "logout_msg" with "no" and "yes"; a tap outside does not close it. "yes" tells the server,
 * then the session ends whatever it answered. The dialog closes only its own route.
 */
export function LogoutDialog() {
  const { t } = useTranslation();
  const { context, dimens } = useBuildContext();
  const handle = useRouteHandle('logout');
  const [busy, setBusy] = useState(false);
  const text = { color: BLACK87, fontSize: dimens.textSize6 };
  return (
    <Dialog open slotProps={{ paper: { sx: { borderRadius: '10px' } } }} aria-labelledby="logout-title">
      <DialogTitle id="logout-title" sx={text}>
        {t('logout')}
      </DialogTitle>
      <DialogContent sx={{ ...text, overflowY: 'auto' }}>{t('logout_msg')}</DialogContent>
      <DialogActions>
        <Button sx={text} disabled={busy} onClick={() => handle.close()}>
          {t('no')}
        </Button>
        <Button
          sx={text}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void logout(context).finally(() => handle.close());
          }}
        >
          {t('yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
