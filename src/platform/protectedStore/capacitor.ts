import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { warn } from '../shared';
import type { ProtectedStore } from './types';

/** Android Keystore-backed storage; values are kept as the plain strings they were given. */
export const capacitorProtectedStore: ProtectedStore = {
  async get(key) {
    try {
      const value = await SecureStorage.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      // Unreadable (e.g. keys lost after a restore): treat as absent.
      warn('secure get', key);
      return undefined;
    }
  },
  async set(key, value) {
    try {
      await SecureStorage.setItem(key, value);
    } catch {
      warn('secure set', key);
    }
  },
  async remove(key) {
    try {
      await SecureStorage.removeItem(key);
    } catch {
      warn('secure remove', key);
    }
  },
  async clear() {
    try {
      await SecureStorage.clear();
    } catch {
      warn('secure clear');
    }
  },
};
