import type { BuildContext } from '../app/BuildContext';
import { navigatorKey } from '../navigation/Navigator';

/** A plain build context for tests. */
export function testContext(language = 'es'): BuildContext {
  return { language, navigator: navigatorKey, size: { width: 400, height: 800 }, mounted: true };
}
