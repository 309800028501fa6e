import type { DemoData } from './index';

/** An authorised person registered through the app. */
export interface AuthorisedPerson {
  id: number;
  adultId: number;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  email: string;
  nifNumber: string;
  relationshipId: string;
  kidIds: number[];
}

/** E-mail addresses already registered with the service (a new person may not take one). */
export const REGISTERED_EMAIL = 'rosa.puig@correu.example';

const people = new WeakMap<DemoData, AuthorisedPerson[]>();

/** The persons registered since the demo state was made (a reset forgets them). */
export function authorisedPeople(demo: DemoData): AuthorisedPerson[] {
  let list = people.get(demo);
  if (!list) people.set(demo, (list = []));
  return list;
}

/** Whether an e-mail address is taken, by an adult of the demo or a person registered before. */
export function emailTaken(demo: DemoData, email: string): boolean {
  const wanted = email.toLowerCase();
  if (authorisedPeople(demo).some((person) => person.email.toLowerCase() === wanted)) return true;
  return demo.families.some(
    (family) =>
      family.user.email.toLowerCase() === wanted ||
      family.kids.some((kid) => kid.relationships.some((adult) => adult.email.toLowerCase() === wanted)),
  );
}
