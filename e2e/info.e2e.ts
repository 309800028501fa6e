import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import ca from '../src/assets/languages/ca.json' with { type: 'json' };
import { BARE_KID_ID, DEMO_CHILDREN } from '../server/src/demo/families';
import { textIn } from '../server/src/texts';
import pkg from '../package.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

/**
 * This account's pages are looked up by the Spanish texts, those of the next one by the Catalan
 * texts. Using the wrong language file makes the locators find nothing.
 */
const MARTA = { user: '612345678', password: '123456' };
const JORDI = { user: '6123456789', password: '654321' };

/**
 * The shared type of a logged request has no body, so the log is cast to this shape to compare the
 * fields that were sent. The values are strings, which is why ids go through String() below.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, string>;
}

/** Signs in and waits for the day view. */
async function start(page: Page, who: { user: string; password: string }) {
  // The login button is found by its English text, so the language changes only after this step.
  // Waiting for the day view keeps later lookups from running against the login screen.
  await signIn(page, who.user, who.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
}

/** Every "tel:" link the app hands to the system, caught before it leaves the page. */
async function catchCalls(page: Page) {
  // An init script runs on page loads that come after it is added, before the page's own scripts.
  // It must therefore be added before start opens the app, and a full reload begins again with an
  // empty list.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __calls: string[] }).__calls = calls;
    document.addEventListener(
      'click',
      (e) => {
        // The tap may land on an icon or text inside the link, so the search goes up from the
        // target to the enclosing link.
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (link instanceof HTMLAnchorElement) {
          calls.push(link.href);
          // Stops the browser from passing the number on to the system, while the click still
          // reaches the app's own handlers.
          e.preventDefault();
        }
      },
      true,
    );
  });
}
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);

test('registers an authorised person from the settings page, and refuses the same e-mail twice', async ({
  page,
  standIn,
}) => {
  await start(page, MARTA);
  await page.getByRole('tab', { name: new RegExp(`^${es.more}`) }).click();
  await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: es.setting }).click();
  await page.getByRole('button', { name: es.registerPerson }).click();
  await expect(page.getByRole('heading', { name: es.newAuthorisedPerson })).toBeVisible();

  // Submitting the empty form must stop at the first name's validation text. The count of one
  // logged request further down also proves that this attempt sent nothing.
  await page.getByRole('button', { name: es.register }).click();
  await expect(page.getByText(es.firstname_validation)).toBeVisible();

  await page.getByLabel(es.firstName).fill('Laia');
  // Enter in this field moves the focus on to the next one.
  await page.getByLabel(es.firstName).press('Enter');
  await expect(page.getByLabel(es.lastName)).toBeFocused();
  await page.getByLabel(es.lastName).fill('Serra');
  await page.getByLabel(es.phone).fill('600111222');
  await expect(page.getByLabel(es.phone)).toHaveAttribute('inputmode', 'numeric');
  // The spaces around the address are deliberate: the request body below must hold it trimmed.
  await page.getByLabel(es.email).fill('  laia.serra@correu.example ');
  await expect(page.getByLabel(es.email)).toHaveAttribute('autocapitalize', 'none');
  await page.getByLabel(es.nif).fill('12345678Z');
  // The first and third child of this family are taken and the second is skipped, to leave a gap
  // in the ticked boxes.
  const [pau, , biel] = DEMO_CHILDREN.filter((child) => child.adultId === 101);
  await page.getByRole('checkbox', { name: `${pau!.firstName}${pau!.lastName}` }).check();
  await page.getByRole('checkbox', { name: `${biel!.firstName}${biel!.lastName}` }).check();
  await page.getByRole('button', { name: es.register }).click();

  await expect(page.getByText(textIn('es', 'personRegistered'))).toBeVisible();
  await expect(page.getByRole('heading', { name: es.newAuthorisedPerson })).toHaveCount(0);
  const posts = ((await standIn.requests()) as unknown as Logged[]).filter(
    (r) => r.path === 'adult_new_authorised_person',
  );
  expect(posts).toHaveLength(1);
  // The number in each kid_id key is the child's place in the family's list, not a running count
  // of ticked boxes: ticking places 0 and 2 gives kid_id[0] and kid_id[2], with no kid_id[1]. The
  // comparison is exact, so an extra field fails it too.
  expect(posts[0]!.body).toEqual({
    first_name: 'Laia',
    last_name: 'Serra',
    mobile_number: '600111222',
    email: 'laia.serra@correu.example',
    nif_number: '12345678Z',
    relationship_id: '3',
    'kid_id[0]': String(pau!.id),
    'kid_id[2]': String(biel!.id),
  });

  await page.getByRole('button', { name: es.registerPerson }).click();
  for (const [label, text] of [
    [es.firstName, 'Laia'],
    [es.lastName, 'Serra'],
    [es.phone, '600111222'],
    [es.email, 'laia.serra@correu.example'],
    [es.nif, '12345678Z'],
  ] as const) {
    await page.getByLabel(label).fill(text);
  }
  // The same address goes in a second time, now without spaces, and matches the trimmed one
  // already registered.
  await page.getByRole('button', { name: es.register }).click();
  await expect(page.getByText(textIn('es', 'personExists'))).toBeVisible();
  // After a refusal the form stays open with its input, whereas the successful registration above
  // closed it.
  await expect(page.getByLabel(es.firstName)).toHaveValue('Laia');
});

test("the about page tells the app's version and the browser's system; help opens its pages outside", async ({
  page,
}) => {
  await start(page, MARTA);
  await page.getByRole('tab', { name: new RegExp(`^${es.more}`) }).click();
  await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: es.setting }).click();
  await page.getByRole('button', { name: es.about }).click();
  await expect(page.getByRole('heading', { name: es.about })).toBeVisible();
  await expect(page.getByText(`${es.version} : ${pkg.version}`)).toBeVisible();
  // The system differs between machines, so the test only rules out a line ending in "Unknown".
  await expect(page.getByText(new RegExp(`^${es.versionOfSystem} : `))).not.toHaveText(/Unknown$/);
  // The wait for the popup starts together with the click, because a popup that opened before the
  // wait began would be missed.
  const [site] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: /\/site$/ }).click()]);
  await expect(site.getByRole('heading', { name: 'VEK Plus' })).toBeVisible();
  await page.getByRole('button', { name: es.back }).click();

  await page.getByRole('tab', { name: new RegExp(`^${es.more}`) }).click();
  await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: es.help }).click();
  await expect(page.getByRole('heading', { name: es.help })).toBeVisible();
  const [help] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('main').getByRole('button', { name: es.help }).click(),
  ]);
  await expect(help.getByRole('heading', { name: 'Ayuda para padres' })).toBeVisible();
});

test("shows the child's profile with the related adults, and calls them", async ({ page }) => {
  await catchCalls(page);
  await start(page, MARTA);
  // Without exact, the name would also match longer button names that contain this text.
  await page.getByRole('button', { name: es.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name: es.profile })).toBeVisible();
  const details = page.getByTestId('profile-details');
  await expect(details).toContainText(`${es.name} : - Pau Roca Soler`);
  await expect(details).toContainText(`${es.date_birth} : `);
  await expect(details).toContainText(`${es.class_name} : Esquirols`);
  await expect(details).toContainText(`${es.remark} : Al·lèrgia`);

  const adults = page.getByTestId('profile-adult');
  // Given an array, the check demands these entries in this order and no others, so the positions
  // used below are dependable.
  await expect(adults).toHaveText([
    `Marta${es.mother}`,
    `Andreu${es.father}`,
    `Rosa${es.authorisedPerson}`,
    `Ferrer${es.authorisedPerson}`,
  ]);
  // Positions count from 0: this is the third adult, who is listed without a call button.
  await expect(adults.nth(2).getByRole('button')).toHaveCount(0);
  await adults
    .nth(1)
    .getByRole('button', { name: `${es.call} Andreu` })
    .click();
  await adults
    .nth(3)
    .getByRole('button', { name: `${es.call} Ferrer` })
    .click();
  await expect.poll(() => calls(page)).toEqual(['tel:612345670', 'tel:677889900']);
});

test('shows the school information with its map, marker and social links', async ({ page, context }) => {
  const opened: string[] = [];
  // The route is set on the context because a popup is a page of its own, which a route on the
  // first page would not cover. The canned answer keeps the test off the network.
  await context.route(/instagram\.com|youtube\.com/, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' });
  });
  await start(page, MARTA);
  // Waiting starts before the page opens, since a tile could arrive while the checks on the
  // heading and lines are still running.
  const tile = page.waitForResponse((r) => r.url().includes('/map/tiles/') && r.ok());
  await page.getByRole('button', { name: es.schoolInformation, exact: true }).click();
  await expect(page.getByRole('heading', { name: es.schoolInformation })).toBeVisible();
  await expect(page.getByTestId('school-lines')).toContainText('Carrer dels Roures 12, 08172 / Sant Cugat del Vallès');
  await expect(page.getByTestId('school-lines')).toContainText(`${es.schoolhours} :- 07:30 - 18:00`);
  await expect(page.getByTestId('school-marker')).toBeVisible();
  await tile;
  await expect(page.getByTestId('map-placeholder')).toHaveCount(0);
  // The map fills the space under the school's lines, and its marker lies inside it.
  const map = await page.getByTestId('school-map').boundingBox();
  const pin = await page.getByTestId('school-marker').boundingBox();
  expect(map?.height).toBeGreaterThan(200);
  // With a map at y 300 and 400 high, the marker must lie between 300 and 700. A missing box makes
  // the expression null or undefined, which fails the check as well.
  expect(pin && map && pin.y >= map.y && pin.y + pin.height <= map.y + map.height).toBe(true);

  const social = page.getByTestId('school-social').getByRole('button');
  await expect(social).toHaveCount(2);
  await expect(social.nth(0)).toHaveAccessibleName('Instagram');
  const [popup] = await Promise.all([page.waitForEvent('popup'), social.nth(1).click()]);
  // A new popup can still report a blank address, so its address is polled until the navigation
  // has happened.
  await expect.poll(() => popup.url()).toBe('http://www.youtube.com/@escolabressolelsroures');
  expect(opened).toEqual(['http://www.youtube.com/@escolabressolelsroures']);
  // The app itself stays where it was.
  await expect(page.getByRole('heading', { name: es.schoolInformation })).toBeVisible();
});

test('a map whose tiles cannot be fetched leaves the placeholder and the rest of the page', async ({ page }) => {
  // Set before sign-in, so no tile request can get through before the map is shown.
  await page.route('**/map/tiles/**', (route) => route.abort());
  await start(page, MARTA);
  await page.getByRole('button', { name: es.schoolInformation, exact: true }).click();
  await expect(page.getByTestId('map-placeholder')).toHaveText(es.mapUnavailable);
  await expect(page.getByTestId('school-social').getByRole('button')).toHaveCount(2);
  await expect(page.getByRole('button', { name: es.call })).toBeVisible();
});

test('a school without a position shows the placeholder, and a child without details the name only', async ({
  page,
}) => {
  // This family's school speaks Catalan.
  await start(page, JORDI);
  await page.getByRole('button', { name: ca.schoolInformation, exact: true }).click();
  await expect(page.getByTestId('map-placeholder')).toBeVisible();
  await expect(page.getByTestId('school-marker')).toHaveCount(0);
  await expect(page.getByTestId('school-social').getByRole('button')).toHaveCount(0);
  // The child is chosen from the day view, so the school page has to be left first.
  await page.getByRole('button', { name: ca.back }).click();

  const bare = DEMO_CHILDREN.find((child) => child.id === BARE_KID_ID)!;
  await page.getByRole('combobox', { name: ca.kidsName }).click();
  await page.getByRole('option', { name: bare.fullName }).click();
  await page.getByRole('button', { name: ca.profile, exact: true }).click();
  // The whole text is compared, so a line for birth date, class or remark would fail the test.
  await expect(page.getByTestId('profile-details')).toHaveText(`${ca.name} : - ${bare.fullName}`);
  await expect(page.getByText(ca.familiaries)).toHaveCount(0);
});
