/*
 * Covers the school page from its pure helpers up to the rendered screen. The first groups feed
 * raw values or records built with School.fromJson into the position, header and social-link
 * functions. The last group opens the real route through the navigator, clicks its buttons and
 * reads the effects from the fake platform and the toast queue. The groups share that fake and the
 * global navigator, so hooks set them up before a test and put them back after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../../test/pagesHost';
import { i18n, initI18n, t } from '../../../i18n';
import { School } from '../../../models/UserResponse';
import { navigatorKey } from '../../../navigation/Navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake';
import { addressLine, hoursLine, normalisePosition, parseCoordinate, schoolPosition, socialLinks } from './schoolPlace';
import { toastStore } from '../../../utils/messageStores';

// The route under the school page needs no real content here, so it renders the plain text "day".
vi.mock('../HomePageView', () => ({ HomePageView: () => 'day' }));
// The map library needs WebGL: the page is tested with a stand-in that shows where the marker goes.
vi.mock('./SchoolMap', () => ({
  // A default export, as in the real module. It prints "latitude,longitude", so a test can read
  // the position the page passed down.
  default: ({ position }: { position: { latitude: number; longitude: number } }) => (
    <div data-testid="school-marker">{`${position.latitude},${position.longitude}`}</div>
  ),
}));
let fake: FakePlatform;

// Expected texts are built with t as well, so the translations must be loaded before the first
// test runs.
beforeAll(async () => {
  await initI18n('en');
});
// Installed again before each test because one of them switches canOpenResult off, and the list of
// opened addresses is compared whole.
beforeEach(() => {
  fake = installFakePlatform();
});
// The navigator outlives a test, so the stack is put back to its base page; act lets a still
// mounted host take the change.
afterEach(() => act(() => void navigatorKey.replaceAll({ name: 'day' })));

describe('the school position', () => {
  // Latitude is clamped, longitude wraps. For 190: 190 + 180 = 370, modulo 360 is 10, minus 180
  // gives -170. For -190 the first remainder is -10, which adding 360 turns into 350, giving 170.
  // Both 180 and 540 land on -180, as the upper end is excluded. The number 1e-7 passes because
  // numbers skip the decimal pattern; the text "1e400" fails it at the "e".
  it.each([
    ['41.47', '2.08', { latitude: 41.47, longitude: 2.08 }],
    ['95', '10', { latitude: 90, longitude: 10 }],
    ['-95', '10', { latitude: -90, longitude: 10 }],
    ['10', '190', { latitude: 10, longitude: -170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['10', '-180', { latitude: 10, longitude: -180 }],
    ['10', '-190', { latitude: 10, longitude: 170 }],
    ['10', '540', { latitude: 10, longitude: -180 }],
    [' 41.5 ', '+2.', { latitude: 41.5, longitude: 2 }],
    ['', '2.08', undefined],
    ['abc', '2.08', undefined],
    ['41x', '2.08', undefined],
    ['0x10', '2.08', undefined],
    ['41.47', undefined, undefined],
    ['41.47', 'Infinity', undefined],
    ['1e400', '2', undefined],
    [41.47, 2.08, { latitude: 41.47, longitude: 2.08 }],
    [41.47, '2.08', { latitude: 41.47, longitude: 2.08 }],
    [95, -190, { latitude: 90, longitude: 170 }],
    [0, 1e-7, { latitude: 0, longitude: 1e-7 }],
    [41.47, Infinity, undefined],
    [NaN, 2.08, undefined],
  ])('reads %j, %j as %o', (lat, lng, position) => {
    expect(normalisePosition(lat, lng)).toEqual(position);
  });

  // Number() would turn null and blank text into 0 and true into 1, placing a marker at a made-up
  // position; the type and pattern checks come first to prevent that.
  it('reads no coordinate from anything but a number or a text', () => {
    expect([parseCoordinate(41), parseCoordinate(null), parseCoordinate('   '), parseCoordinate(true)]).toEqual([
      41,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The key "latitute" is spelt as the record reads it. Going through toJson and JSON text checks
  // that a stored school still yields the same position.
  it('a school record with numbers for its position places the marker there, also once stored', () => {
    const school = School.fromJson({ latitute: 41.47, longitude: 2.08 });
    expect(schoolPosition(school)).toEqual({ latitude: 41.47, longitude: 2.08 });
    expect(schoolPosition(School.fromJson(JSON.parse(JSON.stringify(school.toJson()))))).toEqual({
      latitude: 41.47,
      longitude: 2.08,
    });
    // Number([2]) is 2, so only the type check keeps a one-element array from counting as a
    // coordinate.
    expect(schoolPosition(School.fromJson({ latitute: 41.47, longitude: [2] }))).toBeUndefined();
  });
});

describe('the header lines', () => {
  // The separator stays even when a part is missing, so an empty record gives " / " whereas no
  // school at all gives the empty text.
  it.each([
    [{ school_address: 'Carrer 12', school_town: 'Girona' }, 'Carrer 12 / Girona'],
    [{ school_town: 'Girona' }, ' / Girona'],
    [{}, ' / '],
  ])('writes the address of %o as %j', (json, line) => {
    expect(addressLine(School.fromJson(json))).toBe(line);
  });

  it('writes nothing without a school', () => {
    expect([addressLine(undefined), hoursLine(undefined), socialLinks(undefined)]).toEqual(['', '', []]);
    expect(hoursLine(School.fromJson({ start_time: '07:30' }))).toBe(`${t('schoolhours')} :- 07:30 - `);
  });

  // The keys are deliberately out of order in the first two rows: the result follows the fixed
  // drawing order, not the record. In the last row only the YouTube address survives, as a host
  // without a scheme is accepted while a path such as "/escola" is not.
  it.each([
    [{ youtube: 'y', instagram: 'i' }, ['instagram', 'youtube']],
    [
      { twitter: 't', pinterest: 'p', facebook: 'f', youtube: 'y', instagram: 'i' },
      ['facebook', 'instagram', 'pinterest', 'twitter', 'youtube'],
    ],
    [{ facebook: null, instagram: ' ' }, []],
    [
      {
        facebook: 'javascript:alert(1)',
        instagram: 'intent://instagram.com#Intent;end',
        pinterest: 'file:///sdcard/a.html',
        twitter: '/escola',
        youtube: 'youtube.com/@escola',
      },
      ['youtube'],
    ],
  ])('draws the social buttons of %o in the order %o', (json, order) => {
    expect(socialLinks(School.fromJson(json)).map((link) => link.network)).toEqual(order);
  });
});

describe('the school information page', () => {
  // Resets the stack and pushes the page before rendering, so the host mounts with the school page
  // already on top. Returns the user whose clicks drive the test.
  function open(json: unknown) {
    act(() => {
      navigatorKey.replaceAll({ name: 'day' });
      navigatorKey.push({ name: 'schoolInformation', school: School.fromJson(json) });
    });
    render(
      <I18nextProvider i18n={i18n}>
        <NavigatorHost />
      </I18nextProvider>,
    );
    return userEvent.setup();
  }

  it('opens the social pages in their order, dials the school, and puts the marker at its position', async () => {
    const user = open({
      school_address: 'Carrer 12',
      school_town: 'Girona',
      invoice_phone_number: '+34 972 55 04 56',
      latitute: '95',
      longitude: '190',
      youtube: 'www.youtube.com/@escola',
      instagram: 'https://www.instagram.com/escola',
    });
    // The marker may arrive after the first render, hence the wait. 95 is clamped to 90 and 190
    // wraps to -170.
    expect(await screen.findByTestId('school-marker', undefined, { timeout: 5000 })).toHaveTextContent('90,-170');
    const social = screen.getAllByRole('button', { name: /Instagram|YouTube/ });
    expect(social.map((button) => button.getAttribute('aria-label'))).toEqual(['Instagram', 'YouTube']);
    // Clicked one after another, because the opened addresses are compared in order below.
    for (const button of social) await user.click(button);
    await user.click(screen.getByRole('button', { name: t('call') }));
    await waitFor(() =>
      expect(fake.opened).toEqual([
        'https://www.instagram.com/escola',
        'http://www.youtube.com/@escola',
        'tel:+34972550456',
      ]),
    );
    // With the platform now refusing to open addresses, the same valid number must end in the
    // error toast.
    fake.canOpenResult = false;
    await user.click(screen.getByRole('button', { name: t('call') }));
    await waitFor(() => expect(toastStore.queue).toContain(t('phone_error')));
  });

  it('a phone of other text is not dialled: "phone_error", and no social button for a refused address', async () => {
    const user = open({ invoice_phone_number: 'ring 93 or 4*5#', facebook: 'javascript:alert(1)' });
    await user.click(await screen.findByRole('button', { name: t('call') }));
    await waitFor(() => expect(toastStore.queue).toContain(t('phone_error')));
    // Checked after the toast has appeared, when the dial attempt is over; earlier, an empty list
    // would prove nothing.
    expect(fake.opened).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  // One readable coordinate is not enough: the empty latitude makes the whole position undefined,
  // though the longitude parses.
  it('shows the placeholder and no marker for a school without a readable position', async () => {
    open({ school_town: 'Girona', latitute: '', longitude: '2.8' });
    expect(await screen.findByTestId('map-placeholder', undefined, { timeout: 5000 })).toHaveTextContent(
      t('mapUnavailable'),
    );
    expect(screen.queryByTestId('school-marker')).toBeNull();
    // The first child is the address line. The matcher trims whitespace, so " / Girona" is found
    // as "/ Girona".
    expect(screen.getByTestId('school-lines').firstChild).toHaveTextContent('/ Girona');
  });
});
