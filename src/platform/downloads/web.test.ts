/*
 * Checks the web downloads against a stubbed browser: object URLs, link clicks and `window.open`
 * are replaced, so nothing is really downloaded or opened. The stubs record blobs and clicks in
 * two arrays, which are emptied before each test. From these the tests verify the bytes, names and
 * types, the release of the URL, and which files can be reopened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webDownloads } from './web';

function bytesOf(blob: Blob | undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(new Error('unreadable'));
    // A missing blob reads as empty, so it shows up as a mismatch in the expected bytes.
    reader.readAsArrayBuffer(blob ?? new Blob());
  });
}

describe('web downloads', () => {
  const blobs: Blob[] = [];
  const clicks: { download: string; href: string }[] = [];

  beforeEach(() => {
    blobs.length = 0;
    clicks.length = 0;
    // `push` returns the new length, which numbers the URLs: the first blob gets "blob:test/1",
    // the second "blob:test/2".
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:test/${blobs.push(blob)}`);
    URL.revokeObjectURL = vi.fn();
    // A `function` and not an arrow, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("saves through the browser's download with the bytes and the name, and lets the URL go afterwards", async () => {
    // Must come before the write, which starts the timer that revokes the URL; `runAllTimers` then
    // fires it without the 60-second wait.
    vi.useFakeTimers();
    const downloads = webDownloads();
    const file = await downloads.writeFile(['messages'], '1000.pdf', new Uint8Array([1, 2, 3]), 'application/pdf');

    expect(file).toEqual({ path: 'VEK Plus/messages/1000.pdf', name: '1000.pdf', mimeType: 'application/pdf' });
    expect(clicks).toEqual([{ download: '1000.pdf', href: 'blob:test/1' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    // Real timers return before `bytesOf` waits for the file reader's events, which might
    // otherwise never arrive.
    vi.useRealTimers();
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(await bytesOf(blobs[0])).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('saves a picture as a download of its own name and type, which "open" shows again', async () => {
    // The null return does not count as a failure: `openFile` ignores it and answers false only
    // for an unknown file or a thrown error.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const downloads = webDownloads();
    const file = await downloads.savePicture('1700000000000000.png', new Uint8Array([0x89, 0x50]), 'image/png');
    expect(clicks).toEqual([{ download: '1700000000000000.png', href: 'blob:test/1' }]);
    expect(blobs[0]?.type).toBe('image/png');
    expect(file.name).toBe('1700000000000000.png');
    await expect(downloads.openFile(file)).resolves.toBe(true);
  });

  it('opens a saved file in a new tab, and only files it saved', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const downloads = webDownloads();
    const file = await downloads.writeFile([], 'a.txt', new Uint8Array([65]));

    await expect(downloads.openFile(file)).resolves.toBe(true);
    // The number is 2 because saving used the first URL and opening makes a fresh one from the
    // kept blob.
    expect(open).toHaveBeenCalledWith('blob:test/2', '_blank', 'noopener');
    await expect(downloads.openFile({ path: 'VEK Plus/other.txt', name: 'other.txt' })).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
