import type { Download, Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
const LARGE_SCHOOL = 3000;

/** The Spanish text of a key; the key itself while the language file lacks it, as the app shows it. */
const text = (key: string): string => (es as Record<string, string>)[key] ?? key;

const multimediaTab = (page: Page) => page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) });
const tiles = (page: Page) => page.getByTestId('photo-tile');
const tileAt = (page: Page, index: number) => page.locator(`[data-testid="photo-tile"][data-index="${index}"]`);

async function openHub(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await multimediaTab(page).click();
  await expect(page.getByTestId('multimedia-screen')).toBeVisible();
}

test('the hub shows its badges, and they fall once the photos have been seen', async ({ page, standIn }) => {
  await openHub(page);
  await expect(page.getByTestId('hub-badge-photos')).toHaveText('12');
  await expect(page.getByTestId('hub-badge-videos')).toHaveText('4');
  await expect(multimediaTab(page)).toHaveAccessibleName(`${es.multiMedia} (27)`);

  await page.getByTestId('hub-tile-photos').click();
  await expect(page.getByRole('heading', { name: es.photos })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === 'media_read').length)
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: es.back }).click();
  await expect(page.getByTestId('hub-badge-photos')).toHaveText('');
  await expect(page.getByTestId('hub-badge-videos')).toHaveText('4');
  await expect(multimediaTab(page)).toHaveAccessibleName(`${es.multiMedia} (15)`);
});

test('the large school: the grid scrolls through 3,000 photos with few of them rendered, keeps its place under the viewer, and selected photos download', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  expect((await page.request.post('/__test__/bigschool', { data: { photos: LARGE_SCHOOL } })).ok()).toBe(true);
  await openHub(page);
  await page.getByTestId('hub-tile-photos').click();
  await expect(tiles(page).first()).toBeVisible();

  // Each scroll to the end asks for the next page, until the last photo is drawn.
  const grid = page.getByTestId('photo-grid');
  await page.waitForFunction(
    (last) => {
      const el = document.querySelector('[data-testid="photo-grid"]');
      el?.scrollTo({ top: el.scrollHeight });
      return document.querySelector(`[data-testid="photo-tile"][data-index="${last}"]`) !== null;
    },
    LARGE_SCHOOL - 1,
    { polling: 'raf', timeout: 90_000 },
  );
  await expect(tileAt(page, LARGE_SCHOOL - 1)).toBeVisible();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);

  // Every photo is in the page, but the browser only renders the blocks of rows on and near the screen.
  expect(await tiles(page).count()).toBe(LARGE_SCHOOL);
  const rendered = () =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid="photo-tile"]')).filter((tile) =>
          tile.checkVisibility({ contentVisibilityAuto: true }),
        ).length,
    );
  await expect.poll(rendered).toBeLessThan(200);
  expect(await rendered()).toBeGreaterThan(0);
  // The server's log also holds each request's query.
  const log = (await standIn.requests()) as (Awaited<ReturnType<typeof standIn.requests>>[number] & {
    query: Record<string, unknown>;
  })[];
  const pages = log.filter((r) => r.path === 'photo').map((r) => r.query['page']);
  expect(new Set(pages).size).toBe(pages.length);
  expect(log.filter((r) => r.path === 'media_read')).toHaveLength(LARGE_SCHOOL / 30);

  // A photo opened from the middle: back from the viewer, the grid is where it was.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  const offset = await grid.evaluate((el) => el.scrollTop);
  const middle = await page.evaluate(() => {
    const area = document.querySelector('[data-testid="photo-grid"]')!.getBoundingClientRect();
    // In the first column, clear of the gaps between the rows.
    const at = [0, 20]
      .map((dy) => document.elementFromPoint(area.left + area.width / 8, area.top + area.height / 2 + dy))
      .map((el) => el?.closest('[data-testid="photo-tile"]'))
      .find(Boolean);
    return Number(at?.getAttribute('data-index') ?? -1);
  });
  expect(middle).toBeGreaterThan(1000);
  await tileAt(page, middle).click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await expect(page.locator('[data-testid="gallery-slide"].swiper-slide-active')).toHaveAttribute(
    'data-index',
    String(middle),
  );
  await page.getByRole('button', { name: text('back') }).click();
  await expect(grid).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);
  await expect(tileAt(page, middle)).toBeInViewport();

  // Back to the top: the first photos are drawn again.
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(tileAt(page, 0)).toBeVisible();

  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await tileAt(page, 1).click({ delay: 800 });
  await tileAt(page, 4).click();
  await tileAt(page, 6).click();
  await expect(page.getByTestId('photo-selected')).toHaveCount(3);
  await page.getByRole('button', { name: text('download') }).click();
  await expect(page.getByTestId('photo-selected')).toHaveCount(0);

  await expect.poll(() => downloads.length).toBe(3);
  const names = downloads.map((download) => download.suggestedFilename());
  expect(new Set(names).size).toBe(3);
  for (const name of names) expect(name).toMatch(/^\d+(-\d+)?\.jpg$/);
  await expect(page.getByTestId('download-overlay')).toHaveCount(0);
  await expect(page.getByText(es.download_complete).first()).toBeVisible();
});
