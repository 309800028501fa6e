// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { formatDate } from './demo/clock';
import { DEMO_CHILDREN } from './demo';
import { schoolNotices } from './demo/notices';
import { demoAccount, FORM, messageFields, multipartBody, signIn } from './testing';
import { LOCALES, localeOf, TEXT_KEYS, textIn } from './texts';

/**
 * Built anew for each test, so marks, tokens and messages of one test do not depend on this
 * variable's former server. The call functions below read it when they run, not when they are
 * defined.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * The names are sorted because a translation may put its places in another order. Repeats are
 * kept: bigLists gives ['most', 'most'], so a translation that uses the place once fails.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the text table', () => {
  it('has every text in the six languages, each one translated and with the same places', () => {
    for (const key of TEXT_KEYS) {
      const english = textIn('en', key);
      for (const locale of LOCALES) {
        const text = textIn(locale, key);
        expect(text.trim(), `${key} in ${locale}`).not.toBe('');
        expect(places(text), `${key} in ${locale}`).toEqual(places(english));
        // Only English is compared with. Two other languages may share a text, as es and ca do for
        // serverError, but a translation spelt just like the English one fails here.
        if (locale !== 'en') expect(text, `${key} in ${locale}`).not.toBe(english);
      }
    }
  });

  // The rows cover a region after a hyphen or an underscore, spaces and capitals, a list whose
  // first entry counts, and three headers that fall back to English.
  it.each([
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['gl_ES', 'gl'],
    [' EU ', 'eu'],
    [['ca', 'es'], 'ca'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('reads the locale header %j as %s', (header, locale) => {
    expect(localeOf(header as string | string[] | undefined)).toBe(locale);
  });
});

describe('replies in the language of "X-App-Locale"', () => {
  const parent = demoAccount('spanishSchool');
  // The body of describe runs before beforeEach has built a server, so these values come from the
  // demo modules and not from app.
  const kid = DEMO_CHILDREN.find((child) => child.adultId === parent.adultId)!;
  // Picks a notice that is not yet a favourite, as the table expects the reply "Added to
  // favourites".
  const notice = schoolNotices(parent.schoolId).find((candidate) => !candidate.favourite)!;

  /** The calls whose reply texts the table checks, each made in the given language. */
  const calls = {
    wrongPassword: (locale: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/login',
        headers: { ...FORM, ...locale },
        payload: `username=${parent.username}&password=000000`,
      }),
    unauthenticated: (locale: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/v1/kid', headers: locale }),
    notFound: (locale: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/v1/nothing', headers: locale }),
    // The token gets the request past the onRequest hook, which Fastify runs before it parses the
    // body; without it the reply would be about the sign-in. The cut-off JSON then fails in the
    // parser.
    badJson: async (locale: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/logout',
        headers: { ...locale, authorization: `Bearer ${await signIn(app)}`, 'content-type': 'application/json' },
        payload: '{"firebase_id":',
      }),
    favourite: async (locale: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/media_favourite',
        headers: { ...FORM, ...locale, authorization: `Bearer ${await signIn(app)}` },
        payload: new URLSearchParams({ 'ids[0]': String(notice.id), type: 'App\\MyNotice', status: '0' }).toString(),
      }),
    messageSent: async (locale: Record<string, string>) => {
      // The content type holds the boundary that separates the parts of this very payload, so the
      // two must come from the same call.
      const { payload, contentType } = await multipartBody(messageFields(kid.id, formatDate(new Date())));
      return app.inject({
        method: 'POST',
        url: '/api/v1/adult_message',
        headers: { ...locale, authorization: `Bearer ${await signIn(app)}`, 'content-type': contentType },
        payload,
      });
    },
  };

  it.each([
    ['wrongPassword', undefined, 422, 'The user name or password is incorrect.'],
    ['wrongPassword', 'fr-FR', 422, 'The user name or password is incorrect.'],
    ['wrongPassword', 'en', 422, 'The user name or password is incorrect.'],
    ['wrongPassword', 'es', 422, 'El nombre de usuario o la contraseña no son correctos.'],
    ['wrongPassword', 'ca', 422, "El nom d'usuari o la contrasenya no són correctes."],
    ['wrongPassword', 'pt', 422, 'O nome de utilizador ou a palavra-passe estão incorretos.'],
    ['wrongPassword', 'eu', 422, 'Erabiltzaile-izena edo pasahitza ez da zuzena.'],
    ['wrongPassword', 'gl', 422, 'O nome de usuario ou o contrasinal non son correctos.'],
    ['unauthenticated', 'es-ES', 401, 'No autenticado.'],
    ['notFound', 'eu', 404, 'Ez da aurkitu.'],
    ['badJson', 'pt', 400, 'O corpo do pedido não é um JSON válido.'],
    ['favourite', undefined, 200, 'Added to favourites'],
    ['favourite', 'es', 200, 'Añadido a favoritos'],
    ['favourite', 'gl', 200, 'Engadido a favoritos'],
    ['messageSent', undefined, 200, 'Message sent'],
    ['messageSent', 'ca', 200, 'Missatge enviat'],
    ['messageSent', 'eu', 200, 'Mezua bidali da'],
  ] as const)('%s with locale %s: %s "%s"', async (call, locale, status, message) => {
    // An undefined locale sends no header at all, which is a different case from an unknown one
    // such as 'fr-FR'.
    const reply = await calls[call](locale === undefined ? {} : { 'x-app-locale': locale });
    expect(reply.statusCode).toBe(status);
    expect(reply.json<{ message: unknown }>().message).toBe(message);
  });

  it('says the login in the language asked, whatever the school speaks', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { ...FORM, 'x-app-locale': 'pt' },
      payload: `username=${parent.username}&password=${parent.password}`,
    });
    // The two languages differ on purpose: the message follows the header, while the language
    // field still describes the school's own.
    expect(reply.json()).toMatchObject({ status: '1', message: 'Sessão iniciada', language: { key: 'es' } });
  });
});
