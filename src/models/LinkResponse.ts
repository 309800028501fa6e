import { PageInfo } from './PageInfo';
import { asObject, readBool, readInt, readObject, readText } from './json';

/** What every item of the media lists carries: its id, its school and the adult's read and favourite marks. */
class MediaItem {
  id?: number;
  everyoneSchool?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  isRead?: boolean;
  isFavourite?: boolean;

  /** Reads the shared keys into an item of a subclass. */
  protected static readItem<T extends MediaItem>(target: T, json: unknown): T {
    target.id = readInt(json, 'id');
    target.everyoneSchool = readInt(json, 'everyone_school');
    target.schoolId = readInt(json, 'school_id');
    target.createdAt = readText(json, 'created_at');
    target.updatedAt = readText(json, 'updated_at');
    target.isRead = readBool(json, 'is_read');
    target.isFavourite = readBool(json, 'is_favourite');
    return target;
  }
}

/** A video of the video list. */
export class VideoList extends MediaItem {
  title?: string;
  /** "file": a stored file that can be downloaded; anything else is only an address. */
  videoType?: string;
  /** A full address or a path below the storage root. */
  videoUrl?: string;

  static fromJson(json: unknown): VideoList {
    const r = MediaItem.readItem(new VideoList(), json);
    r.title = readText(json, 'title');
    r.videoType = readText(json, 'video_type');
    r.videoUrl = readText(json, 'video_url');
    return r;
  }
}

/** A recording of the audio list. */
export class AudioList extends MediaItem {
  observation?: string;
  /** A full address or a path below the storage root. */
  musicUrl?: string;
  /** "file": a stored file that can be downloaded. */
  musicType?: string;

  static fromJson(json: unknown): AudioList {
    const r = MediaItem.readItem(new AudioList(), json);
    r.observation = readText(json, 'observation');
    r.musicUrl = readText(json, 'music_url');
    r.musicType = readText(json, 'music_type');
    return r;
  }
}

/** A document of the document list. */
export class DocumentList extends MediaItem {
  name?: string;
  /** A path below the storage root. */
  docUrl?: string;
  isDocCalendar?: number;
  isDocMenu?: number;

  static fromJson(json: unknown): DocumentList {
    const r = MediaItem.readItem(new DocumentList(), json);
    r.name = readText(json, 'name');
    r.docUrl = readText(json, 'doc_url');
    r.isDocCalendar = readInt(json, 'is_doc_calendar');
    r.isDocMenu = readInt(json, 'is_doc_menu');
    return r;
  }
}

/** A web link of the link list. */
export class LinkList extends MediaItem {
  observation?: string;
  /** Opened as it stands (with "http://" in front when it has no scheme). */
  url?: string;

  static fromJson(json: unknown): LinkList {
    const r = MediaItem.readItem(new LinkList(), json);
    r.observation = readText(json, 'observation');
    r.url = readText(json, 'url');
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
