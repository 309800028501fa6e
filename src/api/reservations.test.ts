/*
 * Runs the two reservation calls against mocked HTTP replies and checks what the caller gets back.
 * Both read a JSON body whatever its "status", but they differ on the HTTP code: fetching the
 * dates accepts only 2xx, while booking takes a 422 as an answer too. Each test registers its
 * handler before making the call.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { myReservations, submitReservation } from './reservations';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

/** The expected failure with its text as the parent reads it: the translated keys translated. */
const told = <E extends { text?: string }>(expected: E): E =>
  expected.text === 'server_error' || expected.text === 'noInternet'
    ? { ...expected, text: t(expected.text) }
    : expected;

describe('myReservations', () => {
  // The 503 row carries "status" "1" and a list, so only its HTTP code can turn it into a refusal.
  it.each<[string, () => Response, { kind: string; dates?: number; text?: string; status?: number }]>([
    ['an answer', () => HttpResponse.json({ status: '1', data: [{ date: '2024-05-06' }] }), { kind: 'ok', dates: 1 }],
    [
      'a 2xx reply without "status" "1", read all the same',
      () => HttpResponse.json({ data: [] }),
      { kind: 'ok', dates: 0 },
    ],
    [
      'a reply that is not 2xx, with its message',
      () => HttpResponse.json({ status: '1', data: [], message: 'Cerrado' }, { status: 503 }),
      { kind: 'refused', text: 'Cerrado', status: 503 },
    ],
  ])('%s', async (_, reply, expected) => {
    server.use(http.get(AppStrings.myReservations, reply));
    const result = await myReservations(testContext('en'));
    // An answer is reduced to its number of dates, while a failure is compared whole, status
    // included.
    expect(result.kind === 'ok' ? { kind: 'ok', dates: result.value.data?.length } : result).toEqual(told(expected));
  });
});

describe('submitReservation', () => {
  it.each<[string, number, { status: string; message: string }]>([
    ['an answer', 200, { status: '1', message: 'Booked' }],
    ['a 422 refusal, whose message the parent reads', 422, { status: '0', message: 'Slot taken' }],
  ])('%s comes back as the school sent it, the fields as typed', async (_, code, body) => {
    const posted: Record<string, string>[] = [];
    server.use(
      http.post(AppStrings.submitReservation, async ({ request }) => {
        // Parsing the form body undoes its encoding, so the "&" and the outer spaces of the remark
        // must survive the trip.
        posted.push(Object.fromEntries(new URLSearchParams(await request.text())));
        return HttpResponse.json(body, { status: code });
      }),
    );
    const result = await submitReservation(testContext('en'), 12, ' a & b ', 7);
    expect(posted).toEqual([{ selected_kid: '12', description: ' a & b ', slott_id: '7' }]);
    // A result that is not ok makes the left side false, which never equals the message, so this
    // checks the kind as well.
    expect(result.kind === 'ok' && result.value.message).toBe(body.message);
  });
});
