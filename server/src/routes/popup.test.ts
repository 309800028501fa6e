// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { APP_VERSION, newerVersion } from '../demo/popup';
import type { DemoAccount } from '../demo';
import { signIn } from '../testing';

/**
 * No token is shared here: the tests compare different accounts and repeated sign-ins, so each
 * request is given its own.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the status code without checking it, so the same helper serves for replies that are
 * meant to be refused.
 */
async function get(token: string, url: string) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return { code: reply.statusCode, body: reply.json<Record<string, unknown>>() };
}

/**
 * Needs no token. Without a remoteAddress, inject poses as a loopback caller, which this route
 * demands.
 */
const setVersion = (mode: unknown) => app.inject({ method: 'POST', url: '/__test__/app-version', payload: { mode } });

describe('popup', () => {
  it('asks for a token', async () => {
    // Calls inject directly because get() would add an authorization header. The read path names
    // the real announcement id, so a 404 for a wrong id can't stand in for the 401.
    for (const url of ['popup', 'popup/12/read', 'skill_aquire/get']) {
      expect((await app.inject({ method: 'GET', url: `/api/v1/${url}` })).statusCode).toBe(401);
    }
  });

  it.each<[DemoAccount['key'], boolean]>([
    ['otherLanguageSchool', true],
    ['spanishSchool', false],
    ['catalanSchool', false],
  ])(
    '%s: the announcement offered %s, the medications card shown, the installed version published',
    async (key, offered) => {
      const { body } = await get(await signIn(app, key), 'popup');
      expect(body).toMatchObject({ status: offered ? '1' : '0', medication: 0 });
      // A fresh demo state starts in the mode "equal", hence the installed version and no forced
      // update.
      expect(body['mobile_data']).toMatchObject({ andriod_version: APP_VERSION, force_update_andriod: 0 });
      // Without an offer the reply has no data at all, so the checks of the announcement's content
      // below would have nothing to read.
      if (!offered) return expect(body['data']).toBeUndefined();
      expect(body['data']).toMatchObject({ id: 12, icon: 'popups/announcement-icon.png' });
      const html = String((body['data'] as Record<string, unknown>)['description']);
      expect(html).toMatch(/<b>.+<\/b>/);
      expect(html).toMatch(/<ul><li>/);
      expect(html).toMatch(/<a href="https:\/\//);
    },
  );

  it('"popup/12/read" stops the offer for that adult until a reset, and answers 404 for another id or adult', async () => {
    const token = await signIn(app, 'otherLanguageSchool');
    // The right adult with a wrong id, then the right id with a wrong adult. Both come before the
    // valid call, whose effect they must not have.
    expect((await get(token, 'popup/13/read')).code).toBe(404);
    expect((await get(await signIn(app, 'spanishSchool'), 'popup/12/read')).code).toBe(404);
    expect((await get(token, 'popup/12/read')).body).toMatchObject({ status: '1' });
    // A new sign-in brings a new token, so this shows that the choice is kept per adult and not
    // per sign-in.
    expect((await get(await signIn(app, 'otherLanguageSchool'), 'popup')).body).toMatchObject({ status: '0' });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await get(await signIn(app, 'otherLanguageSchool'), 'popup')).body).toMatchObject({ status: '1' });
  });

  // "newer" and "forced" publish the same version and differ only in the force flag.
  it.each([
    ['equal', APP_VERSION, 0],
    ['newer', newerVersion(APP_VERSION), 0],
    ['forced', newerVersion(APP_VERSION), 1],
  ])('the version switch "%s" publishes %s, forced %s', async (mode, version, forced) => {
    expect((await setVersion(mode)).statusCode).toBe(200);
    const { body } = await get(await signIn(app), 'popup');
    expect(body['mobile_data']).toMatchObject({ andriod_version: version, force_update_andriod: forced });
  });

  it('the version switch refuses an unknown mode and is loopback only', async () => {
    expect((await setVersion('older')).statusCode).toBe(422);
    // The mode is a valid one, so the 403 can only come from the caller's address, which isn't
    // loopback.
    const remote = await app.inject({
      method: 'POST',
      url: '/__test__/app-version',
      payload: { mode: 'newer' },
      remoteAddress: '192.0.2.7',
    });
    expect(remote.statusCode).toBe(403);
  });

  // The last number goes up as a number, not as a digit, so 9 becomes 10; a version without a
  // number gets ".1" added.
  it.each([
    ['1.0.0', '1.0.1'],
    ['2.1.9', '2.1.10'],
    ['beta', 'beta.1'],
  ])('newerVersion(%s) is %s', (version, next) => expect(newerVersion(version)).toBe(next));
});

describe('skill_aquire/get', () => {
  it('gives the skill once per sign-in, with stored pictures that are a real JPEG and GIF', async () => {
    const token = await signIn(app, 'otherLanguageSchool');
    const first = await get(token, 'skill_aquire/get');
    expect(first.body).toMatchObject({ status: '1', data: { gif_icon: 'popups/skill-steps.gif' } });
    // The same token gets the skill once. A new sign-in of the same adult gets it again, and
    // another adult doesn't get it even the first time.
    expect((await get(token, 'skill_aquire/get')).body).toMatchObject({ status: '0' });
    expect((await get(await signIn(app, 'otherLanguageSchool'), 'skill_aquire/get')).body).toMatchObject({
      status: '1',
    });
    expect((await get(await signIn(app, 'spanishSchool'), 'skill_aquire/get')).body).toMatchObject({ status: '0' });

    const data = first.body['data'] as Record<string, string>;
    // The JPEG's address is a full URL, of which inject needs only the path; the GIF's is relative
    // to the storage folder.
    const jpeg = await app.inject({ method: 'GET', url: new URL(data['jpg_image']!).pathname });
    expect(jpeg.headers['content-type']).toBe('image/jpeg');
    // A JPEG opens with the start-of-image marker FF D8 and the FF of the next marker, and closes
    // with FF D9. Checking both ends also catches a file cut short.
    expect([...jpeg.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...jpeg.rawPayload.subarray(-2)]).toEqual([0xff, 0xd9]);
    const gif = await app.inject({ method: 'GET', url: `/storage/${data['gif_icon']}` });
    expect(gif.headers['content-type']).toBe('image/gif');
    expect(gif.rawPayload.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // The width follows the six signature bytes as a 16-bit little-endian number, so the picture
    // is 96 pixels wide. The last byte, 3B, is the GIF trailer.
    expect(gif.rawPayload.readUInt16LE(6)).toBe(96);
    expect(gif.rawPayload.at(-1)).toBe(0x3b);
  });
});
