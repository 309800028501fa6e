/*
 * Checks the parts of Utility that need no rendering: toast texts as they land in the shared toast
 * queue, day and relationship labels, and the e-mail pattern. Labels are compared with t(key), so
 * i18n must be ready before the first case.
 */
import { toastStore } from './messageStores';
import { initI18n, t } from '../i18n';
import { Utility } from './Utility';

beforeAll(() => initI18n('en'));

describe('Utility.showToast', () => {
  // The store outlives each case and nothing here takes messages off it, so leftovers would show
  // up in the next comparison.
  beforeEach(() => toastStore.clear());

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['  ', []],
    ['Saved', ['Saved']],
    [42, ['42']],
    [{ error: 'x' }, ['{"error":"x"}']],
    [new Error('Network down'), ['Network down']],
  ])('%j shows %j', (message, expected) => {
    Utility.showToast(message);
    expect(toastStore.queue).toEqual(expected);
  });

  it('collapses the same message in a row only', () => {
    for (const m of ['a', 'a', 'b', 'a', 'a']) Utility.showToast(m);
    // The second "a" repeats the one before it and is dropped; the third is kept because "b" came
    // between.
    expect(toastStore.queue).toEqual(['a', 'b', 'a']);
  });
});

describe('labels', () => {
  it.each([
    [1, 'monday'],
    [4, 'thursday'],
    [7, 'sunday'],
  ] as const)('getWeekDay(%i) is %s', (n, key) => {
    expect(Utility.getWeekDay(n)).toBe(t(key));
  });

  it.each([0, 8, -1, 1.5, NaN])('getWeekDay(%d) is empty', (n) => {
    expect(Utility.getWeekDay(n)).toBe('');
  });

  it.each([
    ['1', 'mother'],
    ['2', 'father'],
    ['3', 'authorisedPerson'],
    ['', 'authorisedPerson'],
    [undefined, 'authorisedPerson'],
  ] as const)('relationShip(%j) is %s', (code, key) => {
    expect(Utility.relationShip(code)).toBe(t(key));
  });
});

describe('Utility.isValidEmail', () => {
  // A quoted local part may hold a space, and a bracketed host needs four digit groups.
  it.each([
    'john.doe@example.com',
    'a@b.co',
    'x_y+z@mail.sub-domain.org',
    'user@[192.168.0.1]',
    '"john doe"@example.com',
  ])('accepts %j', (text) => {
    expect(Utility.isValidEmail(text)).toBe(true);
  });

  // Nothing is trimmed, so a space at either end is enough to refuse an address.
  it.each([
    'user@localhost',
    'user@example.c',
    'john..doe@example.com',
    '.john@example.com',
    'john doe@example.com',
    'john@exa mple.com',
    ' john@example.com',
    'john@example.com ',
    'john@example.com.',
    'user@[192.168.0]',
    'john@',
    '@example.com',
    '',
  ])('refuses %j', (text) => {
    expect(Utility.isValidEmail(text)).toBe(false);
  });
});
