import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { bigNotices } from '../server/src/demo/bigLists';
import { test, expect, signIn } from './fixtures';

const COUNT = 5000;
const notices = bigNotices(COUNT);
const card = (page: Page, title: string) => page.getByRole('article', { name: title, exact: true });
const scroller = (page: Page) => page.getByTestId('notices-scroller');

test.beforeEach(async ({ page }) => {
  expect((await page.request.post('/__test__/biglists', { data: { notices: COUNT, videos: 0 } })).ok()).toBe(true);
  await signIn(page, '612345678', '123456');
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
  await expect(card(page, notices[0]!.title)).toBeVisible();
});

test('5,000 notices in one reply: a window of cards, down to the last one', async ({ page, standIn }) => {
  expect(await page.getByTestId('notice').count()).toBeLessThan(40);
  const last = card(page, notices[COUNT - 1]!.title);
  // One jump to the end may not be enough, as scrollHeight can change while cards are drawn. Up to
  // 20 jumps with 100 ms between them are tried, about two seconds, ending as soon as the last
  // card is visible.
  for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(100);
  }
  await expect(last).toBeInViewport();
  expect(await page.getByTestId('notice').count()).toBeLessThan(40);
  // The one page was the last: nothing more was asked for.
  const asked = (await standIn.requests()).filter((r) => r.path === 'notices');
  expect(asked).toHaveLength(1);
});

test('an unfolded notice pushes the ones under it down', async ({ page }) => {
  const long = notices[0]!;
  const next = card(page, notices[1]!.title);
  const before = (await next.boundingBox())!.y;
  await card(page, long.title).getByText(es.show_more).click();
  await expect(card(page, long.title).getByText(es.show_less)).toBeVisible();
  await expect.poll(async () => (await next.boundingBox())!.y).toBeGreaterThan(before + 20);
  const opened = (await card(page, long.title).boundingBox())!;
  // The second card must start at least 15 pixels below the opened one's bottom edge, so cards
  // neither overlap nor touch.
  expect((await next.boundingBox())!.y).toBeGreaterThanOrEqual(opened.y + opened.height + 15);
});

test('the scroll position and the cards stay while another tab is shown', async ({ page }) => {
  /** The title of the first card under the top of the scroll area (a point in a gap between two looks lower). */
  const titleAtTop = () =>
    page.evaluate(() => {
      const area = document.querySelector('[data-testid="notices-scroller"]')!.getBoundingClientRect();
      let item: Element | null | undefined;
      // Probes ten points, 40 to 112 pixels below the area's top in steps of 8, and stops at the
      // first that hits an article. If none does, the empty string comes back and the poll below
      // tries again.
      for (let y = area.top + 40; !item && y < area.top + 120; y += 8) {
        item = document.elementFromPoint(area.left + area.width / 2, y)?.closest('article');
      }
      const title = item?.getAttribute('aria-labelledby');
      return title ? (document.getElementById(title)?.textContent ?? '') : '';
    });
  await scroller(page).evaluate((el) => el.scrollTo({ top: 40_000 }));
  await expect.poll(titleAtTop).not.toBe('');
  const top = await titleAtTop();
  const offset = await scroller(page).evaluate((el) => el.scrollTop);

  await page.getByRole('tab', { name: /^Multimedia/ }).click();
  await expect(page.getByTestId('hub-tile-videos')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
  await expect(scroller(page)).toBeVisible();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);
  expect(await titleAtTop()).toBe(top);
});

test('the keyboard walks on through cards that were not drawn at first', async ({ page }) => {
  await card(page, notices[0]!.title).focus();
  // Gives -1 when the focus is outside the list. Since `reached` starts at 0, the check in the
  // loop then fails, so a lost focus cannot pass unnoticed.
  const focusedIndex = () =>
    page.evaluate(() => Number(document.activeElement?.closest('[data-index]')?.getAttribute('data-index') ?? -1));
  let reached = 0;
  for (let i = 0; i < 150 && reached < 30; i++) {
    await page.keyboard.press('Tab');
    const index = await focusedIndex();
    // Always within the list, each card after the one before.
    expect(index).toBeGreaterThanOrEqual(reached);
    reached = index;
  }
  expect(reached).toBeGreaterThanOrEqual(30);
  await expect(page.locator(':focus')).toBeInViewport();
});
