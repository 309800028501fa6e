// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoAccount, FORM, signIn } from '../testing';

/**
 * Replaced before each test and closed after it, so no changed flag or password reaches the next
 * test. The helpers below read it when called, so they work only inside a test or hook, not while
 * the tests are being collected.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends the fields URL-encoded, as a form would. Without a token the authorization header is left
 * out altogether, which is how the 401 case below is made.
 */
function post(url: string, fields: Record<string, string>, token?: string) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${url}`,
    headers: { ...FORM, ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-app-locale': 'en' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Reads the flags back through the API instead of the store, so a test sees what a client would
 * see after a change.
 */
async function user(token: string) {
  const reply = await app.inject({ method: 'GET', url: '/api/v1/user', headers: { authorization: `Bearer ${token}` } });
  return reply.json<{ data: { agenda: number; urgent: number; multimedia: number } }>().data;
}

describe('forgot_password', () => {
  // The spaces around the first name show that the route trims before it compares. The empty name
  // gets the same refusal as an unknown one.
  it.each([
    [` ${demoAccount('spanishSchool').username} `, 200, '1'],
    ['600000000', 422, '0'],
    ['', 422, '0'],
  ])('user name %j → %i', async (username, code, status) => {
    const reply = await post('forgot_password', { username });
    expect(reply.statusCode).toBe(code);
    const body = reply.json<{ status: unknown; message: unknown }>();
    expect(body.status).toBe(status);
    expect(typeof body.message).toBe('string');
  });
});

describe('user/setting', () => {
  it('keeps the three flags, which "user" then answers, until a reset', async () => {
    const token = await signIn(app);
    const reply = await post('user/setting', { agenda: '0', urgent: '1', multimedia: '0' }, token);
    expect(reply.json()).toMatchObject({ status: '1' });
    expect(await user(token)).toMatchObject({ agenda: 0, urgent: 1, multimedia: 0 });
    // The test signs in again after the reset, so the check does not depend on whether the old
    // token outlives it.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await user(await signIn(app))).toMatchObject({ agenda: 1, urgent: 1, multimedia: 1 });
  });

  // One row has a value other than 0 or 1, the other leaves a field out. The route treats both
  // alike and assigns the flags only once all of them have passed.
  it.each<Record<string, string>>([
    { agenda: '2', urgent: '1', multimedia: '1' },
    { agenda: '1', urgent: '1' },
  ])('refuses %j and keeps the flags', async (fields) => {
    const token = await signIn(app);
    const reply = await post('user/setting', fields, token);
    expect(reply.statusCode).toBe(422);
    expect(await user(token)).toMatchObject({ agenda: 1, urgent: 1, multimedia: 1 });
  });

  it('needs a token', async () => {
    expect((await post('user/setting', { agenda: '1', urgent: '1', multimedia: '1' })).statusCode).toBe(401);
  });
});

describe('changepassword', () => {
  // The route gives the family a changed copy of its account, so this object keeps the original
  // password to log in with during and after the change.
  const account = demoAccount('spanishSchool');
  const login = (password: string) => post('login', { username: account.username, password, firebase_id: 'x' });

  it('a right current password changes it for the next login; a reset brings the old one back', async () => {
    const token = await signIn(app);
    const reply = await post(
      'changepassword',
      { current_password: ` ${account.password} `, password: '246810' },
      token,
    );
    expect(reply.json()).toMatchObject({ status: '1' });
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await login(account.password)).statusCode).toBe(422);
    expect((await login('246810')).json()).toMatchObject({ status: '1' });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login(account.password)).json()).toMatchObject({ status: '1' });
  });

  // Each row breaks one rule. The first has a wrong current password with a new one that the test
  // above proves acceptable; the other two have the right current password with a new one that is
  // too short or not digits.
  it.each([
    ['000000', '246810'],
    [account.password, '12345'],
    [account.password, 'abcdef'],
  ])('current %j, new %j → 422, the password unchanged', async (current, next) => {
    const token = await signIn(app);
    const reply = await post('changepassword', { current_password: current, password: next }, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
    expect((await login(account.password)).json()).toMatchObject({ status: '1' });
  });
});
