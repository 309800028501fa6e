import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { observer } from 'mobx-react-lite';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n';
import { NavigatorHost } from './NavigatorHost';
import { snackBarStore, toastStore } from '../utils/messageStores';
import { appTheme } from './theme';

/**
 * A message host that is loaded with its first message: until a toast or snack bar shows, the page has
 * no need of the snack bar component and its transitions.
 */
function loadedWhenShown(store: { readonly current: unknown }, Host: LazyExoticComponent<ComponentType>) {
  return observer(function Messages() {
    if (store.current === undefined) return null;
    return (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    );
  });
}

const Toasts = loadedWhenShown(
  toastStore,
  lazy(() => import('./ToastHost').then((m) => ({ default: m.ToastHost }))),
);
const SnackBars = loadedWhenShown(
  snackBarStore,
  lazy(() => import('./SnackBarHost').then((m) => ({ default: m.SnackBarHost }))),
);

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
        <Toasts />
        <SnackBars />
      </ThemeProvider>
    </I18nextProvider>
  );
}
