/*
 * Runs the push service, its router and the page stack together on a fake platform, and follows a
 * notification from its arrival or tap to the page it opens. Each test builds its own harness, in
 * most cases signs in, and then initializes the service with a shell's callback. The order of
 * sign-in, pause and initialize matters: it decides whether a tap reaches the shell as a launch,
 * is routed to a page or is dropped.
 */
import type { FakePlatform } from '../platform/fake';
import type { Navigator } from '../navigation/Navigator';
import type { FirebaseMessagingService as Service } from '../utils/FirebaseMessagingService';

interface Harness {
  fake: FakePlatform;
  nav: Navigator;
  service: Service;
  /** The data maps the launch callbacks were given, by callback. */
  launches: unknown[][];
  /** A shell's launch callback, as the shell hands it over. */
  shellCallback(): (data: unknown) => void;
  signIn(): void;
  pageNames(): string[];
}

/** The push service as a new process has it: nothing registered yet. */
async function freshProcess(): Promise<Harness> {
  // The service is a singleton held by its module. Clearing the module cache and importing
  // afterwards gives each test a new one; this is also why the imports at the top are of types
  // alone.
  vi.resetModules();
  const { installFakePlatform } = await import('../platform/fake');
  const { Navigator } = await import('../navigation/Navigator');
  const { FirebaseMessagingService } = await import('../utils/FirebaseMessagingService');
  const { startPush } = await import('./pushRouting');
  const fake = installFakePlatform();
  // The same navigator goes to startPush and to the harness, so the pages that the router pushes
  // are the ones a test reads.
  const nav = new Navigator();
  // Start-up's push step.
  await startPush(nav);
  const launches: unknown[][] = [];
  return {
    fake,
    nav,
    service: FirebaseMessagingService.instance,
    launches,
    // Each shell gets a list of its own, in the order the callbacks are made: [[], []] means that
    // two shells started and neither was given a launch.
    shellCallback: () => {
      const calls: unknown[] = [];
      launches.push(calls);
      return (data) => calls.push(data);
    },
    // Having 'home' on the stack is what the router takes for being signed in; replacing the stack
    // with 'login' signs out again.
    signIn: () => void nav.replaceAll({ name: 'home' }),
    pageNames: () => nav.routes.map((r) => r.route.name),
  };
}

/**
 * The data is of unknown type so that a test can also send something that is not a map.
 */
const withNotification = (data: unknown) => ({ data, notification: { title: 'New photos', body: '<b>3</b> new' } });

describe('foreground messages', () => {
  it('show one local notification on the app channel with the data as payload; a data-only message shows none', async () => {
    const h = await freshProcess();
    h.signIn();
    await h.service.initialize(h.shellCallback());
    expect(h.fake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
    ]);

    const data = { click_action: 'PHOTO', title: 'x' };
    h.fake.receivePush(withNotification(data));
    h.fake.receivePush({ data: { click_action: 'VIDEO' } });
    expect(h.fake.shownNotices).toHaveLength(1);
    const [notice] = h.fake.shownNotices;
    expect(notice).toMatchObject({
      title: 'New photos',
      body: '<b>3</b> new',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_stat_name',
    });
    // A missing payload becomes an empty text, which JSON.parse rejects, so the test fails in that
    // case too.
    expect(JSON.parse(notice?.payload ?? '')).toEqual(data);

    h.fake.receivePush(withNotification(data));
    // Data of the wrong shape does not hold the notification back; it is shown with an empty map
    // as payload.
    h.fake.receivePush(withNotification('not a map'));
    const ids = h.fake.shownNotices.map((n) => n.id);
    // Two of the three messages are identical and still need ids of their own, because on Android
    // a notification with an id in use replaces the earlier one.
    expect(new Set(ids).size).toBe(3);
    // Android takes the id as a signed 32-bit integer, so 2147483647 is the largest that fits.
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
    expect(h.fake.shownNotices[2]?.payload).toBe('{}');
  });

  it('a tap on the local notification opens its page above an open dialog', async () => {
    const h = await freshProcess();
    h.signIn();
    await h.service.initialize(h.shellCallback());
    h.nav.push({ name: 'logout' });
    h.fake.receivePush(withNotification({ click_action: 'RESERVATION' }));
    // If nothing was shown, the tap goes to -1, an id outside the range the service gives out, and
    // no page opens.
    h.fake.tapLocal(h.fake.shownNotices[0]?.id ?? -1);
    expect(h.pageNames()).toEqual(['home', 'logout', 'reservations']);
  });
});

describe('taps', () => {
  it('register once however many shells start: one tap opens one page', async () => {
    const h = await freshProcess();
    h.signIn();
    await h.service.initialize(h.shellCallback());
    await h.service.initialize(h.shellCallback());
    expect(h.fake.pushListeners).toHaveLength(1);
    expect(h.fake.localTapHandlers).toHaveLength(1);

    h.fake.pause();
    h.fake.tapPush({ data: { click_action: 'VIDEO' } });
    expect(h.pageNames()).toEqual(['home', 'videos']);
    // The tap went through the router, so neither shell was told of a launch.
    expect(h.launches).toEqual([[], []]);
  });

  it('the tap handed over while the listeners are being registered is the launch, kept until a signed-in shell asks', async () => {
    const h = await freshProcess();
    h.fake.retainedTap = { data: { click_action: 'PARENTDOCUMENT' } };
    // The listeners are registered before anyone is signed in: the launch waits.
    await h.service.initialize(h.shellCallback());
    // The shell's callback is registered, but without 'home' on the stack the launch is held back
    // and not lost.
    expect(h.launches).toEqual([[]]);

    h.signIn();
    await h.service.initialize(h.shellCallback());
    expect(h.launches).toEqual([[], [{ click_action: 'PARENTDOCUMENT' }]]);
    // The platform gives the launching message once.
    await h.service.initialize(h.shellCallback());
    expect(h.launches[2]).toEqual([]);

    // After the pause a tap is a return to the app. The first one adds no page and the second
    // opens the documents, with the texts '1' and '0' turned into the numbers 1 and 0.
    h.fake.pause();
    h.fake.tapPush({ data: { click_action: 'PARENTDOCUMENT' } });
    h.fake.tapPush({ data: { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '0' } });
    expect(h.nav.routes.map((r) => r.route)).toEqual([
      { name: 'home' },
      { name: 'documents', isDocCalendar: 1, isDocMenu: 0 },
    ]);
  });

  // "PARENTDOCUMENT" opens its page after a launch, but not when a notification brings the app back.
  it.each<[string, (h: Harness) => Promise<void>]>([
    [
      'a tray tap while the app is in front after a normal start',
      async (h) => {
        h.signIn();
        await h.service.initialize(h.shellCallback());
        h.fake.tapPush({ data: { click_action: 'PARENTDOCUMENT' } });
      },
    ],
    [
      'a tap kept by the device after a pause on the login page',
      async (h) => {
        h.nav.replaceAll({ name: 'login' });
        // The kept tap is the same as in the launch test above; the pause before it is what makes
        // it a return.
        h.fake.pause();
        h.fake.retainedTap = { data: { click_action: 'PARENTDOCUMENT' } };
        h.signIn();
        await h.service.initialize(h.shellCallback());
      },
    ],
  ])('%s brought the app back: it is no launch', async (_n, run) => {
    const h = await freshProcess();
    await run(h);
    expect(h.launches).toEqual([[]]);
    expect(h.pageNames()).toEqual(['home']);
  });

  it('route nowhere while no one is signed in', async () => {
    const h = await freshProcess();
    h.signIn();
    await h.service.initialize(h.shellCallback());
    // The notification is shown while signed in and tapped after the stack has gone to 'login', so
    // the check has to be made at the time of the tap.
    h.fake.receivePush(withNotification({ click_action: 'PHOTO' }));
    h.nav.replaceAll({ name: 'login' });

    h.fake.tapLocal(h.fake.shownNotices[0]?.id ?? -1);
    h.fake.pause();
    h.fake.tapPush({ data: { click_action: 'PHOTO' } });
    expect(h.pageNames()).toEqual(['login']);
  });

  // The cases run from no text, through text that does not parse, to JSON of the wrong shape.
  // "__proto__" is a key that a lookup on a plain object would answer with an inherited value.
  it.each<[string, string | undefined]>([
    ['no payload', undefined],
    ['a payload that is not JSON', '{"click_action": "PHOTO"'],
    ['a list', '[{"click_action":"PHOTO"}]'],
    ['an action that is not a text', '{"click_action":5}'],
    ['an unknown action', '{"click_action":"__proto__"}'],
    ['null', 'null'],
  ])('a local notification with %s opens nothing', async (_name, payload) => {
    const h = await freshProcess();
    h.signIn();
    await h.service.initialize(h.shellCallback());
    // The handlers are called directly, since the service would not itself show a notification
    // with such payloads.
    expect(() => h.fake.localTapHandlers.forEach((tap) => tap(payload))).not.toThrow();
    h.fake.pause();
    expect(() => h.fake.tapPush({ data: payload })).not.toThrow();
    expect(h.pageNames()).toEqual(['home']);
  });
});
