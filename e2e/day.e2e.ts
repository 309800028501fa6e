import { readFile } from 'node:fs/promises';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_DAY_FIXTURES } from '../server/src/demo/index';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
/**
 * The tests need two children under this adult, in fixture order: the first is shown after
 * sign-in, the second is the one switched to.
 */
const days = DEMO_DAY_FIXTURES.filter((d) => d.child.adultId === 101);
const first = days[0]!;
const second = days[1]!;

/**
 * The child's id follows the prefix, so calls for any child count. Failed calls count too, as the
 * long-day test relies on.
 */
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
  // Two days back nothing is expected: first yesterday's text has to go, which shows the switch
  // has happened, then the message count must be 0.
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
  // page.request shares the browser context's cookies, so the file is fetched with the same
  // session. Comparing bytes shows that saving did not re-encode or cut it.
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
  // Tapping a different tab reloads the day as well: the notices tap brings the count to before +
  // 1 and the return home to before + 2.
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 1);
  await page.getByRole('tab', { name: new RegExp(`^${es.home}`) }).click();
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 2);
  await expect(page.getByText(first.today.messages.teacher)).toBeVisible();
});

test('a long day fills in below its first screens, and drawn again it keeps what is shown in place', async ({
  page,
  standIn,
}) => {
  expect((await page.request.post('/__test__/bigday', { data: { sections: 40, activities: 400 } })).ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('activity-row')).toHaveCount(400);
  await expect(page.getByTestId('sections').locator('.day-sec-pending')).toHaveCount(0);

  // Scrolled into the middle of the day and settled there, every frame from now on records where the
  // section at the top of the screen stands, and whether the screen shows an empty (not yet filled) section.
  const scroller = page.getByTestId('day-scroll');
  await scroller.evaluate((box) => (box.scrollTop = 8000));
  await page.waitForTimeout(500);
  await scroller.evaluate((box) => {
    const w = window as unknown as {
      __frames: { scrollTop: number; top: number; emptyShown: boolean; empty: number }[];
    };
    w.__frames = [];
    const view = box.getBoundingClientRect();
    // Takes the first section that reaches more than 100 pixels below the top edge. The element
    // itself is kept, so if the redraw replaced it, the detached node would measure 0 and the
    // position check would fail.
    const anchor = Array.from(box.querySelectorAll('[data-testid="day-section"]')).find(
      (s) => s.getBoundingClientRect().bottom > view.top + 100,
    )!;
    const record = () => {
      const empty = Array.from(box.querySelectorAll('.day-sec-pending'));
      const emptyShown = empty.some((s) => {
        const at = s.getBoundingClientRect();
        return at.bottom > view.top && at.top < view.bottom;
      });
      const top = anchor.getBoundingClientRect().top;
      w.__frames.push({ scrollTop: box.scrollTop, top, emptyShown, empty: empty.length });
      // Asks for the next frame from within the current one, so recording runs on through both tab
      // taps until the page goes away. A page.reload() in between would lose `__frames`.
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

  // A reload that fails keeps the day; the next one draws the whole day again.
  const before = (await dayCalls(standIn)).length;
  // One failure, used up by the first tap. The second tap gets a normal answer.
  await standIn.fault('html500', { path: 'adult_home', count: 1 });
  const home = page.getByRole('tab', { name: new RegExp(`^${es.home}`) });
  await home.click();
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 1);
  await home.click();
  await expect.poll(async () => (await dayCalls(standIn)).length).toBe(before + 2);
  await expect(page.getByTestId('sections').locator('.day-sec-pending')).toHaveCount(0);
  await expect(page.getByTestId('activity-row')).toHaveCount(400);
  await page.waitForTimeout(300);

  const frames = await page.evaluate(
    () =>
      (window as unknown as { __frames: { scrollTop: number; top: number; emptyShown: boolean; empty: number }[] })
        .__frames,
  );
  // Guards against an empty record, on which the checks below would prove little. The 300 ms wait
  // alone gives about 18 frames at 60 per second.
  expect(frames.length).toBeGreaterThan(10);
  // A set drops duplicates, so equality with a one-element set means the value never changed
  // across the frames. The section's top is rounded in the next check, which lets small sub-pixel
  // differences through.
  expect(new Set(frames.map((f) => f.scrollTop))).toEqual(new Set([frames[0]!.scrollTop]));
  expect(new Set(frames.map((f) => Math.round(f.top)))).toEqual(new Set([Math.round(frames[0]!.top)]));
  expect(frames.filter((f) => f.emptyShown)).toEqual([]);
  // It was drawn in two steps: a frame showed the sections further down still empty.
  expect(frames.some((f) => f.empty > 0)).toBe(true);
});
