import { AdultRecord } from './AdultRecord';
import { asObject, readInt, readList, readObject, readText } from './json';

/** Link record of a child or of a related adult. */
export class Pivot {
  adultId?: number;
  kidId?: number;
  activityId?: number;
  /** The JSON text of an activity's value. */
  value?: string;
  relationshipId?: number;

  static fromJson(json: unknown): Pivot {
    const p = new Pivot();
    p.adultId = readInt(json, 'adult_id');
    p.kidId = readInt(json, 'kid_id');
    p.activityId = readInt(json, 'activity_id');
    p.value = readText(json, 'value');
    p.relationshipId = readInt(json, 'relationship_id');
    return p;
  }
}

/** A child's class. */
export class Class {
  id?: number;
  name?: string;
  status?: number;
  schoolId?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): Class {
    const c = new Class();
    c.id = readInt(json, 'id');
    c.name = readText(json, 'name');
    c.status = readInt(json, 'status');
    c.schoolId = readInt(json, 'school_id');
    c.createdAt = readText(json, 'created_at');
    c.updatedAt = readText(json, 'updated_at');
    return c;
  }
}

/** An adult related to a child. */
export class Relationships extends AdultRecord {
  rememberToken?: string;
  pivot?: Pivot;

  static fromJson(json: unknown): Relationships {
    const r = AdultRecord.readAdult(new Relationships(), json);
    r.rememberToken = readText(json, 'remember_token');
    r.pivot = readObject(json, 'pivot', Pivot.fromJson);
    return r;
  }
}

/** One of the adult's children. */
export class KidDetails {
  id?: number;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  classId?: number;
  /** Photo path, relative to the storage root. */
  photoUrl?: string;
  remarks?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  pivot?: Pivot;
  class?: Class;
  /** Undefined when the reply has no list. */
  relationships?: Relationships[];
  /** Not from the server: set by a screen while the user picks children. */
  isSelected = false;

  static fromJson(json: unknown): KidDetails {
    const k = new KidDetails();
    k.id = readInt(json, 'id');
    k.firstName = readText(json, 'first_name');
    k.lastName = readText(json, 'last_name');
    k.dateOfBirth = readText(json, 'date_of_birth');
    k.classId = readInt(json, 'class_id');
    k.photoUrl = readText(json, 'photo_url');
    k.remarks = readText(json, 'remarks');
    k.status = readInt(json, 'status');
    k.createdAt = readText(json, 'created_at');
    k.updatedAt = readText(json, 'updated_at');
    k.pivot = readObject(json, 'pivot', Pivot.fromJson);
    k.class = readObject(json, 'class', Class.fromJson);
    k.relationships = readList(json, 'relationships', Relationships.fromJson);
    return k;
  }

  /** First name, one space, last name; a missing part counts as empty. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}

/**
 * "status" as a decimal integer read from the value's text form: 3 and "3" give 3; anything that is not a
 * plain integer within the safe range (3.5, "3.5", true, a list, a missing key) gives 0.
 */
function readStatusNumber(value: unknown): number {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number') text = String(value);
  else return 0;
  if (!/^-?\d+$/.test(text)) return 0;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n === 0) return 0; // "-0" reads as 0
  return n;
}

/** The reply of the "kid" endpoint: the adult's children. 3 with children lets the app go on; 2 is no relation. */
export class KidResponse {
  /** In server order; undefined when the reply has no list. */
  data?: KidDetails[];
  status = 0;

  static fromJson(json: unknown): KidResponse {
    const r = new KidResponse();
    r.data = readList(json, 'data', KidDetails.fromJson);
    const obj = asObject(json);
    r.status = readStatusNumber(obj && Object.prototype.hasOwnProperty.call(obj, 'status') ? obj['status'] : undefined);
    return r;
  }
}
