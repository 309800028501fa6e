import { asObject, readBool, readInt, readList, readObject, readText } from './json';

/** One signature already given for a document. */
export class UserUpdated {
  id?: number;
  parentsDocumentId?: number;
  kidId?: number;
  userId?: number;
  signature?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): UserUpdated {
    const u = new UserUpdated();
    u.id = readInt(json, 'id');
    u.parentsDocumentId = readInt(json, 'parents_document_id');
    u.kidId = readInt(json, 'kid_id');
    u.userId = readInt(json, 'user_id');
    u.signature = readText(json, 'signature');
    u.createdAt = readText(json, 'created_at');
    u.updatedAt = readText(json, 'updated_at');
    return u;
  }
}

/** One document the school asks the parents of a child to sign. */
export class ESignModel {
  /** The document's id in the download and signing paths. */
  id?: number;
  title?: string;
  description?: string;
  schoolId?: number;
  everyoneSchool?: number;
  kidSelection?: string;
  scheduleDate?: string;
  pdocumentStatus?: number;
  createdAt?: string;
  updatedAt?: string;
  /** The signatures given; undefined when the reply has no list. */
  userUpdated?: UserUpdated[];

  static fromJson(json: unknown): ESignModel {
    const m = new ESignModel();
    m.id = readInt(json, 'id');
    m.title = readText(json, 'title');
    m.description = readText(json, 'description');
    m.schoolId = readInt(json, 'school_id');
    m.everyoneSchool = readInt(json, 'everyone_school');
    m.kidSelection = readText(json, 'kid_selection');
    m.scheduleDate = readText(json, 'schedule_date');
    m.pdocumentStatus = readInt(json, 'pdocument_status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.userUpdated = readList(json, 'user_updated', UserUpdated.fromJson);
    return m;
  }

  /** Signed once "user_updated" holds a signature. */
  get isSigned(): boolean {
    return (this.userUpdated?.length ?? 0) > 0;
  }
}

/** One pagination link of the documents page. */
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

/** A key's value as it came, whatever its kind; undefined when absent. */
function readRaw(json: unknown, key: string): unknown {
  const obj = asObject(json);
  return obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** One page of documents to sign with the server's paging keys. */
export class ESignDocumentData {
  currentPage?: number;
  /** The documents of this page, in server order; undefined when the reply has no list. */
  data?: ESignModel[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  links?: Links[];
  /** Kept as it came (a text or null). */
  nextPageUrl?: unknown;
  path?: string;
  /** The page size. */
  perPage?: number;
  /** Kept as it came (a text or null). */
  prevPageUrl?: unknown;
  to?: number;
  total?: number;

  static fromJson(json: unknown): ESignDocumentData {
    const p = new ESignDocumentData();
    p.currentPage = readInt(json, 'current_page');
    p.data = readList(json, 'data', ESignModel.fromJson);
    p.firstPageUrl = readText(json, 'first_page_url');
    p.from = readInt(json, 'from');
    p.lastPage = readInt(json, 'last_page');
    p.lastPageUrl = readText(json, 'last_page_url');
    p.links = readList(json, 'links', Links.fromJson);
    p.nextPageUrl = readRaw(json, 'next_page_url');
    p.path = readText(json, 'path');
    p.perPage = readInt(json, 'per_page');
    p.prevPageUrl = readRaw(json, 'prev_page_url');
    p.to = readInt(json, 'to');
    p.total = readInt(json, 'total');
    return p;
  }
}

/** The reply of a child's documents to sign: "status" "1" with one page under "data". */
export class ESignDocumentsListResponse {
  message?: string;
  status?: string;
  data?: ESignDocumentData;

  static fromJson(json: unknown): ESignDocumentsListResponse {
    const r = new ESignDocumentsListResponse();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    r.data = readObject(json, 'data', ESignDocumentData.fromJson);
    return r;
  }
}

/** The reply of "downloadpdf": the address of the signed copy under "link". */
export class ESignPdfResponse {
  message?: string;
  status?: string;
  /** A full address or a path in the file storage. */
  link?: string;

  static fromJson(json: unknown): ESignPdfResponse {
    const r = new ESignPdfResponse();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    r.link = readText(json, 'link');
    return r;
  }
}
