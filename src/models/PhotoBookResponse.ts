import { readInt, readList, readText } from './json';

/** One photo of the adult's photo book. Every field may be missing. */
export class PhotoBook {
  /** Names the photo in a deletion. */
  id: number | undefined;
  title: string | undefined;
  parentId: number | undefined;
  schoolId: number | undefined;
  /** The full image, a path in the file storage. */
  imageUrl: string | undefined;
  /** The small image, a path in the file storage. */
  thumbnail: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;

  static fromJson(json: unknown): PhotoBook {
    const p = new PhotoBook();
    p.id = readInt(json, 'id');
    p.title = readText(json, 'title');
    p.parentId = readInt(json, 'parent_id');
    p.schoolId = readInt(json, 'school_id');
    p.imageUrl = readText(json, 'image_url');
    p.thumbnail = readText(json, 'thumbnail');
    p.createdAt = readText(json, 'created_at');
    p.updatedAt = readText(json, 'updated_at');
    return p;
  }
}

/** The reply of "photobook": the whole album, not paged. Elements of "data" that are not objects are left out. */
export class PhotoBookResponse {
  data: PhotoBook[] | undefined;
  message: string | undefined;
  status: string | undefined;

  static fromJson(json: unknown): PhotoBookResponse {
    const r = new PhotoBookResponse();
    r.data = readList(json, 'data', PhotoBook.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}
