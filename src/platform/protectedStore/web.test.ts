/*
 * Checks set, get and remove of the web protected store on an emptied localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webProtectedStore } from './web';

beforeEach(() => localStorage.clear());

describe('web protected store', () => {
  it('keeps strings as they are and reports absent keys as undefined', async () => {
    // The value looks like JSON on purpose: it must come back as the same string, not as a parsed
    // object.
    await webProtectedStore.set('record', '{"token":"abc"}');
    expect(await webProtectedStore.get('record')).toBe('{"token":"abc"}');
    expect(await webProtectedStore.get('missing')).toBeUndefined();
    await webProtectedStore.remove('record');
    expect(await webProtectedStore.get('record')).toBeUndefined();
  });
});
