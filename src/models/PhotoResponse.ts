import { PageInfo } from './PageInfo';
import { readStoredFileFields } from './StoredFile';
import { readBool, readInt, readList, readObject, readText } from './json';

/** One photo of an album. */
export class FilesData {
  /** The media id sent in read marks. */
  id: number | undefined;
  /** The full image: a storage path or a full address. */
  url: string | undefined;
  fileableType: string | undefined;
  fileableId: number | undefined;
  userId: number | undefined;
  size: string | undefined;
  /** "yyyy-MM-dd HH:mm:ss" or an ISO stamp: the date comes first. */
  createdAt: string | undefined;
  updatedAt: string | undefined;
  /** False for a photo the adult has not seen; undefined when the server did not say. */
  isRead: boolean | undefined;
  isFavourite: boolean | undefined;
  /** The small image; the full image's path when the server sent none or a blank one. */
  thumbnailUrl: string | undefined;
  /** The album's title, set when a page is flattened. */
  title = '';

  static fromJson(json: unknown): FilesData {
    const f = readStoredFileFields(new FilesData(), json);
    f.isRead = readBool(json, 'is_read');
    f.isFavourite = readBool(json, 'is_favourite');
    const thumbnail = readText(json, 'thumbnail_url');
    f.thumbnailUrl = thumbnail === undefined || thumbnail.trim() === '' ? f.url : thumbnail;
    return f;
  }
}

/** One album: its title and its photos. */
export class PhotoList {
  id: number | undefined;
  title: string | undefined;
  everyoneSchool: number | undefined;
  schoolId: number | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  /** Undefined when the album came without "files". */
  files: FilesData[] | undefined;
  isRead: boolean | undefined;

  static fromJson(json: unknown): PhotoList {
    const a = new PhotoList();
    a.id = readInt(json, 'id');
    a.title = readText(json, 'title');
    a.everyoneSchool = readInt(json, 'everyone_school');
    a.schoolId = readInt(json, 'school_id');
    a.createdAt = readText(json, 'created_at');
    a.updatedAt = readText(json, 'updated_at');
    a.files = readList(json, 'files', FilesData.fromJson);
    a.isRead = readBool(json, 'is_read');
    return a;
  }
}

/** One page of albums. */
export class PhotoDetail extends PageInfo {
  /** Undefined when the page came without "data". */
  data: PhotoList[] | undefined;

  static fromJson(json: unknown): PhotoDetail {
    const p = PageInfo.readPage(new PhotoDetail(), json);
    p.data = readList(json, 'data', PhotoList.fromJson);
    return p;
  }
}

/** The reply of "photo". */
export class PhotoResponse {
  data: PhotoDetail | undefined;
  message: string | undefined;
  status: string | undefined;

  static fromJson(json: unknown): PhotoResponse {
    const r = new PhotoResponse();
    r.data = readObject(json, 'data', PhotoDetail.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}

/** A page's photos in album order, each titled with its album, and the ids of those not yet seen. */
export interface FlatPhotoPage {
  photos: FilesData[];
  unreadIds: number[];
}

/**
 * Flattens a page into its photos. A photo counts as unseen unless the server says it was read; a photo
 * without an id is shown but cannot be marked. An album without "files" adds nothing.
 */
export function flattenPhotoPage(albums: readonly PhotoList[]): FlatPhotoPage {
  const photos: FilesData[] = [];
  for (const album of albums) {
    for (const photo of album.files ?? []) {
      photo.title = album.title ?? '';
      photos.push(photo);
    }
  }
  return { photos, unreadIds: unreadPhotoIds(photos) };
}

/** The ids of the photos the server did not say were seen, in order (photos without an id are left out). */
export function unreadPhotoIds(photos: readonly FilesData[]): number[] {
  return photos.flatMap((photo) => (photo.isRead !== true && photo.id !== undefined ? [photo.id] : []));
}
