import type { Page } from '@playwright/test';
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { kidPolls, POLLS_PER_PAGE } from '../server/src/demo/polls';
import { test, expect, signIn } from './fixtures';

const PARENT = { user: '612345678', password: '123456' };
const polls = kidPolls(1);

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

/**
 * Matched exactly, so a title contained in another one can't find two cards.
 */
const pollCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openPolls(page: Page): Promise<void> {
  await signIn(page, PARENT.user, PARENT.password);
  await expect(page.getByTestId('day-view')).toBeVisible();
  await page.getByRole('tab', { name: new RegExp(`^${es.multiMedia}`) }).click();
  await page.getByTestId('hub-tile-consultations').click();
  await expect(page.getByRole('heading', { name: es.Polls })).toBeVisible();
  await expect(pollCard(page, polls[0]!.title)).toBeVisible();
}

test('answers a poll with several choices and sees it answered', async ({ page, standIn }) => {
  // Needs a poll not answered yet whose form offers checkboxes; an answered one would have no
  // answer button.
  const poll = polls.find((p) => p.answereType === 1 && !p.answeredWith)!;
  // Skips the second option, so the poll needs at least three.
  const [first, , third] = poll.answers;
  await openPolls(page);
  const card = pollCard(page, poll.title);
  await expect(card).toHaveAccessibleDescription(es.not_answered);

  await card.click();
  const form = page.getByTestId('poll-form');
  await expect(form.getByText(poll.description)).toBeVisible();
  // Sent with nothing ticked: the form must ask for a choice and stay open.
  await form.getByRole('button', { name: es.answer }).click();
  await expect(page.getByText(es.please_select_answer)).toBeVisible();
  // Ticks the third option before the first, so the request can show which order the app uses.
  for (const option of [third!, first!]) await form.getByRole('checkbox', { name: option }).click();
  await form.getByRole('button', { name: es.answer }).click();

  await expect(form).toBeHidden();
  await expect(card).toHaveAccessibleDescription(es.answered);
  const posts = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.method === 'POST');
  // Takes the last POST, since earlier steps may have posted too. The answers are numbered in the
  // order of ticking, so `answer[0]` is the third option.
  expect(posts.at(-1)).toMatchObject({
    path: `kid/1/consultation/${poll.id}/answer/store`,
    body: { 'answer[0]': third, 'answer[1]': first },
  });

  // Opened again, the form shows the stored answer and takes no other.
  await card.click();
  await expect(form.getByRole('checkbox', { name: third })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: first })).toBeChecked();
  await expect(form.getByRole('button', { name: es.answer })).toHaveCount(0);
});

test('pages through a child’s polls and switches to a child without any', async ({ page, standIn }) => {
  await openPolls(page);
  // Bringing the last loaded card into view is what makes the list fetch its next page.
  await page.getByTestId('poll').last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('poll')).toHaveCount(polls.length);
  // If the polls fitted on one page, the count above would pass without any paging.
  expect(polls.length).toBeGreaterThan(POLLS_PER_PAGE);
  const asked = ((await standIn.requests()) as unknown as Logged[]).filter((r) => r.path === 'kid/1/consultation');
  // Each page must be asked for once and in order; a repeated fetch would lengthen this list.
  expect(asked.map((r) => r.query['page'])).toEqual(['1', '2']);

  await page.getByRole('combobox', { name: es.kidsName }).click();
  await page.getByRole('option', { name: 'Biel Roca Soler' }).click();
  await expect(page.getByText(es.no_data)).toBeVisible();
  await expect(page.getByTestId('poll')).toHaveCount(0);
});
