import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { isRunning, schoolBoard } from '../server/src/demo/noticeboard';
import { textIn } from '../server/src/texts';
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };
/**
 * The demo board for school 1. Both lists filtered from it keep its order, which the position
 * checks below rely on.
 */
const board = schoolBoard(1);
const running = board.filter(isRunning);
const others = board.filter((entry) => !isRunning(entry));
/**
 * The exact name keeps a title from also matching a card whose longer title contains it.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title, exact: true });

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

/**
 * No tile of the multimedia hub opens the noticeboard (only the hub's router names it), so the page is opened
 * through the app's own navigator: the one instance among the start-up module's exports with a page stack.
 */
async function openNoticeboard(page: Page) {
  // Runs inside the browser. Importing the start-up script by the address it was loaded from
  // yields the module instance already running, so the navigator found is the live one and not a
  // second copy.
  await page.evaluate(async () => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    if (!entry) throw new Error('no start-up module');
    const exported = Object.values((await import(entry)) as Record<string, unknown>);
    // Recognises the navigator by its shape, a routes array plus push and replaceAll functions,
    // because export names can differ between builds.
    const isNavigator = (v: unknown): v is { push(route: { name: string }): unknown } =>
      typeof v === 'object' &&
      v !== null &&
      Array.isArray((v as { routes?: unknown }).routes) &&
      typeof (v as { push?: unknown }).push === 'function' &&
      typeof (v as { replaceAll?: unknown }).replaceAll === 'function';
    const navigator = exported.find(isNavigator);
    if (!navigator) throw new Error('no navigator');
    navigator.push({ name: 'noticeboard' });
  });
  await expect(page.getByRole('heading', { name: es.advertisment })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await openNoticeboard(page);
});

test('lists the running entries first, then page after page until an empty page', async ({ page, standIn }) => {
  const entries = page.getByTestId('noticeboard-entry');
  // All running entries come along with the first ten others.
  await expect(entries).toHaveCount(running.length + 10);
  for (const [i, entry] of running.entries()) {
    await expect(entries.nth(i).getByRole('article')).toHaveAccessibleName(entry.title);
  }
  // The entry without a title is named by the page's own title.
  await expect(card(page, es.advertisment)).toBeVisible();
  await entries.last().scrollIntoViewIfNeeded();
  // One more page completes the list, so the log must hold two requests at this point.
  await expect(entries).toHaveCount(running.length + others.length);
  // The new last card, under the view: nothing more is asked until more than half of it shows.
  await page.waitForTimeout(300);
  expect(
    ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'adult_noticeboard'),
  ).toHaveLength(2);
  await entries.last().scrollIntoViewIfNeeded();
  // The request follows the scroll with a delay, hence the polling. Page 3 comes back empty, which
  // tells the app that the list has ended.
  await expect
    .poll(
      async () =>
        ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'adult_noticeboard').length,
    )
    .toBe(3);
  // Moves away from the end and back to give the list another occasion to load. After the empty
  // page no request for page 4 may follow.
  await entries.last().scrollIntoViewIfNeeded();
  await page.getByTestId('noticeboard-scroller').evaluate((el) => el.scrollBy(0, -400));
  await entries.last().scrollIntoViewIfNeeded();
  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'adult_noticeboard');
  expect(asked.map((r) => r.query['page'])).toEqual(['1', '2', '3']);
});

test("marks an unread entry read, with the school's message, and keeps the mark", async ({ page, standIn }) => {
  // Picked from the running entries because they stand at the top and need no scrolling.
  const unread = running.find((entry) => !entry.read)!;
  const item = card(page, unread.title);
  await expect(item.getByTestId('unread-dot')).toBeVisible();
  await item.getByText(unread.text).click();
  await expect(page.getByText(textIn('es', 'markedRead'))).toBeVisible();
  await expect(item.getByRole('checkbox', { checked: true })).toBeVisible();
  await expect(item.getByTestId('unread-dot')).toHaveCount(0);

  const posts = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'media_read');
  // The id travels as text under an indexed key, and the doubled backslash in the source is a
  // single one in the value sent.
  expect(posts.map((r) => r.body)).toEqual([{ 'ids[0]': String(unread.id), type: 'App\\MyNoticeboard' }]);

  // A read entry sends nothing more.
  await item.getByText(unread.text).click();
  await page.getByRole('button', { name: es.back }).click();
  // Leaves and reopens the page, so the mark has to hold beyond the first visit.
  await openNoticeboard(page);
  await expect(card(page, unread.title).getByRole('checkbox', { checked: true })).toBeVisible();
  const after = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'media_read');
  // Still one request in total: neither the tap on the read entry nor the reopening sent another.
  expect(after).toHaveLength(1);
});
