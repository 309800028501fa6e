/*
 * Checks how a push data map becomes three texts and two flags, and which fallbacks replace input
 * that is missing or of the wrong kind.
 */
import { NotificationDetailData } from './NotificationDetailData';

describe('NotificationDetailData', () => {
  it('gives the defaults for a missing or empty map', () => {
    for (const json of [undefined, {}, 'text']) {
      expect({ ...NotificationDetailData.fromJson(json) }).toEqual({
        title: '',
        body: '',
        clickAction: '',
        isDocCalendar: -1,
        isDocMenu: -1,
      });
    }
  });

  // ' 1 ' passes because the pattern allows surrounding whitespace and Number ignores it; '1.5'
  // fails the digits-only pattern and 1.5 the safe-integer test.
  it.each([
    ['1', 1],
    ['0', 0],
    [1, 1],
    [' 1 ', 1],
    ['1.5', -1],
    [1.5, -1],
    ['yes', -1],
    ['', -1],
    [null, -1],
    [true, -1],
  ])('reads the flag %j as %j', (raw, expected) => {
    const d = NotificationDetailData.fromJson({ is_doc_calendar: raw, is_doc_menu: raw });
    expect([d.isDocCalendar, d.isDocMenu]).toEqual([expected, expected]);
  });

  it('reads the texts', () => {
    const d = NotificationDetailData.fromJson({ title: 'Menú', body: 'Nuevo', click_action: 'DOCUMENT' });
    expect([d.title, d.body, d.clickAction]).toEqual(['Menú', 'Nuevo', 'DOCUMENT']);
  });
});
