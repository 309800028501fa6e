import { http, HttpResponse } from 'msw';
import { sharedPreferences } from '../../utils/sharedPreferences';
import { currentLanguage, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { PrefKeys } from '../../utils/PrefUtils';
import { toastStore } from '../../utils/messageStores';
import { LoginScreenState, validateLogin } from './LoginScreenState';
import { server, installApiBed } from '../../test/apiBed';

describe('login validation', () => {
  // Both sides of each limit are here: 8 and 11 characters fail where 9 and 10 pass, and 5 and 7
  // fail where 6 passes. Blanks around a value do not count, and with both fields empty the user
  // name is reported first.
  it.each([
    ['', '', 'mobileValidation'],
    ['   ', '123456', 'mobileValidation'],
    ['12345678', '123456', 'enterValidMobileNumber'],
    ['12345678901', '123456', 'enterValidMobileNumber'],
    ['123456789', '', 'passWordValidation'],
    ['123456789', '      ', 'passWordValidation'],
    ['123456789', '12345', 'enterValidPassword'],
    ['1234567890', '1234567', 'enterValidPassword'],
    [' 123456789 ', ' 123456 ', undefined],
    ['1234567890', '123456', undefined],
  ])('user %j, password %j → %s', (user, password, key) => {
    expect(validateLogin(user, password)).toBe(key);
  });

  it('the fields accept no more than 10 and 6 characters', () => {
    const s = new LoginScreenState(testContext());
    s.setUserText('12345678901');
    s.setPasswordText('1234567');
    expect([s.userText, s.passwordText]).toEqual(['1234567890', '123456']);
  });
});

describe('login', () => {
  const bed = installApiBed();
  let nav: Navigator;
  let loginBody: URLSearchParams | undefined;

  // A user reply whose school language is chosen by id: 1 points to es, 3 to ca and 4 to fr.
  const user = (languageId: number) => ({
    status: '1',
    data: {
      id: 1,
      first_name: 'Ana',
      school: {
        id: 1,
        language_id: languageId,
        languages: [
          { id: 1, key: 'es' },
          { id: 3, key: 'ca' },
          { id: 4, key: 'fr' },
        ],
      },
    },
  });

  beforeEach(() => {
    bed.fake.pushToken = 'push-1';
    nav = new Navigator();
    nav.replaceAll({ name: 'login' });
    loginBody = undefined;
    server.use(
      http.post(AppStrings.LOGIN_URL, async ({ request }) => {
        loginBody = new URLSearchParams(await request.text());
        return HttpResponse.json({ status: '1', message: 'Welcome', data: { access_token: 'tok-9' } });
      }),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function signIn() {
    const s = new LoginScreenState({ ...testContext(), navigator: nav });
    // The leading blank is one of the ten characters the field keeps, so all nine digits survive
    // the cut and the trim before sending leaves 612345678.
    s.setUserText(' 612345678');
    s.setPasswordText('123456');
    return s;
  }

  it('stores both records, switches to the school language and leaves the shell alone', async () => {
    let auth: string | null = null;
    server.use(
      http.get(
        AppStrings.LOGGED_IN_USER_DETAILS_URL,
        ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json(user(3))),
      ),
    );
    const s = signIn();
    await s.loginApiCall();
    expect([...(loginBody?.entries() ?? [])]).toEqual([
      ['username', '612345678'],
      ['password', '123456'],
      ['firebase_id', 'push-1'],
    ]);
    expect(auth).toBe('Bearer tok-9');
    expect(JSON.parse(bed.fake.protectedData.get(PrefKeys.accessToken) ?? '{}')).toMatchObject({
      data: { access_token: 'tok-9' },
    });
    expect(JSON.parse(sharedPreferences.getString(PrefKeys.userDetail) ?? '{}')).toMatchObject({
      data: { first_name: 'Ana' },
    });
    expect(currentLanguage()).toBe('ca');
    expect(sharedPreferences.getString('locale')).toBe('ca');
    expect(toastStore.queue).toContain('Welcome');
    expect(nav.routes.map((r) => r.route.name)).toEqual(['home']);
    expect(s.isLoading).toBe(false);
  });

  it('a school language outside the six keeps the current language', async () => {
    // Language 4 resolves to fr, which the app does not offer, so en stays and the sign-in still
    // completes.
    server.use(http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json(user(4))));
    await signIn().loginApiCall();
    expect(currentLanguage()).toBe('en');
    expect(nav.routes.map((r) => r.route.name)).toEqual(['home']);
  });

  it('sends "null" without a push token', async () => {
    bed.fake.pushToken = undefined;
    server.use(http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json(user(1))));
    await signIn().loginApiCall();
    expect(loginBody?.get('firebase_id')).toBe('null');
  });

  it('a refused login shows the server message and stays', async () => {
    server.use(
      http.post(AppStrings.LOGIN_URL, () =>
        HttpResponse.json({ status: '0', message: 'Wrong password' }, { status: 422 }),
      ),
    );
    const s = signIn();
    await s.loginApiCall();
    expect(toastStore.queue).toContain('Wrong password');
    expect(bed.fake.protectedData.size).toBe(0);
    expect(s.isLoading).toBe(false);
    expect(nav.routes[0]?.route.name).toBe('login');
  });

  it('a failed user fetch keeps no login record and shows its message', async () => {
    server.use(
      http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () =>
        HttpResponse.json({ status: '0', message: 'Account locked' }),
      ),
    );
    const s = signIn();
    await s.loginApiCall();
    expect(bed.fake.protectedData.size).toBe(0);
    expect(toastStore.queue).toContain('Account locked');
    expect(s.isLoading).toBe(false);
    expect(nav.routes[0]?.route.name).toBe('login');
  });

  it.each([
    ['a token with a line break (sent without one)', 'tok\n9'],
    ['a token the server does not take', 'tok-9'],
  ])('a user fetch answered 401 after %s shows a translated failure, not the 401 text', async (_n, token) => {
    server.use(
      http.post(AppStrings.LOGIN_URL, () => HttpResponse.json({ status: '1', data: { access_token: token } })),
      http.get(AppStrings.LOGGED_IN_USER_DETAILS_URL, () => HttpResponse.json({}, { status: 401 })),
    );
    const s = signIn();
    await s.loginApiCall();
    expect(toastStore.queue).toEqual([t('somethingWentWrong')]);
    expect(bed.fake.protectedData.size).toBe(0);
    expect(s.isLoading).toBe(false);
  });

  it('offline: "noInternet" and nothing is sent', async () => {
    bed.fake.connected = false;
    const s = signIn();
    await s.loginApiCall();
    expect(loginBody).toBeUndefined();
    expect(toastStore.queue).toContain(t('noInternet'));
    expect(s.isLoading).toBe(false);
  });
});
