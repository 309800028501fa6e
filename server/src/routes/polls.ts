/*
 * Serves a child's polls page by page and takes the signed-in adult's answer to one of them. Both
 * routes first pass the token check, then ownKid, which either yields the child or has already
 * sent the refusal. Polls come from the demo data, while new answers are kept in memory per demo
 * state and merged with the initial ones on reading. The answer route saves only after its checks
 * have passed, and the list route then shows the saved record through the same merge.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoData, DemoFamily } from '../demo';
import { initialAnswers, kidPolls, pollJson, POLLS_PER_PAGE, type DemoPoll, type UserAnswerJson } from '../demo/polls';
import { KID_IDS } from '../demo/families';
import type { KidJson } from '../demo/types';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { localeOf, say, type Locale } from '../texts';

type PollText =
  'pollsList' | 'answerSaved' | 'pollNotFound' | 'alreadyAnswered' | 'answerRequired' | 'answerUnknown' | 'answerTwice';

/**
 * The Record types make the compiler demand every text in every locale, so a new key or locale
 * won't build until all its translations are here.
 */
const TEXTS: Record<PollText, Record<Locale, string>> = {
  pollsList: {
    en: 'Polls',
    es: 'Encuestas',
    ca: 'Enquestes',
    pt: 'Inquéritos',
    eu: 'Inkestak',
    gl: 'Enquisas',
  },
  answerSaved: {
    en: 'Thank you, your answer has been saved.',
    es: 'Gracias, se ha guardado tu respuesta.',
    ca: "Gràcies, s'ha desat la teva resposta.",
    pt: 'Obrigado, a sua resposta foi guardada.',
    eu: 'Eskerrik asko, zure erantzuna gorde da.',
    gl: 'Grazas, gardouse a túa resposta.',
  },
  pollNotFound: {
    en: 'The poll was not found.',
    es: 'No se ha encontrado la encuesta.',
    ca: "No s'ha trobat l'enquesta.",
    pt: 'O inquérito não foi encontrado.',
    eu: 'Ez da inkesta aurkitu.',
    gl: 'Non se atopou a enquisa.',
  },
  alreadyAnswered: {
    en: 'This poll has already been answered.',
    es: 'Esta encuesta ya se ha respondido.',
    ca: 'Aquesta enquesta ja està contestada.',
    pt: 'Este inquérito já foi respondido.',
    eu: 'Inkesta hau erantzunda dago jada.',
    gl: 'Esta enquisa xa foi respondida.',
  },
  answerRequired: {
    en: 'Please choose an answer.',
    es: 'Elige una respuesta.',
    ca: 'Tria una resposta.',
    pt: 'Escolha uma resposta.',
    eu: 'Aukeratu erantzun bat.',
    gl: 'Escolle unha resposta.',
  },
  answerUnknown: {
    en: 'The answer is not one of the poll’s options.',
    es: 'La respuesta no es una de las opciones de la encuesta.',
    ca: "La resposta no és una de les opcions de l'enquesta.",
    pt: 'A resposta não é uma das opções do inquérito.',
    eu: 'Erantzuna ez da inkestaren aukeretako bat.',
    gl: 'A resposta non é unha das opcións da enquisa.',
  },
  answerTwice: {
    en: 'Choose each option only once.',
    es: 'Elige cada opción una sola vez.',
    ca: 'Tria cada opció una sola vegada.',
    pt: 'Escolha cada opção só uma vez.',
    eu: 'Aukeratu aukera bakoitza behin bakarrik.',
    gl: 'Escolle cada opción unha soa vez.',
  },
};

function text(request: FastifyRequest, key: PollText): string {
  return TEXTS[key][localeOf(request.headers['x-app-locale'])];
}

/** The answers given since the demo started, by adult, child and poll; a reset starts a new demo, and so afresh. */
const givenByDemo = new WeakMap<DemoData, Map<string, UserAnswerJson[]>>();

/**
 * The separators keep the ids apart: without them, adult 1 with child 12 and adult 11 with child 2
 * would share a key for the same poll.
 */
function answersKey(adultId: number, kidId: number, pollId: number): string {
  return `${adultId}:${kidId}:${pollId}`;
}

/** The signed-in adult's answers to a poll: those of the demo's start, then those given since. */
function answersOf(demo: DemoData, adultId: number, poll: DemoPoll): UserAnswerJson[] {
  // The initial answers may belong to several adults, so only this adult's are kept; the given
  // ones are already stored per adult.
  const before = initialAnswers(demo.clock, poll).filter((answer) => answer.user_id === adultId);
  const since = givenByDemo.get(demo)?.get(answersKey(adultId, poll.kidId, poll.id)) ?? [];
  return [...before, ...since];
}

/**
 * Appends without checking for an earlier answer; the caller has to do that first. The key is
 * built from the record's own ids, which must be the adult, child and poll that answersOf looks
 * up, or the answer would never show.
 */
function saveAnswer(demo: DemoData, record: UserAnswerJson): void {
  let given = givenByDemo.get(demo);
  if (!given) {
    given = new Map();
    givenByDemo.set(demo, given);
  }
  const key = answersKey(record.user_id, record.kid_id, record.consultation_id);
  given.set(key, [...(given.get(key) ?? []), record]);
}

/**
 * Accepts one to nine digits and nothing else: "007" gives 7, while "", "-1", "1.5" and a
 * ten-digit number give undefined. The length limit keeps the result an exact integer.
 */
function idOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ status: '0', message });
}

/**
 * A parameter given twice arrives as an array and counts as absent, as does any value that isn't a
 * string.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in adult's own child named by the path, or the refusal already sent. */
function ownKid(request: FastifyRequest, reply: FastifyReply, family: DemoFamily, text: string): KidJson | undefined {
  const kidId = idOf(text);
  // A malformed id and an id that no family has both get 404. A known child of another family
  // passes this check and is refused further down.
  if (kidId === undefined || !KID_IDS.includes(kidId)) {
    notFound(reply, say(request, 'childNotFound'));
    return undefined;
  }
  const kid = family.kids.find((candidate) => candidate.id === kidId);
  if (!kid) refuse(reply, say(request, 'notYourChild'));
  return kid;
}

/**
 * The chosen options of an answer form: the one "answer" of a single-choice poll; "answer[0]", "answer[1]" …
 * in order, without gaps, for a multiple-choice poll. Undefined when the form holds none.
 */
function chosenOptions(body: unknown, multiple: boolean): string[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = body as Record<string, unknown>;
  const textOf = (name: string): string | undefined => {
    // Own fields only, so a name inherited from the object's prototype can't be taken for a form
    // field.
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    return typeof value === 'string' ? value : undefined;
  };
  if (!multiple) {
    // An empty single answer counts as no answer. In a multiple choice an empty text is kept, and
    // the check against the poll's options decides on it.
    const one = textOf('answer');
    return one === undefined || one === '' ? undefined : [one];
  }
  const chosen: string[] = [];
  // Goes by index, not by the order of the fields in the body, and stops at the first missing one:
  // with "answer[0]" and "answer[2]" only the first is read, and with "answer[1]" alone nothing
  // is.
  for (let i = 0; textOf(`answer[${i}]`) !== undefined; i++) chosen.push(textOf(`answer[${i}]`) ?? '');
  return chosen.length === 0 ? undefined : chosen;
}

/**
 * A child's polls, a page at a time, with the signed-in adult's answers; and the answer to one poll, which
 * is taken once. A multiple-choice answer names each option at most once and is stored as its options
 * joined by ",".
 */
export const pollRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.get<{ Params: { kid: string } }>('/kid/:kid/consultation', withToken, (request, reply) => {
    const family = signedIn(request);
    const kid = ownKid(request, reply, family, request.params.kid);
    // ownKid has already sent the refusal; returning the reply tells Fastify that the handler
    // sends nothing more.
    if (!kid) return reply;
    const demo = store.demo;
    const adultId = family.account.adultId;
    // API_PREFIX is joined without separators, so it has to bring its own slash at both ends.
    const path = `${request.protocol}://${request.host}${API_PREFIX}kid/${kid.id}/consultation`;
    // Answers are looked up inside the callback, only for the polls that paginate hands to it.
    const data = paginate(kidPolls(kid.id), queryText(request, 'page'), { perPage: POLLS_PER_PAGE, path }, (onPage) =>
      onPage.map((poll) => pollJson(demo.clock, poll, answersOf(demo, adultId, poll))),
    );
    return { status: '1', message: text(request, 'pollsList'), data };
  });

  app.post<{ Params: { kid: string; poll: string } }>(
    '/kid/:kid/consultation/:poll/answer/store',
    withToken,
    (request, reply) => {
      const family = signedIn(request);
      const kid = ownKid(request, reply, family, request.params.kid);
      if (!kid) return reply;
      const pollId = idOf(request.params.poll);
      // A malformed poll id is undefined and matches no poll, and another child's poll isn't in
      // this list, so both end in the 404 below.
      const poll = kidPolls(kid.id).find((candidate) => candidate.id === pollId);
      if (!poll) return notFound(reply, text(request, 'pollNotFound'));
      const demo = store.demo;
      const adultId = family.account.adultId;
      // Comes before the form is read, so a repeated answer gets this message even when its form
      // is empty or wrong. The handler never awaits, so no other request can save an answer
      // between this check and saveAnswer.
      if (answersOf(demo, adultId, poll).length > 0) return refuse(reply, text(request, 'alreadyAnswered'));
      // A poll without a type counts as single choice; any type other than 0 counts as multiple.
      const chosen = chosenOptions(request.body, (poll.answereType ?? 0) !== 0);
      if (!chosen) return refuse(reply, text(request, 'answerRequired'));
      if (chosen.some((option) => !poll.answers.includes(option))) {
        return refuse(reply, text(request, 'answerUnknown'));
      }
      // A set drops repeats: B, A, B has three entries but a set of two, so it is refused even
      // though the repeats aren't side by side.
      if (new Set(chosen).size !== chosen.length) return refuse(reply, text(request, 'answerTwice'));
      // The first five characters of the time text are hours and minutes in the server's time
      // zone: "14:05:09 GMT…" gives "14:05".
      const at = demo.clock.stamp(0, new Date().toTimeString().slice(0, 5));
      saveAnswer(demo, {
        id: poll.id * 10 + 1,
        consultation_id: poll.id,
        kid_id: kid.id,
        user_id: adultId,
        answer: chosen.join(','),
        created_at: at,
        updated_at: at,
      });
      // Reached only once the answer is saved; every refusal returns earlier and leaves the
      // adult's count alone.
      store.markRead(adultId, 'consultations_count');
      return { status: '1', message: text(request, 'answerSaved') };
    },
  );
  // Fastify waits for this call before it goes on loading, as the plugin takes a callback and
  // returns no promise.
  done();
};
