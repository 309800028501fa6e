import type { FilesData } from '../models/PhotoResponse';
import type { PhotoBook } from '../models/PhotoBookResponse';
import type { ConsultationDataList } from '../models/ConsultationResponse';
import type { ESignModel } from '../models/ESignDocumentsListResponse';
import type { Medications, MessagesDetails } from '../models/HomeResponse';
import type { KidDetails } from '../models/KidResponse';
import type { Languages } from '../models/Languages';
import type { NoticesModel } from '../models/NoticesResponse';
import type { PopupDetails } from '../models/PopupResponse';
import type { SkillAcquired } from '../models/SkillAcquiredResponse';
import type { School } from '../models/UserResponse';
import type { PageResult } from './PageResult';
import type { TranslationKey } from '../i18n';

/** What the reservation booking dialog shows and changes: the state of the page that opened it. */
export interface BookingForm {
  readonly kids: readonly KidDetails[];
  readonly selectedKid: KidDetails | undefined;
  readonly remark: string;
  readonly isLoading: boolean;
  selectKid(kid: KidDetails): void;
  setRemark(text: string): void;
  postReservation(): Promise<void>;
}

/** What the language dialog lists and changes: the state of the settings page that opened it. */
export interface LanguageChoice {
  /** The school's languages, in the server's order; undefined when none are known. */
  readonly languages: readonly Languages[] | undefined;
  chooseLanguage(key: string | undefined): void;
}

/** The announcement dialog's check box, held by the shell that opened the dialog. */
interface AnnouncementChoice {
  readonly dontShowAgain: boolean;
  setDontShowAgain(value: boolean): void;
}

/** The pages the shell's "more" sheet chooses between. */
export type MorePage = 'settings' | 'help';

/** How a route is drawn: a full-screen page, a dialog above its page, or a bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** No values beyond the route's name. */
type Bare = Record<never, never>;

/** A route's table entry: how it is drawn, the values it carries and what it closes with. */
interface Entry<K extends RouteKind, P extends object, R> {
  kind: K;
  params: P;
  result: R;
}
type Page<P extends object = Bare, R = PageResult> = Entry<'page', P, R>;
type Dialog<P extends object = Bare, R = PageResult> = Entry<'dialog', P, R>;
type Sheet<P extends object = Bare, R = PageResult> = Entry<'sheet', P, R>;

/**
 * Every page, dialog and sheet the app can open, by name. A full-screen page closes with a result map unless
 * its entry names another result. The pages table (src/pages.ts) builds the view of each.
 */
interface RouteTable {
  // session
  splash: Page;
  login: Page;
  home: Page;
  forgotPassword: Page;
  inactive: Page;
  noRelation: Page;
  logout: Dialog;
  // the shell's own pages
  day: Page;
  multimedia: Page;
  notices: Page<{ showBack: boolean }>;
  calendar: Page;
  settings: Page;
  help: Page;
  more: Sheet<{ selected: MorePage | undefined }, MorePage>;
  /** The check box stays with the shell, which acts on it however the dialog closes (the back button too). */
  announcement: Dialog<{ popup: PopupDetails; choice: AnnouncementChoice }>;
  /** Closes with "skip" when the adult skipped the offered version. */
  appUpdate: Page<{ version: string; forced: boolean }, 'skip'>;
  newSkill: Dialog<{ skill: SkillAcquired }>;
  // settings
  changePassword: Page;
  /** The dialog stays open while the language changes under it: the settings page switches it on each tap. */
  languages: Dialog<{ choice: LanguageChoice }>;
  notificationSettings: Page;
  newAuthorisedPerson: Page;
  about: Page;
  // the child's day
  profile: Page<{ kid: KidDetails }>;
  schoolInformation: Page<{ school: School | undefined }>;
  /** Closes with true once the school has taken the new or edited message. */
  writeMessage: Dialog<{ kidId: string; message?: MessagesDetails }, true>;
  writeMedication: Dialog<{ kidId: number; medications?: Medications }>;
  medicationTime: Dialog<{ initial: Date; language: string }, Date>;
  historicChat: Dialog<{ kidId: string }>;
  dayPicker: Dialog<{ initial: Date; language: string }, Date>;
  /** A confirmation, with the keys of its four texts; closes with true when confirmed. */
  confirm: Dialog<
    { title: TranslationKey; message: TranslationKey; actionText: TranslationKey; cancelText: TranslationKey },
    true
  >;
  /** Every emoji picked goes to `onPick` at once: the sheet stays open for the next one. */
  emoji: Sheet<{ onPick: (emoji: string) => void }>;
  // school
  noticeDetails: Dialog<{ notice: NoticesModel }>;
  noticeboard: Page;
  consultations: Page;
  /** Closes with "refresh" once the school has taken the answer. */
  consultationDetail: Page<{ consultation: ConsultationDataList; kidId: number }, 'refresh'>;
  esignDocuments: Page;
  esignDetail: Page<{ document: ESignModel; kidId: number | undefined }>;
  reservations: Page;
  /** The dialog edits and sends the page's own form, and stays open while it is sent. */
  reservationBooking: Dialog<{ form: BookingForm }>;
  // media
  documents: Page<{ isDocCalendar: number; isDocMenu: number }>;
  links: Page;
  audios: Page;
  videos: Page;
  photos: Page;
  photoViewer: Page<{ photos: readonly FilesData[]; index: number }>;
  photoBook: Page;
  photoBookViewer: Page<{ photos: readonly PhotoBook[]; index: number }>;
  photoBookUpload: Page;
  /** The collage editor, which stays open after a save; `onSaved` hears of every collage file written. */
  collage: Page<{ photos: readonly FilesData[]; onSaved?: () => void }>;
  /** The collage's photo picker, with the addresses already in the collage; closes with those chosen, in order. */
  photoPicker: Sheet<{ photos: readonly FilesData[]; chosen: readonly string[] }, readonly string[]>;
}

export type RouteName = keyof RouteTable;

/** A route as a value, its name with its values. State classes navigate with these. */
export type AppRoute = { [N in RouteName]: { name: N } & RouteTable[N]['params'] }[RouteName];
export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** How the route of that name is drawn. */
export type KindOf<N extends RouteName> = RouteTable[N]['kind'];

/** What the route of that name closes with. */
export type ResultFor<N extends RouteName> = RouteTable[N]['result'];
/** What a route closes with. */
export type ResultOf<R extends AppRoute> = ResultFor<R['name']>;
