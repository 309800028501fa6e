// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { formatDate } from '../demo/clock';
import { DEMO_DAY_FIXTURES } from '../demo';
import type { DayJson, MedicationJson } from '../demo/types';
import { weekdayFlags } from './medications';
import { FORM, signIn } from '../testing';

/**
 * Drives the medication routes through a server built anew for each test, sending form posts with
 * injected requests instead of over a network port. Most tests sign in, post a create or update,
 * then read the child's day back through the adult_home route, so they check what a client would
 * see and not the store itself. Only the weekday table calls its function directly.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

const login = (key: 'spanishSchool' | 'catalanSchool') => signIn(app, key);

function post(path: string, token: string, form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: { ...FORM, authorization: `Bearer ${token}` },
    payload: new URLSearchParams(form).toString(),
  });
}

/**
 * Has to give the same text as the create route's day key, which also comes from formatDate on the
 * current moment; otherwise the day read back would not be the one holding the new request.
 */
const today = () => formatDate(new Date());

async function medicationsOfToday(token: string, kidId: number): Promise<MedicationJson[]> {
  const reply = await post(`adult_home/${kidId}`, token, { date: today() });
  return reply.json<DayJson>().medications;
}

/**
 * Looked up once as the module loads. Adult 101 is the one the 'spanishSchool' sign-in must match:
 * the create and update tests need this child among that adult's own, and the last test needs it
 * outside the 'catalanSchool' family.
 */
const pau = DEMO_DAY_FIXTURES.find((fixture) => fixture.child.adultId === 101)!;

/** What the app sends: Sunday 2 and Wednesday 5 March 2025 as the first and fourth offered days. */
const FORM_FIELDS = {
  title: 'Dalsy',
  prescription: '5 ml after lunch',
  time_zone_name: 'CET',
  time_zone_offset: '60',
  'dates[0]': '2025-03-02',
  'dates[3]': '2025-03-05',
  time: '20:05:00',
};

describe('medication requests', () => {
  // The position is the weekday number, with Sunday as 0. In the second row 8, 9 and 10 March 2025
  // are Saturday, Sunday and Monday, so positions 6, 0 and 1 are set.
  it.each([
    [
      ['2025-03-02', '2025-03-05'],
      ['1', '0', '0', '1', '0', '0', '0'],
    ],
    [
      ['2025-03-08', '2025-03-09', '2025-03-10'],
      ['1', '1', '0', '0', '0', '0', '1'],
    ],
    [[], ['0', '0', '0', '0', '0', '0', '0']],
  ])('the weekday flags of %j, Sunday first, are %j', (dates, flags) => {
    expect(weekdayFlags(dates)).toEqual(flags);
  });

  it("a new request shows on the child's day of today, with the weekdays of its dates", async () => {
    const token = await login('spanishSchool');
    const reply = await post(`medication/${pau.child.id}/create`, token, FORM_FIELDS);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: '1' });

    const shown = (await medicationsOfToday(token, pau.child.id)).find((m) => m.title === 'Dalsy');
    expect(shown).toMatchObject({
      prescription: '5 ml after lunch',
      time: '20:05:00',
      dates: ['2025-03-02', '2025-03-05'],
      days: ['1', '0', '0', '1', '0', '0', '0'],
      kid_id: pau.child.id,
    });
    // Both sides are cut from UTC timestamps, so the comparison does not depend on the machine's
    // time zone.
    expect(shown?.created_at.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));
  });

  it('an update changes the stored request in place and derives its weekdays again', async () => {
    const token = await login('spanishSchool');
    // Needs a request already on today's day, since this test creates none. The update path takes
    // the id of that request, where create takes the child's id.
    const [first] = await medicationsOfToday(token, pau.child.id);
    const reply = await post(`medication/${first!.id}/update`, token, {
      ...FORM_FIELDS,
      title: 'Apiretal 2',
      'dates[3]': '2025-03-07',
    });
    expect(reply.json()).toMatchObject({ status: '1' });
    const after = await medicationsOfToday(token, pau.child.id);
    expect(after.map((m) => m.id)).toContain(first!.id);
    // Moving the second date to Friday 7 March shifts the flag from position 3 to 5. The creation
    // stamp survives because the route overwrites only the form's fields and updated_at.
    expect(after.find((m) => m.id === first!.id)).toMatchObject({
      title: 'Apiretal 2',
      created_at: first!.created_at,
      dates: ['2025-03-02', '2025-03-07'],
      days: ['1', '0', '0', '0', '0', '1', '0'],
    });
  });

  it.each([
    ['title', { title: '  ' }, 'title'],
    ['prescription', { prescription: '' }, 'prescription'],
    ['time', { time: '' }, 'time'],
    ['time in 12-hour form', { time: '8:05 PM' }, 'time'],
    ['time zone name', { time_zone_name: '' }, 'time zone name'],
    ['time zone offset', { time_zone_offset: '' }, 'time zone offset'],
    ['dates', { 'dates[0]': undefined, 'dates[3]': undefined }, 'dates'],
    ['a date that is no date', { 'dates[3]': '2025-02-30' }, 'date'],
  ])('refuses a missing or wrong %s with a 422 and its message', async (_name, change, word) => {
    const token = await login('spanishSchool');
    // An undefined value in a row means the field is not sent at all. Without this filter
    // URLSearchParams would send the word "undefined" as its value.
    const form = Object.fromEntries(
      Object.entries({ ...FORM_FIELDS, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const before = await medicationsOfToday(token, pau.child.id);
    const reply = await post(`medication/${pau.child.id}/create`, token, form);
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ status: string; message: string }>()).toMatchObject({
      status: '0',
      message: expect.stringContaining(word) as string,
    });
    // The form is checked before the route touches the day, so a refusal must leave the list
    // exactly as it was.
    expect(await medicationsOfToday(token, pau.child.id)).toEqual(before);
  });

  it("refuses another family's child and another family's request", async () => {
    const token = await login('catalanSchool');
    // Create searches only the signed-in family's children, so a foreign child is simply not
    // found. Update searches every stored day first and then checks whose child it is, hence 422
    // for a foreign request and 404 only for an unknown id.
    expect((await post(`medication/${pau.child.id}/create`, token, FORM_FIELDS)).statusCode).toBe(404);
    const spanish = await login('spanishSchool');
    const [first] = await medicationsOfToday(spanish, pau.child.id);
    expect((await post(`medication/${first!.id}/update`, token, FORM_FIELDS)).statusCode).toBe(422);
    expect((await post('medication/999999/update', token, FORM_FIELDS)).statusCode).toBe(404);
  });
});
