/*
 * Turns the small tables of adults, classes and children into the JSON records the demo server
 * sends. buildFamilies walks the demo accounts, finds the adult and school of each, picks the
 * children whose first listed adult is that adult, and nests class and relationship records inside
 * them. Dates come from the clock passed in, with offsets derived from record ids, so records
 * differ from one another yet stay the same for the same clock. The tables refer to one another by
 * id, and a lookup that finds nothing throws while the demo is being built. The exported child
 * constants come from the same table, so tests and media files agree with the replies.
 */
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts';
import type { DemoClock } from './clock';
import type { ClassJson, KidJson, RelationshipJson, SchoolJson, UserJson } from './types';

interface Person {
  id: number;
  /**
   * Null is sent as null in a relationship record, but becomes an empty string in the signed-in
   * user's record.
   */
  firstName: string | null;
  lastName: string;
  email: string;
  vatNumber: string;
  /**
   * When null, the relationship record uses the email as username, and the signed-in user's record
   * carries 0 as mobile number.
   */
  mobile: number | null;
  /**
   * Sent as school_id in relationship records. The signed-in user's school_id comes from the
   * account's school instead, so the two must name the same school to agree.
   */
  schoolId: number;
}

/** Adults who sign in (ids of the demo accounts) and the other adults related to the children. */
const PEOPLE: readonly Person[] = [
  {
    id: 101,
    firstName: 'Marta',
    lastName: 'Soler Puig',
    email: 'marta.soler@correu.example',
    vatNumber: '12345678Z',
    mobile: 612345678,
    schoolId: 1,
  },
  {
    id: 102,
    firstName: 'Andreu',
    lastName: 'Roca Mas',
    email: 'andreu.roca@correu.example',
    vatNumber: '23456789D',
    mobile: 612345670,
    schoolId: 1,
  },
  {
    id: 103,
    firstName: 'Rosa',
    lastName: 'Puig Serra',
    email: 'rosa.puig@correu.example',
    vatNumber: '34567890V',
    // An authorised person who left no phone number.
    mobile: null,
    schoolId: 1,
  },
  {
    id: 104,
    // Known to the school by the last name only.
    firstName: null,
    lastName: 'Ferrer',
    email: 'ferrer@correu.example',
    vatNumber: '45678901H',
    mobile: 677889900,
    schoolId: 1,
  },
  {
    id: 201,
    firstName: 'Jordi',
    lastName: 'Casals Vila',
    email: 'jordi.casals@correu.example',
    vatNumber: '45678901G',
    mobile: 6123456789,
    schoolId: 2,
  },
  {
    id: 202,
    firstName: 'Núria',
    lastName: 'Bosch Pla',
    email: 'nuria.bosch@correu.example',
    vatNumber: '56789012B',
    mobile: 655443322,
    schoolId: 2,
  },
  {
    id: 301,
    firstName: 'Claire',
    lastName: 'Martin',
    email: 'claire.martin@courriel.example',
    vatNumber: 'X1234567L',
    mobile: 633333333,
    schoolId: 3,
  },
  {
    id: 302,
    firstName: 'Thomas',
    lastName: 'Martin',
    email: 'thomas.martin@courriel.example',
    vatNumber: 'X7654321F',
    mobile: 633333334,
    schoolId: 3,
  },
  {
    id: 401,
    firstName: 'Sergio',
    lastName: 'Navarro Gil',
    email: 'sergio.navarro@correo.example',
    vatNumber: '67890123M',
    mobile: 611111111,
    schoolId: 1,
  },
  {
    id: 501,
    firstName: 'Lucía',
    lastName: 'Romero Díaz',
    email: 'lucia.romero@correo.example',
    vatNumber: '78901234Q',
    mobile: 622222222,
    schoolId: 1,
  },
];

/**
 * A child's class record takes its school from here; the child plan holds no school of its own.
 */
const CLASSES: readonly { id: number; name: string; schoolId: number }[] = [
  { id: 11, name: 'Esquirols (2-3 anys)', schoolId: 1 },
  { id: 12, name: 'Papallones (1-2 anys)', schoolId: 1 },
  { id: 21, name: 'Dofins', schoolId: 2 },
  { id: 22, name: 'Estrelles', schoolId: 2 },
  { id: 31, name: 'Les Coccinelles', schoolId: 3 },
];

/** Relationship ids of the service: 1 mother, 2 father, 3 grandparent. */
interface KidPlan {
  /**
   * Also sets the photo path and the record's dates: child 1 gets day offsets 381 for created_at
   * and 11 for updated_at.
   */
  id: number;
  firstName: string;
  lastName: string;
  /** Age today as [years, months, days]. */
  age: [number, number, number];
  /**
   * Must exist in CLASSES, or building the child throws. A bare child still sends this id as
   * class_id, while its nested class is null.
   */
  classId: number;
  /**
   * Sent unchanged even for a bare child, so the plan of a bare child has to hold null here
   * itself.
   */
  remarks: string | null;
  /**
   * The adults related to the child: [adult id, relationship id, or null when the service sends no link
   * record]; the first is the signed-in adult.
   */
  adults: [number, number | null][];
  /** A child the school recorded nothing more about: no date of birth, class, remarks or related adults. */
  bare?: true;
}

/**
 * The order here is the order of KID_IDS, DEMO_CHILDREN and the children within a family. Children
 * 2 and 3 share one age, so they get the same date of birth. Child 5 is bare but still lists its
 * adults, because the first one decides which family the child belongs to.
 */
const KIDS: readonly KidPlan[] = [
  {
    id: 1,
    firstName: 'Pau',
    lastName: 'Roca Soler',
    age: [2, 7, 3],
    classId: 11,
    remarks: 'Al·lèrgia a la proteïna de la llet de vaca.',
    adults: [
      [101, 1],
      [102, 2],
      [103, 3],
      [104, null],
    ],
  },
  {
    id: 2,
    firstName: 'Ona',
    lastName: 'Roca Soler',
    age: [1, 4, 12],
    classId: 12,
    remarks: null,
    adults: [
      [101, 1],
      [102, 2],
    ],
  },
  {
    id: 3,
    firstName: 'Biel',
    lastName: 'Roca Soler',
    age: [1, 4, 12],
    classId: 12,
    remarks: 'Fa la migdiada amb el xumet.',
    adults: [
      [101, 1],
      [102, 2],
    ],
  },
  {
    id: 4,
    firstName: 'Martina',
    lastName: 'Casals Bosch',
    age: [2, 1, 20],
    classId: 21,
    remarks: null,
    adults: [
      [201, 2],
      [202, 1],
    ],
  },
  {
    id: 5,
    firstName: 'Arnau',
    lastName: 'Casals Bosch',
    age: [0, 11, 5],
    classId: 22,
    remarks: null,
    adults: [
      [201, 2],
      [202, 1],
    ],
    bare: true,
  },
  {
    id: 6,
    firstName: 'Léo',
    lastName: 'Martin',
    age: [2, 2, 8],
    classId: 31,
    remarks: 'Ne mange pas de porc.',
    adults: [
      [301, 1],
      [302, 2],
    ],
  },
];

/** Storage path of a child's photo. */
export function kidPhotoPath(kidId: number): string {
  return `kids/${kidId}.png`;
}

/** The demo child without date of birth, class, remarks or related adults. */
export const BARE_KID_ID: number = KIDS.find((kid) => kid.bare)?.id ?? 0;

/** Ids of every demo child. */
export const KID_IDS: readonly number[] = KIDS.map((kid) => kid.id);

/** A demo child as tests name it, with the adult who signs in for the child. */
export interface DemoChild {
  id: number;
  firstName: string;
  lastName: string;
  /** First name, a space and last name, as the child dropdown shows it. */
  fullName: string;
  adultId: number;
}

/**
 * The adult id is the first of the first pair: child 4 lists [201, 2] first, so its adultId is
 * 201. The fallback 0 would apply only to a plan without adults.
 */
export const DEMO_CHILDREN: readonly DemoChild[] = KIDS.map((kid) => ({
  id: kid.id,
  firstName: kid.firstName,
  lastName: kid.lastName,
  fullName: `${kid.firstName} ${kid.lastName}`,
  adultId: kid.adults[0]?.[0] ?? 0,
}));

/**
 * Throws instead of returning undefined, so a mistyped adult id in an account or a child plan
 * stops the build with that id in the message.
 */
function person(id: number): Person {
  const found = PEOPLE.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`demo data: no adult ${id}`);
  return found;
}

export interface DemoFamily {
  account: DemoAccount;
  user: UserJson;
  /** "status" of the children reply. */
  kidsStatus: '2' | '3';
  /**
   * Filled only when the account's kids setting is 'children'; otherwise empty.
   */
  kids: KidJson[];
  /** Whether the family has paid for the photo book (only the first demo account has). */
  photoBookPaid: boolean;
}

export function buildFamilies(clock: DemoClock, schools: readonly SchoolJson[]): DemoFamily[] {
  const classJson = (id: number): ClassJson => {
    const found = CLASSES.find((candidate) => candidate.id === id);
    if (!found) throw new Error(`demo data: no class ${id}`);
    // The id shifts the dates so that classes differ: class 11 gets offsets 411 and 211.
    return {
      id: found.id,
      name: found.name,
      status: 1,
      school_id: found.schoolId,
      created_at: clock.stamp(400 + id, '08:00'),
      updated_at: clock.stamp(200 + id, '08:00'),
    };
  };

  // Builds one related adult as seen from one child. A null relationship id leaves the pivot key
  // out altogether instead of sending it as null, which is how adult 104 appears under child 1.
  const relationship = (adultId: number, kidId: number, relationshipId: number | null): RelationshipJson => {
    const adult = person(adultId);
    return {
      id: adult.id,
      first_name: adult.firstName,
      last_name: adult.lastName,
      email: adult.email,
      email_verified_at: clock.stamp(300 + adult.id, '12:00'),
      role: 'parent',
      vat_number: adult.vatNumber,
      username: String(adult.mobile ?? adult.email),
      status: 1,
      remember_token: null,
      school_id: adult.schoolId,
      mobile_number: adult.mobile,
      created_at: clock.stamp(320 + adult.id, '11:30'),
      updated_at: clock.stamp(20 + (adult.id % 7), '19:10'),
      ...(relationshipId === null
        ? {}
        : { pivot: { adult_id: adult.id, kid_id: kidId, relationship_id: relationshipId } }),
    };
  };

  const kidJson = (plan: KidPlan, adultId: number): KidJson => {
    // Finds the signed-in adult's own pair to fill the child's pivot: for child 4 and adult 201
    // that gives relationship 2. Without a pair, or with a null relationship, the pivot falls back
    // to 1.
    const own = plan.adults.find(([id]) => id === adultId);
    return {
      id: plan.id,
      first_name: plan.firstName,
      last_name: plan.lastName,
      date_of_birth: plan.bare ? null : clock.dateBefore(...plan.age),
      class_id: plan.classId,
      photo_url: kidPhotoPath(plan.id),
      remarks: plan.remarks,
      status: 1,
      created_at: clock.stamp(380 + plan.id, '09:30'),
      updated_at: clock.stamp(10 + plan.id, '16:45'),
      pivot: { adult_id: adultId, kid_id: plan.id, relationship_id: own?.[1] ?? 1 },
      class: plan.bare ? null : classJson(plan.classId),
      relationships: plan.bare
        ? []
        : plan.adults.map(([id, relationshipId]) => relationship(id, plan.id, relationshipId)),
    };
  };

  // Yields one family per account, in account order.
  return DEMO_ACCOUNTS.map((account) => {
    const adult = person(account.adultId);
    // The school comes from the account, and both school_id and the nested school use this one
    // record, so they cannot disagree.
    const school = schools.find((candidate) => candidate.id === account.schoolId);
    if (!school) throw new Error(`demo data: no school ${account.schoolId}`);
    // The verified and created dates use the same offsets as the relationship record, so an adult
    // shows the same dates in both places. Only an 'inactive' account gets status 0.
    const user: UserJson = {
      id: adult.id,
      first_name: adult.firstName ?? '',
      last_name: adult.lastName,
      email: adult.email,
      email_verified_at: clock.stamp(300 + adult.id, '12:00'),
      role: 'parent',
      vat_number: adult.vatNumber,
      username: account.username,
      status: account.kids === 'inactive' ? 0 : 1,
      school_id: school.id,
      mobile_number: adult.mobile ?? 0,
      created_at: clock.stamp(320 + adult.id, '11:30'),
      updated_at: clock.stamp(3, '21:05'),
      school,
      parents: 1,
      staff: 0,
      agenda: 1,
      urgent: 1,
      multimedia: account.key === 'catalanSchool' ? 0 : 1,
    };
    // Only the first listed adult counts: adult 101 gets children 1, 2 and 3, while adult 102,
    // listed second for the same children, would get none.
    const kids =
      account.kids === 'children'
        ? KIDS.filter((plan) => plan.adults[0]?.[0] === adult.id).map((plan) => kidJson(plan, adult.id))
        : [];
    // An inactive account also reports kidsStatus '3', with an empty list. The photo book test
    // compares object identity, which works because map hands over the very objects held in
    // DEMO_ACCOUNTS.
    return {
      account,
      user,
      kidsStatus: account.kids === 'noRelation' ? '2' : '3',
      kids,
      photoBookPaid: account === DEMO_ACCOUNTS[0],
    };
  });
}
