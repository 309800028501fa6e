/*
 * Drives the consultations page and its answer form through a rendered navigator, with msw
 * handlers in place of the school's endpoints. The handlers read the module-level `polls` when a
 * request arrives, and the answer handler both logs the posted fields in `answered` and rewrites
 * `polls`, so a list loaded after an answer shows the changed poll. Both variables are rebuilt
 * before each test, and a test that needs other data changes them before it calls `open`.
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
let polls: object[];
/**
 * One entry per answer posted, each being the form body as name and value pairs in the order sent.
 */
let answered: [string, string][][];

// jsdom has no IntersectionObserver, so the stub has to be in place before a page renders.
// Importing both page modules here means a later import of either comes from the module cache and
// takes no time from a test's waits.
beforeAll(async () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  await Promise.all([import('./Consultations'), import('./ConsultationDetailScreen')]);
});
afterAll(() => {
  vi.unstubAllGlobals();
});
beforeEach(() => {
  answered = [];
  // Poll 1 has no stored answer. Poll 2 stores "pintura" in lower case against the option
  // "Pintura", so its tick depends on a comparison that ignores case.
  polls = [
    { id: 1, title: 'Excursión', description: '¿Vendrá?', answers: ['Sí', 'No'], answere_type: 0, user_answers: [] },
    {
      id: 2,
      title: 'Talleres',
      answers: ['Música', 'Pintura'],
      answere_type: 1,
      user_answers: [{ answer: 'pintura' }],
    },
  ];
  // The one child has id 5, which fixes the paths of the other two handlers. Only poll 1 can be
  // answered.
  server.use(
    http.get(AppStrings.KID_URL, () =>
      HttpResponse.json({ status: 3, data: [{ id: 5, first_name: 'Pau', last_name: 'Roca' }] }),
    ),
    http.get(`${AppStrings.KID_URL}/5/consultation`, () =>
      HttpResponse.json({ status: '1', data: { data: polls, per_page: 10 } }),
    ),
    http.post(`${AppStrings.KID_URL}/5/consultation/1/answer/store`, async ({ request }) => {
      answered.push([...new URLSearchParams(await request.text())]);
      // The next list request returns poll 1 with the stored answer "No"; without this the mark
      // would stay "not answered" after the reload.
      polls = polls.map((p, i) => (i === 0 ? { ...p, user_answers: [{ answer: 'No' }] } : p));
      return HttpResponse.json({ status: '1', message: 'Guardado' });
    }),
  );
});

function open() {
  const nav = navigatorKey;
  // The navigator is a module-level object shared by the tests, so its stack is set to this page
  // before the host renders it.
  act(() => void nav.replaceAll({ name: 'consultations' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

it('lists the first child’s polls with their marks; answering one marks it answered', async () => {
  const user = open();
  expect(await screen.findByRole('combobox', { name: t('kidsName') })).toHaveTextContent('Pau Roca');
  const excursion = await screen.findByRole('button', { name: 'Excursión' });
  expect(excursion).toHaveAccessibleDescription(t('not_answered'));
  expect(screen.getByRole('button', { name: 'Talleres' })).toHaveAccessibleDescription(t('answered'));

  await user.click(excursion);
  const form = await screen.findByTestId('poll-form');
  expect(within(form).getByText('¿Vendrá?')).toBeInTheDocument();
  // Nothing is chosen yet, so this press may only queue the toast. The later check that `answered`
  // holds exactly one body also proves that nothing was posted here.
  await user.click(within(form).getByRole('button', { name: t('answer') }));
  expect(toastStore.queue).toContain(t('please_select_answer'));
  await user.click(within(form).getByRole('radio', { name: 'No' }));
  expect(within(form).getByRole('radio', { name: 'No' })).toBeChecked();
  await user.click(within(form).getByRole('button', { name: t('answer') }));

  // The form goes first and the mark changes later, once openConsultation has its result and has
  // reloaded the list, hence two separate waits.
  await waitFor(() => expect(screen.queryByTestId('poll-form')).toBeNull());
  expect(answered).toEqual([[['answer', 'No']]]);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Excursión' })).toHaveAccessibleDescription(t('answered')),
  );
});

it('shows an answered poll’s stored answer ticked, without the "answer" button', async () => {
  const user = open();
  await user.click(await screen.findByRole('button', { name: 'Talleres' }));
  const form = await screen.findByTestId('poll-form');
  const [music, painting] = within(form).getAllByRole('checkbox');
  expect([music, painting].map((box) => box?.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  // A stored answer is read-only: the click must leave the box unticked.
  await user.click(music!);
  expect(music).not.toBeChecked();
  expect(within(form).queryByRole('button', { name: t('answer') })).toBeNull();
});

it('a children request that fails shows its text with a retry in the list’s place; the retry lists the polls', async () => {
  // The handler reads this flag on each request, so flipping it before the retry turns the same
  // handler from a 500 into a normal reply.
  let kidsFail = true;
  server.use(
    http.get(AppStrings.KID_URL, () =>
      kidsFail
        ? new HttpResponse('<html>500</html>', { status: 500 })
        : HttpResponse.json({ status: 3, data: [{ id: 5, first_name: 'Pau', last_name: 'Roca' }] }),
    ),
  );
  const user = open();
  const failure = await screen.findByTestId('page-failure');
  expect(failure).toHaveTextContent(t('server_error'));
  // A failed load must not pass for an empty list.
  expect(screen.queryByText(t('no_data'))).toBeNull();
  kidsFail = false;
  await user.click(within(failure).getByRole('button', { name: t('retry') }));
  expect(await screen.findByRole('button', { name: 'Excursión' })).toBeInTheDocument();
  expect(screen.queryByTestId('page-failure')).toBeNull();
});

it('a poll whose "answere_type" comes as the text "1" is a multiple-choice poll', async () => {
  // Only the second poll changes, and its id becomes text as well. This has to happen before
  // `open`, whose first list request takes the data.
  polls = polls.map((p, i) => (i === 1 ? { ...p, id: '2', answere_type: '1' } : p));
  const user = open();
  await user.click(await screen.findByRole('button', { name: 'Talleres' }));
  const form = await screen.findByTestId('poll-form');
  expect(within(form).getAllByRole('checkbox')).toHaveLength(2);
  expect(within(form).queryByRole('radio')).toBeNull();
});
