import { lazy, Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n';
import { NavigatorHost } from './NavigatorHost';
import { snackBarStore } from '../utils/messageStores';
import { ToastHost } from './ToastHost';
import { appTheme } from './theme';

/** The snack bars' host, loaded with the first snack bar. */
const SnackBarHost = lazy(() => import('./SnackBarHost').then((m) => ({ default: m.SnackBarHost })));

const SnackBars = observer(function SnackBars() {
  if (snackBarStore.current === undefined) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  );
});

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
        <SnackBars />
      </ThemeProvider>
    </I18nextProvider>
  );
}
