/*
 * Runs downloads end to end against a mocked HTTP server and a fake platform, then compares what
 * was requested, what was written and what the screen was told. A helper starts the download with
 * a fixed clock and a fresh namer and collects the overlay's calls in arrays, while other helpers
 * serve the reply, whole or in timed chunks. The cases go from the request and the file name to
 * progress, failures and a screen that is left midway. Snack bars live in a shared store, which is
 * emptied before each test.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { BuildContext } from '../navigation/BuildContext';
import { SnackBarHost } from '../shell/SnackBarHost';
import { snackBarStore } from './messageStores';
import { toastStore } from './messageStores';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { STORAGE_URL } from '../values/settings';
import { downloadWithProgress, FileNamer, type DownloadOptions } from './downloads';
import { PrefKeys } from './PrefUtils';
import { server, installApiBed } from '../test/apiBed';

const bed = installApiBed();

beforeEach(() => {
  snackBarStore.clear();
});

type Screen = BuildContext & { mounted: boolean };

/** Starts a download from a mounted test screen and records what the screen is told. */
function start(source: string, extra: Partial<DownloadOptions> = {}) {
  // The download reads the mounted flag anew at each report, so a test can leave the screen midway
  // by setting it to false on this same object.
  const context: Screen = { ...testContext('es'), mounted: true };
  const progress: (number | undefined)[] = [];
  const downloading: boolean[] = [];
  // The promise is handed back without being awaited, which lets a test act while the transfer is
  // still running.
  const done = downloadWithProgress({
    context,
    source,
    progress: { setPercent: (p) => progress.push(p), setDownloading: (f) => downloading.push(f) },
    // With the clock fixed, "files/report.pdf" is saved as 1700000000123.pdf. The extra options
    // are spread last, so they replace these defaults, even with undefined.
    now: () => 1_700_000_000_123,
    namer: new FileNamer(),
    ...extra,
  });
  return { context, progress, downloading, done };
}

/** A body delivered in the given chunks; `before` can hold a chunk back until a promise settles. */
function chunked(sizes: number[], before: (index: number) => Promise<void> = () => Promise.resolve()) {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const size = sizes[i];
      if (size === undefined) return controller.close();
      // Waiting comes before the enqueue, so holding back index 2 still lets the first two chunks
      // through.
      await before(i);
      // Each chunk is filled with its own number, 1 for the first, so the saved bytes reveal
      // whether the chunks were joined in order.
      controller.enqueue(new Uint8Array(size).fill(i + 1));
      i++;
    },
  });
}

function serve(resolver: (request: Request) => Response | Promise<Response>) {
  // The array is returned at once and filled as requests arrive, so read it only after the
  // download has settled.
  const requests: Request[] = [];
  server.use(
    http.get('*', ({ request }) => {
      requests.push(request);
      return resolver(request);
    }),
  );
  return requests;
}

const pdf = () =>
  new HttpResponse(new Uint8Array([37, 80, 68, 70]), { headers: { 'Content-Type': 'application/pdf' } });

describe('the request', () => {
  // "files/http-guide.pdf" shows that "http" within a path does not make it a full address. In the
  // upper-case row the scheme and host are lowered, but the path keeps its case.
  it.each([
    ['files/a.pdf', `${STORAGE_URL}files/a.pdf`],
    ['files/http-guide.pdf', `${STORAGE_URL}files/http-guide.pdf`],
    ['https://cdn.example.test/y.pdf', 'https://cdn.example.test/y.pdf'],
    ['HTTP://CDN.EXAMPLE.TEST/Y.PDF', 'http://cdn.example.test/Y.PDF'],
  ])('%s is fetched from %s', async (source, address) => {
    const requests = serve(pdf);
    await start(source).done;
    expect(requests.map((r) => r.url)).toEqual([new URL(address).href]);
  });

  it('carries none of the API headers, even when signed in', async () => {
    // A stored token is needed here: without one, a missing authorization header would prove
    // nothing.
    await bed.fake.protectedStore.set(
      PrefKeys.accessToken,
      JSON.stringify({ data: { access_token: 'tok' }, status: '1' }),
    );
    const requests = serve(pdf);
    await start('files/a.pdf').done;
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.headers.get('authorization')).toBeNull();
    expect(requests[0]?.headers.get('x-app-locale')).toBeNull();
  });

  it('is not sent when offline: only the toast "noInternet"', async () => {
    bed.fake.connected = false;
    const requests = serve(pdf);
    const run = start('files/a.pdf');
    await expect(run.done).resolves.toBeUndefined();
    expect(requests).toHaveLength(0);
    // The list stays empty, not [true, false], because the connection check returns before the
    // overlay is raised.
    expect(run.downloading).toEqual([]);
    expect(toastStore.queue).toEqual([t('noInternet')]);
  });
});

describe('file names', () => {
  const ms = 1_700_000_000_123;
  it.each([
    ['files/report.pdf', `${ms}.pdf`],
    ['files/report', `${ms}`],
    ['a.pdf?x=1#f', `${ms}.pdf`],
    ['https://x.test/get?name=a.pdf', `${ms}`],
    ['https://x.test', `${ms}`],
    ['dir.v2/file', `${ms}`],
    ['weird.ext!!', `${ms}`],
    ['a.verylongextension', `${ms}`],
    ['a.1234567890', `${ms}.1234567890`],
    ['archive.tar.gz', `${ms}.gz`],
    ['photo.JPEG', `${ms}.JPEG`],
    ['', `${ms}`],
  ])('%j saved at %s', (source, name) => {
    expect(new FileNamer().next(source, ms)).toBe(name);
  });

  it('keeps names unique within a batch when the clock stands still', () => {
    const namer = new FileNamer();
    // Names are compared with their extension, so c.pdf gets plain 1000.pdf, while d.jpg finds
    // 1000.jpg and 1000-1.jpg taken and ends at 1000-2.jpg.
    const names = ['a.jpg', 'b.jpg', 'c.pdf', 'd.jpg'].map((s) => namer.next(s, 1000));
    expect(names).toEqual(['1000.jpg', '1000-1.jpg', '1000.pdf', '1000-2.jpg']);
    expect(namer.next('e.jpg', 1001)).toBe('1001.jpg');
  });

  it('writes every file of a batch, with the default namer too', async () => {
    serve(pdf);
    // The explicit undefined removes the helper's namer, so all three downloads use the
    // module-wide one. It outlives a test, so another test that uses it at millisecond 5000 just
    // before would shift these suffixes.
    for (const source of ['a.pdf', 'b.pdf', 'c.pdf']) await start(source, { now: () => 5000, namer: undefined }).done;
    expect(bed.fake.savedFiles.map((f) => f.name)).toEqual(['5000.pdf', '5000-1.pdf', '5000-2.pdf']);
  });
});

describe('a download', () => {
  it('reports the whole percent per chunk and saves every byte into the sub-folder', async () => {
    serve(() => new HttpResponse(chunked([700, 700, 600]), { headers: { 'Content-Length': '2000' } }));
    const run = start('files/report.pdf', { folder: 'messages' });
    const file = await run.done;

    // The 0 is reported before the request; then 700, 1400 and 2000 of 2000 bytes give 35, 70 and
    // 100.
    expect(run.progress).toEqual([0, 35, 70, 100]);
    expect(run.downloading).toEqual([true, false]);
    expect(bed.fake.savedFiles).toHaveLength(1);
    const saved = bed.fake.savedFiles[0];
    expect(saved?.name).toBe('1700000000123.pdf');
    expect(saved?.path).toBe('/storage/emulated/0/Download/VEK Plus/messages/1700000000123.pdf');
    expect(saved?.bytes).toHaveLength(2000);
    // Offsets 0 and 700 are the starts of the first two chunks, and 1999 is the end of the third.
    expect([saved?.bytes[0], saved?.bytes[700], saved?.bytes[1999]]).toEqual([1, 2, 3]);
    expect(file?.path).toBe(saved?.path);
    expect(bed.fake.folders).toContain('/storage/emulated/0/Download/VEK Plus/messages');
    expect(bed.fake.scannedFiles).toEqual([]);
  });

  it('without a content length shows no percentage (never NaN) and still saves the file', async () => {
    serve(() => new HttpResponse(chunked([300, 200])));
    const run = start('files/clip.mp3');
    await run.done;
    expect(run.progress[0]).toBe(0);
    expect(run.progress.slice(1)).toEqual(run.progress.slice(1).map(() => undefined));
    // Without this check the comparison above would also pass on an empty remainder, when nothing
    // was reported after the 0.
    expect(run.progress.length).toBeGreaterThan(1);
    expect(bed.fake.savedFiles.map((f) => [f.path, f.bytes.length])).toEqual([
      ['/storage/emulated/0/Download/VEK Plus/1700000000123.mp3', 500],
    ]);
  });

  it('offers to open the written file from the snack bar', async () => {
    serve(pdf);
    render(createElement(SnackBarHost));
    // The snack bar is shown during the download, so act lets the rendered host update before its
    // text is looked up.
    const file = await act(() => start('files/a.pdf', { scan: true }).done);

    expect(screen.getByText(t('download_complete'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t('open') }));
    expect(bed.fake.openedFiles).toEqual([file]);
    expect(bed.fake.scannedFiles).toEqual([file]);
  });

  it('tells the caller when no app opens the file', async () => {
    serve(pdf);
    bed.fake.openFileResult = false;
    const failed = vi.fn();
    render(createElement(SnackBarHost));
    await act(() => start('files/a.pdf', { onOpenFailed: failed }).done);
    await userEvent.click(screen.getByRole('button', { name: t('open') }));
    // The callback runs at the end of a promise chain that the click does not wait for, hence the
    // polling.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });

  it.each([404, 500])('answered with %i writes nothing and reports no success', async (status) => {
    serve(
      () =>
        new HttpResponse('<html><body>Not found</body></html>', { status, headers: { 'Content-Type': 'text/html' } }),
    );
    const run = start('files/missing.pdf');
    await expect(run.done).resolves.toBeUndefined();
    expect(bed.fake.savedFiles).toEqual([]);
    expect(snackBarStore.queue).toEqual([]);
    // A refused reply is the failure that gets a toast; broken transfers and failed writes, tested
    // below, stay silent.
    expect(toastStore.queue).toEqual([t('download_failed')]);
    expect(run.downloading).toEqual([true, false]);
  });

  it.each<[string, () => void]>([
    ['the connection fails', () => serve(() => HttpResponse.error())],
    [
      'the body breaks off',
      () => {
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            // The first pull delivers 100 of the announced 1000 bytes and the next one fails, so
            // the error strikes while the body is read, after the reply was accepted.
            if (sent) return controller.error(new Error('reset'));
            sent = true;
            controller.enqueue(new Uint8Array(100));
          },
        });
        serve(() => new HttpResponse(body, { headers: { 'Content-Length': '1000' } }));
      },
    ],
    [
      'the file cannot be written',
      () => {
        serve(pdf);
        bed.fake.writeError = new Error('disk full');
      },
    ],
  ])('when %s: the overlay goes, nothing is saved or shown', async (_case, arrange) => {
    // The setup runs inside the test, not while the table is built, so its handler and write error
    // apply to this case alone.
    arrange();
    const run = start('files/a.pdf');
    await expect(run.done).resolves.toBeUndefined();
    expect(run.downloading).toEqual([true, false]);
    expect(bed.fake.savedFiles).toEqual([]);
    expect(snackBarStore.queue).toEqual([]);
    expect(toastStore.queue).toEqual([]);
  });

  it('still writes the file when the screen is left mid-download, but tells the screen nothing more', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(
      () =>
        new HttpResponse(
          chunked([700, 700, 600], (i) => (i === 2 ? gate : Promise.resolve())),
          { headers: { 'Content-Length': '2000' } },
        ),
    );
    const run = start('files/report.pdf', { folder: 'messages' });
    // Waiting for 70 makes sure two chunks were read before the screen goes; otherwise the
    // recorded list would depend on timing.
    await vi.waitFor(() => expect(run.progress).toContain(70));

    run.context.mounted = false;
    release();
    await run.done;

    expect(bed.fake.savedFiles.map((f) => f.bytes.length)).toEqual([2000]);
    expect(run.progress).toEqual([0, 35, 70]);
    // The flag is never lowered on a screen that has gone, so the closing false is missing, just
    // as 100 is missing from the percentages.
    expect(run.downloading).toEqual([true]);
    expect(snackBarStore.queue).toEqual([]);
  });
});
