import { compact, readInt, readObject, readText, type JsonObject } from './json';

/** Link record between a school and one of its languages. */
export class LanguagePivot {
  schoolId?: number;
  languageId?: number;

  static fromJson(json: unknown): LanguagePivot {
    const p = new LanguagePivot();
    p.schoolId = readInt(json, 'school_id');
    p.languageId = readInt(json, 'language_id');
    return p;
  }

  toJson(): JsonObject {
    return compact({ school_id: this.schoolId, language_id: this.languageId });
  }
}

/** One language record: of the login reply, and of a school's languages. */
export class Languages {
  id?: number;
  /** Language code: "es", "en", "ca", "pt", "eu" or "gl". */
  key?: string;
  /** Display name of the language. */
  language?: string;
  createdAt?: string;
  updatedAt?: string;
  pivot?: LanguagePivot;

  static fromJson(json: unknown): Languages {
    const l = new Languages();
    l.id = readInt(json, 'id');
    l.key = readText(json, 'key');
    l.language = readText(json, 'language');
    l.createdAt = readText(json, 'created_at');
    l.updatedAt = readText(json, 'updated_at');
    l.pivot = readObject(json, 'pivot', LanguagePivot.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      key: this.key,
      language: this.language,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pivot: this.pivot?.toJson(),
    });
  }
}
