/*
 * Follows a parent through the calendar: this month, the next one, and back by a swipe. Expected
 * headers and request ranges are computed from today's date, so no month is fixed, while event
 * names are those of the demo data. The request log is read after the forward step, before the
 * swipe can add to it.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
}

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

// Month names follow the device's language, not the app's.
test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await page.getByRole('tab', { name: new RegExp(`^${es.calender}`) }).click();
  await expect(page.getByRole('heading', { name: es.calendar, level: 1 })).toBeVisible();
});

test("pages to the next month, sees its events, and swipes back to this month's", async ({ page, standIn }) => {
  const now = new Date();
  // Day 1 avoids skipping a month when today is a day such as the 31st, and month 12 rolls over to
  // January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const shown = page.getByTestId('month-shown');
  const header = page.getByTestId('calendar-month');

  await expect(header).toHaveText(format(now, 'MMMM yyyy', { locale: enUS }));
  await expect(shown.getByRole('button', { name: 'Salida al parque' })).toBeVisible();
  await expect(page.getByTestId('calendar-legend')).toContainText('Fiestas y celebraciones');

  await page.getByRole('button', { name: es.next }).click();
  await expect(header).toHaveText(format(next, 'MMMM yyyy', { locale: enUS }));
  const fiesta = shown.getByRole('button', { name: 'Fiesta de la primavera' });
  await expect(fiesta).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Semana de la lectura' })).toHaveCount(3);
  await expect(shown.getByRole('button', { name: 'Colonias' }).first()).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Salida al parque' })).toHaveCount(0);

  await fiesta.click();
  await expect(page.getByRole('tooltip')).toHaveText('Fiesta de la primavera');

  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'calendar/parent');
  // Day 0 of the month after is the last day of `next`: for 1 February 2025, new Date(2025, 2, 0)
  // is 28 February.
  const lastOfNext = new Date(next.getFullYear(), next.getMonth() + 1, 0);
  expect(asked.at(-1)?.query).toEqual({
    start: `${ymd(next)}T00:00:00.000`,
    end: `${ymd(lastOfNext)}T00:00:00.000`,
  });

  // a swipe from left to right brings this month back
  const box = (await shown.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The pointer goes right in four steps, from 40 to 320 pixels in, with 4 pixels of drop, so the
  // page sees a mainly horizontal drag instead of one jump.
  for (const x of [80, 160, 240, 320]) await page.mouse.move(box.x + x, y + 4);
  await page.mouse.up();
  await expect(header).toHaveText(format(now, 'MMMM yyyy', { locale: enUS }));
  await expect(shown.getByRole('button', { name: 'Salida al parque' })).toBeVisible();
});
