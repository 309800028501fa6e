/*
 * Checks how a notice's timestamp is turned into text, and what the details dialog shows and does
 * when closed. The date tests pass the locale in, apart from one that changes the browser's
 * language. The dialog tests let the component pick the locale and expect US English dates. The
 * last test opens the dialog through a real navigator, so that closing it can be checked on the
 * route stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../test/pagesHost';
import { initI18n, t } from '../../i18n';
import { NoticesModel } from '../../models/NoticesResponse';
import { Navigator } from '../../navigation/Navigator';
import { formatNoticeDate, NoticeDetailsDialog } from './NoticeDetailsDialog';

beforeAll(() => initI18n('en'));

/** The text with every kind of space as a plain one (the runtime's locale data may use narrow ones). */
const plain = (text: string | null) => text?.replace(/\s/g, ' ');

describe('formatNoticeDate', () => {
  // An offset is taken off to reach UTC: 00:30 at +01:00 becomes 23:30 the day before, here even
  // in the previous year. 02:30 on 31 March 2024 does not exist on Madrid clocks, yet it must come
  // out unchanged. 30 February would roll over into March, so it is shown as it stands, like any
  // text that is not a date.
  it.each<[string | undefined, string, string]>([
    // The wall clock the text carries, not the device's time zone (the tests run in Madrid).
    ['2024-05-04T09:30:00.000000Z', 'May 04, 2024, 09:30 AM', '04 may 2024, 09:30'],
    ['2024-05-04 21:05:00', 'May 04, 2024, 09:05 PM', '04 may 2024, 21:05'],
    ['2024-05-04T09:30:00+02:00', 'May 04, 2024, 07:30 AM', '04 may 2024, 07:30'],
    ['2024-01-01T00:30:00+01:00', 'Dec 31, 2023, 11:30 PM', '31 dic 2023, 23:30'],
    ['2024-03-31T02:30:00', 'Mar 31, 2024, 02:30 AM', '31 mar 2024, 02:30'],
    ['2024-05-04', 'May 04, 2024, 12:00 AM', '04 may 2024, 00:00'],
    ['2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
    ['ayer', 'ayer', 'ayer'],
    [undefined, '', ''],
  ])('%j → %j in en-US, %j in es-ES', (text, english, spanish) => {
    expect(plain(formatNoticeDate(text, 'en-US'))).toBe(english);
    expect(plain(formatNoticeDate(text, 'es-ES'))).toBe(spanish);
  });

  // Half past midnight must read 00:30, not 24:30 or 12:30, even in a locale that normally uses AM
  // and PM.
  it.each([
    ['2024-05-04 21:05:00', 'May 04, 2024, 21:05', '04 may 2024, 21:05'],
    ['2024-05-04T00:30:00Z', 'May 04, 2024, 00:30', '04 may 2024, 00:30'],
    ['2024-05-04T12:00:00Z', 'May 04, 2024, 12:00', '04 may 2024, 12:00'],
  ])('%j on the 24-hour clock → %j in en-US, %j in es-ES', (text, english, spanish) => {
    expect(plain(formatNoticeDate(text, 'en-US', true))).toBe(english);
    expect(plain(formatNoticeDate(text, 'es-ES', true))).toBe(spanish);
  });

  // The default locale is read on each call, so changing the mock between two calls is enough.
  it("follows the device's locale, and a tag it cannot read falls back to the runtime's", () => {
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    expect(plain(formatNoticeDate('2024-05-04 21:05:00'))).toBe('04 may 2024, 21:05');
    language.mockReturnValue('not a tag');
    // The runtime's own locale is not known here, so only the year is checked.
    expect(formatNoticeDate('2024-05-04 21:05:00')).toMatch(/2024/);
    // The dialog tests below format with the browser's language too, so the real one has to be
    // back by then.
    language.mockRestore();
  });
});

describe('NoticeDetailsDialog', () => {
  const created = '2024-05-04T09:30:00.000000Z';

  // Columns: name, the notice's file, its change date, the uploader expected. In the second row
  // the change date equals the creation date, which counts as never changed.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string | undefined]>([
    [
      'an uploader and a later change',
      { user: { first_name: 'Laia', last_name: 'Ferrer' } },
      '2024-05-05T22:00:00Z',
      'Laia Ferrer',
    ],
    ['an uploader without last name, never changed', { user: { first_name: 'Laia' } }, created, 'Laia'],
    ['a file without uploader, an empty change date', { id: 3 }, '', undefined],
    ['no file, no change date', undefined, undefined, undefined],
  ])('%s', (_name, file, updated, uploader) => {
    const notice = NoticesModel.fromJson({ title: 'Aviso', created_at: created, updated_at: updated, file });
    render(<NoticeDetailsDialog route={{ name: 'noticeDetails', notice }} />);
    expect(screen.getByText(t('created_on'))).toBeInTheDocument();
    // Matched by function so that the spaces can be levelled first; the tag check keeps the match
    // on the paragraph holding the value.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && plain(el.textContent) === 'May 04, 2024, 09:30 AM'),
    ).toBeInTheDocument();
    // The label must be absent, not just empty, when the file names no uploader or there is no
    // file.
    expect(screen.queryByText(t('uploaded_by')) !== null).toBe(uploader !== undefined);
    if (uploader !== undefined) expect(screen.getByText(uploader)).toBeInTheDocument();
    // An empty change date is treated like a missing one.
    const changed = updated !== undefined && updated !== '' && updated !== created;
    expect(screen.queryByText(t('last_updated_on')) !== null).toBe(changed);
    if (changed) {
      // The last change on the 24-hour clock, whatever the locale's choice.
      expect(
        screen.getByText((_, el) => el?.tagName === 'P' && plain(el.textContent) === 'May 05, 2024, 22:00'),
      ).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: t('ok') })).toBeInTheDocument();
  });

  it('"ok" closes the dialog and only the dialog', async () => {
    const nav = new Navigator();
    // `void` drops what `replaceAll` returns, so `act` gets undefined and stays synchronous.
    act(() => void nav.replaceAll({ name: 'noticeboard' }));
    render(<NavigatorHost navigator={nav} />);
    const notice = NoticesModel.fromJson({ title: 'Aviso', created_at: created });
    // A starting value that would fail the check below if the push never replaced it.
    let dialog = Promise.resolve<unknown>('not opened');
    act(() => {
      dialog = nav.push({ name: 'noticeDetails', notice }).result;
    });
    await userEvent.click(await screen.findByRole('button', { name: t('ok') }));
    // "ok" closes the dialog without a value, so its result is undefined.
    await expect(dialog).resolves.toBeUndefined();
    // The noticeboard underneath must still be there: one route is removed, not two.
    expect(nav.routes.map((r) => r.route.name)).toEqual(['noticeboard']);
  });
});
