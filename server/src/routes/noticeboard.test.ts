// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { formatDate } from '../demo/clock';
import type { DemoAccount } from '../demo';
import type { BoardEntryJson } from '../demo/noticeboard';
import { FORM, signIn } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

interface BoardReply {
  status: string;
  current_running_data: BoardEntryJson[];
  data: { current_page: number; per_page: number; total: number; data: BoardEntryJson[] };
}

/**
 * Checks for status 200 itself, so the tests can go straight to the content. The page is passed as
 * text, just as it stands in the address.
 */
async function board(token: string, page: string): Promise<BoardReply> {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/adult_noticeboard?page=${page}`,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** The calendar day a date of an entry names (the demo's timestamps are at midday). */
const dayOf = (text: string) => text.slice(0, 10);

describe('adult_noticeboard', () => {
  it('asks for a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/v1/adult_noticeboard?page=1' })).statusCode).toBe(401);
  });

  it('pages the entries that do not run today, ten a page, and lists the running ones apart', async () => {
    const token = await signIn(app);
    // The pages are fetched at the same time, but Promise.all keeps them in the order asked for.
    const [first, second, third] = await Promise.all(['1', '2', '3'].map((page) => board(token, page)));
    // Eleven entries make a page of 10 and a page of 1; the third page is past the end and comes
    // back empty, not as an error.
    expect([first!.data.data.length, second!.data.data.length, third!.data.data.length]).toEqual([10, 1, 0]);
    expect(first!.data).toMatchObject({ per_page: 10, total: 11 });
    expect(first!.current_running_data).toHaveLength(3);
    // The running entries do not depend on the page: even the empty third page carries the same
    // list.
    expect(third!.current_running_data).toEqual(first!.current_running_data);
    const today = formatDate(new Date());
    // Dates compare as text, which works while both sides are written year, month, day. Both ends
    // count, so an entry that ends today still runs.
    const runs = (e: BoardEntryJson) => dayOf(e.start_date) <= today && today <= dayOf(e.end_date);
    expect(first!.current_running_data.every(runs)).toBe(true);
    const others = [...first!.data.data, ...second!.data.data];
    expect(others.some(runs)).toBe(false);
    // At least one entry must be still to come, so that the paged list is shown to hold more than
    // ended ones.
    expect(others.some((e) => dayOf(e.start_date) > today)).toBe(true);
    // 3 running and 11 others give 14 different ids, so no entry is in both lists or on two pages.
    expect(new Set([...first!.current_running_data, ...others].map((e) => e.id)).size).toBe(14);
  });

  // The flag says whether the account should see entries at all; for the last account both lists
  // must be empty, with the request still answered normally.
  it.each<[DemoAccount['key'], boolean]>([
    ['catalanSchool', true],
    ['otherLanguageSchool', true],
    ['noRelation', false],
  ])('%s has running and ended entries: %s', async (key, some) => {
    const reply = await board(await signIn(app, key), '1');
    expect(reply.current_running_data.length > 0).toBe(some);
    expect(reply.data.data.length > 0).toBe(some);
  });

  it('keeps a read mark, and lowers the noticeboard count once', async () => {
    const token = await signIn(app);
    // The test needs a running entry that is still unread; without one, the lines below would fail
    // on undefined.
    const unread = (await board(token, '1')).current_running_data.find((e) => !e.is_read)!;
    const count = async () =>
      (
        await app.inject({
          method: 'GET',
          url: '/api/v1/multimedia_count',
          headers: { authorization: `Bearer ${token}` },
        })
      ).json<{ noticeboards_count: number }>().noticeboards_count;
    expect(await count()).toBe(1);
    // The same mark is sent twice: both requests must succeed, yet the count may only drop from 1
    // to 0.
    for (let i = 0; i < 2; i++) {
      const read = await app.inject({
        method: 'POST',
        url: '/api/v1/media_read',
        headers: { ...FORM, authorization: `Bearer ${token}` },
        payload: new URLSearchParams({ 'ids[0]': String(unread.id), type: 'App\\MyNoticeboard' }).toString(),
      });
      const answer = read.json<{ status: string; message: unknown }>();
      expect([answer.status, typeof answer.message]).toEqual(['1', 'string']);
    }
    expect(await count()).toBe(0);
    // Read again from the server, so the mark must have been kept there and not just acknowledged.
    const after = (await board(token, '1')).current_running_data.find((e) => e.id === unread.id);
    expect(after?.is_read).toBe(true);
  });
});
