/*
 * Runs axe on the login page and on the main pages of one signed-in account, and fails on any
 * violation except colour contrast, which is only counted. The signed-in tests share a
 * `beforeEach` that leaves them on the day with the loading veil gone, and each finds its own way
 * from there. A step taps, waits for something the new page shows, waits for the veil where one
 * may follow, and then scans. The assertion in `scan` is a hard one, so the first page with a
 * violation ends its test and the pages after it are not scanned.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };

/**
 * Scans what is on screen. Colour contrast is counted apart (the colours are the school's design), every
 * other rule must pass.
 */
async function scan(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // A run of its own, so that contrast findings stay out of the list asserted below. The count is
  // of elements, not rules: one violation with three nodes gives 3.
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const nodes = contrast.violations.reduce((n, v) => n + v.nodes.length, 0);
  test.info().annotations.push({ type: 'colour contrast', description: `${what}: ${nodes} elements` });
  console.log(`colour contrast, ${what}: ${nodes} elements`);
  // Comparing a list of rule ids and selectors with an empty one makes a failure print the
  // offending elements.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function settled(page: Page) {
  // Also passes when no veil has come up yet, so it belongs after a wait for the page's own
  // content where there is one.
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
}

test('login', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('input[name="username"]')).toBeVisible();
  await scan(page, 'login');
});

test.describe('signed in', () => {
  // Each test gets a page of its own from Playwright, so the sign-in is repeated and no test
  // depends on where another ended.
  test.beforeEach(async ({ page }) => {
    await signIn(page, PARENT.user, PARENT.password);
    await expect(page.getByTestId('day-view')).toBeVisible();
    await settled(page);
  });

  test('the day', async ({ page }) => {
    await scan(page, 'day');
  });

  test('write message', async ({ page }) => {
    await page.getByRole('button', { name: es.write_message }).click();
    await expect(page.getByRole('dialog', { name: es.create_observations })).toBeVisible();
    await settled(page);
    await scan(page, 'write message');
  });

  test('the hub and the photos', async ({ page }) => {
    // The pattern ties the label to the start of the tab's name and lets further text follow it.
    await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
    await expect(page.getByTestId('multimedia-screen')).toBeVisible();
    await scan(page, 'hub');
    await page.getByTestId('hub-tile-photos').click();
    await expect(page.getByRole('heading', { name: es.photos })).toBeVisible();
    await settled(page);
    await scan(page, 'photos');
  });

  test('the photo viewer, the collage picker and the photo book', async ({ page }) => {
    await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
    await page.getByTestId('hub-tile-photos').click();
    await settled(page);
    await page.locator('[data-testid="photo-tile"][data-index="0"]').click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await scan(page, 'photo viewer');
    // The locator has to match exactly one back button, or Playwright refuses the click.
    await page.getByRole('button', { name: es.back }).click();
    await page.getByRole('button', { name: es.create_collage }).click();
    await page.getByRole('button', { name: es.select_photos }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan(page, 'collage picker');
    await page.getByRole('button', { name: es.close }).click();
    // First back from the collage to the photos, then from the photos to the hub with the photo
    // book's tile.
    await page.getByRole('button', { name: es.back }).click();
    await page.getByRole('button', { name: es.back }).click();
    await page.getByTestId('hub-tile-photobook').click();
    await expect(page.getByTestId('photobook-tile').first()).toBeVisible();
    await settled(page);
    await scan(page, 'photo book');
  });

  test('settings and notification settings', async ({ page }) => {
    await page.getByRole('tab', { name: es.more }).click();
    await page.getByRole('button', { name: es.setting }).click();
    await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
    await settled(page);
    await scan(page, 'settings');
    await page.getByRole('button', { name: es.notificationSetting }).click();
    await expect(page.getByRole('heading', { name: es.notificationSetting })).toBeVisible();
    await settled(page);
    await scan(page, 'notification settings');
  });

  test("the child's profile and the school's information", async ({ page }) => {
    // `exact` keeps the label from matching as part of a longer button name.
    await page.getByRole('button', { name: es.profile, exact: true }).click();
    await expect(page.getByRole('heading', { name: es.profile })).toBeVisible();
    await scan(page, 'profile');
    await page.getByRole('button', { name: es.back }).click();
    await page.getByRole('button', { name: es.schoolInformation, exact: true }).click();
    // Waits for the marker, so that the map is part of what is scanned.
    await expect(page.getByTestId('school-marker')).toBeVisible();
    await scan(page, 'school information');
  });

  test('the notices', async ({ page }) => {
    await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
    await expect(page.getByTestId('notice').first()).toBeVisible();
    await settled(page);
    await scan(page, 'notices');
  });
});
