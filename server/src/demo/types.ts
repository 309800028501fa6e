/** JSON records as the school service writes them (server key names, spelt as the service spells them). */

export interface LanguagePivotJson {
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

export interface PivotJson {
  adult_id: number;
  kid_id: number;
  relationship_id: number;
}

export interface RelationshipJson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_verified_at: string | null;
  role: string;
  vat_number: string;
  username: string;
  status: number;
  remember_token: string | null;
  school_id: number;
  mobile_number: number;
  created_at: string;
  updated_at: string;
  pivot: PivotJson;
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
  date_of_birth: string;
  class_id: number;
  photo_url: string;
  remarks: string | null;
  status: number;
  created_at: string;
  updated_at: string;
  pivot: PivotJson;
  class: ClassJson;
  relationships: RelationshipJson[];
}
