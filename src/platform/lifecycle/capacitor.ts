/*
 * Connects the app's back button, resume and exit calls to Capacitor's App plugin. The plugin
 * hands over its listener handle asynchronously while callers get their remover at once, so a flag
 * and the handle together cover removal before and after the handle arrives.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { warn } from '../shared';
import type { AppLifecycle } from './types';

export const capacitorLifecycle: AppLifecycle = {
  onBackButton(handler) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('backButton', () => handler())
      .then((h) => {
        // The remover ran before the handle came, so the listener is taken off now; otherwise it
        // would stay for good.
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => warn('back button listener'));
    return () => {
      if (removed) return;
      removed = true;
      if (handle) void handle.remove();
    };
  },
  onResume(handler) {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('resume', () => handler())
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => warn('resume listener'));
    return () => {
      // A second call does nothing, so the plugin's handle is removed once only.
      if (removed) return;
      removed = true;
      if (handle) void handle.remove();
    };
  },
  exitApp() {
    void App.exitApp().catch(() => undefined);
  },
};
