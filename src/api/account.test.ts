import { http, HttpResponse } from 'msw';
import { testContext } from '../test/context';
import { t } from '../i18n';
import { AppStrings } from '../values/AppStrings';
import { changePassword, newAuthorisedPerson, notificationUser } from './account';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

it.each<[string, Record<string, unknown>, () => string, () => string]>([
  [
    'its message',
    { status: '0', message: 'Already registered' },
    () => 'Already registered',
    () => 'Already registered',
  ],
  ['no message', { status: '0' }, () => t('somethingWentWrong'), () => ''],
])('a refusal with %s: the registration and the password change each say their own', async (_n, body, person, pwd) => {
  server.use(
    http.post(AppStrings.NEW_AUTHORISED_PERSON_URL, () => HttpResponse.json(body, { status: 422 })),
    http.post(AppStrings.CHANGE_PASSWORD, () => HttpResponse.json(body, { status: 422 })),
  );
  expect(await newAuthorisedPerson(testContext(), { first_name: 'Laia' })).toEqual({ kind: 'refused', text: person() });
  expect(await changePassword(testContext(), '123456', '246810')).toEqual({ kind: 'refused', text: pwd() });
});

describe("the notification settings' user record", () => {
  it('is one with "status" "1" and the adult\'s data', async () => {
    server.use(
      http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () =>
        HttpResponse.json({ status: '1', data: { id: 1, agenda: 1 } }),
      ),
    );
    expect(await notificationUser(testContext())).toMatchObject({ kind: 'ok', value: { data: { agenda: 1 } } });
  });

  it.each([
    ['a refusal with a message', { status: '0', message: 'Locked' }],
    ['"status" "1" without data', { status: '1' }],
    ['no status', { data: { id: 1 } }],
  ])('%s is a record the page cannot use: the server-error text', async (_n, body) => {
    server.use(http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json(body)));
    expect(await notificationUser(testContext())).toEqual({ kind: 'unreadable', text: t('server_error') });
  });
});
