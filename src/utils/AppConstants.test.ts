/*
 * Checks which outside addresses may leave the app and what the user sees when one may not. The
 * first group runs the pure normaliser on tables of accepted and refused strings. The second sends
 * addresses through AppConstants.launchURL and Utility.launchURL against a mocked launcher,
 * reading the shared toast store to tell the silent entry point from the one that reports failure.
 */
import { installPlatform, type Platform, type UrlLauncher } from '../platform';
import { toastStore } from './messageStores';
import { AppConstants, normaliseOutsideUrl } from './AppConstants';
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
  ])('%j opens as %j', (address, expected) => {
    expect(normaliseOutsideUrl(address)).toBe(expected);
  });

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
  ])('%j is refused', (address) => {
    expect(normaliseOutsideUrl(address)).toBeUndefined();
  });
});

describe('opening outside addresses', () => {
  const launcher = { canOpen: vi.fn<UrlLauncher['canOpen']>(), open: vi.fn<UrlLauncher['open']>() };

  beforeEach(() => {
    // The reset drops recorded calls as well as behaviour; without it the not-called checks would
    // see earlier tests' calls.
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
    // Two refusals leave one toast: AppConstants adds none, so it comes from Utility.
    expect(toastStore.queue).toEqual(['Invalid URL']);
  });

  // Each row passes a function because behaviour set while the table is built would be wiped by
  // beforeEach.
  it.each([
    ['nothing can open it', () => launcher.canOpen.mockResolvedValue(false)],
    ['the launcher fails', () => launcher.canOpen.mockRejectedValue(new Error('boom'))],
  ])('when %s: AppConstants resolves false silently, Utility toasts "Invalid URL"', async (_case, arrange) => {
    arrange();
    await expect(AppConstants.launchURL('https://example.com')).resolves.toBe(false);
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
