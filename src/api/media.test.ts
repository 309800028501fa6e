/*
 * Checks the form fields of read and favourite marks, what their senders return, and how a page of
 * links is read. Before each test the shared `bodies` and `reply` are reset and one recording
 * handler is put on both mark addresses. A test can then swap the reply or put its own handler in
 * front, make the call, and compare what was sent with what came back.
 */
import { http, HttpResponse } from 'msw';
import { toastStore } from '../utils/messageStores';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { MediaTypes, favouriteFields, readMarkFields } from '../utils/mediaMarks';
import { links, sendFavourite, sendReadMark } from './media';
import { server, installApiBed } from '../test/apiBed';

const bed = installApiBed();
/** The form bodies the server received, as their fields in order. */
let bodies: [string, string][][];
/**
 * The handler reads this at each request, so a test that assigns it before its call changes the
 * answer without a new handler.
 */
let reply: object;

beforeEach(() => {
  bodies = [];
  reply = { status: '1', message: 'Done' };
  const record = async ({ request }: { request: Request }) => {
    // Checked before the body is parsed, because `URLSearchParams` takes text of another format
    // without an error.
    expect(request.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    // Kept as pairs instead of an object, so that the field order and a repeated name stay visible
    // to `toEqual`.
    bodies.push([...new URLSearchParams(await request.text())]);
    return HttpResponse.json(reply);
  };
  server.use(http.post(AppStrings.MEDIA_READ, record), http.post(AppStrings.MEDIA_FAV, record));
});

describe('the types', () => {
  it('name the server kinds with one backslash', () => {
    expect(Object.values(MediaTypes)).toEqual([
      'App\u005cMyNotice',
      'App\u005cMyNoticeboard',
      'App\u005cFile',
      'App\u005cMyVideo',
      'App\u005cMyMusic',
      'App\u005cMyDocument',
      'App\u005cMyLink',
    ]);
    // 3 + 1 + 7 gives 11 characters; a doubled backslash would make 12.
    expect(MediaTypes.video).toHaveLength('App'.length + 1 + 'MyVideo'.length);
  });
});

describe('read marks', () => {
  it.each([
    [
      'one item',
      [42],
      MediaTypes.video,
      [
        ['ids[0]', '42'],
        ['type', 'App\\MyVideo'],
      ],
    ],
    [
      'a page of photos, one field per photo in order',
      [7, 3, 11],
      MediaTypes.file,
      [
        ['ids[0]', '7'],
        ['ids[1]', '3'],
        ['ids[2]', '11'],
        ['type', 'App\\File'],
      ],
    ],
    ['a page of photos none of which was unread: the type alone', [], MediaTypes.file, [['type', 'App\\File']]],
  ] as const)('%s', async (_, ids, type, expected) => {
    // Keys such as "ids[0]" are not integer keys, so `Object.entries` keeps them as inserted: 7,
    // 3, 11 stay unsorted, with "type" last.
    expect(Object.entries(readMarkFields(ids, type))).toEqual(expected);
    await expect(sendReadMark(testContext(), ids, type)).resolves.toBe(true);
    expect(bodies).toEqual([expected]);
  });

  it.each([
    ['a refusal', { status: '0', message: 'No' }],
    ['a reply without status', { message: 'odd' }],
  ])('%s counts as not marked', async (_, answer) => {
    reply = answer;
    await expect(sendReadMark(testContext(), [1], MediaTypes.link)).resolves.toBe(false);
  });

  it('a server that cannot be reached counts as not marked', async () => {
    // msw tries the handler added last first, so this one hides the recording handler. It fails
    // the connection itself, which is not the same as an error status.
    server.use(http.post(AppStrings.MEDIA_READ, () => HttpResponse.error()));
    await expect(sendReadMark(testContext(), [1], MediaTypes.link)).resolves.toBe(false);
  });
});

describe('favourite marks', () => {
  it.each([
    ['a favourite sends the mark before the change, "1"', true, '1'],
    ['a plain item sends "0"', false, '0'],
    ['an item without the mark counts as plain', undefined, '0'],
  ])('%s', async (_, wasFavourite, status) => {
    const expected = [
      ['ids[0]', '9'],
      ['type', 'App\\MyDocument'],
      ['status', status],
    ];
    expect(Object.entries(favouriteFields(9, MediaTypes.document, wasFavourite))).toEqual(expected);
    const answer = await sendFavourite(testContext(), 9, MediaTypes.document, wasFavourite);
    expect(answer).toMatchObject({ status: '1', message: 'Done' });
    expect(bodies).toEqual([expected]);
  });
});

describe('offline', () => {
  it('sends nothing and toasts "noInternet"', async () => {
    // Both senders stop at `ensureOnline`, so no body is recorded. The queue must hold the text
    // once although two calls were turned away.
    bed.fake.connected = false;
    await expect(sendReadMark(testContext(), [1], MediaTypes.music)).resolves.toBe(false);
    await expect(sendFavourite(testContext(), 1, MediaTypes.music, true)).resolves.toBeUndefined();
    expect(bodies).toEqual([]);
    expect(toastStore.queue).toEqual([t('noInternet')]);
  });
});

describe('list pages', () => {
  it.each([
    ['a page reads its list and "per_page"', { status: '1', data: { per_page: 10, data: [{ id: 4 }] } }, 'ok', [4], 10],
    ['a page without "data" is an empty page, which ends the list', { status: '1' }, 'ok', [], undefined],
    ["a refusal is the school's own text", { status: '0', message: 'No' }, 'refused', 'No', undefined],
    ['a reply without "status" is refused with the failure text', { data: [] }, 'refused', 'server_error', undefined],
  ])('%s', async (_, answer, kind, expected, perPage) => {
    server.use(http.get(AppStrings.LINK_URL, () => HttpResponse.json(answer)));
    const result = await links(testContext(), 1, undefined);
    expect(result.kind).toBe(kind);
    // The table's `expected` holds ids for a page and a text for a refusal. The last row is
    // refused although it has "data", because the missing "status" is not "1".
    if (result.kind === 'ok')
      expect([result.value.items.map((l) => l.id), result.value.perPage]).toEqual([expected, perPage]);
    else expect(result.text).toBe(expected === 'server_error' ? t('server_error') : expected);
  });
});
