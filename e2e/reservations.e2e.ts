import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { DemoClock } from '../server/src/demo/clock';
import { offerDate, schoolOffers } from '../server/src/demo/reservations';
import { DEMO_CHILDREN } from '../server/src/demo/families';
import { test, expect, signIn } from './fixtures';

// The first account's school speaks Spanish: the app switches to Spanish after sign-in.
const PARENT = { user: '612345678', password: '123456', adultId: 101 };
const offers = schoolOffers(1);
const clock = new DemoClock(new Date());
/**
 * The child whose name the dialog must show and whose id must be sent, without the test choosing
 * one.
 */
const firstChild = DEMO_CHILDREN.find((kid) => kid.adultId === PARENT.adultId)!;

interface Logged {
  method: string;
  path: string;
  body: Record<string, string>;
}

const dateChip = (page: Page, date: string) => page.getByRole('button', { name: date, exact: true });
const slotChips = (page: Page) => page.getByTestId('reservation-slot');

async function openReservations(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
  await page.getByTestId('hub-tile-reservations').click();
  await expect(page.getByRole('heading', { name: es.reservations })).toBeVisible();
}

test('books a slot, and the slot is no longer offered', async ({ page, standIn }) => {
  // Needs at least two slots, so that one is left to show when the date is opened again.
  const offer = offers.find((o) => o.slots.length > 1)!;
  // The first slot is the one tapped below; the others must remain afterwards.
  const [booked, ...others] = offer.slots;
  // A slot from 09:00 to 09:30 reads "09:00 - 09:30" on its chip.
  const label = (slot: { start: string; end: string }) => `${slot.start} - ${slot.end}`;
  await openReservations(page);

  await dateChip(page, offerDate(clock, offer)).click();
  await expect(page.getByText(offer.description)).toBeVisible();
  // Given a list, toHaveText checks the number and order of the chips as well as their texts.
  await expect(slotChips(page)).toHaveText(offer.slots.map(label));
  await slotChips(page).first().click();

  const dialog = page.getByRole('dialog', { name: es.submit_reservation });
  await expect(dialog.getByText(firstChild.fullName)).toBeVisible();
  await dialog.getByRole('textbox', { name: es.remark }).fill('Mejor a primera hora');
  await dialog.getByRole('button', { name: es.submit, exact: true }).click();

  await expect(dialog).toBeHidden();
  await expect(page.getByText('Tu reserva se ha guardado.')).toBeVisible();
  // Booking also closes the choice of times, which is why the date is tapped again further down.
  await expect(page.getByText(`${es.choose_time}:`)).toBeHidden();
  const post = ((await standIn.requests()) as unknown as Logged[]).find(
    (r) => r.method === 'POST' && r.path === 'myreservations/submitreservation',
  );
  // Compares the whole body, so an extra field would fail too. Ids are sent as text, hence
  // String(). If no such request was logged, the value is undefined and the check fails.
  expect(post?.body).toEqual({
    selected_kid: String(firstChild.id),
    description: 'Mejor a primera hora',
    slott_id: String(booked!.id),
  });

  await dateChip(page, offerDate(clock, offer)).click();
  // The reopened date must offer the same slots in the same order, less the booked one.
  await expect(slotChips(page)).toHaveText(others.map(label));
});

test('a date without slots says so', async ({ page }) => {
  // Relies on the demo data having an offer with an empty list of slots; its date still gets a
  // chip.
  const offer = offers.find((o) => o.slots.length === 0)!;
  await openReservations(page);
  await dateChip(page, offerDate(clock, offer)).click();
  await expect(page.getByText(es.no_slots_available)).toBeVisible();
  // Checked after the message is on screen, because the count would also be 0 before the date has
  // opened.
  await expect(slotChips(page)).toHaveCount(0);
});
