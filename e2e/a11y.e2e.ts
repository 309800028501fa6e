/*
 * Walks the app in a browser as several accounts and scans each screen it reaches with axe, with a
 * probe of tap areas and, in the last test, with a walk of the tab stops. The usual path is tap,
 * wait for something only the new screen shows, `scan`, then close or go back so that the next
 * step starts from a known page. The checks inside `scan` are soft: a failing screen is reported
 * and the walk goes on, while a screen that never appears ends the test. Labels come from the
 * language files, English before sign-in and for `CLAIRE`, Spanish for the other accounts.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };
/** The adult the demo announcement and new skill are offered to. */
const CLAIRE = { user: '633333333', password: '333333' };
/**
 * This account and the next get a message in place of the day, so they sign in through `signIn`
 * directly: `signedIn` would wait in vain for the day view.
 */
const NO_RELATION = { user: '611111111', password: '111111' };
const INACTIVE = { user: '622222222', password: '222222' };

/**
 * Controls that are not the app's own and keep their library's size: MapLibre's zoom and compass group,
 * the emoji picker's emoji grid and its category and skin-tone bars.
 */
const NOT_OURS = ['.maplibregl-ctrl', '.EmojiPickerReact'];

/**
 * Probes the points that take a tap: every visible control of the app must take taps on some square of
 * 48 × 48 px (its own box, or the invisible area around a smaller icon) that no neighbour takes part of.
 * Points clipped by a scrolling area or outside the screen count for the control; a link inside running
 * text is exempt.
 */
async function smallTapAreas(page: Page): Promise<string[]> {
  // The function runs inside the page and sees nothing of this module, so the selectors go in as
  // an argument and every helper is defined within it.
  return page.evaluate((notOurs) => {
    // Serves twice: to collect what is measured, and in `owns` to tell a tap on a card's free area
    // from one on a button within it.
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"], [role="combobox"]';
    // Distance between probed points in px. 12 cells of 4 px make the 48 px square, so `STEP` and
    // `SIDE` must change together.
    const STEP = 4;
    /** The cells of a 48 px square, less a pixel of rounding at each side. */
    const SIDE = 12;
    const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS));
    /** The element itself, what it holds, and a label or a field's frame that passes taps on to it. */
    const owns = (el: HTMLElement, hit: Element) => {
      // The hit is the innermost element, often an icon or a span in the button, hence `contains`,
      // which is also true for the element itself.
      if (el.contains(hit)) return true;
      const label = hit.closest('label');
      // Covers both ways to tie a label to a field: wrapped around it, or by `for`. The test on
      // `el.id` keeps a field with no id from matching a label with no `for`.
      if (label && (label.contains(el) || (el.id !== '' && label.htmlFor === el.id))) return true;
      const box = hit.closest('.MuiInputBase-root');
      if (box !== null && box.contains(el)) return true;
      // A card that opens its item on a tap anywhere outside its buttons takes taps for its title.
      const area = hit.closest('[data-tap-area]');
      // The credit goes only to the control marked as the card's tap target, and not where the hit
      // lies in a control, which takes that tap itself.
      return area !== null && area.contains(el) && el.hasAttribute('data-tap-target') && !hit.closest(CONTROLS);
    };
    // A link is exempt only if its block holds more text than the link: in "See terms" with
    // "terms" linked, 9 characters against 5, it is. A list item with nothing but the link is
    // measured like a button.
    const inRunningText = (el: HTMLElement) => {
      if (el.tagName !== 'A') return false;
      const block = el.closest('p, li');
      return block !== null && (block.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    };
    // Narrows the window's rectangle by each ancestor that clips or scrolls its content. The walk
    // starts at the parent, since an element's own overflow does not cut its own box.
    const clipOf = (el: HTMLElement) => {
      let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, r.left),
          top: Math.max(clip.top, r.top),
          right: Math.min(clip.right, r.right),
          bottom: Math.min(clip.bottom, r.bottom),
        };
      }
      return clip;
    };
    const nameOf = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${(
        el.getAttribute('aria-label') ??
        el.textContent ??
        ''
      )
        .trim()
        .slice(0, 40)}"`;
    const failures: string[] = [];
    for (const el of controls) {
      // `closest` starts at the element itself, so a control that matches one of the selectors is
      // skipped as well as one inside such a container.
      if (notOurs.some((selector) => el.closest(selector))) continue;
      // Leaves out what is taken away from assistive technology or from input, for instance a page
      // so marked behind an open dialog.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Elements without a `disabled` property give undefined here and go on to the
      // `aria-disabled` test.
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      if (inRunningText(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const clip = clipOf(el);
      // A grid over the control and 48 px around it: 1 where the control takes the tap, 2 where the point
      // is clipped away, 0 where something else takes it.
      const left = r.left - 48;
      // A margin of 48 px is enough: a 48 px square that touches the control's box cannot reach
      // further out than that.
      const top = r.top - 48;
      // A 24 × 24 px icon gives (24 + 96) / 4 = 30 columns and as many rows, 900 points to probe.
      // Rounding up keeps a last, partial cell.
      const cols = Math.ceil((r.width + 96) / STEP);
      const rows = Math.ceil((r.height + 96) / STEP);
      // Row by row, cell (i, j) at `j * cols + i`. It starts as zeros, and each cell is then
      // written once.
      const grid = new Uint8Array(cols * rows);
      let taken = 0;
      for (let j = 0; j < rows; j++) {
        for (let i = 0; i < cols; i++) {
          const x = left + i * STEP;
          const y = top + j * STEP;
          let v = 0;
          // Tested before the hit, because `elementFromPoint` gives null outside the window, and
          // inside it a clipped point would find whatever lies there instead. Either would count
          // against the control.
          if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) v = 2;
          else {
            // Gives the topmost element that takes pointer input at the point, so overlays and
            // neighbours count as they would for a finger. An area added by a pseudo-element
            // reports the element it belongs to.
            const hit = document.elementFromPoint(x, y);
            if (hit && owns(el, hit)) v = 1;
          }
          if (v === 1) taken++;
          grid[j * cols + i] = v;
        }
      }
      // Not drawn where it can be tapped (covered, scrolled away): nothing to measure.
      if (taken === 0) continue;
      // A square of SIDE × SIDE cells that the control takes or that is clipped, with a cell it takes.
      const ok = new Int32Array((cols + 1) * (rows + 1));
      // Both tables are running totals with one more row and column than the grid. The extra ones
      // stay zero, so the sums below need no special case at the top and left edges.
      const own = new Int32Array((cols + 1) * (rows + 1));
      for (let j = 0; j < rows; j++) {
        for (let i = 0; i < cols; i++) {
          // Grid cell (i, j) is stored one row down and one column right, in rows of `cols + 1`
          // entries.
          const at = (j + 1) * (cols + 1) + (i + 1);
          const v = grid[j * cols + i]!;
          // Total of all cells up to and including this one: the cell, plus the total to its left,
          // plus the total above, less the corner both of those contain. It needs the row above
          // and the cell to the left finished, which the loop order ensures.
          ok[at] = (v > 0 ? 1 : 0) + ok[at - 1]! + ok[at - cols - 1]! - ok[at - cols - 2]!;
          own[at] = (v === 1 ? 1 : 0) + own[at - 1]! + own[at - cols - 1]! - own[at - cols - 2]!;
        }
      }
      // Counts the cells of the square whose top left cell is (i, j) with four reads, whatever its
      // size, instead of visiting 144 cells for each position. For (0, 0) the three reads on the
      // zero edge drop out and the entry at (12, 12) is the answer.
      const sum = (t: Int32Array, i: number, j: number) =>
        t[(j + SIDE) * (cols + 1) + i + SIDE]! -
        t[j * (cols + 1) + i + SIDE]! -
        t[(j + SIDE) * (cols + 1) + i]! +
        t[j * (cols + 1) + i]!;
      let found = false;
      // The bounds keep the whole square inside the grid, and `found` ends both loops at the first
      // square that fits.
      for (let j = 0; j + SIDE <= rows && !found; j++) {
        for (let i = 0; i + SIDE <= cols && !found; i++) {
          // All 144 cells must be the control's or clipped. A box 44 px wide that takes no taps
          // beyond its edges fills only 11 columns and fails, one of 48 px fills 12. The second
          // sum rejects a square that lies wholly in the clipped part, where the control takes no
          // tap at all.
          if (sum(ok, i, j) === SIDE * SIDE && sum(own, i, j) > 0) found = true;
        }
      }
      // The size given is the control's drawn box, not its tap area, so a control of 48 px or more
      // can still be listed when a neighbour covers part of it.
      if (!found) failures.push(`${nameOf(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return failures;
  }, NOT_OURS);
}

/**
 * Scans what is on screen: every axe rule but colour contrast must pass (the colours are the school's design
 * and counted apart), and every control of the app takes taps on 48 × 48 px.
 */
async function scan(page: Page, what: string) {
  await settled(page);
  // Contrast is taken out of this run and measured in one of its own, so its findings end up in
  // the annotation and cannot fail the test.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const nodes = contrast.violations.reduce((n, v) => n + v.nodes.length, 0);
  test.info().annotations.push({ type: 'colour contrast', description: `${what}: ${nodes} elements` });
  // The violations are cut down to rule and selectors, so that a failure prints where to look
  // instead of axe's whole result.
  expect
    .soft(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      `axe, ${what}`,
    )
    .toEqual([]);
  expect.soft(await smallTapAreas(page), `tap areas, ${what}`).toEqual([]);
}

/**
 * No veil on screen passes at once, even if one is about to appear, so callers first wait for
 * something the new page shows.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  // Dialogs and sheets slide in: scan them once they stand still.
  await page.waitForTimeout(350);
}

/**
 * `key` is the translated label, not its key in the language file. The name only has to begin with
 * it, so text after the label does no harm. The label goes into the pattern as it is and must hold
 * no characters special to a regular expression.
 */
const tab = (page: Page, key: string) => page.getByRole('tab', { name: new RegExp(`^${key}`) });
/**
 * Playwright refuses to click when a locator matches several elements. `last` takes the one latest
 * in the document when more than one page offers a back button.
 */
const back = (page: Page) => page.getByRole('button', { name: es.back }).last();

/** Scans a page opened by a tap, then goes back. */
async function visit(page: Page, open: Locator, shown: Locator, what: string) {
  // `shown` proves both that the page opened and, at the end, that it is gone, so it must not
  // match anything on the page underneath.
  await open.click();
  await expect(shown).toBeVisible();
  await scan(page, what);
  await back(page).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Opens a page that no control of the signed-in shell opens (only a push message does) through the app's
 * own navigator: the one instance among the start-up module's exports with a page stack.
 */
async function pushRoute(page: Page, name: string) {
  await page.evaluate(async (routeName) => {
    // `src` read as a property is the full URL. The import below must use the very same one,
    // because the browser keeps one instance per module URL: the same URL gives the running app's
    // objects, another would start a second copy.
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    if (!entry) throw new Error('no start-up module');
    const exported = Object.values((await import(entry)) as Record<string, unknown>);
    // Recognised by shape, a `routes` array and a `push` function, so the lookup does not depend
    // on the name of the export.
    const isNavigator = (v: unknown): v is { push(route: { name: string }): unknown } =>
      typeof v === 'object' &&
      v !== null &&
      Array.isArray((v as { routes?: unknown }).routes) &&
      typeof (v as { push?: unknown }).push === 'function';
    const navigator = exported.find(isNavigator);
    if (!navigator) throw new Error('no navigator');
    // The result of `push` is not awaited, so the caller has to wait for the page's heading before
    // it scans.
    navigator.push({ name: routeName });
  }, name);
}

/**
 * For accounts that land on the day. On return the day view is visible and the veil gone, so a
 * test can tap straight away.
 */
async function signedIn(page: Page, who = PARENT) {
  await signIn(page, who.user, who.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await settled(page);
}

// Applies to each test of the file. One test chains many scans, each with two axe runs, a pause
// and a grid of probes for every control.
test.describe.configure({ timeout: 120_000 });

test('before sign-in: login and forgotten password', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('input[name="username"]')).toBeVisible();
  await scan(page, 'login');
  await page.getByRole('button', { name: en.forgot_pwd }).click();
  await expect(page.getByRole('heading', { name: en.forgot_pwd })).toBeVisible();
  await scan(page, 'forgotten password');
});

// Makes one test per account, so that a failure in one does not keep the other from being scanned.
for (const [what, who, heading] of [
  ['no relation', NO_RELATION, es.no_relation],
  ['inactive account', INACTIVE, es.in_active_error],
] as const) {
  test(`the ${what} page`, async ({ page }) => {
    await signIn(page, who.user, who.password);
    await expect(page.getByText(heading).first()).toBeVisible();
    await scan(page, what);
  });
}

test('the day, its dialogs and its pages', async ({ page }) => {
  await signedIn(page);
  await scan(page, 'day');

  await page.getByRole('button', { name: es.selectDate }).click();
  await expect(page.getByRole('dialog', { name: es.selectDate })).toBeVisible();
  await scan(page, 'day picker');
  await page.getByRole('button', { name: es.cancel }).click();
  // Waiting for the dialog to leave matters here: later steps look for any dialog, and one still
  // closing would match as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: es.write_message }).click();
  const message = page.getByRole('dialog', { name: es.create_observations });
  await expect(message).toBeVisible();
  await scan(page, 'write message');
  // Searched within the message dialog, which stays open under the emoji sheet. Escape then closes
  // only the sheet, and the dialog is closed afterwards by its own button.
  await message.getByRole('button', { name: es.emoji }).click();
  await expect(page.getByTestId('emoji-sheet').locator('.EmojiPickerReact')).toBeVisible();
  await scan(page, 'emoji picker');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('emoji-sheet')).toHaveCount(0);
  await message.getByRole('button', { name: es.close }).click();
  await expect(message).toHaveCount(0);

  await page.getByRole('button', { name: es.delete }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await scan(page, 'confirmation');
  // Left through cancel, so the deletion is not confirmed.
  await page.getByRole('dialog').getByRole('button', { name: es.cancel }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: es.message_history }).click();
  const history = page.getByRole('dialog', { name: es.message_history });
  await expect(history.getByTestId('history-message').first()).toBeVisible();
  await scan(page, 'message history');
  await history.getByRole('button', { name: es.close }).click();
  await expect(history).toHaveCount(0);

  await page.getByRole('button', { name: es.write_medication }).click();
  const medication = page.getByRole('dialog', { name: es.create_medication });
  await expect(medication).toBeVisible();
  await scan(page, 'write medication');
  // The time dialog opens over the medication dialog. The two are told apart by name and closed
  // from the top down.
  await medication.getByRole('button', { name: es.select_time }).click();
  const clock = page.getByRole('dialog', { name: es.select_time });
  await expect(clock).toBeVisible();
  await scan(page, 'medication time');
  await clock.getByRole('button', { name: es.cancel }).click();
  await expect(clock).toHaveCount(0);
  await medication.getByRole('button', { name: es.close }).click();
  await expect(medication).toHaveCount(0);

  // Without `exact`, a role's name also matches as part of a longer one, and the tap could find
  // several buttons.
  await visit(
    page,
    page.getByRole('button', { name: es.profile, exact: true }),
    page.getByRole('heading', { name: es.profile }),
    'profile',
  );
  await page.getByRole('button', { name: es.schoolInformation, exact: true }).click();
  // The marker stands for the map being up, so the scan does not run on a page still without it.
  await expect(page.getByTestId('school-marker')).toBeVisible();
  await scan(page, 'school information');
  await back(page).click();

  await page.getByRole('button', { name: es.logout }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await scan(page, 'logout');
  await page.getByRole('button', { name: es.no, exact: true }).click();
});

test('the notices, the calendar, the more sheet and the settings', async ({ page }) => {
  await signedIn(page);
  await tab(page, es.notices).click();
  await expect(page.getByTestId('notice').first()).toBeVisible();
  await scan(page, 'notices');
  await page.getByRole('button', { name: es.search }).click();
  await expect(page.getByRole('searchbox', { name: es.search })).toBeVisible();
  await scan(page, 'notices, searching');
  // Limited to the banner, where the search is closed, so that a close button elsewhere on the
  // page cannot match.
  await page.getByRole('banner').getByRole('button', { name: es.close, exact: true }).click();
  await page.getByTestId('notice').first().getByRole('button', { name: es.details }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await scan(page, 'notice details');
  await page.getByRole('dialog').getByRole('button', { name: es.ok }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab(page, es.calender).click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  await scan(page, 'calendar');
  // The next month has days with several events.
  await page.getByRole('button', { name: es.next }).click();
  // Waits for an event of the month now shown. The calendar screen itself was visible before the
  // tap and would prove nothing.
  await expect(page.getByTestId('month-shown').getByRole('button', { name: 'Fiesta de la primavera' })).toBeVisible();
  await scan(page, 'calendar, next month');

  await pushRoute(page, 'noticeboard');
  await expect(page.getByRole('heading', { name: es.advertisment })).toBeVisible();
  await scan(page, 'noticeboard');
  await back(page).click();

  await tab(page, es.more).click();
  await expect(page.getByRole('dialog', { name: es.more })).toBeVisible();
  await scan(page, 'more sheet');
  await page.getByRole('button', { name: es.help }).click();
  await expect(page.getByRole('heading', { name: es.help })).toBeVisible();
  await scan(page, 'help');

  // The more sheet is opened afresh, since the entry tapped before led away to the help page.
  await tab(page, es.more).click();
  await page.getByRole('button', { name: es.setting }).click();
  await expect(page.getByRole('heading', { name: es.setting })).toBeVisible();
  await scan(page, 'settings');
  // Button label, heading label and scan name. The first two differ for `registerPerson`, whose
  // page has a heading of its own. Each visit ends back on the settings, where the next entry is
  // tapped.
  for (const [entry, heading, what] of [
    ['changePassword', 'changePassword', 'change password'],
    ['notificationSetting', 'notificationSetting', 'notification settings'],
    ['registerPerson', 'newAuthorisedPerson', 'new authorised person'],
    ['about', 'about', 'about'],
  ] as const) {
    await visit(
      page,
      page.getByRole('button', { name: es[entry], exact: true }),
      page.getByRole('heading', { name: es[heading] }),
      what,
    );
  }
  await page.getByRole('button', { name: es.changeLanguage, exact: true }).click();
  await expect(page.getByRole('dialog', { name: es.changeLanguage })).toBeVisible();
  await scan(page, 'languages');
  await page.keyboard.press('Escape');
});

test('the multimedia hub and its lists', async ({ page }) => {
  await signedIn(page);
  await tab(page, es.multiMedia).click();
  await expect(page.getByTestId('multimedia-screen')).toBeVisible();
  await scan(page, 'hub');
  // The first value completes the tile's test id and names the scan. The hub is the start and the
  // end of each visit, so the order of the tiles is free.
  for (const [tile, heading] of [
    ['document', es.document],
    ['videos', es.videos],
    ['audios', es.audios],
    ['links', es.links],
    ['menu', es.menu],
  ] as const) {
    await visit(page, page.getByTestId(`hub-tile-${tile}`), page.getByRole('heading', { name: heading }), tile);
  }
});

test('the photos, the viewers, the collage and the photo book', async ({ page }) => {
  await signedIn(page);
  await tab(page, es.multiMedia).click();
  await page.getByTestId('hub-tile-photos').click();
  await expect(page.getByRole('heading', { name: es.photos })).toBeVisible();
  await scan(page, 'photos');
  await page.locator('[data-testid="photo-tile"][data-index="0"]').click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await scan(page, 'photo viewer');
  await back(page).click();
  await page.getByRole('button', { name: es.create_collage }).click();
  await expect(page.getByRole('button', { name: es.select_photos })).toBeVisible();
  await scan(page, 'collage');
  await page.getByRole('button', { name: es.select_photos }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await scan(page, 'collage picker');
  await page.getByRole('button', { name: es.close }).click();
  // Two steps back: from the collage to the photos, then to the hub, which holds the photo book's
  // tile.
  await back(page).click();
  await back(page).click();

  await page.getByTestId('hub-tile-photobook').click();
  await expect(page.getByTestId('photobook-tile').first()).toBeVisible();
  await scan(page, 'photo book');
  await page.getByTestId('photobook-tile').first().click();
  await expect(page.getByTestId('photobook-viewer')).toBeVisible();
  await scan(page, 'photo book viewer');
  // Back on the list of photo books, where the button for adding photos is.
  await back(page).click();
  await page.getByRole('button', { name: es.add_photos }).click();
  await expect(page.getByRole('button', { name: es.choose_file })).toBeVisible();
  await scan(page, 'photo book upload');
});

test('the polls, the authorisations and the reservations', async ({ page }) => {
  await signedIn(page);
  await tab(page, es.multiMedia).click();
  await page.getByTestId('hub-tile-consultations').click();
  await expect(page.getByTestId('poll').first()).toBeVisible();
  await scan(page, 'polls');
  await page.getByTestId('poll').first().click();
  await expect(page.getByTestId('poll-form')).toBeVisible();
  await scan(page, 'poll');
  // From the poll to the list of polls, then to the hub for the next tile.
  await back(page).click();
  await back(page).click();

  await page.getByTestId('hub-tile-esigndocuments').click();
  await expect(page.getByTestId('esign-document').first()).toBeVisible();
  await scan(page, 'authorisations');
  // A click lands in the middle of its element. Aimed at the first paragraph, it falls on the
  // card's text and not on whatever is at the card's centre.
  await page.getByTestId('esign-document').first().getByRole('paragraph').first().click();
  await expect(page.getByTestId('esign-description')).toBeVisible();
  await scan(page, 'authorisation');
  await back(page).click();
  await back(page).click();

  await page.getByTestId('hub-tile-reservations').click();
  await expect(page.getByRole('heading', { name: es.reservations })).toBeVisible();
  await scan(page, 'reservations');
  // A day is chosen before a slot. The test stops at the booking dialog and sends no reservation.
  await page.getByRole('group', { name: es.choose_date }).getByRole('button').first().click();
  await page.getByTestId('reservation-slot').first().click();
  await expect(page.getByRole('dialog', { name: es.submit_reservation })).toBeVisible();
  await scan(page, 'reservation booking');
});

test('the pop-ups: a new skill, an announcement and a new version', async ({ page, request }) => {
  await signIn(page, CLAIRE.user, CLAIRE.password);
  const skill = page.getByRole('dialog', { name: en.new_skill_acquired });
  await expect(skill).toBeVisible({ timeout: 10_000 });
  await scan(page, 'new skill');
  // The pop-ups come one after the other: the announcement is looked for once the new skill has
  // been dismissed.
  await skill.getByRole('button', { name: en.Okey }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await scan(page, 'announcement');
  await page.getByRole('dialog').getByRole('button', { name: en.Okey }).click();

  // The mode is set before the reload, so that the app starts up against it. Checking the reply
  // makes a failed set-up show here and not as a missing heading.
  expect((await request.post('/__test__/app-version', { data: { mode: 'newer' } })).ok()).toBe(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: en.the_new_version })).toBeVisible({ timeout: 10_000 });
  await scan(page, 'new version');
});

/** Walks the tab stops of what is on screen with the keyboard: each one shows a focus ring. */
async function unmarkedTabStops(page: Page, stops: number): Promise<string[]> {
  const unmarked: string[] = [];
  // `stops` counts key presses, not controls. Controls beyond that number are not reached, and on
  // a page with fewer the focus can come round and list the same control twice.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body means that this press landed on no control, so there is nothing to
      // judge.
      if (!el || el === document.body) return undefined;
      // A text field draws the ring around its box.
      const ringed = el.closest<HTMLElement>('.MuiInputBase-root') ?? el;
      const style = getComputedStyle(ringed);
      // Only an outline counts as a ring, and from 2 px on: "2px" parses to 2 and passes, "1px"
      // does not. A border or a shadow alone is reported as unmarked.
      const shown = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return shown
        ? ''
        : `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    });
    if (seen) unmarked.push(seen);
  }
  return unmarked;
}

test('every tab stop shows the focus ring', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('input[name="username"]')).toBeVisible();
  expect.soft(await unmarkedTabStops(page, 8), 'login').toEqual([]);
  // The walk on the login page has only moved the focus, so signing in can follow in the same
  // page.
  await signedIn(page);
  expect.soft(await unmarkedTabStops(page, 30), 'day').toEqual([]);
  await tab(page, es.notices).click();
  await expect(page.getByTestId('notice').first()).toBeVisible();
  expect.soft(await unmarkedTabStops(page, 15), 'notices').toEqual([]);
  await tab(page, es.multiMedia).click();
  await page.getByTestId('hub-tile-document').click();
  await expect(page.getByRole('heading', { name: es.document })).toBeVisible();
  expect.soft(await unmarkedTabStops(page, 12), 'documents').toEqual([]);
});
