import { Box, Typography } from '@mui/material';
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../navigation/useBuildContext';
import { Images } from '../../assets/images';
import { logoutForNoRelation } from '../../api/session';
import { Utility } from '../../utils/Utility';
import { AppButton } from '../../widgets/AppButton';
import type { TranslationKey } from '../../i18n';

/** An account that may not go on: the message and a button that signs out (no server call). */
export function DeadEndScreen({ messageKey }: { messageKey: TranslationKey }) {
  const { t } = useTranslation();
  const { dimens, size } = useBuildContext();
  return (
    <Box
      component="main"
      onClick={() => Utility.dismissKeyboard()}
      sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={Images.vekLogoPlus} alt="VEK Plus" width={dimens.logoSize} height={dimens.logoSize} />
      <Typography
        role="alert"
        sx={{
          color: '#000',
          fontWeight: 500,
          fontSize: dimens.textSize4,
          textAlign: 'center',
          mx: `${size.width * 0.1}px`,
        }}
      >
        {t(messageKey)}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ width: '100%' }}>
        <AppButton
          color="#8BC34A"
          fullWidth
          padding={`${size.height * 0.01}px`}
          onPress={() => void logoutForNoRelation()}
          aria-label={t('logout')}
        >
          <ArrowBackRoundedIcon sx={{ color: '#fff', fontSize: 30 }} />
        </AppButton>
      </Box>
      <Box sx={{ flex: 1 }} />
      <img src={Images.korrinLogo} alt="" width={dimens.footerLogoWidth} />
    </Box>
  );
}
