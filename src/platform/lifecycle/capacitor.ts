/*
 * Connects app lifecycle events to Capacitor's App plugin. The plugin delivers a listener's handle
 * asynchronously, while callers get a remover at once, so each registration shares a `removed`
 * flag and a `handle` between the two. Whichever comes second, the handle's arrival or the
 * remover's call, takes the listener off.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { warn } from '../shared';
import type { AppLifecycle } from './types';

/** A listener of the app's going to or coming back from the background; the remover works before it is added. */
function appListener(event: 'resume' | 'pause', handler: () => void): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const added =
    event === 'resume' ? App.addListener('resume', () => handler()) : App.addListener('pause', () => handler());
  added
    .then((h) => {
      // The remover ran before the handle arrived, so removal happens here.
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => warn(`${event} listener`));
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}

export const capacitorLifecycle: AppLifecycle = {
  onBackButton(handler) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('backButton', () => handler())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => warn('back button listener'));
    return () => {
      if (removed) return;
      // Set even without a handle, so that a late one is released on arrival.
      removed = true;
      if (handle) void handle.remove();
    };
  },
  onResume(handler) {
    return appListener('resume', handler);
  },
  onPause(handler) {
    return appListener('pause', handler);
  },
  exitApp() {
    // A rejected exit is dropped without a warning.
    void App.exitApp().catch(() => undefined);
  },
};
