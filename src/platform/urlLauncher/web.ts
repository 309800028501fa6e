import { clickHiddenLink } from '../shared';
import type { UrlLauncher } from './types';

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/** Schemes that would run inside the app's own page; handed to nobody. */
const PAGE_SCHEMES = new Set(['javascript', 'data', 'blob', 'vbscript', 'about']);

/**
 * Opens addresses outside the app's page and never navigates the app's window. Which schemes the app
 * lets through is decided by the app's own helper; this only declines schemes that would run in the page.
 */
export const webUrlLauncher: UrlLauncher = {
  canOpen(url) {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel');
  },
  open(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || PAGE_SCHEMES.has(scheme)) return Promise.resolve(false);
    try {
      if (scheme === 'http' || scheme === 'https') {
        // With "noopener" window.open returns null even when the tab opened, so null is not a failure.
        window.open(url.trim(), '_blank', 'noopener,noreferrer');
      } else {
        // mailto:, tel: and app schemes go to the system's handler; a link click leaves the page where it is.
        clickHiddenLink(url.trim(), { rel: 'noopener noreferrer' });
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
