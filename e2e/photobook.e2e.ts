/*
 * Tests the photo book's own page: how the album is drawn, uploads from the device and deleting a
 * selection. openBook signs in and returns the album from the server's reply, which the tests
 * compare with the tiles or use to look up ids. The numbers rest on the demo album of 12 entries,
 * one of them without an image, so a change to that data changes the expected counts in all three
 * tests.
 */
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

// The first account has the photo-book service; its school speaks Spanish.
const PARENT = { user: '612345678', password: '123456' };
const label = (key: string) => (es as Record<string, string>)[key] ?? key;

const tiles = (page: Page) => page.getByTestId('photobook-tile');

interface BookJson {
  id: number;
  /**
   * Null marks an entry without a picture; it still takes up a tile.
   */
  image_url: string | null;
}

/** Opens the photo book from the multimedia hub and returns the album as the server sent it. */
async function openBook(page: Page): Promise<BookJson[]> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${label('multiMedia')}`) }).click();
  const album = page.waitForResponse((r) => /\/api\/v1\/photobook$/.test(r.url()));
  await page.getByTestId('hub-tile-photobook').click();
  await expect(page.getByRole('heading', { name: label('photobook') })).toBeVisible();
  return ((await (await album).json()) as { data: BookJson[] }).data;
}

/** Whether every drawn picture of the album has loaded. */
function loadedPictures(page: Page): Promise<boolean[]> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well. The result has one entry per `img`, so tiles without a picture add nothing to it.
  return page
    .getByTestId('photobook-tile')
    .locator('img')
    .evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}

test('the album shows its photos, a black tile for the one without an image', async ({ page }) => {
  const album = await openBook(page);
  expect(album).toHaveLength(12);
  await expect(tiles(page)).toHaveCount(12);
  // One fewer than the tiles, because the entry without an image draws no `img`.
  await expect(tiles(page).locator('img')).toHaveCount(11);
  // Polled because pictures finish loading after their tiles appear. Comparing with 11 times true
  // checks the number of pictures too.
  await expect.poll(() => loadedPictures(page)).toEqual(Array(11).fill(true));
  // Four square tiles to a row, 23 % of the screen wide.
  const box = await tiles(page).first().boundingBox();
  // Rounded because a percentage width can be a fraction of a pixel. Without a box the value is
  // null, which fails the comparison.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([94, 94]);
});

test('two photos uploaded from the device join the album', async ({ page, request }) => {
  await openBook(page);
  await expect(tiles(page)).toHaveCount(12);
  await page.getByRole('button', { name: label('add_photos') }).click();
  await expect(page.getByRole('heading', { name: label('add_photos') })).toBeVisible();

  // Takes real pictures from the server's storage, because the last check needs uploads that a
  // browser can decode.
  const pictures = await Promise.all(
    ['photos/full/05.jpg', 'photos/full/06.jpg'].map(async (path) => (await request.get(`/storage/${path}`)).body()),
  );
  // The wait has to exist before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label('choose_file') }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: pictures[0]! },
    { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: pictures[1]! },
  ]);
  await expect(page.getByRole('button', { name: `2 ${label('files')}` })).toBeVisible();

  // A successful upload leads back to the album, which is fetched again; that second reply lists
  // the new photos.
  const reload = page.waitForResponse((r) => /\/api\/v1\/photobook$/.test(r.url()));
  await page.getByRole('button', { name: label('upload') }).click();
  const album = ((await (await reload).json()) as { data: BookJson[] }).data;
  await expect(page.getByRole('heading', { name: label('photobook') })).toBeVisible();
  await expect(tiles(page)).toHaveCount(14);
  // The 12 old entries come first, so the uploads are at positions 12 and 13.
  const added = album.slice(12);
  // The stored names are digits in a folder of the parent's, so the device's own file names must
  // not show up here.
  expect(added.map((photo) => photo.image_url)).toEqual([
    expect.stringMatching(/^photobook\/101\/\d+\.jpg$/),
    expect.stringMatching(/^photobook\/101\/\d+\.jpg$/),
  ]);
  // 11 old pictures and 2 new ones; the fourteenth tile is the one without an image.
  await expect.poll(() => loadedPictures(page)).toEqual(Array(13).fill(true));
});

test('two photos selected with a long press and a tap are deleted in that order', async ({ page, standIn }) => {
  const album = await openBook(page);
  await expect(tiles(page)).toHaveCount(12);
  // A long touch opens the context menu: the long press.
  await tiles(page).nth(4).click({ button: 'right' });
  // Once a selection has begun, a plain tap adds a tile to it instead of opening the viewer.
  await tiles(page).nth(1).click();
  await expect(tiles(page).getByTestId('photobook-selected')).toHaveCount(2);
  // The add button gives way while photos are selected and comes back after the deletion.
  await expect(page.getByRole('button', { name: label('add_photos') })).toHaveCount(0);

  await page.getByRole('button', { name: label('delete') }).click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.getByRole('button', { name: label('add_photos') })).toBeVisible();
  const deletions = (await standIn.requests()).filter((r) => r.path === 'photobook/deleteAll') as unknown as {
    body: Record<string, unknown>;
  }[];
  // The tile at position 4 was picked first, so its id leads although it comes later in the album.
  // The list of one element also proves that both ids went out in a single request.
  expect(deletions.map((r) => r.body['photo_ids'])).toEqual([`${album[4]!.id},${album[1]!.id}`]);
});
