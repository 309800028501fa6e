/*
 * Tests what opens by itself over the app: the new-skill dialog, the announcement and the update
 * page. The first test walks one parent through both dialogs in turn, then through a later poll
 * and two reloads, to tell what is remembered for a run from what the server remembers. The second
 * runs once for each kind of new version. Links that leave the app are answered by routes set up
 * before each test.
 */
import type { Page } from '@playwright/test';
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { announcementJson } from '../server/src/demo/popup';
import { test, expect, signIn } from './fixtures';

/** The adult the demo announcement and new skill are offered to; her school's language is not an app language. */
const CLAIRE = { user: '633333333', password: '333333' };
const PARENT = { user: '612345678', password: '123456' };
/**
 * Read from the demo server's own announcement, so the dialog is found by the title the server
 * really sends.
 */
const TITLE = String(announcementJson()['title']);
const LINK = 'https://vekplus.com/jornada-puertas-abiertas';
const STORE = 'https://play.google.com/store/apps/details?id=com.vekplus.parents';

const announcement = (page: Page) => page.getByRole('dialog', { name: TITLE });
/**
 * Looked up in the English texts, which the app shows this parent.
 */
const skill = (page: Page) => page.getByRole('dialog', { name: en.new_skill_acquired });

test.beforeEach(async ({ context }) => {
  // Outside sites answer a plain page: the test sees where the app sent the parent, without the internet.
  for (const site of ['https://vekplus.com/**', 'https://play.google.com/**']) {
    // Set on the context and not on the page, so that it also covers the new pages that links
    // open.
    await context.route(site, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  }
});

test('the announcement shows once, its link opens outside, and "don\'t show again" keeps it away', async ({
  page,
  context,
}) => {
  await signIn(page, CLAIRE.user, CLAIRE.password);
  // The new skill comes with the sign-in, with its real pictures.
  await expect(skill(page)).toBeVisible({ timeout: 10_000 });
  const gif = skill(page).locator('img[src*="skill-steps.gif"]');
  // A picture that failed to load has a natural width of 0, so the exact width proves that the
  // file arrived and was decoded.
  await expect.poll(() => gif.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  const jpeg = skill(page).locator('img[src*="skill-background.jpg"]');
  await expect.poll(() => jpeg.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await skill(page).getByRole('button', { name: en.Okey }).click();
  // The skill has to be closed first; the announcement is looked for after it.
  await expect(skill(page)).toHaveCount(0);

  const dialog = announcement(page);
  await expect(dialog).toBeVisible();
  // The dialogs come one at a time, so no second one may be open beside the announcement.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Finding a `b` element shows that the announcement's markup is rendered and not printed as
  // text.
  await expect(dialog.locator('b')).toHaveText('El sábado abrimos la escuela a las familias.');
  await expect(dialog.getByRole('listitem')).toHaveCount(3);
  const icon = dialog.locator('img[src*="announcement-icon.png"]');
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);

  const opening = context.waitForEvent('page');
  await dialog.getByRole('link', { name: 'nuestra web' }).click();
  const outside = await opening;
  expect(outside.url()).toBe(LINK);
  await outside.close();
  // Following the link must not count as closing the announcement.
  await expect(dialog).toBeVisible();

  // Closed, the next poll (a tap on the first tab) does not bring it back in this run.
  await dialog.getByRole('button', { name: en.Okey }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The count of dialogs is already 0 before the poll, so the check below means something only
  // after this reply has come in.
  const polled = page.waitForResponse((r) => r.url().endsWith('/api/v1/popup'));
  await page.getByRole('tab', { name: new RegExp(`^${en.home}`) }).click();
  await polled;
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A new run of the app shows it again; ticked and closed, the server stops offering it.
  await page.reload();
  await expect(announcement(page)).toBeVisible({ timeout: 10_000 });
  // Unlike the announcement, a skill that was closed doesn't come back with a new run.
  await expect(skill(page)).toHaveCount(0);
  await announcement(page).getByRole('checkbox', { name: en.dontShowAgainPopup }).check();
  await announcement(page).getByRole('button', { name: en.Okey }).click();
  // Waits for the confirmation before reloading, since a reload could cut off a request still
  // under way.
  await expect(page.getByText('Popup disabled')).toBeVisible();

  // Registered before the reload, so the first poll of the new run is caught; without its reply,
  // the missing dialog would prove nothing.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/popup'));
  await page.reload();
  await again;
  await expect(page.getByTestId('day-view')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const mode of ['newer', 'forced'] as const) {
  test(`a ${mode} version opens the update page after a few seconds${mode === 'forced' ? ', without "skip"' : ''}`, async ({
    page,
    context,
    request,
  }) => {
    // Sets the version before signing in, so the app finds it from the start of its session.
    expect((await request.post('/__test__/app-version', { data: { mode } })).ok()).toBe(true);
    await signIn(page, PARENT.user, PARENT.password);
    await expect(page.getByTestId('day-view')).toBeVisible();
    const heading = page.getByRole('heading', { name: es.the_new_version });
    await expect(heading).toBeVisible({ timeout: 10_000 });

    const opening = context.waitForEvent('page');
    await page.getByRole('button', { name: es.update_app }).click();
    const store = await opening;
    expect(store.url()).toBe(STORE);
    await store.close();
    // Coming back from the store leaves the update page open, in both modes.
    await expect(heading).toBeVisible();

    const skip = page.getByRole('button', { name: es.skip });
    // A forced update ends here: there is no button to leave the page. The assertion is returned
    // so that the test waits for it.
    if (mode === 'forced') return expect(skip).toHaveCount(0);
    await skip.click();
    await expect(heading).toHaveCount(0);
    await expect(page.getByTestId('day-view')).toBeVisible();
  });
}
