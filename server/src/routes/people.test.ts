// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { authorisedPeople, REGISTERED_EMAIL } from '../demo/people';
import { FORM, signIn } from '../testing';
import { textIn, type TextKey } from '../texts';

/**
 * Checks the registration of authorised persons, then the public pages and the map, with requests
 * injected into a server built anew for each test. Registration tests send one valid form with
 * small changes and compare both the answer and the list in the server's demo store. Several of
 * them expect that list to start empty, so they depend on the fresh server. The sign-in token is
 * shared through a variable that the request helper reads at the time of each call.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * Valid in every text field but naming no child, so on its own it is refused with 'personNoKid'.
 * Tests that expect success add a "kid_id[i]" field.
 */
const PERSON = {
  first_name: 'Laia',
  last_name: 'Serra',
  mobile_number: '600111222',
  email: 'laia.serra@correu.example',
  nif_number: '12345678Z',
  relationship_id: '3',
};

/**
 * The numbers repeat the limits held by the route, because the expected texts are compared in
 * full; changing a limit there means changing it here. The locale must stay the one that the
 * register helper sends in its header.
 */
const textOf = (key: TextKey) => textIn('en', key, { name: 100, code: 25, email: 254, least: 6, most: 15 });

function register(form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/adult_new_authorised_person',
    headers: { ...FORM, authorization: `Bearer ${token}`, 'x-app-locale': 'en' },
    payload: new URLSearchParams(form).toString(),
  });
}

describe('adult_new_authorised_person', () => {
  it('stores the person with the ticked children, then refuses the same e-mail again', async () => {
    // The indices 0 and 2 leave a gap, as when the middle child is not ticked. The route reads
    // only the values, so children 1 and 3 are linked.
    const first = await register({ ...PERSON, 'kid_id[0]': '1', 'kid_id[2]': '3' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ status: '1' });
    expect(typeof first.json<{ message: unknown }>().message).toBe('string');
    expect(authorisedPeople(app.store.demo)).toMatchObject([{ email: PERSON.email, kidIds: [1, 3], adultId: 101 }]);
    const again = await register({ ...PERSON, email: PERSON.email.toUpperCase() });
    expect(again.statusCode).toBe(422);
    expect(again.json()).toMatchObject({ status: '0' });
    expect(typeof again.json<{ message: unknown }>().message).toBe('string');
    expect(authorisedPeople(app.store.demo)).toHaveLength(1);
  });

  // Each row breaks one thing, and the route reports the first failure in a fixed order: missing
  // fields, lengths, characters, phone, NIF, relationship, then children. A row must therefore
  // pass every earlier check. The sixteen-digit phone is 17 characters with its "+", within the
  // limit of 25, so it gets as far as the digit count; the one padded with 17 blanks has 3 + 17 +
  // 6 = 26 characters and stops at the length check, although its nine digits would do.
  it.each<[string, Record<string, string>, TextKey]>([
    ['an e-mail known to the service', { email: REGISTERED_EMAIL }, 'personExists'],
    ['a missing NIF', { nif_number: ' ' }, 'personIncomplete'],
    ['a malformed e-mail', { email: 'laia@correu' }, 'personIncomplete'],
    ['a child of another family', { 'kid_id[1]': '4' }, 'personUnknownKid'],
    ['a child id that is no number', { 'kid_id[1]': '1 OR 1=1' }, 'personUnknownKid'],
    ['an empty child field', { 'kid_id[0]': '' }, 'personUnknownKid'],
    ['another relationship (a mother)', { relationship_id: '1' }, 'personRelationship'],
    ['a relationship that is no code', { relationship_id: '3; drop' }, 'personRelationship'],
    ['markup in the first name', { first_name: '<script>alert(1)</script>' }, 'personBadCharacters'],
    ['a ">" in the last name', { last_name: 'Serra>' }, 'personBadCharacters'],
    ['a line break inside a name', { first_name: 'Laia\nSerra' }, 'personBadCharacters'],
    ['a NUL in the NIF', { nif_number: '1234\u00005678Z' }, 'personBadCharacters'],
    ['a direction override in the e-mail', { email: 'laia\u202e@correu.example' }, 'personBadCharacters'],
    ['a phone of words', { mobile_number: 'call me' }, 'personPhone'],
    ['a phone with letters among the digits', { mobile_number: '600 111 22x' }, 'personPhone'],
    ['a phone with a "+" inside', { mobile_number: '600+111222' }, 'personPhone'],
    ['a phone too short', { mobile_number: '12345' }, 'personPhone'],
    ['a phone of sixteen digits', { mobile_number: '+1234567890123456' }, 'personPhone'],
    ['a NIF with signs', { nif_number: '1234*678Z' }, 'personNif'],
    ['a first name of 101 characters', { first_name: 'a'.repeat(101) }, 'personTooLong'],
    ['a last name of 100 000 characters', { last_name: 'a'.repeat(100_000) }, 'personTooLong'],
    ['a phone of 26 characters', { mobile_number: `600${' '.repeat(17)}111222` }, 'personTooLong'],
    ['a NIF of 26 characters', { nif_number: 'A'.repeat(26) }, 'personTooLong'],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@correu.example` }, 'personTooLong'],
  ])('refuses %s with status "0" and its reason', async (_, change, key) => {
    // The change is spread last so that a row can replace child 1 as well, as the empty child
    // field does. Rows using "kid_id[1]" keep the valid child beside the bad one, which shows that
    // a single bad child refuses the whole form.
    const reply = await register({ ...PERSON, 'kid_id[0]': '1', ...change });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ status: '0', message: textOf(key) });
    expect(authorisedPeople(app.store.demo)).toHaveLength(0);
  });

  // Neither form names a child, so the second answer shows that the e-mail lookup comes before the
  // check for at least one child.
  it('refuses a person for no child, after telling of an e-mail already known', async () => {
    const none = await register(PERSON);
    expect(none.statusCode).toBe(422);
    expect(none.json()).toEqual({ status: '0', message: textOf('personNoKid') });
    expect((await register({ ...PERSON, email: REGISTERED_EMAIL })).json()).toEqual({
      status: '0',
      message: textOf('personExists'),
    });
    expect(authorisedPeople(app.store.demo)).toHaveLength(0);
  });

  // Separators are dropped before the phone and NIF are tested: "+34 (600) 111-222" becomes
  // "+34600111222" with 11 digits, and "X-1234567-L" becomes "X1234567L". Lengths count code
  // points, so 100 emoji pass a limit of 100 although their string length is 200.
  it.each<[string, Record<string, string>]>([
    ['a phone with a country code and separators', { mobile_number: '+34 (600) 111-222' }],
    ['a phone written with dots', { mobile_number: '600.11.12.22' }],
    ['a NIE with dashes', { nif_number: 'X-1234567-L' }],
    ['names with accents, an apostrophe and a hyphen', { first_name: 'Mª Núria', last_name: "D'Alòs-Moner" }],
    ['names of 100 characters', { first_name: 'é'.repeat(100), last_name: '😀'.repeat(100) }],
    ['no relationship (taken as that of an authorised person)', { relationship_id: '' }],
  ])('takes %s', async (_, change) => {
    const reply = await register({ ...PERSON, 'kid_id[0]': '2', ...change });
    expect(reply.json()).toMatchObject({ status: '1' });
    // The stored code is '3' in every row, including the one that sends an empty relationship,
    // since the route fills in that default before checking.
    expect(authorisedPeople(app.store.demo)).toMatchObject([{ relationshipId: '3', kidIds: [2] }]);
  });

  // The second value is trimmed and turned into a number before it enters a set, so " 1 " and "1"
  // are the same child.
  it('links a child named twice once', async () => {
    await register({ ...PERSON, 'kid_id[0]': '1', 'kid_id[1]': ' 1 ' });
    expect(authorisedPeople(app.store.demo)).toMatchObject([{ kidIds: [1] }]);
  });

  it('wants a signed-in adult', async () => {
    // Replaces the shared token for this test only; the next beforeEach signs in again.
    token = 'nobody';
    expect((await register(PERSON)).statusCode).toBe(401);
  });
});

describe('the outside pages and the map', () => {
  // Sent without a token, because these pages must open for visitors who are not signed in.
  it.each(['/site', '/site/ayuda-padres', '/site/textos-legales', '/webapp/'])('serves %s', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
  });

  it('serves a raster style whose tiles are PNG images on the same origin', async () => {
    // The tile addresses are built from the request's own host, so the Host header set here must
    // reappear in them.
    const style = await app.inject({ method: 'GET', url: '/map/style.json', headers: { host: 'localhost:4187' } });
    expect(style.json()).toMatchObject({
      version: 8,
      sources: { tiles: { type: 'raster', tiles: ['http://localhost:4187/map/tiles/{z}/{x}/{y}.png'] } },
    });
    // The tint follows the parity of x + y, here 2071 + 1527 = 3598, which is even and picks the
    // first tile. A PNG starts with one non-text byte followed by the letters "PNG", hence the
    // slice from 1 to 4.
    const tile = await app.inject({ method: 'GET', url: '/map/tiles/12/2071/1527.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // "a" turns into NaN, which is not an integer, so the route answers 404 instead of choosing a
    // tile.
    expect((await app.inject({ method: 'GET', url: '/map/tiles/a/1/2.png' })).statusCode).toBe(404);
  });
});
