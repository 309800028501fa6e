/** The ordinary key-value preference store. Values are JSON-compatible. */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up into `sharedPreferences`. */
  readAll(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
