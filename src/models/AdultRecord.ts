/*
 * Maps the shared adult fields between the server's snake_case keys and the properties here. A
 * subclass passes its own instance to `readAdult` and can build its JSON from `adultJson`. The two
 * mappings mirror each other, so a field added to only one of them is lost on a round trip.
 */
import { readInt, readText } from './json';

/** The fields that every adult record of the server carries (the signed-in adult, a child's related adults). */
export class AdultRecord {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  emailVerifiedAt?: string;
  role?: string;
  vatNumber?: string;
  username?: string;
  status?: number;
  schoolId?: number;
  /**
   * Held as a number, so leading zeros or a plus sign cannot be kept.
   */
  mobileNumber?: number;
  createdAt?: string;
  updatedAt?: string;

  /** Reads the shared fields into a record of a subclass. */
  protected static readAdult<T extends AdultRecord>(target: T, json: unknown): T {
    // Each field is assigned whatever the JSON holds, so earlier values of the target are
    // replaced.
    target.id = readInt(json, 'id');
    target.firstName = readText(json, 'first_name');
    target.lastName = readText(json, 'last_name');
    target.email = readText(json, 'email');
    target.emailVerifiedAt = readText(json, 'email_verified_at');
    target.role = readText(json, 'role');
    target.vatNumber = readText(json, 'vat_number');
    target.username = readText(json, 'username');
    target.status = readInt(json, 'status');
    target.schoolId = readInt(json, 'school_id');
    target.mobileNumber = readInt(json, 'mobile_number');
    target.createdAt = readText(json, 'created_at');
    target.updatedAt = readText(json, 'updated_at');
    return target;
  }

  /**
   * Unset fields remain as keys holding undefined; `JSON.stringify` drops them, but a spread
   * copies them over existing values.
   */
  protected adultJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      role: this.role,
      vat_number: this.vatNumber,
      username: this.username,
      status: this.status,
      school_id: this.schoolId,
      mobile_number: this.mobileNumber,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
