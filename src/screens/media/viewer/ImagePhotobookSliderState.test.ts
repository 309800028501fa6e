/*
 * Checks deletion, title and download on the viewer's state without rendering anything. The mocked
 * delete endpoint records each request body and then holds its reply until release is called,
 * which lets a test act while a deletion is still running. The usual order is therefore: start the
 * deletion, wait for its record, release, then await the promise. The shared variables are reset
 * before each test.
 */
import { http, HttpResponse } from 'msw';
import { PhotoBook } from '../../../models/PhotoBookResponse';
import type { PageResult } from '../../../navigation/PageResult';
import { testContext } from '../../../test/context';
import { toastStore } from '../../../utils/messageStores';
import { AppStrings } from '../../../values/AppStrings';
import { STORAGE_URL } from '../../../values/settings';
import { ImagePhotobookSliderState } from './ImagePhotobookSliderState';
import { server, installApiBed } from '../../../test/apiBed';

const bed = installApiBed();
/**
 * One entry per request, each holding the body's name and value pairs, so an unexpected extra
 * field would fail the comparisons too.
 */
let deleted: [string, string][][];
let status: string;
let release: () => void;

beforeEach(() => {
  deleted = [];
  status = '1';
  // Does nothing until a request arrives and puts its own resolver here.
  release = () => undefined;
  server.use(
    http.post(AppStrings.deleteAllPhotosBook, async ({ request }) => {
      deleted.push([...new URLSearchParams(await request.text())]);
      // The resolver is stored in the same synchronous run as the push above, so once a test sees
      // the new record, release already belongs to that request.
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ status, message: status === '1' ? 'Foto eliminada' : 'No se pudo eliminar' });
    }),
    http.get(`${STORAGE_URL}photobook/2.jpg`, () => new HttpResponse(new Uint8Array([1, 2, 3]))),
  );
});

/**
 * The second photo has no created_at, which gives the empty title case. The state is started
 * because deletePhoto calls close only while it is attached.
 */
function viewer(index: number) {
  const closed: PageResult[] = [];
  const photos = [
    { id: 4, image_url: 'photobook/1.jpg', title: 'Uno', created_at: '2024-05-04 10:00:00' },
    { id: 9, image_url: 'photobook/2.jpg', title: 'Dos' },
  ].map(PhotoBook.fromJson);
  const state = new ImagePhotobookSliderState(testContext('en'), photos, index, (result) => closed.push(result));
  state.start();
  return { state, closed };
}

/** Lets the request reach the handler, then answers it. */
async function answer(deleting: Promise<void>): Promise<void> {
  // Releasing before the request is recorded would call the no-op, and the deletion would then
  // wait forever.
  await vi.waitFor(() => expect(deleted.length).toBeGreaterThan(0));
  release();
  await deleting;
}

it.each([
  ['status "1" closes the viewer with reload', '1', [{ reload: 'true' }], 'Foto eliminada'],
  ['status "0" keeps it open on the same photo', '0', [], 'No se pudo eliminar'],
])('%s', async (_, answered, closes, message) => {
  // The handler reads status when it replies, so setting it here, before the release, decides both
  // the status and the message.
  status = answered;
  const { state, closed } = viewer(1);
  await answer(state.deletePhoto());
  expect(deleted).toEqual([[['photo_ids', '9']]]);
  expect(toastStore.queue).toEqual([message]);
  expect(closed).toEqual(closes);
  expect(state.currentIndex).toBe(1);
  // The flag is cleared in a finally block, so it is off after a refused deletion as well as after
  // a successful one.
  expect(state.isDeleting).toBe(false);
});

it('a second tap while the deletion runs does nothing', async () => {
  const { state, closed } = viewer(0);
  // Not awaited yet: the reply is held, so this promise cannot settle before release runs.
  const first = state.deletePhoto();
  await vi.waitFor(() => expect(deleted).toHaveLength(1));
  // Returns at the isDeleting check without sending anything, so it can be awaited while the first
  // reply is still held.
  await state.deletePhoto();
  release();
  await first;
  expect(deleted).toEqual([[['photo_ids', '4']]]);
  expect(closed).toEqual([{ reload: 'true' }]);
  // Once it has ended, the next tap deletes again.
  const again = state.deletePhoto();
  // Waiting for the second record matters, because until then release still points at the first
  // request, which has already been answered.
  await vi.waitFor(() => expect(deleted).toHaveLength(2));
  release();
  await again;
});

it('offline: the fixed text and no request', async () => {
  // With no connection deletePhoto returns before calling the API, yet still passes through the
  // finally block that clears isDeleting.
  bed.fake.connected = false;
  const { state, closed } = viewer(0);
  await state.deletePhoto();
  expect(toastStore.queue).toEqual(['no internet']);
  expect(deleted).toEqual([]);
  expect(closed).toEqual([]);
  expect(state.isDeleting).toBe(false);
});

it('the title is the shown photo\'s date, or nothing; the download saves its "image_url"', async () => {
  const { state } = viewer(0);
  expect([state.title, state.photoTitle]).toEqual(['04 May, 2024', 'Uno']);
  state.setIndex(1);
  expect([state.title, state.photoTitle]).toEqual(['', 'Dos']);
  // The index is now 1, so the source is photobook/2.jpg, which the mocked GET answers with three
  // bytes.
  await state.downloadCurrent();
  expect(bed.fake.savedFiles.map((file) => file.path)).toEqual([
    expect.stringMatching(/^\/storage\/emulated\/0\/Download\/VEK Plus\/\d+\.jpg$/),
  ]);
  expect(bed.fake.scannedFiles).toHaveLength(1);
});
