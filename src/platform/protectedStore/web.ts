/*
 * Keeps plain strings in the browser's storage under a prefix of its own, which the key-value
 * store imports to skip these entries. Values are not turned into JSON, and a failed read counts
 * as absent.
 */
import { browserStorage, ownKeys, warn, writeStorage } from '../shared';
import type { ProtectedStore } from './types';

/** The web build has no encrypted store: the "protected" values sit in the browser's storage too. */
export const PROTECTED_PREFIX = 'vek.secure.';

export const webProtectedStore: ProtectedStore = {
  get(key) {
    try {
      // getItem gives null for an absent key and the optional call gives undefined without
      // storage; ?? makes both undefined but lets an empty string through.
      return Promise.resolve(browserStorage()?.getItem(PROTECTED_PREFIX + key) ?? undefined);
    } catch {
      warn('storage read', key);
      return Promise.resolve(undefined);
    }
  },
  set(key, value) {
    return writeStorage('storage set', key, (s) => s.setItem(PROTECTED_PREFIX + key, value));
  },
  remove(key) {
    return writeStorage('storage remove', key, (s) => s.removeItem(PROTECTED_PREFIX + key));
  },
  clear() {
    return writeStorage('storage clear', undefined, (s) => {
      // ownKeys gives names without the prefix, so it is added again to remove each entry.
      for (const key of ownKeys(s, PROTECTED_PREFIX)) s.removeItem(PROTECTED_PREFIX + key);
    });
  },
};
