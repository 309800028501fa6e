/*
 * Drives `readReply` with replies that went through the real client and a mocked server, so the
 * client's failure envelope and the reader's own decisions are tested together. Each row gives a
 * response, the expected result and, where needed, the options. Texts written as translation keys
 * are translated inside the test, before the comparison.
 */
import { http, HttpResponse } from 'msw';
import { testContext } from '../test/context';
import { t } from '../i18n';
import { AppStrings } from '../values/AppStrings';
import { ApiManager } from '../utils/ApiManager';
import { readText } from '../models/json';
import { readReply, type ApiResult } from './result';
import { server, installApiBed } from '../test/apiBed';

const bed = installApiBed();
const URL_ = `${AppStrings.BASE_URL}probe`;

/** Reads "name" from the reply: undefined when it has none, as a model's reader would. */
const readName = (reply: object) => readText(reply, 'name');

/**
 * Splits the options between the two steps: `requireOk` goes to the client, `statusOne` to the
 * reader. Left out, `statusOne` arrives as undefined and `readReply` falls back to true.
 */
async function call(
  reply: () => Response,
  opts?: { requireOk?: boolean; statusOne?: boolean },
): Promise<ApiResult<string>> {
  server.use(http.get(URL_, reply));
  const json = await new ApiManager(testContext()).getCall(URL_, {}, { requireOk: opts?.requireOk });
  return readReply(json, readName, { statusOne: opts?.statusOne });
}

describe('readReply', () => {
  // Rows without options need "status" "1" to be ok. In the 410 row the body has "status" "1" and
  // a name, so the refusal can come only from `requireOk`.
  it.each<[string, () => Response, ApiResult<string>, { requireOk?: boolean; statusOne?: boolean }?]>([
    ['an answer', () => HttpResponse.json({ status: '1', name: 'Pau' }), { kind: 'ok', value: 'Pau' }],
    [
      'the school says no',
      () => HttpResponse.json({ status: '0', message: 'Closed' }),
      { kind: 'refused', text: 'Closed' },
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ status: '0' }),
      { kind: 'refused', text: 'server_error' },
    ],
    [
      'an answer of the wrong shape',
      () => HttpResponse.json({ status: '1', name: 7 }),
      { kind: 'unreadable', text: 'server_error' },
    ],
    [
      'an HTML 500',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      { kind: 'unreadable', text: 'server_error' },
    ],
    ['an empty body', () => new HttpResponse('', { status: 200 }), { kind: 'unreadable', text: 'server_error' }],
    ['a dropped connection', () => HttpResponse.error(), { kind: 'offline', text: 'noInternet' }],
    [
      'a non-2xx where only 2xx answers',
      () => HttpResponse.json({ status: '1', name: 'x', message: 'Gone' }, { status: 410 }),
      { kind: 'refused', text: 'Gone', status: 410 },
      { requireOk: true },
    ],
    [
      'an endpoint without a status',
      () => HttpResponse.json({ name: 'Biel' }),
      { kind: 'ok', value: 'Biel' },
      { statusOne: false },
    ],
  ])('%s', async (_, reply, expected, opts) => {
    const result = await call(reply, opts);
    // Only the two keys are translated; a message of the server's, such as "Closed", must come
    // through unchanged.
    const translated =
      'text' in expected && ['server_error', 'noInternet'].includes(expected.text)
        ? { ...expected, text: t(expected.text as 'server_error') }
        : expected;
    expect(result).toEqual(translated);
  });

  it('a 401 is a refusal with its status, so that the screens say nothing of the ended session', async () => {
    // Puts a login record with a token in the store, so the 401 meets a signed-in adult. The
    // result must keep status 401, because `isSessionEnd` looks for exactly that.
    await bed.fake.protectedStore.set('access_token_pref_key', JSON.stringify({ data: { access_token: 'tok' } }));
    const result = await call(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    expect(result).toMatchObject({ kind: 'refused', status: 401 });
  });
});
