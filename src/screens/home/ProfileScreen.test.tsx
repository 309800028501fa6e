/*
 * Checks the profile page at two levels: first the helper functions that turn a child or an adult
 * into text or an address, then the page itself, opened through the navigator. The page tests
 * share `open` and read their effects from the fake platform's list of opened addresses and from
 * the toast queue.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { i18n, initI18n, t } from '../../i18n';
import { KidDetails, Relationships } from '../../models/KidResponse';
import { navigatorKey } from '../../navigation/Navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { adultName, profileLines, relationLabel, telAddress } from './ProfileScreenState';
import { toastStore } from '../../utils/messageStores';

// Vitest lifts this call above the imports, so the host already gets the plain day page when it
// loads.
vi.mock('./HomePageView', () => ({ HomePageView: () => 'day' }));
let fake: FakePlatform;

beforeAll(async () => {
  await initI18n('en');
});
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => void navigatorKey.replaceAll({ name: 'day' }));
});

/**
 * The four adults differ on purpose: Marta has everything, Andreu no last name, Ferrer neither
 * first name nor phone, and Rosa no pivot.
 */
const FULL = {
  id: 1,
  first_name: 'Pau',
  last_name: 'Roca',
  date_of_birth: '2019-05-03',
  class: { id: 11, name: 'Esquirols' },
  remarks: 'Allergic to milk',
  relationships: [
    { id: 101, first_name: 'Marta', last_name: 'Soler', mobile_number: 612345678, pivot: { relationship_id: 1 } },
    { id: 102, first_name: 'Andreu', mobile_number: 612345670, pivot: { relationship_id: 2 } },
    { id: 103, last_name: 'Ferrer', pivot: { relationship_id: 3 } },
    { id: 104, first_name: 'Rosa', mobile_number: 693456780 },
  ],
};

describe('the detail lines', () => {
  // A function, like the expected lines below: the table is built while the tests are collected,
  // before `beforeAll` has loaded the language, so `t` may run only inside a test.
  const name = () => t('name');
  // The blank between the names stays when one is missing, so "Ona" ends in a blank and a nameless
  // child leaves two after the dash. A date that cannot be read is shown as it came.
  it.each([
    [
      'every detail',
      FULL,
      () => [
        `${name()} : - Pau Roca`,
        `${t('date_birth')} : 03 May, 2019`,
        `${t('class_name')} : Esquirols`,
        `${t('remark')} : Allergic to milk`,
      ],
    ],
    ['no class name, remarks or date of birth', { first_name: 'Ona', class: { id: 2 } }, () => [`${name()} : - Ona `]],
    ['no name at all', {}, () => [`${name()} : -  `]],
    [
      'a date that is not a day',
      { first_name: 'A', date_of_birth: 'soon' },
      () => [`${name()} : - A `, `${t('date_birth')} : soon`],
    ],
  ])('%s', (_, json, lines) => {
    expect(profileLines(KidDetails.fromJson(json)).map((line) => line.text)).toEqual(lines());
  });
});

describe('the related adults', () => {
  // In this table only the ids 1 and 2 have a label of their own; another id, an empty pivot and
  // no pivot share one label.
  it.each([
    [{ relationship_id: 1 }, 'mother'],
    [{ relationship_id: 2 }, 'father'],
    [{ relationship_id: 5 }, 'authorisedPerson'],
    [{}, 'authorisedPerson'],
    [undefined, 'authorisedPerson'],
  ] as const)('labels the link %o as %s', (pivot, key) => {
    expect(relationLabel(Relationships.fromJson({ pivot }))).toBe(t(key));
  });

  // A first name of blanks counts as missing, so the last name takes its place.
  it.each([
    [{ first_name: 'Marta', last_name: 'Soler' }, 'Marta'],
    [{ last_name: 'Ferrer' }, 'Ferrer'],
    [{ first_name: ' ', last_name: 'Ferrer' }, 'Ferrer'],
    [{}, ''],
  ])('names %o as %j', (json, name) => {
    expect(adultName(Relationships.fromJson(json))).toBe(name);
  });

  // Separators are dropped and a leading plus is kept. Letters, a semicolon, a plus after a digit
  // or a text without digits give undefined, and then the page draws no call button.
  it.each([
    [612345678, 'tel:612345678'],
    ['+34 612 34-56-78', 'tel:+34612345678'],
    ['612;345 javascript:x', undefined],
    ['6+1', undefined],
    ['', undefined],
    ['--', undefined],
    [undefined, undefined],
  ] as const)('dials %j as %s', (number, url) => {
    expect(telAddress(number)).toBe(url);
  });
});

describe('the profile page', () => {
  // Both routes are in place before the first render, so the host draws the profile at once with
  // the day page beneath it.
  function open(json: unknown) {
    act(() => {
      navigatorKey.replaceAll({ name: 'day' });
      navigatorKey.push({ name: 'profile', kid: KidDetails.fromJson(json) });
    });
    render(
      <I18nextProvider i18n={i18n}>
        <NavigatorHost />
      </I18nextProvider>,
    );
    return userEvent.setup();
  }

  it('lists the adults with their labels, and calls only those with a phone', async () => {
    const user = open(FULL);
    const rows = await screen.findAllByTestId('profile-adult');
    expect(rows.map((row) => row.textContent)).toEqual([
      `Marta${t('mother')}`,
      `Andreu${t('father')}`,
      `Ferrer${t('authorisedPerson')}`,
      `Rosa${t('authorisedPerson')}`,
    ]);
    // Ferrer has no number in `FULL`.
    expect(within(rows[2]!).queryByRole('button')).toBeNull();
    // Andreu's address must be the only one recorded. After that the fake refuses to open
    // addresses, so Marta's tap has to end in the error toast.
    await user.click(within(rows[1]!).getByRole('button', { name: `${t('call')} Andreu` }));
    await waitFor(() => expect(fake.opened).toEqual(['tel:612345670']));
    fake.canOpenResult = false;
    await user.click(within(rows[0]!).getByRole('button', { name: `${t('call')} Marta` }));
    await waitFor(() => expect(toastStore.queue).toContain(t('phone_error')));
  });

  it('shows neither the family banner nor the card for a child without related adults', async () => {
    open({ first_name: 'Ona', relationships: [] });
    // Waiting for the details first matters: on a page not yet drawn, the two checks for absence
    // below would pass without proving anything.
    expect(await screen.findByTestId('profile-details')).toHaveTextContent('Ona');
    expect(screen.queryByText(t('familiaries'))).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
