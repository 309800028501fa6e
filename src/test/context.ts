import type { BuildContext } from '../navigation/BuildContext';
import { navigatorKey } from '../navigation/Navigator';
import { SessionStore } from '../utils/SessionStore';

/** A plain build context for tests, with a session of its own. */
export function testContext(language = 'es', session = new SessionStore()): BuildContext {
  return { language, navigator: navigatorKey, size: { width: 400, height: 800 }, mounted: true, session };
}
