/*
 * Tests the viewer's state without rendering a screen, then the date title and zoom bounds as
 * plain functions. Mock handlers answer the requests and note them in two arrays, while the test
 * bed's fake notes saved files, shares and opened addresses. Each state test builds a viewer,
 * calls an action as a tap would, and compares those records with the toast queue and the veil
 * flags.
 */
import { http, HttpResponse } from 'msw';
import { FilesData } from '../../../models/PhotoResponse';
import { t } from '../../../i18n';
import { testContext } from '../../../test/context';
import { toastStore } from '../../../utils/messageStores';
import { PrefUtils } from '../../../utils/PrefUtils';
import { AppStrings } from '../../../values/AppStrings';
import { PHOTO_ALBUM_URL, STORAGE_URL } from '../../../values/settings';
import { FullScrennImageSliderState } from './FullScrennImageSliderState';
import { photoDateTitle } from './GalleryScreenState';
import { zoomBounds } from './zoomBounds';
import { server, installApiBed } from '../../../test/apiBed';

const bed = installApiBed();
/**
 * Addresses of the photo requests, in order of arrival, the 404 included.
 */
let fetched: string[];
/**
 * One entry for each post, itself a list of name and value pairs, so a single save of photo 8
 * reads [[['photo_ids', '8']]].
 */
let added: [string, string][][];

const JPEG = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

// Fresh arrays and handlers for each test keep one test's requests out of the next one's
// assertions.
beforeEach(() => {
  fetched = [];
  added = [];
  // Builds a new response per request, because a response body can be read only once and some
  // tests fetch the same address twice.
  const file = ({ request }: { request: Request }) => {
    fetched.push(request.url);
    return new HttpResponse(JPEG, { headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(JPEG.length) } });
  };
  server.use(
    http.get(`${STORAGE_URL}photos/a.jpg`, file),
    http.get(`${STORAGE_URL}xhttp/c.jpg`, file),
    http.get('https://cdn.example.com/b.jpg', file),
    http.get(`${STORAGE_URL}photos/missing.jpg`, ({ request }) => {
      fetched.push(request.url);
      // The error reply has a body on purpose of the check: code that ignored the status would
      // save or share this page as a photo.
      return new HttpResponse('<h1>Not found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } });
    }),
    http.post(AppStrings.addPhotoUrl, async ({ request }) => {
      added.push([...new URLSearchParams(await request.text())]);
      // A status other than '1' with a message, which lets the save test show that the message
      // appears whatever the status.
      return HttpResponse.json({ status: '0', message: 'Ya está en tu fotolibro' });
    }),
  );
});

/**
 * Nothing mounts the state here, so it is started by hand.
 */
function viewer(list: Record<string, unknown>[], index = 0) {
  const state = new FullScrennImageSliderState(testContext('en'), list.map(FilesData.fromJson), index);
  state.start();
  return state;
}

describe('download and share of the shown photo', () => {
  it.each([
    ['a relative path, below the storage root', 'photos/a.jpg', `${STORAGE_URL}photos/a.jpg`],
    ['a full address, unchanged', 'https://cdn.example.com/b.jpg', 'https://cdn.example.com/b.jpg'],
    ['"http" inside a path, still relative', 'xhttp/c.jpg', `${STORAGE_URL}xhttp/c.jpg`],
  ])('%s', async (_, url, address) => {
    // The second photo is the shown one. In the first row both addresses are equal, so only the
    // other two rows would expose a wrong index.
    const state = viewer(
      [
        { id: 1, url: 'photos/a.jpg' },
        { id: 2, url },
      ],
      1,
    );
    await state.downloadCurrent();
    expect(fetched).toEqual([address]);
    expect(bed.fake.savedFiles.map((f) => [f.name.endsWith('.jpg'), f.bytes])).toEqual([[true, JPEG]]);
    expect(bed.fake.scannedFiles).toHaveLength(1);

    await state.share();
    // Sharing requests the photo again instead of reusing the downloaded bytes, hence the address
    // twice.
    expect(fetched).toEqual([address, address]);
    expect(bed.fake.shares).toEqual([expect.objectContaining({ kind: 'file', bytes: JPEG, mimeType: 'image/jpeg' })]);
    expect(state.shareVeil).toBe(false);
  });

  it('a 404 writes and shares nothing; the download says so, the share only logs', async () => {
    const state = viewer([{ id: 1, url: 'photos/missing.jpg' }]);
    await state.downloadCurrent();
    expect(bed.fake.savedFiles).toEqual([]);
    expect(toastStore.queue).toEqual([t('download_failed')]);
    expect(state.downloads.isDownloading).toBe(false);

    // Empties the queue of the download's toast, so the last assertion speaks for the share alone.
    toastStore.clear();
    const sharing = state.share();
    // Can be checked before awaiting, since share raises the veil ahead of its first await.
    expect(state.shareVeil).toBe(true);
    await sharing;
    expect(bed.fake.shares).toEqual([]);
    expect(state.shareVeil).toBe(false);
    expect(toastStore.queue).toEqual([]);
  });

  it('acts on the photo shown at the tap, even when the gallery moves on before the reply', async () => {
    const state = viewer([
      { id: 1, url: 'photos/a.jpg' },
      { id: 2, url: 'https://cdn.example.com/b.jpg' },
    ]);
    const sharing = state.share();
    // Comes too late to matter: share has already read the current photo when it returns its
    // promise.
    state.setIndex(1);
    await sharing;
    expect(fetched).toEqual([`${STORAGE_URL}photos/a.jpg`]);
  });

  it('a share sheet that cannot take the file takes the veil off', async () => {
    bed.fake.shareResult = false;
    const state = viewer([{ id: 1, url: 'photos/a.jpg' }]);
    await state.share();
    expect(state.shareVeil).toBe(false);
  });
});

describe('save to the photo book', () => {
  it('with the photo-book service: posts the shown photo and shows the reply whatever its status', async () => {
    await PrefUtils.setPhotoBookPaid(true);
    const state = viewer(
      [
        { id: 7, url: 'photos/a.jpg' },
        { id: 8, url: 'photos/a.jpg' },
      ],
      1,
    );
    const saving = state.saveToPhotoBook();
    // Moves to photo 7 while the save of 8 is under way. Both have the same address, so the posted
    // id is what tells them apart.
    state.setIndex(0);
    await saving;
    expect(added).toEqual([[['photo_ids', '8']]]);
    expect(toastStore.queue).toEqual(['Ya está en tu fotolibro']);
    expect(state.saveVeil).toBe(false);
    expect(bed.fake.opened).toEqual([]);
  });

  it('without it: opens the photo-album site and sends nothing', async () => {
    await PrefUtils.setPhotoBookPaid(false);
    const state = viewer([{ id: 7, url: 'photos/a.jpg' }]);
    await state.saveToPhotoBook();
    expect(bed.fake.opened).toEqual([PHOTO_ALBUM_URL]);
    expect(added).toEqual([]);
  });

  it('reads the flag at the tap', async () => {
    // One state serves both taps. A flag remembered from construction would open the site twice;
    // here the first tap opens it and the second posts.
    const state = viewer([{ id: 7, url: 'photos/a.jpg' }]);
    await state.saveToPhotoBook();
    await PrefUtils.setPhotoBookPaid(true);
    await state.saveToPhotoBook();
    expect(bed.fake.opened).toHaveLength(1);
    expect(added).toHaveLength(1);
  });

  it.each([
    ['offline: the fixed text, no request', () => (bed.fake.connected = false), 'no internet'],
    [
      'a failed call: the translated failure text',
      () => server.use(http.post(AppStrings.addPhotoUrl, () => HttpResponse.error())),
      'noInternet',
    ],
  ])('%s', async (_, arrange, text) => {
    await PrefUtils.setPhotoBookPaid(true);
    arrange();
    const state = viewer([{ id: 7, url: 'photos/a.jpg' }]);
    await state.saveToPhotoBook();
    // 'noInternet' is a translation key and is looked up here, while 'no internet' is the fixed
    // offline text and is compared as it stands.
    expect(toastStore.queue).toEqual([text === 'noInternet' ? t('noInternet') : text]);
    // Holds in the failing row as well, because the handler added there takes precedence over the
    // recording one.
    expect(added).toEqual([]);
    expect(state.saveVeil).toBe(false);
  });
});

// In the third row 22:30 UTC plus Madrid's two summer hours is 00:30 on 4 May. Missing, empty and
// unreadable dates all give an empty title.
it.each([
  ['2024-05-04 10:20:00', '04 May, 2024'],
  ['2024-05-04T10:20:00.000000Z', '04 May, 2024'],
  // Half past midnight in Madrid is still the evening before in UTC.
  ['2024-05-03T22:30:00.000000Z', '04 May, 2024'],
  ['', ''],
  [undefined, ''],
  ['yesterday', ''],
])('the title of "created_at" %j is %j', (createdAt, title) => {
  expect(photoDateTitle(createdAt)).toBe(title);
});

// First row: the width scales by 400 / 320 = 1.25, making the height 300; covering 600 needs a
// ratio of 2, and 1.8 times that is 3.6. In the second the photo already covers the view, so the
// ratio is 1 and the maximum 1.8.
it.each([
  // A landscape photo in a portrait view fits by its width and covers by its height.
  [
    { width: 320, height: 240 },
    { width: 400, height: 600 },
    { width: 400, height: 300, maxRatio: 3.6 },
  ],
  [
    { width: 100, height: 100 },
    { width: 400, height: 400 },
    { width: 400, height: 400, maxRatio: 1.8 },
  ],
])('zoom bounds of %j in %j', (natural, view, expected) => {
  const bounds = zoomBounds(natural, view);
  expect(bounds).toMatchObject({ width: expected.width, height: expected.height, minRatio: 0.8 });
  expect(bounds?.maxRatio).toBeCloseTo(expected.maxRatio);
  // A photo without a size has no proportions to fit, so the result is undefined.
  expect(zoomBounds({ width: 0, height: 0 }, view)).toBeUndefined();
});
