import type { Platform } from './types';

let current: Platform | undefined;

/** Installs the implementation chosen at start-up (or the fakes in tests). */
export function installPlatform(p: Platform): void {
  current = p;
}

/** The installed device services. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: keyof Platform) {
    if (!current) throw new Error('platform not installed');
    return current[key];
  },
});

export type * from './types';
