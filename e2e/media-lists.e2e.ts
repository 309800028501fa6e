/*
 * Drives the multimedia hub's lists of videos, recordings, documents, menus and links through a
 * signed-in browser. Each test starts on the day view and opens a list by its hub tile. Where
 * stored bytes matter, openList also captures the list's own API reply, so the test learns which
 * /storage/ path belongs to a title. The file saved by the download button is then compared with a
 * direct fetch of that path. Tabs, downloads and replies are awaited by promises created before
 * the click that causes them.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456' };
/**
 * The cast to a plain string record lets label look up keys the JSON lacks; such a lookup gives
 * undefined and falls back to the key.
 */
const text = es as Record<string, string>;
/** The Spanish text of a key (a key not translated yet shows as itself). */
const label = (key: string) => text[key] ?? key;

// The route is set on the context, not the page, so it also covers tabs the app opens later. Its
// pattern takes both http and https, which the bare-address link needs.
test.beforeEach(async ({ page, context }) => {
  // Outside addresses open in a new tab; they are answered here, the tests never leave the machine.
  await context.route(/^https?:\/\/www\.example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
  );
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
});

/** Opens a list from the multimedia hub by its tile. */
async function openTile(page: Page, key: string) {
  // The pattern is anchored at the start only, so the tab is still found when its accessible name
  // goes on after the label.
  await page.getByRole('tab', { name: new RegExp(`^${label('multiMedia')}`) }).click();
  await page.getByTestId(`hub-tile-${key}`).click();
}

/**
 * Matches by substring, so a title must not be contained in another row's text. The locator is
 * resolved anew at each use and therefore survives re-rendering.
 */
const item = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

/** Saves a file through the item's download button; the saved name and bytes. */
async function download(page: Page, title: string) {
  // Listening starts before the click; a download that began earlier than the wait would be missed
  // and the test would time out.
  const downloading = page.waitForEvent('download');
  await item(page, title)
    .getByRole('button', { name: label('download'), exact: true })
    .click();
  const saved = await downloading;
  // path() waits until the download has finished and throws if it failed, so the bytes read are
  // the whole file.
  return { name: saved.suggestedFilename(), bytes: await readFile(await saved.path()) };
}

/**
 * Fetches through page.request, which shares the browser context's cookies, so the request carries
 * the same session as the app.
 */
async function storedBytes(page: Page, path: string): Promise<Buffer> {
  const reply = await page.request.get(`/storage/${path}`);
  // Without this check an error reply's body would be taken for the file's bytes.
  expect(reply.ok()).toBe(true);
  return reply.body();
}

/**
 * Opens a list by its tile and reads the first page the app received: the path below /storage/ that
 * the list names for each title.
 */
async function openList(page: Page, tile: string, api: string, titleKey: string, pathKey: string) {
  // Compares the pathname alone, so a query such as ?page=1 doesn't matter. The wait must exist
  // before the tile is opened, or the first reply could slip by.
  const first = page.waitForResponse((reply) => new URL(reply.url()).pathname === `/api/v1/${api}`);
  await openTile(page, tile);
  const body = (await (await first).json()) as { data: { data: Record<string, unknown>[] } };
  // The key names differ per list, for example title and video_url for videos but observation and
  // music_url for audio. A title that occurs twice keeps the path of its last entry.
  const paths = new Map(body.data.data.map((entry) => [String(entry[titleKey]), String(entry[pathKey])]));
  return (title: string) => {
    const path = paths.get(title);
    // Fails with the title's name rather than letting an undefined path end up in a /storage/
    // address.
    if (path === undefined) throw new Error(`${title} is not on the first page`);
    return path;
  };
}

test('videos: the note, a stored video plays and downloads with its bytes, search narrows the list', async ({
  page,
  context,
}) => {
  const pathOf = await openList(page, 'videos', 'video', 'title', 'video_url');
  await expect(page.getByRole('heading', { name: label('videos') })).toBeVisible();
  const title = 'Jugamos con arena mojada';
  await expect(item(page, title)).toBeVisible();
  await expect(page.getByText(label('video_note'))).toBeVisible();

  const path = pathOf(title);
  // A new tab is a new page of the context, so the wait is on the context; the original page stays
  // on the list.
  const opening = context.waitForEvent('page');
  await item(page, title).getByText(title).click();
  const player = await opening;
  expect(player.url()).toBe(new URL(`/storage/${path}`, page.url()).toString());
  await player.close();

  const saved = await download(page, title);
  expect(saved.name).toMatch(/^\d+\.mp4$/);
  expect(saved.bytes.equals(await storedBytes(page, path))).toBe(true);
  await expect(page.getByText(label('download_complete'))).toBeVisible();

  await page.getByRole('button', { name: label('search'), exact: true }).click();
  await page.getByRole('searchbox').fill('arena');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(item(page, title)).toBeVisible();
});

test('videos: a link video shares its address', async ({ page }) => {
  // Replaces the browser's share function with a recorder. It lives in the loaded document, so a
  // reload between here and the final check would lose it.
  await page.evaluate(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Stores the number of files instead of the files, since evaluate can hand back plain data
        // but not File objects.
        shared.push({ url: data.url, title: data.title, files: data.files?.length ?? 0 });
        return Promise.resolve();
      },
    });
  });
  await openTile(page, 'videos');
  const title = 'Teatro de marionetas';
  await item(page, title)
    .getByRole('button', { name: label('share'), exact: true })
    .click();
  // Polls because the share call may come after the click has returned. Equality with a
  // one-element array also proves that a single tap shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
    .toEqual([{ url: 'https://www.youtube.com/watch?v=pWepfJ-8XU0', title, files: 0 }]);
});

test('audio: a stored recording downloads with its bytes', async ({ page }) => {
  // Recordings carry their visible title in the observation field, so that is the key for the path
  // lookup.
  const pathOf = await openList(page, 'audios', 'music', 'observation', 'music_url');
  await expect(page.getByRole('heading', { name: label('audios') })).toBeVisible();
  const title = 'Nana para la siesta';
  const saved = await download(page, title);
  expect(saved.name).toMatch(/^\d+\.mp3$/);
  expect(saved.bytes.equals(await storedBytes(page, pathOf(title)))).toBe(true);
  // A recording that is only an address offers no download.
  await expect(
    item(page, 'Cantamos en inglés: Hello song').getByRole('button', { name: label('download'), exact: true }),
  ).toHaveCount(0);
});

test('documents: a document opens outside the app and downloads with its bytes; the menu tile lists menus', async ({
  page,
  context,
}) => {
  const pathOf = await openList(page, 'document', 'document', 'name', 'doc_url');
  await expect(page.getByRole('heading', { name: label('document') })).toBeVisible();
  const title = 'Plan de emergencia';
  const path = pathOf(title);

  const opening = context.waitForEvent('page');
  await item(page, title).getByText(title).click();
  const viewer = await opening;
  expect(viewer.url()).toBe(new URL(`/storage/${path}`, page.url()).toString());
  await viewer.close();

  const saved = await download(page, title);
  expect(saved.name).toMatch(/^\d+\.pdf$/);
  expect(saved.bytes.equals(await storedBytes(page, path))).toBe(true);

  // Going back lands on the hub, so the menu tile is clicked directly instead of through openTile,
  // which would select the tab first.
  await page.getByRole('button', { name: label('back'), exact: true }).click();
  await page.getByTestId('hub-tile-menu').click();
  await expect(page.getByRole('heading', { name: label('menu') })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await expect(item(page, 'Menú de octubre')).toBeVisible();
});

test('links: opening a link marks it read; the star and the mark persist after a reload', async ({ page, context }) => {
  await openTile(page, 'links');
  await expect(page.getByRole('heading', { name: label('links') })).toBeVisible();
  const title = 'Manualidades con material reciclado';
  const link = () => item(page, title);
  // The unread start matters: without it the later "true" wouldn't show that opening the link
  // changed the mark.
  await expect(link().getByTestId('read-mark')).toHaveAttribute('data-read', 'false');

  const opening = context.waitForEvent('page');
  await link().getByText(title).click();
  const outside = await opening;
  expect(outside.url()).toBe('https://www.example.org/manualidades');
  await outside.close();
  await expect(link().getByTestId('read-mark')).toHaveAttribute('data-read', 'true');

  const star = () => link().getByRole('button', { name: label('favourite'), exact: true });
  await expect(star()).toHaveAttribute('aria-pressed', 'false');
  await star().click();
  await expect(star()).toHaveAttribute('aria-pressed', 'true');

  // The reload drops whatever the page held in memory, so the two marks checked below must have
  // been stored elsewhere.
  await page.reload();
  await expect(page.getByTestId('day-view')).toBeVisible();
  await openTile(page, 'links');
  await expect(link().getByTestId('read-mark')).toHaveAttribute('data-read', 'true');
  await expect(star()).toHaveAttribute('aria-pressed', 'true');

  // A bare address opens with "http://" in front.
  const bare = context.waitForEvent('page');
  await item(page, 'Cuentos para leer en casa').getByText('Cuentos para leer en casa').click();
  expect((await bare).url()).toBe('http://www.example.org/cuentos');
});
