import type { APIRequestContext, Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { PUSH_FIXTURES } from '../server/src/demo/pushFixtures';
import type { LocalNotice } from '../src/platform/localNotifications/types';
// The test build's record of its notifications, on `window`.
import type {} from '../src/platform/localNotifications/testRecorder';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish.
const PARENT = { user: '612345678', password: '123456' };

/** Sends a message down the stand-in server's push stream, once the app's stream is open. */
async function push(request: APIRequestContext, body: { kind: 'foreground' | 'tap' | 'launch'; fixture: string }) {
  await expect
    .poll(async () => {
      // The reply says how many open streams got the message. With 0 the poll sends it again, and
      // it stops at the first delivery, so the app doesn't get the same message twice.
      const reply = await request.post('/__test__/push', { data: body });
      expect(reply.ok()).toBe(true);
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/** The local notifications the test build has shown. */
function shownNotices(page: Page): Promise<LocalNotice[]> {
  // The list is empty as long as the recorder isn't there, so callers can poll from the start.
  return page.evaluate(() => window.__vekLocalNotifications?.shown ?? []);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
});

test('a document to sign pushed in the foreground shows a notification whose tap opens the documents to sign', async ({
  page,
  request,
}) => {
  await push(request, { kind: 'foreground', fixture: 'PARENTDOCUMENT' });
  // Waits for the notice before reading it, because delivery down the stream says nothing about
  // when the app has shown it.
  await expect.poll(async () => (await shownNotices(page)).length).toBe(1);
  const [notice] = await shownNotices(page);
  expect(notice).toMatchObject({
    title: PUSH_FIXTURES['PARENTDOCUMENT']!.notification.title,
    channelId: 'high_importance_channel',
    smallIcon: 'ic_stat_name',
  });
  // The payload is JSON text; parsing it first makes the order of its keys irrelevant.
  expect(JSON.parse(notice!.payload)).toEqual(PUSH_FIXTURES['PARENTDOCUMENT']!.data);
  // In the foreground a message must not move the parent to another page; that takes the tap
  // below.
  await expect(page.getByTestId('esign-documents')).toBeHidden();

  // Taps through the recorder with the notice's own id, since a browser test can't reach a system
  // notification.
  await page.evaluate((id) => window.__vekLocalNotifications?.tap(id), notice!.id);
  await expect(page.getByTestId('esign-documents')).toBeVisible();
});

test('the calendar document that launched the app opens the calendar documents', async ({ page, request }) => {
  await push(request, { kind: 'launch', fixture: 'DOCUMENT_CALENDAR' });
  await expect(page.getByRole('heading', { name: es.calender })).toBeVisible();
  // A launch goes straight to the page, so no notice may be shown for it.
  expect(await shownNotices(page)).toEqual([]);
});

test('a calendar document that brings the app back opens the calendar documents', async ({ page, request }) => {
  await push(request, { kind: 'tap', fixture: 'DOCUMENT_CALENDAR' });
  await expect(page.getByRole('heading', { name: es.calender })).toBeVisible();
});
