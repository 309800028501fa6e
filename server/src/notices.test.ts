// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { type DemoAccount } from './demo';
import { schoolNotices } from './demo/notices';
import type { NoticeJson } from './demo/notices';
import { FORM, signIn } from './testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * No token is shared here: each test signs in for itself, and leaving out the key leaves the
 * choice of account to `signIn`.
 */
const login = (key?: DemoAccount['key']) => signIn(app, key);
/**
 * Sent as the `host` header by `notices`, which makes the page addresses in the reply predictable.
 */
const HOST = 'school.test:8181';
const NOTICES = `http://${HOST}/api/v1/notices`;

/**
 * Only the paginator fields that these tests read. The outer `data` is the page, and the `data`
 * inside it holds the notices.
 */
interface NoticesReply {
  status: string;
  data: {
    current_page: number;
    data: NoticeJson[];
    last_page: number;
    last_page_url: string;
    next_page_url: string | null;
    per_page: number;
    total: number;
  };
}

async function notices(token: string, query: Record<string, string>): Promise<NoticesReply> {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/notices?${new URLSearchParams(query).toString()}`,
    headers: { host: HOST, authorization: `Bearer ${token}` },
  });
  // Checked here so that callers can go straight to the body; a refused request fails at this
  // point and not later on a missing field.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

function post(token: string, path: string, form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: { ...FORM, authorization: `Bearer ${token}` },
    payload: new URLSearchParams(form).toString(),
  });
}

async function allNotices(token: string): Promise<NoticeJson[]> {
  // Three pages cover the twelve notices at five a page, so more demo notices would need more
  // pages here. The requests run side by side, but `Promise.all` keeps the results in page order.
  const pages = await Promise.all(['1', '2', '3'].map((page) => notices(token, { page })));
  return pages.flatMap((p) => p.data.data);
}

/**
 * Comes from a different endpoint than the list, which lets the tests hold one against the other.
 */
async function noticeCount(token: string): Promise<number> {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v1/multimedia_count',
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ notice_count: number }>().notice_count;
}

describe('notices', () => {
  it('asks for a token', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/v1/notices?page=1' });
    expect(reply.statusCode).toBe(401);
  });

  // Columns are the page asked for, the page answered and its number of notices. Page 4 lies past
  // the end and keeps its number with nothing on it, while `abc` and `0` fall back to page 1.
  it.each([
    ['1', 1, 5],
    ['2', 2, 5],
    ['3', 3, 2],
    ['4', 4, 0],
    ['abc', 1, 5],
    ['0', 1, 5],
  ])(
    'page %s is page %i with %i notices, and the last page is named from the request host',
    async (page, current, n) => {
      const reply = await notices(await login(), { page });
      expect(reply.status).toBe('1');
      expect(reply.data).toMatchObject({ current_page: current, last_page: 3, per_page: 5, total: 12 });
      expect(reply.data.data).toHaveLength(n);
      expect(reply.data.last_page_url).toBe(`${NOTICES}?page=3`);
    },
  );

  it('pages through a dozen notices newest first, each once', async () => {
    const token = await login();
    const seen = await allNotices(token);
    // Comparing the whole sequence of ids also rules out a notice that is missing or served twice.
    expect(seen.map((n) => n.id)).toEqual(schoolNotices(1).map((n) => n.id));
    const created = seen.map((n) => n.created_at);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...created].sort().reverse()).toEqual(created);
    expect((await notices(token, { page: '3' })).data.next_page_url).toBeNull();
  });

  it('carries every kind of attachment and both states of each mark', async () => {
    const seen = await allNotices(await login());
    // Reduces each notice to one kind. The missing attachment is handled first, so `startsWith`
    // has a string to work on. A `Document` whose attachment starts with `http` becomes `document
    // address`, and an attachment with a null type becomes `download without type`.
    const kinds = new Set(
      seen.map((n) => {
        const type = n.type?.toLowerCase();
        if (!n.attachment) return 'none';
        if (type === 'link' || type === 'document') return n.attachment.startsWith('http') ? `${type} address` : type;
        return n.type === null ? 'download without type' : 'download';
      }),
    );
    expect([...kinds].sort()).toEqual(
      ['document', 'document address', 'download', 'download without type', 'link address', 'none'].sort(),
    );
    // The kinds above are lower-cased, so the capital spelling needs a check of its own.
    expect(seen.some((n) => n.type === 'Document')).toBe(true);
    expect(new Set(seen.map((n) => n.is_read))).toEqual(new Set([true, false]));
    expect(new Set(seen.map((n) => n.is_favourite))).toEqual(new Set([true, false]));
    // `undefined` stands for a notice without a file and `null` for a file without a user; neither
    // counts.
    expect(seen.some((n) => n.file?.user !== null && n.file?.user !== undefined)).toBe(true);
    expect(seen.some((n) => n.updated_at !== n.created_at)).toBe(true);
  });

  it.each(['spanishSchool', 'catalanSchool', 'otherLanguageSchool'] as const)(
    'starts %s with as many unread notices as its notice count',
    async (key) => {
      const token = await login(key);
      const unread = (await allNotices(token)).filter((n) => !n.is_read).length;
      // Without this, an account with no unread notices would pass by comparing zero with zero.
      expect(unread).toBeGreaterThan(0);
      expect(await noticeCount(token)).toBe(unread);
    },
  );

  it.each([
    ['EXCURSIÓN', [1010, 1002]],
    ['granja', [1010]],
    ['nothing like this', []],
  ])('filters by "search" %s in title or body, letter case aside', async (search, ids) => {
    const reply = await notices(await login(), { page: '1', search });
    expect(reply.data.data.map((n) => n.id)).toEqual(ids);
    // `total` counts the matches, not all twelve notices, and even a search without matches still
    // names page 1 as its last.
    expect(reply.data.total).toBe(ids.length);
    expect(reply.data.last_page_url).toBe(`${NOTICES}?page=1`);
  });

  it('keeps read marks and favourites, and lowers the notice count once per notice read', async () => {
    const token = await login();
    // Starts from a notice with both marks off, so each later change is visible.
    const unread = (await allNotices(token)).find((n) => !n.is_read && !n.is_favourite)!;
    const before = await noticeCount(token);

    // The second round repeats the first. It is accepted as well, yet the count may drop by one
    // only.
    for (let i = 0; i < 2; i++) {
      const read = await post(token, 'media_read', { 'ids[0]': String(unread.id), type: 'App\\MyNotice' });
      expect(read.json()).toMatchObject({ status: '1' });
    }
    expect(await noticeCount(token)).toBe(before - 1);

    // The notice was no favourite before and is one afterwards, so `status` `0` is the value that
    // sets the mark.
    const fav = await post(token, 'media_favourite', {
      'ids[0]': String(unread.id),
      type: 'App\\MyNotice',
      status: '0',
    });
    expect(fav.json()).toMatchObject({ status: '1' });

    const after = (await allNotices(token)).find((n) => n.id === unread.id);
    expect([after?.is_read, after?.is_favourite]).toEqual([true, true]);

    // Another school's notice is not this adult's to mark.
    const foreign = await post(token, 'media_favourite', { 'ids[0]': '2003', type: 'App\\MyNotice', status: '0' });
    expect(foreign.statusCode).toBe(422);
  });
});
