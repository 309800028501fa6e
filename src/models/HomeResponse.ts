import { WeekSelection, type WeekDayKey } from './WeekSelection';
import { isValid, parseISO } from 'date-fns';
import { asObject, readInt, readList, readObject, readText } from './json';
import { KidDetails } from './KidResponse';

/** Weekday translation keys in the order of a medication's "days" flags. */

/**
 * A list of texts, positions kept: an element that is not text becomes the empty text (which no derivation
 * reads as a day or a date). Undefined when the key holds no list.
 */
function readTextList(json: unknown, key: string): string[] | undefined {
  const obj = asObject(json);
  const v = obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (!Array.isArray(v)) return undefined;
  return v.map((item: unknown) => (typeof item === 'string' ? item : ''));
}

/** A weekday flag: the text read as a decimal integer; undefined when it is not one. */
function flagNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** Link of a day section to a class. */
export class DaySectionPivot {
  classId?: number;
  sectionId?: number;

  static fromJson(json: unknown): DaySectionPivot {
    const p = new DaySectionPivot();
    p.classId = readInt(json, 'class_id');
    p.sectionId = readInt(json, 'section_id');
    return p;
  }
}

/** One option of a data type. */
export class Value {
  /** "text" or "image". */
  view?: string;
  /** The option's key, compared with the activity's value in its text form. */
  value?: string;
  /** The text shown, or the address of the image shown. */
  content?: string;
  /** Caption beside an image; the empty text when the server sends none. */
  imageText = '';

  static fromJson(json: unknown): Value {
    const v = new Value();
    v.view = readText(json, 'view');
    v.value = readText(json, 'value');
    v.content = readText(json, 'content');
    v.imageText = readText(json, 'image_text') ?? '';
    return v;
  }
}

/** How an activity's value is shown. */
export class DataType {
  id?: number;
  name?: string;
  /** The renderer, e.g. "form_fields.select_dropdown". */
  viewName?: string;
  /** The options; undefined means the data type has none (not the same as an empty list). */
  value?: Value[];
  createdAt?: string;
  updatedAt?: string;
  /** 1 hides the activity's name in its row. */
  isChangeable?: number;

  static fromJson(json: unknown): DataType {
    const d = new DataType();
    d.id = readInt(json, 'id');
    d.name = readText(json, 'name');
    d.viewName = readText(json, 'view_name');
    d.value = readList(json, 'value', Value.fromJson);
    d.createdAt = readText(json, 'created_at');
    d.updatedAt = readText(json, 'updated_at');
    d.isChangeable = readInt(json, 'is_changeable');
    return d;
  }
}

/** One activity of a day section. */
export class Activities {
  id?: number;
  name?: string;
  dataTypeId?: number;
  sectionId?: number;
  createdAt?: string;
  updatedAt?: string;
  /** The children the value applies to; the first one's link record holds the value. */
  kids?: KidDetails[];
  dataType?: DataType;

  static fromJson(json: unknown): Activities {
    const a = new Activities();
    a.id = readInt(json, 'id');
    a.name = readText(json, 'name');
    a.dataTypeId = readInt(json, 'data_type_id');
    a.sectionId = readInt(json, 'section_id');
    a.createdAt = readText(json, 'created_at');
    a.updatedAt = readText(json, 'updated_at');
    a.kids = readList(json, 'kids', KidDetails.fromJson);
    a.dataType = readObject(json, 'data_type', DataType.fromJson);
    return a;
  }
}

/** One section of the child's day. */
export class HomeDetails {
  id?: number;
  name?: string;
  /** Hexadecimal colour text. */
  color?: string;
  /** Address of the section's icon. */
  icon?: string;
  createdAt?: string;
  updatedAt?: string;
  pivot?: DaySectionPivot;
  activities?: Activities[];

  static fromJson(json: unknown): HomeDetails {
    const h = new HomeDetails();
    h.id = readInt(json, 'id');
    h.name = readText(json, 'name');
    h.color = readText(json, 'color');
    h.icon = readText(json, 'icon');
    h.createdAt = readText(json, 'created_at');
    h.updatedAt = readText(json, 'updated_at');
    h.pivot = readObject(json, 'pivot', DaySectionPivot.fromJson);
    h.activities = readList(json, 'activities', Activities.fromJson);
    return h;
  }
}

/** A message attachment. */
export class FileDetails {
  id?: number;
  /** Absolute, or relative to the storage root. */
  url?: string;
  fileableType?: string;
  fileableId?: number;
  userId?: number;
  /** Non-empty for a stored file, empty for a link. */
  size?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): FileDetails {
    const f = new FileDetails();
    f.id = readInt(json, 'id');
    f.url = readText(json, 'url');
    f.fileableType = readText(json, 'fileable_type');
    f.fileableId = readInt(json, 'fileable_id');
    f.userId = readInt(json, 'user_id');
    f.size = readText(json, 'size');
    f.createdAt = readText(json, 'created_at');
    f.updatedAt = readText(json, 'updated_at');
    return f;
  }
}

/** A message between the adult and the school. */
export class MessagesDetails {
  id?: number;
  text?: string;
  date?: string;
  time?: string;
  /** 1 when the message was edited. */
  editedStatus?: number;
  read?: number;
  schoolId?: number;
  forParent?: number;
  forTeacher?: number;
  post?: number;
  sendableType?: string;
  /** The author's user id. */
  sendableId?: number;
  receiveableType?: string;
  /** Text, not an integer. */
  receiveableId?: string;
  createdAt?: string;
  updatedAt?: string;
  senderName?: string;
  kidId?: number;
  /** 1 when the message was withdrawn. */
  isDeleted?: number;
  file?: FileDetails;

  /** A record with every field empty. */
  static blank(): MessagesDetails {
    return new MessagesDetails();
  }

  static fromJson(json: unknown): MessagesDetails {
    const m = new MessagesDetails();
    m.id = readInt(json, 'id');
    m.text = readText(json, 'text');
    m.date = readText(json, 'date');
    m.time = readText(json, 'time');
    m.editedStatus = readInt(json, 'edited_status');
    m.read = readInt(json, 'read');
    m.schoolId = readInt(json, 'school_id');
    m.forParent = readInt(json, 'for_parent');
    m.forTeacher = readInt(json, 'for_teacher');
    m.post = readInt(json, 'post');
    m.sendableType = readText(json, 'sendable_type');
    m.sendableId = readInt(json, 'sendable_id');
    m.receiveableType = readText(json, 'receiveable_type');
    m.receiveableId = readText(json, 'receiveable_id');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.senderName = readText(json, 'sender_name');
    m.kidId = readInt(json, 'kid_id');
    m.isDeleted = readInt(json, 'is_deleted');
    m.file = readObject(json, 'file', FileDetails.fromJson);
    return m;
  }
}

/** A medication request of the child. */
export class Medications {
  id?: number;
  prescription?: string;
  /** "HH:mm:ss", 24-hour clock. */
  time?: string;
  kidId?: number;
  createdAt?: string;
  updatedAt?: string;
  title?: string;
  /** Seven weekday flags, "1" chosen, Sunday first. An element that is not text is kept as the empty text. */
  days?: string[];
  /** Chosen dates as ISO 8601 texts. An element that is not text is kept as the empty text. */
  dates?: string[];

  /** A record with every field empty. */
  static blank(): Medications {
    return new Medications();
  }

  static fromJson(json: unknown): Medications {
    const m = new Medications();
    m.id = readInt(json, 'id');
    m.prescription = readText(json, 'prescription');
    m.time = readText(json, 'time');
    m.kidId = readInt(json, 'kid_id');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.title = readText(json, 'title');
    m.days = readTextList(json, 'days');
    m.dates = readTextList(json, 'dates');
    return m;
  }

  /**
   * The translation keys of the chosen weekdays, Sunday first. A flag is chosen when its text is the
   * integer 1; entries past the seventh are ignored, missing or non-integer entries leave the day unchosen.
   */
  get selectedDaysList(): WeekDayKey[] {
    const days = this.days;
    if (!days) return [];
    const week = WeekSelection.week();
    week.forEach((day, i) => {
      const entry = days[i];
      day.isSelected = entry !== undefined && flagNumber(entry) === 1;
    });
    return week.filter((day) => day.isSelected).map((day) => day.dayKey);
  }

  /** The chosen dates as local date-times, in order; entries that do not parse are left out. */
  get selectedDatesList(): Date[] {
    if (!this.dates) return [];
    return this.dates.map((text) => parseISO(text)).filter((d) => isValid(d));
  }
}

/** The reply of the day request. */
export class HomeResponse {
  data?: HomeDetails[];
  messages?: MessagesDetails[];
  medications?: Medications[];
  status?: string;
  /** 1 puts the messages card above the sections. */
  messagesOnTop?: number;

  static fromJson(json: unknown): HomeResponse {
    const r = new HomeResponse();
    r.data = readList(json, 'data', HomeDetails.fromJson);
    r.messages = readList(json, 'messages', MessagesDetails.fromJson);
    r.medications = readList(json, 'medications', Medications.fromJson);
    r.status = readText(json, 'status');
    r.messagesOnTop = readInt(json, 'messages_on_top');
    return r;
  }
}
