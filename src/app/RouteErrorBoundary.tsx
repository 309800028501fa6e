import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { t } from '../i18n';
import { AppLogs } from '../utils/AppLogs';
import { removeBootSplash } from './bootSplash';

interface State {
  failed: boolean;
}

/**
 * Keeps a fault in one page from blanking the app: the page shows a message with a way to draw it
 * again, and every other page of the stack keeps its state.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The splash of index.html must not hide the message.
    removeBootSplash();
    AppLogs.debugging(`page failed: ${AppLogs.textOf(error)} ${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 4, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>{t('somethingWentWrong')}</Typography>
        <Button variant="contained" onClick={() => this.setState({ failed: false })}>
          {t('retry')}
        </Button>
      </Box>
    );
  }
}
