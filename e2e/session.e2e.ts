import ca from '../src/assets/languages/ca.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_CHILDREN } from '../server/src/demo/index';
import { test, expect, signIn, storedKeys } from './fixtures';

// The parent's school speaks Spanish, so the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
/**
 * Taken from the server's own demo data, so the name expected on the page follows that data.
 */
const FIRST_CHILD = DEMO_CHILDREN.find((c) => c.adultId === 101) ?? DEMO_CHILDREN[0]!;
const CATALAN = { user: '6123456789', password: '654321' };

test('signs in, lands on the home page and stays signed in after a restart without a login call', async ({
  page,
  standIn,
}) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: es.home })).toBeVisible();
  await expect(page.getByText(FIRST_CHILD.fullName)).toBeVisible();

  // A reload drops what the page held in memory, so only what the app has stored can bring the
  // home page back.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The log spans both starts, so a single login entry proves that the restart added none.
  const logins = (await standIn.requests()).filter((r) => r.path === 'login');
  expect(logins).toHaveLength(1);
  // The restart's first request carries the stored token.
  const kidCalls = (await standIn.requests()).filter((r) => r.path === 'kid');
  expect(kidCalls.length).toBeGreaterThanOrEqual(2);
  expect(kidCalls.every((r) => r.auth)).toBe(true);
});

test('a wrong password shows the server message and stays on the login screen', async ({ page, standIn }) => {
  await signIn(page, PARENT.user, '000000');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  await expect(page.locator('input[name="username"]')).toHaveValue(PARENT.user);
  expect(await storedKeys(page)).toEqual([]);
  expect((await standIn.requests()).filter((r) => r.path === 'user')).toHaveLength(0);
});

test('a 401 from the server returns to the login screen with the stores empty', async ({ page, standIn }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Switched on only after the home page has appeared; otherwise the sign-in's own kid call would
  // meet the 401.
  await standIn.fault('unauthorized', { path: 'kid' });
  await page.reload();
  await expect(page.locator('input[name="username"]')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Polled, because the stores may be emptied slightly after the login screen appears.
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // Only the login page is left: going back leaves the app instead of returning home.
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('when every call answers 401, the app returns to the login screen and keeps nothing', async ({
  page,
  standIn,
}) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  // Without a path the fault applies to every API call, not just to kid.
  await standIn.fault('unauthorized');
  await page.reload();
  await expect(page.locator('input[name="username"]')).toBeVisible();
  // The start's calls (the photo-book flag among them) all went out and were answered 401.
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.path === 'photobook/paid' && r.auth))
    .toBe(true);
  // Lets late replies arrive first, so that a key written by one of them would still be caught by
  // the next check.
  await page.waitForLoadState('networkidle');
  expect(await storedKeys(page)).toEqual([]);
  await expect(page.getByText('Unauthenticated.')).toHaveCount(0);
});

test('an account whose school speaks Catalan switches the app to Catalan, also after a restart', async ({
  page,
  standIn,
}) => {
  await signIn(page, CATALAN.user, CATALAN.password);
  await expect(page.getByRole('heading', { name: ca.home })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: ca.home })).toBeVisible();
  const requests = await standIn.requests();
  expect(requests.filter((r) => r.path === 'login')).toHaveLength(1);
  expect(requests.filter((r) => r.path === 'kid' && r.auth).length).toBeGreaterThanOrEqual(2);
});

test('logging out asks first, tells the server and returns to the login screen', async ({ page, standIn }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await page.getByRole('button', { name: es.logout }).click();
  // Role names match by substring unless exact is set, so a short answer could otherwise match
  // other buttons too.
  await page.getByRole('button', { name: es.no, exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: es.logout }).click();
  await page.getByRole('button', { name: es.yes, exact: true }).click();
  await expect(page.locator('input[name="username"]')).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual([]);
  // The logout button was pressed twice, but the round answered with no must not have reached the
  // server.
  expect((await standIn.requests()).filter((r) => r.path === 'logout')).toHaveLength(1);
});

// In turn: a 500 with an HTML page, a 200 with no body, a 200 with a JSON array, and a connection
// closed without a reply.
for (const mode of ['html500', 'empty', 'nonobject', 'drop']) {
  test(`a login answered with a broken reply (${mode}) shows a message and keeps the login screen`, async ({
    page,
    standIn,
  }) => {
    await standIn.fault(mode, { path: 'login' });
    await signIn(page, PARENT.user, PARENT.password);
    await expect(page.locator('.MuiSnackbar-root')).toBeVisible();
    await expect(page.locator('input[name="username"]')).toHaveValue(PARENT.user);
    await expect(page.getByTestId('loading-veil')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual([]);
  });
}
