/** A store that keeps its values encrypted at rest (the session record). */
export interface ProtectedStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
