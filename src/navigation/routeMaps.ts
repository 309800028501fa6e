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

/**
 * The keys of the multimedia hub: its tiles, their unread badges and the pages they open. The server's
 * spelling, "advertisment" included; "notices" has a badge count but no tile.
 */
const HUB_KEYS = [
  'document',
  'photos',
  'videos',
  'audios',
  'links',
  'consultations',
  'esigndocuments',
  'reservations',
  'menu',
  'photobook',
  'advertisment',
  'notices',
] as const;
export type HubKey = (typeof HUB_KEYS)[number];

/** Whether a text is one of the hub's keys (exact, case-sensitive). */
export function isHubKey(key: string): key is HubKey {
  return (HUB_KEYS as readonly string[]).includes(key);
}

/** The page each key of the multimedia hub opens; "notices" opens none from the hub. */
const HUB_ROUTES: Readonly<Record<Exclude<HubKey, 'notices'>, AppRoute>> = {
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
  return isHubKey(key) && key !== 'notices' ? HUB_ROUTES[key] : undefined;
}

/** The three ways a notification leads into the app. */
export type PushRoute = 'launched' | 'broughtBack' | 'localTapped';

/** The documents page of a push message: its calendar and menu flags (-1 when absent or not a number). */
export function documentPageFromPush(data: NotificationDetailData): AppRoute {
  return documentsRoute(data.isDocCalendar, data.isDocMenu);
}

interface PushAction {
  page: (data: NotificationDetailData) => AppRoute;
  /** The routes that open the page. */
  via: readonly PushRoute[];
}

const EVERY_ROUTE: readonly PushRoute[] = ['launched', 'broughtBack', 'localTapped'];

/** The page each push action opens, and by which routes (exact, case-sensitive). */
const PUSH_ACTIONS: Readonly<Record<string, PushAction>> = {
  LINK: { page: () => ({ name: 'links' }), via: EVERY_ROUTE },
  MUSIC: { page: () => ({ name: 'audios' }), via: EVERY_ROUTE },
  PHOTO: { page: () => ({ name: 'photos' }), via: EVERY_ROUTE },
  VIDEO: { page: () => ({ name: 'videos' }), via: EVERY_ROUTE },
  NOTICEBOARD: { page: () => ({ name: 'notices', showBack: true }), via: EVERY_ROUTE },
  DOCUMENT: { page: documentPageFromPush, via: EVERY_ROUTE },
  PARENTDOCUMENT: { page: () => ({ name: 'esignDocuments' }), via: ['launched', 'localTapped'] },
  RESERVATION: { page: () => ({ name: 'reservations' }), via: ['localTapped'] },
};

/** The page of a push message's data for the route it came by; undefined when its "click_action" opens none there. */
export function routeForPush(data: NotificationDetailData, via: PushRoute): AppRoute | undefined {
  const action = data.clickAction;
  if (!Object.prototype.hasOwnProperty.call(PUSH_ACTIONS, action)) return undefined;
  const entry = PUSH_ACTIONS[action];
  return entry?.via.includes(via) ? entry.page(data) : undefined;
}

/** The page for a data map that came by that route; undefined without one, or when it names no page. */
export function routeForPushData(data: unknown, via: PushRoute): AppRoute | undefined {
  if (data === undefined || data === null) return undefined;
  return routeForPush(NotificationDetailData.fromJson(data), via);
}

/** The page for the data map of the notification that launched the app (the shell's column); undefined without one. */
export function routeForLaunch(data: unknown): AppRoute | undefined {
  return routeForPushData(data, 'launched');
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
