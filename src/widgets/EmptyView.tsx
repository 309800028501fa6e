/*
 * Fills its parent and centres one translated line; the parent needs a height for the vertical
 * centring to show.
 */
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';

/** "no_data", centred. */
export function EmptyView() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Typography sx={{ textAlign: 'center' }}>{t('no_data')}</Typography>
    </Box>
  );
}
