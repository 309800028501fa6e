import type { KeyValueStore } from './types';

/** Values go through JSON as they do on a device, so a test sees what would really have been kept. */
function asStored(value: unknown): unknown {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}

export interface FakeKeyValueState {
  keyValueData: Map<string, unknown>;
}

export function fakeKeyValue(state: FakeKeyValueState): KeyValueStore {
  return {
    readAll: () => Promise.resolve(Object.fromEntries(state.keyValueData)),
    set: (key, value) => {
      const stored = asStored(value);
      if (stored === undefined) state.keyValueData.delete(key);
      else state.keyValueData.set(key, stored);
      return Promise.resolve();
    },
    remove: (key) => {
      state.keyValueData.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      state.keyValueData.clear();
      return Promise.resolve();
    },
  };
}
