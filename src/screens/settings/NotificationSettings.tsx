/*
 * Shows the notification switches as a table of tick boxes, one row per entry of the state's
 * settingRows. The component keeps nothing itself: a box asks the state whether its row is ticked
 * and reports a change by row index, and the observer wrapper redraws the page as the state
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Box, Checkbox, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { AppColors } from '../../values/AppColors';
import { LoadFailure } from '../../widgets/LoadFailure';
import { AccountPage } from '../../widgets/AccountPage';
import { NotificationSettingsState } from './NotificationSettingsState';

const BLACK87 = 'rgba(0,0,0,0.867)';

/** Which push notifications the server sends: "all" and one row per kind, each with its tick box. */
export const NotificationSettings = observer(function NotificationSettings() {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new NotificationSettingsState(ctx));
  // The position in this list is the row's identity: it is the React key and the argument of
  // isTicked and onChanged, so the order here must match what the state expects. The titles come
  // ready-made from the state, while the page title is translated on each render.
  const rows = state.settingRows;
  // The failure notice and the table have separate conditions, so both can be on the page at once;
  // the boxes are disabled for as long as state.known is false.
  return (
    <AccountPage title={t('notificationSetting')} dimens={dimens} loading={state.isLoading}>
      {state.failure !== undefined && (
        <LoadFailure text={state.failure} onRetry={() => void state.retry()} fontSize={dimens.textSize5} />
      )}
      {rows.length > 0 && (
        <Box
          role="group"
          aria-label={t('notificationSetting')}
          sx={{
            alignSelf: 'stretch',
            bgcolor: '#fff',
            border: '0.3px solid rgba(0,0,0,0.3)',
            borderRadius: '5px',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
            py: '4px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
            <Box sx={{ flex: 3 }} />
            <Typography sx={{ flex: 1, textAlign: 'center', color: BLACK87, fontSize: dimens.textSize6 }}>
              {t('y/n')}
            </Typography>
          </Box>
          {rows.map((row, index) => (
            <Box key={index} sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
              <Typography sx={{ flex: 3, pl: '16px', color: BLACK87, fontSize: dimens.textSize5 }}>
                {row.title}
              </Typography>
              <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <Checkbox
                  checked={state.isTicked(index)}
                  disabled={!state.known}
                  onChange={(e) => void state.onChanged(index, e.target.checked)}
                  slotProps={{ input: { 'aria-label': row.title } }}
                  sx={{ width: 48, height: 48, '&.Mui-checked': { color: AppColors.greenColor } }}
                />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </AccountPage>
  );
});
