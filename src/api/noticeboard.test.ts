/*
 * Checks the two noticeboard calls against mocked answers: reading a page and marking an entry
 * read. Each handler records what it was sent, so a row checks the request as well as the result.
 * The two calls treat "status" "0" differently: a page is handed back as ok, a read mark is
 * refused.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { markNoticeboardRead, noticeboard } from './noticeboard';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

/** The expected failure with its text as the parent reads it: the translated keys translated. */
const told = <E extends { text?: string }>(expected: E): E =>
  expected.text === 'server_error' || expected.text === 'noInternet'
    ? { ...expected, text: t(expected.text) }
    : expected;

describe('noticeboard', () => {
  it.each<[string, () => Response, { kind: string; status?: string; perPage?: number; text?: string }]>([
    [
      'an answer',
      () => HttpResponse.json({ status: '1', data: { per_page: 10, data: [] } }),
      { kind: 'ok', status: '1', perPage: 10 },
    ],
    [
      'a refusal, handed back with its page',
      () => HttpResponse.json({ status: '0', message: 'No', data: { per_page: 10, data: [{ id: 1 }] } }),
      { kind: 'ok', status: '0', perPage: 10 },
    ],
    ['a reply that is no JSON object', () => HttpResponse.text('[]'), { kind: 'unreadable', text: 'server_error' }],
  ])('%s', async (_, reply, expected) => {
    const pages: (string | null)[] = [];
    server.use(
      http.get(AppStrings.NOTICEBOARD_URL, ({ request }) => {
        // Collected in a list and compared after the call, so a second request would show up as
        // well as a wrong page number.
        pages.push(new URL(request.url).searchParams.get('page'));
        return reply();
      }),
    );
    const result = await noticeboard(testContext('en'), 3);
    expect(pages).toEqual(['3']);
    // Only the status and page size of a success are compared; the entry with id 1 in the refusal
    // row is not looked at.
    const seen =
      result.kind === 'ok' ? { kind: 'ok', status: result.value.status, perPage: result.value.data?.perPage } : result;
    expect(seen).toEqual(told(expected));
  });
});

describe('markNoticeboardRead', () => {
  // A refusal without a message falls back to the translated "server_error" here, so its text is
  // not left empty.
  it.each<[string, { status?: string; message?: string }, { kind: string; text?: string }]>([
    ['an answer', { status: '1', message: 'Read' }, { kind: 'ok' }],
    ['a refusal', { status: '0', message: 'No' }, { kind: 'refused', text: 'No' }],
    ['a refusal without a message', { status: '0' }, { kind: 'refused', text: 'server_error' }],
  ])('%s', async (_, body, expected) => {
    const posted: Record<string, string>[] = [];
    server.use(
      http.post(AppStrings.MEDIA_READ, async ({ request }) => {
        // As an object the fields lose their order, and a repeated name would keep its last value
        // only; this test checks names and values alone.
        posted.push(Object.fromEntries(new URLSearchParams(await request.text())));
        return HttpResponse.json(body);
      }),
    );
    const result = await markNoticeboardRead(testContext('en'), 5);
    expect(posted).toEqual([{ 'ids[0]': '5', type: 'App\\MyNoticeboard' }]);
    // The message of a success is dropped before comparing, so "Read" is not checked, while a
    // refusal must match in kind and text.
    expect(result.kind === 'ok' ? { kind: 'ok' } : result).toEqual(told(expected));
  });
});
