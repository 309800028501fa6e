/*
 * Checks how sending, editing and paging messages turn the school's answers into results. The send
 * and history tables compare the kind first and then the text or the number of messages; the edit
 * test compares the raw form bodies, so field order and encoding count as well.
 */
import { http, HttpResponse } from 'msw';
import { testContext } from '../test/context';
import { t } from '../i18n';
import { AppStrings } from '../values/AppStrings';
import { messageHistory, sendMessage, updateMessage } from './messages';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

describe('sendMessage', () => {
  // `success` must be exactly false to give `nextDay`: the 422 row leaves it out and stays a plain
  // refusal.
  it.each<[string, Record<string, unknown>, number, { kind: string; text?: string }]>([
    ['taken', { status: '1', message: 'Sent' }, 200, { kind: 'ok' }],
    ['too late for today', { status: '0', success: false, message: 'Late' }, 200, { kind: 'nextDay', text: 'Late' }],
    [
      'too late, without a message',
      { status: '0', success: false },
      200,
      { kind: 'nextDay', text: 'somethingWentWrong' },
    ],
    ['refused', { status: '0', success: true, message: 'Too long' }, 200, { kind: 'refused', text: 'Too long' }],
    ['refused without a message', { status: '0' }, 422, { kind: 'refused', text: 'somethingWentWrong' }],
  ])('%s', async (_, answer, status, expected) => {
    server.use(http.post(AppStrings.MESSAGE_URL, () => HttpResponse.json(answer, { status })));
    const result = await sendMessage(testContext(), [], { kid_id: '3' });
    expect(result.kind).toBe(expected.kind);
    // The second condition narrows the type so that `text` can be read; a wrong "ok" has already
    // failed on the kind.
    if (expected.text !== undefined && result.kind !== 'ok') {
      expect(result.text).toBe(expected.text === 'somethingWentWrong' ? t('somethingWentWrong') : expected.text);
    }
  });

  it('an ended session is not asked for the next day', async () => {
    // The body alone would ask for the next day, but the 401 puts a status on the result, and
    // `sendMessage` offers `nextDay` only for a refusal without one.
    server.use(http.post(AppStrings.MESSAGE_URL, () => HttpResponse.json({ success: false }, { status: 401 })));
    expect(await sendMessage(testContext(), [], {})).toMatchObject({ kind: 'refused', status: 401 });
  });
});

it('an edit sends its fields in the order the school reads them; a message without addressees goes to the teacher', async () => {
  const bodies: string[] = [];
  server.use(
    http.post(AppStrings.TEACHER_MESSAGE_USER_UPDATE, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json({ status: '1' });
    }),
  );
  // An undefined `forTeacher` falls back to 1, while the 0 of the next call is kept, since `??`
  // replaces only null and undefined. With `||` both bodies would say 1.
  await updateMessage(testContext(), { messageId: 9, forTeacher: undefined, content: 'Hola y adiós' });
  await updateMessage(testContext(), { messageId: 9, forTeacher: 0, content: 'x' });
  expect(bodies).toEqual([
    'for_teacher=1&for_parent=0&message_id=9&content=Hola+y+adi%C3%B3s',
    'for_teacher=0&for_parent=0&message_id=9&content=x',
  ]);
});

describe('messageHistory', () => {
  // The "status" "0" row is still ok with 0 messages, because the history is read whatever its
  // status. The 503 row has readable JSON too, but `requireOk` makes it a refusal.
  it.each<[string, () => Response, string, number?]>([
    ['a page', () => HttpResponse.json({ data: [{ id: 1 }, { id: 2 }] }), 'ok', 2],
    ['the end (no "data")', () => HttpResponse.json({ status: '0' }), 'ok', 0],
    ['a 503', () => HttpResponse.json({ message: 'Busy' }, { status: 503 }), 'refused'],
  ])('%s', async (_, respond, kind, count) => {
    let query = '';
    server.use(
      http.get(AppStrings.HISTORIC_CHAT, ({ request }) => {
        query = new URL(request.url).search;
        return respond();
      }),
    );
    const result = await messageHistory(testContext(), '11', 10);
    expect(query).toBe('?kid_id=11&start=10');
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.value).toHaveLength(count ?? 0);
  });
});
