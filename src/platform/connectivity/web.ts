import type { Connectivity } from './types';

/**
 * The browser's flag can be true while the internet itself is unreachable.
 */
export const webConnectivity: Connectivity = {
  isConnected: () => Promise.resolve(navigator.onLine),
};
