/** A push message of the test stream, as the app's web build receives it. */
export interface PushFixture {
  /**
   * Every value is text, flags included: `'0'` is a non-empty string and so truthy, which means a
   * reader has to compare with `'1'` instead of testing the value itself. `click_action` alone
   * does not tell the kinds of document apart. The entries DOCUMENT, DOCUMENT_CALENDAR and
   * DOCUMENT_MENU all carry `DOCUMENT`, and the calendar one differs by `is_doc_calendar: '1'`
   * with `is_doc_menu: '0'`.
   */
  data: Record<string, string>;
  /**
   * Both texts are required and are for display only; what the message refers to is told by
   * `data`, so rewording them leaves the action unchanged.
   */
  notification: { title: string; body: string };
}

/** One message for every action a notification can name; the documents action once per kind of document. */
export const PUSH_FIXTURES: Readonly<Record<string, PushFixture>> = {
  LINK: { data: { click_action: 'LINK' }, notification: { title: 'New link', body: 'The school shared a link.' } },
  MUSIC: { data: { click_action: 'MUSIC' }, notification: { title: 'New audio', body: 'A new song is ready.' } },
  PHOTO: { data: { click_action: 'PHOTO' }, notification: { title: 'New photos', body: 'Photos of today.' } },
  VIDEO: { data: { click_action: 'VIDEO' }, notification: { title: 'New video', body: 'A video of the class.' } },
  NOTICEBOARD: {
    data: { click_action: 'NOTICEBOARD' },
    notification: { title: 'New notice', body: 'Read the latest notice.' },
  },
  DOCUMENT: {
    data: { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '0' },
    notification: { title: 'New document', body: 'A new document is ready.' },
  },
  DOCUMENT_CALENDAR: {
    data: { click_action: 'DOCUMENT', is_doc_calendar: '1', is_doc_menu: '0' },
    notification: { title: 'New calendar', body: 'The school calendar was published.' },
  },
  DOCUMENT_MENU: {
    data: { click_action: 'DOCUMENT', is_doc_calendar: '0', is_doc_menu: '1' },
    notification: { title: 'New menu', body: "This month's menu is ready." },
  },
  PARENTDOCUMENT: {
    data: { click_action: 'PARENTDOCUMENT' },
    notification: { title: 'Document to sign', body: 'A document is waiting for your signature.' },
  },
  RESERVATION: {
    data: { click_action: 'RESERVATION' },
    notification: { title: 'Reservations open', body: 'Book a time slot.' },
  },
};
