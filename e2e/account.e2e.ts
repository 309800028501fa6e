import type { Page, Request } from '@playwright/test';
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_ACCOUNTS } from '../server/src/demo/accounts';
import { textIn } from '../server/src/texts';
import { test, expect, signIn } from './fixtures';

const PARENT = DEMO_ACCOUNTS.find((account) => account.key === 'spanishSchool')!;

/**
 * Names the fields read from a log entry. The tests cast to it through unknown, so the compiler
 * does not compare it with what the fixture returns; a renamed field shows up as a failing test.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, string>;
}

const toasts = (page: Page) => page.locator('.MuiSnackbar-root');

/** Signs in (the app then speaks the school's Spanish) and opens the settings page from the "more" sheet. */
async function openSettings(page: Page, password = PARENT.password) {
  await signIn(page, PARENT.username, password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: es.more }).click();
  await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: es.setting }).click();
  await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
}

/**
 * endsWith lets the bare user resource through and leaves out longer paths such as
 * /api/v1/user/setting, as well as the same address with a query string.
 */
const isUserCall = (request: Request) => request.method() === 'GET' && request.url().endsWith('/api/v1/user');

test('resets a password from the login page; an unknown user name keeps the page', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.forgot_pwd }).click();
  await expect(page.getByRole('heading', { name: en.forgot_pwd })).toBeVisible();
  const field = page.getByRole('textbox', { name: en.userName });

  // The field is still empty here. The validation toast answers it, and the exact log list at the
  // end shows that this submit sent no request.
  await page.getByRole('button', { name: en.submit }).click();
  await expect(toasts(page).filter({ hasText: en.mobileValidation })).toBeVisible();

  await field.fill('699999999');
  await page.getByRole('button', { name: en.submit }).click();
  await expect(toasts(page).filter({ hasText: textIn('en', 'userUnknown') })).toBeVisible();
  await expect(field).toHaveValue('699999999');

  await field.fill(`  ${PARENT.username} `);
  await page.getByRole('button', { name: en.submit }).click();
  await expect(toasts(page).filter({ hasText: textIn('en', 'passwordResetSent') })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.forgot_pwd })).toBeHidden();
  await expect(page.locator('input[name="password"]')).toBeVisible();
  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'forgot_password');
  // Two entries for three submits: the empty one is missing, the unknown name was sent once, and
  // the padded name reached the log without its spaces. Order counts as well.
  expect(asked.map((r) => r.body)).toEqual([{ username: '699999999' }, { username: PARENT.username }]);
});

test('switches the language in settings: the app and the next request change, and the choice stays', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: es.changeLanguage }).click();
  const dialog = page.getByRole('dialog', { name: es.changeLanguage });
  // An array makes toHaveText compare count and order too, so adding or moving a language needs a
  // change here.
  await expect(dialog.getByRole('button')).toHaveText(['Español', 'English', 'Català', 'Français', es.close]);
  await expect(dialog.getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'true');

  // A school language outside the app's six shows (marked unavailable) but a tap changes nothing.
  const french = dialog.getByRole('button', { name: 'Français' });
  await expect(french).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled button, which aria-disabled could hold up until
  // the timeout. The tap has to land to show that it has no effect.
  await french.click({ force: true });
  await expect(dialog.getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'true');

  await dialog.getByRole('button', { name: 'English' }).click();
  // The dialog stays open, redrawn in English, the tick on the new language.
  const redrawn = page.getByRole('dialog', { name: en.changeLanguage });
  await expect(redrawn.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await expect(redrawn.getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'false');
  await redrawn.getByRole('button', { name: en.close }).click();
  await expect(page.getByRole('heading', { name: en.setting })).toBeVisible();
  await expect(page.getByRole('button', { name: en.changeLanguage }).locator('[data-flag]')).toHaveAttribute(
    'data-flag',
    'en',
  );

  // The wait is set up before the click, because a request sent during the click would be missed
  // by a later one. It is awaited after the click that triggers it.
  const next = page.waitForRequest(isUserCall);
  await page.getByRole('button', { name: en.notificationSetting }).click();
  expect((await next).headers()['x-app-locale']).toBe('en');
  await expect(page.getByRole('heading', { name: en.notificationSetting })).toBeVisible();

  // The server answers in the new language too, and the choice outlives a reload.
  await page.getByRole('checkbox', { name: en.urgent_msg }).uncheck();
  await expect(toasts(page).filter({ hasText: textIn('en', 'settingsSaved') })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('day-view')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.more })).toBeVisible();
});

test('changes the notification flags and finds them after a reload', async ({ page, standIn }) => {
  await openSettings(page);
  await page.getByRole('button', { name: es.notificationSetting }).click();
  const box = (key: 'all' | 'agenda_published' | 'urgent_msg' | 'new_multimedia') =>
    page.getByRole('checkbox', { name: es[key] });
  // All four must start checked: the later check that `all` goes off by itself means nothing from
  // another starting state.
  for (const key of ['all', 'agenda_published', 'urgent_msg', 'new_multimedia'] as const)
    await expect(box(key)).toBeChecked();

  await box('agenda_published').uncheck();
  await expect(toasts(page).filter({ hasText: textIn('es', 'settingsSaved') })).toBeVisible();
  await expect(box('all')).not.toBeChecked();
  await expect(box('urgent_msg')).toBeChecked();
  const posted = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'user/setting');
  // `all` is not sent as a flag of its own. Unchecking agenda_published posts the three single
  // flags together, as strings: agenda '0', urgent '1', multimedia '1'.
  expect(posted.map((r) => r.body)).toEqual([{ agenda: '0', urgent: '1', multimedia: '1' }]);

  await page.reload();
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: es.more }).click();
  await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: es.setting }).click();
  await page.getByRole('button', { name: es.notificationSetting }).click();
  await expect(page.getByTestId('loading-veil')).toBeHidden();
  await expect(box('agenda_published')).not.toBeChecked();
  await expect(box('all')).not.toBeChecked();
  await expect(box('urgent_msg')).toBeChecked();
  await expect(box('new_multimedia')).toBeChecked();
});

test('changes the password and signs in with the new one', async ({ page, standIn }) => {
  await openSettings(page);
  await page.getByRole('button', { name: es.changePassword }).click();
  await expect(page.getByRole('heading', { name: es.changePassword })).toBeVisible();
  const current = page.getByLabel(es.currentPassword);
  await expect(current).toHaveAttribute('type', 'password');

  await current.fill('000000');
  await page.getByLabel(es.newPassword).fill('246810');
  await page.getByLabel(es.confirmPassword).fill('246810');
  await page.getByRole('button', { name: es.submit }).click();
  await expect(toasts(page).filter({ hasText: textIn('es', 'currentPasswordWrong') })).toBeVisible();

  // Only the current password is typed again. The second submit relies on the form having kept
  // both 246810 entries after the refusal.
  await current.fill(PARENT.password);
  await page.getByRole('button', { name: es.submit }).click();
  await expect(toasts(page).filter({ hasText: textIn('es', 'passwordChanged') })).toBeVisible();
  await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
  // The server's request log keeps no password.
  const sent = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'changepassword');
  expect(JSON.stringify(sent)).not.toMatch(/246810|123456|000000/);

  await page.getByRole('button', { name: es.logout }).click();
  await page.getByRole('dialog', { name: es.logout }).getByRole('button', { name: es.yes }).click();
  await expect(page.locator('input[name="password"]')).toBeVisible();
  // The app starts again in the device's language: the server answers in it.
  await signIn(page, PARENT.username, PARENT.password);
  // The old password has to be refused before the new one is tried, otherwise a change that left
  // both valid would pass.
  await expect(toasts(page).filter({ hasText: textIn('en', 'loginIncorrect') })).toBeVisible();
  await signIn(page, PARENT.username, '246810');
  await expect(page.getByTestId('day-view')).toBeVisible();
});
