import { Network } from '@capacitor/network';
import type { Connectivity } from './types';

export const capacitorConnectivity: Connectivity = {
  async isConnected() {
    try {
      const status = await Network.getStatus();
      return status.connected || status.connectionType !== 'none';
    } catch {
      // When the device cannot tell, let the request itself find out.
      return true;
    }
  },
};
