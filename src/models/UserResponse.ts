import { AdultRecord } from './AdultRecord';
import { Languages } from './Languages';
import { compact, readInt, readList, readObject, readText, readTextOrNum, type JsonObject } from './json';

/** The adult's school: address, contacts, position, social links and languages. */
export class School {
  id?: number;
  commercialName?: string;
  legalName?: string;
  vatNumber?: string;
  invoiceAddress?: string;
  invoiceTown?: string;
  invoiceEmail?: string;
  invoicePhoneNumber?: string;
  personOfContact1?: string;
  personOfContact2?: string;
  schoolAddress?: string;
  schoolTown?: string;
  /** Logo path, relative to the storage root. */
  logo?: string;
  /** Decimal degrees, as text or as a number. */
  longitude?: string | number;
  /** Decimal degrees, as text or as a number (the server spells the key so). */
  latitute?: string | number;
  startTime?: string;
  endTime?: string;
  messagesOnTop?: number;
  /** Id of the school's main language, matched against `languages[].id`. */
  languageId?: number;
  createdAt?: string;
  updatedAt?: string;
  facebook?: string;
  instagram?: string;
  pinterest?: string;
  twitter?: string;
  youtube?: string;
  /** In server order; undefined when the reply has no list. */
  languages?: Languages[];

  static fromJson(json: unknown): School {
    const s = new School();
    s.id = readInt(json, 'id');
    s.commercialName = readText(json, 'commercial_name');
    s.legalName = readText(json, 'legal_name');
    s.vatNumber = readText(json, 'vat_number');
    s.invoiceAddress = readText(json, 'invoice_address');
    s.invoiceTown = readText(json, 'invoice_town');
    s.invoiceEmail = readText(json, 'invoice_email');
    s.invoicePhoneNumber = readText(json, 'invoice_phone_number');
    s.personOfContact1 = readText(json, 'person_of_contact1');
    s.personOfContact2 = readText(json, 'person_of_contact2');
    s.schoolAddress = readText(json, 'school_address');
    s.schoolTown = readText(json, 'school_town');
    s.logo = readText(json, 'logo');
    s.longitude = readTextOrNum(json, 'longitude');
    s.latitute = readTextOrNum(json, 'latitute');
    s.startTime = readText(json, 'start_time');
    s.endTime = readText(json, 'end_time');
    s.messagesOnTop = readInt(json, 'messages_on_top');
    s.languageId = readInt(json, 'language_id');
    s.createdAt = readText(json, 'created_at');
    s.updatedAt = readText(json, 'updated_at');
    s.facebook = readText(json, 'facebook');
    s.instagram = readText(json, 'instagram');
    s.pinterest = readText(json, 'pinterest');
    s.twitter = readText(json, 'twitter');
    s.youtube = readText(json, 'youtube');
    s.languages = readList(json, 'languages', Languages.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      commercial_name: this.commercialName,
      legal_name: this.legalName,
      vat_number: this.vatNumber,
      invoice_address: this.invoiceAddress,
      invoice_town: this.invoiceTown,
      invoice_email: this.invoiceEmail,
      invoice_phone_number: this.invoicePhoneNumber,
      person_of_contact1: this.personOfContact1,
      person_of_contact2: this.personOfContact2,
      school_address: this.schoolAddress,
      school_town: this.schoolTown,
      logo: this.logo,
      longitude: this.longitude,
      latitute: this.latitute,
      start_time: this.startTime,
      end_time: this.endTime,
      messages_on_top: this.messagesOnTop,
      language_id: this.languageId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      facebook: this.facebook,
      instagram: this.instagram,
      pinterest: this.pinterest,
      twitter: this.twitter,
      youtube: this.youtube,
      languages: this.languages?.map((l) => l.toJson()),
    });
  }
}

/** The signed-in adult, or the author of a notice, noticeboard item or calendar event. */
export class UserData extends AdultRecord {
  school?: School;
  parents?: number;
  staff?: number;
  /** Notification flag for published agenda items, 1 on. */
  agenda?: number;
  /** Notification flag for urgent messages, 1 on. */
  urgent?: number;
  /** Notification flag for new multimedia, 1 on. */
  multimedia?: number;

  static fromJson(json: unknown): UserData {
    const u = AdultRecord.readAdult(new UserData(), json);
    u.school = readObject(json, 'school', School.fromJson);
    u.parents = readInt(json, 'parents');
    u.staff = readInt(json, 'staff');
    u.agenda = readInt(json, 'agenda');
    u.urgent = readInt(json, 'urgent');
    u.multimedia = readInt(json, 'multimedia');
    return u;
  }

  toJson(): JsonObject {
    return compact({
      ...this.adultJson(),
      school: this.school?.toJson(),
      parents: this.parents,
      staff: this.staff,
      agenda: this.agenda,
      urgent: this.urgent,
      multimedia: this.multimedia,
    });
  }
}

/** The reply of the "user" endpoint and, written back as JSON text, the stored user record. */
export class UserResponse {
  data?: UserData;
  status?: string;

  static fromJson(json: unknown): UserResponse {
    const r = new UserResponse();
    r.data = readObject(json, 'data', UserData.fromJson);
    r.status = readText(json, 'status');
    return r;
  }

  toJson(): JsonObject {
    return compact({ data: this.data?.toJson(), status: this.status });
  }

  /** The code of the school's main language; "en" when it cannot be found. */
  get schoolLanguageKey(): string {
    const school = this.data?.school;
    const languageId = school?.languageId;
    const match = school?.languages?.find((l) => l.id !== undefined && l.id === languageId);
    return match?.key ?? 'en';
  }
}
