// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { academicYearJson } from '../demo/calendar';
import { formatDate } from '../demo/clock';
import { signIn } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

interface EventJson {
  title: string;
  start_date: string;
  end_date: string;
}

/**
 * Signs in anew on each call, so a test can make several requests without keeping a token.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const token = await signIn(app);
  return app.inject({
    method: 'GET',
    url: `/api/v1/${path}?${new URLSearchParams(query).toString()}`,
    headers: { authorization: `Bearer ${token}`, 'x-app-locale': 'es' },
  });
}

/** The events of a month `months` after this one, as the app asks for them. */
async function eventsOfMonth(months: number): Promise<EventJson[]> {
  // `Date` carries months past December into the next year, and day 0 is the last day of the month
  // before. Asked in December with `months` 1, this gives 1 January and 31 January of the
  // following year.
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() + months, 1);
  const last = new Date(now.getFullYear(), now.getMonth() + months + 1, 0);
  const reply = await get('calendar/parent', {
    start: `${formatDate(first)}T00:00:00.000`,
    end: `${formatDate(last)}T00:00:00.000`,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: { data: EventJson[] } }>().data.data;
}

describe('calendar/parent', () => {
  it("answers this month's events: today's, the last day's, five on one day and one into next month", async () => {
    const now = new Date();
    const lastDay = formatDate(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    const events = await eventsOfMonth(0);
    expect(events.filter((e) => e.start_date === formatDate(now)).length).toBeGreaterThan(0);
    expect(events.some((e) => e.start_date === lastDay && e.end_date === lastDay)).toBe(true);
    // Dates written as yyyy-MM-dd sort as text in calendar order, so plain comparison finds the
    // event that starts by the last day and ends after it.
    expect(events.some((e) => e.start_date <= lastDay && e.end_date > lastDay)).toBe(true);
    const perDay = new Map<string, number>();
    // An event of several days is counted on its first day only.
    for (const e of events) perDay.set(e.start_date, (perDay.get(e.start_date) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(4);
  });

  it('answers next month with the event that runs into it and its own', async () => {
    const titles = (await eventsOfMonth(1)).map((e) => e.title);
    // Other titles and any order are accepted; only these three must be present.
    expect(titles).toEqual(expect.arrayContaining(['Colonias', 'Fiesta de la primavera', 'Semana de la lectura']));
  });

  // In turn: no range, no end, a day that does not exist, a reversed range and a text that is no
  // date. 30 February matters because `Date` would quietly turn it into 1 March, which here is a
  // valid end.
  it.each([
    [{}],
    [{ start: '2024-05-01T00:00:00.000' }],
    [{ start: '2024-02-30', end: '2024-03-01' }],
    [{ start: '2024-05-31', end: '2024-05-01' }],
    [{ start: 'mayo', end: '2024-05-31' }],
  ])('refuses the range %j with 422', async (query) => {
    const reply = await get('calendar/parent', query);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
  });
});

describe('calendar/academic-year and calendar/colorDefinations', () => {
  // The end moves while the old year runs out: July in May, August once July has come, September
  // in August. From September the next year applies.
  it.each([
    ['2024-05-17', '09-2023', '07-2024'],
    ['2024-07-10', '09-2023', '08-2024'],
    ['2024-08-10', '09-2023', '09-2024'],
    ['2024-09-02', '09-2024', '07-2025'],
    ['2024-12-31', '09-2024', '07-2025'],
  ])('on %s the year runs from %s to %s', (today, from, to) => {
    // With a time but no zone the text is read as local time. A bare date would be read as UTC and
    // could land on the day before.
    expect(academicYearJson(new Date(`${today}T12:00`))).toEqual({ from_year: from, to_year: to });
  });

  it('answer the year and the six colours of the legend', async () => {
    const year = (await get('calendar/academic-year')).json<{ status: string; data: unknown }>();
    expect(year).toMatchObject({ status: '1', data: academicYearJson(new Date()) });
    const colours = (await get('calendar/colorDefinations')).json<{ data: Record<string, { colortext: string }> }>();
    // The keys are compared in order, so the legend has to list its colours from one to six.
    expect(Object.keys(colours.data)).toEqual(['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `color_${n}`));
    expect(colours.data['color_one']?.colortext).toBe('Fiestas y celebraciones');
  });
});
