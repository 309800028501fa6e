/*
 * Runs `signedCopy` against mocked answers and checks what each one is turned into. A table row
 * supplies the responder for child 4 and document 9; the result is cut down to its kind and link,
 * or kept whole when it is a failure, and compared with the row's expectation once its text key is
 * translated.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { signedCopy } from './esign';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

/** The expected failure with its text as the parent reads it: the translated keys translated. */
const told = <E extends { text?: string }>(expected: E): E =>
  expected.text === 'server_error' || expected.text === 'noInternet'
    ? { ...expected, text: t(expected.text) }
    : expected;

describe('signedCopy', () => {
  it.each<[string, () => Response, { kind: string; link?: string; text?: string }]>([
    ['an answer with its link', () => HttpResponse.json({ status: '1', link: 'a.pdf' }), { kind: 'ok', link: 'a.pdf' }],
    [
      'a refusal that still names a link',
      () => HttpResponse.json({ status: '0', link: 'b.pdf' }),
      { kind: 'ok', link: 'b.pdf' },
    ],
    [
      'a refusal with its message, handed back',
      () => HttpResponse.json({ status: '0', message: 'No' }),
      { kind: 'ok' },
    ],
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      { kind: 'unreadable', text: 'server_error' },
    ],
    ['no answer', () => HttpResponse.error(), { kind: 'offline', text: 'noInternet' }],
  ])('%s', async (_, reply, expected) => {
    server.use(http.get(AppStrings.downloadPdf(4, 9), reply));
    const result = await signedCopy(testContext('en'), 4, 9);
    // An absent link is left out, so the reply with only the message "No" becomes `{ kind: 'ok'
    // }`. A failure is compared whole, so an unexpected extra field fails the row.
    const seen =
      result.kind === 'ok' ? { kind: 'ok', ...(result.value.link ? { link: result.value.link } : {}) } : result;
    expect(seen).toEqual(told(expected));
  });
});
