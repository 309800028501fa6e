/*
 * Runs the sharing of a stored file against mocked HTTP replies. A test first registers its reply
 * with `serve`, then calls `shareStorageFile` and compares what reached the share sheet with
 * `bed.fake.shares`.
 */
import { http, HttpResponse } from 'msw';
import { shareStorageFile, StorageFileRefused } from './storageFile';
import { server, installApiBed } from '../test/apiBed';

const ADDRESS = 'https://storage.example/files/a.bin';
const BYTES = new Uint8Array([1, 2, 3]);
const bed = installApiBed();

function serve(status: number, type?: string) {
  server.use(
    http.get(
      ADDRESS,
      () => new HttpResponse(BYTES, { status, headers: type === undefined ? {} : { 'content-type': type } }),
    ),
  );
}

describe('shareStorageFile', () => {
  // The type is cut at the first semicolon with its case kept, so "image/JPEG; charset=x" gives
  // "image/JPEG". An empty type is falsy, so the caller's fallback is used, or "" without one.
  it.each([
    ["the reply's type, without parameters", 'image/JPEG; charset=x', undefined, 'image/JPEG'],
    ['the fallback when the reply names none', '', 'video/mp4', 'video/mp4'],
    ['"" without a fallback', '', undefined, ''],
  ])('shares the bytes with %s', async (_, type, fallback, expected) => {
    serve(200, type);
    const order: string[] = [];
    const shared = await shareStorageFile(ADDRESS, {
      name: 'x.bin',
      mimeType: fallback,
      title: 'T',
      // The count is taken when the callback runs, so 0 shows it ran before the share sheet got
      // the file.
      onFetched: () => order.push(`fetched with ${bed.fake.shares.length} shares`),
    });
    expect(shared).toBe(true);
    expect(order).toEqual(['fetched with 0 shares']);
    expect(bed.fake.shares).toEqual([
      { kind: 'file', bytes: BYTES, name: 'x.bin', mimeType: expected, title: 'T', url: ADDRESS },
    ]);
  });

  it('rejects a reply that is not 2xx with its status and shares nothing', async () => {
    serve(404);
    const onFetched = vi.fn();
    await expect(shareStorageFile(ADDRESS, { name: 'x.bin', onFetched })).rejects.toEqual(new StorageFileRefused(404));
    await expect(shareStorageFile(ADDRESS, { name: 'x.bin' })).rejects.toMatchObject({ status: 404 });
    // The refusal is thrown before the body is read, so neither the callback nor the sheet is
    // reached.
    expect([onFetched.mock.calls, bed.fake.shares]).toEqual([[], []]);
  });
});
