import { NotificationDetailData } from '../models/NotificationDetailData';
import type { AppRoute, MorePage, RouteOf } from './AppRoute';

/** The documents page of a pair of flags (1 for calendar documents, 1 for menus; -1 when a push carried none). */
export function documentsRoute(isDocCalendar: number, isDocMenu: number): AppRoute {
  return { name: 'documents', isDocCalendar, isDocMenu };
}

/** The documents page's title key, chosen by its flags. */
export function documentTitleKey(isDocCalendar: number, isDocMenu: number): 'calender' | 'menu' | 'document' {
  if (isDocCalendar === 1 && isDocMenu === 0) return 'calender';
  if (isDocCalendar === 0 && isDocMenu === 1) return 'menu';
  return 'document';
}

/** The page each tile of the multimedia hub opens. */
const HUB_ROUTES: Readonly<Record<string, AppRoute>> = {
  links: { name: 'links' },
  document: documentsRoute(0, 0),
  audios: { name: 'audios' },
  videos: { name: 'videos' },
  photos: { name: 'photos' },
  advertisment: { name: 'noticeboard' },
  menu: documentsRoute(0, 1),
  consultations: { name: 'consultations' },
  reservations: { name: 'reservations' },
  esigndocuments: { name: 'esignDocuments' },
  photobook: { name: 'photoBook' },
};

/** The page a hub tile opens; undefined for a key the hub does not know. */
export function routeForHubKey(key: string): AppRoute | undefined {
  return Object.prototype.hasOwnProperty.call(HUB_ROUTES, key) ? HUB_ROUTES[key] : undefined;
}

/** The page each push action opens (exact, case-sensitive). */
const PUSH_ROUTES: Readonly<Record<string, (data: NotificationDetailData) => AppRoute>> = {
  LINK: () => ({ name: 'links' }),
  MUSIC: () => ({ name: 'audios' }),
  PHOTO: () => ({ name: 'photos' }),
  VIDEO: () => ({ name: 'videos' }),
  NOTICEBOARD: () => ({ name: 'notices', showBack: true }),
  DOCUMENT: (data) => documentsRoute(data.isDocCalendar, data.isDocMenu),
  PARENTDOCUMENT: () => ({ name: 'esignDocuments' }),
};

/** The page of a push message's data; undefined when its "click_action" opens none. */
export function routeForPush(data: NotificationDetailData): AppRoute | undefined {
  const action = data.clickAction;
  return Object.prototype.hasOwnProperty.call(PUSH_ROUTES, action) ? PUSH_ROUTES[action]?.(data) : undefined;
}

/** The page for the data map of the notification that launched the app; undefined without one. */
export function routeForLaunch(data: unknown): AppRoute | undefined {
  if (data === undefined || data === null) return undefined;
  return routeForPush(NotificationDetailData.fromJson(data));
}

/** The tabs of the shell's bottom bar, in order; "more" opens the sheet instead of a page. */
export const SHELL_TABS = ['home', 'multimedia', 'notices', 'calendar', 'more'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];
/** What the shell shows: a tab's page, or a page chosen in the "more" sheet. */
export type ShellPage = Exclude<ShellTab, 'more'> | MorePage;
export const SHELL_PAGES: readonly ShellPage[] = ['home', 'multimedia', 'notices', 'calendar', 'settings', 'help'];

/** The page a shell slot draws. */
export function routeForShellPage(page: ShellPage): AppRoute {
  switch (page) {
    case 'home':
      return { name: 'day' };
    case 'multimedia':
      return { name: 'multimedia' };
    case 'notices':
      return { name: 'notices', showBack: false };
    case 'calendar':
      return { name: 'calendar' };
    case 'settings':
      return { name: 'settings' };
    case 'help':
      return { name: 'help' };
  }
}

/** The "more" sheet, showing which of its pages is chosen now. */
export function routeForMoreSheet(shown: ShellPage): RouteOf<'more'> {
  return { name: 'more', selected: shown === 'settings' || shown === 'help' ? shown : undefined };
}

/** Where a change of the session leads. */
export type SessionChange = 'signedIn' | 'signedOut' | 'inactive' | 'noRelation';

export function routeForSession(change: SessionChange): AppRoute {
  switch (change) {
    case 'signedIn':
      return { name: 'home' };
    case 'signedOut':
      return { name: 'login' };
    case 'inactive':
      return { name: 'inactive' };
    case 'noRelation':
      return { name: 'noRelation' };
  }
}

/** The dead end of a children reply that names no child: status 2 has no relation, any other is inactive. */
export function sessionChangeForKids(status: number | undefined): SessionChange {
  return status === 2 ? 'noRelation' : 'inactive';
}
