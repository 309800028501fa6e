import { platform } from '../platform';

/**
 * The process-wide preference store: loaded into memory once at start-up and written through,
 * so reads are synchronous and a value is visible to every read that starts after it was set.
 */
class SharedPreferences {
  private data = new Map<string, unknown>();

  async load(): Promise<void> {
    const all = await platform.keyValue.readAll();
    this.data = new Map(Object.entries(all));
  }

  get(key: string): unknown {
    return this.data.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.data.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
    return platform.keyValue.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return platform.keyValue.remove(key);
  }

  clear(): Promise<void> {
    this.data.clear();
    return platform.keyValue.clear();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

export const sharedPreferences = new SharedPreferences();
