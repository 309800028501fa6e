/*
 * Checks which text a refused account call carries. The sign-in and the password reset show the
 * server's message untouched and fall back to an empty text, while the user record falls back to
 * the server-error text or to one its caller passes. Failures that never reached a server's
 * decision keep the client's translated texts.
 */
import { http, HttpResponse } from 'msw';
import { testContext } from '../test/context';
import { t } from '../i18n';
import { AppStrings } from '../values/AppStrings';
import { forgotPassword, login, user } from './session';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

const FIELDS = { username: '612345678', password: '123456', firebase_id: 'null' };

describe("the account's forms read a refusal as the server sent it", () => {
  // Both forms get the same reply in each row. With message 7, the text first set by `readReply`
  // is replaced by '' because 7 is not a string; ' ' is a string, so it stays.
  it.each<[string, () => Response, string]>([
    [
      'its message',
      () => HttpResponse.json({ status: '0', message: 'Wrong password' }, { status: 422 }),
      'Wrong password',
    ],
    ['no message at all: nothing', () => HttpResponse.json({ status: '0' }), ''],
    ['a blank message: nothing', () => HttpResponse.json({ status: '0', message: ' ' }), ' '],
    ['a message that is no text: nothing', () => HttpResponse.json({ status: '0', message: 7 }), ''],
  ])('%s', async (_n, reply, text) => {
    server.use(http.post(AppStrings.LOGIN_URL, reply), http.post(AppStrings.FORGOT_PASSWORD, reply));
    expect(await login(testContext(), FIELDS)).toEqual({ kind: 'refused', text });
    expect(await forgotPassword(testContext(), '612345678')).toMatchObject({ text });
  });

  it('a 401 to the login is the server refusing the credentials, not an ended session', async () => {
    server.use(
      http.post(AppStrings.LOGIN_URL, () => HttpResponse.json({ status: '0', message: 'No' }, { status: 401 })),
    );
    // The exact match also rules out a `status` of 401 in the result, which `isSessionEnd` would
    // take for an ended session.
    expect(await login(testContext(), FIELDS)).toEqual({ kind: 'refused', text: 'No' });
  });

  it("the client's own failures keep their translated texts", async () => {
    server.use(
      http.post(AppStrings.LOGIN_URL, () => HttpResponse.error()),
      http.post(AppStrings.FORGOT_PASSWORD, () => new HttpResponse('<html>oops</html>', { status: 500 })),
    );
    // Neither kind is "refused", so `refusalAsSent` hands both back as they are.
    expect(await login(testContext(), FIELDS)).toEqual({ kind: 'offline', text: t('noInternet') });
    expect(await forgotPassword(testContext(), 'x')).toEqual({ kind: 'unreadable', text: t('server_error') });
  });
});

describe('the user record', () => {
  // The texts are functions because the table is built before the tests run; `t` is called only
  // within each one.
  it.each<[string, Record<string, unknown>, (() => string) | undefined, () => string]>([
    ['its message', { status: '0', message: 'Account locked' }, undefined, () => 'Account locked'],
    ['no message: the server-error text', { status: '0' }, undefined, () => t('server_error')],
    ["no message: the caller's text", {}, () => t('somethingWentWrong'), () => t('somethingWentWrong')],
  ])('a refusal reads %s', async (_n, body, unnamed, text) => {
    server.use(http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json(body)));
    // An undefined second argument selects the default text of `user`.
    expect(await user(testContext(), unnamed?.())).toEqual({ kind: 'refused', text: text() });
  });
});
