import { navigatorKey, type Navigator } from '../navigation/Navigator';
import { routeForPushData } from '../navigation/routeMaps';
import { FirebaseMessagingService } from '../utils/FirebaseMessagingService';

/** Someone is signed in while the shell is on the page stack (sign-in puts it there, every session end removes it). */
export function isSignedIn(navigator: Navigator): boolean {
  return navigator.routes.some((r) => r.route.name === 'home');
}

/**
 * Gives the push service its router: a tapped notification's page opens above everything open now,
 * dialogs included, and only while someone is signed in.
 */
export function installPushRouting(navigator: Navigator = navigatorKey): void {
  FirebaseMessagingService.instance.setRouter({
    signedIn: () => isSignedIn(navigator),
    open: (data, via) => {
      const route = routeForPushData(data, via);
      if (route) navigator.push(route);
    },
  });
}

/** Start-up's push step: the service is set up once for the process and given its router. */
export async function startPush(navigator: Navigator = navigatorKey): Promise<void> {
  installPushRouting(navigator);
  await FirebaseMessagingService.initializeMain();
}
