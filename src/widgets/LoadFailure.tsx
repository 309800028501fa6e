/*
 * Shows a failed load as an alert row, message beside button; it keeps no state, so pressing the
 * button only calls onRetry and the row stays until the parent stops rendering it.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../values/AppColors';

/** Why something could not be loaded, translated, and "retry", which asks for it again. */
export function LoadFailure({ text, onRetry, fontSize }: { text: string; onRetry: () => void; fontSize?: number }) {
  // Translates the button's label alone; text is drawn exactly as passed, and without fontSize the
  // message keeps Typography's own size.
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '4px', alignSelf: 'stretch' }}
    >
      <Typography sx={{ flex: 1, color: 'rgba(0,0,0,0.867)', fontSize }}>{text}</Typography>
      <Button
        onClick={onRetry}
        sx={{ flexShrink: 0, color: AppColors.greenColor, fontWeight: 600, minHeight: 48, minWidth: 48 }}
      >
        {t('retry')}
      </Button>
    </Box>
  );
}
