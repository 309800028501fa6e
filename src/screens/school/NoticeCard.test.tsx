/*
 * Renders a single notice card from JSON with mocked callbacks, then checks its buttons, their
 * arguments and its marks by accessible role and name. The button tests tap each button in turn
 * and the title last, so that a button's tap leaking through to the card would show up as an early
 * `onOpen`. The marks are checked through the labels and states a screen reader would get.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t, type TranslationKey } from '../../i18n';
import { NoticesModel } from '../../models/NoticesResponse';
import { AppDimens } from '../../values/AppDimens';
import { STORAGE_URL } from '../../values/settings';
import { NoticeCard, noticeCardLabels, type NoticeCardActions } from './NoticeCard';

beforeAll(() => initI18n('en'));

const dimens = new AppDimens({ width: 400, height: 800 });

/**
 * `json` is spread last, so a test can replace any default field. The title has to stay "Aviso",
 * because the card is looked up by the name its title gives it.
 */
function renderCard(json: Record<string, unknown>) {
  const actions = {
    onOpen: vi.fn(),
    onDetails: vi.fn(),
    onLink: vi.fn(),
    onDownload: vi.fn(),
    onFavourite: vi.fn(),
  } satisfies NoticeCardActions;
  render(
    <NoticeCard
      notice={NoticesModel.fromJson({ id: 4, title: 'Aviso', text: 'Texto', ...json })}
      dimens={dimens}
      labels={noticeCardLabels(t)}
      actions={actions}
    />,
  );
  return { actions, card: screen.getByRole('article', { name: 'Aviso' }) };
}

/**
 * Ties each label to its callback, so a table row cannot pair the link label with the download
 * action.
 */
type Extra =
  { label: 'open_link'; action: 'onLink'; arg: string } | { label: 'download'; action: 'onDownload'; arg: string };
const link = (arg: string): Extra => ({ label: 'open_link', action: 'onLink', arg });
const download = (arg: string): Extra => ({ label: 'download', action: 'onDownload', arg });

describe('the card buttons', () => {
  // A link hands over the resolved address, a download the attachment as it was given:
  // "files/rules.pdf" gains the storage root, "media/photo.jpg" does not. In
  // "files/http-guide.pdf" the "http" is not at the start, so it still counts as a storage path.
  it.each<[string, string | undefined, string | undefined, Extra | undefined]>([
    ['a link', 'link', 'https://school.example/trip', link('https://school.example/trip')],
    ['a link in capitals', 'LINK', 'http://school.example/a', link('http://school.example/a')],
    ['a document by storage path', 'document', 'files/rules.pdf', link(`${STORAGE_URL}files/rules.pdf`)],
    ['a document in mixed case', 'Document', 'HTTPS://school.example/c.pdf', link('HTTPS://school.example/c.pdf')],
    [
      'a path that only contains "http"',
      'document',
      'files/http-guide.pdf',
      link(`${STORAGE_URL}files/http-guide.pdf`),
    ],
    ['a picture', 'image', 'media/photo.jpg', download('media/photo.jpg')],
    ['a file of no type', undefined, 'media/song.mp3', download('media/song.mp3')],
    [
      'a full address to download',
      'pdf',
      'https://school.example/menu.pdf',
      download('https://school.example/menu.pdf'),
    ],
    ['a link with an empty attachment', 'link', '', undefined],
    ['a file with an empty attachment', 'pdf', '', undefined],
    ['a document without attachment', 'document', undefined, undefined],
    ['a blank attachment', 'image', '   ', undefined],
  ])('%s (type %s, attachment %j)', async (_name, type, attachment, extra) => {
    const user = userEvent.setup();
    const { actions, card } = renderCard({ type, attachment });

    // The buttons are expected in document order, with the extra one between details and
    // favourite. Comparing the whole list also catches a button that should not be there, as in
    // the rows with an empty or blank attachment.
    const labels = (['details', ...(extra ? [extra.label] : []), 'favourite'] as TranslationKey[]).map((key) => t(key));
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);

    await user.click(within(card).getByRole('button', { name: t('details') }));
    expect(actions.onDetails).toHaveBeenCalledTimes(1);
    if (extra) {
      await user.click(within(card).getByRole('button', { name: t(extra.label) }));
      expect(actions[extra.action]).toHaveBeenCalledWith(extra.arg);
    }
    await user.click(within(card).getByRole('button', { name: t('favourite') }));
    expect(actions.onFavourite).toHaveBeenCalledTimes(1);
    // A button's tap is only that button's: the notice is not opened by it.
    expect(actions.onOpen).not.toHaveBeenCalled();
    // Without an extra button neither callback may have run; with one, only its own.
    for (const other of ['onLink', 'onDownload'] as const) {
      if (other !== extra?.action) expect(actions[other]).not.toHaveBeenCalled();
    }

    // The title has no handler of its own: the click bubbles up to the card. This must come after
    // the `onOpen` check above, which expects no call so far.
    await user.click(within(card).getByText('Aviso'));
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('the marks', () => {
  // A notice that does not say whether it was read counts as unread.
  it.each([
    [true, 'read'],
    [false, 'unread'],
    [undefined, 'unread'],
  ])('is_read %s shows the %s marker', (isRead, key) => {
    const { card } = renderCard({ is_read: isRead });
    expect(within(card).getByRole('img', { name: t(key as TranslationKey) })).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('is_favourite %s shows the star pressed: %s', (isFavourite, pressed) => {
    const { card } = renderCard({ is_favourite: isFavourite });
    // `aria-pressed` is compared as text, so an unset favourite must give "false" and not leave
    // the attribute out.
    expect(within(card).getByRole('button', { name: t('favourite') })).toHaveAttribute('aria-pressed', String(pressed));
  });
});
