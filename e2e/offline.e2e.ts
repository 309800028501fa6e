import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };

/** The Spanish text of a key; the key itself while the language file lacks it, as the app shows it. */
const text = (key: string): string => (es as Record<string, string>)[key] ?? key;

interface Chunk {
  file: string;
  isEntry?: boolean;
  dynamicImports?: string[];
}

/** The build the run serves, as its manifest describes it. */
const manifest = JSON.parse(
  readFileSync(join(process.env.E2E_DIST ?? 'dist', '.vite', 'manifest.json'), 'utf8'),
) as Record<string, Chunk>;

/** The file of a source module's chunk, as the browser asks for it. */
const chunkOf = (source: string): string => `/${manifest[source]!.file}`;

/** The chunks of every page the route table loads. */
const PAGE_CHUNKS = Object.values(manifest)
  .filter((chunk) => chunk.isEntry)
  .flatMap((chunk) => chunk.dynamicImports ?? [])
  .filter((source) => source.startsWith('src/screens/'))
  .map(chunkOf);

const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`^${label}`) });
const failure = (page: Page) => page.getByTestId('route-failure');

/** Refuses the given chunks while `blocked` says so, as a connection that cannot fetch them. */
async function blockChunks(page: Page, files: string[], blocked: { on: boolean }): Promise<void> {
  await page.route(
    (url) => files.includes(url.pathname),
    (route) => (blocked.on ? route.abort('internetdisconnected') : route.continue()),
  );
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
}

test('a page or dialog whose code could not load says the device is offline, and opens once the connection is back', async ({
  page,
  context,
}) => {
  // The hub's and the message form's code never arrive while offline, background fetch included.
  const blocked = { on: true };
  await blockChunks(
    page,
    [chunkOf('src/screens/media/MultimediaScreen.tsx'), chunkOf('src/screens/home/WriteMessage.tsx')],
    blocked,
  );
  await signedIn(page);
  await context.setOffline(true);

  await tab(page, es.multiMedia).click();
  await expect(failure(page).getByRole('alert')).toHaveText(es.noInternet);
  await expect(failure(page).getByRole('heading', { name: es.multiMedia })).toBeVisible();
  await failure(page).getByRole('button', { name: es.retry }).click();
  await expect(failure(page).getByRole('alert')).toHaveText(es.noInternet);

  // A dialog's failure is drawn on a dialog of its own, which closes.
  await tab(page, es.home).click();
  await page.getByRole('button', { name: es.write_message }).click();
  const failedDialog = page.getByRole('dialog', { name: es.noInternet });
  await expect(failedDialog).toBeVisible();
  await failedDialog.getByRole('button', { name: es.close }).click();
  await expect(failedDialog).toHaveCount(0);

  blocked.on = false;
  await context.setOffline(false);

  // Opening the dialog again fetches its code afresh.
  await page.getByRole('button', { name: es.write_message }).click();
  await expect(page.getByRole('dialog', { name: text('create_observations') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: text('create_observations') })).toHaveCount(0);

  // "Retry" fetches the page's code afresh.
  await tab(page, es.multiMedia).click();
  await failure(page).getByRole('button', { name: es.retry }).click();
  await expect(page.getByTestId('multimedia-screen')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

/** Opens a page, checks that it is drawn and not its failure, and goes back. */
async function opensAndBack(page: Page, open: () => Promise<void>, heading: string): Promise<void> {
  await open();
  await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await page.getByRole('button', { name: es.back }).last().click();
}

test('signed in and idle, then offline: every tab, hub page, "more" page and the message form open', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const fetched = new Set<string>();
  page.on('response', (response) => fetched.add(new URL(response.url()).pathname));
  await signedIn(page);
  // The shell fetches every page's code once the browser is idle.
  await expect.poll(() => PAGE_CHUNKS.filter((file) => !fetched.has(file)), { timeout: 30_000 }).toEqual([]);
  await context.setOffline(true);

  // The message form.
  await page.getByRole('button', { name: es.write_message }).click();
  await expect(page.getByRole('dialog', { name: text('create_observations') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: text('create_observations') })).toHaveCount(0);

  // The tabs.
  await tab(page, es.notices).click();
  await expect(page.getByRole('heading', { name: es.notices })).toBeVisible();
  await tab(page, es.calender).click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  await tab(page, es.multiMedia).click();
  await expect(page.getByTestId('multimedia-screen')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  // The hub's pages.
  const hub: [string, string][] = [
    ['document', text('document')],
    ['photos', es.photos],
    ['videos', text('videos')],
    ['audios', text('audios')],
    ['links', text('links')],
    ['consultations', text('Polls')],
    ['esigndocuments', text('esigndocuments')],
    ['reservations', text('reservations')],
    ['menu', text('menu')],
  ];
  if (await page.getByTestId('hub-tile-photobook').isVisible()) hub.push(['photobook', text('photobook')]);
  for (const [key, heading] of hub) {
    await opensAndBack(page, () => page.getByTestId(`hub-tile-${key}`).click(), heading);
    await expect(page.getByTestId('multimedia-screen')).toBeVisible();
  }

  // The "more" sheet's pages, and the settings' own pages.
  const more = async (choice: string) => {
    await tab(page, es.more).click();
    await page.getByRole('dialog', { name: es.more }).getByRole('button', { name: choice }).click();
  };
  await more(es.help);
  await expect(page.getByRole('heading', { name: es.help })).toBeVisible();
  await more(es.setting);
  await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
  const settings: [string, string][] = [
    ['changePassword', text('changePassword')],
    ['notificationSetting', text('notificationSetting')],
    ['registerPerson', text('newAuthorisedPerson')],
    ['about', text('about')],
  ];
  for (const [entry, heading] of settings) {
    await opensAndBack(page, () => page.getByRole('button', { name: text(entry) }).click(), heading);
    await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
  }
  await page.getByRole('button', { name: text('changeLanguage') }).click();
  await expect(page.getByRole('dialog', { name: text('changeLanguage') })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(failure(page)).toHaveCount(0);
  await tab(page, es.home).click();
  await expect(page.getByTestId('day-view')).toBeVisible();
});

test('the first toast offline keeps the app, which works again once online', async ({ page, context }) => {
  await page.goto('/');
  const user = page.locator('input[name="username"]');
  await expect(user).toBeVisible({ timeout: 10_000 });
  await user.fill(PARENT.user);
  await page.locator('input[name="password"]').fill(PARENT.password);
  await context.setOffline(true);
  await page.getByRole('button', { name: en.login }).click();
  await expect(page.getByRole('alert').filter({ hasText: en.noInternet })).toBeVisible();
  await expect(user).toHaveValue(PARENT.user);

  await context.setOffline(false);
  await page.getByRole('button', { name: en.login }).click();
  await expect(page.getByTestId('day-view')).toBeVisible();
});
