/**
 * The demo logins. Plain data with no imports, so that end-to-end tests can import it as it stands.
 */

/** What the children call answers for the account. */
type KidsOutcome = 'children' | 'noRelation' | 'inactive';

export interface DemoAccount {
  /** Short handle for tests. */
  key: 'spanishSchool' | 'catalanSchool' | 'otherLanguageSchool' | 'noRelation' | 'inactive';
  username: string;
  password: string;
  adultId: number;
  schoolId: number;
  /** Language code of the school's main language. */
  schoolLanguage: string;
  kids: KidsOutcome;
  /** What a user sees after signing in with this account. */
  shows: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    key: 'spanishSchool',
    username: '612345678',
    password: '123456',
    adultId: 101,
    schoolId: 1,
    schoolLanguage: 'es',
    kids: 'children',
    shows: 'Marta Soler, three children at Escola Bressol Els Roures (school language Spanish)',
  },
  {
    key: 'catalanSchool',
    username: '6123456789',
    password: '654321',
    adultId: 201,
    schoolId: 2,
    schoolLanguage: 'ca',
    kids: 'children',
    shows: 'Jordi Casals, two children at Escola Bressol La Ginesta (school language Catalan)',
  },
  {
    key: 'otherLanguageSchool',
    username: '633333333',
    password: '333333',
    adultId: 301,
    schoolId: 3,
    schoolLanguage: 'fr',
    kids: 'children',
    shows: 'Claire Martin, one child at Crèche Les Lucioles (school language French, not one of the app languages)',
  },
  {
    key: 'noRelation',
    username: '611111111',
    password: '111111',
    adultId: 401,
    schoolId: 1,
    schoolLanguage: 'es',
    kids: 'noRelation',
    shows: 'Sergio Navarro, no relation to any child (the no-relation page)',
  },
  {
    key: 'inactive',
    username: '622222222',
    password: '222222',
    adultId: 501,
    schoolId: 1,
    schoolLanguage: 'es',
    kids: 'inactive',
    shows: 'Lucía Romero, inactive account (the inactive-account page)',
  },
];
