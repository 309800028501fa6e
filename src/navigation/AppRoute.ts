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
export interface AnnouncementChoice {
  readonly dontShowAgain: boolean;
  setDontShowAgain(value: boolean): void;
}

/** The pages the shell's "more" sheet chooses between. */
export type MorePage = 'settings' | 'help';

/**
 * Every page, dialog and sheet the app can open, as a value. State classes navigate with these;
 * the pages table (src/pages.ts) builds its view.
 */
export type AppRoute =
  // session
  | { name: 'splash' }
  | { name: 'login' }
  | { name: 'home' }
  | { name: 'forgotPassword' }
  | { name: 'inactive' }
  | { name: 'noRelation' }
  | { name: 'logout' }
  // the shell's own pages
  | { name: 'day' }
  | { name: 'multimedia' }
  | { name: 'notices'; showBack: boolean }
  | { name: 'calendar' }
  | { name: 'settings' }
  | { name: 'help' }
  | { name: 'more'; selected: MorePage | undefined }
  | { name: 'announcement'; popup: PopupDetails; choice: AnnouncementChoice }
  | { name: 'appUpdate'; version: string; forced: boolean }
  | { name: 'newSkill'; skill: SkillAcquired }
  // settings
  | { name: 'changePassword' }
  | { name: 'languages'; choice: LanguageChoice }
  | { name: 'notificationSettings' }
  | { name: 'newAuthorisedPerson' }
  | { name: 'about' }
  // the child's day
  | { name: 'profile'; kid: KidDetails }
  | { name: 'schoolInformation'; school: School | undefined }
  | { name: 'writeMessage'; kidId: string; message?: MessagesDetails }
  | { name: 'writeMedication'; kidId: number; medications?: Medications }
  | { name: 'medicationTime'; initial: Date; language: string }
  | { name: 'historicChat'; kidId: string }
  | { name: 'dayPicker'; initial: Date; language: string }
  /** A confirmation, with the keys of its four texts. */
  | {
      name: 'confirm';
      title: TranslationKey;
      message: TranslationKey;
      actionText: TranslationKey;
      cancelText: TranslationKey;
    }
  | { name: 'emoji'; onPick: (emoji: string) => void }
  // school
  | { name: 'noticeDetails'; notice: NoticesModel }
  | { name: 'noticeboard' }
  | { name: 'consultations' }
  | { name: 'consultationDetail'; consultation: ConsultationDataList; kidId: number }
  | { name: 'esignDocuments' }
  | { name: 'esignDetail'; document: ESignModel; kidId: number | undefined }
  | { name: 'reservations' }
  | { name: 'reservationBooking'; form: BookingForm }
  // media
  | { name: 'documents'; isDocCalendar: number; isDocMenu: number }
  | { name: 'links' }
  | { name: 'audios' }
  | { name: 'videos' }
  | { name: 'photos' }
  | { name: 'photoViewer'; photos: readonly FilesData[]; index: number }
  | { name: 'photoBook' }
  | { name: 'photoBookViewer'; photos: readonly PhotoBook[]; index: number }
  | { name: 'photoBookUpload' }
  /** The collage editor; `onSaved` hears of every collage file written. */
  | { name: 'collage'; photos: readonly FilesData[]; onSaved?: () => void }
  /** The collage's photo picker, with the addresses already in the collage. */
  | { name: 'photoPicker'; photos: readonly FilesData[]; chosen: readonly string[] };

export type RouteName = AppRoute['name'];
export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** What a route closes with, where it is more than a page's result map. */
interface RouteResults {
  /** True once the school has taken the new or edited message. */
  writeMessage: true;
  dayPicker: Date;
  medicationTime: Date;
  confirm: true;
  more: MorePage;
  /** The adult skipped the offered version. */
  appUpdate: 'skip';
  /** "refresh" once the school has taken the answer. */
  consultationDetail: 'refresh';
  /** The chosen photos' addresses, in the order chosen. */
  photoPicker: readonly string[];
}

export type ResultOf<R extends AppRoute> = R['name'] extends keyof RouteResults ? RouteResults[R['name']] : PageResult;
