import esTexts from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_DAY_FIXTURES } from '../server/src/demo/index';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
/**
 * The first demo child of adult 101; its id is expected in the request path. Without such a
 * fixture the non-null assertion lets undefined through and loading the file throws.
 */
const child = DEMO_DAY_FIXTURES.filter((d) => d.child.adultId === 101)[0]!.child;

/** The Spanish text of a key; the app shows the key itself where it has none. */
const es = (key: string): string => (esTexts as Record<string, string>)[key] ?? key;

/**
 * Ordered to match Date.getDay(), where Sunday is 0. Starting the list on Monday would shift each
 * expected name by a day.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

interface LoggedBody {
  path: string;
  body: Record<string, unknown>;
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
});

test('asks for a medication, sees it on the day, edits it and sees the change', async ({ page, standIn }) => {
  // A new request: title, prescription, the time from the clock, today and the day three days on.
  await page.getByRole('button', { name: es('write_medication') }).click();
  const dialog = page.getByRole('dialog', { name: es('create_medication') });
  await dialog.getByRole('textbox', { name: es('title') }).fill('Dalsy');
  await dialog.getByRole('textbox', { name: es('prescription') }).fill('5 ml después de comer');
  await dialog.getByRole('button', { name: es('select_time') }).click();
  const clock = page.getByRole('dialog', { name: es('select_time') });
  // Confirms the clock without picking anything, so the time it opened with is taken over.
  await clock.getByRole('button', { name: es('ok') }).click();
  await expect(clock).toBeHidden();
  const timeField = dialog.getByPlaceholder('-- : -- --');
  await expect(timeField).toHaveValue(/^\d{1,2}:\d{2}$/);
  // Kept because the time depends on when the test runs; the day entry and the edit form are
  // compared with this value.
  const shownTime = await timeField.inputValue();
  const boxes = dialog.getByRole('checkbox');
  await expect(boxes).toHaveCount(6);
  // Box 0 stands for today and box 3 for three days on, as the weekday names checked further down
  // confirm.
  await boxes.nth(0).check();
  await boxes.nth(3).check();
  await dialog.getByRole('button', { name: es('add_medication') }).click();
  await expect(dialog).toBeHidden();

  const sent = ((await standIn.requests()) as unknown as LoggedBody[]).filter((r) => r.path.startsWith('medication/'));
  expect(sent.map((r) => r.path)).toEqual([`medication/${child.id}/create`]);
  // Key order counts in this comparison. Unchecked days are left out rather than sent empty, and
  // the indexes aren't closed up: boxes 0 and 3 give dates[0] and dates[3].
  expect(Object.keys(sent[0]!.body)).toEqual([
    'title',
    'prescription',
    'time_zone_name',
    'time_zone_offset',
    'dates[0]',
    'dates[3]',
    'time',
  ]);
  // The field may show a one-digit hour, but the request needs two digits and seconds: 9:05 on
  // screen has to go out as 09:05:00.
  expect(sent[0]!.body['time']).toMatch(/^\d{2}:\d{2}:00$/);

  const item = page.getByTestId('medication').filter({ hasText: 'Dalsy' });
  await expect(item).toBeVisible();
  await expect(item).toContainText('5 ml después de comer');
  await expect(item).toContainText(shownTime);
  const today = new Date();
  // The Date constructor carries surplus days into the next month, so 30 January plus 3 becomes 2
  // February (3 in a leap year is not involved).
  const inThreeDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  await expect(item).toContainText(es(WEEKDAYS[today.getDay()]!));
  await expect(item).toContainText(es(WEEKDAYS[inThreeDays.getDay()]!));

  // The edit opens filled and saves the new title and days in place.
  await item.getByRole('button', { name: es('edit') }).click();
  // Editing reuses the dialog named for creating; what differs is the button that saves,
  // edit_medication instead of add_medication.
  const editing = page.getByRole('dialog', { name: es('create_medication') });
  const title = editing.getByRole('textbox', { name: es('title') });
  await expect(title).toHaveValue('Dalsy');
  await expect(editing.getByPlaceholder('-- : -- --')).toHaveValue(shownTime);
  await expect(editing.getByRole('checkbox').nth(0)).toBeChecked();
  await expect(editing.getByRole('checkbox').nth(3)).toBeChecked();
  await title.fill('Dalsy forte');
  await editing.getByRole('checkbox').nth(3).uncheck();
  await editing.getByRole('button', { name: es('edit_medication') }).click();
  await expect(editing).toBeHidden();

  const edited = page.getByTestId('medication').filter({ hasText: 'Dalsy forte' });
  await expect(edited).toBeVisible();
  await expect(edited).toContainText(shownTime);
  // "Dalsy" is also part of "Dalsy forte", so a count of one proves that the edit replaced the
  // entry instead of adding a second.
  await expect(page.getByTestId('medication').filter({ hasText: 'Dalsy' })).toHaveCount(1);
  const updates = ((await standIn.requests()) as unknown as LoggedBody[]).filter((r) => r.path.endsWith('/update'));
  expect(updates).toHaveLength(1);
  // Day 3 was unchecked, so its key must be gone from the update while today's stays.
  expect(Object.keys(updates[0]!.body).filter((k) => k.startsWith('dates'))).toEqual(['dates[0]']);

  // Stored by the server: still there after a reload.
  await page.reload();
  await expect(page.getByTestId('medication').filter({ hasText: 'Dalsy forte' })).toBeVisible();
});

test('a form without a day is refused with the message and nothing is sent', async ({ page, standIn }) => {
  await page.getByRole('button', { name: es('write_medication') }).click();
  const dialog = page.getByRole('dialog', { name: es('create_medication') });
  // Submitting the untouched form brings up the title message first. The form is then filled
  // except for the days, so that the next submit gets as far as the date check.
  await dialog.getByRole('button', { name: es('add_medication') }).click();
  await expect(page.getByText('Please enter title')).toBeVisible();
  await dialog.getByRole('textbox', { name: es('title') }).fill('Dalsy');
  await dialog.getByRole('textbox', { name: es('prescription') }).fill('5 ml');
  await dialog.getByRole('button', { name: es('select_time') }).click();
  await page
    .getByRole('dialog', { name: es('select_time') })
    .getByRole('button', { name: es('ok') })
    .click();
  await dialog.getByRole('button', { name: es('add_medication') }).click();
  await expect(page.getByText(es('message_dates_validation'))).toBeVisible();
  await expect(dialog).toBeVisible();
  // Looks at the log after both refused submits, so neither of them may have reached the server.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('medication/'))).toEqual([]);
});
