/*
 * Drives the route stack through the navigator's own calls, with plain route values and no view
 * rendered. Each case starts from a new Navigator, so ids and open routes never carry over. The
 * closing cases check two things together: which routes remain, and what the opener's promise
 * settled with. The prefetch case covers the queue that holds page names until a preloader is set.
 */
import { installFakePlatform } from '../platform/fake';
import { Navigator } from './Navigator';

const names = (nav: Navigator) => nav.routes.map((r) => r.route.name);

describe('Navigator', () => {
  it('hands the opener the map a page closes with, and nothing after back', async () => {
    installFakePlatform();
    const nav = new Navigator();
    nav.replaceAll({ name: 'home' });

    const withResult = nav.push({ name: 'photoBook' }).result;
    // The top route carries the same handle that push returned, so closing it here settles the
    // opener's promise with this map.
    nav.top?.handle.close({ reload: 'true' });
    await expect(withResult).resolves.toEqual({ reload: 'true' });

    const afterBack = nav.push({ name: 'photoBook' }).result;
    nav.back();
    await expect(afterBack).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('back closes the top dialog, then the page, then leaves the app', () => {
    const fake = installFakePlatform();
    const nav = new Navigator();
    nav.replaceAll({ name: 'login' });
    nav.push({ name: 'forgotPassword' });
    nav.push({ name: 'logout' });
    nav.back();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    nav.back();
    expect(nav.routes).toHaveLength(1);
    expect(fake.exitCount).toBe(0);
    // With a single page left, back returns before it reaches close: login stays on the stack and
    // only the exit count moves, from 0 to 1.
    nav.back();
    expect(nav.routes).toHaveLength(1);
    expect(fake.exitCount).toBe(1);
  });

  it('a handle closes its own route and no other, once', async () => {
    installFakePlatform();
    const nav = new Navigator();
    nav.replaceAll({ name: 'home' });
    nav.push({ name: 'photos' });
    const dialog = nav.push({ name: 'logout' });
    // The back button closes the dialog while its work still runs …
    nav.back();
    expect(names(nav)).toEqual(['home', 'photos']);
    // … so its late close must not take the page under it.
    dialog.close();
    expect(names(nav)).toEqual(['home', 'photos']);
    await expect(dialog.result).resolves.toBeUndefined();

    const picker = nav.push({ name: 'dayPicker', initial: new Date(2024, 0, 1), language: 'es' });
    nav.push({ name: 'emoji', onPick: () => undefined });
    const day = new Date(2024, 4, 4);
    // The picker lies under the emoji sheet. Close finds a route by id, not by position, so the
    // sheet above it stays open.
    picker.close(day);
    expect(names(nav)).toEqual(['home', 'photos', 'emoji']);
    await expect(picker.result).resolves.toBe(day);
    expect(nav.isOpen(picker.id)).toBe(false);
  });

  it('replaceAll leaves the new page alone, dialogs included, and settles the old routes', async () => {
    installFakePlatform();
    const nav = new Navigator();
    nav.replaceAll({ name: 'splash' });
    const dialog = nav.push({ name: 'logout' });
    nav.replaceAll({ name: 'home' });
    // This await would never finish if replaceAll dropped the old routes without resolving them.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    expect(nav.topPageId).toBe(nav.routes[0]?.id);
  });

  // The caller never passes a kind; push derives it from the route value.
  it.each([
    [{ name: 'home' }, 'page'],
    [{ name: 'logout' }, 'dialog'],
    [{ name: 'confirm', title: 'logout', message: 'logout_msg', actionText: 'yes', cancelText: 'no' }, 'dialog'],
    [{ name: 'more', selected: undefined }, 'sheet'],
    [{ name: 'documents', isDocCalendar: 0, isDocMenu: 1 }, 'page'],
  ] as const)('%j opens as a %s', (route, kind) => {
    const nav = new Navigator();
    nav.push(route);
    expect(nav.top?.kind).toBe(kind);
  });
});

describe('Navigator.prefetch', () => {
  it('hands pages to the host, and keeps those asked for before the host was there', () => {
    const nav = new Navigator();
    nav.prefetch('login', 'home');
    const fetched: string[] = [];
    // Setting the preloader drains the queue at once, so login and home come before day, which
    // goes straight through.
    nav.setPreloader((name) => fetched.push(name));
    nav.prefetch('day');
    expect(fetched).toEqual(['login', 'home', 'day']);
    // Without a preloader, calendar is only queued and the fetched list stays at three names.
    nav.setPreloader(undefined);
    nav.prefetch('calendar');
    expect(fetched).toEqual(['login', 'home', 'day']);
  });
});
