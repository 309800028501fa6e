import type { FastifyPluginCallback } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import { authorisedPeople, emailTaken } from '../demo/people';
import { paintPng } from '../demo/png';
import type { Store } from '../store';
import { say, type TextKey, type TextValues } from '../texts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const KID_FIELD = /^kid_id\[(\d+)\]$/;

/** The relationship code of an authorised person (1 and 2 are a mother and a father). */
const AUTHORISED_RELATIONSHIP = '3';
/** The longest first or last name, phone as typed, NIF and e-mail address (in characters). */
const PERSON_LIMITS = { name: 100, code: 25, email: 254 } as const;
/** How many digits a phone number has: at least a short local number, at most an international one. */
const PHONE_DIGITS = { least: 6, most: 15 } as const;
/** Blanks, dots, dashes and brackets that people write between the digits of a phone number or a NIF. */
const SEPARATORS = /[\s.\-()/]/g;
/** Control characters, line and paragraph separators, and the marks that reorder text's direction. */
const CONTROL = /[\p{Cc}\p{Zl}\p{Zp}\u202a-\u202e\u2066-\u2069]/u;

interface PersonTexts {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  email: string;
  nifNumber: string;
  relationshipId: string;
}

/**
 * The first thing wrong with a new person's texts (already trimmed), as the refusal's text: each of them is
 * required and of a bounded length, without control characters; names hold no "<" or ">" (no markup in a
 * name shown to the school's staff); the phone is digits with an optional leading "+" (separators aside),
 * the NIF letters and digits, and the relationship that of an authorised person.
 */
function personRefusal(person: PersonTexts): { key: TextKey; values?: TextValues } | undefined {
  const { firstName, lastName, mobileNumber, email, nifNumber, relationshipId } = person;
  if (!firstName || !lastName || !mobileNumber || !EMAIL.test(email) || !nifNumber) return { key: 'personIncomplete' };
  const length = (value: string) => [...value].length;
  if (
    length(firstName) > PERSON_LIMITS.name ||
    length(lastName) > PERSON_LIMITS.name ||
    length(mobileNumber) > PERSON_LIMITS.code ||
    length(nifNumber) > PERSON_LIMITS.code ||
    length(email) > PERSON_LIMITS.email
  ) {
    return { key: 'personTooLong', values: { ...PERSON_LIMITS } };
  }
  if (
    [firstName, lastName, mobileNumber, email, nifNumber, relationshipId].some((value) => CONTROL.test(value)) ||
    /[<>]/.test(firstName + lastName)
  ) {
    return { key: 'personBadCharacters' };
  }
  const phone = /^\+?(\d+)$/.exec(mobileNumber.replace(SEPARATORS, ''));
  const digits = phone?.[1]?.length ?? 0;
  if (digits < PHONE_DIGITS.least || digits > PHONE_DIGITS.most) return { key: 'personPhone', values: PHONE_DIGITS };
  if (!/^[\p{L}\p{N}]+$/u.test(nifNumber.replace(SEPARATORS, ''))) return { key: 'personNif' };
  if (relationshipId !== AUTHORISED_RELATIONSHIP) return { key: 'personRelationship' };
  return undefined;
}

/** The main site's pages, the web application's page, and the map's style and tiles, on the stand-in origin. */
const SITE_PAGES: Record<string, { title: string; text: string }> = {
  '/site': { title: 'VEK Plus', text: 'La agenda digital de las escuelas infantiles y sus familias.' },
  '/site/ayuda-padres': {
    title: 'Ayuda para padres',
    text: 'Preguntas frecuentes sobre la aplicación: inicio de sesión, avisos, mensajes y fotos.',
  },
  '/site/textos-legales': {
    title: 'Textos legales',
    text: 'Aviso legal, política de privacidad y condiciones de uso del servicio VEK Plus.',
  },
  '/webapp/': { title: 'VEK Plus Web', text: 'La aplicación web de VEK Plus para escuelas y familias.' },
};

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:linear-gradient(to bottom right,#4ecdc4,#2196f3);min-height:100vh}main{max-width:640px;margin:0 auto;padding:32px 20px}section{background:#fff;border-radius:10px;padding:20px}</style>
</head>
<body><main><section><h1>${title}</h1><p>${text}</p></section></main></body>
</html>
`;
}

/** One plain tile, in two tints so that the tiles can be told apart. */
const TILES = [paintPng(256, [226, 236, 218], []), paintPng(256, [214, 228, 240], [])];

/**
 * "adult_new_authorised_person" registers a person who may collect the signed-in adult's children
 * ("kid_id[i]" fields, each one of the adult's own children, at least one); an e-mail address already known
 * answers status "0". Also the outside pages the app links to and a map style with plain raster tiles.
 */
export const peopleRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const auth = { onRequest: requireToken(store) };

  app.post(`${API_PREFIX}adult_new_authorised_person`, auth, (request, reply) => {
    const family = signedIn(request);
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const text = (name: string) => (typeof body[name] === 'string' ? body[name].trim() : '');
    const person = {
      firstName: text('first_name'),
      lastName: text('last_name'),
      mobileNumber: text('mobile_number'),
      email: text('email'),
      nifNumber: text('nif_number'),
      relationshipId: text('relationship_id') || AUTHORISED_RELATIONSHIP,
    };
    const refused = personRefusal(person);
    if (refused) return refuse(reply, say(request, refused.key, refused.values));
    const kidIds = new Set<number>();
    for (const [name, value] of Object.entries(body)) {
      if (!KID_FIELD.test(name)) continue;
      const id = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : NaN;
      if (!family.kids.some((kid) => kid.id === id)) return refuse(reply, say(request, 'personUnknownKid'));
      kidIds.add(id);
    }
    if (emailTaken(store.demo, person.email)) return refuse(reply, say(request, 'personExists'));
    if (kidIds.size === 0) return refuse(reply, say(request, 'personNoKid'));
    const list = authorisedPeople(store.demo);
    list.push({ id: 9000 + list.length + 1, adultId: family.account.adultId, ...person, kidIds: [...kidIds] });
    return { status: '1', message: say(request, 'personRegistered') };
  });

  for (const [path, content] of Object.entries(SITE_PAGES)) {
    app.get(path, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(page(content.title, content.text)),
    );
  }

  app.get('/map/style.json', (request) => {
    const origin = `${request.protocol}://${request.host}`;
    return {
      version: 8,
      sources: {
        tiles: { type: 'raster', tiles: [`${origin}/map/tiles/{z}/{x}/{y}.png`], tileSize: 256, maxzoom: 19 },
      },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    };
  });

  app.get<{ Params: { z: string; x: string; y: string } }>('/map/tiles/:z/:x/:y.png', (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number);
    if (![z, x, y].every((n) => Number.isInteger(n) && n !== undefined && n >= 0)) {
      return reply.code(404).send({ status: '0', message: say(request, 'notFound') });
    }
    const tile = TILES[((x ?? 0) + (y ?? 0)) % 2] ?? TILES[0];
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });
  done();
};
