// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { kidPolls, POLLS_PER_PAGE, type PollJson } from '../demo/polls';
import { FORM, signIn } from '../testing';

let app: FastifyInstance;
/**
 * Helpers read this at call time, so a test that signs in again only has to assign the new token
 * here for later requests to use it.
 */
let token: string;

// Several tests answer the same poll, and a poll takes one answer only, so each test needs a
// server without the answers of the one before.
beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * A function, not a constant: the token is first set in beforeEach, after this line has run.
 */
const auth = () => ({ authorization: `Bearer ${token}` });

/**
 * The body type fits a successful reply. A refusal carries no page of polls, so the refusal tests
 * look at the code alone.
 */
async function pollsPage(kidId: number, page: string) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/kid/${kidId}/consultation?page=${page}`,
    headers: auth(),
  });
  return {
    code: reply.statusCode,
    body: reply.json<{ status: string; data: { data: PollJson[]; per_page: number } }>(),
  };
}

function answer(kidId: number, pollId: number, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/kid/${kidId}/consultation/${pollId}/answer/store`,
    headers: { ...auth(), ...FORM },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Reads the poll back through the list route, so a test sees what a client would see. It looks at
 * two pages only, and throws when the poll is on neither, so that a missing poll can't pass for an
 * unanswered one.
 */
const find = async (kidId: number, pollId: number) => {
  for (const page of ['1', '2']) {
    const found = (await pollsPage(kidId, page)).body.data.data.find((poll) => poll.id === pollId);
    if (found) return found;
  }
  throw new Error(`poll ${pollId}`);
};

describe('poll list', () => {
  it('pages a child’s polls, newest first, with the adult’s answers', async () => {
    const all = kidPolls(1);
    const first = await pollsPage(1, '1');
    const second = await pollsPage(1, '2');
    expect(first.body.status).toBe('1');
    expect(first.body.data.per_page).toBe(POLLS_PER_PAGE);
    // Both pages joined must equal the full list in order, which rules out a poll skipped or
    // repeated at the page border.
    expect([...first.body.data.data, ...second.body.data.data].map((p) => p.id)).toEqual(all.map((p) => p.id));
    expect(second.body.data.data.length).toBeLessThan(POLLS_PER_PAGE);
    // Compares only whether each poll of the first page is answered, not the answer's text.
    expect(first.body.data.data.map((p) => p.user_answers.length > 0)).toEqual(
      all.slice(0, POLLS_PER_PAGE).map((p) => p.answeredWith !== undefined),
    );
  });

  it.each([
    ['another family’s child', 4, 422],
    ['an unknown child', 99, 404],
  ])('refuses %s', async (_, kidId, code) => {
    expect((await pollsPage(kidId, '1')).code).toBe(code);
  });
});

describe('answers', () => {
  // Both polls must be unanswered at the start, or the route would refuse the first answer as a
  // repeated one.
  const single = kidPolls(1).find((p) => p.answereType === 0 && !p.answeredWith)!;
  const multiple = kidPolls(1).find((p) => p.answereType === 1 && !p.answeredWith)!;

  it('stores a single choice, then the poll reads as answered and takes no second answer', async () => {
    const first = await answer(1, single.id, { answer: single.answers[1]! });
    expect(first.json()).toMatchObject({ status: '1' });
    expect((await find(1, single.id)).user_answers.map((a) => a.answer)).toEqual([single.answers[1]]);
    // Sends another valid option, so the 422 can only come from the poll being answered already.
    expect((await answer(1, single.id, { answer: single.answers[0]! })).statusCode).toBe(422);
  });

  it('stores a multiple choice in the order sent, joined by ","', async () => {
    // Takes the first and third option and sends the third first. The stored text then shows the
    // order sent, not the order in which the poll lists its options.
    const [a, , c] = multiple.answers;
    const reply = await answer(1, multiple.id, { 'answer[0]': c!, 'answer[1]': a! });
    expect(reply.statusCode).toBe(200);
    expect((await find(1, multiple.id)).user_answers.map((x) => x.answer)).toEqual([`${c},${a}`]);
  });

  it.each<[string, 'single' | 'multiple', () => Record<string, string>]>([
    ['no answer', 'single', () => ({})],
    ['an option the poll lacks', 'single', () => ({ answer: 'Quizás' })],
    ['a multiple choice sent as one "answer"', 'multiple', () => ({ answer: multiple.answers[0]! })],
    [
      'a multiple choice with an unknown option',
      'multiple',
      () => ({ 'answer[0]': multiple.answers[0]!, 'answer[1]': 'Otro' }),
    ],
    [
      'a multiple choice naming an option twice',
      'multiple',
      () => ({ 'answer[0]': multiple.answers[0]!, 'answer[1]': multiple.answers[0]! }),
    ],
    [
      'a multiple choice naming an option twice among others',
      'multiple',
      () => ({
        'answer[0]': multiple.answers[1]!,
        'answer[1]': multiple.answers[0]!,
        'answer[2]': multiple.answers[1]!,
      }),
    ],
  ])('refuses %s with 422 and keeps the poll unanswered', async (_, kind, fields) => {
    const poll = kind === 'multiple' ? multiple : single;
    const reply = await answer(1, poll.id, fields());
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
    // An empty list shows that the refusal came before anything was saved.
    expect((await find(1, poll.id)).user_answers).toEqual([]);
  });

  it('forgets the answers given when the server is reset', async () => {
    await answer(1, single.id, { answer: single.answers[0]! });
    expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(200);
    // Signs in afresh after the reset, because find() sends the shared token.
    token = await signIn(app);
    expect((await find(1, single.id)).user_answers).toEqual([]);
  });
});
