/*
 * Runs the upload page with its real state object, against msw for the server and the bed's fake
 * for the image chooser and the connection. The page is rendered alone inside a hand-made route
 * handle, so closing it is seen as an entry in `closed` rather than as navigation. What the server
 * received lands in `uploads`, and `replies` lets a test decide its answers beforehand. The tests
 * press the page's two buttons and then compare these lists, the toast queue and the text of the
 * file box.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { t, type TranslationKey } from '../../../i18n';
import { RouteHandleContext } from '../../../navigation/RouteHandleContext';
import type { RouteHandle } from '../../../navigation/Navigator';
import type { PickedFile } from '../../../platform';
import { toastStore } from '../../../utils/messageStores';
import { AppStrings } from '../../../values/AppStrings';
import { AddPhotoBookScreen } from './AddPhotoBookScreen';
import { server, installApiBed } from '../../../test/apiBed';

const bed = installApiBed();
/** The parts of every upload: [name, text or the file's bytes as text]. */
let uploads: [string, string][][];
/**
 * Answers for the coming uploads, taken from the front; once it is empty the handler answers with
 * status "1".
 */
let replies: (() => Response)[];
/**
 * What the page closed its route with. A close without a result would add undefined, so an empty
 * list proves that the page stayed open.
 */
let closed: unknown[];

beforeEach(() => {
  uploads = [];
  replies = [];
  closed = [];
  server.use(
    http.post(AppStrings.addPhotoBook, async ({ request }) => {
      const form = await request.formData();
      // A file part is told by its bytes (the test environment's form data keeps no file names).
      const parts: [string, string][] = [];
      // The entries come in the order of the form, so comparing `uploads` also checks the order of
      // the photos.
      for (const [k, v] of form.entries()) parts.push([k, typeof v === 'string' ? v : await v.text()]);
      uploads.push(parts);
      return replies.shift()?.() ?? HttpResponse.json({ status: '1', message: 'Subidas' });
    }),
  );
});

/**
 * The bytes of a photo are its name without the extension ("IMG_1" for IMG_1.jpg), so an upload
 * shows which photo it carried. The prefix tells two choices apart.
 */
const images = (n: number, prefix = 'IMG') =>
  Array.from({ length: n }, (_, k) => ({
    name: `${prefix}_${k + 1}.jpg`,
    blob: new Blob([`${prefix}_${k + 1}`], { type: 'image/jpeg' }),
  }));

function open() {
  const handle: RouteHandle = { id: 1, result: Promise.resolve(undefined), close: (r) => closed.push(r) };
  render(
    <RouteHandleContext.Provider value={handle}>
      <AddPhotoBookScreen />
    </RouteHandleContext.Provider>,
  );
  const user = userEvent.setup();
  // Looked up anew at each call, and by either text, because the button's name changes with the
  // number of photos.
  const fileBox = () => screen.getByRole('button', { name: /files$|Choose file/ });
  return {
    user,
    fileBox,
    choose: async (files: PickedFile[] | undefined) => {
      bed.fake.nextPickedImages = files;
      await user.click(fileBox());
      // The state ignores both buttons while it turns the images upright, so a press before the
      // veil has gone would be lost.
      await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    },
    upload: () => user.click(screen.getByRole('button', { name: t('upload') })),
  };
}

describe('choosing photos', () => {
  // Each row gives the successive results of the chooser, the number of files shown at the end and
  // the toast keys. In the second row 3 photos are chosen, then 26 exceed the limit of 25, so the
  // box still says 3.
  it.each<[string, (PickedFile[] | undefined)[], number, TranslationKey[]]>([
    ['25 are taken', [images(25)], 25, []],
    ['26 keep the earlier choice', [images(3), images(26)], 3, ['max_photos']],
    ['3 then 2 leave the 2', [images(3), images(2, 'NEW')], 2, []],
    ['a cancelled chooser changes nothing', [images(4), undefined, []], 4, []],
    ['a cancelled first chooser leaves none', [undefined], 0, []],
  ])('%s', async (_what, choices, shown, toasts) => {
    const page = open();
    expect(page.fileBox()).toHaveTextContent(t('choose_file'));
    for (const choice of choices) await page.choose(choice);
    expect(page.fileBox()).toHaveTextContent(shown > 0 ? `${shown} ${t('files')}` : t('choose_file'));
    expect(toastStore.queue).toEqual(toasts.map((key) => t(key)));
    expect(bed.fake.imagePickerOpened).toBe(choices.length);
  });

  it('leaves out a file that is no image, with "photo_file_validation"', async () => {
    const page = open();
    await page.choose([...images(1), { name: 'notes.txt', blob: new Blob(['hola'], { type: 'text/plain' }) }]);
    expect(page.fileBox()).toHaveTextContent(`1 ${t('files')}`);
    expect(toastStore.queue).toEqual([t('photo_file_validation')]);
    await page.upload();
    await waitFor(() => expect(uploads).toHaveLength(1));
    // One photo is left of the two files, and the other part is the text "null", not a missing
    // field.
    expect(uploads[0]).toEqual([
      ['photos[]', 'IMG_1'],
      ['kid_selection', 'null'],
    ]);
  });
});

describe('uploading', () => {
  it('sends one "photos[]" part per photo in order and "kid_selection" "null", then closes with "reload"', async () => {
    const page = open();
    await page.choose(images(2, 'OLD'));
    await page.choose(images(3));
    await page.upload();
    await waitFor(() => expect(closed).toEqual([{ reload: 'true' }]));
    expect(uploads).toEqual([
      [
        ['photos[]', 'IMG_1'],
        ['photos[]', 'IMG_2'],
        ['photos[]', 'IMG_3'],
        ['kid_selection', 'null'],
      ],
    ]);
  });

  it('with no photo chosen, sends nothing and says "photo_file_validation"', async () => {
    const page = open();
    await page.upload();
    // No wait is needed: the state toasts before its first await.
    expect(toastStore.queue).toEqual([t('photo_file_validation')]);
    expect(uploads).toEqual([]);
  });

  it('offline, sends nothing and says "noInternet"', async () => {
    const page = open();
    await page.choose(images(1));
    bed.fake.connected = false;
    await page.upload();
    await waitFor(() => expect(toastStore.queue).toEqual([t('noInternet')]));
    expect(uploads).toEqual([]);
  });

  it.each([
    ['a 200 reply of another status', () => HttpResponse.json({ status: '0', message: 'Álbum lleno' }), 'Álbum lleno'],
    ['a refusal', () => HttpResponse.json({ status: '0', message: 'Rechazado' }, { status: 422 }), 'Rechazado'],
    ['a failed transfer', () => HttpResponse.error(), 'noInternet'],
  ])('after %s the page stays with the same photos, ready to send again', async (_what, reply, said) => {
    // The table holds the key; it is translated when the test runs, not while the table is built.
    const text = said === 'noInternet' ? t('noInternet') : said;
    const page = open();
    await page.choose(images(2));
    // One failing answer is queued, so the second upload below gets the default success.
    replies.push(reply);
    await page.upload();
    await waitFor(() => expect(toastStore.queue).toEqual([text]));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(page.fileBox()).toHaveTextContent(`2 ${t('files')}`);
    expect(closed).toEqual([]);

    await page.upload();
    await waitFor(() => expect(closed).toEqual([{ reload: 'true' }]));
    // Two photos and "kid_selection" make three parts, the same on both tries.
    expect(uploads.map((parts) => parts.length)).toEqual([3, 3]);
  });
});
