/*
 * Plays the protected store on a Map the test can fill and inspect; strings are kept as given, and
 * an absent key gives undefined.
 */
import type { ProtectedStore } from './types';

export interface FakeProtectedStoreState {
  protectedData: Map<string, string>;
}

export function fakeProtectedStore(state: FakeProtectedStoreState): ProtectedStore {
  return {
    get: (key) => Promise.resolve(state.protectedData.get(key)),
    set: (key, value) => {
      state.protectedData.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      state.protectedData.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      state.protectedData.clear();
      return Promise.resolve();
    },
  };
}
