import { PageInfo } from './PageInfo';
import { UserData } from './UserResponse';
import { readStoredFileFields } from './StoredFile';
import { readBool, readInt, readList, readObject, readText } from './json';

/** One pagination link of a paged reply (the notices page, the calendar's events page). */
export class Links {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: unknown): Links {
    const l = new Links();
    l.url = readText(json, 'url');
    l.label = readText(json, 'label');
    l.active = readBool(json, 'active');
    return l;
  }
}

/** The stored file record of a notice; only its uploader is shown. */
export class FileData {
  id?: number;
  url?: string;
  fileableType?: string;
  fileableId?: number;
  userId?: number;
  size?: string;
  createdAt?: string;
  updatedAt?: string;
  thumbnailUrl?: string;
  isRead?: boolean;
  /** The adult who uploaded the file. */
  user?: UserData;

  static fromJson(json: unknown): FileData {
    const f = readStoredFileFields(new FileData(), json);
    f.thumbnailUrl = readText(json, 'thumbnail_url');
    f.isRead = readBool(json, 'is_read');
    f.user = readObject(json, 'user', UserData.fromJson);
    return f;
  }
}

/** One notice of the school. */
export class NoticesModel {
  id?: number;
  userId?: number;
  classId?: number;
  groupId?: number;
  /** The body. */
  text?: string;
  /** ISO 8601 date and time. */
  createdAt?: string;
  updatedAt?: string;
  everyoneSchool?: number;
  title?: string;
  /** "link" and "document" (any case) open the attachment; any other type downloads it. */
  type?: string;
  /** A full address or a path in the file storage; the empty text means no attachment. */
  attachment?: string;
  laravelThroughKey?: number;
  isRead?: boolean;
  isFavourite?: boolean;
  notificationTypeFormatted?: string;
  file?: FileData;

  static fromJson(json: unknown): NoticesModel {
    const n = new NoticesModel();
    n.id = readInt(json, 'id');
    n.userId = readInt(json, 'user_id');
    n.classId = readInt(json, 'class_id');
    n.groupId = readInt(json, 'group_id');
    n.text = readText(json, 'text');
    n.createdAt = readText(json, 'created_at');
    n.updatedAt = readText(json, 'updated_at');
    n.everyoneSchool = readInt(json, 'everyone_school');
    n.title = readText(json, 'title');
    n.type = readText(json, 'type');
    n.attachment = readText(json, 'attachment');
    n.laravelThroughKey = readInt(json, 'laravel_through_key');
    n.isRead = readBool(json, 'is_read');
    n.isFavourite = readBool(json, 'is_favourite');
    n.notificationTypeFormatted = readText(json, 'notification_type_formatted');
    n.file = readObject(json, 'file', FileData.fromJson);
    return n;
  }
}

/** One page of notices with the server's paging keys. */
export class NoticesPage extends PageInfo {
  /** The notices of this page, in the server's order; undefined when the reply has no list. */
  data?: NoticesModel[];
  links?: Links[];

  static fromJson(json: unknown): NoticesPage {
    const p = PageInfo.readPage(new NoticesPage(), json);
    p.data = readList(json, 'data', NoticesModel.fromJson);
    p.links = readList(json, 'links', Links.fromJson);
    return p;
  }
}

/** The reply of "notices": "status" "1" with one page under "data". */
export class NoticesResponse {
  data?: NoticesPage;
  message?: string;
  status?: string;

  static fromJson(json: unknown): NoticesResponse {
    const r = new NoticesResponse();
    r.data = readObject(json, 'data', NoticesPage.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}
