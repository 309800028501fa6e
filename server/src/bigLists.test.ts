// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer } from './app';
import { signIn } from './testing';

let app: FastifyInstance;

// Each test gets its own server and with it a new Store, so lists blown up by one test do not
// reach the next.
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

interface Page {
  data: { data: { id: number; is_read: boolean }[]; per_page: number; last_page: number; total: number };
}

/**
 * Sends no page parameter and checks the status first, so a refused request fails here and not
 * later on a missing field.
 */
async function firstPage(token: string, path: string): Promise<Page['data']> {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Page>().data;
}

const bigLists = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test__/biglists', payload });

it('serves the big notices and videos in one page, marks them, and ends with a reset', async () => {
  const token = await signIn(app);
  expect((await bigLists({ notices: 5000, videos: 1200 })).statusCode).toBe(200);
  for (const [path, count] of [
    ['notices', 5000],
    ['video', 1200],
  ] as const) {
    const page = await firstPage(token, path);
    expect(page).toMatchObject({ per_page: count, last_page: 1, total: count });
    expect(page.data).toHaveLength(count);
    // A Set drops duplicates, so its size equals the count only if no id occurs twice in the
    // generated list.
    expect(new Set(page.data.map((item) => item.id)).size).toBe(count);
  }

  // A big notice is known to the read marks.
  const unread = (await firstPage(token, 'notices')).data.find((notice) => !notice.is_read);
  // The form field `ids[0]` is one entry of a list, and the type holds a single backslash once the
  // string is parsed. Were no notice unread, the lookup after marking would find nothing and the
  // test would fail.
  const marked = await app.inject({
    method: 'POST',
    url: '/api/v1/media_read',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ 'ids[0]': String(unread?.id), type: 'App\\MyNotice' }).toString(),
  });
  expect(marked.statusCode).toBe(200);
  expect((await firstPage(token, 'notices')).data.find((notice) => notice.id === unread?.id)?.is_read).toBe(true);

  await app.inject({ method: 'POST', url: '/__test__/reset' });
  // Signs in again after the reset instead of relying on the earlier token.
  const again = await signIn(app);
  expect((await firstPage(again, 'notices')).per_page).toBeLessThan(5000);
  expect((await firstPage(again, 'video')).total).toBeLessThan(1200);
});

// Each payload breaks one rule: a negative number, a fraction, a number that is too large, and
// digits sent as a string.
it.each([[{ notices: -1 }], [{ videos: 1.5 }], [{ notices: 20001 }], [{ videos: '10' }]])(
  'refuses %j',
  async (payload) => {
    const reply = await bigLists(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ status: string }>().status).toBe('0');
  },
);
