import { http, HttpResponse } from 'msw';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { academicYear, calendarEvents, colorDefinitions } from './calendar';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

/** The expected failure with its text as the parent reads it: the translated keys translated. */
const told = <E extends { text?: string }>(expected: E): E =>
  expected.text === 'server_error' || expected.text === 'noInternet'
    ? { ...expected, text: t(expected.text) }
    : expected;

const calls = [
  ['colorDefinitions', AppStrings.CALENDAR_DEFINITIONS, () => colorDefinitions(testContext('en'))],
  ['academicYear', AppStrings.ACADEMIC_YEAR, () => academicYear(testContext('en'))],
  ['calendarEvents', AppStrings.CALENDAR_EVENTS_PARENTS, () => calendarEvents(testContext('en'), 'a', 'b')],
] as const;

// The calendar says nothing of the school's refusal, and keeps what it shows for an answer without "data".
describe.each(calls)('%s', (_, url, call) => {
  it.each<[string, () => Response, { kind: string; data?: boolean; text?: string }]>([
    ['an answer without "data"', () => HttpResponse.json({ status: '1' }), { kind: 'ok', data: false }],
    ['a refusal', () => HttpResponse.json({ status: '0', message: 'No' }), { kind: 'refused', text: 'No' }],
    ['no answer', () => HttpResponse.error(), { kind: 'offline', text: 'noInternet' }],
  ])('%s', async (_name, reply, expected) => {
    server.use(http.get(url, reply));
    const result = await call();
    expect(result.kind === 'ok' ? { kind: 'ok', data: result.value.data !== undefined } : result).toEqual(
      told(expected),
    );
  });
});
