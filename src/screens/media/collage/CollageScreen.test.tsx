/*
 * Tests the collage editor together with its photo picker, and the picker's state on its own. The
 * screen tests open the 'collage' route on the shared navigator, choose photos through the picker
 * dialog and read the result from the cells' image addresses. Drawing the picture is mocked by
 * `compose`, while the fake platform records the files that are saved. The navigator and the
 * message stores outlive a test, so they are cleared around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../../test/pagesHost';
import { i18n, initI18n, t } from '../../../i18n';
import { FilesData } from '../../../models/PhotoResponse';
import { navigatorKey } from '../../../navigation/Navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake';
import { snackBarStore, toastStore } from '../../../utils/messageStores';
import { STORAGE_URL } from '../../../values/settings';
import { testContext } from '../../../test/context';
import type { CollagePicture } from './collageImage';
import { MAX_PICKED_PHOTOS, VekPhotosPickerState } from './VekPhotosPickerState';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const compose = vi.hoisted(() =>
  vi.fn<(addresses: readonly (string | undefined)[], width: number, ratio: number) => Promise<CollagePicture>>(),
);
// Only `composeCollage` is replaced; the module's other exports stay real.
vi.mock('./collageImage', async (original) => ({ ...(await original<object>()), composeCollage: compose }));

/** Twelve photos; the thirteenth shares the second one's address. */
const gridPhotos = [
  ...Array.from({ length: 12 }, (_, i) =>
    FilesData.fromJson({ id: i + 1, url: `photos/full/${i + 1}.jpg`, thumbnail_url: `photos/thumbs/${i + 1}.jpg` }),
  ),
  FilesData.fromJson({ id: 13, url: 'photos/full/2.jpg', thumbnail_url: 'photos/thumbs/13.jpg' }),
];
/**
 * The relative address as the photos carry it. The cells show it with `STORAGE_URL` in front.
 */
const address = (n: number) => `photos/full/${n}.jpg`;

let fake: FakePlatform;
let onSaved: ReturnType<typeof vi.fn<() => void>>;

// The texts must be loaded first, because the tests find buttons and dialogs by their translated
// names.
beforeAll(async () => {
  await initI18n('en');
  // The route table loads the pages' modules when they first open: here, before the first test.
  await import('./CollageScreen');
  await import('./VekPhotosPicker');
});
// `mockReset` also drops the behaviour the previous test gave `compose`, so a test that saves has
// to set its own.
beforeEach(() => {
  fake = installFakePlatform();
  toastStore.clear();
  snackBarStore.clear();
  compose.mockReset();
  onSaved = vi.fn();
});
// Every test uses the same `navigatorKey`, so a route left open would still be there when the next
// one starts.
afterEach(() => {
  act(() => {
    for (const route of navigatorKey.routes) navigatorKey.close(route.id);
  });
});

function openCollage() {
  act(() => void navigatorKey.replaceAll({ name: 'collage', photos: gridPhotos, onSaved }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

/**
 * Throws when no picker is open, so the helpers built on it fail at once and do not search the
 * collage behind it.
 */
const picker = () => screen.getByRole('dialog', { name: t('select_photos') });
/**
 * Photo ids start at 1 and tile indexes at 0, so photo 13 is the tile with index "12". Only tiles
 * that are drawn can be found.
 */
const pickerTile = (id: number) => {
  const tile = within(picker())
    .getAllByTestId('picker-tile')
    .find((el) => el.dataset['index'] === String(id - 1));
  if (!tile) throw new Error(`no tile ${id}`);
  return tile;
};
/**
 * Gives the marked photos in grid order, not in the order of the taps: after 3, 1, 5 it returns 1,
 * 3, 5.
 */
const marked = () =>
  within(picker())
    .getAllByTestId('picker-tile')
    .filter((el) => el.getAttribute('aria-pressed') === 'true')
    .map((el) => Number(el.dataset['index']) + 1);
/**
 * A cell without an image yields `undefined` and keeps its place in the array, so empty cells can
 * be checked by position.
 */
const cells = () =>
  screen.queryAllByTestId('collage-cell').map((cell) => cell.querySelector('img')?.getAttribute('src'));
const deleteButtons = () => screen.queryAllByRole('button', { name: t('delete') });

/**
 * One full visit to the picker. Each tap toggles, so an id that is already in the collage gets
 * unmarked. The helper returns only when the dialog is gone, which makes it safe to read the cells
 * straight afterwards.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, ids: number[], finish: 'confirm' | 'close' = 'confirm') {
  await user.click(await screen.findByRole('button', { name: t('select_photos') }));
  await screen.findByRole('dialog', { name: t('select_photos') });
  // Tapped one after another, because the order of marking becomes the order in the collage.
  for (const id of ids) await user.click(pickerTile(id));
  await user.click(within(picker()).getByRole('button', { name: t(finish) }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: t('select_photos') })).toBeNull());
}

describe('choosing photos', () => {
  it('adds what was marked in the order marked, each photo once; unmarking or closing removes nothing', async () => {
    const user = openCollage();
    expect(screen.queryByRole('button', { name: t('save_collage') })).toBeNull();

    await pick(user, [3, 1, 5]);
    expect(cells()).toEqual([3, 1, 5].map((n) => STORAGE_URL + address(n)));
    expect(screen.getByRole('button', { name: t('save_collage') })).toBeInTheDocument();

    // The collage's photos come marked; two more make five, the first three first.
    await user.click(screen.getByRole('button', { name: t('select_photos') }));
    await screen.findByRole('dialog', { name: t('select_photos') });
    expect(marked()).toEqual([1, 3, 5]);
    await user.click(pickerTile(7));
    await user.click(pickerTile(8));
    await user.click(within(picker()).getByRole('button', { name: t('confirm') }));
    await waitFor(() => expect(cells()).toHaveLength(5));
    expect(cells()).toEqual([3, 1, 5, 7, 8].map((n) => STORAGE_URL + address(n)));

    // Three visits that must change nothing: confirming without a tap, confirming with two photos
    // unmarked, and marking a new photo but closing.
    await pick(user, []);
    await pick(user, [3, 1]); // unmarked in the picker, kept in the collage
    await pick(user, [9], 'close');
    expect(cells()).toEqual([3, 1, 5, 7, 8].map((n) => STORAGE_URL + address(n)));

    // The delete buttons do remove; the last one gone takes the save icon with it.
    for (let left = 5; left > 0; left--) {
      // Looked up again in each round, since every click removes one cell along with its button.
      const first = deleteButtons()[0];
      if (!first) throw new Error('no delete button');
      await user.click(first);
      expect(cells()).toHaveLength(left - 1);
    }
    expect(screen.queryByRole('button', { name: t('save_collage') })).toBeNull();
  });

  it('marks and unmarks photos that share an address together', async () => {
    const user = openCollage();
    await user.click(await screen.findByRole('button', { name: t('select_photos') }));
    await screen.findByRole('dialog', { name: t('select_photos') });
    // Photo 13 has the address of photo 2, and marking goes by address, so both tiles light up.
    await user.click(pickerTile(13));
    expect(marked()).toEqual([2, 13]);
    expect(within(picker()).getAllByTestId('picker-chosen')).toHaveLength(2);
    await user.click(pickerTile(2));
    expect(marked()).toEqual([]);
    await user.click(pickerTile(2));
    await user.click(within(picker()).getByRole('button', { name: t('confirm') }));
    // Two tiles were marked, but they stand for one address, so the collage gets a single cell.
    await waitFor(() => expect(cells()).toEqual([STORAGE_URL + address(2)]));
  });

  it('draws a cell empty when its photo does not load', async () => {
    const user = openCollage();
    await pick(user, [1, 2]);
    const img = screen.getAllByTestId('collage-cell')[0]?.querySelector('img');
    if (!img) throw new Error('no image');
    act(() => void img.dispatchEvent(new Event('error')));
    // The cell stays and only its image goes, so the second photo does not move up.
    expect(cells()).toEqual([undefined, STORAGE_URL + address(2)]);
  });
});

describe('the picker', () => {
  const photo = (n: number) => gridPhotos[n - 1] ?? gridPhotos[0]!;
  // Works on the state without drawing anything. `chosen` holds addresses, as the collage passes
  // them, while `taps` holds photo numbers.
  const run = (chosen: string[], taps: number[]) => {
    const close = vi.fn();
    const state = new VekPhotosPickerState(testContext('en'), chosen, close);
    state.start();
    for (const n of taps) state.onTap(photo(n));
    return { state, close };
  };

  // In the fourth row the tap on 4 leaves seven marked, so 9 still fits and goes to the end: 1, 2,
  // 3, 5, 6, 7, 8, 9. In the last row, 13 adds the address it shares with 2, and the tap on 2
  // takes it out again.
  it.each([
    { name: 'a tap marks, a second unmarks', chosen: [], taps: [4, 2, 4], selection: [2], toast: false },
    { name: 'starts with the collage', chosen: [1, 3], taps: [5], selection: [1, 3, 5], toast: false },
    {
      name: 'the ninth is refused',
      chosen: [1, 2, 3, 4, 5, 6, 7, 8],
      taps: [9],
      selection: [1, 2, 3, 4, 5, 6, 7, 8],
      toast: true,
    },
    {
      name: 'with eight, a marked one unmarks',
      chosen: [1, 2, 3, 4, 5, 6, 7, 8],
      taps: [4, 9],
      selection: [1, 2, 3, 5, 6, 7, 8, 9],
      toast: false,
    },
    { name: 'one address, two photos', chosen: [], taps: [13, 2], selection: [], toast: false },
  ])('$name', ({ chosen, taps, selection, toast }) => {
    const { state, close } = run(chosen.map(address), taps);
    expect(state.selection).toEqual(selection.map(address));
    // Compared with the row's flag, so the limit's toast must appear when a ninth photo is refused
    // and stay away otherwise.
    expect(toastStore.queue.includes(t('max_8_photos'))).toBe(toast);
    expect(selection.length).toBeLessThanOrEqual(MAX_PICKED_PHOTOS);
    state._confirmSelection();
    expect(close).toHaveBeenCalledWith(selection.map(address));
  });

  it('leaves a photo without an address alone and closes with nothing from the close icon', () => {
    const close = vi.fn();
    const state = new VekPhotosPickerState(testContext('en'), [], close);
    // The photo has a thumbnail but no `url`, and a selection made of addresses has nothing to
    // keep for it.
    state.onTap(FilesData.fromJson({ id: 99, thumbnail_url: 't.jpg' }));
    expect(state.selection).toEqual([]);
    state.dismiss();
    // `undefined` is different from an empty array: it says that nothing was confirmed.
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('draws only the rows in view of three thousand photos', async () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      FilesData.fromJson({ id: i, url: `p/${i}.jpg`, thumbnail_url: `t/${i}.jpg` }),
    );
    openCollage();
    await screen.findByRole('button', { name: t('select_photos') });
    act(() => void navigatorKey.push({ name: 'photoPicker', photos: many, chosen: [] }));
    const tiles = await screen.findAllByTestId('picker-tile');
    // The bounds allow for different row counts: more than 3 tiles shows that the grid is drawn,
    // at most 60 that the other photos are left out.
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.length).toBeLessThanOrEqual(60);
    expect(tiles[0]?.querySelector('img')?.getAttribute('src')).toBe(`${STORAGE_URL}t/0.jpg`);
  });
});

describe('saving', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it('draws the collage without delete buttons, saves it as a PNG, and brings the buttons back', async () => {
    const seen: { buttons: number; addresses: readonly (string | undefined)[] }[] = [];
    // Runs at the moment the picture is made, so it records how many delete buttons are on screen
    // just then. A count of 0 shows they were hidden before drawing began.
    compose.mockImplementation((addresses) => {
      seen.push({ buttons: deleteButtons().length, addresses });
      return Promise.resolve({ bytes: png, width: 10, height: 10 });
    });
    const user = openCollage();
    await pick(user, [1, 2, 3]);
    expect(deleteButtons()).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: t('save_collage') }));
    // The buttons come back once saving is over, so their return marks the end of the save.
    await waitFor(() => expect(deleteButtons()).toHaveLength(3));
    expect(seen).toEqual([{ buttons: 0, addresses: [1, 2, 3].map((n) => STORAGE_URL + address(n)) }]);
    expect(fake.savedFiles).toHaveLength(1);
    const [file] = fake.savedFiles;
    // At least 16 digits, longer than a timestamp in milliseconds.
    expect(file?.name).toMatch(/^\d{16,}\.png$/);
    expect(file?.path).toContain('Pictures/VEK Plus/');
    expect(file?.mimeType).toBe('image/png');
    expect(file?.bytes).toEqual(png);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(snackBarStore.queue.map((entry) => [entry.message, entry.action?.label])).toEqual([
      [t('download_complete'), t('open')],
    ]);

    // The editor stays open and saves again under a new name.
    await user.click(screen.getByRole('button', { name: t('save_collage') }));
    // The second file is added beside the first; its different name keeps the two saves apart.
    await waitFor(() => expect(fake.savedFiles).toHaveLength(2));
    expect(fake.savedFiles[1]?.name).not.toBe(file?.name);
  });

  it.each([
    { name: 'the picture cannot be made', fail: () => compose.mockRejectedValue(new Error('no canvas')) },
    {
      name: 'the picture cannot be written',
      // Here the drawing succeeds and the write fails, so both stages of a save are covered.
      // `fake` is read when the function runs, after `beforeEach` has installed a new one.
      fail: () => {
        compose.mockResolvedValue({ bytes: png, width: 10, height: 10 });
        fake.writeError = new Error('disk full');
      },
    },
  ])('brings the delete buttons back and toasts "download_failed" when $name', async ({ fail }) => {
    fail();
    fake.storagePermission = 'denied';
    const user = openCollage();
    await pick(user, [4, 5]);
    await user.click(screen.getByRole('button', { name: t('save_collage') }));
    await waitFor(() => expect(toastStore.queue).toContain(t('download_failed')));
    // The picture is still attempted once although storage permission is denied, so the permission
    // does not stop the drawing.
    expect(compose).toHaveBeenCalledTimes(1);
    expect(deleteButtons()).toHaveLength(2);
    expect(fake.savedFiles).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(snackBarStore.queue).toEqual([]);
    // A failed save leaves the editor usable: both photos are still there and the save button can
    // be pressed again.
    expect(screen.getByRole('button', { name: t('save_collage') })).toBeEnabled();
  });
});
