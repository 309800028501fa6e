import { BASE_URL, STORAGE_URL } from './settings';

/** An id in plain decimal digits, even where String() would write an exponent. */
function decimal(id: number): string {
  return Number.isFinite(id) ? BigInt(Math.trunc(id)).toString() : String(id);
}

const kidPath = (kidId: number, tail: string) => `${BASE_URL}kid/${decimal(kidId)}/${tail}`;

/** Every endpoint address of the REST API (paths spelt as the server expects them). */
export class AppStrings {
  static readonly BASE_URL = BASE_URL;
  static readonly STORAGE_URL = STORAGE_URL;

  // Session and account
  static readonly LOGIN_URL = `${BASE_URL}login`;
  static readonly LOGGED_IN_USER_DETAILS_URL = `${BASE_URL}user`;
  static readonly USER_SETTING = `${BASE_URL}user/setting`;
  static readonly FORGOT_PASSWORD = `${BASE_URL}forgot_password`;
  static readonly LOGOUT_URL = `${BASE_URL}logout`;
  static readonly CHANGE_PASSWORD = `${BASE_URL}changepassword`;
  static readonly NEW_AUTHORISED_PERSON_URL = `${BASE_URL}adult_new_authorised_person`;

  // Children
  static readonly KID_URL = `${BASE_URL}kid`;

  // Multimedia
  static readonly MULTIMEDIA_COUNT = `${BASE_URL}multimedia_count`;
  static readonly MEDIA_READ = `${BASE_URL}media_read`;
  static readonly MEDIA_FAV = `${BASE_URL}media_favourite`;
  static readonly PHOTO_URL = `${BASE_URL}photo`;
  static readonly VIDEO_URL = `${BASE_URL}video`;
  static readonly AUDIO_URL = `${BASE_URL}music`;
  static readonly DOCUMENT_URL = `${BASE_URL}document`;
  static readonly LINK_URL = `${BASE_URL}link`;
  static readonly PHOTO_BOOK_URL = `${BASE_URL}photobook`;
  static readonly addPhotoBook = `${BASE_URL}photobook/add-app`;
  static readonly addPhotoUrl = `${BASE_URL}photobook/add`;
  static readonly deleteAllPhotosBook = `${BASE_URL}photobook/deleteAll`;
  static readonly photoBookPaidApi = `${BASE_URL}photobook/paid`;

  // School communication
  static readonly NOTICES_URL = `${BASE_URL}notices`;
  static readonly NOTICEBOARD_URL = `${BASE_URL}adult_noticeboard`;
  static readonly CALENDAR_EVENTS_PARENTS = `${BASE_URL}calendar/parent`;
  static readonly ACADEMIC_YEAR = `${BASE_URL}calendar/academic-year`;
  static readonly CALENDAR_DEFINITIONS = `${BASE_URL}calendar/colorDefinations`;
  static readonly myReservations = `${BASE_URL}myreservations/parents`;
  static readonly submitReservation = `${BASE_URL}myreservations/submitreservation`;

  // Messages and the day
  static readonly MESSAGE_URL = `${BASE_URL}adult_message`;
  static readonly TEACHER_MESSAGE_USER = `${BASE_URL}teacher_message_user`;
  static readonly TEACHER_MESSAGE_USER_UPDATE = `${BASE_URL}teacher_message_user/update`;
  static readonly HISTORIC_CHAT = `${BASE_URL}teacher_message/history`;
  static readonly PREDEFINED_MESSAGE = `${BASE_URL}predefined_message_parent`;
  static readonly SKILL_ACQUIRED = `${BASE_URL}skill_aquire/get`;
  static readonly POPUP = `${BASE_URL}popup`;
  static readonly readBlog = `${BASE_URL}read-posts`;

  /** The day of a child (form POST). */
  static homeData(kidId: number): string {
    return `${BASE_URL}adult_home/${decimal(kidId)}`;
  }

  /** Marks an announcement as read (GET). */
  static popupDisable(popupId: number): string {
    return `${BASE_URL}popup/${decimal(popupId)}/read`;
  }

  static createMedication(kidId: number): string {
    return `${BASE_URL}medication/${decimal(kidId)}/create`;
  }

  static editMedication(medicationId: number): string {
    return `${BASE_URL}medication/${decimal(medicationId)}/update`;
  }

  static deleteMedication(medicationId: number): string {
    return `${BASE_URL}medication/${decimal(medicationId)}/delete`;
  }

  static deleteMessage(messageId: number): string {
    return `${BASE_URL}adult_message/${decimal(messageId)}/soft-delete`;
  }

  /** A child's polls and consultations. */
  static consultations(kidId: number): string {
    return kidPath(kidId, 'consultation');
  }

  /** Stores a child's answers to one poll. */
  static answerStore(kidId: number, pollId: number): string {
    return kidPath(kidId, `consultation/${pollId}/answer/store`);
  }

  /** A child's documents to sign. */
  static eSignDocuments(kidId: number): string {
    return kidPath(kidId, 'esigndocument');
  }

  /** The signed copy of one of a child's documents. */
  static downloadPdf(kidId: number, docId: number): string {
    return kidPath(kidId, `esigndocument/${docId}/downloadpdf`);
  }

  /** Sends the signature for one of a child's documents. */
  static uploadESign(kidId: number, docId: number): string {
    return kidPath(kidId, `esigndocument/${docId}/uploadesign`);
  }
}
