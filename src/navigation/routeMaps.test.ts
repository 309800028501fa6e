/*
 * Checks the pure lookups that turn hub keys, push data, shell pages and session changes into
 * route values, and the title key picked from a pair of document flags. Each table row is one
 * case, and routes are compared by structure, not identity. The push table sends one data map
 * through the launch shortcut, the raw-map lookup and the parsed-data lookup in turn, so the three
 * have to agree. No row depends on another, as the functions keep no state.
 */
import {
  documentPageFromPush,
  documentsRoute,
  documentTitleKey,
  routeForHubKey,
  routeForLaunch,
  routeForMoreSheet,
  routeForPush,
  routeForPushData,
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
  // The keys match exactly, so "Photos" finds nothing. "constructor" is there because every plain
  // object inherits that name: indexing the table without first checking the key list would return
  // a function instead of undefined. "notices" passes the key check but has no tile, so it is
  // excluded by name. "document" and "menu" open the same page and differ only in the second flag,
  // 0 against 1.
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
  // Built with the function under test, so the rows below check which flags arrive, not the
  // route's shape; the hub rows above spell that shape out in full.
  const doc = (isDocCalendar: number, isDocMenu: number): AppRoute => documentsRoute(isDocCalendar, isDocMenu);
  const everyRoute = (route: AppRoute | undefined) => [route, route, route] as const;
  // The page of each data map when the app was launched, brought back, and when a local notification was tapped.
  it.each<[string, unknown, readonly [AppRoute | undefined, AppRoute | undefined, AppRoute | undefined]]>([
    ['LINK', { click_action: 'LINK' }, everyRoute({ name: 'links' })],
    ['MUSIC', { click_action: 'MUSIC' }, everyRoute({ name: 'audios' })],
    ['PHOTO', { click_action: 'PHOTO' }, everyRoute({ name: 'photos' })],
    ['VIDEO', { click_action: 'VIDEO' }, everyRoute({ name: 'videos' })],
    ['NOTICEBOARD, with a way back', { click_action: 'NOTICEBOARD' }, everyRoute({ name: 'notices', showBack: true })],
    ['DOCUMENT 1/0', { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '0' }, everyRoute(doc(1, 0))],
    ['DOCUMENT 0/1', { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '1' }, everyRoute(doc(0, 1))],
    ['DOCUMENT 1/1', { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '1' }, everyRoute(doc(1, 1))],
    ['DOCUMENT 0/0', { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '0' }, everyRoute(doc(0, 0))],
    ['DOCUMENT without flags', { click_action: 'DOCUMENT' }, everyRoute(doc(-1, -1))],
    [
      'PARENTDOCUMENT, not when brought back',
      { click_action: 'PARENTDOCUMENT' },
      [{ name: 'esignDocuments' }, undefined, { name: 'esignDocuments' }],
    ],
    [
      'RESERVATION, only from a local notification',
      { click_action: 'RESERVATION' },
      [undefined, undefined, { name: 'reservations' }],
    ],
    ['an empty action', { click_action: '' }, everyRoute(undefined)],
    ['a lower-case action', { click_action: 'photo' }, everyRoute(undefined)],
    ['an action with blanks', { click_action: ' PHOTO' }, everyRoute(undefined)],
    ['an unknown action', { click_action: 'constructor' }, everyRoute(undefined)],
    ['an action that is not a text', { click_action: 7 }, everyRoute(undefined)],
    ['an action in a list', { click_action: ['PHOTO'] }, everyRoute(undefined)],
    ['no action', { title: 'x' }, everyRoute(undefined)],
    ['no message', undefined, everyRoute(undefined)],
    ['a null message', null, everyRoute(undefined)],
    ['a data map that is not an object', 'PHOTO', everyRoute(undefined)],
    ['a data map that is a list', [{ click_action: 'PHOTO' }], everyRoute(undefined)],
  ])('%s', (_name, data, [launched, broughtBack, localTapped]) => {
    // The launch shortcut and the general lookup with "launched" share one expected value, so
    // neither can change its rules alone.
    expect(routeForLaunch(data)).toEqual(launched);
    expect(routeForPushData(data, 'launched')).toEqual(launched);
    expect(routeForPushData(data, 'broughtBack')).toEqual(broughtBack);
    expect(routeForPushData(data, 'localTapped')).toEqual(localTapped);
    // Undefined and null are turned away by `routeForPushData` before any parsing, so they are not
    // handed to the parser here. The text and the list do reach it: `fromJson` has to accept them
    // without throwing and give an action that matches no entry.
    if (data !== undefined && data !== null) {
      expect(routeForPush(NotificationDetailData.fromJson(data), 'broughtBack')).toEqual(broughtBack);
    }
  });

  // Each flag is read on its own, and whatever is not a plain whole number becomes -1. So "01"
  // gives 1 and "00" gives 0, while "0x1", "1e0" and "1.5" give -1. In the "too big" row the
  // twenty-digit flag falls back to -1 but the menu flag keeps its 1; the title is then
  // "document", because "menu" needs a calendar flag of exactly 0.
  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['calendar texts', { is_doc_calendar: '1', is_doc_menu: '0' }, 1, 0, 'calender'],
    ['menu texts', { is_doc_calendar: '0', is_doc_menu: '1' }, 0, 1, 'menu'],
    ['numbers', { is_doc_calendar: 1, is_doc_menu: 0 }, 1, 0, 'calender'],
    ['no flags', {}, -1, -1, 'document'],
    ['one flag', { is_doc_calendar: '1' }, 1, -1, 'document'],
    ['leading zero', { is_doc_calendar: '01', is_doc_menu: '00' }, 1, 0, 'calender'],
    ['not decimal', { is_doc_calendar: '0x1', is_doc_menu: '1e0' }, -1, -1, 'document'],
    ['fractions', { is_doc_calendar: '1.5', is_doc_menu: 0.5 }, -1, -1, 'document'],
    ['empty and words', { is_doc_calendar: '', is_doc_menu: 'one' }, -1, -1, 'document'],
    ['other kinds', { is_doc_calendar: true, is_doc_menu: null }, -1, -1, 'document'],
    ['too big', { is_doc_calendar: '99999999999999999999', is_doc_menu: '1' }, -1, 1, 'document'],
  ])('documentPageFromPush reads %s', (_name, flags, isDocCalendar, isDocMenu, titleKey) => {
    const route = documentPageFromPush(NotificationDetailData.fromJson({ click_action: 'DOCUMENT', ...flags }));
    expect(route).toEqual(doc(isDocCalendar, isDocMenu));
    expect(documentTitleKey(isDocCalendar, isDocMenu)).toBe(titleKey);
  });

  // Only the pairs 1/0 and 0/1 have a title of their own. With both flags set neither wins, and
  // 1/1 falls through to "document" just as 0/0 does.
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
  // List comparison includes order, so moving a tab fails here as well as adding or dropping one.
  // "settings" and "help" close the page list without being tabs, since they are reached from the
  // "more" sheet.
  it('has five tabs, "more" last, and a page for every tab but "more"', () => {
    expect(SHELL_TABS).toEqual(['home', 'multimedia', 'notices', 'calendar', 'more']);
    expect(SHELL_PAGES).toEqual(['home', 'multimedia', 'notices', 'calendar', 'settings', 'help']);
  });

  // The "home" slot draws the route `day`; the route named `home` is where signing in leads.
  // Notices opened from its tab has no way back, while the same page opened by a NOTICEBOARD push
  // has one.
  it.each<[ShellPage, AppRoute]>([
    ['home', { name: 'day' }],
    ['multimedia', { name: 'multimedia' }],
    ['notices', { name: 'notices', showBack: false }],
    ['calendar', { name: 'calendar' }],
    ['settings', { name: 'settings' }],
    ['help', { name: 'help' }],
  ])('the %s slot draws %o', (page, route) => expect(routeForShellPage(page)).toEqual(route));

  // `toEqual` treats an undefined property like an absent one, so the first two rows would also
  // pass if `selected` were left out.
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

  // Only status 2 is told apart; a missing status, and even 1, ends at "inactive".
  it.each<[number | undefined, SessionChange]>([
    [2, 'noRelation'],
    [3, 'inactive'],
    [1, 'inactive'],
    [undefined, 'inactive'],
  ])('a children reply of status %s that names no child is %s', (status, change) => {
    expect(sessionChangeForKids(status)).toBe(change);
  });
});
