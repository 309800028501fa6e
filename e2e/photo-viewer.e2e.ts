/*
 * Drives the photo viewer from the grid: one test swipes, zooms, downloads and plays, the other
 * presses the save button as a parent whose school has no photo-book service. openGrid signs in
 * and returns the photos in grid order, so a position in that list is also a tile's and a slide's
 * data-index. The first test is one long path in which each step starts from the slide the step
 * before left active, so its steps can't be reordered freely.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ca from '../src/assets/languages/ca.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, expectClearOfSnackBar, signIn } from './fixtures';

// The first account's school speaks Spanish and has the photo-book service; the second's speaks Catalan
// and has not.
const PARENT = { user: '612345678', password: '123456' };
const NO_BOOK_PARENT = { user: '6123456789', password: '654321' };
const label = (key: string) => (es as Record<string, string>)[key] ?? key;
/**
 * Passed to openGrid as `text` for the second parent, because the hub tab is found by its
 * translated name.
 */
const catalan = (key: string) => (ca as Record<string, string>)[key] ?? key;

interface PhotoJson {
  url: string;
}

/** Opens the photo grid and returns the photos of its first page, in the grid's order. */
async function openGrid(page: Page, parent = PARENT, text = label): Promise<PhotoJson[]> {
  await signIn(page, parent.user, parent.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${text('multiMedia')}`) }).click();
  // Registered before the tile is tapped, so the reply can't slip by unseen.
  const firstPage = page.waitForResponse((r) => /\/api\/v1\/photo\?.*page=1/.test(r.url()));
  await page.getByTestId('hub-tile-photos').click();
  const reply = (await (await firstPage).json()) as { data: { data: { files: PhotoJson[] }[] } };
  return reply.data.data.flatMap((album) => album.files);
}

/**
 * Swiper puts this class on the slide it currently shows, so the locator follows the gallery as it
 * moves.
 */
const activeSlide = (page: Page) => page.locator('[data-testid="gallery-slide"].swiper-slide-active');

/** Drags the gallery from right to left, as a finger swipes to the next photo. */
async function swipeLeft(page: Page): Promise<void> {
  // The box is null when the gallery isn't visible, and then there is nothing to drag.
  const box = await page.getByTestId('photo-gallery').boundingBox();
  if (!box) throw new Error('no gallery on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves of 8 % each go from 80 % to 16 % of the width; on a gallery 400 px wide that is
  // from x = 320 to x = 64. The moves between make it a drag and not one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
}

test('a photo opens from the grid, swipes, zooms, plays and downloads with its bytes', async ({ page }) => {
  const photos = await openGrid(page);
  await page.locator('[data-testid="photo-tile"][data-index="0"]').click();

  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  // Two digits, a word and a four-digit year, in the form of "05 marzo, 2024".
  await expect(page.getByTestId('viewer-title')).toHaveText(/^\d{2} \S+, \d{4}$/);
  await expect(page.getByTestId('album-title')).toHaveText('Carnaval en la escuela');
  await expect(activeSlide(page)).toHaveAttribute('data-index', '0');
  // Only the photos next to the shown one are in the page.
  expect(await page.getByTestId('gallery-image').count()).toBeLessThanOrEqual(3);

  await swipeLeft(page);
  await expect(activeSlide(page)).toHaveAttribute('data-index', '1');

  const gallery = page.getByTestId('photo-gallery');
  await activeSlide(page).getByTestId('gallery-image').dblclick();
  // The two zoom checks use different fallbacks so that a missing attribute can't pass either:
  // here it counts as 1, which is not above 1.5, and after the second double click as 0, which is
  // not 1.
  await expect.poll(async () => Number((await gallery.getAttribute('data-zoom-scale')) ?? '1')).toBeGreaterThan(1.5);
  await activeSlide(page).getByTestId('gallery-image').dblclick();
  await expect.poll(async () => Number((await gallery.getAttribute('data-zoom-scale')) ?? '0')).toBe(1);

  const downloading = page.waitForEvent('download');
  // Names match by substring unless `exact` is set, so a longer name containing this word would be
  // found as well.
  await page.getByRole('button', { name: label('download'), exact: true }).click();
  const saved = await downloading;
  expect(saved.suggestedFilename()).toMatch(/^\d+\.jpg$/);
  // Index 1, because the swipe moved the gallery from the first photo to the second, and zooming
  // left it there.
  const stored = await page.request.get(`/storage/${photos[1]?.url ?? ''}`);
  // Compares the whole content, so a file that was scaled or encoded again on the way would fail.
  expect((await readFile(await saved.path())).equals(await stored.body())).toBe(true);
  await expect(page.getByText(label('download_complete'))).toBeVisible();
  await expectClearOfSnackBar(page, page.getByRole('button', { name: label('saveToPhotoBook') }));

  await page.getByRole('button', { name: label('play'), exact: true }).click();
  await expect(page.getByRole('button', { name: label('pause'), exact: true })).toBeVisible();
  // Nothing swipes here: the running show itself has to go from slide 1 to slide 2 within six
  // seconds.
  await expect(activeSlide(page)).toHaveAttribute('data-index', '2', { timeout: 6000 });
  await page.getByRole('button', { name: label('pause'), exact: true }).click();

  await page.getByRole('button', { name: label('back') }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId('photo-grid')).toBeVisible();
});

test('without the photo-book service, the green button opens the photo-album site', async ({
  page,
  context,
  standIn,
}) => {
  await openGrid(page, NO_BOOK_PARENT, catalan);
  await page.locator('[data-testid="photo-tile"][data-index="0"]').click();
  // The site opens in a new page, so the wait is on the context; `page` stays on the viewer.
  const opening = context.waitForEvent('page');
  await page.getByRole('button', { name: catalan('saveToPhotoBook') }).click();
  const site = await opening;
  await site.waitForLoadState();
  // Compares the path alone, so the host that serves the site doesn't matter.
  expect(new URL(site.url()).pathname).toBe('/photo-album/');
  await expect(site.getByRole('heading', { level: 1 })).toBeVisible();
  // Read after the site has loaded, so a save request sent by the same tap would be in the log by
  // now.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('photobook/add'))).toEqual([]);
});
