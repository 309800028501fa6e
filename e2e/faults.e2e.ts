import type { Locator, Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn, type StandIn } from './fixtures';

// The first account's school speaks Spanish: every text the parent reads is Spanish.
const PARENT = { user: '612345678', password: '123456' };

/** Texts of the client itself that a parent must never read. */
const RAW_TEXTS =
  /Unexpected token|is not valid JSON|Failed to fetch|Empty reply body|not a JSON object|NetworkError|TypeError/;

type Mode = 'html500' | 'empty' | 'nonobject' | 'drop' | 'slow';

/** What the parent reads for a failed call: no answer at all, or an answer that could not be read. */
const failureText = (mode: Mode) => (mode === 'drop' ? es.noInternet : es.server_error);

const toasts = (page: Page) => page.locator('.MuiSnackbar-root');

interface Screen {
  name: string;
  /** The API path the fault applies to. */
  path: string;
  /** Opens the screen with the fault switched on; resolves with the area where a way on must show. */
  open(page: Page, standIn: StandIn, mode: Mode): Promise<Locator>;
  /** The way on once the call failed: tapping it asks again. */
  wayOn(area: Locator): Locator;
}

async function dayView(page: Page) {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
}

async function openHubTile(page: Page, key: string) {
  await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
  await page.getByTestId(`hub-tile-${key}`).click();
}

const retry = (area: Locator) => area.getByRole('button', { name: es.retry });

/** A screen opened from the day view, the fault on the API path switched on just before it opens. */
function fromDay(name: string, path: string, go: (page: Page) => Promise<Locator>): Screen {
  return {
    name,
    path,
    async open(page, standIn, mode) {
      await dayView(page);
      await standIn.fault(mode, { path, ms: 4000 });
      return go(page);
    },
    wayOn: retry,
  };
}

const SCREENS: Screen[] = [
  {
    name: 'the day',
    path: 'adult_home',
    async open(page, standIn, mode) {
      await standIn.fault(mode, { path: 'adult_home', ms: 4000 });
      await signIn(page, PARENT.user, PARENT.password);
      return page.getByTestId('day-view');
    },
    wayOn: (area) => area.getByRole('button', { name: es.refresh }),
  },
  fromDay('the notices', 'notices', async (page) => {
    await page.getByRole('tab', { name: new RegExp(`^${es.notices}`) }).click();
    return page.locator('body');
  }),
  fromDay('a media list', 'video', async (page) => {
    await openHubTile(page, 'videos');
    return page.locator('body');
  }),
  fromDay('the photo grid', 'photo', async (page) => {
    await openHubTile(page, 'photos');
    return page.locator('body');
  }),
  fromDay('the message history', 'teacher_message/history', async (page) => {
    await page.getByRole('button', { name: es.message_history }).click();
    return page.getByRole('dialog');
  }),
  {
    name: 'the predefined messages',
    path: 'predefined_message_parent',
    async open(page, standIn, mode) {
      await dayView(page);
      await standIn.fault(mode, { path: 'predefined_message_parent', ms: 4000 });
      await page.getByRole('button', { name: es.write_message }).click();
      return page.getByRole('dialog', { name: es.create_observations });
    },
    // The dialog stays open (the parent can write without a predefined message) and offers a retry.
    wayOn: retry,
  },
  {
    name: 'sending a message',
    path: 'adult_message',
    async open(page, standIn, mode) {
      await dayView(page);
      await page.getByRole('button', { name: es.write_message }).click();
      const dialog = page.getByRole('dialog', { name: es.create_observations });
      await expect(dialog.getByTestId('loading-veil')).toHaveCount(0);
      await dialog.getByRole('textbox', { name: es.message_text }).fill('Mañana llegará un poco tarde.');
      await dialog.getByRole('button', { name: es.next }).click();
      await standIn.fault(mode, { path: 'adult_message', ms: 4000 });
      await dialog.getByRole('button', { name: es.add_observations }).click();
      return dialog;
    },
    // The dialog stays, ready to send again.
    wayOn: (area) => area.getByRole('button', { name: es.add_observations }),
  },
  {
    name: 'the medication request',
    path: 'medication',
    async open(page, standIn, mode) {
      await dayView(page);
      await page.getByRole('button', { name: es.write_medication }).click();
      const dialog = page.getByRole('dialog', { name: es.create_medication });
      await dialog.getByRole('textbox', { name: es.title }).fill('Dalsy');
      await dialog.getByRole('textbox', { name: es.prescription }).fill('5 ml después de comer');
      await dialog.getByRole('button', { name: es.select_time }).click();
      await page.getByRole('dialog', { name: es.select_time }).getByRole('button', { name: es.ok }).click();
      await dialog.getByRole('checkbox').first().check();
      await standIn.fault(mode, { path: 'medication', ms: 4000 });
      await dialog.getByRole('button', { name: es.add_medication }).click();
      return dialog;
    },
    wayOn: (area) => area.getByRole('button', { name: es.add_medication }),
  },
];

/** The faults that fail a call, in the order they are tried; a stalled reply comes last. */
const FAILING: readonly Mode[] = ['html500', 'empty', 'nonobject', 'drop'];

async function expectFailure(page: Page, screen: Screen, area: Locator, mode: Mode) {
  await expect(
    toasts(page)
      .filter({ hasText: failureText(mode) })
      .first(),
  ).toBeVisible();
  await expect(screen.wayOn(area)).toBeVisible();
  await expect(page.locator('body')).not.toContainText(RAW_TEXTS);
}

// Each screen goes through every fault in one session.
test.describe.configure({ timeout: 60_000 });

for (const screen of SCREENS) {
  test(`${screen.name}: every fault shows a readable message and a way on`, async ({ page, standIn }) => {
    const [first, ...rest] = FAILING;
    const area = await screen.open(page, standIn, first!);
    await expectFailure(page, screen, area, first!);
    for (const mode of rest) {
      // The previous message has gone; the way on asks again, into the next fault.
      await expect(toasts(page)).toHaveCount(0);
      await standIn.fault(mode, { path: screen.path });
      await screen.wayOn(area).click();
      await expectFailure(page, screen, area, mode);
    }
    // A stalled reply only takes longer: the veil goes and nothing raw shows.
    await standIn.fault('slow', { path: screen.path, ms: 4000 });
    // The test ends only once the stalled reply has come: a late one would land in the next test's data.
    const stalled = page.waitForResponse((reply) => new URL(reply.url()).pathname.includes(`/${screen.path}`), {
      timeout: 12_000,
    });
    await screen.wayOn(area).click();
    await stalled;
    await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 12_000 });
    await expect(page.locator('body')).not.toContainText(RAW_TEXTS);
  });
}
