// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { schoolOffers } from '../demo/reservations';
import { FORM, signIn } from '../testing';
import { bookingsOf } from './reservations';

let app: FastifyInstance;
/**
 * The default for offers() and the only token book() uses; a test that resets the server must put
 * a new one here.
 */
let token: string;

// The refusal tests expect the list of bookings to be empty, so no booking may carry over from
// another test.
beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * The slots arrive as an array for some dates and as an object for others, so their type is left
 * open and slotIds() sorts it out.
 */
interface OfferReply {
  title: string;
  date: string;
  slots: unknown;
}

/**
 * The default is evaluated on each call, so it follows a token replaced during a test. The status
 * is checked here, which makes an empty list mean "no offers" and not a failed request.
 */
async function offers(as = token): Promise<OfferReply[]> {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v1/myreservations/parents',
    headers: { authorization: `Bearer ${as}` },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: OfferReply[] }>().data;
}

/** The slot ids of an offer, in either shape. */
function slotIds(slots: unknown): number[] {
  const entries = Array.isArray(slots) ? slots : Object.values(slots as object);
  // Each entry is itself an array whose first element carries the id. An offer without slots gives
  // an empty list.
  return entries.map((entry) => (entry as { id: number }[])[0]!.id);
}

/**
 * Asks for English, because one test compares the refusal's message word for word.
 */
function book(form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/myreservations/submitreservation',
    headers: { ...FORM, authorization: `Bearer ${token}`, 'x-app-locale': 'en' },
    payload: new URLSearchParams(form).toString(),
  });
}

/**
 * Taken from the demo data before any server runs, so it shows the offers without bookings. The
 * first date must have a slot, as most booking forms use it.
 */
const mine = schoolOffers(1);
const firstSlot = mine[0]!.slots[0]!.id;

describe('offers', () => {
  it('sends the school dates with slots in both shapes, and one date without slots', async () => {
    const data = await offers();
    expect(data.map((o) => o.title)).toEqual(mine.map((o) => o.title));
    // The length check keeps the date without slots from passing as the example of the array
    // shape.
    expect(data.some((o) => Array.isArray(o.slots) && o.slots.length > 0)).toBe(true);
    expect(data.some((o) => !Array.isArray(o.slots) && typeof o.slots === 'object')).toBe(true);
    expect(data.filter((o) => slotIds(o.slots).length === 0)).toHaveLength(1);
    expect(data.every((o) => /^\d{4}-\d{2}-\d{2}$/.test(o.date))).toBe(true);
  });

  it('sends no offers to an adult without children', async () => {
    expect(await offers(await signIn(app, 'noRelation'))).toEqual([]);
  });
});

describe('booking', () => {
  it('books a free slot, which then is no longer offered, and a reset offers it again', async () => {
    const reply = await book({
      selected_kid: '1',
      description: '  Mejor a primera hora\n',
      slott_id: String(firstSlot),
    });
    expect(reply.statusCode).toBe(200);
    // The remark was sent with blanks and a line break around it and must be stored trimmed.
    // Matching against an array also fixes its length, so there is exactly one booking.
    expect(bookingsOf(app.store.demo)).toMatchObject([{ slotId: firstSlot, description: 'Mejor a primera hora' }]);
    expect(reply.json()).toMatchObject({ status: '1' });
    const after = await offers();
    // Only the booked slot is gone; the others of that date stay, in the same order.
    expect(slotIds(after[0]!.slots)).toEqual(mine[0]!.slots.slice(1).map((s) => s.id));

    const again = await book({ selected_kid: '1', description: 'x', slott_id: String(firstSlot) });
    expect(again.statusCode).toBe(422);
    expect(again.json()).toEqual({ status: '0', message: 'This time slot has already been booked.' });

    await app.inject({ method: 'POST', url: '/__test__/reset', remoteAddress: '127.0.0.1' });
    token = await signIn(app);
    expect(slotIds((await offers())[0]!.slots)).toContain(firstSlot);
  });

  // Each form differs from a valid one in a single field, so the refusal can be put down to that
  // field. The other school's slot really exists, and the last slot id starts with a digit, so
  // reading only its leading number would let it through.
  it.each<[string, Record<string, string>]>([
    ['a child of another family', { selected_kid: '4', description: 'x', slott_id: String(firstSlot) }],
    ['no child', { description: 'x', slott_id: String(firstSlot) }],
    ['no remark', { selected_kid: '1', slott_id: String(firstSlot) }],
    ['an empty remark', { selected_kid: '1', description: '', slott_id: String(firstSlot) }],
    ['a remark of one blank', { selected_kid: '1', description: ' ', slott_id: String(firstSlot) }],
    [
      'a remark of blanks and line breaks',
      { selected_kid: '1', description: ' \n\t \r\n', slott_id: String(firstSlot) },
    ],
    ['a remark too long', { selected_kid: '1', description: 'x'.repeat(1001), slott_id: String(firstSlot) }],
    [
      'a slot of another school',
      { selected_kid: '1', description: 'x', slott_id: String(schoolOffers(2)[0]!.slots[0]!.id) },
    ],
    ['a slot id that is no number', { selected_kid: '1', description: 'x', slott_id: '1 OR 1=1' }],
  ])('refuses %s with 422', async (_, form) => {
    const reply = await book(form);
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ status: string }>().status).toBe('0');
    // A refused form must leave no booking behind, not just answer with an error.
    expect(bookingsOf(app.store.demo)).toEqual([]);
  });
});
