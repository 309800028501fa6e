import { readInt, readObject, readText } from './json';

/** An announcement of the school or the service. Every field may be missing. */
export class PopupDetails {
  /** Names the announcement; the shell counts a missing id as 0. */
  id: number | undefined;
  title: string | undefined;
  /** An absolute address, or a path in the file storage. */
  icon: string | undefined;
  /** HTML from the server: shown only once it has been sanitised. */
  description: string | undefined;
  userType: string | undefined;
  status: number | undefined;

  static fromJson(json: unknown): PopupDetails {
    const p = new PopupDetails();
    p.id = readInt(json, 'id');
    p.title = readText(json, 'title');
    p.icon = readText(json, 'icon');
    p.description = readText(json, 'description');
    p.userType = readText(json, 'user_type');
    p.status = readInt(json, 'status');
    return p;
  }
}

/** The app versions the service publishes. */
export class MobileData {
  id: number | undefined;
  /** The current version of the Android app (the server's spelling). */
  andriodVersion: string | undefined;
  iosVersion: string | undefined;
  /** Non-zero forces the update; absent counts as 0. */
  forceUpdateAndriod: number | undefined;
  forceUpdateIos: number | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;

  static fromJson(json: unknown): MobileData {
    const m = new MobileData();
    m.id = readInt(json, 'id');
    m.andriodVersion = readText(json, 'andriod_version');
    m.iosVersion = readText(json, 'ios_version');
    m.forceUpdateAndriod = readInt(json, 'force_update_andriod');
    m.forceUpdateIos = readInt(json, 'force_update_ios');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}

/** The reply of the announcement poll "popup". */
export class PopupResponse {
  /** The current announcement; absent when there is none. */
  data: PopupDetails | undefined;
  message: string | undefined;
  /** 1 hides the medications card, 0 shows it, anything else leaves it. */
  medication: number | undefined;
  /** "1" when "data" carries an announcement. */
  status: string | undefined;
  /** The published app versions; absent when the server gives none. */
  mobileData: MobileData | undefined;

  static fromJson(json: unknown): PopupResponse {
    const r = new PopupResponse();
    r.data = readObject(json, 'data', PopupDetails.fromJson);
    r.message = readText(json, 'message');
    r.medication = readInt(json, 'medication');
    r.status = readText(json, 'status');
    r.mobileData = readObject(json, 'mobile_data', MobileData.fromJson);
    return r;
  }
}
