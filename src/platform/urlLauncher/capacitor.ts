/*
 * Asks Capacitor's AppLauncher to check or open an address, turning a rejected plugin call into
 * false, so callers need no catch.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};
