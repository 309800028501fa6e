/*
 * Checks how outside addresses and phone numbers are cleaned up or refused, and then what happens
 * when one is opened. The first two suites call pure functions with tables of input and expected
 * result. The last one installs a mocked URL launcher as the platform and reads the shared toast
 * queue, so its setup has to run before each test to drop earlier calls and messages.
 */
import { installPlatform, type Platform, type UrlLauncher } from '../platform';
import { toastStore } from './messageStores';
import { AppConstants, normaliseOutsideUrl, telUrl } from './AppConstants';
import { Utility } from './Utility';

describe('normaliseOutsideUrl', () => {
  it.each([
    ['example.com', 'http://example.com'],
    ['  www.example.com/a?b=1  ', 'http://www.example.com/a?b=1'],
    ['httpbin.org/get', 'http://httpbin.org/get'],
    ['example.com:8080/x', 'http://example.com:8080/x'],
    ['https://example.com/p', 'https://example.com/p'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['tel:+34600111222', 'tel:+34600111222'],
    ['tel:600111222', 'tel:600111222'],
    ['TEL:+34 (972) 55.04-56', 'tel:+34972550456'],
    ['tel:+34%20600%20111%20222', 'tel:+34600111222'],
    ['//example.com/a', 'http://example.com/a'],
    ['https://user@example.com:8443/a', 'https://user@example.com:8443/a'],
  ])('%j opens as %j', (address, expected) => {
    expect(normaliseOutsideUrl(address)).toBe(expected);
  });

  // "http:/relative" is refused on its written text: the URL parser alone would read "relative" as
  // its host. "tel:%E0%A4%A" ends in a broken escape, so decoding throws and the catch gives
  // undefined.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,<b>hi</b>',
    'http://',
    'mailto:',
    '',
    '   ',
    // a phone address holds an optional "+" and digits only
    'tel:*%2306%23',
    'tel:*#06#',
    'tel:',
    'tel:+',
    'tel:600-CALL-ME',
    'tel:6+1',
    'tel:600;ext=2',
    'tel:%E0%A4%A',
    // an http(s) address names its host
    '/relative',
    '../up/a.pdf',
    './here',
    '?q=1',
    '#top',
    'http:///relative',
    'https:///x',
    'http:/relative',
    'http:example.com',
    'http://:8080/x',
    'http://user@/x',
    'http://./x',
  ])('%j is refused', (address) => {
    expect(normaliseOutsideUrl(address)).toBeUndefined();
  });
});

describe('telUrl', () => {
  // The no-break space and the en dashes count as separators. "--" is left empty once they are
  // removed, so it has no digit to dial.
  it.each<[string | number | undefined, string | undefined]>([
    [612345678, 'tel:612345678'],
    ['+34 972 55 04 56', 'tel:+34972550456'],
    ['(+34) 972.55.04.56', 'tel:+34972550456'],
    ['972\u00a055\u201304\u201356', 'tel:972550456'],
    ['call me on 972 55 04 56', undefined],
    ['612;345 javascript:x', undefined],
    ['6+1', undefined],
    ['*#06#', undefined],
    ['+', undefined],
    ['--', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j dials %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe('opening outside addresses', () => {
  const launcher = { canOpen: vi.fn<UrlLauncher['canOpen']>(), open: vi.fn<UrlLauncher['open']>() };

  beforeEach(() => {
    // The reset also drops results set by an earlier test, so the default of true must be set
    // again after it.
    launcher.canOpen.mockReset().mockResolvedValue(true);
    launcher.open.mockReset().mockResolvedValue(true);
    installPlatform({ urlLauncher: launcher } as Partial<Platform> as Platform);
    toastStore.clear();
  });

  it('opens the normalised address outside the app', async () => {
    await expect(AppConstants.launchURL(' example.com ')).resolves.toBe(true);
    expect(launcher.canOpen).toHaveBeenCalledWith('http://example.com');
    expect(launcher.open).toHaveBeenCalledWith('http://example.com');
  });

  it('never asks the platform about a refused scheme', async () => {
    await expect(AppConstants.launchURL('javascript:alert(1)')).resolves.toBe(false);
    await Utility.launchURL('file:///etc/passwd');
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(toastStore.queue).toEqual(['Invalid URL']);
  });

  // The arrangements are functions because they must run inside the test, after the setup has
  // reset the mocks.
  it.each([
    ['nothing can open it', () => launcher.canOpen.mockResolvedValue(false)],
    ['the launcher fails', () => launcher.canOpen.mockRejectedValue(new Error('boom'))],
  ])('when %s: AppConstants resolves false silently, Utility toasts "Invalid URL"', async (_case, arrange) => {
    arrange();
    await expect(AppConstants.launchURL('https://example.com')).resolves.toBe(false);
    // Checked before the second call, so the one toast found at the end can only come from
    // Utility.
    expect(toastStore.queue).toEqual([]);
    await Utility.launchURL('https://example.com');
    expect(launcher.open).not.toHaveBeenCalled();
    expect(toastStore.queue).toEqual(['Invalid URL']);
  });

  it('Utility.launchURL shows nothing when the address opens', async () => {
    await Utility.launchURL('mailto:a@b.c');
    expect(launcher.open).toHaveBeenCalledWith('mailto:a@b.c');
    expect(toastStore.queue).toEqual([]);
  });
});
