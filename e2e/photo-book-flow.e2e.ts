/*
 * Follows photos in and out of the photo book: one test saves a photo from the photo viewer and
 * looks for it in the album, the other deletes an album photo from the book's own viewer. Both
 * start with openHub and openBook, whose returned album is the baseline for the later counts and
 * ids. Server replies are compared with what the screen shows. Every wait for a request or reply
 * is registered before the click that causes it, because one that has already passed is not
 * caught.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

// The first account has the photo-book service; its school speaks Spanish.
const PARENT = { user: '612345678', password: '123456' };
/**
 * A key without a translation falls back to the key itself, so a locator then looks for the raw
 * key instead of undefined.
 */
const label = (key: string) => (es as Record<string, string>)[key] ?? key;

const bookTiles = (page: Page) => page.getByTestId('photobook-tile');
/**
 * The pattern is tied to the start of the name alone, so the tab is still found when more text
 * follows its label.
 */
const hubTab = (page: Page) => page.getByRole('tab', { name: new RegExp(`^${label('multiMedia')}`) });

async function openHub(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await hubTab(page).click();
}

/** Opens the photo book from the hub and waits for its album. */
async function openBook(page: Page): Promise<{ id: number; image_url: string | null }[]> {
  // The closing `$` keeps the add and deleteAll calls, whose addresses go on after `photobook`,
  // from being taken for the album.
  const album = page.waitForResponse((r) => /\/api\/v1\/photobook$/.test(r.url()));
  await page.getByTestId('hub-tile-photobook').click();
  await expect(page.getByRole('heading', { name: label('photobook') })).toBeVisible();
  return ((await (await album).json()) as { data: { id: number; image_url: string | null }[] }).data;
}

test('a school photo saved from the viewer shows in the photo book', async ({ page }) => {
  await openHub(page);
  const before = await openBook(page);
  // Back to the hub, where the photos tile is.
  await page.getByRole('button', { name: label('back') }).click();

  const firstPage = page.waitForResponse((r) => /\/api\/v1\/photo\?.*page=1/.test(r.url()));
  await page.getByTestId('hub-tile-photos').click();
  const reply = (await (await firstPage).json()) as { data: { data: { files: { url: string }[] }[] } };
  // The first photo of the grid that the book does not hold yet.
  const inBook = new Set(before.map((photo) => photo.image_url));
  // Flattening keeps the order of the reply, which must be the numbering of the tiles' data-index:
  // with albums of 3 and 2 files, the first photo of the second album is index 3.
  const photos = reply.data.data.flatMap((album) => album.files);
  // The first page must hold a photo that is not in the book yet; otherwise the index is -1 and no
  // tile matches it.
  const index = photos.findIndex((photo) => !inBook.has(photo.url));
  const shown = photos[index]!;
  await page.locator(`[data-testid="photo-tile"][data-index="${index}"]`).click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();

  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/photobook/add'));
  await page.getByRole('button', { name: label('saveToPhotoBook') }).click();
  const answer = (await (await saved).json()) as { status: string; message: string };
  // The status is a string in the reply, so it is compared with '1' and not with the number 1.
  expect(answer.status).toBe('1');
  await expect(page.getByRole('alert').filter({ hasText: answer.message })).toBeVisible();
  // The same photo again is already in the book: the school says so and nothing is added.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/photobook/add'));
  await page.getByRole('button', { name: label('saveToPhotoBook') }).click();
  expect(((await (await again).json()) as { status: string }).status).toBe('0');

  // Two steps back, from the viewer to the grid and from the grid to the hub, since openBook
  // starts at the hub.
  await page.getByRole('button', { name: label('back') }).click();
  await page.getByRole('button', { name: label('back') }).click();
  const after = await openBook(page);
  expect(after).toHaveLength(before.length + 1);
  // A saved photo joins at the end of the album, so the last entry must carry the address of the
  // tile that was opened.
  expect(after.at(-1)?.image_url).toBe(shown.url);
  await expect(bookTiles(page)).toHaveCount(before.length + 1);
});

test("a photo deleted from the photo book's viewer leaves the album", async ({ page }) => {
  await openHub(page);
  const before = await openBook(page);
  await bookTiles(page).nth(1).click();
  await expect(page.getByTestId('photobook-viewer')).toBeVisible();

  const deleted = page.waitForRequest((r) => r.url().endsWith('/api/v1/photobook/deleteAll'));
  const reload = page.waitForResponse((r) => /\/api\/v1\/photobook$/.test(r.url()));
  await page.getByRole('button', { name: label('delete') }).click();
  // The tile at position 1 must send the id at position 1 of the album, which ties the order of
  // the tiles to the order of the reply.
  expect((await deleted).postData()).toContain(`photo_ids=${before[1]!.id}`);
  const album = ((await (await reload).json()) as { data: { id: number }[] }).data;

  await expect(page.getByTestId('photobook-viewer')).toHaveCount(0);
  // Compares ids in order, so the remaining photos must also keep their places: 5, 6, 7 has to
  // become 5, 7.
  expect(album.map((photo) => photo.id)).toEqual(before.filter((_, i) => i !== 1).map((photo) => photo.id));
  await expect(bookTiles(page)).toHaveCount(before.length - 1);
});
