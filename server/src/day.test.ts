// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { formatDate } from './demo/clock';
import { COUNT_KEYS, DAY_FILES, DEMO_DAY_FIXTURES, type DemoAccount } from './demo';
import type { DayJson, SectionJson } from './demo/types';
import { FORM, demoAccount, signIn } from './testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

// Closing also frees the port that the streaming test opens.
afterEach(async () => {
  await app.close();
});

const login = (key: DemoAccount['key']) => signIn(app, key);
const account = demoAccount;

/**
 * Sends a form request in process. Without a token the authorization header is left out entirely,
 * not sent empty, and the form is used for POST alone.
 */
function call(method: 'GET' | 'POST', path: string, token: string | undefined, form: Record<string, string> = {}) {
  return app.inject({
    method,
    url: `/api/v1/${path}`,
    headers: { ...FORM, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
    payload: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  });
}

/**
 * Counts in calendar days from the local date. The Date constructor carries days over month ends:
 * on 1 March 2024, -1 asks for day 0 of March, which is 29 February. No hours are added, so a
 * clock change cannot shift the result.
 */
function dateAfter(days: number): string {
  const now = new Date();
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/**
 * The default date is worked out at each call. The status is checked here, so this helper suits
 * days that must be granted; refusals are tested through `call`.
 */
async function day(token: string, kidId: number, date = dateAfter(0)): Promise<DayJson & { status: string }> {
  const reply = await call('POST', `adult_home/${kidId}`, token, { date });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const pau = DEMO_DAY_FIXTURES[0]!;

/**
 * Sections without activities add nothing to the result, so its length is the number of activities
 * over the whole day.
 */
function activitiesOf(sections: SectionJson[]) {
  return sections.flatMap((section) => section.activities);
}

describe('the day of a child', () => {
  it("today's day has every kind of section, activity, option and message", async () => {
    const today = await day(await login('spanishSchool'), pau.child.id);
    expect(today).toMatchObject({ status: '1', messages_on_top: 0 });
    expect(today.data.map((section) => section.name)).toEqual(pau.today.sections);
    // Three notations of a colour must occur: six digits with a leading #, six without, and eight
    // without. `arrayContaining` lets further colours be present.
    expect(today.data.map((section) => section.color)).toEqual(
      expect.arrayContaining(['#3366CC', '4ECDC4', '80F04E23']),
    );
    expect(today.data.some((section) => section.activities.length === 0)).toBe(true);
    const icons = today.data.map((section) => section.icon);
    // Icons come in two forms, a full address on the serving host and, checked next, a bare path
    // relative to the storage folder. Clients have to cope with both.
    expect(icons).toEqual(
      expect.arrayContaining([expect.stringMatching(/^http:\/\/localhost(:\d+)?\/storage\/sections\//)]),
    );
    expect(icons).toEqual(expect.arrayContaining([expect.stringMatching(/^sections\/\w+\.png$/)]));

    const activities = activitiesOf(today.data);
    // Comparing sets demands that each of these views occurs and that no other view does.
    expect(new Set(activities.map((activity) => activity.data_type.view_name))).toEqual(
      new Set([
        'form_fields.select_dropdown',
        'form_fields.text_input',
        'form_fields.checkbox',
        'form_fields.checkin_checkout_time',
        'form_fields.select_multiple',
        'form_fields.star_rating',
      ]),
    );
    // Reads the raw stored value of an activity by its name. A missing activity gives undefined,
    // which then fails the comparison below.
    const stored = (name: string) => activities.find((activity) => activity.name === name)?.kids[0]?.pivot.value;
    // Stored values are strings in mixed forms: '2' is bare, '"1"' is JSON text with its quotes
    // included, and '["1","3"]' is a JSON list of two choices.
    expect(
      ['Desayuno', 'Comida', 'Observaciones', 'Siesta', 'Deposiciones', 'Crema', 'Llegada', 'Talleres'].map(stored),
    ).toEqual(['2', '"1"', 'Bien', '"Durmió bien"', '2', '"true"', '"09:05"', '["1","3"]']);
    expect(activities.every((activity) => activity.kids[0]?.pivot.kid_id === pau.child.id)).toBe(true);
    expect(activities.filter((activity) => activity.data_type.is_changeable === 1)).toHaveLength(1);

    const types = activities.map((activity) => activity.data_type);
    // An activity type may lack options in three ways, and all must occur in the demo day: no
    // `value` key, `value` set to null, and an empty list.
    expect(types.some((type) => !('value' in type))).toBe(true);
    expect(types.some((type) => type.value === null)).toBe(true);
    expect(types.some((type) => Array.isArray(type.value) && type.value.length === 0)).toBe(true);
    // `?? []` covers both the absent and the null `value`, so those types add no options here. The
    // image options left must show a filled, an absent and a null `image_text`.
    const images = types.flatMap((type) => type.value ?? []).filter((option) => option.view === 'image');
    expect(images.some((option) => typeof option.image_text === 'string' && option.image_text !== '')).toBe(true);
    expect(images.some((option) => !('image_text' in option))).toBe(true);
    expect(images.some((option) => option.image_text === null)).toBe(true);

    const { messages } = today;
    expect(messages.map((message) => message.text)).toEqual(expect.arrayContaining(Object.values(pau.today.messages)));
    // The adult's messages are told apart by sender id. There must be some, but fewer than all, so
    // that the day also holds messages from someone else.
    const own = messages.filter((message) => message.sendable_id === account('spanishSchool').adultId);
    expect(own.length).toBeGreaterThan(0);
    expect(own.length).toBeLessThan(messages.length);
    expect(messages.some((message) => message.edited_status === 1)).toBe(true);
    expect(messages.some((message) => message.is_deleted === 1)).toBe(true);
    expect(new Set(messages.map((message) => message.for_parent))).toEqual(new Set([0, 1]));
    // Messages without a file are dropped first, which leaves exactly two in this order: the
    // attachment with a size and the link with an empty one.
    expect(messages.map((message) => message.file).filter(Boolean)).toEqual([
      expect.objectContaining({ url: pau.today.attachment, size: '12 KB' }),
      expect.objectContaining({ url: pau.today.link, size: '' }),
    ]);
    expect(messages.every((message) => typeof message.receiveable_id === 'string')).toBe(true);

    expect(today.medications.map((medication) => medication.title)).toEqual(pau.today.medications);
    for (const medication of today.medications) {
      expect(medication.days).toHaveLength(7);
      expect(medication.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      // This loop passes without checking anything when `dates` is empty, hence the later check
      // that at least one medication has dates.
      for (const date of medication.dates) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    expect(today.medications.some((medication) => medication.dates.length > 0)).toBe(true);
  });

  it('names only storage files that exist', async () => {
    const today = await day(await login('spanishSchool'), pau.child.id);
    // Gathers the section icons, image options and the attachment; addresses on example.org are
    // left out because this server does not serve them.
    const addresses = [
      ...today.data.map((section) => section.icon),
      ...activitiesOf(today.data)
        .flatMap((activity) => activity.data_type.value ?? [])
        .filter((option) => option.view === 'image')
        .map((option) => option.content),
      pau.today.attachment,
    ].filter((address) => !address.startsWith('https://example.org/'));
    for (const address of new Set(addresses)) {
      const path = address.replace(/^http:\/\/[^/]+\/storage\//, '');
      const reply = await app.inject({ method: 'GET', url: `/storage/${path}` });
      expect(reply.statusCode, path).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^(image\/(png|jpeg)|application\/pdf)$/);
    }
  });

  // Limited to the children of adult 101, since the test signs in with one account and a child of
  // another family would be refused.
  it.each(
    DEMO_DAY_FIXTURES.filter((fixture) => fixture.child.adultId === 101).map((fixture) => [
      fixture.child.firstName,
      fixture,
    ]),
  )("gives %s a day of their own, yesterday's with the messages on top", async (_, fixture) => {
    const token = await login('spanishSchool');
    const today = await day(token, fixture.child.id);
    // Mapping the messages to the expected id gives a list of equal length, so each message is
    // checked without fixing their number. The next check rules out an empty list.
    expect(today.messages.map((message) => message.kid_id)).toEqual(today.messages.map(() => fixture.child.id));
    expect(today.messages.map((message) => message.text)).toContain(fixture.today.messages.teacher);
    const yesterday = await day(token, fixture.child.id, dateAfter(-1));
    expect(yesterday).toMatchObject({ status: '1', messages_on_top: 1 });
    expect(yesterday.data.map((section) => section.name)).toEqual(fixture.yesterday.sections);
    expect(yesterday.messages.map((message) => message.text)).toEqual(Object.values(fixture.yesterday.messages));
    expect(yesterday.medications.map((medication) => medication.title)).toEqual(fixture.yesterday.medications);
  });

  // A valid date outside today and yesterday is no error: it is answered with status '1' and empty
  // lists. The relative dates are computed once, when the tests are collected.
  it.each([dateAfter(-2), dateAfter(1), '2015-08-01'])('answers an empty day for %s', async (date) => {
    const reply = await call('POST', `adult_home/${pau.child.id}`, await login('spanishSchool'), { date });
    expect(reply.json()).toEqual({ status: '1', data: [], messages: [], medications: [], messages_on_top: 0 });
  });

  // A child of another family gives 422, while an unknown or non-numeric id gives 404. The last
  // date has the right form but 2023 is no leap year, so checking the pattern alone would let it
  // through.
  it.each([
    ['another family', 4, { date: dateAfter(0) }, 422],
    ['no such child', 999, { date: dateAfter(0) }, 404],
    ['a child id that is no number', 'abc', { date: dateAfter(0) }, 404],
    ['no date', 1, {}, 422],
    ['a date in another form', 1, { date: '04/05/2024' }, 422],
    ['a date that does not exist', 1, { date: '2023-02-29' }, 422],
  ])('refuses the day of %s', async (_, kid, form, status) => {
    const reply = await call('POST', `adult_home/${kid}`, await login('spanishSchool'), form);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: '0', message: expect.any(String) as unknown });
  });

  it('asks for a token', async () => {
    expect((await call('POST', 'adult_home/1', undefined, { date: dateAfter(0) })).statusCode).toBe(401);
  });
});

describe('deleting from the day', () => {
  const adultId = account('spanishSchool').adultId;

  it("marks the adult's own message deleted until reset", async () => {
    const token = await login('spanishSchool');
    // The day already holds a deleted message, so the target must be one not yet deleted;
    // otherwise the check after the call would prove nothing.
    const target = (await day(token, pau.child.id)).messages.find(
      (message) => message.sendable_id === adultId && message.is_deleted === 0,
    )!;
    const reply = await call('POST', `adult_message/${target.id}/soft-delete`, token);
    expect(reply.json()).toEqual({ status: '1', message: 'Message deleted' });
    const after = (await day(token, pau.child.id)).messages;
    // Deleting sets a flag and nothing else: the message keeps its text and its place, and the day
    // still lists 6 messages.
    expect(after.find((message) => message.id === target.id)).toMatchObject({ is_deleted: 1, text: target.text });
    expect(after).toHaveLength(6);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    const restored = (await day(await login('spanishSchool'), pau.child.id)).messages;
    expect(restored.find((message) => message.id === target.id)?.is_deleted).toBe(0);
  });

  // Each row names who tries to delete and a function that picks the id from the owner's day. In
  // the second row the message does belong to the owner, but another family asks for its deletion.
  it.each([
    [
      "the teacher's message",
      'spanishSchool',
      (today: DayJson) => today.messages.find((m) => m.sendable_id !== adultId)!.id,
      422,
    ],
    [
      "another family's message",
      'catalanSchool',
      (today: DayJson) => today.messages.find((m) => m.sendable_id === adultId)!.id,
      422,
    ],
    ['a message that does not exist', 'spanishSchool', () => 999999, 404],
  ] as const)('refuses to delete %s', async (_, who, pick, status) => {
    const owner = await login('spanishSchool');
    const id = pick(await day(owner, pau.child.id));
    const reply = await call('POST', `adult_message/${id}/soft-delete`, await login(who));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: '0' });
    // The id 999999 is in no day, so the lookup gives undefined and `?? 0` counts it as not
    // deleted. For the real messages this shows that the refusal changed nothing.
    expect((await day(owner, pau.child.id)).messages.find((m) => m.id === id)?.is_deleted ?? 0).toBe(0);
  });

  it('removes a medication request until reset, for its own family only', async () => {
    const token = await login('spanishSchool');
    const [first, second] = (await day(token, pau.child.id)).medications;
    // The refused attempts come first, while the request still exists. Were it removed before, the
    // other family would run into a missing request and not the ownership check.
    expect((await call('POST', `medication/${first!.id}/delete`, await login('catalanSchool'))).statusCode).toBe(422);
    expect((await call('POST', 'medication/999999/delete', token)).statusCode).toBe(404);

    expect((await call('POST', `medication/${first!.id}/delete`, token)).json()).toMatchObject({ status: '1' });
    expect((await day(token, pau.child.id)).medications.map((m) => m.id)).toEqual([second!.id]);
    // Unlike a message, a removed medication request is gone from the list, so deleting it a
    // second time is answered 404.
    expect((await call('POST', `medication/${first!.id}/delete`, token)).statusCode).toBe(404);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await day(await login('spanishSchool'), pau.child.id)).medications).toHaveLength(2);
  });
});

describe('unread counts', () => {
  it('has every count, and read-posts clears the unread posts of that adult only', async () => {
    const marta = await login('spanishSchool');
    const jordi = await login('catalanSchool');
    const counts = async (token: string) =>
      (await call('GET', 'multimedia_count', token)).json<Record<string, unknown>>();
    const before = await counts(marta);
    // Both lists are sorted because the order of the keys does not matter; a missing or an extra
    // count fails.
    expect(Object.keys(before).sort()).toEqual(['message', 'status', ...COUNT_KEYS].sort());
    expect(before).toMatchObject({ status: '1', message: '' });
    // A count that is zero from the start would make the clearing below pass without any effect.
    expect(before.unread_post_count).toBeGreaterThan(0);
    const jordiBefore = await counts(jordi);

    expect((await call('POST', 'read-posts', marta)).json()).toMatchObject({
      status: '1',
      message: expect.any(String) as unknown,
    });
    // Compares the whole reply with the earlier one, so a change to any other count of this adult
    // fails too.
    expect(await counts(marta)).toEqual({ ...before, unread_post_count: 0 });
    expect(await counts(jordi)).toEqual(jordiBefore);
  });

  it('markRead lowers a count and never below zero', async () => {
    const token = await login('spanishSchool');
    const adultId = account('spanishSchool').adultId;
    // Works on the server's own store, so the effect shows in the HTTP reply. The photo count ends
    // at 7 after being lowered by 5, so it starts at 12; the esign count stops at 0. The last call
    // leaves the amount to its default.
    app.store.markRead(adultId, 'photos_count', 5);
    app.store.markRead(adultId, 'esign_count', 5);
    app.store.markRead(adultId, 'video_count');
    expect((await call('GET', 'multimedia_count', token)).json()).toMatchObject({
      photos_count: 7,
      esign_count: 0,
      video_count: 3,
    });
  });

  it.each([
    ['spanishSchool', 1],
    ['catalanSchool', 0],
    ['otherLanguageSchool', 0],
  ] as const)('photobook/paid gives %s %s', async (who, paid) => {
    expect((await call('GET', 'photobook/paid', await login(who))).json()).toEqual({ status: '1', data: paid });
  });
});

describe('day storage and load-test hook', () => {
  // Each row gives a file, its content type and the first bytes of its content in hex, so a file
  // with the right type but the wrong content fails.
  it.each([
    [DAY_FILES.samples.png, 'image/png', '89504e47'],
    [DAY_FILES.samples.jpeg, 'image/jpeg', 'ffd8ff'],
    [DAY_FILES.options.faceSad, 'image/jpeg', 'ffd8ff'],
    [DAY_FILES.messagePdf, 'application/pdf', '255044462d'],
    [DAY_FILES.samples.mp3, 'audio/mpeg', '494433'],
    [DAY_FILES.samples.mp4, 'video/mp4', '000000206674797069736f6d'],
  ])('serves %s as %s', async (path, type, magic) => {
    const reply = await app.inject({ method: 'GET', url: `/storage/${path}` });
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-length']).toBe(String(reply.rawPayload.length));
    expect(reply.rawPayload.toString('hex')).toMatch(new RegExp(`^${magic}`));
  });

  it('streams one file without a length and answers 404 for a missing one, both across origins', async () => {
    // Uses a real connection, because chunked transfer is a matter of the network and `inject`
    // skips it. Port 0 lets the system pick a free port, which is known only once listening has
    // begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/storage/`;
    // An origin other than the server's own, so the replies must carry the header that lets a
    // browser page read them. The server echoes the origin it was sent.
    const origin = { origin: 'http://localhost:5173' };
    const streamed = await fetch(base + DAY_FILES.streamedPdf, { headers: origin });
    expect(streamed.status).toBe(200);
    expect(streamed.headers.get('content-length')).toBeNull();
    expect(streamed.headers.get('transfer-encoding')).toBe('chunked');
    expect(streamed.headers.get('access-control-allow-origin')).toBe(origin.origin);
    const bytes = Buffer.from(await streamed.arrayBuffer());
    // The marks at both ends show that the stream arrived whole and was not cut short. Latin-1
    // maps each byte to one character, so binary content cannot disturb the comparison.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');

    const missing = await fetch(base + DAY_FILES.missingPdf, { headers: origin });
    expect(missing.status).toBe(404);
    // Without this header on the 404, a browser page would see a failed request and could not read
    // the status.
    expect(missing.headers.get('access-control-allow-origin')).toBe(origin.origin);
  });

  it("makes today's day as big as asked until reset", async () => {
    const hook = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/__test__/bigday', payload: payload as object });
    expect((await hook({ sections: 40, activities: 400 })).statusCode).toBe(200);
    const token = await login('spanishSchool');
    const big = await day(token, pau.child.id);
    expect(big.data).toHaveLength(40);
    expect(activitiesOf(big.data)).toHaveLength(400);
    // 400 activities over 40 sections are ten per section on average; their ids must be unique
    // across the whole day, not just within a section.
    expect(new Set(activitiesOf(big.data).map((activity) => activity.id)).size).toBe(400);
    // The hook enlarges the sections and activities of today alone: the 6 messages stay, and
    // yesterday keeps its 2 sections.
    expect(big.messages).toHaveLength(6);
    expect((await day(token, pau.child.id, dateAfter(-1))).data).toHaveLength(2);

    // Refused are a negative number, a missing field, a fraction and a list in place of an object.
    for (const bad of [{ sections: -1, activities: 4 }, { sections: 2 }, { sections: 1.5, activities: 4 }, []]) {
      expect((await hook(bad)).statusCode).toBe(422);
    }
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await day(await login('spanishSchool'), pau.child.id)).data).toHaveLength(6);
  });
});
