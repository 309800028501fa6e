// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { authorisedPeople, REGISTERED_EMAIL } from '../demo/people';
import { FORM, signIn } from '../testing';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

const PERSON = {
  first_name: 'Laia',
  last_name: 'Serra',
  mobile_number: '600111222',
  email: 'laia.serra@correu.example',
  nif_number: '12345678Z',
  relationship_id: '3',
};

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

  it.each([
    ['an e-mail known to the service', { email: REGISTERED_EMAIL }],
    ['a missing NIF', { nif_number: ' ' }],
    ['a malformed e-mail', { email: 'laia@correu' }],
    ['a child of another family', { 'kid_id[0]': '4' }],
  ])('refuses %s with status "0"', async (_, change) => {
    const reply = await register({ ...PERSON, ...change });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
    expect(authorisedPeople(app.store.demo)).toHaveLength(0);
  });

  it('wants a signed-in adult', async () => {
    token = 'nobody';
    expect((await register(PERSON)).statusCode).toBe(401);
  });
});

describe('the outside pages and the map', () => {
  it.each(['/site', '/site/ayuda-padres', '/site/textos-legales', '/webapp/'])('serves %s', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
  });

  it('serves a raster style whose tiles are PNG images on the same origin', async () => {
    const style = await app.inject({ method: 'GET', url: '/map/style.json', headers: { host: 'localhost:4187' } });
    expect(style.json()).toMatchObject({
      version: 8,
      sources: { tiles: { type: 'raster', tiles: ['http://localhost:4187/map/tiles/{z}/{x}/{y}.png'] } },
    });
    const tile = await app.inject({ method: 'GET', url: '/map/tiles/12/2071/1527.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await app.inject({ method: 'GET', url: '/map/tiles/a/1/2.png' })).statusCode).toBe(404);
  });
});
