/*
 * Exercises ESignDetailState without rendering a page: a fake pad is put into its ref, `close` is
 * a spy and uploads reach an msw handler that logs them. Each outcome is read from the toast
 * queue, the logged bodies and the number of closes. Together the cases fix the order of a submit:
 * the drawing is checked first, then the connection, and once an upload has been tried the page
 * closes whether or not it succeeded.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { ESignModel } from '../../models/ESignDocumentsListResponse';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { AppStrings } from '../../values/AppStrings';
import type { SignaturePadHandle } from '../../widgets/SignaturePad';
import { ESignDetailState } from './ESignDetailState';
import { OFFLINE_TEXT } from '../../utils/online';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let bodies: string[];
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Child 7 and document 42 must match the ids used in `detail`, or the upload would miss the
 * handler.
 */
const UPLOAD = AppStrings.uploadESign(7, 42);

beforeEach(() => {
  bodies = [];
});

/**
 * Takes a function because a response body can be read only once, so each request needs a new one.
 * The body is logged before the reply is built, so refused uploads are counted too.
 */
function replyWith(reply: () => Response) {
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
}

/** A pad that holds `points` points and exports `png`. */
function pad(points: number, png = PNG_BASE64) {
  return { pointCount: () => points, clear: vi.fn(), toPngBase64: () => png } satisfies SignaturePadHandle;
}

/**
 * No component is rendered to fill the ref, so it is set by hand; null stands for a pad that is
 * not mounted.
 */
function detail(handle: SignaturePadHandle | null) {
  const document = ESignModel.fromJson({ id: 42, title: 'Excursión', user_updated: [] });
  const close = vi.fn();
  const s = new ESignDetailState(testContext('en'), document, 7, close);
  s.start();
  s.signatureKey.current = handle;
  return { s, close };
}

describe('submit', () => {
  it.each([
    ['an untouched pad', pad(0)],
    ['a pad not drawn yet', null],
  ])('%s: "please_draw_signature", before connectivity, and nothing sent', async (_, handle) => {
    // The connection is down as well, so the single toast proves the order: if connectivity were
    // checked first, the queue would hold the offline text.
    bed.fake.connected = false;
    const { s, close } = detail(handle);
    await s.submit();
    expect(toastStore.queue).toEqual([t('please_draw_signature')]);
    expect([bodies, close.mock.calls.length]).toEqual([[], 0]);
  });

  it('offline: the fixed text "no internet", the drawing stays and the page stays open', async () => {
    bed.fake.connected = false;
    const handle = pad(12);
    const { s, close } = detail(handle);
    await s.submit();
    expect(toastStore.queue).toEqual([OFFLINE_TEXT]);
    // The line above would pass with any value of the constant, so the wording itself is checked
    // here.
    expect(OFFLINE_TEXT).toBe('no internet');
    expect([bodies, close.mock.calls.length, handle.clear.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('sends the one field "signature" with the Base64 PNG, toasts the message and closes', async () => {
    replyWith(() => HttpResponse.json({ status: '1', message: 'Signed.' }));
    const { s, close } = detail(pad(12));
    await s.submit();
    expect(bodies.map((b) => [...new URLSearchParams(b)])).toEqual([[['signature', PNG_BASE64]]]);
    expect(toastStore.queue).toEqual(['Signed.']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(s.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ status: '0', message: 'Not a PNG' }, { status: 422 }),
      'Not a PNG',
    ],
    ['a refusal without one', () => HttpResponse.json({ status: '0' }, { status: 422 }), 'server_error'],
    ['a lost connection', () => HttpResponse.error(), 'noInternet'],
  ])('a failed upload (%s) keeps its message on screen and closes the page', async (_, reply, message) => {
    replyWith(reply);
    const { s, close } = detail(pad(3));
    await s.submit();
    // The last column holds either a translation key or the school's own text; only the two keys
    // named here are translated, and "Not a PNG" is compared as it stands.
    const expected = message === 'server_error' || message === 'noInternet' ? t(message) : message;
    expect(toastStore.queue).toContain(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    replyWith(() => HttpResponse.json({ status: '1', message: 'Signed.' }));
    const { s, close } = detail(pad(3));
    // The first call sets `submitting` before it first waits, so the second finds it set and
    // returns at once.
    await Promise.all([s.submit(), s.submit()]);
    expect(bodies).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Clear Signature" empties the pad', () => {
    const handle = pad(3);
    detail(handle).s.clearSignature();
    expect(handle.clear).toHaveBeenCalledTimes(1);
  });
});
