/*
 * Asks the user to confirm logging out and leaves the work to the caller. Declining pops the
 * dialog through navigatorKey, while confirming only starts onConfirm: the dialog does not close
 * itself then.
 */
import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../navigation/Navigator';
import type { AppDimens } from '../values/AppDimens';

const BLACK87 = 'rgba(0,0,0,0.867)';

interface Props {
  dimens: AppDimens;
  onConfirm: () => Promise<void>;
}

/** "logout" / "logout_msg" with "no" and "yes"; a tap outside does not close it. */
export function LogoutDialog({ dimens, onConfirm }: Props) {
  const { t } = useTranslation();
  // Set by the first tap on "yes"; it disables both buttons, so onConfirm cannot start twice and
  // "no" cannot pop the dialog while the log-out runs.
  const [busy, setBusy] = useState(false);
  const text = { color: BLACK87, fontSize: dimens.textSize6 };
  return (
    <Dialog open slotProps={{ paper: { sx: { borderRadius: '10px' } } }} aria-labelledby="logout-title">
      <DialogTitle id="logout-title" sx={text}>
        {t('logout')}
      </DialogTitle>
      <DialogContent sx={{ ...text, overflowY: 'auto' }}>{t('logout_msg')}</DialogContent>
      <DialogActions>
        <Button sx={text} disabled={busy} onClick={() => navigatorKey.pop()}>
          {t('no')}
        </Button>
        <Button
          sx={text}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onConfirm();
          }}
        >
          {t('yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
