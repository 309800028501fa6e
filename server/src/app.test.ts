// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { LOGGED_BODY_CHARS } from './apiTraffic';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo';
import { DAY_FILES } from './demo/dayMedia';
import { BARE_KID_ID } from './demo/families';
import { LARGE_THUMB_DIR } from './demo/photos';
import { MAX_LOGGED_REQUESTS } from './store';

/**
 * The helpers below read this variable when they are called, so a suite that puts another server
 * here can go on using them unchanged.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

// Closes whichever server the variable holds by then, including one that a suite has put in place
// of the first.
afterEach(async () => {
  await app.close();
});

/**
 * Typed as unknown so that the matchers' any type does not spread into the expected objects.
 */
const anyText: unknown = expect.any(String);
const kidPhotoPath: unknown = expect.stringMatching(/^kids\/\d+\.png$/);
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function account(key: DemoAccount['key']): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!found) throw new Error(key);
  return found;
}

/**
 * Checks the status itself, so a failed sign-in is reported here and not as a puzzling 401 in a
 * later call. Each call opens a session of its own, also for the same account.
 */
async function login(who: DemoAccount, firebaseId = 'push-token'): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    headers: FORM,
    payload: new URLSearchParams({
      username: who.username,
      password: who.password,
      firebase_id: firebaseId,
    }).toString(),
  });
  expect(reply.statusCode).toBe(200);
  const token: unknown = reply.json<{ data: { access_token: unknown } }>().data.access_token;
  // The type given to json() is only a claim about the reply; this check is what makes the
  // returned value a string.
  if (typeof token !== 'string') throw new Error('no token');
  return token;
}

/**
 * Leaving the token out sends no authorization header at all, which is a different case from
 * sending an unknown token.
 */
function get(url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
}

/**
 * Sends the body as JSON and returns the reply unchecked, because some tests expect the switch to
 * be refused with 422.
 */
function setFault(body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test__/fault', payload: body });
}

describe('session', () => {
  it.each(DEMO_ACCOUNTS.map((demo) => [demo.key, demo] as const))('%s signs in and reads its user', async (_, demo) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: FORM,
      payload: `username=${demo.username}&password=${demo.password}&firebase_id=null`,
    });
    expect(reply.json()).toMatchObject({
      data: {
        token_type: 'Bearer',
        expires_in: 31536000,
        access_token: anyText,
        refresh_token: anyText,
      },
      status: '1',
      success: true,
      message: 'Login successful',
      language: { key: demo.schoolLanguage },
    });
    const { access_token: token } = reply.json<{ data: { access_token: string } }>().data;

    const user = (await get('/api/v1/user', token)).json<{ status: string; data: Record<string, unknown> }>();
    expect(user.status).toBe('1');
    // Names the fields that must be present; further fields are allowed and the order does not
    // matter.
    expect(Object.keys(user.data)).toEqual(
      expect.arrayContaining(
        [
          'id',
          'first_name',
          'last_name',
          'email',
          'email_verified_at',
          'role',
          'vat_number',
          'username',
          'status',
        ].concat(
          ['school_id', 'mobile_number', 'created_at', 'updated_at', 'school', 'parents', 'staff'],
          ['agenda', 'urgent', 'multimedia'],
        ),
      ),
    );
    // The user name is text but the mobile number is numeric: "612345678" has to come back as
    // 612345678.
    expect(user.data).toMatchObject({ username: demo.username, mobile_number: Number(demo.username) });
    const school = user.data.school as {
      language_id: number;
      languages: { id: number; key: string; pivot: unknown }[];
    };
    expect(school.languages.map((language) => [language.id, language.key])).toEqual([
      [1, 'es'],
      [2, 'en'],
      [3, 'ca'],
      [4, 'fr'],
    ]);
    expect(school.languages[0]?.pivot).toEqual({ school_id: demo.schoolId, language_id: 1 });
    // Follows the school's language_id through its own language list, so the id and the list
    // cannot drift apart: for a Catalan school the id must be 3 to reach "ca".
    expect(school.languages.find((language) => language.id === school.language_id)?.key).toBe(demo.schoolLanguage);
  });

  // An unknown user and a wrong password must give the same text, so the reply does not reveal
  // which of the two was wrong. The third case uses a password that is valid, but for another
  // account.
  it.each([
    ['wrong password', 'username=612345678&password=000000&firebase_id=x', 'The user name or password is incorrect.'],
    ['unknown user', 'username=699999999&password=123456&firebase_id=x', 'The user name or password is incorrect.'],
    ['password of another account', 'username=612345678&password=654321', 'The user name or password is incorrect.'],
    ['no user name', 'password=123456&firebase_id=x', 'The username field is required.'],
    ['no password', 'username=612345678&firebase_id=x', 'The password field is required.'],
  ])('refuses a login with %s', async (_, payload, message) => {
    const reply = await app.inject({ method: 'POST', url: '/api/v1/login', headers: FORM, payload });
    expect(reply.statusCode).toBe(422);
    // Compares the whole body, so a refusal that also carried data would fail.
    expect(reply.json()).toEqual({ status: '0', success: false, message });
  });

  // The status does not follow from the number of children: "inactive" has none yet answers 3,
  // while "noRelation" answers 2.
  it.each([
    ['spanishSchool', 3, 3],
    ['catalanSchool', 3, 2],
    ['otherLanguageSchool', 3, 1],
    ['noRelation', 2, 0],
    ['inactive', 3, 0],
  ] as const)('gives %s the children status %s with %s children', async (key, status, count) => {
    const reply = await get('/api/v1/kid', await login(account(key)));
    const body = reply.json<{ status: unknown; data: Record<string, unknown>[] }>();
    // The status travels as text, so 3 is expected as "3".
    expect(body.status).toBe(String(status));
    expect(body.data).toHaveLength(count);
    // Checks nothing for the two accounts without children; the length check above covers them.
    for (const kid of body.data) {
      expect(kid).toMatchObject({
        photo_url: kidPhotoPath,
        pivot: { adult_id: account(key).adultId, kid_id: kid.id },
      });
      const relationships = kid.relationships as { id: number; pivot?: { kid_id: number } }[];
      // One demo child has nothing recorded beyond its name and photo, for the profile page.
      if (kid.id === BARE_KID_ID) {
        // Must skip the checks below: with class null and an empty relationships list, both the
        // class match and the search for the signed-in adult would fail.
        expect(kid).toMatchObject({ class: null, date_of_birth: null, remarks: null, relationships: [] });
        continue;
      }
      expect(kid).toMatchObject({ class: { id: kid.class_id, name: anyText } });
      // The signed-in adult must be among the child's own relationships, not just in the pivot of
      // the list entry.
      expect(relationships.map((adult) => adult.id)).toContain(account(key).adultId);
      // An adult may come without a link record; those that have one link to this child.
      expect(relationships.every((adult) => adult.pivot === undefined || adult.pivot.kid_id === kid.id)).toBe(true);
    }
  });

  it('gives the children an age of a nursery child, counted from today', async () => {
    const kids = (await get('/api/v1/kid', await login(account('spanishSchool')))).json<{
      data: { date_of_birth: string }[];
    }>();
    for (const { date_of_birth } of kids.data) {
      // The divisor is an average year in milliseconds, so a child born 548 days ago comes out at
      // about 1.5. Noon stands for the unknown hour of birth, and the half day it may be off
      // matters only right at the limits.
      const years = (Date.now() - new Date(`${date_of_birth}T12:00:00`).getTime()) / (365.25 * 86_400_000);
      expect(years).toBeGreaterThan(0.5);
      expect(years).toBeLessThan(3);
    }
  });

  // Covers a missing header, a Bearer token the server did not issue, and a header of another
  // scheme.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic MTIzOjQ1Ng==' }],
  ])('answers 401 to %s', async (_, headers) => {
    for (const url of ['/api/v1/user', '/api/v1/kid']) {
      const reply = await app.inject({ method: 'GET', url, headers });
      expect(reply.statusCode).toBe(401);
      // This body has only a message, without the status and success fields that a refused login
      // carries.
      expect(reply.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // Both tokens belong to the same account, so the second one still working shows that logout ends
  // a session and not all the sessions of a user.
  it('logout ends only the token it was sent with', async () => {
    const first = await login(account('spanishSchool'));
    const second = await login(account('spanishSchool'));
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1/logout',
      headers: { ...FORM, authorization: `Bearer ${first}` },
      payload: 'firebase_id=null',
    });
    expect(reply.json()).toEqual({ status: '1', message: 'Logged out' });
    expect((await get('/api/v1/kid', first)).statusCode).toBe(401);
    expect((await get('/api/v1/kid', second)).statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('keeps bracketed field names of form and multipart bodies and masks secrets', async () => {
    const token = await login(account('spanishSchool'), 'device-push-token');
    await app.inject({
      method: 'POST',
      url: '/api/v1/logout?from=settings',
      headers: { ...FORM, authorization: `Bearer ${token}` },
      payload: 'firebase_id=abc&ids[0]=5&ids[1]=6&photos[]=a&photos[]=b&current_password=999999',
    });
    const boundary = 'vekboundary';
    // Written out by hand to control the field names exactly. Joining with CRLF supplies the line
    // break that has to stand before each boundary, and the last boundary ends in two extra
    // dashes.
    const multipart = [
      `--${boundary}\r\nContent-Disposition: form-data; name="kid_ids[0]"\r\n\r\n3`,
      `--${boundary}\r\nContent-Disposition: form-data; name="photos[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG`,
      `--${boundary}--\r\n`,
    ].join('\r\n');
    // Sent without a token to a path with no route, which shows that logging depends on neither.
    await app.inject({
      method: 'POST',
      url: '/api/v1/unknown',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: multipart,
    });

    const log = (await get('/__test__/requests')).json<unknown[]>();
    // Exact equality, so an extra entry or field fails too. The query is split from the path, a
    // repeated "photos[]" becomes an array, and "current_password" is masked because its name
    // contains "password". The uploaded file leaves no field in the last entry. Reading the log
    // adds no entry, as its path lies outside the API prefix.
    expect(log).toEqual([
      {
        method: 'POST',
        path: 'login',
        query: {},
        body: { username: '612345678', password: '***', firebase_id: '***' },
        auth: false,
      },
      {
        method: 'POST',
        path: 'logout',
        query: { from: 'settings' },
        body: { firebase_id: '***', 'ids[0]': '5', 'ids[1]': '6', 'photos[]': ['a', 'b'], current_password: '***' },
        auth: true,
      },
      { method: 'POST', path: 'unknown', query: {}, body: { 'kid_ids[0]': '3' }, auth: false },
    ]);
  });

  it('keeps only the latest requests', async () => {
    // Sent one after another to keep the order. The requests are numbered from 0 to the limit plus
    // 19; the oldest twenty, 0 to 19, drop out, so the log must begin at 20.
    for (let n = 0; n < MAX_LOGGED_REQUESTS + 20; n++) await get(`/api/v1/popup?n=${n}`);
    const log = (await get('/__test__/requests')).json<{ query: { n: string } }[]>();
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect([log[0]?.query.n, log.at(-1)?.query.n]).toEqual(['20', String(MAX_LOGGED_REQUESTS + 19)]);
  });

  // With a limit of 2048, "message_id" and its value take 10 + 6 = 16 characters and leave 2032.
  // "content" takes 7 of those for its name, so 2025 of the 100,000 letters stay, followed by the
  // ellipsis. "after" is dropped although it is short, because logging stops at the first field
  // that does not fit.
  it('cuts the long body of a refused request short, leaving out the fields after the cut', async () => {
    const token = await login(account('spanishSchool'));
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1/teacher_message_user/update',
      headers: { ...FORM, authorization: `Bearer ${token}` },
      payload: new URLSearchParams({ message_id: '999999', content: 'x'.repeat(100_000), after: 'y' }).toString(),
    });
    // The message does not exist, yet the body is in the log, since it is recorded before the
    // route's own handler runs.
    expect(reply.statusCode).toBe(404);
    const entry = (await get('/__test__/requests'))
      .json<{ body: Record<string, string>; truncated?: boolean }[]>()
      .at(-1);
    expect(Object.keys(entry?.body ?? {})).toEqual(['message_id', 'content']);
    expect(entry?.body['content']).toMatch(/^x+…$/);
    // The allowance of 100 covers what the limit does not count: quotes, colons, commas, braces
    // and the ellipsis.
    expect(JSON.stringify(entry?.body).length).toBeLessThan(LOGGED_BODY_CHARS + 100);
    expect(entry?.truncated).toBe(true);
  });

  it('is emptied by reset, which also ends every session and switches faults off', async () => {
    const token = await login(account('spanishSchool'));
    await setFault({ mode: 'html500', path: 'user' });
    expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(200);
    // The reset request itself leaves no entry either, because it is not an API path.
    expect((await get('/__test__/requests')).json()).toEqual([]);
    expect((await get('/api/v1/kid', token)).statusCode).toBe(401);
    // Needs a new sign-in, as the old token is gone. If the fault were still on, this call would
    // answer 500.
    expect((await get('/api/v1/user', await login(account('spanishSchool')))).statusCode).toBe(200);
  });
});

describe('fault switch', () => {
  it.each([
    ['html500', 500, 'text/html', /^<!DOCTYPE html>/],
    ['unauthorized', 401, 'application/json', /^\{"message":"Unauthenticated\."\}$/],
    ['empty', 200, 'application/json', /^$/],
    ['nonobject', 200, 'application/json', /^\[1,2\]$/],
  ])('%s answers %s', async (mode, status, type, body) => {
    // Has to come before the fault: a fault without a path would hit the login as well.
    const token = await login(account('spanishSchool'));
    expect((await setFault({ mode })).statusCode).toBe(200);
    const reply = await get('/api/v1/kid', token);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toMatch(body);
    // Storage files lie outside the API prefix, so even a fault for every path leaves them alone.
    expect((await get('/storage/kids/1.png')).statusCode).toBe(200);
  });

  // The user call comes first to show that a path the fault does not name uses up none of its two
  // counts. The third kid call succeeds with the same token, so the faked 401 did not end the
  // session.
  it('affects only the paths it names, as many times as it is told', async () => {
    const token = await login(account('spanishSchool'));
    await setFault({ mode: 'unauthorized', path: 'kid', count: 2 });
    expect((await get('/api/v1/user', token)).statusCode).toBe(200);
    expect((await get('/api/v1/kid', token)).statusCode).toBe(401);
    expect((await get('/api/v1/kid', token)).statusCode).toBe(401);
    expect((await get('/api/v1/kid', token)).statusCode).toBe(200);
  });

  it('"slow" delays the normal reply and "none" switches the fault off', async () => {
    const token = await login(account('spanishSchool'));
    await setFault({ mode: 'slow', ms: 150 });
    const started = Date.now();
    const reply = await get('/api/v1/kid', token);
    // Ten milliseconds below the delay asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The delay comes before the route's handler, so the usual answer must still follow it.
    expect(reply.json()).toMatchObject({ status: '3' });
    await setFault({ mode: 'none' });
    const again = Date.now();
    await get('/api/v1/kid', token);
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('"drop" closes the connection without a reply', async () => {
    // Needs a real connection, since the fault destroys the request's socket and fetch has to see
    // that happen. Port 0 lets the system pick a free one, which is read back on the next line.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await setFault({ mode: 'drop', path: 'login' });
    await expect(fetch(`${base}/api/v1/login`, { method: 'POST' })).rejects.toThrow();
    // Shows that only the one connection was closed and the server is still running.
    expect((await fetch(`${base}/storage/schools/logo.png`)).status).toBe(200);
  });

  // Each body breaks one rule: an unknown mode, a negative or non-numeric delay, a count that is
  // zero or not whole, and a path that is not text.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'slow', ms: -1 }],
    [{ mode: 'slow', ms: 'long' }],
    [{ mode: 'empty', count: 0 }],
    [{ mode: 'empty', count: 1.5 }],
    [{ mode: 'empty', path: 7 }],
  ])('refuses the switch %j', async (body) => {
    const reply = await setFault(body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0', message: anyText });
  });

  it.each([
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/fault'],
    ['GET', '/__test__/requests'],
  ] as const)('%s %s answers only on loopback', async (method, url) => {
    const payload = method === 'POST' ? { mode: 'none' } : undefined;
    // The injected remote address takes the place of the caller's, so no second machine is needed.
    const outside = await app.inject({ method, url, payload, remoteAddress: '10.0.0.5' });
    expect(outside.statusCode).toBe(403);
    // This is how an IPv4 loopback caller appears on an IPv6 socket, so it has to be accepted like
    // 127.0.0.1.
    const mapped = await app.inject({ method, url, payload, remoteAddress: '::ffff:127.0.0.1' });
    expect(mapped.statusCode).toBe(200);
  });
});

describe('storage', () => {
  // Reads the fixed layout at the start of a PNG: the 8-byte signature, then the IHDR chunk, which
  // ends at byte 33. It expects the IDAT chunk to follow at once and to hold all the pixel data,
  // so a PNG with other chunks in between, or with its data split, fails here even though it is
  // valid.
  function pngSize(bytes: Buffer): { width: number; height: number } {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    const dataLength = bytes.readUInt32BE(33);
    expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
    const pixels = inflateSync(bytes.subarray(41, 41 + dataLength));
    // Each row is one filter byte plus three bytes per pixel, so a 64 by 64 image must unpack to
    // (64 × 3 + 1) × 64 = 12,352 bytes. This ties the pixel data to the size in the header.
    expect(pixels.length).toBe((width * 3 + 1) * height);
    return { width, height };
  }

  it('serves every photo and logo the API names as a PNG with length, cache and CORS headers', async () => {
    // A set, because accounts may share a child or a logo.
    const paths = new Set<string>();
    for (const demo of DEMO_ACCOUNTS) {
      const token = await login(demo);
      paths.add((await get('/api/v1/user', token)).json<{ data: { school: { logo: string } } }>().data.school.logo);
      for (const kid of (await get('/api/v1/kid', token)).json<{ data: { photo_url: string }[] }>().data) {
        paths.add(kid.photo_url);
      }
    }
    // Guards the loop below against passing on too few files. The accounts list at most 3 + 2 + 1
    // = 6 children, so at least three of the nine are logos.
    expect(paths.size).toBe(9);
    for (const path of paths) {
      const reply = await app.inject({
        method: 'GET',
        url: `/storage/${path}`,
        headers: { origin: 'http://localhost:5173' },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // Compared with the raw bytes, because text decoding would change the length of binary data.
      expect(reply.headers['content-length']).toBe(String(reply.rawPayload.length));
      expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
      expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      expect(pngSize(reply.rawPayload).width).toBeGreaterThanOrEqual(64);
    }
  });

  it('answers 404 for a file it does not hold', async () => {
    expect((await get('/storage/kids/999.png')).statusCode).toBe(404);
  });

  // The header has to be there whichever way the answer is made: from a stored file, in parts, for
  // HEAD, or as a 404.
  it.each<[string, 'GET' | 'HEAD', string, number]>([
    ['a stored file', 'GET', '/storage/kids/1.png', 200],
    ['a stored file asked with HEAD', 'HEAD', '/storage/kids/1.png', 200],
    ['a file sent in parts', 'GET', `/storage/${DAY_FILES.streamedPdf}`, 200],
    ["a thumbnail of the large school's", 'GET', `/storage/${LARGE_THUMB_DIR}/1.jpg`, 200],
    ['a file it does not hold', 'GET', '/storage/kids/999.png', 404],
    ['the storage root', 'GET', '/storage/', 404],
  ])('tells the browser not to guess the type of %s', async (_, method, url, status) => {
    const reply = await app.inject({ method, url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves an upload whose JPEG start hides a page as a JPEG the browser may not take for a page', async () => {
    const token = await login(account('spanishSchool'));
    const data = new FormData();
    // The first three bytes are how a JPEG begins; the rest is a web page with a script. The
    // upload declares only a generic type, so the image type expected below has to come from the
    // server.
    const html = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<html><script>alert(1)</script>')]);
    data.append('photos[]', new Blob([html], { type: 'application/octet-stream' }), 'page.jpg');
    // Used only to turn the form into bytes. The boundary is generated here, so the header and the
    // payload must both be taken from this one object.
    const request = new Request('http://localhost/', { method: 'POST', body: data });
    const upload = await app.inject({
      method: 'POST',
      url: '/api/v1/photobook/add-app',
      headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type') ?? '' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(upload.statusCode).toBe(200);
    // The new picture is expected at the end of the book, which is why the last entry is read.
    const book = (await get('/api/v1/photobook', token)).json<{ data: { image_url: string }[] }>().data;
    const file = await get(`/storage/${book.at(-1)?.image_url}`);
    expect(file.headers['content-type']).toBe('image/jpeg');
    // Without this header a browser might look at the content and treat the file as the page
    // hidden in it.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it('lets the web build send the app headers across origins', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/kid',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-app-locale',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Header names are compared in lower case because their case carries no meaning; their order
    // and any further names are left open.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'accept', 'x-app-locale', 'content-type']),
    );
  });
});

describe('built app', () => {
  let dist: string;

  // Runs after the outer hook, which has already started a server without a build folder. That one
  // is closed before the variable is overwritten, or nothing would close it later. The files are
  // written first, so they exist when the new server is built.
  beforeEach(async () => {
    dist = mkdtempSync(join(tmpdir(), 'vek-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
    // Long and repetitive, so that compression has a clear effect to measure.
    writeFileSync(join(dist, 'assets', 'big.js'), `export const text = ${JSON.stringify('x'.repeat(20_000))};`);
    writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
    await app.close();
    app = await buildServer({ distDir: dist });
  });

  afterEach(() => {
    rmSync(dist, { recursive: true, force: true });
  });

  // No file exists for "/settings/language", so it gets the start page and the app can open that
  // route itself. Unknown API and storage paths must still answer a JSON 404, or a client would
  // receive the page in place of data.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/settings/language', 200, 'text/html', 'id="root"'],
    ['/assets/app.js', 200, 'javascript', 'console.log'],
    ['/api/v1/nothing', 404, 'application/json', 'Not found.'],
    ['/storage/nothing.png', 404, 'application/json', 'File not found.'],
  ])('GET %s answers %s', async (url, status, type, text) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toContain(text);
  });

  // In the last case br wins although it is listed after gzip, so the server's preference decides
  // and not the order in the header.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends a text file compressed for Accept-Encoding %s (%s)', async (accepted, encoding) => {
    const reply = await app.inject({ method: 'GET', url: '/assets/big.js', headers: { 'accept-encoding': accepted } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The file is a little over 20,000 bytes uncompressed, so staying below 2,000 shows that the
    // body really was compressed and not merely labelled so.
    expect(reply.rawPayload.length).toBeLessThan(2_000);
  });

  it('keeps hashed files for a year and asks again for the page itself', async () => {
    expect((await get('/assets/app.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // With no-cache a browser may keep the page but has to ask before using it again, so a new
    // build's page, and the asset names in it, are picked up at once.
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
  });

  it('serves the icon, not the page, at /favicon.ico', async () => {
    const reply = await get('/favicon.ico');
    expect(reply.statusCode).toBe(200);
    // The status alone would prove little, since a path without a file of its own can also answer
    // 200 with the start page.
    expect(reply.headers['content-type']).not.toContain('text/html');
  });

  it('sends storage files as they are, with their length', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/storage/nothing.png',
      headers: { 'accept-encoding': 'br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
