import type { DemoClock } from './clock';
import { DAY_FILES } from './dayMedia';
import type { DemoFamily } from './families';
import type {
  ActivityJson,
  ActivityKidJson,
  DataTypeJson,
  DayJson,
  KidJson,
  MedicationJson,
  MessageJson,
  OptionJson,
  SectionJson,
} from './types';

/**
 * Stands for the scheme and host the request was sent to. Stored addresses that start with it are full addresses
 * of this server's storage; the day route puts the request's own origin in its place (`atOrigin`).
 */
const OWN_ORIGIN = '{origin}';

/** A full address of a file of this server's storage. */
function ownStorage(path: string): string {
  // The result is no usable address until `atOrigin` has replaced the placeholder, which it does
  // in section icons and option contents only. Use this helper just for those two places.
  return `${OWN_ORIGIN}/storage/${path}`;
}

/** The day's messages of today, by what each one shows. */
export type MessageRole = 'teacher' | 'own' | 'edited' | 'deleted' | 'withFile' | 'withLink';

/** The texts of today's messages for a child. */
export function todayMessageTexts(firstName: string): Record<MessageRole, string> {
  // Only `teacher` and `own` contain the child's name; the other four texts are the same for every
  // child, so they cannot tell two children's messages apart.
  return {
    teacher: `Buenos días. ${firstName} ha desayunado con muchas ganas y hemos salido al patio.`,
    own: `Hoy ${firstName} viene un poco resfriado, gracias por estar atentas.`,
    edited: 'Esta tarde lo recogerá su abuela a las 16:30.',
    deleted: 'Mensaje enviado por error.',
    withFile: 'Os adjuntamos el menú de la semana.',
    withLink: 'Las fotos de la salida al parque están en este enlace.',
  };
}

/** The texts of yesterday's messages for a child. */
export function yesterdayMessageTexts(firstName: string): { teacher: string; own: string } {
  return {
    teacher: `Hoy hemos pintado con las manos; ${firstName} se lo ha pasado en grande.`,
    own: '¿Hace falta traer ropa de cambio mañana?',
  };
}

/**
 * `as const` keeps this a tuple, so `today` can take the titles by position. The order matters:
 * the first goes to the request with weekdays, the second to the one with single dates.
 */
export const TODAY_MEDICATION_TITLES = ['Apiretal', 'Ventolin'] as const;
export const YESTERDAY_MEDICATION_TITLES = ['Dalsy'] as const;

/** The link address of today's message with a link attachment. */
export const LINK_ATTACHMENT_URL = 'https://example.org/galeria/salida-al-parque';
/** The size text of today's stored attachment. */
const STORED_ATTACHMENT_SIZE = '12 KB';

const { options: OPTION_FILES, sectionIcons: ICONS } = DAY_FILES;

const FOOD_WORDS: OptionJson[] = [
  { view: 'text', value: '1', content: 'Todo' },
  { view: 'text', value: '2', content: 'La mitad' },
  { view: 'text', value: '3', content: 'Nada' },
];
/**
 * The same three values as FOOD_WORDS, but `content` is an image address here and the wording
 * moves to `image_text`.
 */
const PLATES: OptionJson[] = [
  { view: 'image', value: '1', content: ownStorage(OPTION_FILES.plateFull), image_text: 'Todo' },
  { view: 'image', value: '2', content: ownStorage(OPTION_FILES.plateHalf), image_text: 'La mitad' },
  { view: 'image', value: '3', content: ownStorage(OPTION_FILES.plateEmpty), image_text: 'Nada' },
];
/** Image options without a caption: the key left out, null, and an empty text. */
const FACES: OptionJson[] = [
  { view: 'image', value: '1', content: ownStorage(OPTION_FILES.faceHappy) },
  { view: 'image', value: '2', content: ownStorage(OPTION_FILES.faceCalm), image_text: null },
  { view: 'image', value: '3', content: ownStorage(OPTION_FILES.faceSad), image_text: '' },
];
const WORKSHOPS: OptionJson[] = [
  { view: 'text', value: '1', content: 'Pintura' },
  { view: 'text', value: '2', content: 'Música' },
  { view: 'text', value: '3', content: 'Cuentos' },
  { view: 'text', value: '4', content: 'Psicomotricidad' },
];

/** How a data type is drawn; `options` undefined leaves "value" out, null sends null. */
interface TypePlan {
  id: number;
  name: string;
  view: string;
  options?: OptionJson[] | null;
  /**
   * Left out counts as false and is sent as `is_changeable` 0.
   */
  changeable?: boolean;
}

/**
 * `satisfies` checks each entry against TypePlan but keeps the exact keys, so a misspelt `TYPES.`
 * name in a section plan fails to compile. `noChoice` sends an empty option list, which is a
 * different case from `rating` (no list at all) and `ratingNull` (null).
 */
const TYPES = {
  foodWords: { id: 1, name: 'Cantidad', view: 'form_fields.select_dropdown', options: FOOD_WORDS },
  plates: { id: 2, name: 'Plato', view: 'form_fields.select_dropdown', options: PLATES },
  faces: { id: 3, name: 'Cara', view: 'form_fields.select_dropdown', options: FACES },
  noChoice: { id: 4, name: 'Sin opciones', view: 'form_fields.select_dropdown', options: [] },
  rating: { id: 5, name: 'Valoración', view: 'form_fields.select_dropdown' },
  ratingNull: { id: 6, name: 'Valoración', view: 'form_fields.select_dropdown', options: null },
  text: { id: 7, name: 'Texto', view: 'form_fields.text_input' },
  note: { id: 8, name: 'Nota', view: 'form_fields.text_input', changeable: true },
  checkbox: { id: 9, name: 'Sí o no', view: 'form_fields.checkbox' },
  time: { id: 10, name: 'Hora', view: 'form_fields.checkin_checkout_time' },
  workshops: { id: 11, name: 'Talleres', view: 'form_fields.select_multiple', options: WORKSHOPS },
  stars: { id: 12, name: 'Estrellas', view: 'form_fields.star_rating' },
} satisfies Record<string, TypePlan>;

/** One activity: its name, data type and the stored text of its value. */
type ActivityPlan = [name: string, type: TypePlan, stored: string];

interface SectionPlan {
  id: number;
  name: string;
  color: string;
  icon: string;
  activities: ActivityPlan[];
}

/**
 * The stored texts come in several forms: a bare `2`, a quoted `"1"`, a JSON list `["1","3"]`, and
 * `Bien`, which is not valid JSON. Code that reads them cannot count on one form. Colours vary
 * likewise: with a hash, without one, and with eight digits. The last section has no activities.
 */
const TODAY_SECTIONS: SectionPlan[] = [
  {
    id: 1,
    name: 'Alimentación',
    color: '#3366CC',
    icon: ownStorage(ICONS.food),
    activities: [
      ['Desayuno', TYPES.foodWords, '2'],
      ['Comida', TYPES.plates, '"1"'],
      ['Merienda', TYPES.faces, '"2"'],
      ['Agua', TYPES.noChoice, '1'],
    ],
  },
  {
    id: 2,
    name: 'Descanso',
    color: '4ECDC4',
    icon: ICONS.nap,
    activities: [
      ['Siesta', TYPES.text, '"Durmió bien"'],
      ['Estado de ánimo', TYPES.rating, '0'],
      ['Humor al despertar', TYPES.ratingNull, '"1"'],
    ],
  },
  {
    id: 3,
    name: 'Higiene',
    color: '80F04E23',
    icon: ownStorage(ICONS.hygiene),
    activities: [
      ['Pañal', TYPES.checkbox, 'true'],
      ['Crema', TYPES.checkbox, '"true"'],
      ['Lavado de manos', TYPES.checkbox, 'false'],
      ['Deposiciones', TYPES.text, '2'],
    ],
  },
  {
    id: 4,
    name: 'Entrada y salida',
    color: '#8E44AD',
    icon: ICONS.arrival,
    activities: [
      ['Llegada', TYPES.time, '"09:05"'],
      ['Recogida', TYPES.time, '"16:30"'],
    ],
  },
  {
    id: 5,
    name: 'Actividades',
    color: 'FFB74D',
    icon: ownStorage(ICONS.activities),
    activities: [
      ['Talleres', TYPES.workshops, '["1","3"]'],
      ['Participación', TYPES.rating, '2'],
      ['Comportamiento', TYPES.rating, '"3"'],
      ['Observaciones', TYPES.note, 'Bien'],
      ['Valoración', TYPES.stars, '4'],
    ],
  },
  { id: 6, name: 'Salidas', color: '#9575CD', icon: ICONS.outings, activities: [] },
];

const YESTERDAY_SECTIONS: SectionPlan[] = [
  {
    id: 1,
    name: 'Alimentación',
    color: '#3366CC',
    icon: ownStorage(ICONS.food),
    activities: [
      ['Desayuno', TYPES.foodWords, '1'],
      ['Comida', TYPES.plates, '"3"'],
    ],
  },
  {
    id: 2,
    name: 'Descanso',
    color: '4ECDC4',
    icon: ICONS.nap,
    activities: [['Siesta', TYPES.text, '"Una hora y media"']],
  },
];

/**
 * Taken from the plans, so the names stay in step with the sections and keep their order; a
 * section without activities is listed too.
 */
export const TODAY_SECTION_NAMES: readonly string[] = TODAY_SECTIONS.map((plan) => plan.name);
export const YESTERDAY_SECTION_NAMES: readonly string[] = YESTERDAY_SECTIONS.map((plan) => plan.name);

/** Storage key of a child's day. */
export function dayKey(kidId: number, date: string): string {
  // The date has to be written as `DemoClock.dateBefore` writes it, as in "7/2024-09-02" for child
  // 7; another format finds nothing.
  return `${kidId}/${date}`;
}

/** The reply of a day the school recorded nothing for. */
export function emptyDay(): DayJson {
  // Makes new arrays on each call, so filling one empty day does not touch another.
  return { data: [], messages: [], medications: [], messages_on_top: 0 };
}

/**
 * Turns section plans into reply sections for one child and one day. The activity counter belongs
 * to the builder, so use a single builder for all sections of a day; a second one would start
 * again at 1 and repeat ids.
 */
class DayBuilder {
  private nextActivityId = 1;

  constructor(
    private readonly clock: DemoClock,
    private readonly kid: KidJson,
    private readonly classId: number,
  ) {}

  private dataType(type: TypePlan): DataTypeJson {
    const json: DataTypeJson = {
      id: type.id,
      name: type.name,
      view_name: type.view,
      created_at: this.clock.stamp(700, '10:00'),
      updated_at: this.clock.stamp(90, '10:00'),
      is_changeable: type.changeable === true ? 1 : 0,
    };
    // Copies the options because the lists are shared constants: without the copy, a change to one
    // child's day would show up in all the others that use the type.
    if (type.options !== undefined) json.value = type.options === null ? null : type.options.map((o) => ({ ...o }));
    return json;
  }

  private activityKid(activityId: number, stored: string): ActivityKidJson {
    // Takes the child's own `pivot`, `class` and `relationships` out. The new `pivot` ties the
    // child to this activity instead and is where the recorded value travels.
    const { pivot: _pivot, class: _class, relationships: _relationships, ...kid } = this.kid;
    return { ...kid, pivot: { activity_id: activityId, kid_id: kid.id, value: stored } };
  }

  activity(sectionId: number, [name, type, stored]: ActivityPlan, daysAgo: number): ActivityJson {
    // Ids run on across sections in plan order: the first section of today uses 1 to 4, so
    // "Siesta" gets 5. They start again for each child and day, so an activity id alone does not
    // name an activity among all stored days.
    const id = this.nextActivityId++;
    return {
      id,
      name,
      data_type_id: type.id,
      section_id: sectionId,
      created_at: this.clock.stamp(daysAgo, '08:00'),
      updated_at: this.clock.stamp(daysAgo, '17:00'),
      kids: [this.activityKid(id, stored)],
      data_type: this.dataType(type),
    };
  }

  /**
   * `daysAgo` moves only the activity timestamps; the section's own stamps and those of the data
   * types are at fixed distances from the demo's first day.
   */
  section(plan: SectionPlan, daysAgo: number): SectionJson {
    return {
      id: plan.id,
      name: plan.name,
      color: plan.color,
      icon: plan.icon,
      created_at: this.clock.stamp(600, '09:00'),
      updated_at: this.clock.stamp(60, '09:00'),
      pivot: { class_id: this.classId, section_id: plan.id },
      activities: plan.activities.map((activity) => this.activity(plan.id, activity, daysAgo)),
    };
  }
}

const STAFF = 'App\\Models\\Staff';
const ADULT = 'App\\Models\\Adult';
const KID = 'App\\Models\\Kid';

interface MessagePlan {
  id: number;
  text: string;
  time: string;
  /**
   * True when the adult of the family wrote the message, false when the school did. Sender,
   * receiver, read state and the direction flags all follow from it.
   */
  own: boolean;
  edited?: boolean;
  deleted?: boolean;
  file?: { url: string; size: string };
}

function buildMessages(
  clock: DemoClock,
  family: DemoFamily,
  kid: KidJson,
  daysAgo: number,
  plans: MessagePlan[],
): MessageJson[] {
  const adult = family.user;
  const school = adult.school;
  // A made-up staff id for each school: school 2 gets 9002.
  const teacherId = 9000 + school.id;
  return plans.map((plan) => {
    // An own message goes from the adult to the child and counts as read; a school message goes
    // from staff to the adult and starts unread. `receiveable_id` is sent as text although
    // `sendable_id` is a number. A deleted message keeps its text and is marked only by
    // `is_deleted`.
    const message: MessageJson = {
      id: plan.id,
      text: plan.text,
      date: clock.dateBefore(0, 0, daysAgo),
      time: `${plan.time}:00`,
      posted_time: plan.time,
      edited_status: plan.edited === true ? 1 : 0,
      read: plan.own ? 1 : 0,
      school_id: school.id,
      for_parent: plan.own ? 0 : 1,
      for_teacher: plan.own ? 1 : 0,
      post: plan.own ? 1 : 0,
      sendable_type: plan.own ? ADULT : STAFF,
      sendable_id: plan.own ? adult.id : teacherId,
      receiveable_type: plan.own ? KID : ADULT,
      receiveable_id: String(plan.own ? kid.id : adult.id),
      created_at: clock.stamp(daysAgo, plan.time),
      updated_at: clock.stamp(daysAgo, plan.edited === true ? '12:40' : plan.time),
      sender_name: plan.own ? `${adult.first_name} ${adult.last_name}` : school.person_of_contact1,
      kid_id: kid.id,
      is_deleted: plan.deleted === true ? 1 : 0,
    };
    // Without a planned file the `file` key is left out, not sent as null. The file reuses the
    // message id and belongs to whoever sent the message.
    if (plan.file) {
      message.file = {
        id: plan.id,
        url: plan.file.url,
        fileable_type: 'App\\Models\\Message',
        fileable_id: plan.id,
        user_id: message.sendable_id,
        size: plan.file.size,
        created_at: message.created_at,
        updated_at: message.created_at,
      };
    }
    return message;
  });
}

/**
 * `daysAgo` says when the request was made, not the day it is listed under: today's two requests
 * were made three days and one day ago.
 */
function medication(
  clock: DemoClock,
  kid: KidJson,
  id: number,
  fields: Pick<MedicationJson, 'title' | 'prescription' | 'time' | 'days' | 'dates'>,
  daysAgo: number,
): MedicationJson {
  return {
    id,
    ...fields,
    kid_id: kid.id,
    created_at: clock.stamp(daysAgo, '08:10'),
    updated_at: clock.stamp(daysAgo, '08:10'),
  };
}

function today(clock: DemoClock, family: DemoFamily, kid: KidJson): DayJson {
  const texts = todayMessageTexts(kid.first_name);
  // Each child has a block of 100 ids for messages and another for medications. Child 7 gets
  // messages 701 to 706 today and 711 to 712 yesterday, medications 751 and 752 today and 761
  // yesterday. `findMessage` and `findMedication` search by id alone, so new entries must stay
  // within the block and not reuse a number.
  const base = kid.id * 100;
  const [apiretal, ventolin] = TODAY_MEDICATION_TITLES;
  const builder = new DayBuilder(clock, kid, kid.class_id);
  return {
    data: TODAY_SECTIONS.map((plan) => builder.section(plan, 0)),
    messages: buildMessages(clock, family, kid, 0, [
      { id: base + 1, text: texts.teacher, time: '09:20', own: false },
      { id: base + 2, text: texts.own, time: '09:35', own: true },
      { id: base + 3, text: texts.edited, time: '10:05', own: true, edited: true },
      { id: base + 4, text: texts.deleted, time: '10:10', own: true, deleted: true },
      {
        id: base + 5,
        text: texts.withFile,
        time: '11:30',
        own: false,
        file: { url: DAY_FILES.messagePdf, size: STORED_ATTACHMENT_SIZE },
      },
      { id: base + 6, text: texts.withLink, time: '12:15', own: false, file: { url: LINK_ATTACHMENT_URL, size: '' } },
    ]),
    medications: [
      medication(
        clock,
        kid,
        base + 51,
        {
          title: apiretal,
          prescription: '2,5 ml si tiene fiebre de más de 38 °C.',
          time: '12:30:00',
          days: ['0', '1', '0', '1', '0', '1', '0'],
          dates: [],
        },
        3,
      ),
      medication(
        clock,
        kid,
        base + 52,
        {
          title: ventolin,
          prescription: 'Dos inhalaciones con la cámara después de comer.',
          time: '14:00:00',
          days: ['0', '0', '0', '0', '0', '0', '0'],
          dates: [clock.dateBefore(0, 0, 0), clock.dateBefore(0, 0, -1)],
        },
        1,
      ),
    ],
    messages_on_top: 0,
  };
}

/**
 * Unlike today's day, this one sets `messages_on_top` to 1, so both values occur in the stored
 * data.
 */
function yesterday(clock: DemoClock, family: DemoFamily, kid: KidJson): DayJson {
  const texts = yesterdayMessageTexts(kid.first_name);
  // The added 10 keeps these message ids clear of today's, which end in 01 to 06; a tenth message
  // today would need a larger gap.
  const base = kid.id * 100 + 10;
  const builder = new DayBuilder(clock, kid, kid.class_id);
  return {
    data: YESTERDAY_SECTIONS.map((plan) => builder.section(plan, 1)),
    messages: buildMessages(clock, family, kid, 1, [
      { id: base + 1, text: texts.teacher, time: '15:40', own: false },
      { id: base + 2, text: texts.own, time: '17:05', own: true },
    ]),
    medications: [
      medication(
        clock,
        kid,
        kid.id * 100 + 61,
        {
          title: YESTERDAY_MEDICATION_TITLES[0],
          prescription: '5 ml cada 8 horas.',
          time: '13:00:00',
          days: ['1', '1', '1', '1', '1', '1', '1'],
          dates: [clock.dateBefore(0, 0, 1)],
        },
        2,
      ),
    ],
    messages_on_top: 1,
  };
}

/** Today's and yesterday's day of every child, by `dayKey`. */
export function buildDays(clock: DemoClock, families: readonly DemoFamily[]): Map<string, DayJson> {
  const days = new Map<string, DayJson>();
  for (const family of families) {
    for (const kid of family.kids) {
      // `clock` stays on the day it was made for, so these keys do not move on when the date
      // changes. A child listed in two families would keep only the day built last, since the key
      // holds no family.
      days.set(dayKey(kid.id, clock.dateBefore(0, 0, 0)), today(clock, family, kid));
      days.set(dayKey(kid.id, clock.dateBefore(0, 0, 1)), yesterday(clock, family, kid));
    }
  }
  return days;
}

const BIG_COLORS = ['#3366CC', '4ECDC4', '80F04E23'];

/**
 * Sections for load tests: `sections` sections sharing `activities` activities as evenly as they go,
 * the activities cycling through every kind of today's day.
 */
export function bigSections(clock: DemoClock, kid: KidJson, sections: number, activities: number): SectionJson[] {
  // Today's plans hold 18 activities, so the 19th made starts over with the first kind.
  const kinds = TODAY_SECTIONS.flatMap((plan) => plan.activities);
  const builder = new DayBuilder(clock, kid, kid.class_id);
  let made = 0;
  return Array.from({ length: sections }, (_, index) => {
    // The difference of two rounded-down running totals, so the counts always add up to
    // `activities`. With 3 sections and 10 activities the totals are 3, 6 and 10, which gives 3, 3
    // and 4. With fewer activities than sections some sections stay empty.
    const count = Math.floor(((index + 1) * activities) / sections) - Math.floor((index * activities) / sections);
    const plans = Array.from({ length: count }, (): ActivityPlan => {
      const [name, type, stored] = kinds[made % kinds.length] ?? ['', TYPES.text, ''];
      // Counts over all sections, and raising it before the name is built makes the numbering
      // start at 1: "Desayuno 1", then "Comida 2".
      made++;
      return [`${name} ${made}`, type, stored];
    });
    return builder.section(
      {
        id: 1000 + index,
        name: `Sección ${index + 1}`,
        color: BIG_COLORS[index % BIG_COLORS.length] ?? '#3366CC',
        icon: index % 2 === 0 ? ownStorage(ICONS.food) : ICONS.nap,
        activities: plans,
      },
      0,
    );
  });
}

/** A copy of `day` for a reply: addresses of this server's storage get `origin` ("http://host:port"). */
export function atOrigin(day: DayJson, origin: string): DayJson {
  const resolve = (address: string) =>
    address.startsWith(OWN_ORIGIN) ? origin + address.slice(OWN_ORIGIN.length) : address;
  // Sections are rebuilt, so the stored day keeps its placeholder and can serve another origin
  // next time. `messages` and `medications` are still the stored arrays: changing them in the
  // result changes the stored day.
  return {
    ...day,
    data: day.data.map((section) => ({
      ...section,
      icon: resolve(section.icon),
      activities: section.activities.map((activity) => {
        const options = activity.data_type.value;
        if (!options) return activity;
        return {
          ...activity,
          data_type: { ...activity.data_type, value: options.map((o) => ({ ...o, content: resolve(o.content) })) },
        };
      }),
    })),
  };
}

/** The message with this id among the stored days (its "kid_id" names the child). */
export function findMessage(days: ReadonlyMap<string, DayJson>, id: number): MessageJson | undefined {
  // Looks through every child and both days. The message returned is the stored object, so an edit
  // to it shows in later replies.
  for (const day of days.values()) {
    const found = day.messages.find((message) => message.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The stored day that holds the medication request with this id, and the request. */
export function findMedication(
  days: ReadonlyMap<string, DayJson>,
  id: number,
): { day: DayJson; medication: MedicationJson } | undefined {
  for (const day of days.values()) {
    const found = day.medications.find((candidate) => candidate.id === id);
    // The day comes along because the request does not say which list holds it; a caller that
    // removes the request needs that day's `medications`.
    if (found) return { day, medication: found };
  }
  return undefined;
}
