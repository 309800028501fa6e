import { asObject, readInt, readObject, readText } from './json';

/** A skill the child has newly acquired. Every field may be missing. */
export class SkillAcquired {
  id: number | undefined;
  sTitle: string | undefined;
  /** Plain text. */
  sDescription: string | undefined;
  /** The animated picture: an absolute address, or a path in the file storage. */
  gifIcon: string | undefined;
  /** The background picture: an absolute address. */
  jpgImage: string | undefined;
  status: number | undefined;
  /** Kept as they came: not used. */
  createdAt: unknown;
  updatedAt: unknown;

  static fromJson(json: unknown): SkillAcquired {
    const s = new SkillAcquired();
    s.id = readInt(json, 'id');
    s.sTitle = readText(json, 's_title');
    s.sDescription = readText(json, 's_description');
    s.gifIcon = readText(json, 'gif_icon');
    s.jpgImage = readText(json, 'jpg_image');
    s.status = readInt(json, 'status');
    s.createdAt = asObject(json)?.['created_at'];
    s.updatedAt = asObject(json)?.['updated_at'];
    return s;
  }
}

/** The reply of "skill_aquire/get". */
export class SkillAcquiredResponse {
  data: SkillAcquired | undefined;
  message: string | undefined;
  status: string | undefined;

  static fromJson(json: unknown): SkillAcquiredResponse {
    const r = new SkillAcquiredResponse();
    r.data = readObject(json, 'data', SkillAcquired.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}
