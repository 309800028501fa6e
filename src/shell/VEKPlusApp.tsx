import { Component, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n';
import { PageLoader } from '../navigation/PageLoader';
import { AppLogs } from '../utils/AppLogs';
import type { MessageQueue } from '../utils/MessageQueue';
import { snackBarStore, toastStore } from '../utils/messageStores';
import { NavigatorHost } from './NavigatorHost';
import { appTheme } from '../kit/theme';
import { ToastHost } from './ToastHost';

interface HostBoundaryProps {
  /** The message being shown: a new one tries the host again. */
  serial: number;
  /** The host could not draw: its messages are dropped, so that the queue does not wait for it. */
  onFailure: () => void;
  children: ReactNode;
}

interface HostBoundaryState {
  failed: boolean;
  /** The message the host was drawing. */
  serial: number;
}

/**
 * Keeps a message host's fault (its code could not be fetched, a drawing error) from unmounting the app:
 * the host draws nothing until the next message.
 */
export class HostBoundary extends Component<HostBoundaryProps, HostBoundaryState> {
  state: HostBoundaryState = { failed: false, serial: this.props.serial };

  static getDerivedStateFromError(): Partial<HostBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: HostBoundaryProps, state: HostBoundaryState): HostBoundaryState | null {
    return props.serial === state.serial ? null : { failed: false, serial: props.serial };
  }

  componentDidCatch(error: unknown): void {
    AppLogs.debugging(`message host failed: ${AppLogs.textOf(error)}`);
    this.props.onFailure();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A message host whose code is fetched with its first message (and again after a failed fetch). */
function loadedWhenShown(store: MessageQueue<unknown>, loader: PageLoader<object>) {
  return observer(function Messages() {
    if (store.current === undefined) return null;
    const Host = loader.view() as ComponentType;
    return (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    );
  });
}

/**
 * Until a snack bar shows, the page has no need of the snack bar component and its transitions; the
 * toasts' host comes with the start-up code, as a toast may be the only news that the network is gone.
 */
const SnackBars = loadedWhenShown(
  snackBarStore,
  new PageLoader(() => import('./SnackBarHost').then((m) => m.SnackBarHost)),
);

/** A message host, under its boundary. */
const Hosted = observer(function Hosted({ store, children }: { store: MessageQueue<unknown>; children: ReactNode }) {
  return (
    <HostBoundary serial={store.serial} onFailure={store.clear}>
      {children}
    </HostBoundary>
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
        <Hosted store={toastStore}>
          <ToastHost />
        </Hosted>
        <Hosted store={snackBarStore}>
          <SnackBars />
        </Hosted>
      </ThemeProvider>
    </I18nextProvider>
  );
}
