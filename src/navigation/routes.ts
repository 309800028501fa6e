import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import type { TranslationKey } from '../i18n';
import type { AppRoute, RouteName, RouteOf } from './AppRoute';
import { documentTitleKey } from './routeMaps';

export type * from './AppRoute';

/**
 * A page module's named view, loaded the first time the route opens (or when preloaded). A load in
 * flight or done is shared; a failed one is forgotten, so that the next opening, a retry or the
 * connection's return asks the network again instead of repeating the old failure.
 */
export class PageLoader<P extends object> {
  private loading: Promise<ComponentType<P>> | undefined;
  private failed = false;
  /** The lazy view's own load failed: React will not ask it again. */
  private viewFailed = false;
  private lazyView: LazyExoticComponent<ComponentType<P>>;
  /** A view that came with the app's own code: drawn at once, never loaded. */
  private given: ComponentType<P> | undefined;
  /** The view once its module has loaded. */
  private loaded: ComponentType<P> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.lazyView = this.makeView();
  }

  /** Whether the last load failed and nothing has asked again since. */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** The module's view: the loaded one, the load in flight, or a fresh load after a failed one. */
  preload(): Promise<ComponentType<P>> {
    if (this.given) return Promise.resolve(this.given);
    if (this.loading) return this.loading;
    this.failed = false;
    const attempt = this.load().then(
      (view) => {
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        if (this.loading === attempt) {
          this.loading = undefined;
          this.failed = true;
        }
        throw error;
      },
    );
    this.loading = attempt;
    return attempt;
  }

  /**
   * The view to draw. React keeps a lazy view's failure for good, so once a view's load has failed the
   * next drawing gets a new lazy view, which asks for the module again.
   */
  view(): ComponentType<P> {
    if (this.given) return this.given;
    if (this.viewFailed) {
      this.viewFailed = false;
      this.lazyView = this.makeView();
    }
    return this.lazyView;
  }

  /** The view, given by code that imports its module itself: no load, no wait for a lazy view. */
  give(view: ComponentType<P>): void {
    this.given = view;
  }

  /**
   * A lazy view. One whose module is already there (fetched ahead) is handed over at once: React then
   * draws it in the same pass, without showing the fallback first and revealing the page a throttled
   * moment later.
   */
  private makeView(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => {
      const ready = this.loaded;
      if (ready) return alreadyThere({ default: ready });
      return this.preload().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          this.viewFailed = true;
          throw error;
        },
      );
    });
  }
}

/**
 * A promise-like that hands its value to `then` at once: React's lazy view reads a module handed over so
 * as loaded, where a promise's callbacks would wait for the next microtask.
 */
function alreadyThere<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => unknown) => (resolve(value), thenable) };
  return thenable as unknown as Promise<T>;
}

type RouteProps<N extends RouteName> = { route: RouteOf<N> };

function page<N extends RouteName>(load: () => Promise<ComponentType<RouteProps<N>>>): PageLoader<RouteProps<N>> {
  return new PageLoader(load);
}

/** One view per route name; every view takes its route value as its only prop. */
const pages: { [N in RouteName]: PageLoader<RouteProps<N>> } = {
  // The splash comes with the app's own code: the start-up gives its view (`givePage`), nothing loads it.
  splash: page(() => Promise.reject(new Error('the splash page is given by the start-up'))),
  login: page(() => import('../screens/session/LoginScreen').then((m) => m.LoginScreen)),
  home: page(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen)),
  forgotPassword: page(() => import('../screens/session/ForgotPassword').then((m) => m.ForgotPassword)),
  inactive: page(() => import('../screens/session/InActiveError').then((m) => m.InActiveError)),
  noRelation: page(() => import('../screens/session/NoRelation').then((m) => m.NoRelation)),
  logout: page(() => import('../screens/session/LogoutDialog').then((m) => m.LogoutDialog)),
  day: page(() => import('../screens/home/HomePageView').then((m) => m.HomePageView)),
  multimedia: page(() => import('../screens/media/MultimediaScreen').then((m) => m.MultimediaScreen)),
  notices: page(() => import('../screens/school/Notices').then((m) => m.Notices)),
  calendar: page(() => import('../screens/school/CalendarScreen').then((m) => m.CalendarScreen)),
  settings: page(() => import('../screens/session/SettingScreen').then((m) => m.SettingScreen)),
  help: page(() => import('../screens/session/HelpScreen').then((m) => m.HelpScreen)),
  more: page(() => import('../screens/home/MoreSheet').then((m) => m.MoreSheet)),
  announcement: page(() => import('../screens/home/popups/PopupPages').then((m) => m.AnnouncementDialog)),
  appUpdate: page(() => import('../screens/home/popups/PopupPages').then((m) => m.AppUpdatePage)),
  newSkill: page(() => import('../screens/home/popups/PopupPages').then((m) => m.NewSkillDialog)),
  changePassword: page(() => import('../screens/settings/ChangePassword').then((m) => m.ChangePassword)),
  languages: page(() => import('../screens/settings/LanguageDialog').then((m) => m.LanguageDialog)),
  notificationSettings: page(() =>
    import('../screens/settings/NotificationSettings').then((m) => m.NotificationSettings),
  ),
  newAuthorisedPerson: page(() => import('../screens/settings/NewAuthorisedPerson').then((m) => m.NewAuthorisedPerson)),
  about: page(() => import('../screens/settings/AboutUs').then((m) => m.AboutUs)),
  profile: page(() => import('../screens/home/ProfileScreen').then((m) => m.ProfileScreen)),
  schoolInformation: page(() => import('../screens/home/SchoolInformation').then((m) => m.SchoolInformation)),
  writeMessage: page(() => import('../screens/home/WriteMessage').then((m) => m.WriteMessage)),
  writeMedication: page(() => import('../screens/home/WriteMedication').then((m) => m.WriteMedication)),
  medicationTime: page(() => import('../screens/home/MedicationTimeDialog').then((m) => m.MedicationTimeDialog)),
  historicChat: page(() => import('../screens/home/HistoricChatScreen').then((m) => m.HistoricChatScreen)),
  dayPicker: page(() => import('../screens/home/DayPickerDialog').then((m) => m.DayPickerDialog)),
  confirm: page(() => import('../screens/home/ConfirmDialog').then((m) => m.ConfirmDialog)),
  emoji: page(() => import('../screens/home/EmojiSheet').then((m) => m.EmojiSheet)),
  noticeDetails: page(() => import('../screens/school/NoticeDetailsDialog').then((m) => m.NoticeDetailsDialog)),
  noticeboard: page(() => import('../screens/school/Noticeboard').then((m) => m.NoticeboardScreen)),
  consultations: page(() => import('../screens/school/Consultations').then((m) => m.ConsultationScreen)),
  consultationDetail: page(() =>
    import('../screens/school/ConsultationDetailScreen').then((m) => m.ConsultationDetailScreen),
  ),
  esignDocuments: page(() => import('../screens/school/ESignDocuments').then((m) => m.ESignDocuments)),
  esignDetail: page(() => import('../screens/school/ESignDetail').then((m) => m.ESignDetail)),
  reservations: page(() => import('../screens/school/Reservations').then((m) => m.Reservations)),
  reservationBooking: page(() => import('../screens/school/BookingDialog').then((m) => m.BookingDialog)),
  documents: page(() => import('../screens/media/DocumentPage').then((m) => m.DocumentPage)),
  links: page(() => import('../screens/media/LinkPage').then((m) => m.LinkPage)),
  audios: page(() => import('../screens/media/AudioPage').then((m) => m.AudioPage)),
  videos: page(() => import('../screens/media/VideosPage').then((m) => m.VideosPage)),
  photos: page(() => import('../screens/media/PhotosScreen').then((m) => m.PhotosScreen)),
  photoViewer: page(() => import('../screens/media/viewer/FullScrennImageSlider').then((m) => m.FullScrennImageSlider)),
  photoBook: page(() => import('../screens/media/photobook/PhotoBookScreen').then((m) => m.PhotoBookScreen)),
  photoBookViewer: page(() =>
    import('../screens/media/viewer/ImagePhotobookSlider').then((m) => m.ImagePhotobookSlider),
  ),
  photoBookUpload: page(() =>
    import('../screens/media/photobook/AddPhotoBookScreen').then((m) => m.AddPhotoBookScreen),
  ),
  collage: page(() => import('../screens/media/collage/CollageScreen').then((m) => m.CollageScreen)),
  photoPicker: page(() => import('../screens/media/collage/VekPhotosPicker').then((m) => m.VekPhotosPicker)),
};

/**
 * A page whose module comes with the app's own code (the splash): drawn with the first render, without a
 * suspended lazy view and a render more.
 */
export function givePage<N extends RouteName>(name: N, view: ComponentType<RouteProps<N>>): void {
  pages[name].give(view);
}

/** Fetches a page's module now, so that it opens without waiting for the network; a failure waits for the opening. */
export function preloadPage(name: RouteName): void {
  pages[name].preload().catch(() => undefined);
}

/** How many page modules are fetched side by side in the background. */
const PRELOAD_LANES = 3;

/**
 * Fetches every page's module, a few at a time, so that the pages open later without the network.
 * Resolves when each load has settled; a failed one is left for its opening to ask again.
 */
export async function preloadAllPages(): Promise<void> {
  const queue = Object.values(pages) as PageLoader<object>[];
  const lane = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) await next.preload().catch(() => undefined);
  };
  await Promise.all(Array.from({ length: PRELOAD_LANES }, lane));
}

/** Asks again for every page module whose last load failed (the connection is back). */
export function reloadFailedPages(): void {
  for (const loader of Object.values(pages) as PageLoader<object>[]) {
    if (loader.hasFailed) loader.preload().catch(() => undefined);
  }
}

/** Builds the view of a route; its module loads the first time it is asked for. */
export function pageFor(route: AppRoute): ReactElement {
  const view = pages[route.name].view() as ComponentType<{ route: AppRoute }>;
  return createElement(view, { route });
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
