/*
 * Exercises the parent's messages on the day view: writing one with an emoji and a file, editing
 * it, sending after the day's cutoff, and paging through the history. Each test starts once the
 * teacher's message of the demo day is on screen. Writing goes through openWriteDialog, which
 * hands back the dialog when it is ready for input. Expected history comes from the same demo
 * module the server side provides, so texts and counts aren't repeated here.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DEMO_DAY_FIXTURES } from '../server/src/demo/index';
import { HISTORY_EMAIL, HISTORY_LENGTH, historyPlans } from '../server/src/demo/messages';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
/**
 * The demo day of adult 101's first child; its teacher message tells when the day has loaded, and
 * its first name feeds the expected history.
 */
const pau = DEMO_DAY_FIXTURES.find((d) => d.child.adultId === 101)!;

/** The Spanish text of a key; a key without one shows as the key itself, as the app shows it. */
const es_ = (key: string): string => (es as Record<string, string>)[key] ?? key;

/**
 * Just enough bytes to upload and compare; the test never renders them as a document.
 */
const PDF = Buffer.from('%PDF-1.4\n% justificante de prueba\n');

/** Every address the page asked for that is not the app's own server. */
function outsideRequests(page: Page): string[] {
  const seen: string[] = [];
  // Read once, when the function is called, so the page must already be on the app. From a blank
  // page the app's own requests would count as outside ones.
  const own = new URL(page.url() || 'http://localhost').origin;
  page.on('request', (request) => {
    const url = request.url();
    // data: and blob: addresses are content the page already holds. A data: address has the origin
    // "null" and would otherwise be listed.
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== own) seen.push(url);
  });
  // The array is returned while the listener keeps filling it, so callers check it at the end of
  // their steps.
  return seen;
}

async function openWriteDialog(page: Page) {
  await page.getByRole('button', { name: es.write_message }).click();
  const dialog = page.getByRole('dialog', { name: es_('create_observations') });
  await expect(dialog).toBeVisible();
  // The dialog is visible before its loading veil has gone; waiting here keeps callers from acting
  // on a covered form.
  await expect(dialog.getByTestId('loading-veil')).toHaveCount(0);
  return dialog;
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await expect(page.getByText(pau.today.messages.teacher)).toBeVisible();
});

test('writes a message with an emoji and an attachment, sees it on the day, then edits it', async ({ page }) => {
  // Starts after sign-in, so it watches the writing, the emoji picker and the attachment but not
  // the first page load.
  const outside = outsideRequests(page);
  const dialog = await openWriteDialog(page);
  const text = dialog.getByRole('textbox', { name: es_('message_text') });
  await text.fill('Hoy viene con la bata nueva');

  await dialog.getByRole('button', { name: es_('emoji') }).click();
  const sheet = page.getByRole('dialog', { name: es_('emoji') });
  // The emojis are named in the app's language (the picker's Spanish names).
  await sheet.getByRole('button', { name: 'cara sonriendo', exact: true }).first().click({ timeout: 8000 });
  // A tap above the sheet closes it.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
  // The emoji is added behind the typed text and doesn't replace it.
  await expect(text).toHaveValue('Hoy viene con la bata nueva😀');

  // The chooser event fires during the click, so the wait has to be set up first. The file is then
  // supplied from memory, with no copy on disk.
  const choosing = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: es_('choose_file') }).click();
  await (await choosing).setFiles({ name: 'justificante.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(dialog.getByText('justificante.pdf')).toBeVisible();

  await dialog.getByRole('button', { name: es_('next') }).click();
  // The teacher is ticked without any action here, so the message can be sent straight from this
  // step.
  await expect(dialog.getByRole('checkbox', { name: es_('kids_teacher') })).toBeChecked();
  await dialog.getByRole('button', { name: es_('add_observations') }).click();
  await expect(dialog).toHaveCount(0);

  const item = page.getByTestId('message').filter({ hasText: 'Hoy viene con la bata nueva😀' });
  await expect(item).toBeVisible();
  const downloading = page.waitForEvent('download');
  await item.getByRole('button', { name: es.attachment }).click();
  // The upload is downloaded again and compared byte by byte, which covers both directions of the
  // transfer.
  expect((await readFile(await (await downloading).path())).equals(PDF)).toBe(true);
  expect(outside).toEqual([]);

  await item.getByRole('button', { name: es.edit }).click();
  const editing = page.getByRole('dialog', { name: es_('create_observations') });
  const editText = editing.getByRole('textbox', { name: es_('message_text') });
  await expect(editText).toHaveValue('Hoy viene con la bata nueva😀');
  await editText.fill('Hoy viene con la bata azul');
  await editing.getByRole('button', { name: es_('next') }).click();
  // In an edit, "next" already saves and closes the dialog; the step for choosing recipients
  // doesn't come up as it does for a new message.
  await expect(editing).toHaveCount(0);
  const edited = page.getByTestId('message').filter({ hasText: 'Hoy viene con la bata azul' });
  await expect(edited).toContainText(`(${es.edited})`);
  // The old text must be gone as well, otherwise an edit that added a second message would pass.
  await expect(page.getByText('Hoy viene con la bata nueva😀')).toHaveCount(0);
});

test('too late for today: the next-day warning, then the resend', async ({ page }) => {
  // Switches the server to "past the cutoff" before anything is written. The reply is checked
  // because a refused switch would make the missing warning below hard to explain.
  expect((await page.request.post('/__test__/cutoff', { data: { on: true } })).ok()).toBe(true);
  const dialog = await openWriteDialog(page);
  await dialog.getByRole('combobox', { name: es_('select_predefined_message') }).click();
  await page.getByRole('option', { name: 'Hoy no vendrá al centro.' }).click();
  await expect(dialog.getByRole('textbox', { name: es_('message_text') })).toHaveValue('Hoy no vendrá al centro.');
  await dialog.getByRole('button', { name: es_('next') }).click();
  // The first press doesn't deliver: the dialog stays open and shows the warning. The second press
  // of the same button confirms and sends.
  await dialog.getByRole('button', { name: es_('add_observations') }).click();
  await expect(dialog.getByText(es_('you_want_to_continue'))).toBeVisible();
  await expect(dialog.getByText(es_('this_message_will_be_delivered_next_day'))).toBeVisible();
  await dialog.getByRole('button', { name: es_('add_observations') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('message').filter({ hasText: 'Hoy no vendrá al centro.' })).toBeVisible();
});

test('reads the message history page by page', async ({ page }) => {
  const plans = historyPlans(pau.child.firstName);
  await page.getByRole('button', { name: es.message_history }).click();
  const history = page.getByRole('dialog', { name: es_('historic_chat') });
  const items = history.getByTestId('history-message');
  const more = history.getByRole('button', { name: es_('read_more') });
  // The history grows by five: 5 entries at first, 10 after one press, and the full HISTORY_LENGTH
  // after two.
  await expect(items).toHaveCount(5);
  await expect(items.first()).toContainText(plans[0]!.text);
  await more.click();
  await expect(items).toHaveCount(10);
  await more.click();
  await expect(items).toHaveCount(HISTORY_LENGTH);
  // The button is still offered when the last entry is already shown. This third press adds
  // nothing and makes the button disappear, so the count is checked once more.
  await more.click();
  await expect(more).toHaveCount(0);
  await expect(items).toHaveCount(HISTORY_LENGTH);
  await expect(history.getByText(es.deleted_message_text)).toBeVisible();
  // The address inside a message's text is drawn as a button of its own, named by the address.
  await expect(history.getByRole('button', { name: HISTORY_EMAIL })).toBeVisible();
  await history.getByRole('button', { name: es.close }).click();
  await expect(history).toHaveCount(0);
});
