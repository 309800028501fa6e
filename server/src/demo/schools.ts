/*
 * Builds the complete school records of the demo, each with its languages nested inside. The
 * hand-written fields of a school pass through one local helper, which adds the id, the logo path,
 * the timestamps and the language list. Times come from the clock passed in, and no state is kept
 * between calls.
 */
import type { DemoClock } from './clock';
import type { LanguageJson, SchoolJson } from './types';

/**
 * A school's `language_id` refers to these ids: school 2 has 3, Català. The field is a plain
 * number, so the compiler does not notice an id missing here.
 */
const LANGUAGES = [
  { id: 1, key: 'es', language: 'Español' },
  { id: 2, key: 'en', language: 'English' },
  { id: 3, key: 'ca', language: 'Català' },
  { id: 4, key: 'fr', language: 'Français' },
] as const;

/** The language records offered by every demo school, in the service's order, linked to the school. */
function schoolLanguages(clock: DemoClock, schoolId: number): LanguageJson[] {
  // The spread makes a new object per school, so each `pivot` can name its own school without
  // touching the shared constants: for school 2, Català gets `{ school_id: 2, language_id: 3 }`.
  return LANGUAGES.map((language) => ({
    ...language,
    created_at: clock.stamp(1500, '10:00'),
    updated_at: clock.stamp(1500, '10:00'),
    pivot: { school_id: schoolId, language_id: language.id },
  }));
}

/** Storage path of a school's logo. */
export function schoolLogoPath(schoolId: number): string {
  // Only school 1 has a logo name without a number; id 2 gives `schools/logo-2.png`.
  return schoolId === 1 ? 'schools/logo.png' : `schools/logo-${schoolId}.png`;
}

export function buildSchools(clock: DemoClock): SchoolJson[] {
  // `Omit` keeps the derived fields out of the literals below, so `...fields` cannot replace the
  // id. The id also shifts the stamps, giving each school different ones: id 2 passes 1202 and 42
  // to the clock.
  const school = (
    id: number,
    fields: Omit<SchoolJson, 'id' | 'logo' | 'created_at' | 'updated_at' | 'languages'>,
  ): SchoolJson => ({
    id,
    ...fields,
    logo: schoolLogoPath(id),
    created_at: clock.stamp(1200 + id, '08:15'),
    updated_at: clock.stamp(40 + id, '17:40'),
    languages: schoolLanguages(clock, id),
  });
  // The ids match `SCHOOL_IDS` in reservations.ts; a school added only here would have no offers.
  // Coordinates are text, empty when unset, whereas a missing second contact or social address is
  // null.
  return [
    school(1, {
      commercial_name: 'Escola Bressol Els Roures',
      legal_name: 'Els Roures Educació Infantil SL',
      vat_number: 'B65432109',
      invoice_address: 'Carrer dels Roures 12',
      invoice_town: 'Sant Cugat del Vallès',
      invoice_email: 'administracio@elsroures.example',
      invoice_phone_number: '935550123',
      person_of_contact1: 'Laia Ferrer',
      person_of_contact2: 'Jordi Vidal',
      school_address: 'Carrer dels Roures 12, 08172',
      school_town: 'Sant Cugat del Vallès',
      longitude: '2.0833',
      latitute: '41.4722',
      start_time: '07:30',
      end_time: '18:00',
      messages_on_top: 0,
      language_id: 1,
      facebook: null,
      instagram: 'https://www.instagram.com/escolabressolelsroures',
      pinterest: null,
      twitter: null,
      // Stored without its scheme, as schools sometimes type it.
      youtube: 'www.youtube.com/@escolabressolelsroures',
    }),
    school(2, {
      commercial_name: 'Escola Bressol La Ginesta',
      legal_name: 'La Ginesta Serveis Educatius SCCL',
      vat_number: 'F17234567',
      invoice_address: 'Plaça de la Ginesta 3',
      invoice_town: 'Girona',
      invoice_email: 'factures@laginesta.example',
      invoice_phone_number: '972550456',
      person_of_contact1: 'Montse Grau',
      person_of_contact2: null,
      school_address: 'Plaça de la Ginesta 3, 17003',
      school_town: 'Girona',
      // Never placed on the map by the school.
      longitude: '',
      latitute: '',
      start_time: '08:00',
      end_time: '17:30',
      messages_on_top: 1,
      language_id: 3,
      facebook: null,
      instagram: null,
      pinterest: null,
      twitter: null,
      youtube: null,
    }),
    school(3, {
      commercial_name: 'Crèche Les Lucioles',
      legal_name: 'Les Lucioles SARL',
      vat_number: 'FR40123456789',
      invoice_address: '8 rue des Lucioles',
      invoice_town: 'Perpignan',
      invoice_email: 'facturation@leslucioles.example',
      invoice_phone_number: '0468550789',
      person_of_contact1: 'Sophie Bernard',
      person_of_contact2: 'Marc Durand',
      school_address: '8 rue des Lucioles, 66000',
      school_town: 'Perpignan',
      longitude: '2.8956',
      latitute: '42.6986',
      start_time: '07:45',
      end_time: '18:30',
      messages_on_top: 0,
      language_id: 4,
      facebook: null,
      instagram: 'https://www.instagram.com/crecheleslucioles',
      pinterest: 'https://www.pinterest.com/crecheleslucioles',
      twitter: null,
      youtube: null,
    }),
  ];
}
