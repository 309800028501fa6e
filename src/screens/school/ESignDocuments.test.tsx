/*
 * Runs the documents list and the signing page through a rendered navigator, with msw handlers
 * serving one child and two documents, one signed and one not. Each list request leaves its query
 * string in `pages`, so a test can tell a first load from a reload. `open` shows the page and
 * returns only once the first document is on screen, which lets the tests query the cards without
 * further waiting.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, t } from '../../i18n';
import { navigatorKey } from '../../navigation/Navigator';
import { FakeIntersectionObserver } from '../../test/intersection';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import { server, installApiBed } from '../../test/apiBed';

installApiBed();
let pages: string[];

/**
 * The empty `user_updated` makes the unsigned case; the single entry, for child 7, makes the
 * signed one.
 */
const documents = [
  { id: 2, title: 'Excursión', description: 'A la granja', user_updated: [] },
  { id: 1, title: 'Fotos', description: 'Permiso de imagen', user_updated: [{ id: 9, kid_id: 7 }] },
];

// The observer stub must exist before a page renders, as jsdom has none. The early imports put
// both page modules in the cache.
beforeAll(async () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  await Promise.all([import('./ESignDocuments'), import('./ESignDetail')]);
});
afterAll(() => {
  vi.unstubAllGlobals();
});
beforeEach(() => {
  pages = [];
  // jsdom draws no canvas: the pad stays empty.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  server.use(
    http.get(AppStrings.KID_URL, () =>
      HttpResponse.json({ status: 3, data: [{ id: 7, first_name: 'Pau', last_name: 'Roca' }] }),
    ),
    http.get(AppStrings.eSignDocuments(7), ({ request }) => {
      pages.push(new URL(request.url).search);
      return HttpResponse.json({ status: '1', data: { data: documents, per_page: 10 } });
    }),
  );
});
afterEach(() => {
  // Moves the shared navigator off the tested page, so the next test does not begin on it; the
  // canvas spy is lifted only afterwards.
  act(() => void navigatorKey.replaceAll({ name: 'splash' }));
  vi.restoreAllMocks();
});

async function open() {
  act(() => void navigatorKey.replaceAll({ name: 'esignDocuments' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={navigatorKey} />
    </I18nextProvider>,
  );
  await screen.findByText('Excursión');
  return userEvent.setup();
}

/**
 * The titles differ, so the first match is the only one. The `!` hides a missing card from the
 * type checker; `within` would then fail on undefined.
 */
const card = (title: string) => screen.getAllByTestId('esign-document').find((c) => within(c).queryByText(title))!;

it('marks signed and unsigned documents; only a signed one offers its download', async () => {
  await open();
  const unsigned = card('Excursión');
  const signed = card('Fotos');
  expect(within(unsigned).getByRole('img', { name: t('unsigned') })).toBeInTheDocument();
  // The sign button is only an indicator: it is present but disabled, and signing starts from a
  // tap on the title.
  expect(within(unsigned).getByRole('button', { name: t('signature') })).toBeDisabled();
  expect(within(unsigned).queryByRole('button', { name: t('download') })).toBeNull();
  expect(within(signed).getByRole('img', { name: t('signed') })).toBeInTheDocument();
  expect(within(signed).getByRole('button', { name: t('download') })).toBeEnabled();
  expect(screen.getByRole('combobox', { name: t('kidsName') })).toHaveTextContent('Pau Roca');
});

it('opens the signing page with the pad for an unsigned document, and reloads the list when it closes', async () => {
  const user = await open();
  await user.click(within(card('Excursión')).getByText('Excursión'));
  expect(await screen.findByRole('heading', { name: t('signature') })).toBeInTheDocument();
  expect(screen.getByTestId('esign-description')).toHaveTextContent('A la granja');
  expect(screen.getByRole('img', { name: t('signature') })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Clear Signature' })).toBeInTheDocument();

  // The pad has no points, so submit stops at its first check and the page stays open for the
  // "back" press below.
  await user.click(screen.getByRole('button', { name: t('submit') }));
  expect(toastStore.queue).toEqual([t('please_draw_signature')]);

  await user.click(screen.getByRole('button', { name: t('back') }));
  // The first entry is the initial load, the second the reload after closing. Nothing was signed,
  // so the reload does not depend on an upload.
  await waitFor(() => expect(pages).toEqual(['?page=1', '?page=1']));
});

it('a signed document shows its texts only', async () => {
  const user = await open();
  await user.click(within(card('Fotos')).getByText('Fotos'));
  expect(await screen.findByTestId('esign-title')).toHaveTextContent('Fotos');
  expect(screen.queryByRole('heading', { name: t('signature') })).toBeNull();
  expect(screen.queryByRole('button', { name: t('submit') })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Clear Signature' })).toBeNull();
});

it('leaves the list area empty when the child has no documents', async () => {
  // Handlers added later are tried first, so this one replaces the two-document reply for this
  // test while still logging to `pages`.
  server.use(
    http.get(AppStrings.eSignDocuments(7), ({ request }) => {
      pages.push(new URL(request.url).search);
      return HttpResponse.json({ status: '1', data: { data: [], per_page: 10 } });
    }),
  );
  // `open` cannot be used here, because it waits for "Excursión", which this reply does not
  // contain.
  act(() => void navigatorKey.replaceAll({ name: 'esignDocuments' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={navigatorKey} />
    </I18nextProvider>,
  );
  // The absence checks below would also pass before anything had loaded, so the request and the
  // end of the veil are awaited first.
  await waitFor(() => expect(pages).toEqual(['?page=1']));
  await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
  expect(screen.getByRole('combobox', { name: t('kidsName') })).toHaveTextContent('Pau Roca');
  expect(screen.queryByText(t('no_data'))).toBeNull();
  expect(screen.queryAllByTestId('esign-document')).toHaveLength(0);
});
