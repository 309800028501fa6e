import { asObject, readText } from './json';

/**
 * A flag of the push data map: an integer, or a text holding a decimal integer (the map normally carries
 * texts); anything else gives -1.
 */
function readFlag(json: unknown, key: string): number {
  const obj = asObject(json);
  const v: unknown = obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : -1;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return -1;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : -1;
}

/** The data part of a push message. */
export class NotificationDetailData {
  title = '';
  body = '';
  /** The page to open. */
  clickAction = '';
  /** 1 for calendar documents. */
  isDocCalendar = -1;
  /** 1 for menus. */
  isDocMenu = -1;

  static fromJson(json: unknown): NotificationDetailData {
    const d = new NotificationDetailData();
    d.title = readText(json, 'title') ?? '';
    d.body = readText(json, 'body') ?? '';
    d.clickAction = readText(json, 'click_action') ?? '';
    d.isDocCalendar = readFlag(json, 'is_doc_calendar');
    d.isDocMenu = readFlag(json, 'is_doc_menu');
    return d;
  }
}
