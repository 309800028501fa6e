/*
 * Runs the web key-value store and the protected store against the test page's localStorage, which
 * both share. Entries are told apart by prefix alone, so several tests place foreign or protected
 * entries beside the store's own and check that they are neither read nor cleared. Storage is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webProtectedStore } from '../protectedStore/web';
import { webKeyValue } from './web';

beforeEach(() => localStorage.clear());
// Puts the real setItem back after the test that makes it throw; otherwise later tests could store
// nothing.
afterEach(() => vi.restoreAllMocks());

describe('web key-value store', () => {
  // false and null are here because a truthiness check on the way in or out would lose them.
  it.each([
    ['text', 'es'],
    ['number', 42],
    ['boolean', false],
    ['null', null],
    ['object', { id: 7, name: 'Ana', tags: ['a', 'b'] }],
    ['list', [1, 'two', { three: 3 }]],
  ])('gives back a stored %s as it was set', async (_kind, value) => {
    await webKeyValue.set('k', value);
    expect(await webKeyValue.readAll()).toEqual({ k: value });
  });

  it('reads only its own entries and keeps text that is not JSON as a string', async () => {
    localStorage.setItem('vek.plain', 'not json {');
    // This key begins with vek. as well, so the prefix alone would let it through as secure.token;
    // readAll has to leave the protected prefix out explicitly.
    localStorage.setItem('vek.secure.token', 'secret');
    localStorage.setItem('other.app', '1');
    expect(await webKeyValue.readAll()).toEqual({ plain: 'not json {' });
  });

  it('removes an entry on remove and on setting undefined', async () => {
    await webKeyValue.set('a', 1);
    await webKeyValue.set('b', 2);
    await webKeyValue.remove('a');
    await webKeyValue.set('b', undefined);
    expect(await webKeyValue.readAll()).toEqual({});
  });

  it('keeps working when the browser refuses to store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on Storage.prototype, where localStorage finds its setItem, so both stores meet
    // the failure.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(webKeyValue.set('k', 'v')).resolves.toBeUndefined();
    await expect(webProtectedStore.set('k', 'v')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // The warning may name the key but must not carry the stored JSON text.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('"v"');
  });
});

describe('clearing the stores', () => {
  // Runs after the outer clear, so each test starts with exactly four entries: vek.language,
  // vek.seen, vek.secure.record and other.app.
  beforeEach(async () => {
    await webKeyValue.set('language', 'ca');
    await webKeyValue.set('seen', true);
    await webProtectedStore.set('record', 'r');
    localStorage.setItem('other.app', 'x');
  });

  it('the key-value store clears its own entries only', async () => {
    await webKeyValue.clear();
    expect(await webKeyValue.readAll()).toEqual({});
    expect(await webProtectedStore.get('record')).toBe('r');
    expect(localStorage.getItem('other.app')).toBe('x');
  });

  it('the protected store clears its own entries only', async () => {
    await webProtectedStore.clear();
    expect(await webProtectedStore.get('record')).toBeUndefined();
    expect(await webKeyValue.readAll()).toEqual({ language: 'ca', seen: true });
    expect(localStorage.getItem('other.app')).toBe('x');
  });
});
