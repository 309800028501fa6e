import type { AppRoute, RouteName } from './AppRoute';

export type RouteKind = 'page' | 'dialog' | 'sheet';

const DIALOGS: ReadonlySet<RouteName> = new Set<RouteName>([
  'logout',
  'writeMessage',
  'writeMedication',
  'medicationTime',
  'historicChat',
  'dayPicker',
  'confirm',
  'noticeDetails',
  'reservationBooking',
  'languages',
  'announcement',
  'newSkill',
]);
const SHEETS: ReadonlySet<RouteName> = new Set<RouteName>(['more', 'emoji', 'photoPicker']);

/** How a route is drawn: a full-screen page, a dialog above its page, or a bottom sheet. */
export function routeKind(route: AppRoute): RouteKind {
  if (DIALOGS.has(route.name)) return 'dialog';
  if (SHEETS.has(route.name)) return 'sheet';
  return 'page';
}
