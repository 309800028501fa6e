import { readInt, readText } from './json';

/** A badge count: a JSON integer, 0 when missing or of another kind; a negative count reads as 0. */
function readCount(json: unknown, key: string): number {
  return Math.max(0, readInt(json, key) ?? 0);
}

/** The server's counts of items the adult has not seen yet, per category. */
export class MultimediaCountResponse {
  menuCount = 0;
  calendarCount = 0;
  linksCount = 0;
  musicCount = 0;
  videoCount = 0;
  noticeCount = 0;
  photosCount = 0;
  documentsCount = 0;
  unreadPostCount = 0;
  noticeboardsCount = 0;
  consultationsCount = 0;
  reservationCount = 0;
  esignCount = 0;
  message = '';
  status = '0';
  /** The multimedia hub's badge: calendar, notice, unread-post and noticeboard counts are left out. */
  total = 0;

  /** Every count 0, "message" "" and "status" "0". */
  static empty(): MultimediaCountResponse {
    return new MultimediaCountResponse();
  }

  static fromJson(json: unknown): MultimediaCountResponse {
    const r = new MultimediaCountResponse();
    r.menuCount = readCount(json, 'menu_count');
    r.calendarCount = readCount(json, 'calendar_count');
    r.linksCount = readCount(json, 'links_count');
    r.musicCount = readCount(json, 'music_count');
    r.videoCount = readCount(json, 'video_count');
    r.noticeCount = readCount(json, 'notice_count');
    r.photosCount = readCount(json, 'photos_count');
    r.documentsCount = readCount(json, 'documents_count');
    r.unreadPostCount = readCount(json, 'unread_post_count');
    r.noticeboardsCount = readCount(json, 'noticeboards_count');
    r.consultationsCount = readCount(json, 'consultations_count');
    r.reservationCount = readCount(json, 'reservation_count');
    r.esignCount = readCount(json, 'esign_count');
    r.message = readText(json, 'message') ?? '';
    r.status = readText(json, 'status') ?? '0';
    r.total =
      r.documentsCount +
      r.photosCount +
      r.videoCount +
      r.musicCount +
      r.linksCount +
      r.menuCount +
      r.esignCount +
      r.reservationCount +
      r.consultationsCount;
    return r;
  }
}
