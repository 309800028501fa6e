/*
 * Checks the poll answer form from stored answers to the closing of the route, with HTTP requests
 * intercepted by msw. The first group calls the pure preselection function directly. The others
 * build a state around a poll, tap options by index, await validate, and then compare the recorded
 * requests, the toast queue and the close callback. The recorded requests and the canned reply are
 * shared variables that are reset before each test, so a test that needs another reply has to set
 * it before it calls validate.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { ConsultationDataList, UserAnswers } from '../../models/ConsultationResponse';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { ConsultationDetailState, POLL_ANSWERED, preselectedAnswers } from './ConsultationDetailState';
import { server, installApiBed } from '../../test/apiBed';

/**
 * Goes through fromJson so that the records are parsed like those of a real reply; undefined
 * stands for a record without an answer text.
 */
const answers = (...texts: (string | undefined)[]) => texts.map((answer) => UserAnswers.fromJson({ answer }));

describe('preselectedAnswers', () => {
  // Columns are the title, the options, the stored texts and the expected indices. "yes, maybe"
  // splits into "yes" and " maybe"; the second part keeps its blank and equals no option, so just
  // 0 is ticked. For "a,a" with the options A and a, each of the two parts matches both options,
  // which gives 0, 1, 0, 1.
  it.each<[string, string[], (string | undefined)[], number[]]>([
    ['blanks and case around a stored answer', ['Yes', 'No', 'Maybe'], [' YES '], [0]],
    ['only the first of two equal options', ['A', 'a'], ['a'], [0]],
    ['both parts of "yes,maybe"', ['Yes', 'No', 'Maybe'], ['yes,maybe'], [0, 2]],
    ['a part keeps the blank after its comma', ['Yes', 'No', 'Maybe'], ['yes, maybe'], [0]],
    ['every equal option for each part', ['A', 'a'], ['a,a'], [0, 1, 0, 1]],
    ['an option holding a comma, split apart', ['Red, green', 'Blue'], ['Red, green'], []],
    ['options compared trimmed and lower-cased', [' Sí ', 'No'], ['sí'], [0]],
    ['a record without "answer"', ['Yes', 'No'], [undefined], []],
    ['two records naming one option, in record order', ['Yes', 'No'], ['no', 'yes', 'No'], [1, 0, 1]],
    ['an answer that matches no option', ['Yes', 'No'], ['maybe'], []],
  ])('%s', (_, options, stored, ticked) => {
    // toEqual on arrays compares order and repeats as well, so sorting or removing duplicates in
    // the function would fail here.
    expect(preselectedAnswers(options, answers(...stored))).toEqual(ticked);
  });

  it('ticks nothing without options or stored answers', () => {
    expect(preselectedAnswers(undefined, answers('yes'))).toEqual([]);
    expect(preselectedAnswers(['Yes'], undefined)).toEqual([]);
  });
});

const bed = installApiBed();
/**
 * Fields are kept as pairs rather than as an object, so that their order and any repeated name
 * stay visible to the assertions.
 */
let sent: { path: string; fields: [string, string][] }[];
let reply: object;

// The handler reads the reply when a request arrives, not when it is registered, which is why a
// test can still replace the reply afterwards.
beforeEach(() => {
  sent = [];
  reply = { status: '1', message: 'Saved' };
  server.use(
    http.post(`${AppStrings.KID_URL}/:kid/consultation/:poll/answer/store`, async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, fields: [...new URLSearchParams(await request.text())] });
      // Any status other than "1" comes with HTTP 422, so the refusal tests also cover a message
      // carried by an error response.
      return HttpResponse.json(reply, { status: (reply as { status?: string }).status === '1' ? 200 : 422 });
    }),
  );
});

/**
 * Poll id 7 and child id 3 are fixed here and reappear in the expected request path. The given
 * fields are spread after the id, so a test could override it too.
 */
function form(poll: Record<string, unknown>) {
  const close = vi.fn();
  const state = new ConsultationDetailState(
    testContext('en'),
    ConsultationDataList.fromJson({ id: 7, ...poll }),
    3,
    close,
  );
  state.start();
  return { state, close };
}

const ABC = ['A', 'B', 'C'];

describe('ticking and sending', () => {
  it('sends multiple choice as "answer[i]" in the order last ticked', async () => {
    const { state } = form({ answers: ABC, answere_type: 1 });
    // Traced from an empty selection: 2 gives [2], 0 gives [2, 0], the next 2 removes it and
    // leaves [0], and the last 2 appends it again for [0, 2]. The field numbers follow this order,
    // not the option indices, so C is sent as "answer[1]".
    for (const index of [2, 0, 2, 2]) state.tapOption(index);
    expect(state.selectedAnswers).toEqual([0, 2]);
    await state.validate();
    expect(sent).toEqual([
      {
        path: '/api/v1/kid/3/consultation/7/answer/store',
        fields: [
          ['answer[0]', 'A'],
          ['answer[1]', 'C'],
        ],
      },
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { answere_type: null }],
    ['0', { answere_type: 0 }],
  ])('with "answere_type" %s sends the one field "answer"; a tap on the ticked option keeps it', async (_, type) => {
    const { state } = form({ answers: ABC, ...type });
    // In single choice each tap replaces the selection: [1], then [2], then [2] again. The
    // repeated tap must not clear it, or validate would refuse to send.
    for (const index of [1, 2, 2]) state.tapOption(index);
    await state.validate();
    expect(sent.map((s) => s.fields)).toEqual([[['answer', 'C']]]);
  });

  it('sends the option texts as they stand', async () => {
    const { state } = form({ answers: [' Sí ', 'No'], answere_type: 1 });
    state.tapOption(0);
    await state.validate();
    // Trimming and lower-casing serve the comparison with stored answers and must not leak into
    // what is sent.
    expect(sent[0]?.fields).toEqual([['answer[0]', ' Sí ']]);
  });

  it('with nothing ticked toasts "please_select_answer" and sends nothing', async () => {
    const { state, close } = form({ answers: ABC });
    await state.validate();
    expect(toastStore.queue).toEqual([t('please_select_answer')]);
    expect([sent, close.mock.calls]).toEqual([[], []]);
  });

  it('offline toasts "noInternet", sends nothing and keeps the choice', async () => {
    // The choice is made before validate, so the check for an empty selection passes and the
    // missing connection is what stops the call.
    bed.fake.connected = false;
    const { state } = form({ answers: ABC });
    state.tapOption(1);
    await state.validate();
    expect(toastStore.queue).toEqual([t('noInternet')]);
    expect([sent, state.selectedAnswers]).toEqual([[], [1]]);
  });

  it('an answered poll shows its stored answer and takes neither taps nor a send', async () => {
    // The stored "b,c" has no blank after its comma, so both parts match and give [1, 2].
    const { state } = form({ answers: ABC, answere_type: 1, user_answers: [{ answer: 'b,c' }] });
    expect(state.selectedAnswers).toEqual([1, 2]);
    // In an open multiple choice these two taps would add index 0 and remove index 1, so both
    // directions of a change are tried.
    state.tapOption(0);
    state.tapOption(1);
    await state.validate();
    expect([state.selectedAnswers, sent]).toEqual([[1, 2], []]);
  });
});

describe('the reply', () => {
  it('"1": toasts the message, then closes with "refresh"', async () => {
    const { state, close } = form({ answers: ABC });
    // The expectation runs inside the callback, at the moment of closing, and so pins the order:
    // the message is queued before the route goes away.
    close.mockImplementation(() => expect(toastStore.queue).toEqual(['Saved']));
    state.tapOption(0);
    await state.validate();
    expect(close.mock.calls).toEqual([[POLL_ANSWERED]]);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['its message', { status: '0', message: 'Ya respondida' }, 'Ya respondida'],
    ['"server_error" when it has none', { status: '0' }, 'server_error'],
  ])('not "1": toasts %s and stays open with the choice', async (_, answer, shown) => {
    reply = answer;
    const { state, close } = form({ answers: ABC });
    state.tapOption(2);
    await state.validate();
    expect(toastStore.queue.at(-1)).toBe(shown === 'server_error' ? t('server_error') : shown);
    // The loading flag has to be down again after a refusal, because validate returns early while
    // it is set and the parent could not try again.
    expect([close.mock.calls, state.selectedAnswers, state.isLoading]).toEqual([[], [2], false]);
  });

  it('a failed call toasts its translated text and stays open', async () => {
    // A handler added later takes precedence in msw, so this network error replaces the one
    // registered before each test.
    server.use(http.post(`${AppStrings.KID_URL}/:kid/consultation/:poll/answer/store`, () => HttpResponse.error()));
    const { state, close } = form({ answers: ABC });
    state.tapOption(0);
    await state.validate();
    expect(toastStore.queue.at(-1)).toBe(t('noInternet'));
    expect(close).not.toHaveBeenCalled();
  });
});
