// @vitest-environment node
import { connect, type AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { formatDate } from './demo/clock';
import { DEMO_CHILDREN } from './demo';
import { MAX_UPLOAD_BYTES } from './forms';
import { demoAccount, messageFields, multipartBody, signIn } from './testing';

/**
 * Both are assigned again before each test, so helpers must read them when called, not when the
 * module loads. Closing the app afterwards also stops the listener that the real connection test
 * opens.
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

const MB = 1024 * 1024;
/**
 * 480 * 1,048,576 = 503,316,480, kept as text because it is sent as a header value.
 */
const ANNOUNCED = String(480 * MB);
const BOUNDARY = 'vekupload';
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;
/**
 * The `!` only quiets the type checker: if no demo child had this adult, `kid` would be undefined
 * and the test that reads `kid.id` would throw.
 */
const kid = DEMO_CHILDREN.find((child) => child.adultId === demoAccount('spanishSchool').adultId)!;

/** A file part's opening, then as many bytes of file as asked, made only as the server reads them. */
function upload(total: number): { stream: Readable; pulled: () => number } {
  // The blank line at the end separates the part's headers from the file bytes. No closing
  // boundary ever follows, so this body is never a complete multipart message.
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\n\r\n`;
  let made = 0;
  const stream = new Readable({
    read() {
      // The opening goes out on the first read only, before any file byte is counted. With a total
      // of 0 that same read also ends the stream, so `upload(0)` is the opening alone.
      if (made === 0) this.push(head);
      // Pieces are 64 KiB with a shorter last one if needed: 40 MB takes 640 reads, and the 641st
      // finds 0 left and pushes null to end the stream.
      const size = Math.min(64 * 1024, total - made);
      made += size;
      this.push(size > 0 ? Buffer.alloc(size, 7) : null);
    },
  });
  // `pulled` is a function so that it gives the count at the time of asking. It counts file bytes
  // made, including those still waiting in the stream's buffer, and leaves out the opening.
  return { stream, pulled: () => made };
}

function post(headers: Record<string, string>, payload: string | Buffer | Readable) {
  // `inject` hands the request to the server without a network connection, so the stream is pulled
  // only as far as the server asks.
  return app.inject({ method: 'POST', url: '/api/v1/adult_message', headers, payload });
}

describe('an upload without a valid token', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ])('with %s is answered 401 before a byte of its 480 MB is read', async (_, auth) => {
    const body = upload(480 * MB);
    const started = Date.now();
    const reply = await post({ ...auth, 'content-type': MULTIPART, 'content-length': ANNOUNCED }, body.stream);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Unauthenticated.' });
    expect(reply.headers['connection']).toBe('close');
    // A single read would already have made this 65,536, so 0 means the stream was never asked for
    // data.
    expect(body.pulled()).toBe(0);
    expect(Date.now() - started).toBeLessThan(2000);
    const log = (await app.inject({ method: 'GET', url: '/__test__/requests' })).json<unknown[]>();
    // The refused request is still logged, with an empty body because none was parsed. `auth`
    // records that the header was sent, not that its token was good: the unknown token expects
    // true.
    expect(log.at(-1)).toEqual({
      method: 'POST',
      path: 'adult_message',
      query: {},
      body: {},
      auth: 'authorization' in auth,
    });
  });

  it('over a real connection gets its 401 at once and the connection closed', async () => {
    // Port 0 lets the system choose a free port, which is then read back from the server's
    // address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const socket = connect((app.server.address() as AddressInfo).port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // Listening for the close starts before anything is written, so it can't be missed.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    // Only the first boundary of the announced 503,316,480 bytes is sent and the client never ends
    // its side. The server has to close the connection, or the wait below lasts until the test
    // times out.
    socket.write(
      `POST /api/v1/adult_message HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${MULTIPART}\r\n` +
        `Content-Length: ${ANNOUNCED}\r\n\r\n--${BOUNDARY}\r\n`,
    );
    await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 401 /);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(answer).toContain('{"message":"Unauthenticated."}');
  });
});

describe('a multipart body', () => {
  it.each([
    ['without a boundary', 'multipart/form-data', `--${BOUNDARY}\r\n`],
    ['with an empty boundary', 'multipart/form-data; boundary=', `--${BOUNDARY}\r\n`],
    [
      'whose file part is cut off',
      MULTIPART,
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-1.4 half`,
    ],
  ])('%s is answered 400', async (_, type, payload) => {
    const reply = await post({ authorization: `Bearer ${token}`, 'content-type': type }, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: '0', message: 'The multipart body could not be read.' });
  });

  // The last two columns are the bytes the stream could give and the most it may have made. An
  // announced length is refused on the header alone, hence 0; a chunked body has to be counted as
  // it arrives, and the extra MB allows for pieces made but not yet consumed. The 40 MB must stay
  // above that ceiling, or the check would prove nothing.
  it.each([
    ['announcing more than the limit', { 'content-length': ANNOUNCED }, 480 * MB, 0],
    ['sent in chunks past the limit', { 'transfer-encoding': 'chunked' }, 40 * MB, MAX_UPLOAD_BYTES + MB],
  ])('%s is answered 413, reading at most the limit', async (_, length, size, mostRead) => {
    const body = upload(size);
    const reply = await post({ authorization: `Bearer ${token}`, 'content-type': MULTIPART, ...length }, body.stream);
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ status: '0', message: 'The request is too large.' });
    expect(reply.headers['connection']).toBe('close');
    expect(body.pulled()).toBeLessThanOrEqual(mostRead);
  });

  it('as large as the limit allows is taken, file and all', async () => {
    const fields = messageFields(kid.id, formatDate(new Date()));
    // Leaves 65,536 bytes for the fields, part headers and boundaries that share the limit with
    // the file.
    const bytes = new Uint8Array(MAX_UPLOAD_BYTES - 64 * 1024);
    const { payload, contentType } = await multipartBody(fields, {
      field: 'file',
      name: 'video.mp4',
      type: 'video/mp4',
      bytes,
    });
    // Checks the test's own premise: fields that outgrew the room left for them fail here rather
    // than as a puzzling refusal.
    expect(payload.length).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
    const reply = await post({ authorization: `Bearer ${token}`, 'content-type': contentType }, payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: '1', message: 'Message sent' });
  });

  it('is refused 413 in the language asked', async () => {
    // The announced length alone brings the refusal, as the stream holds no file bytes; the locale
    // header selects the language of the message.
    const reply = await post(
      {
        authorization: `Bearer ${token}`,
        'content-type': MULTIPART,
        'content-length': ANNOUNCED,
        'x-app-locale': 'gl',
      },
      upload(0).stream,
    );
    expect(reply.json()).toEqual({ status: '0', message: 'A petición é demasiado grande.' });
  });
});
