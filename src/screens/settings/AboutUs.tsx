import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import type { TranslationKey } from '../../i18n';
import { AppConstants } from '../../utils/AppConstants';
import { AppColors } from '../../values/AppColors';
import { INFO_SETTINGS } from '../../values/infoSettings';
import { MAIN_SITE_URL } from '../../values/settings';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { TitleAppBar } from '../../widgets/TitleAppBar';
import { TAP_AREA } from '../../widgets/tapArea';
import { AboutUsState } from './AboutUsState';

const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** The about page: the product logo, its web site, the device's facts and the copyright line. */
export const AboutUs = observer(function AboutUs() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new AboutUsState(ctx));
  const facts: [TranslationKey, string][] = [
    ['version', state.version],
    ['phoneModel', state.phoneModel],
    ['systemOperatingSystem', state.systemOperatingSystem],
    ['versionOfSystem', state.versionOfSystem],
  ];
  const white = { color: '#fff', fontSize: dimens.textSize5 };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar title={t('about')} plainTitle />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflow: 'auto',
          background: GRADIENT,
          px: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box component="img" src={Images.vekLogoPlus} alt="VEK Plus" sx={{ height: size.width / 3, mt: '16px' }} />
        <ButtonBase
          disableRipple
          onClick={() => void AppConstants.launchURL(MAIN_SITE_URL)}
          sx={{
            ...TAP_AREA,
            font: 'inherit',
            color: '#fff',
            fontSize: dimens.textSize8,
            letterSpacing: 1,
            textDecoration: 'underline solid #fff 1px',
            '&.Mui-focusVisible': { outline: 'auto' },
          }}
        >
          {INFO_SETTINGS.mainSiteDisplay}
        </ButtonBase>
        <Box data-testid="about-facts" sx={{ alignSelf: 'stretch', my: '20px' }}>
          {facts.map(([label, value]) => (
            <Typography key={label} sx={{ ...white, mb: '8px' }}>
              {`${t(label)} : ${value}`}
            </Typography>
          ))}
        </Box>
        <Typography sx={{ ...white, mt: '10px', mb: '16px', textAlign: 'center' }}>{t('copyright')}</Typography>
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});
