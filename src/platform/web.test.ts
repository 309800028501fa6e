/*
 * Exercises the web platform as a whole against the test browser's real localStorage and history:
 * the two stores, the URL launcher and the back button. The stores share one localStorage, so
 * several tests plant foreign or neighbouring entries and check that each store touches its own
 * alone. Storage is emptied before each test and spies are undone after it, whereas history
 * carries over, so the history tests measure against the length they start from.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { webPlatform } from './web';

const web = webPlatform();

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('web key-value store', () => {
  // False and null are among the cases because a stored falsy value must come back as a value and
  // not pass for a missing entry.
  it.each([
    ['text', 'es'],
    ['number', 42],
    ['boolean', false],
    ['null', null],
    ['object', { id: 7, name: 'Ana', tags: ['a', 'b'] }],
    ['list', [1, 'two', { three: 3 }]],
  ])('gives back a stored %s as it was set', async (_kind, value) => {
    await web.keyValue.set('k', value);
    expect(await webPlatform().keyValue.readAll()).toEqual({ k: value });
  });

  it('reads only its own entries and keeps text that is not JSON as a string', async () => {
    // Three raw entries, one expected back: 'vek.plain' comes out as 'plain', 'vek.secure.token'
    // belongs to the protected store although it also starts with 'vek.', and 'other.app' has a
    // foreign prefix.
    localStorage.setItem('vek.plain', 'not json {');
    localStorage.setItem('vek.secure.token', 'secret');
    localStorage.setItem('other.app', '1');
    expect(await web.keyValue.readAll()).toEqual({ plain: 'not json {' });
  });

  it('removes an entry on remove and on setting undefined', async () => {
    await web.keyValue.set('a', 1);
    await web.keyValue.set('b', 2);
    await web.keyValue.remove('a');
    // Setting undefined has to delete the entry, since undefined has no JSON form to store.
    await web.keyValue.set('b', undefined);
    expect(await web.keyValue.readAll()).toEqual({});
  });

  it('keeps working when the browser refuses to store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on Storage.prototype, which both stores' writes pass through, so one stub makes
    // them all fail as a full storage would.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(web.keyValue.set('k', 'v')).resolves.toBeUndefined();
    await expect(web.protectedStore.set('k', 'v')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // The warning may name the key, but the value in its JSON form must not reach the log.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('"v"');
  });
});

describe('web protected store', () => {
  it('keeps strings as they are and reports absent keys as undefined', async () => {
    // The string looks like JSON on purpose: it must come back as the same text, not parsed into
    // an object.
    await web.protectedStore.set('record', '{"token":"abc"}');
    expect(await web.protectedStore.get('record')).toBe('{"token":"abc"}');
    expect(await web.protectedStore.get('missing')).toBeUndefined();
    await web.protectedStore.remove('record');
    expect(await web.protectedStore.get('record')).toBeUndefined();
  });
});

describe('clearing the stores', () => {
  // Seeds both stores and one entry of another owner, so that each test can clear one store and
  // check that the other two groups survive.
  beforeEach(async () => {
    await web.keyValue.set('language', 'ca');
    await web.keyValue.set('seen', true);
    await web.protectedStore.set('record', 'r');
    localStorage.setItem('other.app', 'x');
  });

  it('the key-value store clears its own entries only', async () => {
    await web.keyValue.clear();
    expect(await web.keyValue.readAll()).toEqual({});
    // The protected entries start with the key-value store's prefix too, so a clear that matched
    // on that prefix alone would wipe them.
    expect(await web.protectedStore.get('record')).toBe('r');
    expect(localStorage.getItem('other.app')).toBe('x');
  });

  it('the protected store clears its own entries only', async () => {
    await web.protectedStore.clear();
    expect(await web.protectedStore.get('record')).toBeUndefined();
    expect(await web.keyValue.readAll()).toEqual({ language: 'ca', seen: true });
    expect(localStorage.getItem('other.app')).toBe('x');
  });
});

describe('web URL launcher', () => {
  let click: MockInstance<(this: HTMLAnchorElement) => void>;
  let open: MockInstance<typeof window.open>;
  const startHref = window.location.href;

  beforeEach(() => {
    // jsdom opens nothing; with "noopener" a real browser returns null too.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });

  // Every launcher case must leave the page at its address and no anchor behind in the document.
  afterEach(() => {
    expect(window.location.href).toBe(startHref);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it.each(['https://example.org/a?b=1', 'HTTP://example.org'])('opens %s in a new browsing context', async (url) => {
    // The upper-case HTTP case shows that the scheme is compared without regard to case, while the
    // address itself is passed on as written.
    expect(await web.urlLauncher.open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['mailto:office@example.org', 'tel:+34600000000', 'whatsapp://send?text=hola', 'geo:41.38,2.17'])(
    'hands %s to the system through a link, not the window',
    async (url) => {
      let clickedHref: string | undefined;
      click.mockImplementation(function (this: HTMLAnchorElement) {
        // getAttribute gives the href as it was set; the href property would give the browser's
        // resolved form.
        clickedHref = this.getAttribute('href') ?? undefined;
      });
      expect(await web.urlLauncher.open(url)).toBe(true);
      expect(clickedHref).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'www.example.org', ''])(
    'does not run %j inside the page',
    async (url) => {
      expect(await web.urlLauncher.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    },
  );

  it('reports false when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await web.urlLauncher.open('https://example.org')).toBe(false);
  });

  // canOpen is true for http, https, mailto and tel alone; an address without a scheme counts as
  // not openable.
  it.each([
    ['https://example.org', true],
    ['http://example.org', true],
    ['mailto:a@example.org', true],
    ['tel:123', true],
    ['ftp://example.org', false],
    ['javascript:void(0)', false],
    ['example.org', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    expect(await web.urlLauncher.canOpen(url)).toBe(expected);
  });
});

describe('web back button', () => {
  // Sends the event by hand, with the state of the entry the user would land on. The real history
  // does not move.
  const back = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

  it('puts one entry of its own on the history and reports going back from it', () => {
    const lifecycle = webPlatform().lifecycle;
    const handler = vi.fn();
    const length = history.length;
    const remove = lifecycle.onBackButton(handler);
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ vek: true });

    // Null stands for landing on the page's entry below the marked one, which is what a back press
    // looks like.
    back(null);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ vek: true });

    // forward again onto our entry is not a back press
    back({ vek: true });
    expect(handler).toHaveBeenCalledTimes(1);

    // Once the returned function has run, a further popstate must not reach the handler, so the
    // count stays at one.
    remove();
    back(null);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does not stack a second entry when the page already sits on one (reload)', () => {
    // Marks the current entry beforehand, as a reload would find it, because browsers keep an
    // entry's state across reloads.
    history.replaceState({ vek: true }, '');
    const length = history.length;
    const remove = webPlatform().lifecycle.onBackButton(() => undefined);
    expect(history.length).toBe(length);
    remove();
  });

  it('leaves by going back past both of its entries', () => {
    // Stubbed so that the test page stays where it is; only the requested distance is checked.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    history.replaceState({ vek: true }, '');
    webPlatform().lifecycle.exitApp();
    // From the marked entry, one step back reaches the page's own entry and the second leaves it,
    // hence -2.
    expect(go).toHaveBeenCalledWith(-2);
  });
});
