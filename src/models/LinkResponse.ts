import { PageInfo } from './PageInfo';
import { asObject, readBool, readInt, readObject, readText } from './json';

/** A video of the video list. */
export class VideoList {
  id?: number;
  title?: string;
  /** "file": a stored file that can be downloaded; anything else is only an address. */
  videoType?: string;
  /** A full address or a path below the storage root. */
  videoUrl?: string;
  everyoneSchool?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  isRead?: boolean;
  isFavourite?: boolean;

  static fromJson(json: unknown): VideoList {
    const r = new VideoList();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.videoType = readText(json, 'video_type');
    r.videoUrl = readText(json, 'video_url');
    r.everyoneSchool = readInt(json, 'everyone_school');
    r.schoolId = readInt(json, 'school_id');
    r.createdAt = readText(json, 'created_at');
    r.updatedAt = readText(json, 'updated_at');
    r.isRead = readBool(json, 'is_read');
    r.isFavourite = readBool(json, 'is_favourite');
    return r;
  }
}

/** A recording of the audio list. */
export class AudioList {
  id?: number;
  observation?: string;
  /** A full address or a path below the storage root. */
  musicUrl?: string;
  /** "file": a stored file that can be downloaded. */
  musicType?: string;
  everyoneSchool?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  isRead?: boolean;
  isFavourite?: boolean;

  static fromJson(json: unknown): AudioList {
    const r = new AudioList();
    r.id = readInt(json, 'id');
    r.observation = readText(json, 'observation');
    r.musicUrl = readText(json, 'music_url');
    r.musicType = readText(json, 'music_type');
    r.everyoneSchool = readInt(json, 'everyone_school');
    r.schoolId = readInt(json, 'school_id');
    r.createdAt = readText(json, 'created_at');
    r.updatedAt = readText(json, 'updated_at');
    r.isRead = readBool(json, 'is_read');
    r.isFavourite = readBool(json, 'is_favourite');
    return r;
  }
}

/** A document of the document list. */
export class DocumentList {
  id?: number;
  name?: string;
  /** A path below the storage root. */
  docUrl?: string;
  isDocCalendar?: number;
  isDocMenu?: number;
  everyoneSchool?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  isRead?: boolean;
  isFavourite?: boolean;

  static fromJson(json: unknown): DocumentList {
    const r = new DocumentList();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.docUrl = readText(json, 'doc_url');
    r.isDocCalendar = readInt(json, 'is_doc_calendar');
    r.isDocMenu = readInt(json, 'is_doc_menu');
    r.everyoneSchool = readInt(json, 'everyone_school');
    r.schoolId = readInt(json, 'school_id');
    r.createdAt = readText(json, 'created_at');
    r.updatedAt = readText(json, 'updated_at');
    r.isRead = readBool(json, 'is_read');
    r.isFavourite = readBool(json, 'is_favourite');
    return r;
  }
}

/** A web link of the link list. */
export class LinkList {
  id?: number;
  observation?: string;
  /** Opened as it stands (with "http://" in front when it has no scheme). */
  url?: string;
  everyoneSchool?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  isRead?: boolean;
  isFavourite?: boolean;

  static fromJson(json: unknown): LinkList {
    const r = new LinkList();
    r.id = readInt(json, 'id');
    r.observation = readText(json, 'observation');
    r.url = readText(json, 'url');
    r.everyoneSchool = readInt(json, 'everyone_school');
    r.schoolId = readInt(json, 'school_id');
    r.createdAt = readText(json, 'created_at');
    r.updatedAt = readText(json, 'updated_at');
    r.isRead = readBool(json, 'is_read');
    r.isFavourite = readBool(json, 'is_favourite');
    return r;
  }
}

/**
 * One page of a media list. The page's one "data" array is read with each of the four item models, so the
 * four lists always have the same length; a missing "data" leaves all four absent.
 */
export class LinkDetails extends PageInfo {
  links?: LinkList[];
  documents?: DocumentList[];
  audios?: AudioList[];
  videos?: VideoList[];

  static fromJson(json: unknown): LinkDetails {
    const r = PageInfo.readPage(new LinkDetails(), json);
    const data: unknown = asObject(json)?.['data'];
    if (Array.isArray(data)) {
      const objects = data.filter((item) => asObject(item) !== undefined);
      r.links = objects.map((item) => LinkList.fromJson(item));
      r.documents = objects.map((item) => DocumentList.fromJson(item));
      r.audios = objects.map((item) => AudioList.fromJson(item));
      r.videos = objects.map((item) => VideoList.fromJson(item));
    }
    return r;
  }
}

/** The reply of the video, audio, document and link lists: "status" ("1" on success) and the page under "data". */
export class LinkResponse {
  data?: LinkDetails;
  status?: string;

  static fromJson(json: unknown): LinkResponse {
    const r = new LinkResponse();
    r.data = readObject(json, 'data', LinkDetails.fromJson);
    r.status = readText(json, 'status');
    return r;
  }
}
