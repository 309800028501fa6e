import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, expectClearOfSnackBar, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };

/** The Spanish text of a key; the key itself while the language file lacks it, as the app shows it. */
const text = (key: string): string => (es as Record<string, string>)[key] ?? key;

async function openPhotos(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
  await page.getByTestId('hub-tile-photos').click();
  await expect(page.getByTestId('photo-tile').first()).toBeVisible();
}

/** A PNG's size, from its header: the IHDR chunk's width and height. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a collage of three photos from the grid is saved as a PNG the size of the grid drawn', async ({ page }) => {
  await openPhotos(page);
  await page.getByRole('button', { name: text('create_collage') }).click();
  await expect(page.getByRole('heading', { name: text('create_collage') })).toBeVisible();
  await expect(page.getByRole('button', { name: text('save_collage') })).toHaveCount(0);

  await page.getByRole('button', { name: text('select_photos') }).click();
  const picker = page.getByRole('dialog', { name: text('select_photos') });
  await expect(picker).toBeVisible();
  const pickerTiles = picker.getByTestId('picker-tile');
  for (const index of [0, 1, 2]) await pickerTiles.nth(index).click();
  await expect(picker.getByTestId('picker-chosen')).toHaveCount(3);
  await picker.getByRole('button', { name: text('confirm') }).click();
  await expect(picker).toBeHidden();

  const cells = page.getByTestId('collage-cell');
  await expect(cells).toHaveCount(3);
  await expect(page.getByRole('button', { name: text('delete') })).toHaveCount(3);
  // The photos have loaded (or failed) before the picture is taken.
  await expect
    .poll(() =>
      cells.evaluateAll((all) =>
        all.every((cell) => {
          const img = cell.querySelector('img');
          return img === null || img.complete;
        }),
      ),
    )
    .toBe(true);

  const area = await page.getByTestId('collage-area').evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { width: rect.width, height: rect.height, ratio: window.devicePixelRatio };
  });
  expect(area.height).toBeGreaterThan(0);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: text('save_collage') }).click();
  const saved = await downloading;
  expect(saved.suggestedFilename()).toMatch(/^\d{16,}\.png$/);
  const png = await readFile(await saved.path());
  const size = pngSize(png);
  expect(Math.abs(size.width - area.width * area.ratio)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.height - area.height * area.ratio)).toBeLessThanOrEqual(1);
  // Two rows of two cells 1.05 times as wide as high, at the screen's pixel ratio.
  expect(Math.abs(size.height - ((2 * area.width) / 2 / 1.05) * area.ratio)).toBeLessThanOrEqual(1);

  // The photos are drawn in their cells; the gap of the last row is left empty.
  const alpha = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) return [];
    g.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => g.getImageData(Math.floor(x), Math.floor(y), 1, 1).data[3];
    const w = bitmap.width;
    const h = bitmap.height;
    return [at(w / 4, h / 4), at((3 * w) / 4, h / 4), at(w / 4, (3 * h) / 4), at((3 * w) / 4, (3 * h) / 4)];
  }, png.toString('base64'));
  expect(alpha).toEqual([255, 255, 255, 0]);

  await expect(page.getByText(text('download_complete'))).toBeVisible();
  await expectClearOfSnackBar(page, page.getByRole('button', { name: text('select_photos') }));
  // The delete buttons are back and the editor stays open.
  await expect(page.getByRole('button', { name: text('delete') })).toHaveCount(3);
  await expect(page.getByRole('heading', { name: text('create_collage') })).toBeVisible();
});
