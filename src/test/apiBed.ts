import { setupServer } from 'msw/node';
import { initI18n, type LanguageCode } from '../i18n';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { snackBarStore, toastStore } from '../utils/messageStores';
import { endSession } from '../utils/SessionStore';
import { sharedPreferences } from '../utils/sharedPreferences';

/** The fake HTTP server of a test file; a test adds its own replies with `server.use`, dropped after it. */
export const server = setupServer();

export interface ApiBedOptions {
  /** The language each test starts in. */
  language?: LanguageCode;
  /**
   * One fake platform for the whole file instead of one per test, for screens whose process-wide listeners
   * stay on the first platform they meet; each test then sets the platform's values it relies on.
   */
  onePlatform?: boolean;
}

export interface ApiBed {
  /** The fake platform of the running test, installed afresh before each. */
  readonly fake: FakePlatform;
}

/**
 * The client test bed, set up in one place: the fake HTTP server (a request that no handler answers fails the
 * test), and before each test a fresh fake platform (or one for the file), the stored preferences read from it, the language, empty
 * toast and snack-bar queues and a fresh session. A file's own `beforeEach` runs after the bed's.
 */
export function installApiBed(options: ApiBedOptions = {}): ApiBed {
  let fake: FakePlatform | undefined;
  const bed: ApiBed = {
    get fake(): FakePlatform {
      if (!fake) throw new Error('The fake platform is installed before each test.');
      return fake;
    },
  };
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    if (options.onePlatform) fake = installFakePlatform();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    if (!options.onePlatform) fake = installFakePlatform();
    await sharedPreferences.load();
    await initI18n(options.language ?? 'en');
    toastStore.clear();
    snackBarStore.clear();
    endSession();
  });
  afterEach(() => server.resetHandlers());
  return bed;
}
