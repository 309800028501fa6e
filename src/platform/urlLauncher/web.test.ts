/*
 * Checks how the web launcher routes an address by its scheme: http and https go to window.open,
 * mail, phone and app schemes to a clicked anchor, and page-running or missing schemes to neither.
 * Both browser calls are replaced by spies before each case, so the tests see which route was
 * taken without anything opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { webUrlLauncher } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web URL launcher', () => {
  let click: MockInstance<(this: HTMLAnchorElement) => void>;
  let open: MockInstance<typeof window.open>;
  const startHref = window.location.href;

  beforeEach(() => {
    // jsdom opens nothing; with "noopener" a real browser returns null too.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Holds for each case above and below: the page has not navigated and the temporary anchor is
    // gone, even after a refusal or a throw.
    expect(window.location.href).toBe(startHref);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each(['https://example.org/a?b=1', 'HTTP://example.org'])('opens %s in a new browsing context', async (url) => {
    expect(await webUrlLauncher.open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['mailto:office@example.org', 'tel:+34600000000', 'whatsapp://send?text=hola', 'geo:41.38,2.17'])(
    'hands %s to the system through a link, not the window',
    async (url) => {
      let clickedHref: string | undefined;
      // A plain function is needed here, as an arrow function would not receive the clicked anchor
      // as its this. The href is read during the click because the anchor is removed straight
      // afterwards.
      click.mockImplementation(function (this: HTMLAnchorElement) {
        clickedHref = this.getAttribute('href') ?? undefined;
      });
      expect(await webUrlLauncher.open(url)).toBe(true);
      expect(clickedHref).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The second address has a leading space and mixed case, which must not hide its scheme; the
  // last two have no scheme at all.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'www.example.org', ''])(
    'does not run %j inside the page',
    async (url) => {
      expect(await webUrlLauncher.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    },
  );

  it('reports false when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await webUrlLauncher.open('https://example.org')).toBe(false);
  });

  it.each([
    ['https://example.org', true],
    ['http://example.org', true],
    ['mailto:a@example.org', true],
    ['tel:123', true],
    ['ftp://example.org', false],
    ['javascript:void(0)', false],
    ['example.org', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    expect(await webUrlLauncher.canOpen(url)).toBe(expected);
  });
});
