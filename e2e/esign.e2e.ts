/*
 * Signs a school document as a parent would: opens the list, draws on the pad with the mouse,
 * submits, and downloads the PDF. Each test begins signed in on the document list and works on the
 * newest demo document, which has to be unsigned at that point. One test follows the drawing from
 * canvas to posted image and back to the list, one makes the upload fail, and one scans both pages
 * with axe.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { schoolDocuments } from '../server/src/demo/esign';
import { DemoClock } from '../server/src/demo/clock';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish; its first child is the one the list starts with.
const PARENT = { user: '612345678', password: '123456' };
const KID_ID = 1;
const text = es as Record<string, string>;
const label = (key: string) => text[key] ?? key;
/** The newest document, which the child has not signed when the demo starts. */
const newest = schoolDocuments(new DemoClock(new Date()), 1)[0]!;
/**
 * Built from the child and the document so that one constant serves both the request wait and,
 * without its prefix, the fault rule.
 */
const UPLOAD = `/api/v1/kid/${KID_ID}/esigndocument/${newest.id}/uploadesign`;

const card = (page: Page, title: string) => page.getByTestId('esign-document').filter({ hasText: title });
const toasts = (page: Page) => page.locator('.MuiSnackbar-root');

async function openDocuments(page: Page) {
  await page.getByRole('tab', { name: new RegExp(`^${label('multiMedia')}`) }).click();
  await page.getByTestId('hub-tile-esigndocuments').click();
  await expect(card(page, newest.title)).toBeVisible();
}

/** Draws a zigzag across the pad with the mouse. */
async function drawSignature(page: Page) {
  const pad = page.getByRole('img', { name: label('signature') });
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    // From 20 to 260 pixels in, the pointer swings 40 pixels below and above the middle: odd steps
    // go down, even ones up, as y grows downwards. The pad must be wider than 260 pixels for the
    // last point to land on it.
    await page.mouse.move(box.x + 20 + i * 30, box.y + box.height / 2 + (i % 2 === 0 ? -40 : 40), { steps: 4 });
  }
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await openDocuments(page);
});

test('draws a signature with the mouse, signs the document and downloads its signed PDF', async ({ page, standIn }) => {
  const item = card(page, newest.title);
  await expect(item.getByRole('img', { name: label('unsigned') })).toBeVisible();
  await item.getByText(newest.title, { exact: true }).click();
  await expect(page.getByTestId('esign-description')).toHaveText(newest.description);

  // Nothing drawn, or cleared since: nothing is sent.
  const submit = page.getByRole('button', { name: label('submit') });
  await submit.click();
  await expect(toasts(page).filter({ hasText: label('please_draw_signature') })).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: 'Clear Signature' }).click();
  await submit.click();
  // The button still being there shows that the signing page has not closed; the log then shows no
  // upload after an empty submit and a cleared one.
  await expect(submit).toBeVisible();
  expect((await standIn.requests()).filter((r) => r.path.endsWith('uploadesign'))).toEqual([]);

  await drawSignature(page);
  const pad = await page.getByTestId('signature-pad').evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    return { width: canvas.width, height: canvas.height, cssWidth: canvas.offsetWidth, cssHeight: canvas.offsetHeight };
  });
  // The phone's density is above 2: the canvas draws at 2.
  expect([pad.width, pad.height]).toEqual([pad.cssWidth * 2, pad.cssHeight * 2]);
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === UPLOAD);
  await submit.click();
  // Decodes the form body. A base64 '+' sent unescaped would turn into a space here and fail the
  // pattern below.
  const fields = [...new URLSearchParams((await sent).postData() ?? '')];
  expect(fields.map(([name]) => name)).toEqual(['signature']);
  const signature = fields[0]![1];
  expect(signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const png = Buffer.from(signature, 'base64');
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The image is as large as the pad's canvas.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([pad.width, pad.height]);

  // The page closes and the list shows the document signed.
  await expect(toasts(page).filter({ hasText: 'El documento se ha firmado.' })).toBeVisible();
  await expect(item.getByRole('img', { name: label('signed') })).toBeVisible();

  const downloading = page.waitForEvent('download');
  await item.getByRole('button', { name: label('download'), exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  const bytes = await readFile(await download.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText(label('download_complete'))).toBeVisible();
});

test('a failed upload keeps its message on screen and the document stays unsigned', async ({ page, standIn }) => {
  const item = card(page, newest.title);
  await item.getByText(newest.title, { exact: true }).click();
  await drawSignature(page);
  // The fault rule takes the path without the API prefix, here kid/1/esigndocument/ followed by
  // the id and /uploadesign. A count of 1 limits it to this upload.
  await standIn.fault('html500', { path: UPLOAD.replace('/api/v1/', ''), count: 1 });
  await page.getByRole('button', { name: label('submit') }).click();
  await expect(toasts(page).filter({ hasText: label('server_error') })).toBeVisible();
  await expect(page.getByTestId('esign-documents')).toBeVisible();
  await expect(item.getByRole('img', { name: label('unsigned') })).toBeVisible();
});

test('the list and the signing page pass the accessibility rules', async ({ page }) => {
  // Turns each violation into a line with the rule and the elements it hit, so a failed comparison
  // with [] says what to mend. Colour contrast is left out of the scan.
  const violations = async () =>
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  // The loading veil has to be gone first, or the scan would take in a page still covered by it.
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  expect(await violations()).toEqual([]);
  await card(page, newest.title).getByText(newest.title, { exact: true }).click();
  await expect(page.getByRole('img', { name: label('signature') })).toBeVisible();
  expect(await violations()).toEqual([]);
});
