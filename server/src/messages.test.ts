// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { formatDate } from './demo/clock';
import { DEMO_ACCOUNTS, DEMO_DAY_FIXTURES } from './demo';
import { HISTORY_EMAIL, HISTORY_LENGTH, PREDEFINED_MESSAGE_TEXTS } from './demo/messages';
import type { DayJson, MessageJson } from './demo/types';

/**
 * Both are replaced before each test. The helpers below read them when called, so they work only
 * inside a test or hook, after `login` has run.
 */
let app: FastifyInstance;
let token: string;

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const parent = DEMO_ACCOUNTS.find((a) => a.key === 'spanishSchool')!;
/**
 * The first demo day whose child belongs to the signed-in adult. Its fixture texts later identify
 * the adult's own message and the teacher's.
 */
const pau = DEMO_DAY_FIXTURES.find((d) => d.child.adultId === parent.adultId)!;
/**
 * A child of some other adult, needed for the cases where the server must refuse access to a child
 * or a history.
 */
const stranger = DEMO_DAY_FIXTURES.find((d) => d.child.adultId !== parent.adultId)!;
/**
 * Taken once when the module loads, so the dates that are posted and the day that is read back
 * agree in every test.
 */
const today = formatDate(new Date());

async function login(): Promise<void> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    headers: FORM,
    payload: new URLSearchParams({ username: parent.username, password: parent.password }).toString(),
  });
  token = reply.json<{ data: { access_token: string } }>().data.access_token;
}

beforeEach(async () => {
  // The server has to exist before `login`, which injects its request into `app`.
  app = await buildServer();
  await login();
});

afterEach(async () => {
  await app.close();
});

/**
 * Builds a complete, valid form: four plain fields plus six date and status pairs, all dated today
 * and only the first with status `true`. Overrides are spread last, so `{ 'dates[3][status]': ''
 * }` spoils that one field and leaves the other fifteen as they were.
 */
function fields(overrides: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {
    kid_id: String(pau.child.id),
    for_teacher: '1',
    first_time: '0',
    content: 'Hola',
  };
  for (let i = 0; i < 6; i++) {
    out[`dates[${i}][date]`] = today;
    out[`dates[${i}][status]`] = i === 0 ? 'true' : 'false';
  }
  return { ...out, ...overrides };
}

/** Posts a multipart message, as the app's upload does. */
async function send(
  form: Record<string, string>,
  file?: { name: string; bytes: Uint8Array<ArrayBuffer>; type: string },
) {
  const data = new FormData();
  if (file) data.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  for (const [k, v] of Object.entries(form)) data.append(k, v);
  // Nothing is sent to this address. The `Request` only encodes the form, and both its bytes and
  // its `content-type` are used below, because the header names the boundary generated for exactly
  // those bytes.
  const request = new Request('http://localhost/', { method: 'POST', body: data });
  return app.inject({
    method: 'POST',
    url: '/api/v1/adult_message',
    headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

function get(path: string) {
  return app.inject({ method: 'GET', url: `/api/v1/${path}`, headers: { authorization: `Bearer ${token}` } });
}

/**
 * Reads the day back through the endpoint instead of looking into the store, so a test sees a
 * message only if the server really serves it.
 */
async function todaysMessages(): Promise<MessageJson[]> {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/v1/adult_home/${pau.child.id}`,
    headers: { ...FORM, authorization: `Bearer ${token}` },
    payload: new URLSearchParams({ date: today }).toString(),
  });
  // Unlike the login or history replies, the day has no `data` wrapper; `messages` sits at the top
  // level.
  return reply.json<DayJson>().messages;
}

describe('predefined messages', () => {
  it('lists the school texts in order', async () => {
    const reply = await get('predefined_message_parent');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ status: string; data: { text: string; order: number }[] }>();
    expect(body.status).toBe('1');
    expect(body.data.map((d) => d.text)).toEqual([...PREDEFINED_MESSAGE_TEXTS]);
  });
});

describe('a new message', () => {
  it('is stored on the child’s day with its file under storage', async () => {
    // Thirteen bytes, expected further down as `1 KB`: a tiny file is not reported as zero.
    const bytes = new TextEncoder().encode('%PDF-1.4 demo');
    // The blanks around the text and the accent and space in the file name are deliberate input.
    // The message is looked up by its trimmed text, so it is found only if the server strips the
    // blanks.
    const reply = await send(fields({ content: '  Trae la bata  ' }), {
      name: 'menú semana.pdf',
      bytes,
      type: 'application/pdf',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: '1' });

    const stored = (await todaysMessages()).find((m) => m.text === 'Trae la bata');
    expect(stored).toMatchObject({ sendable_id: parent.adultId, for_teacher: 1, post: 1, is_deleted: 0 });
    expect(stored?.file?.size).toBe('1 KB');
    // The stored `url` is relative to `/storage/`. If the message or its file were missing, the
    // address would end there and the status check would fail.
    const file = await app.inject({ method: 'GET', url: `/storage/${stored?.file?.url ?? ''}` });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toContain('application/pdf');
    // Compares bytes rather than decoded text, so a change of encoding on the way in or out would
    // show.
    expect(new Uint8Array(file.rawPayload)).toEqual(bytes);
  });

  it('without a file carries none; a reset forgets it', async () => {
    expect((await send(fields({ content: 'Sin archivo', for_teacher: '0' }))).statusCode).toBe(200);
    const stored = (await todaysMessages()).find((m) => m.text === 'Sin archivo');
    expect(stored).toMatchObject({ for_teacher: 0 });
    expect(stored?.file).toBeUndefined();
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    // Signing in again keeps the last check independent of whether the earlier token outlives the
    // reset.
    await login();
    expect((await todaysMessages()).some((m) => m.text === 'Sin archivo')).toBe(false);
  });

  // Each row changes one field of an otherwise valid form, so the refusal can be put down to that
  // field. Three blanks count as an empty text.
  it.each([
    ['an empty text', { content: '   ' }],
    ['another family’s child', { kid_id: String(stranger.child.id) }],
    ['a bad first_time', { first_time: '2' }],
    ['a day without its status', { 'dates[3][status]': '' }],
  ])('refuses %s with 422', async (_name, overrides) => {
    const reply = await send(fields(overrides));
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ status: string; message: unknown }>()).toMatchObject({ status: '0' });
    expect(typeof reply.json<{ message: unknown }>().message).toBe('string');
  });

  it('under the cut-off asks for the next day, then takes the resend', async () => {
    const hook = await app.inject({ method: 'POST', url: '/__test__/cutoff', payload: { on: true } });
    expect(hook.statusCode).toBe(200);
    const late = await send(fields({ content: 'Tarde' }));
    // An exact match, so a `message` key would fail it. That separates this answer, which invites
    // a resend, from the refusals above, whose `message` is a text.
    expect(late.json()).toEqual({ status: '0', success: false });
    expect((await todaysMessages()).some((m) => m.text === 'Tarde')).toBe(false);
    // The cut-off is still on; only `first_time` differs from the attempt before.
    const again = await send(fields({ content: 'Tarde', first_time: '1' }));
    expect(again.json()).toMatchObject({ status: '1' });
    // One copy, not two: the late attempt stored nothing and the resend stored the text once.
    expect((await todaysMessages()).filter((m) => m.text === 'Tarde')).toHaveLength(1);
  });
});

describe('editing a message', () => {
  // The caller supplies `message_id` and `content`. The audience flags come first in the object,
  // so a caller could replace them too.
  const update = (form: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/teacher_message_user/update',
      headers: { ...FORM, authorization: `Bearer ${token}` },
      payload: new URLSearchParams({ for_teacher: '1', for_parent: '0', ...form }).toString(),
    });

  it('changes an own message and marks it edited', async () => {
    const own = (await todaysMessages()).find((m) => m.text === pau.today.messages.own)!;
    const reply = await update({ message_id: String(own.id), content: ' Cambiado ' });
    expect(reply.json()).toMatchObject({ status: '1' });
    // Looked up by id, since the edit has just replaced the text it was first found by.
    const after = (await todaysMessages()).find((m) => m.id === own.id);
    expect(after).toMatchObject({ text: 'Cambiado', edited_status: 1 });
  });

  it('refuses a message of the school and an unknown id', async () => {
    const teachers = (await todaysMessages()).find((m) => m.text === pau.today.messages.teacher)!;
    // A message that exists but is not the adult's own gives 422, while an id that matches nothing
    // gives 404.
    expect((await update({ message_id: String(teachers.id), content: 'x' })).statusCode).toBe(422);
    expect((await update({ message_id: '999999', content: 'x' })).statusCode).toBe(404);
  });
});

describe('the history', () => {
  it('serves a dozen messages five by five', async () => {
    const pages: MessageJson[][] = [];
    // `start` counts messages, not pages: 10 yields the eleventh and twelfth, and 15 lies past the
    // end, which is an empty list with status 200 rather than an error.
    for (const start of [0, 5, 10, 15]) {
      const reply = await get(`teacher_message/history?kid_id=${pau.child.id}&start=${start}`);
      expect(reply.statusCode).toBe(200);
      pages.push(reply.json<{ data: MessageJson[] }>().data);
    }
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2, 0]);
    const all = pages.flat();
    // The four replies hold 5 + 5 + 2 + 0 entries. As many distinct ids as `HISTORY_LENGTH` means
    // that no message is repeated across pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(HISTORY_LENGTH);
    // Deleted messages stay in the history and are only flagged.
    expect(all.some((m) => m.is_deleted === 1)).toBe(true);
    expect(new Set(all.map((m) => m.post))).toEqual(new Set([0, 1]));
    expect(all.some((m) => m.text.includes(HISTORY_EMAIL))).toBe(true);
  });

  // The same status covers a child of another family and a malformed `start`; unlike a bad page
  // number in the notices, a bad `start` does not fall back to the beginning.
  it.each([
    ['another family’s child', `kid_id=${stranger.child.id}&start=0`],
    ['a start that is not a number', `kid_id=${pau.child.id}&start=x`],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`teacher_message/history?${query}`)).statusCode).toBe(422);
  });
});
