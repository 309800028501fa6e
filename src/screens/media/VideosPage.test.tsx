/*
 * Drives the video page through its rendered screen: `open` puts the 'videos' route on a fresh
 * navigator, then the tests click, scroll and pull on what is drawn. Request handlers play the
 * server. They hand out the replies queued in `pages` and log what arrives in `pageRequests` and
 * `marks`, so a test queues its replies before it opens the page and compares the logs afterwards.
 * Opened addresses, shares and saved files are read from the fake platform in `bed.fake`. The
 * queue and the logs are module variables that start empty before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../test/pagesHost';
import { toastStore } from '../../utils/messageStores';
import { i18n, t } from '../../i18n';
import { Navigator } from '../../navigation/Navigator';
import { endSession } from '../../utils/SessionStore';
import { AppStrings } from '../../values/AppStrings';
import { STORAGE_URL } from '../../values/settings';
import { FakeIntersectionObserver } from '../../test/intersection';
import { server, installApiBed } from '../../test/apiBed';

/** The list's last item comes into view. */
function scrollToEnd() {
  // Fires the newest observer, since a list that has redrawn may have left older ones in the
  // array. With no observer registered, the call does nothing.
  act(() => FakeIntersectionObserver.watching.at(-1)?.show());
}

/**
 * The server's snake_case form of a video, not the app's `VideoList`, so replies also pass through
 * the model's parsing.
 */
interface VideoJson {
  id: number;
  title: string;
  video_type: string;
  video_url: string;
  is_read?: boolean;
  is_favourite?: boolean;
}

/**
 * The defaults describe a stored file that has already been read, so opening it sends no mark.
 * `extra` is spread last and wins: `video(7, { is_read: false })` is an unread "Video 7".
 */
function video(id: number, extra: Partial<VideoJson> = {}): VideoJson {
  return { id, title: `Video ${id}`, video_type: 'file', video_url: `media/v${id}.mp4`, is_read: true, ...extra };
}

/**
 * `current_page` stays 1 in every reply, even the one that answers `?page=2`. What ends the list
 * here is the number of items measured against `per_page`.
 */
function pageReply(items: VideoJson[], perPage = 10) {
  return { status: '1', message: '', data: { current_page: 1, data: items, per_page: perPage } };
}

const bed = installApiBed();
/**
 * Replies still to be given, the first one next. Once the queue is empty, each further request
 * gets an empty page.
 */
let pages: object[];
/**
 * The query string of each page request in order of arrival, such as `?page=1&search=vi`.
 */
let pageRequests: string[];
let marks: { path: string; fields: [string, string][] }[];
/**
 * The answer to both mark endpoints. The handler reads it when a request arrives, so a test can
 * change it between two taps.
 */
let markReply: object;

// The stub is in place before the page's module loads and before any list mounts, so the lists
// register with the fake that `scrollToEnd` triggers.
beforeAll(async () => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The route table loads the page's module when the page first opens: here, before the first test.
  await import('./VideosPage');
});
afterAll(() => {
  vi.unstubAllGlobals();
});
// Emptying `watching` keeps `scrollToEnd` from firing an observer that belongs to an earlier
// test's list.
beforeEach(() => {
  FakeIntersectionObserver.watching = [];
  pages = [];
  pageRequests = [];
  marks = [];
  markReply = { status: '1', message: 'Saved' };
  const onMark = async ({ request }: { request: Request }) => {
    // The last path segment tells the read mark from the favourite mark. The form body is kept as
    // pairs, so the order of the fields is compared too.
    marks.push({
      path: new URL(request.url).pathname.split('/').at(-1) ?? '',
      fields: [...new URLSearchParams(await request.text())],
    });
    return HttpResponse.json(markReply);
  };
  // Handlers added later take precedence, which lets a single test put its own page handler in
  // front of these.
  server.use(
    http.get(AppStrings.VIDEO_URL, ({ request }) => {
      // Logged before the reply is chosen, so a request too many shows in the log even though it
      // gets a harmless empty page.
      pageRequests.push(new URL(request.url).search);
      return HttpResponse.json(pages.shift() ?? pageReply([]));
    }),
    http.post(AppStrings.MEDIA_READ, onMark),
    http.post(AppStrings.MEDIA_FAV, onMark),
  );
});

/**
 * Returns without waiting for the first page, so a test waits for its cards itself. The route is
 * set before rendering, and the first page is requested as the screen opens.
 */
function open() {
  const nav = new Navigator();
  act(() => void nav.replaceAll({ name: 'videos' }));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorHost navigator={nav} />
    </I18nextProvider>,
  );
  return userEvent.setup();
}

/**
 * The query form gives an empty array when nothing is drawn, so a count of 0 can be asserted.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * Searches the current cards on each call. The tests wrap it in small functions so that they look
 * at the redrawn card after a change and not at an old element.
 */
const card = (title: string) => {
  const found = cards().find((item) => within(item).queryByText(title));
  if (!found) throw new Error(`no card ${title}`);
  return found;
};

// The first reply brings 10 of 10 and the list goes on; the second brings 9 of 10 and ends it,
// with 19 cards in all.
it('with 10 a page, a full page leaves more to load and a page of 9 ends the list', async () => {
  pages = [
    pageReply(Array.from({ length: 10 }, (_, i) => video(i + 1))),
    pageReply(Array.from({ length: 9 }, (_, i) => video(i + 11))),
  ];
  open();
  await waitFor(() => expect(cards()).toHaveLength(10));
  expect(screen.getByText(t('video_note'))).toBeInTheDocument();

  scrollToEnd();
  await waitFor(() => expect(cards()).toHaveLength(19));
  // A third request would be answered with an empty page and leave 19 cards standing, so only the
  // request log can show that none was sent.
  scrollToEnd();
  // Something that must not happen cannot be waited for, so a wrong request gets 20 ms to turn up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(pageRequests).toEqual(['?page=1', '?page=2']);
});

it('an empty list shows "no_data"', async () => {
  open();
  expect(await screen.findByText(t('no_data'))).toBeInTheDocument();
});

// The two replies hold different videos, so the test can tell a replaced list from one that was
// merely added to: "Video 2" appears and "Video 1" is gone.
it('pulling the list down from its top loads page 1 again; a pull too short does nothing', async () => {
  pages = [pageReply([video(1)], 10), pageReply([video(2)], 10)];
  open();
  await waitFor(() => expect(cards()).toHaveLength(1));
  const scroll = screen.getByTestId('list-scroll');
  // One whole gesture, from y 100 down by `distance`: 20 stays under the threshold and 200 passes
  // it. Two logged requests, the first load and one reload, show that the short pull asked for
  // nothing.
  const pull = (distance: number) => {
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroll);
  };
  pull(20);
  pull(200);
  await waitFor(() => expect(screen.getByText('Video 2')).toBeInTheDocument());
  expect(screen.queryByText('Video 1')).toBeNull();
  expect(pageRequests).toEqual(['?page=1', '?page=1']);
});

it('the search field asks again with the text a second after typing; closing it asks without', async () => {
  // The replies hold 2, 1 and 2 videos, so the number of cards tells which answer is on screen.
  pages = [pageReply([video(1), video(2)], 10), pageReply([video(2)], 10), pageReply([video(1), video(2)], 10)];
  const user = open();
  await waitFor(() => expect(cards()).toHaveLength(2));
  await user.click(screen.getByRole('button', { name: t('search') }));
  await user.type(screen.getByRole('searchbox', { name: t('search') }), 'vi');
  // The search waits a second before it asks, about as long as `waitFor` waits by default, hence
  // the longer timeout.
  await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 3000 });
  await user.click(screen.getByRole('button', { name: t('close') }));
  await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
  // Two typed letters make one request, with no separate one for "v". Closing the field drops the
  // `search` parameter entirely.
  expect(pageRequests).toEqual(['?page=1', '?page=1&search=vi', '?page=1']);
  expect(screen.getByRole('heading', { name: t('videos') })).toBeInTheDocument();
});

describe('a failed page', () => {
  it.each([
    ['in place of "no_data" when it is the first', 0],
    ['under the items when it is a later one', 10],
  ])('shows its text and the retry %s; the retry asks for the same page', async (_name, shown) => {
    // The later-page case needs a full first page of 10, because a shorter one would end the list
    // and page 2 would not be requested.
    const before = shown > 0 ? [pageReply(Array.from({ length: shown }, (_, i) => video(i + 1)))] : [];
    pages = [...before, { status: '0', message: 'Mantenimiento' }, pageReply([video(50)])];
    const user = open();
    if (shown > 0) {
      await waitFor(() => expect(cards()).toHaveLength(shown));
      scrollToEnd();
    }
    const failure = await screen.findByTestId('page-failure');
    expect(within(failure).getByText('Mantenimiento')).toBeInTheDocument();
    // The failure text appears in two places, in the list and as exactly one toast.
    expect(toastStore.queue).toEqual(['Mantenimiento']);
    expect(screen.queryByText(t('no_data'))).toBeNull();
    expect(cards()).toHaveLength(shown);

    await user.click(within(failure).getByRole('button', { name: t('retry') }));
    // The retried page is added to what was already shown: 1 card after a failed first page, 11
    // after a failed second.
    await waitFor(() => expect(cards()).toHaveLength(shown + 1));
    expect(screen.queryByTestId('page-failure')).toBeNull();
    // With nothing loaded before, the log is page 1 twice; after one good page it is page 1, then
    // page 2 twice. A failure therefore does not move the page number on.
    const failed = `?page=${before.length + 1}`;
    expect(pageRequests).toEqual([...before.map(() => '?page=1'), failed, failed]);
  });

  it('offline with nothing shown: the toast "noInternet", and the retry in place of "no_data"', async () => {
    // Set before opening, because the first page is requested on opening.
    bed.fake.connected = false;
    const user = open();
    const failure = await screen.findByTestId('page-failure');
    expect(within(failure).getByText(t('noInternet'))).toBeInTheDocument();
    expect(toastStore.queue).toEqual([t('noInternet')]);
    // The connection has to be back and the reply queued before the retry is clicked, or the retry
    // would meet the same failure.
    bed.fake.connected = true;
    pages = [pageReply([video(1)])];
    await user.click(within(failure).getByRole('button', { name: t('retry') }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});

it('a page asked for before the session ended shows nothing', async () => {
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // next statement runs.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(AppStrings.VIDEO_URL, async ({ request }) => {
      pageRequests.push(new URL(request.url).search);
      await held;
      return HttpResponse.json(pageReply([video(1, { is_read: false })]));
    }),
  );
  open();
  // The session must end while the request is under way, so the test first waits until the handler
  // has logged it.
  await waitFor(() => expect(pageRequests).toHaveLength(1));
  endSession();
  release();
  // Gives the late reply time to arrive; without the pause the checks below would pass before
  // there was anything to ignore.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(cards()).toHaveLength(0);
  expect(screen.queryByText('Video 1')).toBeNull();
  expect(screen.queryByTestId('page-failure')).toBeNull();
});

it('draws the list as the page\'s main landmark; an item without a title opens under "open"', async () => {
  pages = [pageReply([video(1, { title: '' })])];
  const user = open();
  await waitFor(() => expect(cards()).toHaveLength(1));
  const main = screen.getByRole('main');
  expect(within(main).getAllByRole('listitem')).toHaveLength(1);
  // The heading lies outside the landmark, so `main` covers the list but not the title bar.
  expect(screen.getByRole('heading', { name: t('videos') }).closest('main')).toBeNull();
  await user.click(within(main).getByRole('button', { name: t('open') }));
  await waitFor(() => expect(bed.fake.opened).toEqual([`${STORAGE_URL}media/v1.mp4`]));
});

describe('the star', () => {
  it('sends the mark before the change and flips only after "1"', async () => {
    pages = [pageReply([video(5, { is_favourite: false }), video(6, { is_favourite: true })], 10)];
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const star = () => within(card('Video 5')).getByRole('button', { name: t('favourite') });
    expect(star()).toHaveAttribute('aria-pressed', 'false');

    // The mark carries the state before the tap: a star that is off sends status 0 and one that is
    // on sends 1.
    await user.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    expect(toastStore.queue).toContain('Saved');

    markReply = { status: '0', message: 'No' };
    await user.click(star());
    await waitFor(() => expect(marks).toHaveLength(2));
    // The request is logged before its reply has been handled, so the star is checked only after a
    // short pause. Otherwise a star that wrongly flipped on "0" could go unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    expect(marks.map((m) => [m.path, m.fields])).toEqual([
      [
        'media_favourite',
        [
          ['ids[0]', '5'],
          ['type', 'App\\MyVideo'],
          ['status', '0'],
        ],
      ],
      [
        'media_favourite',
        [
          ['ids[0]', '5'],
          ['type', 'App\\MyVideo'],
          ['status', '1'],
        ],
      ],
    ]);
  });
});

describe('opening', () => {
  it('an unread video sends its read mark and opens at once; the dot turns into the check', async () => {
    pages = [pageReply([video(7, { is_read: false, video_url: 'https://videos.example/v7' })])];
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const mark = () => within(card('Video 7')).getByTestId('read-mark');
    expect(mark()).toHaveAttribute('data-read', 'false');

    await user.click(screen.getByText('Video 7'));
    await waitFor(() => expect(mark()).toHaveAttribute('data-read', 'true'));
    // Exactly one address: a tap on the title, which lies inside the card, opens the video once
    // and not twice. The absolute address is passed on unchanged.
    expect(bed.fake.opened).toEqual(['https://videos.example/v7']);
    expect(marks).toEqual([
      {
        path: 'media_read',
        fields: [
          ['ids[0]', '7'],
          ['type', 'App\\MyVideo'],
        ],
      },
    ]);
  });

  // `video(8)` is read by default, so the same tap that marks an unread video leaves `marks` empty
  // here.
  it('a read video sends no mark; a relative address opens below the storage root', async () => {
    pages = [pageReply([video(8)])];
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByText('Video 8'));
    await waitFor(() => expect(bed.fake.opened).toEqual([`${STORAGE_URL}media/v8.mp4`]));
    expect(marks).toEqual([]);
  });
});

describe('sharing and downloading', () => {
  // Serves as both the storage reply and the expected result, so the tests show that the bytes
  // come through unchanged.
  const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

  it('a video that is only a link shares its address, not a fetched page', async () => {
    pages = [pageReply([video(9, { video_type: 'link', video_url: 'https://videos.example/v9' })])];
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Only a video of type "file" gets a download button; a link has nothing stored to save.
    expect(within(card('Video 9')).queryByRole('button', { name: t('download') })).toBeNull();
    await user.click(within(card('Video 9')).getByRole('button', { name: t('share') }));
    await waitFor(() => expect(bed.fake.shares).toHaveLength(1));
    expect(bed.fake.shares[0]).toMatchObject({ kind: 'url', url: 'https://videos.example/v9', title: 'Video 9' });
  });

  it('a stored video shares the file\'s bytes; a storage error shows "the_video_link_is_invalid"', async () => {
    // The second video's address answers 404 with an HTML body, which must not be shared as though
    // it were the video.
    pages = [pageReply([video(10), video(11, { video_url: 'media/missing.mp4' })])];
    server.use(
      http.get(`${STORAGE_URL}media/v10.mp4`, () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'content-type': 'video/mp4' } }),
      ),
      http.get(`${STORAGE_URL}media/missing.mp4`, () => new HttpResponse('<h1>Not found</h1>', { status: 404 })),
    );
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(2));

    await user.click(within(card('Video 10')).getByRole('button', { name: t('share') }));
    await waitFor(() => expect(bed.fake.shares).toHaveLength(1));
    expect(bed.fake.shares[0]).toMatchObject({ kind: 'file', mimeType: 'video/mp4', bytes });
    expect(screen.queryByTestId('share-wait')).toBeNull();

    await user.click(within(card('Video 11')).getByRole('button', { name: t('share') }));
    await waitFor(() => expect(toastStore.queue).toContain(t('the_video_link_is_invalid')));
    // Still the one share from "Video 10", so the failed one handed nothing over. The waiting veil
    // is gone after success and after failure alike.
    expect(bed.fake.shares).toHaveLength(1);
    expect(screen.queryByTestId('share-wait')).toBeNull();
  });

  it("downloads a stored video into the app's folder and hands it to the media scanner", async () => {
    // Unread on purpose: the last check shows that downloading sends the read mark, just as
    // opening does.
    pages = [pageReply([video(12, { is_read: false })])];
    server.use(
      http.get(`${STORAGE_URL}media/v12.mp4`, () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'content-type': 'video/mp4' } }),
      ),
    );
    const user = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(within(card('Video 12')).getByRole('button', { name: t('download') }));
    await waitFor(() => expect(bed.fake.savedFiles).toHaveLength(1));
    expect(bed.fake.savedFiles[0]?.bytes).toEqual(bytes);
    // The saved name is digits plus the extension, not the `v12` of the address.
    expect(bed.fake.savedFiles[0]?.name).toMatch(/^\d+\.mp4$/);
    expect(bed.fake.scannedFiles).toHaveLength(1);
    expect(marks.map((m) => m.path)).toEqual(['media_read']);
  });
});
