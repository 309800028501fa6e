/*
 * Registers the calendar's GET routes, which answer a signed-in family from the demo data. The
 * event route turns two query texts into days, refuses an unusable range, picks the events and
 * sends them through `paginate`, which renders only those on the asked page. Each success reply
 * has a `message` in the language of the request's locale header, whereas events and legend follow
 * the language of the family's school. "Today" comes from the store, so events and academic year
 * rest on the same day.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoFamily } from '../demo';
import { academicYearJson, colourDefinitionsJson, eventJson, eventsBetween } from '../demo/calendar';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { localeOf, type Locale } from '../texts';

/** The replies' own texts, in each language the server answers in. */
const TEXTS: Record<'events' | 'academicYear' | 'colours' | 'badRange', Record<Locale, string>> = {
  events: {
    en: 'Calendar events',
    es: 'Eventos del calendario',
    ca: 'Esdeveniments del calendari',
    pt: 'Eventos do calendário',
    eu: 'Egutegiko gertaerak',
    gl: 'Eventos do calendario',
  },
  academicYear: {
    en: 'Academic year',
    es: 'Curso escolar',
    ca: 'Curs escolar',
    pt: 'Ano letivo',
    eu: 'Ikasturtea',
    gl: 'Curso escolar',
  },
  colours: {
    en: 'Colour definitions',
    es: 'Definiciones de colores',
    ca: 'Definicions de colors',
    pt: 'Definições de cores',
    eu: 'Koloreen esanahia',
    gl: 'Definicións de cores',
  },
  badRange: {
    en: '"start" and "end" must be dates (yyyy-MM-dd, a time may follow), "start" not after "end".',
    es: '"start" y "end" deben ser fechas (yyyy-MM-dd, puede seguir una hora), "start" no posterior a "end".',
    ca: '"start" i "end" han de ser dates (yyyy-MM-dd, hi pot seguir una hora), "start" no posterior a "end".',
    pt: '"start" e "end" devem ser datas (yyyy-MM-dd, pode seguir-se uma hora), "start" não posterior a "end".',
    eu: '"start" eta "end" datak izan behar dira (yyyy-MM-dd, ordu bat jarrai dezake), "start" ez "end" baino beranduago.',
    gl: '"start" e "end" deben ser datas (yyyy-MM-dd, pode seguir unha hora), "start" non posterior a "end".',
  },
};

const say = (request: FastifyRequest, key: keyof typeof TEXTS) => TEXTS[key][localeOf(request.headers['x-app-locale'])];

/** How many events a page holds; the app reads the first page only, so a month fits in one. */
const EVENTS_PER_PAGE = 100;

/**
 * Yields a value only if it is a single text. A parameter sent twice is parsed into an array and
 * counts as absent: a doubled `start` is refused, a doubled `page` means page 1.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The day of a query date "yyyy-MM-dd", optionally followed by a time ("2024-05-01T00:00:00.000"). */
function dayOfQuery(text: string | undefined): string | undefined {
  // An absent text becomes an empty one and does not match. The time is only checked for its
  // characters and then dropped; a zone such as a trailing "Z" is not accepted.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]*)?$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the month
  // no longer matches and the day is rejected.
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** Only adults with children at the school see its calendar. */
const seesCalendar = (family: DemoFamily) => family.account.kids === 'children';

/**
 * The school calendar: "calendar/parent" (the events with a day from "start" through "end"),
 * "calendar/academic-year" and "calendar/colorDefinations" (spelt so).
 */
export const calendarRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  // The hook runs before the handler, which is why the handlers can ask `signedIn` for the family
  // straight away.
  const withToken = { onRequest: requireToken(store) };

  app.get('/calendar/parent', withToken, (request, reply) => {
    const family = signedIn(request);
    const first = dayOfQuery(queryText(request, 'start'));
    const last = dayOfQuery(queryText(request, 'end'));
    // Both days are zero-padded to the same width, so comparing them as text compares them as
    // dates. Equal days pass and ask for a single day.
    if (first === undefined || last === undefined || first > last) return refuse(reply, say(request, 'badRange'));
    const { schoolId, schoolLanguage } = family.account;
    const today = store.demo.today;
    // An adult without children gets a normal reply with an empty page, not a refusal. The range
    // is checked first, so a bad one is refused for them too.
    const events = seesCalendar(family) ? eventsBetween(today, first, last) : [];
    // No slash is added around `API_PREFIX`, so it has to bring both its leading and its trailing
    // one.
    const path = `${request.protocol}://${request.host}${API_PREFIX}calendar/parent`;
    const data = paginate(
      events,
      queryText(request, 'page'),
      { perPage: EVENTS_PER_PAGE, path, links: true },
      (onPage) => onPage.map((event) => eventJson(today, event, schoolId, schoolLanguage)),
    );
    return { status: '1', message: say(request, 'events'), data };
  });

  app.get('/calendar/academic-year', withToken, (request) => {
    signedIn(request);
    return { status: '1', message: say(request, 'academicYear'), data: academicYearJson(store.demo.today) };
  });

  app.get('/calendar/colorDefinations', withToken, (request) => {
    const family = signedIn(request);
    return {
      status: '1',
      message: say(request, 'colours'),
      data: colourDefinitionsJson(family.account.schoolLanguage),
    };
  });
  // Fastify waits for this call before it goes on loading; the routes are registered by then, as
  // nothing above is asynchronous.
  done();
};
