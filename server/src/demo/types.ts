/** JSON records as the school service writes them (server key names, spelt as the service spells them). */

interface LanguagePivotJson {
  school_id: number;
  language_id: number;
}

export interface LanguageJson {
  id: number;
  key: string;
  language: string;
  created_at: string;
  updated_at: string;
  pivot?: LanguagePivotJson;
}

export interface SchoolJson {
  id: number;
  commercial_name: string;
  legal_name: string;
  vat_number: string;
  invoice_address: string;
  invoice_town: string;
  invoice_email: string;
  invoice_phone_number: string;
  person_of_contact1: string;
  person_of_contact2: string | null;
  school_address: string;
  school_town: string;
  logo: string;
  longitude: string;
  latitute: string;
  start_time: string;
  end_time: string;
  messages_on_top: number;
  language_id: number;
  created_at: string;
  updated_at: string;
  facebook: string | null;
  instagram: string | null;
  pinterest: string | null;
  twitter: string | null;
  youtube: string | null;
  languages: LanguageJson[];
}

export interface UserJson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_verified_at: string | null;
  role: string;
  vat_number: string;
  username: string;
  status: number;
  school_id: number;
  mobile_number: number;
  created_at: string;
  updated_at: string;
  school: SchoolJson;
  parents: number;
  staff: number;
  agenda: number;
  urgent: number;
  multimedia: number;
}

interface PivotJson {
  adult_id: number;
  kid_id: number;
  relationship_id: number;
}

export interface RelationshipJson {
  id: number;
  first_name: string | null;
  last_name: string;
  email: string;
  email_verified_at: string | null;
  role: string;
  vat_number: string;
  username: string;
  status: number;
  remember_token: string | null;
  school_id: number;
  mobile_number: number | null;
  created_at: string;
  updated_at: string;
  /** Absent for an adult whose link record the service did not send. */
  pivot?: PivotJson;
}

export interface ClassJson {
  id: number;
  name: string;
  status: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

export interface KidJson {
  id: number;
  first_name: string;
  last_name: string;
  date_of_birth: string | null;
  class_id: number;
  photo_url: string;
  remarks: string | null;
  status: number;
  created_at: string;
  updated_at: string;
  pivot: PivotJson;
  class: ClassJson | null;
  relationships: RelationshipJson[];
}

/** Link of a section to a class. */
interface SectionPivotJson {
  class_id: number;
  section_id: number;
}

/** One option of a data type. */
export interface OptionJson {
  view: 'text' | 'image';
  value: string;
  content: string;
  /** Caption of an image option; some options leave the key out, some send null. */
  image_text?: string | null;
}

export interface DataTypeJson {
  id: number;
  name: string;
  view_name: string;
  /** The options of a choice; absent or null when the data type has none. */
  value?: OptionJson[] | null;
  created_at: string;
  updated_at: string;
  is_changeable: number;
}

/** A child named in an activity: the child record with the link that holds the recorded value. */
export interface ActivityKidJson extends Omit<KidJson, 'pivot' | 'class' | 'relationships'> {
  /** "value" is the JSON text of what the staff recorded (or a bare word the service stored as it came). */
  pivot: { activity_id: number; kid_id: number; value: string };
}

export interface ActivityJson {
  id: number;
  name: string;
  data_type_id: number;
  section_id: number;
  created_at: string;
  updated_at: string;
  kids: ActivityKidJson[];
  data_type: DataTypeJson;
}

export interface SectionJson {
  id: number;
  name: string;
  /** Hexadecimal colour: "#RRGGBB", "RRGGBB" or "AARRGGBB". */
  color: string;
  /** Icon address: a path under the storage root, or a full address (see `OWN_HOST` in day.ts). */
  icon: string;
  created_at: string;
  updated_at: string;
  pivot: SectionPivotJson;
  activities: ActivityJson[];
}

/** A message attachment: a stored file when "size" is not empty, a link when it is. */
interface MessageFileJson {
  id: number;
  url: string;
  fileable_type: string;
  fileable_id: number;
  user_id: number;
  size: string;
  created_at: string;
  updated_at: string;
}

export interface MessageJson {
  id: number;
  text: string;
  date: string;
  time: string;
  posted_time: string;
  edited_status: number;
  read: number;
  school_id: number;
  for_parent: number;
  for_teacher: number;
  post: number;
  sendable_type: string;
  sendable_id: number;
  receiveable_type: string;
  receiveable_id: string;
  created_at: string;
  updated_at: string;
  sender_name: string;
  kid_id: number;
  is_deleted: number;
  file?: MessageFileJson;
}

export interface MedicationJson {
  id: number;
  prescription: string;
  /** "HH:mm:ss". */
  time: string;
  kid_id: number;
  created_at: string;
  updated_at: string;
  title: string;
  /** Seven weekday flags, "1" chosen, Sunday first. */
  days: string[];
  /** Chosen dates, "yyyy-MM-dd". */
  dates: string[];
}

/** The reply of the day request, "status" aside. */
export interface DayJson {
  data: SectionJson[];
  messages: MessageJson[];
  medications: MedicationJson[];
  messages_on_top: number;
}
