// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { type DemoAccount } from './demo';
import { isFavourite, isRead } from './marks';
import { FORM, demoAccount, signIn } from './testing';

/**
 * Replaced before every test. The marks live in a module-level store of `marks.ts`, in the same
 * process as this app, which is why tests can also read them directly with `isRead` and
 * `isFavourite`.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

const login = (who?: DemoAccount) => signIn(app, who);
const account = demoAccount;

/**
 * The index signature lets tests read keys that differ per list, such as `video_type` or
 * `doc_url`, as `unknown`; hence the `String(...)` around them when an address is built.
 */
interface Item {
  id: number;
  is_read: boolean;
  is_favourite: boolean;
  [key: string]: unknown;
}

/**
 * The reply envelope around one page of a list. `from` and `to` are positions counted from 1
 * across the whole list, and both are null when nothing matches.
 */
interface Page {
  status: string;
  message: string;
  data: {
    current_page: number;
    data: Item[];
    first_page_url: string;
    from: number | null;
    last_page: number;
    last_page_url: string;
    next_page_url: string | null;
    path: string;
    per_page: number;
    prev_page_url: string | null;
    to: number | null;
    total: number;
  };
}

/**
 * Sends a fixed `host` header, because the server builds the page addresses from it and the tests
 * compare them in full. The status is checked here, so this helper suits only requests that must
 * succeed.
 */
async function getPage(token: string, path: string, query: Record<string, string> = {}): Promise<Page> {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/${path}`,
    query,
    headers: { authorization: `Bearer ${token}`, host: 'school.test:8181' },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Page>();
}

/**
 * The page number can travel in two places: `page` sets it in the address, while a "page" entry in
 * `fields` sets it in the form. Keeping them apart lets a test leave one of them out.
 */
async function postDocuments(token: string, fields: Record<string, string>, page?: number): Promise<Page> {
  const reply = await app.inject({
    method: 'POST',
    url: page === undefined ? '/api/v1/document' : `/api/v1/document?page=${page}`,
    headers: { ...FORM, authorization: `Bearer ${token}`, host: 'school.test:8181' },
    payload: new URLSearchParams(fields).toString(),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Page>();
}

/**
 * Returns the reply unchecked, unlike the two helpers above, since several tests expect a 422 from
 * it.
 */
function mark(token: string, path: 'media_read' | 'media_favourite', fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: { ...FORM, authorization: `Bearer ${token}` },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Unread counts by name, such as `video_count` or `menu_count`.
 */
async function counts(token: string): Promise<Record<string, number>> {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v1/multimedia_count',
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<Record<string, number>>();
}

describe('paged lists', () => {
  it.each([
    // list, items in all, the key search looks in
    ['video', 19, 'title'],
    ['music', 13, 'observation'],
    ['link', 12, 'observation'],
  ])('"%s" pages 10 at a time, addresses on the request\'s own host', async (path, total) => {
    const token = await login();
    const first = await getPage(token, path);
    expect(first).toMatchObject({ status: '1', message: '' });
    // With 19 videos, 10 per page gives two pages: 1 to 10 here and 11 to 19 on the second, which
    // therefore holds 9 items.
    expect(first.data).toMatchObject({
      current_page: 1,
      per_page: 10,
      from: 1,
      to: 10,
      total,
      last_page: 2,
      prev_page_url: null,
      path: `http://school.test:8181/api/v1/${path}`,
      next_page_url: `http://school.test:8181/api/v1/${path}?page=2`,
    });
    expect(first.data.data).toHaveLength(10);
    const second = await getPage(token, path, { page: '2' });
    expect(second.data.data).toHaveLength(total - 10);
    expect(second.data).toMatchObject({ current_page: 2, from: 11, to: total, next_page_url: null });
    // A page past the end is an empty list with status 200 (checked in `getPage`), not an error.
    const beyond = await getPage(token, path, { page: '3' });
    expect(beyond.data.data).toEqual([]);
    // Counting distinct ids over both pages shows that no item is repeated or lost at the page
    // border.
    const ids = [...first.data.data, ...second.data.data].map((item) => item.id);
    expect(new Set(ids).size).toBe(total);
  });

  it('lists file and link videos; a file video is a real MP4 in storage', async () => {
    const token = await login();
    // Only the first page is fetched, so the demo data must keep at least one video of each kind
    // among its first ten.
    const { data } = await getPage(token, 'video');
    const kinds = new Set(data.data.map((video) => video.video_type));
    expect(kinds).toEqual(new Set(['file', 'link']));
    const file = data.data.find((video) => video.video_type === 'file');
    const link = data.data.find((video) => video.video_type === 'link');
    expect(link?.video_url).toMatch(/^https:\/\//);
    // Comparing arrays also fixes the order of the keys, so adding, dropping or moving a key in
    // the video record fails here.
    expect(Object.keys(file ?? {})).toEqual([
      'id',
      'title',
      'video_type',
      'video_url',
      'everyone_school',
      'school_id',
      'created_at',
      'updated_at',
      'is_read',
      'is_favourite',
    ]);
    const stored = await app.inject({ method: 'GET', url: `/storage/${String(file?.video_url)}` });
    expect(stored.statusCode).toBe(200);
    expect(stored.headers['content-type']).toBe('video/mp4');
    // An MP4 file starts with a four-byte box size followed by the box type, so the type "ftyp"
    // sits in bytes 4 to 7.
    expect(stored.rawPayload.subarray(4, 8).toString('ascii')).toBe('ftyp');
  });

  it('recordings stored as files are real MP3s', async () => {
    const token = await login();
    const { data } = await getPage(token, 'music');
    const file = data.data.find((audio) => audio.music_type === 'file');
    const stored = await app.inject({ method: 'GET', url: `/storage/${String(file?.music_url)}` });
    expect(stored.headers['content-type']).toBe('audio/mpeg');
    // "ID3" is the marker of a tag at the start of the file, so the stored recordings must keep
    // such a tag.
    expect(stored.rawPayload.subarray(0, 3).toString('ascii')).toBe('ID3');
  });

  it('"search" filters by title, ignoring case and accents, and keeps itself in the page addresses', async () => {
    const token = await login();
    // The upper-case, unaccented "CANCION" has to match "Canción"; the address checked next must
    // carry the search text as it was typed, not in its folded form.
    const found = await getPage(token, 'video', { search: 'CANCION' });
    expect(found.data.data.map((video) => video.title)).toEqual(['Canción del otoño en clase']);
    expect(found.data.first_page_url).toBe('http://school.test:8181/api/v1/video?page=1&search=CANCION');
    const none = await getPage(token, 'link', { search: 'nothing like this' });
    expect(none.data).toMatchObject({ data: [], total: 0, from: null, to: null });
  });

  it('answers 401 without a token', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/v1/video' });
    expect(reply.statusCode).toBe(401);
  });
});

describe('documents', () => {
  // The columns after the flags are the expected total, then the calendar and menu flags each
  // returned document must carry. Only an unambiguous single "1" selects a special list; both
  // flags set, or -1 in both, fall back to the 12 general documents.
  it.each([
    ['general documents', { is_doc_calendar: '0', is_doc_menu: '0' }, 12, 0, 0],
    ['menus', { is_doc_calendar: '0', is_doc_menu: '1' }, 3, 0, 1],
    ['calendar documents', { is_doc_calendar: '1', is_doc_menu: '0' }, 4, 1, 0],
    ['both flags: general documents', { is_doc_calendar: '1', is_doc_menu: '1' }, 12, 0, 0],
    ['a push without flags (-1): general documents', { is_doc_calendar: '-1', is_doc_menu: '-1' }, 12, 0, 0],
  ])('%s', async (_, flags, total, calendar, menu) => {
    const token = await login();
    const page = await postDocuments(token, { page: '1', ...flags }, 1);
    expect(page.data.total).toBe(total);
    // This looks at the first page only, so for the general documents it covers 10 of the 12.
    for (const doc of page.data.data) expect(doc).toMatchObject({ is_doc_calendar: calendar, is_doc_menu: menu });
  });

  it('takes the page from the form, else from the address; the PDFs are real', async () => {
    const token = await login();
    const second = await postDocuments(token, { page: '2', is_doc_calendar: '0', is_doc_menu: '0' }, 2);
    expect(second.data).toMatchObject({ current_page: 2, from: 11, to: 12 });
    // The form has no "page" here, so the 2 in the address decides.
    const fromAddress = await postDocuments(token, { is_doc_calendar: '0', is_doc_menu: '0' }, 2);
    expect(fromAddress.data.current_page).toBe(2);
    const doc = second.data.data[0];
    const stored = await app.inject({ method: 'GET', url: `/storage/${String(doc?.doc_url)}` });
    expect(stored.headers['content-type']).toBe('application/pdf');
    expect(stored.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('searches by name', async () => {
    const token = await login();
    // The search runs within the list the flags select, here the three menus.
    const page = await postDocuments(token, { page: '1', is_doc_calendar: '0', is_doc_menu: '1', search: 'octubre' });
    expect(page.data.data.map((doc) => doc.name)).toEqual(['Menú de octubre']);
  });
});

describe('read and favourite marks', () => {
  // Store lookups below use this adult's id, while the requests use `login()` without an argument.
  // Both must mean the same adult, or the direct checks would look under another key.
  const spanish = account('spanishSchool');

  it('a read mark persists, lowers the unread count once, and is gone after a reset', async () => {
    const token = await login();
    const unread = (await getPage(token, 'video')).data.data.find((video) => !video.is_read);
    // Besides narrowing the type, this names the cause when the demo data no longer has an unread
    // video on the first page.
    if (!unread) throw new Error('the demo has unread videos');
    const before = await counts(token);

    const reply = await mark(token, 'media_read', { 'ids[0]': String(unread.id), type: 'App\\MyVideo' });
    expect(reply.json()).toMatchObject({ status: '1' });
    // The repeat is deliberate: `markRead` finds the item already read and reports no fallen
    // count, so the total must drop by one, not two.
    await mark(token, 'media_read', { 'ids[0]': String(unread.id), type: 'App\\MyVideo' });

    const after = (await getPage(token, 'video')).data.data.find((video) => video.id === unread.id);
    expect(after?.is_read).toBe(true);
    expect(isRead(spanish.adultId, 'App\\MyVideo', unread.id)).toBe(true);
    expect((await counts(token))['video_count']).toBe((before['video_count'] ?? 0) - 1);

    // The reset clears the stored marks, so the video shows its starting mark again.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const fresh = await login();
    const again = (await getPage(fresh, 'video')).data.data.find((video) => video.id === unread.id);
    expect(again?.is_read).toBe(false);
  });

  it.each([
    ['general', '0', 'documents_count'],
    ['menu', '1', 'menu_count'],
  ])('reading a %s document lowers its own count', async (_, menu, count) => {
    const token = await login();
    const page = await postDocuments(token, { page: '1', is_doc_calendar: '0', is_doc_menu: menu });
    const unread = page.data.data.filter((doc) => !doc.is_read);
    const before = (await counts(token))[count] ?? 0;
    // The unread documents come from the first page while the count covers the whole list, so the
    // two agree only as long as every unread document is among the first ten.
    expect(unread.length).toBe(before);
    const fields: Record<string, string> = { type: 'App\\MyDocument' };
    // Several ids are sent as separate indexed fields: `ids[0]`, `ids[1]` and so on.
    unread.forEach((doc, index) => (fields[`ids[${index}]`] = String(doc.id)));
    await mark(token, 'media_read', fields);
    // Both kinds share the type `App\MyDocument`, whose default count is `documents_count`; menus
    // lower `menu_count` only because their lookup names that count.
    expect((await counts(token))[count]).toBe(0);
  });

  // A read request without ids succeeds, whereas a favourite request without ids is refused (see
  // the last table).
  it('the type alone marks nothing and is accepted', async () => {
    const token = await login();
    const reply = await mark(token, 'media_read', { type: 'App\\File' });
    expect(reply.json()).toMatchObject({ status: '1' });
  });

  it('"status" is the mark before the change: "0" stars the item, "1" takes the star away', async () => {
    const token = await login();
    const plain = (await getPage(token, 'link')).data.data.find((link) => !link.is_favourite);
    if (!plain) throw new Error('the demo has plain links');
    const id = String(plain.id);

    // The link is plain, so its current mark "0" is sent and the result is a star; sending "1"
    // afterwards removes it.
    const star = await mark(token, 'media_favourite', { 'ids[0]': id, type: 'App\\MyLink', status: '0' });
    expect(star.json()).toMatchObject({ status: '1', message: expect.any(String) as unknown });
    expect((await getPage(token, 'link')).data.data.find((link) => link.id === plain.id)?.is_favourite).toBe(true);
    expect(isFavourite(spanish.adultId, 'App\\MyLink', plain.id)).toBe(true);

    await mark(token, 'media_favourite', { 'ids[0]': id, type: 'App\\MyLink', status: '1' });
    expect((await getPage(token, 'link')).data.data.find((link) => link.id === plain.id)?.is_favourite).toBe(false);
  });

  it("marks are per adult: another school's adult cannot star this school's items", async () => {
    const token = await login(account('catalanSchool'));
    // Video 101 is unknown to the Catalan school's adult, so no mark is set and the answer is 422.
    // Marks are keyed by adult, type and id, so the check below looks at the Spanish adult's own
    // entry.
    const reply = await mark(token, 'media_favourite', { 'ids[0]': '101', type: 'App\\MyVideo', status: '0' });
    expect(reply.statusCode).toBe(422);
    expect(isFavourite(spanish.adultId, 'App\\MyVideo', 101)).toBe(false);
  });

  // One reason for refusal per row: an unknown type, an id that is not a number, no ids for a
  // favourite, and a status other than "0" or "1".
  it.each([
    ['media_read', { 'ids[0]': '101', type: 'App\\Nothing' }],
    ['media_read', { 'ids[0]': 'abc', type: 'App\\MyVideo' }],
    ['media_favourite', { type: 'App\\MyVideo', status: '0' }],
    ['media_favourite', { 'ids[0]': '101', type: 'App\\MyVideo', status: 'yes' }],
  ] as const)('%s refuses %j with 422', async (path, fields) => {
    const token = await login();
    const reply = await mark(token, path, fields);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
  });
});
