import type { AppRoute, KindOf, RouteKind, RouteName } from './AppRoute';

export type { RouteKind } from './AppRoute';

/** Each route's kind, as its table entry declares it: a route missing here, or drawn otherwise, fails to compile. */
const ROUTE_KINDS: { readonly [N in RouteName]: KindOf<N> } = {
  splash: 'page',
  login: 'page',
  home: 'page',
  forgotPassword: 'page',
  inactive: 'page',
  noRelation: 'page',
  logout: 'dialog',
  day: 'page',
  multimedia: 'page',
  notices: 'page',
  calendar: 'page',
  settings: 'page',
  help: 'page',
  more: 'sheet',
  announcement: 'dialog',
  appUpdate: 'page',
  newSkill: 'dialog',
  changePassword: 'page',
  languages: 'dialog',
  notificationSettings: 'page',
  newAuthorisedPerson: 'page',
  about: 'page',
  profile: 'page',
  schoolInformation: 'page',
  writeMessage: 'dialog',
  writeMedication: 'dialog',
  medicationTime: 'dialog',
  historicChat: 'dialog',
  dayPicker: 'dialog',
  confirm: 'dialog',
  emoji: 'sheet',
  noticeDetails: 'dialog',
  noticeboard: 'page',
  consultations: 'page',
  consultationDetail: 'page',
  esignDocuments: 'page',
  esignDetail: 'page',
  reservations: 'page',
  reservationBooking: 'dialog',
  documents: 'page',
  links: 'page',
  audios: 'page',
  videos: 'page',
  photos: 'page',
  photoViewer: 'page',
  photoBook: 'page',
  photoBookViewer: 'page',
  photoBookUpload: 'page',
  collage: 'page',
  photoPicker: 'sheet',
};

/** How a route is drawn: a full-screen page, a dialog above its page, or a bottom sheet. */
export function routeKind(route: AppRoute): RouteKind {
  return ROUTE_KINDS[route.name];
}
