import { Languages } from './Languages';
import { compact, readBool, readInt, readObject, readText, type JsonObject } from './json';

/** The tokens of a login. Only the access token is used; the others are kept with the record. */
export class AccessTokenDetails {
  tokenType?: string;
  expiresIn?: number;
  accessToken?: string;
  refreshToken?: string;

  static fromJson(json: unknown): AccessTokenDetails {
    const d = new AccessTokenDetails();
    d.tokenType = readText(json, 'token_type');
    d.expiresIn = readInt(json, 'expires_in');
    d.accessToken = readText(json, 'access_token');
    d.refreshToken = readText(json, 'refresh_token');
    return d;
  }

  toJson(): JsonObject {
    return compact({
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    });
  }
}

/** The login reply, and (written back as JSON text) the stored login record. */
export class AccessTokenResponse {
  /** Absent on a failed login. */
  data?: AccessTokenDetails;
  status?: string;
  /** Read only; not part of the stored record. */
  success?: boolean;
  /** Read only; not part of the stored record. */
  language?: Languages;
  message?: string;

  static fromJson(json: unknown): AccessTokenResponse {
    const r = new AccessTokenResponse();
    r.data = readObject(json, 'data', AccessTokenDetails.fromJson);
    r.status = readText(json, 'status');
    r.success = readBool(json, 'success');
    r.language = readObject(json, 'language', Languages.fromJson);
    r.message = readText(json, 'message');
    return r;
  }

  /** The stored login record: "data" (when present), "status", "message". */
  toJson(): JsonObject {
    return compact({ data: this.data?.toJson(), status: this.status, message: this.message });
  }
}
