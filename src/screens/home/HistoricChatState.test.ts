/*
 * Checks the paging state without any view, then the splitting of texts into links. A mocked
 * endpoint serves `total` numbered messages five at a time, notes each request in `asked` and
 * fails once for each offset put in `failing`. `open` starts a state whose first load runs on its
 * own, so tests call `idle` before reading it, while later pages are awaited through `readMore` or
 * `retry`. Tests that need another reply put their own handler in front.
 */
import { http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { HistoricChatState, linkify } from './HistoricChatState';
import { server, installApiBed } from '../../test/apiBed';
import { toastStore } from '../../utils/messageStores';

const bed = installApiBed();
let asked: { kid: string | null; start: string | null }[];
/** Pages answered by offset; an offset named in `failing` gets a 500 with an HTML body once. */
let total: number;
let failing: Set<string>;

const message = (n: number) => ({ id: n, text: `m${n}`, sender_name: 'Ana', date: '2024-05-04', time: '09:30:00' });

beforeEach(() => {
  asked = [];
  total = 12;
  failing = new Set();
  server.use(
    http.get(AppStrings.HISTORIC_CHAT, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const start = query.get('start');
      // Noted before the failure branch, so failed requests count as well.
      asked.push({ kid: query.get('kid_id'), start });
      // Set.delete returns true only when the offset was there, so one call both tests for the
      // failure and uses it up; the next request for that offset succeeds.
      if (start !== null && failing.delete(start)) {
        return new HttpResponse('<html>boom</html>', { status: 500, headers: { 'Content-Type': 'text/html' } });
      }
      const from = Number(start);
      // With 12 messages, offset 10 gives min(5, 2) = 2 messages, numbered 11 and 12; offset 15
      // gives min(5, -3), raised to 0, so an empty page.
      const data = Array.from({ length: Math.max(0, Math.min(5, total - from)) }, (_, i) => message(from + i + 1));
      return HttpResponse.json({ data, next: from + 5 });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

function open() {
  const s = new HistoricChatState(testContext(), '11');
  s.start();
  return s;
}
const ids = (s: HistoricChatState) => s.chats.map((c) => c.id);
/**
 * `isLoading` is true from construction on, so this cannot pass before the first page has settled.
 */
const idle = (s: HistoricChatState) => vi.waitFor(() => expect(s.isLoading).toBe(false));

describe('paging', () => {
  it('reads a dozen messages five by five, then hides "read_more"', async () => {
    const s = open();
    expect(s.isLoading).toBe(true);
    await idle(s);
    expect(ids(s)).toEqual([1, 2, 3, 4, 5]);
    await s.readMore();
    await s.readMore();
    expect(ids(s)).toHaveLength(12);
    // The third page brought just two messages, yet a short page does not end the history; it
    // takes an empty one, hence the fourth request at offset 15.
    expect(s.hasMore).toBe(true);
    await s.readMore();
    expect(s.hasMore).toBe(false);
    expect(asked).toEqual(['0', '5', '10', '15'].map((start) => ({ kid: '11', start })));
  });

  it('exactly five: the button stays after the first page and goes with the empty second', async () => {
    total = 5;
    const s = open();
    await idle(s);
    expect([ids(s).length, s.hasMore]).toEqual([5, true]);
    await s.readMore();
    expect([ids(s).length, s.hasMore]).toEqual([5, false]);
  });

  it('a failed page is asked for again, and nothing is lost or repeated', async () => {
    failing.add('5');
    const s = open();
    await idle(s);
    await s.readMore();
    expect(toastStore.queue).toHaveLength(1);
    // The offset is still 5 because it moves only with a page that brought messages; that lets the
    // retry ask for the same page.
    expect([ids(s), s.hasMore, s.offset, s.failure]).toEqual([[1, 2, 3, 4, 5], true, 5, t('server_error')]);
    await s.retry();
    expect([ids(s), s.failure]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], undefined]);
    expect(asked.map((a) => a.start)).toEqual(['0', '5', '5']);
  });

  it('a reply that is not 2xx is a failed page with its message, not the end of the history', async () => {
    // `once` limits this reply to the first request, so the retry reaches the normal handler. The
    // JSON body has a message, and that text is shown instead of the general one.
    server.use(
      http.get(AppStrings.HISTORIC_CHAT, () => HttpResponse.json({ message: 'Mantenimiento' }, { status: 503 }), {
        once: true,
      }),
    );
    const s = open();
    await idle(s);
    expect([s.chats, s.hasMore, s.failure]).toEqual([[], true, 'Mantenimiento']);
    await s.retry();
    expect([ids(s), s.failure]).toEqual([[1, 2, 3, 4, 5], undefined]);
  });

  it('offline: the toast, no request, the veil cleared so that "read_more" can try again', async () => {
    // The connection is checked before anything is sent, so `asked` stays empty. The history is
    // not marked as ended either, and the same offset 0 works once the connection is back.
    bed.fake.connected = false;
    const s = open();
    await idle(s);
    expect(toastStore.queue).toContain(t('noInternet'));
    expect([asked.length, s.hasMore, s.failure]).toEqual([0, true, t('noInternet')]);
    bed.fake.connected = true;
    await s.readMore();
    expect(ids(s)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a reply without a list ends the history', async () => {
    // A 2xx reply without a list is taken as an empty page: the history ends.
    server.use(http.get(AppStrings.HISTORIC_CHAT, () => HttpResponse.json({ status: '0', message: 'x' })));
    const s = open();
    await idle(s);
    expect([s.chats, s.hasMore]).toEqual([[], false]);
  });

  it('one page request at a time', async () => {
    const s = open();
    // The first load is still under way, so this call returns at once without a request of its
    // own; `idle` then waits for the first.
    const again = s.readMore();
    await again;
    await idle(s);
    expect(asked).toHaveLength(1);
  });
});

describe('linkify', () => {
  // A web address, and one already starting with "mailto:", opens as written, so `url` defaults to
  // the text; a bare e-mail address needs its own.
  const link = (text: string, url = text) => ({ kind: 'link', text, url });
  const plain = (text: string) => ({ kind: 'text', text });
  it.each([
    ['no links', 'Hola, ¿qué tal?', [plain('Hola, ¿qué tal?')]],
    [
      'a web address closing a sentence',
      'El menú: https://example.org/menu?x=1.',
      [plain('El menú: '), link('https://example.org/menu?x=1'), plain('.')],
    ],
    ['a bare www address', 'Ver www.escuela.es', [plain('Ver '), link('www.escuela.es')]],
    [
      'an e-mail address opens the mail app',
      'Escribid a ana.lopez@escuela.es, gracias',
      [plain('Escribid a '), link('ana.lopez@escuela.es', 'mailto:ana.lopez@escuela.es'), plain(', gracias')],
    ],
    ['a mailto address stays as it is', 'mailto:info@vek.es', [link('mailto:info@vek.es')]],
    ['an address in brackets', '(http://a.es/x_(1)) y', [plain('('), link('http://a.es/x_(1)'), plain(') y')]],
    ['a scheme alone', 'http:// nada', [plain('http:// nada')]],
  ])('%s', (_name, text, pieces) => expect(linkify(text)).toEqual(pieces));
});
