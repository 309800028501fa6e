import { navigatorKey } from '../../navigation/Navigator';
import { routeForLaunch } from '../../navigation/routeMaps';

/** Opens the page that the notification which launched the app names, on top of the shell. */
export function launchRouter(data: unknown): void {
  const route = routeForLaunch(data);
  if (route) navigatorKey.push(route);
}
