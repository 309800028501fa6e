import { PageInfo } from './PageInfo';
import { asObject, readInt, readList, readObject, readText } from './json';

/** A list of texts: elements that are not texts are left out. Undefined when the key holds no list. */
function readTexts(json: unknown, key: string): string[] | undefined {
  const obj = asObject(json);
  const value: unknown = obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string');
}

/** One answer the signed-in adult has given to a poll. */
export class UserAnswers {
  id?: number;
  consultationId?: number;
  kidId?: number;
  userId?: number;
  /** One option's text, or several joined by ",". */
  answer?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): UserAnswers {
    const a = new UserAnswers();
    a.id = readInt(json, 'id');
    a.consultationId = readInt(json, 'consultation_id');
    a.kidId = readInt(json, 'kid_id');
    a.userId = readInt(json, 'user_id');
    a.answer = readText(json, 'answer');
    a.createdAt = readText(json, 'created_at');
    a.updatedAt = readText(json, 'updated_at');
    return a;
  }
}

/** One poll put to the parents of a child. */
export class ConsultationDataList {
  id?: number;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  /** The options, in the order shown. */
  answers?: string[];
  /** The answers already given; a poll with at least one is answered. */
  userAnswers?: UserAnswers[];
  schoolId?: number;
  /** 0 single choice, any other value multiple choice. */
  answereType = 0;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): ConsultationDataList {
    const c = new ConsultationDataList();
    c.id = readInt(json, 'id');
    c.title = readText(json, 'title');
    c.description = readText(json, 'description');
    c.startDate = readText(json, 'start_date');
    c.endDate = readText(json, 'end_date');
    c.answers = readTexts(json, 'answers');
    c.userAnswers = readList(json, 'user_answers', UserAnswers.fromJson);
    c.schoolId = readInt(json, 'school_id');
    c.answereType = readInt(json, 'answere_type') ?? 0;
    c.createdAt = readText(json, 'created_at');
    c.updatedAt = readText(json, 'updated_at');
    return c;
  }

  /** Whether the adult has answered the poll already. */
  get isAnswered(): boolean {
    return (this.userAnswers?.length ?? 0) > 0;
  }

  /** Whether several options may be ticked. */
  get isMultipleChoice(): boolean {
    return this.answereType !== 0;
  }
}

/** One page of polls. */
export class ConsultationData extends PageInfo {
  /** In server order; undefined when the page has no list. */
  data?: ConsultationDataList[];

  static fromJson(json: unknown): ConsultationData {
    const d = PageInfo.readPage(new ConsultationData(), json);
    d.data = readList(json, 'data', ConsultationDataList.fromJson);
    return d;
  }
}

/** The reply of a child's poll list. */
export class ConsultationResponse {
  message?: string;
  status?: string;
  data?: ConsultationData;

  static fromJson(json: unknown): ConsultationResponse {
    const r = new ConsultationResponse();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    r.data = readObject(json, 'data', ConsultationData.fromJson);
    return r;
  }
}
