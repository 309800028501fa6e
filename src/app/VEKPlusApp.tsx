import { useEffect } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n';
import { NavigatorHost } from './NavigatorHost';
import { SnackBarHost } from './SnackBarHost';
import { ToastHost } from './ToastHost';
import { appTheme } from './theme';

/** The root view: theme, languages, the page stack and the toasts. */
export function VEKPlusApp() {
  useEffect(() => {
    const mark = (lng: string) => document.documentElement.setAttribute('lang', lng);
    mark(i18n.language);
    i18n.on('languageChanged', mark);
    return () => i18n.off('languageChanged', mark);
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorHost />
        <ToastHost />
        <SnackBarHost />
      </ThemeProvider>
    </I18nextProvider>
  );
}
