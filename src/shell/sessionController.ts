import { navigatorKey, type Navigator } from '../navigation/Navigator';
import { routeForSession } from '../navigation/routeMaps';
import { apiEvents } from '../utils/apiEvents';
import { endSession } from '../utils/SessionStore';
import { showToast } from '../utils/toast';

/**
 * Acts on what the REST client reports: a refusal's message is toasted; the end of the session drops
 * the session's store and leaves the login page alone on the stack (once, however many replies said so).
 */
export function installSessionController(navigator: Navigator = navigatorKey): () => void {
  return apiEvents.on((event) => {
    if (event.type === 'refused') return showToast(event.message);
    endSession();
    const routes = navigator.routes;
    if (routes.length === 1 && routes[0]?.route.name === 'login') return;
    navigator.replaceAll(routeForSession('signedOut'));
  });
}
