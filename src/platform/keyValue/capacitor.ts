/*
 * Keeps preferences as JSON text in Capacitor's Preferences plugin and turns them back into values
 * when everything is read. Plugin failures end in a warning that names at most the key, so callers
 * get a resolved promise, and a failed write is not reported to them.
 */
import { Preferences } from '@capacitor/preferences';
import { warn } from '../shared';
import type { KeyValueStore } from './types';

/** Reads a stored text as JSON; text that is not JSON is kept as the plain string it is. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const capacitorKeyValue: KeyValueStore = {
  async readAll() {
    const all: Record<string, unknown> = {};
    let keys: string[];
    try {
      ({ keys } = await Preferences.keys());
    } catch {
      warn('preferences keys');
      return all;
    }
    // The keys are read side by side, each with its own catch, so one unreadable entry is left out
    // and the others still arrive.
    await Promise.all(
      keys.map(async (key) => {
        try {
          const { value } = await Preferences.get({ key });
          // The plugin gives null for a key that has no value; such a key is left out of the
          // result.
          if (typeof value === 'string') all[key] = parseStored(value);
        } catch {
          warn('preferences get', key);
        }
      }),
    );
    return all;
  },
  async set(key, value) {
    // stringify gives undefined for undefined, which has no JSON form, and the entry is then
    // removed. null becomes the text "null" and is stored.
    const text = JSON.stringify(value) as string | undefined;
    try {
      if (text === undefined) await Preferences.remove({ key });
      else await Preferences.set({ key, value: text });
    } catch {
      warn('preferences set', key);
    }
  },
  async remove(key) {
    try {
      await Preferences.remove({ key });
    } catch {
      warn('preferences remove', key);
    }
  },
  async clear() {
    try {
      await Preferences.clear();
    } catch {
      warn('preferences clear');
    }
  },
};
