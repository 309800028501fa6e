/*
 * Pins the lookups that turn hub keys, push data, shell slots and session changes into route
 * values. The functions are called directly, without a navigator or a screen, and the resulting
 * routes are compared whole with `toEqual`. Launch and push share one table, because
 * `routeForLaunch` only parses the raw map before handing it to `routeForPush`. `toEqual` treats a
 * property set to undefined like an absent one, so those rows check meaning rather than the
 * presence of the key.
 */
import {
  documentsRoute,
  documentTitleKey,
  routeForHubKey,
  routeForLaunch,
  routeForMoreSheet,
  routeForPush,
  routeForSession,
  routeForShellPage,
  sessionChangeForKids,
  SHELL_PAGES,
  SHELL_TABS,
  type SessionChange,
  type ShellPage,
} from './routeMaps';
import { NotificationDetailData } from '../models/NotificationDetailData';
import type { AppRoute } from './AppRoute';

describe('hub tiles', () => {
  // The last rows guard the edges of the lookup: keys are case-sensitive, and "constructor" must
  // give undefined although a plain object inherits a property of that name. A bare
  // `HUB_ROUTES[key]` would return a function there.
  it.each<[string, AppRoute | undefined]>([
    ['links', { name: 'links' }],
    ['document', { name: 'documents', isDocCalendar: 0, isDocMenu: 0 }],
    ['audios', { name: 'audios' }],
    ['videos', { name: 'videos' }],
    ['photos', { name: 'photos' }],
    ['advertisment', { name: 'noticeboard' }],
    ['menu', { name: 'documents', isDocCalendar: 0, isDocMenu: 1 }],
    ['consultations', { name: 'consultations' }],
    ['reservations', { name: 'reservations' }],
    ['esigndocuments', { name: 'esignDocuments' }],
    ['photobook', { name: 'photoBook' }],
    ['notices', undefined],
    ['Photos', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('"%s"', (key, route) => expect(routeForHubKey(key)).toEqual(route));
});

describe('push and launch data', () => {
  // Expected values come from the same builder the code uses, so these rows check the flags; the
  // object's shape is spelled out in the hub rows for "document" and "menu".
  const doc = (isDocCalendar: number, isDocMenu: number): AppRoute => documentsRoute(isDocCalendar, isDocMenu);
  // Flags arrive as strings and must come out as numbers: "1" and "0" give `doc(1, 0)`, and
  // missing flags give -1 each, which keeps them distinct from a sent "0".
  it.each<[string, unknown, AppRoute | undefined]>([
    ['LINK', { click_action: 'LINK' }, { name: 'links' }],
    ['MUSIC', { click_action: 'MUSIC' }, { name: 'audios' }],
    ['PHOTO', { click_action: 'PHOTO' }, { name: 'photos' }],
    ['VIDEO', { click_action: 'VIDEO' }, { name: 'videos' }],
    ['NOTICEBOARD, with a way back', { click_action: 'NOTICEBOARD' }, { name: 'notices', showBack: true }],
    ['PARENTDOCUMENT', { click_action: 'PARENTDOCUMENT' }, { name: 'esignDocuments' }],
    ['DOCUMENT 1/0', { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '0' }, doc(1, 0)],
    ['DOCUMENT 0/1', { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '1' }, doc(0, 1)],
    ['DOCUMENT 1/1', { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '1' }, doc(1, 1)],
    ['DOCUMENT 0/0', { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '0' }, doc(0, 0)],
    ['DOCUMENT without flags', { click_action: 'DOCUMENT' }, doc(-1, -1)],
    ['RESERVATION', { click_action: 'RESERVATION' }, undefined],
    ['a lower-case action', { click_action: 'photo' }, undefined],
    ['an action with blanks', { click_action: ' PHOTO' }, undefined],
    ['an unknown action', { click_action: 'constructor' }, undefined],
    ['no action', { title: 'x' }, undefined],
    ['no message', undefined, undefined],
    ['a null message', null, undefined],
    ['a data map that is not an object', 'PHOTO', undefined],
  ])('%s', (_name, data, route) => {
    expect(routeForLaunch(data)).toEqual(route);
    // `routeForLaunch` returns before parsing undefined or null, so the push half is skipped for
    // those two rows. The bare string 'PHOTO' does reach `fromJson` and must still open nothing.
    if (data !== undefined && data !== null) {
      expect(routeForPush(NotificationDetailData.fromJson(data))).toEqual(route);
    }
  });

  // Only the exact pairs 1/0 and 0/1 have a title of their own; both flags set, both clear or both
  // missing share "document".
  it.each([
    [1, 0, 'calender'],
    [0, 1, 'menu'],
    [1, 1, 'document'],
    [0, 0, 'document'],
    [-1, -1, 'document'],
  ])('the documents page of flags %i/%i is titled "%s"', (isDocCalendar, isDocMenu, key) => {
    expect(documentTitleKey(isDocCalendar, isDocMenu)).toBe(key);
  });
});

describe('the shell', () => {
  it('has five tabs, "more" last, and a page for every tab but "more"', () => {
    // Array equality includes order, so moving a tab fails here as well as adding or removing one.
    expect(SHELL_TABS).toEqual(['home', 'multimedia', 'notices', 'calendar', 'more']);
    expect(SHELL_PAGES).toEqual(['home', 'multimedia', 'notices', 'calendar', 'settings', 'help']);
  });

  // Notices drawn as a tab has no way back, whereas the push row for NOTICEBOARD expects
  // `showBack: true`.
  it.each<[ShellPage, AppRoute]>([
    ['home', { name: 'day' }],
    ['multimedia', { name: 'multimedia' }],
    ['notices', { name: 'notices', showBack: false }],
    ['calendar', { name: 'calendar' }],
    ['settings', { name: 'settings' }],
    ['help', { name: 'help' }],
  ])('the %s slot draws %o', (page, route) => expect(routeForShellPage(page)).toEqual(route));

  // A page that has its own tab leaves the sheet with nothing selected.
  it.each<[ShellPage, AppRoute]>([
    ['home', { name: 'more', selected: undefined }],
    ['calendar', { name: 'more', selected: undefined }],
    ['settings', { name: 'more', selected: 'settings' }],
    ['help', { name: 'more', selected: 'help' }],
  ])('the "more" sheet over the %s page', (shown, route) => expect(routeForMoreSheet(shown)).toEqual(route));
});

describe('the session', () => {
  it.each<[SessionChange, AppRoute]>([
    ['signedIn', { name: 'home' }],
    ['signedOut', { name: 'login' }],
    ['inactive', { name: 'inactive' }],
    ['noRelation', { name: 'noRelation' }],
  ])('%s leads to %o', (change, route) => expect(routeForSession(change)).toEqual(route));

  // Status 2 alone means no relation; even 1 or a missing status ends at inactive.
  it.each<[number | undefined, SessionChange]>([
    [2, 'noRelation'],
    [3, 'inactive'],
    [1, 'inactive'],
    [undefined, 'inactive'],
  ])('a children reply of status %s that names no child is %s', (status, change) => {
    expect(sessionChangeForKids(status)).toBe(change);
  });
});
