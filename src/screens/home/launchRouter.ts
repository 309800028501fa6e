import { createElement, type ReactElement } from 'react';
import { t } from '../../i18n';
import { NotificationDetailData } from '../../models/NotificationDetailData';
import { navigatorKey } from '../../navigation/Navigator';
import { AudioPage } from '../media/AudioPage';
import { DocumentPage } from '../media/DocumentPage';
import { LinkPage } from '../media/LinkPage';
import { PhotosScreen } from '../media/PhotosScreen';
import { VideosPage } from '../media/VideosPage';
import { ESignDocuments } from '../school/ESignDocuments';
import { Notices } from '../school/Notices';

/** The documents page of a push message "DOCUMENT": its two flags, and a title chosen by them. */
export function documentPageFromPush(data: NotificationDetailData): ReactElement {
  const { isDocCalendar, isDocMenu } = data;
  let titleKey = 'document';
  if (isDocCalendar === 1 && isDocMenu === 0) titleKey = 'calender';
  else if (isDocCalendar === 0 && isDocMenu === 1) titleKey = 'menu';
  return createElement(DocumentPage, { isDocCalendar, isDocMenu, title: t(titleKey) });
}

type PageBuilder = (data: NotificationDetailData) => ReactElement;

/** The full-screen page that each push action opens, shared by every route from a notification to a page. */
export const pushPages: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['LINK', () => createElement(LinkPage)],
  ['MUSIC', () => createElement(AudioPage)],
  ['PHOTO', () => createElement(PhotosScreen)],
  ['VIDEO', () => createElement(VideosPage)],
  ['NOTICEBOARD', () => createElement(Notices, { showBack: true })],
  ['DOCUMENT', documentPageFromPush],
  ['PARENTDOCUMENT', () => createElement(ESignDocuments)],
]);

/** The actions that a notification which launched the app may open (exact, case-sensitive). */
const LAUNCH_ACTIONS: ReadonlySet<string> = new Set([
  'LINK',
  'MUSIC',
  'PHOTO',
  'VIDEO',
  'NOTICEBOARD',
  'DOCUMENT',
  'PARENTDOCUMENT',
]);

/**
 * The page for the data map of the notification that launched the app, or undefined when its
 * "click_action" opens nothing from a launch (or there is no message at all).
 */
export function launchPage(data: unknown): ReactElement | undefined {
  if (data === undefined || data === null) return undefined;
  const detail = NotificationDetailData.fromJson(data);
  if (!LAUNCH_ACTIONS.has(detail.clickAction)) return undefined;
  return pushPages.get(detail.clickAction)?.(detail);
}

/** Opens the page that the launching notification names, on top of the shell. */
export function launchRouter(data: unknown): void {
  const page = launchPage(data);
  if (page) void navigatorKey.push(page);
}
