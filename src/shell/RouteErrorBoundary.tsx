import { Component, useId, type ErrorInfo, type ReactNode } from 'react';
import { t, type TranslationKey } from '../i18n';
import type { RouteKind } from '../navigation/routeKinds';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { platform } from '../platform';
import { AppLogs } from '../utils/AppLogs';
import { TEXT_BUTTON } from '../widgets/plainButton';
import { writeCssOnce } from '../widgets/staticCss';
import { TitleAppBar } from '../widgets/TitleAppBar';
import { removeBootSplash } from '../kit/bootSplash';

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
        <div data-testid="route-failure" className="failure-page">
          <TitleAppBar title={title ? t(title) : ''} showBack={showBack} />
          <FailureText message={message} onRetry={this.retry} />
        </div>
      );
    }
    return <FailureDialog message={message} onRetry={this.retry} />;
  }
}

/** The failure's page, its text and buttons, and a dialog's card: plain elements with classes written once. */
writeCssOnce(
  'route-failure',
  `.failure-page{display:flex;flex-direction:column;min-height:100%}
.failure-text{padding:32px;text-align:center}
.failure-text>p{margin:0 0 16px;font-size:1rem;line-height:1.5}
.failure-text>.btn{min-height:48px}
.failure-close{margin-right:8px;color:#2196F3}
.failure-retry{padding:6px 16px;background:#2196F3;color:#fff;box-shadow:0 3px 1px -2px rgba(0,0,0,.2),0 2px 2px 0 rgba(0,0,0,.14),0 1px 5px 0 rgba(0,0,0,.12)}
.failure-veil{position:fixed;inset:0;z-index:1300;display:flex;align-items:center;padding:32px;background:rgba(0,0,0,.5)}
.failure-card{flex:1;max-width:480px;margin:0 auto;background:#fff;border-radius:4px;color:rgba(0,0,0,.87);box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14),0 9px 46px 8px rgba(0,0,0,.12)}`,
);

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
    <div className="failure-text">
      <p role="alert" id={id}>
        {message}
      </p>
      {onClose && (
        <button type="button" className={`${TEXT_BUTTON} failure-close`} onClick={onClose}>
          {t('close')}
        </button>
      )}
      <button type="button" className={`${TEXT_BUTTON} failure-retry`} onClick={onRetry}>
        {t('retry')}
      </button>
    </div>
  );
}

/** A dialog's or sheet's failure, on a dialog surface above the page it was opened on, with a way out. */
function FailureDialog({ message, onRetry }: FailureProps) {
  const handle = useRouteHandle();
  const id = useId();
  const close = () => handle.close();
  return (
    <div
      data-testid="route-failure"
      className="failure-veil"
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <div role="dialog" aria-modal="true" aria-labelledby={id} className="failure-card">
        <FailureText message={message} onRetry={onRetry} onClose={close} id={id} />
      </div>
    </div>
  );
}
