import { Component, useId, type ErrorInfo, type ReactNode } from 'react';
import { Box, Button, Paper, Typography } from '@mui/material';
import { t, type TranslationKey } from '../i18n';
import type { RouteKind } from '../navigation/routeKinds';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { platform } from '../platform';
import { AppLogs } from '../utils/AppLogs';
import { TitleAppBar } from '../widgets/TitleAppBar';
import { removeBootSplash } from './bootSplash';

export interface RouteErrorBoundaryProps {
  /** Draws the route's page; called again on every retry, so that a failed load is asked for afresh. */
  page: () => ReactNode;
  /** How the route is drawn: the failure of a dialog or sheet is drawn on a dialog of its own. */
  kind?: RouteKind;
  /** The title of the page's app bar; a page route's failure keeps its bar. */
  title?: TranslationKey;
  /** Whether the page's bar has a back arrow (a page opened over another). */
  showBack?: boolean;
}

interface State {
  failed: boolean;
  /** The failure came while the device had no connection. */
  offline: boolean;
}

/** Whether the browser knows it has no connection, without waiting for the platform's check. */
function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Keeps a fault in one page from blanking the app: the page shows a message with a way to draw it
 * again, and every other page of the stack keeps its state. Offline (a page whose code could not be
 * fetched), the message says so.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, State> {
  state: State = { failed: false, offline: false };
  private checks = 0;

  static getDerivedStateFromError(): State {
    return { failed: true, offline: browserOffline() };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The splash of index.html must not hide the message.
    removeBootSplash();
    AppLogs.debugging(`page failed: ${AppLogs.textOf(error)} ${info.componentStack ?? ''}`);
    const check = ++this.checks;
    void isConnected().then((connected) => {
      if (check === this.checks && this.state.failed && !connected) this.setState({ offline: true });
    });
  }

  componentWillUnmount(): void {
    this.checks += 1;
  }

  private retry = (): void => {
    this.checks += 1;
    this.setState({ failed: false, offline: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.page();
    const { kind = 'page', title, showBack = false } = this.props;
    const message = t(this.state.offline ? 'noInternet' : 'somethingWentWrong');
    if (kind === 'page') {
      return (
        <Box data-testid="route-failure" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <TitleAppBar title={title ? t(title) : ''} showBack={showBack} />
          <FailureText message={message} onRetry={this.retry} />
        </Box>
      );
    }
    return <FailureDialog message={message} onRetry={this.retry} />;
  }
}

interface FailureProps {
  message: string;
  onRetry: () => void;
  onClose?: () => void;
}

/** The platform's connectivity check; a check that cannot answer counts as connected. */
async function isConnected(): Promise<boolean> {
  try {
    return await platform.connectivity.isConnected();
  } catch {
    return true;
  }
}

function FailureText({ message, onRetry, onClose, id }: FailureProps & { id?: string }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography role="alert" id={id} sx={{ mb: 2 }}>
        {message}
      </Typography>
      {onClose && (
        <Button onClick={onClose} sx={{ minHeight: 48, mr: 1 }}>
          {t('close')}
        </Button>
      )}
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        {t('retry')}
      </Button>
    </Box>
  );
}

/** A dialog's or sheet's failure, on a dialog surface above the page it was opened on, with a way out. */
function FailureDialog({ message, onRetry }: FailureProps) {
  const handle = useRouteHandle();
  const id = useId();
  const close = () => handle.close();
  return (
    <Box
      data-testid="route-failure"
      onClick={(event) => event.target === event.currentTarget && close()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        p: 4,
        bgcolor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        elevation={24}
        sx={{ flex: 1, maxWidth: 480, mx: 'auto' }}
      >
        <FailureText message={message} onRetry={onRetry} onClose={close} id={id} />
      </Paper>
    </Box>
  );
}
