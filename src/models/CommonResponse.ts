import { asObject, compact, readText, type JsonObject } from './json';

/** The plain reply envelope: "status" is "1" on success, "message" is meant for the user. */
export class CommonResponse {
  message?: string;
  status?: string;

  static fromJson(json: unknown): CommonResponse {
    const r = new CommonResponse();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }

  toJson(): JsonObject {
    return compact({ message: this.message, status: this.status });
  }
}

/**
 * The envelope with a payload under "data". The payload is handed to the caller's reader as it came;
 * without a reader it is kept as the raw decoded value. A missing or null "data" leaves it empty.
 */
export class CommonModelResponse<T = unknown> {
  message?: string;
  status?: string;
  data?: T;

  static fromJson(json: unknown): CommonModelResponse<unknown>;
  static fromJson<T>(json: unknown, dataReader: (v: unknown) => T | undefined): CommonModelResponse<T>;
  static fromJson<T>(json: unknown, dataReader?: (v: unknown) => T | undefined): CommonModelResponse<unknown> {
    const r = new CommonModelResponse<unknown>();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    const obj = asObject(json);
    const raw: unknown = obj && Object.prototype.hasOwnProperty.call(obj, 'data') ? obj['data'] : undefined;
    if (raw !== undefined && raw !== null) r.data = dataReader ? dataReader(raw) : raw;
    return r;
  }
}
