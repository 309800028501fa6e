import { formatDate } from './clock';

/**
 * The demo school calendar, counted from the day the demo is built: events of one day, of several days,
 * across the end of the month, on the month's last day, five on one day, one without a colour, and
 * events in the month before and the month after. Titles are in the school's language.
 */

type Titled = { es: string; ca: string; fr: string };
type ColourKey = 'one' | 'two' | 'three' | 'four' | 'five' | 'six';

interface ColourDefinition {
  colorcode: string;
  colorname: string;
  colortext: Titled;
}

/** The legend: six colours, two of them light enough for black titles (red or green at 255). */
const DEMO_COLOURS: Readonly<Record<ColourKey, ColourDefinition>> = {
  one: {
    colorcode: '#4CAF50',
    colorname: 'green',
    colortext: { es: 'Fiestas y celebraciones', ca: 'Festes i celebracions', fr: 'Fêtes et célébrations' },
  },
  two: {
    colorcode: '#2196F3',
    colorname: 'blue',
    colortext: { es: 'Excursiones y salidas', ca: 'Excursions i sortides', fr: 'Excursions et sorties' },
  },
  three: {
    colorcode: '#FFEB3B',
    colorname: 'yellow',
    colortext: { es: 'Reuniones con las familias', ca: 'Reunions amb les famílies', fr: 'Réunions avec les familles' },
  },
  four: {
    colorcode: '#E91E63',
    colorname: 'pink',
    colortext: { es: 'Talleres', ca: 'Tallers', fr: 'Ateliers' },
  },
  five: {
    colorcode: '#9C27B0',
    colorname: 'purple',
    colortext: { es: 'Días sin clase', ca: 'Dies sense classe', fr: 'Jours sans classe' },
  },
  six: {
    colorcode: '#FF9800',
    colorname: 'orange',
    colortext: { es: 'Salud y revisiones', ca: 'Salut i revisions', fr: 'Santé et visites médicales' },
  },
};

/** A day relative to today: `months` after this month, then a day of that month (negative: from its end). */
interface DayRef {
  months: number;
  /** 1-based day of the month; 0 is the month's last day, -1 the day before it… ; absent: today's day. */
  day?: number;
}

export interface DemoEvent {
  id: number;
  title: Titled;
  /** The legend colour; absent: the event carries no colour. */
  colour?: ColourKey;
  start: DayRef;
  end: DayRef;
}

const TODAY: DayRef = { months: 0 };
const on = (months: number, day?: number): DayRef => (day === undefined ? { months } : { months, day });

const DEMO_EVENTS: readonly DemoEvent[] = [
  {
    id: 501,
    colour: 'two',
    title: { es: 'Excursión a la granja', ca: 'Excursió a la granja', fr: 'Sortie à la ferme' },
    start: on(-1, 15),
    end: on(-1, 15),
  },
  {
    id: 502,
    colour: 'two',
    title: { es: 'Salida al parque', ca: 'Sortida al parc', fr: 'Sortie au parc' },
    start: TODAY,
    end: TODAY,
  },
  {
    id: 503,
    colour: 'four',
    title: { es: 'Semana de la fruta', ca: 'Setmana de la fruita', fr: 'Semaine des fruits' },
    start: on(0, 10),
    end: on(0, 12),
  },
  {
    id: 504,
    colour: 'four',
    title: { es: 'Taller de cocina', ca: 'Taller de cuina', fr: 'Atelier cuisine' },
    start: on(0, 20),
    end: on(0, 20),
  },
  {
    id: 505,
    colour: 'six',
    title: { es: 'Visita del dentista', ca: 'Visita del dentista', fr: 'Visite du dentiste' },
    start: on(0, 20),
    end: on(0, 20),
  },
  {
    id: 506,
    colour: 'one',
    title: { es: 'Cumpleaños de la clase', ca: 'Aniversaris de la classe', fr: 'Anniversaires de la classe' },
    start: on(0, 20),
    end: on(0, 20),
  },
  {
    id: 507,
    colour: 'three',
    title: { es: 'Reunión de familias', ca: 'Reunió de famílies', fr: 'Réunion des familles' },
    start: on(0, 20),
    end: on(0, 20),
  },
  {
    id: 508,
    colour: 'one',
    title: { es: 'Teatro de títeres', ca: 'Teatre de titelles', fr: 'Spectacle de marionnettes' },
    start: on(0, 20),
    end: on(0, 20),
  },
  {
    id: 509,
    colour: 'five',
    title: { es: 'Colonias', ca: 'Colònies', fr: 'Classe verte' },
    start: on(0, -2),
    end: on(1, 2),
  },
  {
    id: 510,
    colour: 'three',
    title: { es: 'Entrega de informes', ca: "Lliurament d'informes", fr: 'Remise des bulletins' },
    start: on(0, 0),
    end: on(0, 0),
  },
  {
    id: 511,
    colour: 'one',
    title: { es: 'Fiesta de la primavera', ca: 'Festa de la primavera', fr: 'Fête du printemps' },
    start: on(1, 8),
    end: on(1, 8),
  },
  {
    id: 512,
    colour: 'four',
    title: { es: 'Semana de la lectura', ca: 'Setmana de la lectura', fr: 'Semaine de la lecture' },
    start: on(1, 15),
    end: on(1, 17),
  },
  {
    id: 513,
    title: { es: 'Jornada de puertas abiertas', ca: 'Jornada de portes obertes', fr: 'Journée portes ouvertes' },
    start: on(1, 22),
    end: on(1, 22),
  },
  {
    id: 514,
    colour: 'three',
    title: {
      es: 'Reunión de final de trimestre',
      ca: 'Reunió de final de trimestre',
      fr: 'Réunion de fin de trimestre',
    },
    start: on(1, 0),
    end: on(1, 0),
  },
];

/** The local date of a day reference. */
function dayOf(today: Date, ref: DayRef): Date {
  const year = today.getFullYear();
  const month = today.getMonth() + ref.months;
  if (ref.day === undefined) return new Date(year, month, today.getDate());
  return ref.day > 0 ? new Date(year, month, ref.day) : new Date(year, month + 1, ref.day);
}

/** The title of a school's language; schools that speak neither Spanish nor Catalan get the French one. */
function titleIn(titled: Titled, schoolLanguage: string): string {
  return schoolLanguage === 'es' || schoolLanguage === 'ca' ? titled[schoolLanguage] : titled.fr;
}

/** The staff member who wrote the events, as the service nests it under "users". */
const AUTHOR = { id: 11, first_name: 'Laia', last_name: 'Ferrer', email: 'laia.ferrer@escola.example', role: 'staff' };

/** One event as the service writes it. */
export function eventJson(today: Date, event: DemoEvent, schoolId: number, schoolLanguage: string) {
  const colour = event.colour === undefined ? undefined : DEMO_COLOURS[event.colour];
  const start = formatDate(dayOf(today, event.start));
  const stamp = `${formatDate(dayOf(today, { months: -1, day: 1 }))}T08:00:00.000000Z`;
  return {
    id: event.id,
    school_id: schoolId,
    user_id: AUTHOR.id,
    start_date: start,
    end_date: formatDate(dayOf(today, event.end)),
    text: titleIn(event.title, schoolLanguage),
    colorcode: colour?.colorcode ?? null,
    colorname: colour?.colorname ?? null,
    created_at: stamp,
    updated_at: stamp,
    title: titleIn(event.title, schoolLanguage),
    status: 1,
    is_read: false,
    users: { ...AUTHOR, school_id: schoolId },
  };
}

/** The events with a day from `first` through `last` ("yyyy-MM-dd", both included), by first day. */
export function eventsBetween(today: Date, first: string, last: string): DemoEvent[] {
  return DEMO_EVENTS.filter((event) => {
    const start = formatDate(dayOf(today, event.start));
    const end = formatDate(dayOf(today, event.end));
    return start <= last && end >= first;
  }).sort((a, b) => formatDate(dayOf(today, a.start)).localeCompare(formatDate(dayOf(today, b.start))));
}

/** The legend as the service writes it. */
export function colourDefinitionsJson(schoolLanguage: string) {
  return Object.fromEntries(
    (Object.keys(DEMO_COLOURS) as ColourKey[]).map((key) => {
      const c = DEMO_COLOURS[key];
      return [
        `color_${key}`,
        { colorcode: c.colorcode, colorname: c.colorname, colortext: titleIn(c.colortext, schoolLanguage) },
      ];
    }),
  );
}

/**
 * The academic year, "MM-yyyy" to "MM-yyyy": September to July of the school year around today,
 * stretched when needed so that this month and the next are always in it.
 */
export function academicYearJson(today: Date): { from_year: string; to_year: string } {
  const month = today.getMonth();
  const startYear = month >= 8 ? today.getFullYear() : today.getFullYear() - 1;
  const monthText = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  const nextMonth = new Date(today.getFullYear(), month + 1, 1);
  const july = new Date(startYear + 1, 6, 1);
  return { from_year: monthText(new Date(startYear, 8, 1)), to_year: monthText(nextMonth > july ? nextMonth : july) };
}
