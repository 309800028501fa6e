/*
 * Keeps preferences in the browser's storage as JSON text, each under a prefixed key. Reads gather
 * the entries into one object with the prefix removed; writes go through `writeStorage`, so
 * blocked or full storage still resolves.
 */
import { PROTECTED_PREFIX } from '../protectedStore/web';
import { browserStorage, ownKeys, warn, writeStorage } from '../shared';
import type { KeyValueStore } from './types';

const KEY_VALUE_PREFIX = 'vek.';

function parseStored(text: string): unknown {
  try {
    // Text that isn't JSON is handed back as it stands: `12` gives the number 12, `abc` the
    // string.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const webKeyValue: KeyValueStore = {
  readAll() {
    const all: Record<string, unknown> = {};
    const storage = browserStorage();
    try {
      if (storage) {
        for (const key of ownKeys(storage, KEY_VALUE_PREFIX, PROTECTED_PREFIX)) {
          const text = storage.getItem(KEY_VALUE_PREFIX + key);
          if (text !== null) all[key] = parseStored(text);
        }
      }
    } catch {
      // Entries read before the failure are still returned.
      warn('storage read');
    }
    return Promise.resolve(all);
  },
  set(key, value) {
    const text = JSON.stringify(value) as string | undefined;
    return writeStorage('storage set', key, (s) => {
      // `undefined` has no JSON text, so setting it deletes the entry.
      if (text === undefined) s.removeItem(KEY_VALUE_PREFIX + key);
      else s.setItem(KEY_VALUE_PREFIX + key, text);
    });
  },
  remove(key) {
    return writeStorage('storage remove', key, (s) => s.removeItem(KEY_VALUE_PREFIX + key));
  },
  clear() {
    return writeStorage('storage clear', undefined, (s) => {
      // `ownKeys` lists the keys before removal starts; removing while indexing would skip some.
      for (const key of ownKeys(s, KEY_VALUE_PREFIX, PROTECTED_PREFIX)) s.removeItem(KEY_VALUE_PREFIX + key);
    });
  },
};
