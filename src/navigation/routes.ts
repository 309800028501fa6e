import { createContext, createElement, useContext, type ComponentType, type ReactElement } from 'react';
import type { TranslationKey } from '../i18n';
import type { AppRoute, RouteName, RouteOf } from './AppRoute';
import { PageLoader } from './PageLoader';
import { documentTitleKey } from './routeMaps';

export type * from './AppRoute';

/** What a route's view takes: its route value, as its only prop. */
export type RouteProps<N extends RouteName> = { route: RouteOf<N> };

/** One lazily loaded view per route name; a forgotten name is a type error. */
export type PageLoaders = { readonly [N in RouteName]: PageLoader<RouteProps<N>> };

/** The loader of one route's view: `load` fetches its module and picks the view out of it. */
export function page<N extends RouteName>(
  load: () => Promise<ComponentType<RouteProps<N>>>,
): PageLoader<RouteProps<N>> {
  return new PageLoader(load);
}

/** How many page modules are fetched side by side in the background. */
const PRELOAD_LANES = 3;

/**
 * The pages table: the view of every route, each loaded the first time it is asked for. The app's own
 * table is made at the composition root (src/pages.ts), the only place that imports the screens; the
 * hosts below it reach it through `PageTableContext`.
 */
export class PageTable {
  constructor(private readonly loaders: PageLoaders) {}

  /** Fetches a page's module now, so that it opens without waiting for the network; a failure waits for the opening. */
  preload(name: RouteName): void {
    this.loaders[name].preload().catch(() => undefined);
  }

  /**
   * Fetches every page's module, a few at a time, so that the pages open later without the network.
   * Resolves when each load has settled; a failed one is left for its opening to ask again.
   */
  async preloadAll(): Promise<void> {
    const queue = this.all();
    const lane = async (): Promise<void> => {
      for (let next = queue.shift(); next; next = queue.shift()) await next.preload().catch(() => undefined);
    };
    await Promise.all(Array.from({ length: PRELOAD_LANES }, lane));
  }

  /** Asks again for every page module whose last load failed (the connection is back). */
  reloadFailed(): void {
    for (const loader of this.all()) {
      if (loader.hasFailed) loader.preload().catch(() => undefined);
    }
  }

  /** Builds the view of a route; its module loads the first time it is asked for. */
  pageFor(route: AppRoute): ReactElement {
    const view = this.loaders[route.name].view() as ComponentType<{ route: AppRoute }>;
    return createElement(view, { route });
  }

  private all(): PageLoader<object>[] {
    return Object.values(this.loaders) as PageLoader<object>[];
  }
}

/** The pages table, handed down from the composition root to the host that draws the routes. */
export const PageTableContext = createContext<PageTable | undefined>(undefined);

/** The pages table the root handed down. */
export function usePageTable(): PageTable {
  const pages = useContext(PageTableContext);
  if (!pages) throw new Error('No pages table: the root view must provide PageTableContext');
  return pages;
}

/** The title of a page's own app bar, for the views drawn in its place; none for pages without a title. */
export function pageTitle(route: AppRoute): TranslationKey | undefined {
  switch (route.name) {
    case 'documents':
      return documentTitleKey(route.isDocCalendar, route.isDocMenu);
    default:
      return PAGE_TITLES[route.name];
  }
}

const PAGE_TITLES: Partial<Record<RouteName, TranslationKey>> = {
  forgotPassword: 'forgot_pwd',
  day: 'home',
  multimedia: 'multiMedia',
  notices: 'notices',
  calendar: 'calendar',
  settings: 'setting',
  help: 'help',
  changePassword: 'changePassword',
  notificationSettings: 'notificationSetting',
  newAuthorisedPerson: 'newAuthorisedPerson',
  about: 'about',
  profile: 'profile',
  schoolInformation: 'schoolInformation',
  noticeboard: 'advertisment',
  consultations: 'Polls',
  consultationDetail: 'Polls',
  esignDocuments: 'esigndocuments',
  esignDetail: 'esigndocuments',
  reservations: 'reservations',
  links: 'links',
  audios: 'audios',
  videos: 'videos',
  photos: 'photos',
  photoBook: 'photobook',
  photoBookUpload: 'add_photos',
  collage: 'create_collage',
};
