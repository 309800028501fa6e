import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../navigation/useBuildContext';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { AppColors } from '../values/AppColors';
import type { TranslationKey } from '../i18n';

export interface PlaceholderPageProps {
  /** The app bar's title's translation key. */
  title: TranslationKey;
  /** A back arrow that closes the page: for pages opened as full-screen pages. */
  showBack?: boolean;
}

/** A page that so far has only its white app bar with the centred title. */
export function PlaceholderPage({ title, showBack = false }: PlaceholderPageProps) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  const { dimens } = useBuildContext();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          {showBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={t('back')}
              onClick={() => handle.close()}
              sx={{ position: 'absolute', left: 16 }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: dimens.textSize6, fontWeight: 600, color: AppColors.lightBlackcolor, px: 6 }}
          >
            {t(title)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" />
    </Box>
  );
}
