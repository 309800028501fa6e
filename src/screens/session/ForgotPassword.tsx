import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../navigation/Navigator';

/** The password-reset page; its form comes with the account screens. */
export function ForgotPassword() {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={() => navigatorKey.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 20, color: '#fff' }}>
            {t('forgot_pwd')}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
