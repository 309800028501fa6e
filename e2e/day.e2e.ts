import { readFile } from 'node:fs/promises';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_DAY_FIXTURES } from '../server/src/demo/index';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
const days = DEMO_DAY_FIXTURES.filter((d) => d.child.adultId === 101);
const first = days[0]!;
const second = days[1]!;

const dayCalls = async (standIn: { requests(): Promise<{ path: string }[]> }) =>
  (await standIn.requests()).filter((r) => r.path.startsWith('adult_home/'));

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
});

test("shows today's activities, messages and medications", async ({ page }) => {
  for (const name of first.today.sections) await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(first.today.messages.teacher)).toBeVisible();
  await expect(page.getByText(first.today.messages.edited)).toBeVisible();
  await expect(page.getByText(`(${es.edited})`)).toBeVisible();
  for (const title of first.today.medications) await expect(page.getByText(title, { exact: true })).toBeVisible();
});

test('switches child and day', async ({ page, standIn }) => {
  await page.getByRole('combobox', { name: es.kidsName }).click();
  await page.getByRole('option', { name: second.child.fullName }).click();
  await expect(page.getByText(second.today.messages.teacher)).toBeVisible();
  expect((await dayCalls(standIn)).at(-1)?.path).toBe(`adult_home/${second.child.id}`);

  await page.getByRole('button', { name: es.previousDay }).click();
  await expect(page.getByText(second.yesterday.messages.teacher)).toBeVisible();
  // Yesterday puts its messages above the sections.
  const messages = page.getByRole('region', { name: es.messages });
  const sections = page.getByTestId('sections');
  const [m, s] = [await messages.boundingBox(), await sections.boundingBox()];
  expect(m!.y).toBeLessThan(s!.y);

  await page.getByRole('button', { name: es.previousDay }).click();
  await expect(page.getByText(second.yesterday.messages.teacher)).toHaveCount(0);
  await expect(page.getByTestId('message')).toHaveCount(0);
});

test('downloads a message attachment with its bytes', async ({ page }) => {
  const item = page.getByTestId('message').filter({ hasText: first.today.messages.withFile });
  const downloading = page.waitForEvent('download');
  await item.getByRole('button', { name: es.attachment }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  const saved = await readFile(await download.path());
  const original = await (await page.request.get(`/storage/${first.today.attachment}`)).body();
  expect(saved.equals(original)).toBe(true);
  await expect(page.getByText(es.download_complete)).toBeVisible();
});

test('deletes an own message and shows it deleted', async ({ page }) => {
  const item = page.getByTestId('message').filter({ hasText: first.today.messages.own });
  await item.getByRole('button', { name: es.delete }).click();
  await page.getByRole('dialog').getByRole('button', { name: es.delete, exact: true }).click();
  await expect(page.getByText(first.today.messages.own)).toHaveCount(0);
  await expect(page.getByText(es.deleted_message_text)).toHaveCount(2);
  await page.reload();
  await expect(page.getByText(es.deleted_message_text).first()).toBeVisible();
  await expect(page.getByText(first.today.messages.own)).toHaveCount(0);
});

test('tapping a tab reloads the day for the same child and date', async ({ page, standIn }) => {
  await expect(page.getByText(first.today.messages.teacher)).toBeVisible();
  const before = (await dayCalls(standIn)).length;
  await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 1);
  await page.getByRole('tab', { name: new RegExp(`^${es.home}`) }).click();
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 2);
  await expect(page.getByText(first.today.messages.teacher)).toBeVisible();
});
