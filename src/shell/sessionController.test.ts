/*
 * Sends REST client events to an installed controller and checks what becomes of the session
 * store, the page stack and the toasts. The event channel, the current session and the toast store
 * are shared by the tests.
 */
import { Navigator } from '../navigation/Navigator';
import { apiEvents } from '../utils/apiEvents';
import { currentSession } from '../utils/SessionStore';
import { toastStore } from '../utils/messageStores';
import { installSessionController } from './sessionController';

describe('the session controller', () => {
  let nav: Navigator;
  let remove: () => void;
  beforeEach(() => {
    nav = new Navigator();
    // Removed again after each test; otherwise earlier controllers would answer the same events
    // too.
    remove = installSessionController(nav);
  });
  afterEach(() => {
    remove();
    vi.restoreAllMocks();
  });

  it('ends the session: the store is dropped and the login page is left alone, once', () => {
    nav.replaceAll({ name: 'home' });
    nav.push({ name: 'logout' });
    const session = currentSession();
    apiEvents.emit({ type: 'unauthenticated' });
    expect(session.dropped).toBe(true);
    expect(currentSession()).not.toBe(session);
    expect(nav.routes.map((r) => r.route.name)).toEqual(['login']);
    // The entry's id tells a login page left in place from a new one put there by a second
    // replaceAll.
    const login = nav.routes[0]?.id;
    apiEvents.emit({ type: 'unauthenticated' });
    expect(nav.routes[0]?.id).toBe(login);
  });

  it("toasts a refusal's message and leaves the stack", () => {
    toastStore.clear();
    nav.replaceAll({ name: 'home' });
    apiEvents.emit({ type: 'refused', message: 'Bad input' });
    expect(toastStore.queue).toEqual(['Bad input']);
    expect(nav.routes.map((r) => r.route.name)).toEqual(['home']);
  });

  it('a dropped session takes no more writes', async () => {
    // Taken before the event, as currentSession() returns another store afterwards.
    const session = currentSession();
    apiEvents.emit({ type: 'unauthenticated' });
    const publish = vi.fn();
    session.countStream.subscribe(publish);
    session.setShowMedications(true);
    await session.setPhotoBookPaid(true);
    expect(session.showMedications).toBe(false);
    expect(session.photoBookPaid).toBe(false);
    expect(publish).not.toHaveBeenCalled();
  });
});
