import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { schoolNotices } from '../server/src/demo/notices';
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };
/**
 * The list's order matters: the paging test expects notices to appear on screen by their index
 * here.
 */
const notices = schoolNotices(1);
/** The Spanish text of a key; a key the file lacks shows as the key itself, as the app shows it. */
const text = (key: string): string => (es as Record<string, string>)[key] ?? key;

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

const card = (page: Page, title: string) => page.getByRole('article', { name: title, exact: true });

async function openNotices(page: Page) {
  await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
  // Waiting for the first card means the first page has arrived before a test scrolls, searches or
  // counts.
  await expect(card(page, notices[0]!.title)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await openNotices(page);
});

test('browses the notices page by page and stops at the last page', async ({ page, standIn }) => {
  for (const notice of notices.slice(0, 5)) await expect(card(page, notice.title)).toBeVisible();
  // Index 9 is the tenth notice and index 11 the twelfth. With five visible at the start, the
  // first scroll must bring up the tenth and the second the twelfth.
  for (const last of [notices[9]!, notices[11]!]) {
    await page.getByTestId('notice').last().scrollIntoViewIfNeeded();
    await expect(card(page, last.title)).toBeVisible();
  }
  await expect(page.getByTestId('notice')).toHaveCount(notices.length);
  // One more scroll at the end of the full list; the log must still stop at page 3.
  await page.getByTestId('notice').last().scrollIntoViewIfNeeded();
  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'notices');
  expect(asked.map((r) => r.query['page'])).toEqual(['1', '2', '3']);
});

test('searches the notices', async ({ page, standIn }) => {
  await page.getByRole('button', { name: text('search') }).click();
  await page.getByRole('searchbox', { name: text('search') }).fill('excursión');
  // The expected matches are worked out from the titles, and includes() is case-sensitive, so a
  // title with a capital "Excursión" wouldn't be counted.
  const found = notices.filter((n) => n.title.includes('excursión'));
  await expect(page.getByTestId('notice')).toHaveCount(found.length);
  for (const notice of found) await expect(card(page, notice.title)).toBeVisible();
  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'notices');
  // Takes the last request because opening the tab already logged one without a search. A search
  // starts over at page 1.
  expect(asked.at(-1)?.query).toEqual({ page: '1', search: 'excursión' });
});

test('marks a notice read and favourite, and keeps the marks after a reload', async ({ page, standIn }) => {
  // Needs a notice with neither mark, so that both changes can be seen; a missing one would fail
  // at the title below.
  const notice = notices.find((n) => !n.read && !n.favourite)!;
  const item = card(page, notice.title);
  await expect(item.getByRole('img', { name: text('unread') })).toBeVisible();
  await item.getByText(notice.title, { exact: true }).click();
  await expect(item.getByRole('img', { name: text('read') })).toBeVisible();

  const star = item.getByRole('button', { name: text('favourite') });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  const posts = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.method === 'POST');
  expect(posts.find((r) => r.path === 'media_read')?.body).toEqual({
    'ids[0]': String(notice.id),
    type: 'App\\MyNotice',
  });
  // Switching the star on sends status "0", not "1". The value reads the wrong way round, so check
  // here before changing it.
  expect(posts.find((r) => r.path === 'media_favourite')?.body).toEqual({
    'ids[0]': String(notice.id),
    type: 'App\\MyNotice',
    status: '0',
  });

  await page.reload();
  await expect(page.getByTestId('day-view')).toBeVisible();
  await openNotices(page);
  // The same locator is used after the reload: it holds the search for the card, not an element of
  // the old document.
  await expect(item.getByRole('img', { name: text('read') })).toBeVisible();
  await expect(item.getByRole('button', { name: text('favourite') })).toHaveAttribute('aria-pressed', 'true');
});

test('downloads an attachment with its bytes', async ({ page }) => {
  const notice = notices.find((n) => n.type === 'pdf')!;
  const downloading = page.waitForEvent('download');
  await card(page, notice.title)
    .getByRole('button', { name: text('download') })
    .click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.pdf$/);
  const saved = await readFile(await download.path());
  // Fetches the stored attachment directly with the page's session, as the reference for the saved
  // copy.
  const original = await (await page.request.get(`/storage/${notice.attachment}`)).body();
  expect(saved.equals(original)).toBe(true);
  await expect(page.getByText(es.download_complete)).toBeVisible();
});
