import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { faPowerOff } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../../i18n';
import { useBuildContext } from '../../navigation/useBuildContext';
import { AppConstants } from '../../utils/AppConstants';
import { AppColors } from '../../values/AppColors';
import { INFO_SETTINGS } from '../../values/infoSettings';
import { PARENTS_HELP_URL } from '../../values/settings';
import { FaIcon } from '../../widgets/FaIcon';
import { TAP_AREA } from '../../widgets/tapArea';

const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** The help page's two tiles: their titles and the outside pages they open. */
const HELP_TILES: readonly { id: string; title: TranslationKey; url: string }[] = [
  { id: '4', title: 'help', url: PARENTS_HELP_URL },
  { id: '5', title: 'contactM', url: INFO_SETTINGS.webAppUrl },
];

/** The help page of the shell, chosen in its "more" sheet: the sign-out button and two outside pages. */
export function HelpScreen() {
  const { t } = useTranslation();
  const { context, dimens } = useBuildContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            edge="start"
            aria-label={t('logout')}
            onClick={() => context.navigator.push({ name: 'logout' })}
            sx={{ ...TAP_AREA, position: 'absolute', left: 16 }}
          >
            <FaIcon icon={faPowerOff} style={{ color: AppColors.lightBlackcolor, fontSize: 20 }} />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: dimens.textSize6, fontWeight: 600, color: AppColors.lightBlackcolor, px: 6 }}
          >
            {t('help')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflow: 'auto', background: GRADIENT, p: '20px' }}>
        {HELP_TILES.map((tile) => (
          <ButtonBase
            key={tile.id}
            onClick={() => void AppConstants.launchURL(tile.url)}
            sx={{
              display: 'flex',
              width: 'calc(100% - 20px)',
              minHeight: 56,
              m: '10px',
              p: '16px',
              bgcolor: '#fff',
              borderRadius: '5px',
              boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            }}
          >
            <Typography sx={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize7, textAlign: 'center' }}>
              {t(tile.title)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
