/*
 * Exercises the REST gateway through its outward effects: the value a call returns, the toast
 * queue, the stored login record and the navigator's routes. A test usually signs in by writing a
 * record to the fake protected store, registers an HTTP handler, makes a call and then reads those
 * four places. Calls emit events rather than touching the navigator, so a session controller is
 * installed around each test. The end of a session runs on after the call has answered, which is
 * why many tests wait a turn before they assert. Uploads go through a fake XMLHttpRequest instead
 * of the mocked server.
 */
import { http, HttpResponse } from 'msw';
import { installSessionController } from '../shell/sessionController';
import { sharedPreferences } from './sharedPreferences';
import { navigatorKey } from '../navigation/Navigator';
import { testContext } from '../test/context';
import { t } from '../i18n';
import { AppStrings } from '../values/AppStrings';
import { ApiManager, uploadPercent } from './ApiManager';
import { currentSession } from './SessionStore';
import { showToast } from './toast';
import { AppLogs } from './AppLogs';
import { PrefKeys } from './PrefUtils';
import { toastStore } from './messageStores';
import { server, installApiBed } from '../test/apiBed';

const bed = installApiBed();
let removeController: () => void;

const URL_ = `${AppStrings.BASE_URL}probe`;
/**
 * Has the shape getUserPref reads: the token sits under data.access_token. Because JSON.stringify
 * escapes control characters, a token with a line break still makes a readable record, and the
 * break only reappears once the record is decoded.
 */
const record = (token: string) => JSON.stringify({ data: { access_token: token }, status: '1', message: 'ok' });

// The navigator is a module-level object that outlives a test, so its routes are reset to home.
// Without that, a test that ended on login would leave its route to the next one.
beforeEach(() => {
  removeController = installSessionController(navigatorKey);
  navigatorKey.replaceAll({ name: 'home' });
});
afterEach(() => {
  removeController();
  vi.restoreAllMocks();
});

/**
 * Fills both stores that the end of a session has to empty, one entry in each. That is why later
 * checks expect a protected store size of 1 for a kept session and 0 for an ended one.
 */
async function signedIn(token = 'tok-123') {
  await bed.fake.protectedStore.set(PrefKeys.accessToken, record(token));
  await sharedPreferences.set(PrefKeys.userDetail, '{}');
}

/**
 * getCall and postCall start the end of a session without awaiting it, so it may still be running
 * when the reply is in hand. A zero timer lets the queued promise callbacks run before the
 * assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('replies', () => {
  // In the last element, a string reply is a translation key and means the client's own failure
  // envelope, while an object is the server's reply passed through. Leaving out toast demands an
  // empty queue, and leaving out ended demands that the session is still there.
  type Case = [
    string,
    'get' | 'post',
    () => Response,
    { reply: object | 'server_error' | 'noInternet'; toast?: string; ended?: boolean },
  ];
  // A reply counts as readable when its body is a JSON object, whatever its status: the 422 rows
  // come back as they are, while the array, null, empty and HTML bodies end as server_error. A
  // refusal is toasted only on a POST whose body has status "0". A dropped connection makes fetch
  // reject, which becomes noInternet.
  const cases: Case[] = [
    ['200 GET', 'get', () => HttpResponse.json({ status: '1', x: 1 }), { reply: { status: '1', x: 1 } }],
    [
      '422 GET is just a reply',
      'get',
      () => HttpResponse.json({ status: '0', message: 'no' }, { status: 422 }),
      { reply: { status: '0', message: 'no' } },
    ],
    [
      '422 POST with status 0 toasts',
      'post',
      () => HttpResponse.json({ status: '0', message: 'Bad input' }, { status: 422 }),
      { reply: { status: '0', message: 'Bad input' }, toast: 'Bad input' },
    ],
    [
      '422 POST with status 1 shows nothing',
      'post',
      () => HttpResponse.json({ status: '1', message: 'fine' }, { status: 422 }),
      { reply: { status: '1', message: 'fine' } },
    ],
    [
      '500 with HTML',
      'get',
      () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
      { reply: 'server_error' },
    ],
    ['empty body', 'post', () => new HttpResponse('', { status: 200 }), { reply: 'server_error' }],
    ['JSON that is not an object', 'get', () => HttpResponse.json([1, 2]), { reply: 'server_error' }],
    ['JSON null', 'post', () => HttpResponse.json(null), { reply: 'server_error' }],
    ['dropped connection', 'get', () => HttpResponse.error(), { reply: 'noInternet' }],
    ['dropped connection on a POST', 'post', () => HttpResponse.error(), { reply: 'noInternet' }],
    [
      '401 GET ends the session',
      'get',
      () => HttpResponse.json({}, { status: 401 }),
      { reply: { message: 'Unauthenticated.', status: '0' }, ended: true },
    ],
    [
      '401 POST ends the session',
      'post',
      () => HttpResponse.json({}, { status: 401 }),
      { reply: { message: 'Unauthenticated.', status: '0' }, ended: true },
    ],
  ];

  it.each(cases)('%s', async (_name, method, respond, expected) => {
    await signedIn();
    server.use(http[method](URL_, respond));
    const api = new ApiManager(testContext());
    const reply = method === 'get' ? await api.getCall(URL_) : await api.postCall(URL_, { a: '1' });
    await settle();
    if (typeof expected.reply === 'string') {
      // The parent reads a translated text, never the client's own error.
      expect(reply).toEqual({ message: t(expected.reply), status: '0' });
      // Equal content would not prove this: envelopes are recognised by object identity in a
      // WeakMap, not by their fields.
      expect(ApiManager.isFailureEnvelope(reply)).toBe(true);
    } else {
      expect(reply).toEqual(expected.reply);
    }
    // The 401 rows name no toast, so this also checks that ending a session puts no text in front
    // of the parent.
    expect(toastStore.queue).toEqual(expected.toast ? [expected.toast] : []);
    if (expected.ended) {
      expect(bed.fake.protectedData.size).toBe(0);
      expect(sharedPreferences.keys()).toEqual([]);
      expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['login']);
    } else {
      expect(bed.fake.protectedData.size).toBe(1);
      expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['home']);
    }
  });

  // The body has exactly the fields and the status "0" of a failure envelope, so only the identity
  // check can tell the two apart.
  it('a server reply is never taken for a failure envelope', async () => {
    server.use(http.get(URL_, () => HttpResponse.json({ message: 'x', status: '0' })));
    expect(ApiManager.isFailureEnvelope(await new ApiManager(testContext()).getCall(URL_))).toBe(false);
  });

  // Two guards work here. Calls that find the end already running share its promise, and a 401
  // handled after the clearing finds no stored token equal to the one it sent.
  it('several 401 replies at once end the session once and leave the login page alone', async () => {
    await signedIn();
    server.use(
      http.get(URL_, () => HttpResponse.json({}, { status: 401 })),
      http.post(URL_, () => HttpResponse.json({}, { status: 401 })),
    );
    const clear = vi.spyOn(bed.fake.protectedStore, 'clear');
    // Each call gets its own ApiManager, so ending the session once cannot depend on state held in
    // an instance.
    const api = () => new ApiManager(testContext());
    await Promise.all([api().getCall(URL_), api().getCall(URL_), api().postCall(URL_, {})]);
    await settle();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(navigatorKey.routes).toHaveLength(1);
    expect(navigatorKey.routes[0]?.route.name).toBe('login');
  });
});

describe('sessions', () => {
  // The request leaves with "Bearer old-token", but by the time the 401 arrives the store holds
  // new-token. The comparison fails, so the caller still gets the unauthenticated envelope while
  // nothing is cleared.
  it('a 401 to a request sent with an earlier token leaves the session of now alone', async () => {
    await signedIn('old-token');
    let answer: () => void = () => undefined;
    server.use(
      http.get(
        URL_,
        () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({}, { status: 401 })))),
      ),
    );
    const late = new ApiManager(testContext()).getCall(URL_);
    // The request must reach the handler before the second sign-in: only then has it read the old
    // token, and only then does answer hold the function that releases the reply. Called earlier,
    // answer would do nothing and the awaited call would hang.
    await settle();
    // The first parent has gone, a second one has signed in while the reply was on its way.
    await signedIn('new-token');
    answer();
    expect(await late).toEqual({ message: 'Unauthenticated.', status: '0' });
    await settle();
    expect(bed.fake.protectedData.size).toBe(1);
    expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['home']);
  });

  // Such a token could not be sent as a header value and would make every request fail. The whole
  // record is therefore treated as absent and the request goes out without Authorization. The
  // check runs on the untrimmed token.
  it.each([
    ['a line break', 'tok\nen'],
    ['a carriage return', 'tok\ren'],
  ])('a stored token with %s counts as no record', async (_n, token) => {
    await signedIn(token);
    expect(await ApiManager.getUserPref()).toBeUndefined();
    let seen: Headers | undefined;
    server.use(http.get(URL_, ({ request }) => ((seen = request.headers), HttpResponse.json({}))));
    await new ApiManager(testContext()).getCall(URL_);
    // This also proves that the request arrived: had the handler not run, the value would be
    // undefined, which is not null.
    expect(seen?.get('authorization')).toBeNull();
  });

  // With requireOk a readable body no longer suffices. The reply's own message is carried over
  // into a failure envelope, and the 404 row, which has no message, falls back to the translated
  // server_error text.
  it.each([
    [503, { status: '0', message: 'Down for maintenance' }, 'Down for maintenance'],
    [429, { message: 'Too many requests' }, 'Too many requests'],
    [404, { status: '3', data: [] }, 'server_error'],
  ])('where only 2xx is an answer, a JSON %i is a failure with its message', async (status, body, message) => {
    server.use(http.get(URL_, () => HttpResponse.json(body, { status })));
    const reply = await new ApiManager(testContext()).getCall(URL_, undefined, { requireOk: true });
    expect(ApiManager.isFailureEnvelope(reply)).toBe(true);
    expect(reply['message']).toBe(message === 'server_error' ? t('server_error') : message);
  });
});

describe('the end of a session on 401', () => {
  // The order under test is: the session is dropped, clearing starts and is held open, the screen
  // writes, clearing finishes. Dropping first is what makes the late writes harmless; otherwise
  // they could land in a store that had already been emptied.
  it("a write of the session's reply, landing while the stores are being cleared, does not come back", async () => {
    await signedIn();
    const session = currentSession();
    let cleared: () => void = () => undefined;
    // The protected store takes its time to clear, as a device's may.
    const clear = bed.fake.protectedStore.clear.bind(bed.fake.protectedStore);
    // Clearing now waits until the test calls cleared. The real method was bound beforehand
    // because the spy replaces it on the object, and looking it up here would call the mock again.
    vi.spyOn(bed.fake.protectedStore, 'clear').mockImplementation(
      () => new Promise<void>((resolve) => (cleared = () => void clear().then(resolve))),
    );
    server.use(http.get(URL_, () => HttpResponse.json({}, { status: 401 })));
    // The context carries the very session that the 401 will drop, and the call returns while the
    // clearing is still pending.
    const reply = await new ApiManager(testContext('en', session)).getCall(URL_);
    // The screen writes what the failed call means (the photo book is not paid) while the clearing runs.
    await session.setPhotoBookPaid(false);
    await session.setUser('{"status":"1"}');
    cleared();
    // The unauthenticated event is emitted only after the clearing has settled, so login appears
    // some time after cleared is called and has to be waited for.
    await vi.waitFor(() => expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['login']));
    expect(ApiManager.isUnauthenticated(reply)).toBe(true);
    expect(session.dropped).toBe(true);
    expect(sharedPreferences.keys()).toEqual([]);
    expect([...bed.fake.keyValueData.keys()]).toEqual([]);
    expect(bed.fake.protectedData.size).toBe(0);
  });

  // The second text shows that the queue still accepts toasts, so the missing first one is not due
  // to a queue that takes nothing.
  it("the 401 envelope's text is never toasted; other failures still are", async () => {
    await signedIn();
    server.use(http.get(URL_, () => HttpResponse.json({}, { status: 401 })));
    const reply = await new ApiManager(testContext()).getCall(URL_);
    showToast(reply['message']);
    showToast('Not now');
    expect(toastStore.queue).toEqual(['Not now']);
  });

  // postCall recognises the login by comparing the URL with LOGIN_URL and then reads the 401 body
  // like a 422's. A readable refusal is toasted, while the HTML body fails to parse and gives
  // server_error without a toast.
  it.each([
    [
      'a readable refusal',
      () => HttpResponse.json({ status: '0', message: 'Wrong password' }, { status: 401 }),
      'Wrong password',
    ],
    ['an unreadable one', () => new HttpResponse('<html/>', { status: 401 }), undefined],
  ])('a 401 to the login itself is %s of the credentials, not a session end', async (_n, respond, message) => {
    server.use(http.post(AppStrings.LOGIN_URL, respond));
    const reply = await new ApiManager(testContext()).postCall(AppStrings.LOGIN_URL, { username: 'u', password: 'p' });
    await settle();
    expect(ApiManager.isUnauthenticated(reply)).toBe(false);
    expect(reply['message']).toBe(message ?? t('server_error'));
    expect(toastStore.queue).toEqual(message ? [message] : []);
    expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['home']);
  });
});

describe('requests', () => {
  it('sends Authorization, Accept and X-App-Locale in that order, the token trimmed', async () => {
    await signedIn('  abc  ');
    const headers = await new ApiManager(testContext('gl')).getHeaders();
    // Comparing entries rather than the object makes the order count, since toEqual ignores the
    // order of an object's keys.
    expect(Object.entries(headers)).toEqual([
      ['Authorization', 'Bearer abc'],
      ['Accept', 'application/json'],
      ['X-App-Locale', 'gl'],
    ]);
  });

  it.each([
    ['no record', undefined],
    ['a record without data', JSON.stringify({ status: '1' })],
    ['a record that is not JSON', '{oops'],
  ])('with %s only Accept and X-App-Locale go out', async (_n, stored) => {
    if (stored !== undefined) await bed.fake.protectedStore.set(PrefKeys.accessToken, stored);
    let seen: Headers | undefined;
    server.use(http.get(URL_, ({ request }) => ((seen = request.headers), HttpResponse.json({}))));
    await new ApiManager(testContext('ca')).getCall(URL_);
    expect(seen?.get('authorization')).toBeNull();
    expect(seen?.get('accept')).toBe('application/json');
    expect(seen?.get('x-app-locale')).toBe('ca');
  });

  // The query is overwritten even when no parameters are given, so page=3 disappears in both rows.
  // URLSearchParams writes the space in "ab c" as a plus sign.
  it.each([
    ['replaces a query written into the URL', `${URL_}?page=3&x=1`, { search: 'ab c' }, '?search=ab+c'],
    ['sends no query without parameters', `${URL_}?page=3`, undefined, ''],
  ])('GET %s', async (_n, url, params, query) => {
    let seen = '';
    server.use(http.get(URL_, ({ request }) => ((seen = new URL(request.url).search), HttpResponse.json({}))));
    await new ApiManager(testContext()).getCall(url, params);
    expect(seen).toBe(query);
  });

  it('posts form fields, never JSON', async () => {
    let type = '';
    let body = '';
    server.use(
      http.post(URL_, async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        body = await request.text();
        return HttpResponse.json({ status: '1' });
      }),
    );
    await new ApiManager(testContext()).postCall(URL_, { 'ids[0]': '5', type: 'App\\MyNotice' });
    expect(type).toMatch(/^application\/x-www-form-urlencoded/);
    // The brackets and backslash are percent-encoded in the body, so it is parsed back before
    // comparing.
    expect(new URLSearchParams(body).get('ids[0]')).toBe('5');
    expect(new URLSearchParams(body).get('type')).toBe('App\\MyNotice');
  });

  // Each call covers a different way for a secret to leak: the login's reply body, which postCall
  // keeps out of the log, the form fields, which are filtered by name, and the request headers,
  // which are not logged.
  it('the debug log never sees a token, a password or a push token', async () => {
    await signedIn('secret-token-1');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(AppLogs, 'enabled', 'get').mockReturnValue(true);
    server.use(
      http.post(AppStrings.LOGIN_URL, () =>
        HttpResponse.json({ status: '1', data: { access_token: 'secret-token-2', refresh_token: 'secret-refresh' } }),
      ),
      http.post(URL_, () => HttpResponse.json({ status: '1' })),
      http.get(URL_, () => HttpResponse.json({ status: '1' })),
    );
    const api = () => new ApiManager(testContext());
    await api().postCall(AppStrings.LOGIN_URL, { username: '612345678', password: '987650', firebase_id: 'push-xyz' });
    await api().postCall(URL_, { current_password: '111111', password: '222222', firebase_id: 'push-xyz' });
    await api().getCall(URL_, { q: 'x' });
    const written = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    // Guards the loop below: with an empty log, every check that a secret is absent would pass
    // without proving anything.
    expect(written).toContain('612345678');
    for (const secret of [
      'secret-token-1',
      'secret-token-2',
      'secret-refresh',
      '987650',
      '111111',
      '222222',
      'push-xyz',
      'Bearer',
    ]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('uploads', () => {
  // The gateway creates the request object itself, so a test cannot reach the instance. Settings
  // and the last body are therefore static, shared by all instances.
  class FakeXhr {
    static total = 1000;
    static chunks = [400, 400, 200];
    static status = 200;
    static body = '{"status":"1"}';
    upload: { onprogress?: (ev: ProgressEvent) => void } = {};
    status = 0;
    responseText = '';
    onload?: () => void;
    onerror?: () => void;
    headers: Record<string, string> = {};
    open() {}
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    static lastBody: FormData | undefined;
    send(body: FormData) {
      FakeXhr.lastBody = body;
      let sent = 0;
      for (const c of FakeXhr.chunks) {
        sent += c;
        // Progress is cumulative: chunks of 400, 400 and 200 report 400, 800 and 1000 of 1000,
        // hence 40, 80 and 100 percent. Without lengthComputable the gateway would ignore the
        // event.
        this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: FakeXhr.total } as ProgressEvent);
      }
      this.status = FakeXhr.status;
      this.responseText = FakeXhr.body;
      setTimeout(() => this.onload?.(), 0);
    }
  }

  // Tests change the static status and body, so both are put back before each one.
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    FakeXhr.status = 200;
    FakeXhr.body = '{"status":"1"}';
  });
  // Restoring mocks does not undo a stubbed global, so this needs its own step.
  afterEach(() => vi.unstubAllGlobals());

  const file = { field: 'photos[]', file: new Blob(['x']), name: 'a.jpg' };

  it('reports whole percentages of the bytes sent', async () => {
    const seen: number[] = [];
    const reply = await new ApiManager(testContext()).multipartRequestNew([file], (p) => seen.push(p), {}, URL_);
    expect(seen).toEqual([40, 80, 100]);
    expect(reply).toEqual({ status: '1' });
  });

  // A total of zero gives 0 instead of dividing by it, 33.3 is rounded down to 33, and 120 is
  // capped at 100.
  it.each([
    [0, 0, 0],
    [333, 1000, 33],
    [1200, 1000, 100],
  ])('uploadPercent(%i, %i) = %i', (sent, total, pct) => expect(uploadPercent(sent, total)).toBe(pct));

  // Uploads return the envelope directly, without the token comparison that getCall and postCall
  // make, so a 401 here does not sign the parent out.
  it('a 401 upload answers Unauthenticated and keeps the session', async () => {
    await signedIn();
    FakeXhr.status = 401;
    const reply = await new ApiManager(testContext()).multipartRequest([file], {}, URL_);
    await settle();
    expect(reply).toEqual({ message: 'Unauthenticated.', status: '0' });
    expect(bed.fake.protectedData.size).toBe(1);
    expect(navigatorKey.routes[0]?.route.name).toBe('home');
  });

  // The first file has a type of its own and the second has none. Both are wrapped in a new Blob
  // with the generic type, and their names are passed separately.
  it('sends every file part as application/octet-stream under its own name', async () => {
    const typed = { field: 'file', file: new Blob(['x'], { type: 'image/jpeg' }), name: 'a.jpg' };
    await new ApiManager(testContext()).multipartRequest([typed, file], { kid_id: '3' }, URL_);
    const parts = FakeXhr.lastBody?.getAll('file').concat(FakeXhr.lastBody.getAll('photos[]')) as File[];
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['a.jpg', 'application/octet-stream'],
      ['a.jpg', 'application/octet-stream'],
    ]);
  });

  // An upload toasts a refusal on any status other than 200 and 401, provided the body has status
  // "0"; a 500 on a POST would not be toasted.
  it('any other refusal toasts its message', async () => {
    FakeXhr.status = 500;
    FakeXhr.body = '{"status":"0","message":"Too big"}';
    const reply = await new ApiManager(testContext()).multipartRequest([file], {}, URL_);
    expect(reply).toEqual({ status: '0', message: 'Too big' });
    expect(toastStore.queue).toEqual(['Too big']);
  });
});

describe('logout', () => {
  // The server answers 500 each time, so the session has to end without its consent. Every round
  // signs in again because the previous one emptied the stores.
  it('sends the push token, or "null" when there is none or it fails, and always ends the session', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(AppStrings.LOGOUT_URL, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    for (const token of ['tok-1', undefined, 'throws']) {
      await signedIn();
      navigatorKey.push({ name: 'logout' });
      bed.fake.pushToken = token;
      // The fake's token is also set to "throws", so a body with firebase_id=throws would show
      // that the rejection had not been met. The rejection applies to one call only.
      if (token === 'throws') vi.spyOn(bed.fake.push, 'getToken').mockRejectedValueOnce(new Error('no push'));
      await ApiManager.confirmLogout(testContext());
      await settle();
      expect(bed.fake.protectedData.size).toBe(0);
      expect(navigatorKey.routes.map((r) => r.route.name)).toEqual(['login']);
    }
    expect(bodies).toEqual(['firebase_id=tok-1', 'firebase_id=null', 'firebase_id=null']);
  });
});
