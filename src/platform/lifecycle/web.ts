import type { AppLifecycle } from './types';

interface GuardState {
  vek?: unknown;
}

function onGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as GuardState).vek === true;
}

/**
 * The browser's back button stands in for Android's: one history entry of ours sits on top of the
 * app's page, and going back from it is reported to the handlers and the entry put back.
 */
export function webLifecycle(): AppLifecycle {
  const handlers: (() => void)[] = [];
  let guarding = false;

  const onPopState = (event: PopStateEvent) => {
    // Going forward onto our entry again is not a back press.
    if (onGuardEntry(event.state)) return;
    history.pushState({ vek: true }, '');
    for (const handler of [...handlers]) handler();
  };

  const guard = () => {
    if (guarding) return;
    guarding = true;
    // After a reload the page is already on our entry; pushing again would need two presses to leave.
    if (!onGuardEntry(history.state)) history.pushState({ vek: true }, '');
    window.addEventListener('popstate', onPopState);
  };

  return {
    onBackButton(handler) {
      guard();
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
        if (handlers.length === 0 && guarding) {
          // Our entry stays in the history; a later guard() finds the page still on it.
          guarding = false;
          window.removeEventListener('popstate', onPopState);
        }
      };
    },
    onResume(handler) {
      const onVisible = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
    onPause(handler) {
      const onHidden = () => {
        if (document.visibilityState === 'hidden') handler();
      };
      document.addEventListener('visibilitychange', onHidden);
      return () => document.removeEventListener('visibilitychange', onHidden);
    },
    exitApp() {
      // A page cannot close its tab. Leaving the app means going back past both of its history entries
      // (our entry and the page's own) to whatever came before; with nothing before, the browser does nothing.
      try {
        history.go(onGuardEntry(history.state) ? -2 : -1);
      } catch {
        // history blocked (sandboxed frame): stay
      }
    },
  };
}
