import { UserData } from './UserResponse';
import { readStoredFileFields } from './StoredFile';
import { readBool, readInt, readList, readObject, readText } from './json';

/** The stored file of a noticeboard entry, with its uploader. */
export class FileDetails {
  id?: number;
  url?: string;
  fileableType?: string;
  fileableId?: number;
  userId?: number;
  size?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: UserData;

  static fromJson(json: unknown): FileDetails {
    const f = readStoredFileFields(new FileDetails(), json);
    f.user = readObject(json, 'user', UserData.fromJson);
    return f;
  }
}

/** The school class an entry is addressed to. */
export class ClassClass {
  id?: number;
  name?: string;
  status?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): ClassClass {
    const c = new ClassClass();
    c.id = readInt(json, 'id');
    c.name = readText(json, 'name');
    c.status = readInt(json, 'status');
    c.schoolId = readInt(json, 'school_id');
    c.createdAt = readText(json, 'created_at');
    c.updatedAt = readText(json, 'updated_at');
    return c;
  }
}

/** The group an entry is addressed to. */
export class Group {
  id?: number;
  name?: string;
  status?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;
  owner?: string;

  static fromJson(json: unknown): Group {
    const g = new Group();
    g.id = readInt(json, 'id');
    g.name = readText(json, 'name');
    g.status = readInt(json, 'status');
    g.schoolId = readInt(json, 'school_id');
    g.createdAt = readText(json, 'created_at');
    g.updatedAt = readText(json, 'updated_at');
    g.owner = readText(json, 'owner');
    return g;
  }
}

/** One entry of the school's noticeboard: a text shown from its first to its last day. */
export class NoticeboardDetails {
  /** Sent as "ids[0]" when the entry is marked read. */
  id?: number;
  userId?: number;
  classId?: number;
  groupId?: number;
  /** ISO 8601 date or date-time: the first day. */
  startDate?: string;
  /** ISO 8601 date or date-time: the last day. */
  endDate?: string;
  text?: string;
  /** Missing or blank: the header shows "advertisment". */
  title?: string;
  createdAt?: string;
  updatedAt?: string;
  everyoneSchool?: number;
  laravelThroughKey?: number;
  file?: FileDetails;
  class?: ClassClass;
  group?: Group;
  /** The reader's own read mark; missing counts as unread. */
  isRead?: boolean;

  static fromJson(json: unknown): NoticeboardDetails {
    const n = new NoticeboardDetails();
    n.id = readInt(json, 'id');
    n.userId = readInt(json, 'user_id');
    n.classId = readInt(json, 'class_id');
    n.groupId = readInt(json, 'group_id');
    n.startDate = readText(json, 'start_date');
    n.endDate = readText(json, 'end_date');
    n.text = readText(json, 'text');
    n.title = readText(json, 'title');
    n.createdAt = readText(json, 'created_at');
    n.updatedAt = readText(json, 'updated_at');
    n.everyoneSchool = readInt(json, 'everyone_school');
    n.laravelThroughKey = readInt(json, 'laravel_through_key');
    n.file = readObject(json, 'file', FileDetails.fromJson);
    n.class = readObject(json, 'class', ClassClass.fromJson);
    n.group = readObject(json, 'group', Group.fromJson);
    n.isRead = readBool(json, 'is_read');
    return n;
  }
}

/** One page of the noticeboard: only its size and its entries are read. */
export class NoticeboardData {
  perPage?: number;
  /** The entries of this page; undefined when the reply has no list. */
  data?: NoticeboardDetails[];

  static fromJson(json: unknown): NoticeboardData {
    const d = new NoticeboardData();
    d.perPage = readInt(json, 'per_page');
    d.data = readList(json, 'data', NoticeboardDetails.fromJson);
    return d;
  }
}

/** The reply of "adult_noticeboard": one page, and the entries that run now. */
export class NoticeboardResponse {
  data?: NoticeboardData;
  /** The entries running now; undefined when the reply has no list. */
  currentRunningData?: NoticeboardDetails[];
  message?: string;
  status?: string;

  static fromJson(json: unknown): NoticeboardResponse {
    const r = new NoticeboardResponse();
    r.data = readObject(json, 'data', NoticeboardData.fromJson);
    r.currentRunningData = readList(json, 'current_running_data', NoticeboardDetails.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}
