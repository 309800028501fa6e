import { http, HttpResponse } from 'msw';
import { t } from '../i18n';
import { testContext } from '../test/context';
import { fetchAndPublishCounts } from '../api/counts';
import { MultimediaCountStream } from '../utils/MultimediaCountStream';
import { SessionStore } from '../utils/SessionStore';
import { toastStore } from '../utils/messageStores';
import { AppStrings } from '../values/AppStrings';
import { MultimediaCountResponse } from './MultimediaCountResponse';
import { server, installApiBed } from '../test/apiBed';

describe('MultimediaCountResponse', () => {
  it.each([
    ['the example reply', { status: '1', photos_count: 2, video_count: 1, notice_count: 5 }, 3],
    [
      'every counted category',
      {
        documents_count: 1,
        photos_count: 2,
        video_count: 4,
        music_count: 8,
        links_count: 16,
        menu_count: 32,
        esign_count: 64,
        reservation_count: 128,
        consultations_count: 256,
      },
      511,
    ],
    [
      'only categories left out of the total',
      { calendar_count: 3, notice_count: 4, unread_post_count: 5, noticeboards_count: 6 },
      0,
    ],
    ['counts of the wrong kind', { photos_count: '2.0', video_count: 1.5, music_count: null, links_count: true }, 0],
    ['counts sent as decimal text', { photos_count: '2', video_count: '3' }, 5],
    ['a negative count', { photos_count: -4, video_count: 3 }, 3],
    ['nothing', {}, 0],
  ])('total of %s', (_, json, total) => {
    expect(MultimediaCountResponse.fromJson(json).total).toBe(total);
  });

  it('reads every count and clamps a negative one to 0', () => {
    const r = MultimediaCountResponse.fromJson({
      menu_count: 1,
      calendar_count: 2,
      links_count: 3,
      music_count: 4,
      video_count: 5,
      notice_count: 6,
      photos_count: 7,
      documents_count: 8,
      unread_post_count: 9,
      noticeboards_count: 10,
      consultations_count: 11,
      reservation_count: 12,
      esign_count: -13,
      message: 'ok',
      status: '1',
    });
    expect([
      r.menuCount,
      r.calendarCount,
      r.linksCount,
      r.musicCount,
      r.videoCount,
      r.noticeCount,
      r.photosCount,
      r.documentsCount,
      r.unreadPostCount,
      r.noticeboardsCount,
      r.consultationsCount,
      r.reservationCount,
      r.esignCount,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0]);
    expect([r.message, r.status]).toEqual(['ok', '1']);
  });

  it.each([
    ['missing', {}],
    ['null', { status: null }],
    ['a number', { status: 1 }],
  ])('reads a status that is %s as "0"', (_, json) => {
    expect(MultimediaCountResponse.fromJson(json).status).toBe('0');
  });

  it('has empty counts', () => {
    expect(MultimediaCountResponse.empty()).toEqual(MultimediaCountResponse.fromJson({}));
    expect(MultimediaCountResponse.empty()).toMatchObject({ total: 0, message: '', status: '0' });
  });
});

describe('MultimediaCountStream', () => {
  const counts = (photos: number) => MultimediaCountResponse.fromJson({ status: '1', photos_count: photos });

  it('gives a late listener nothing until the next publication', () => {
    const early = vi.fn<(c: MultimediaCountResponse) => void>();
    const stopEarly = MultimediaCountStream.multimediaCountSteam.subscribe(early);
    MultimediaCountStream.setmultimediaCount(counts(1));

    const late = vi.fn<(c: MultimediaCountResponse) => void>();
    const stopLate = new MultimediaCountStream().multimediaCountSteam.subscribe(late);
    expect(late).not.toHaveBeenCalled();

    new MultimediaCountStream().setmultimediaCount(counts(2));
    expect(early.mock.calls.map(([c]) => c.photosCount)).toEqual([1, 2]);
    expect(late.mock.calls.map(([c]) => c.photosCount)).toEqual([2]);

    stopEarly();
    stopLate();
    MultimediaCountStream.setmultimediaCount(counts(3));
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the others when a listener throws', () => {
    const after = vi.fn();
    const stops = [
      MultimediaCountStream.multimediaCountSteam.subscribe(() => {
        throw new Error('boom');
      }),
      MultimediaCountStream.multimediaCountSteam.subscribe(after),
    ];
    expect(() => MultimediaCountStream.setmultimediaCount(counts(1))).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });
});

describe('fetchAndPublishCounts', () => {
  const bed = installApiBed();
  let heard: MultimediaCountResponse[];
  let stop: () => void;
  let requests: number;
  let session: SessionStore;

  beforeEach(() => {
    heard = [];
    requests = 0;
    session = new SessionStore();
    stop = new MultimediaCountStream(session).multimediaCountSteam.subscribe((c) => heard.push(c));
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  const reply = (respond: () => Response) =>
    server.use(
      http.get(AppStrings.MULTIMEDIA_COUNT, () => {
        requests++;
        return respond();
      }),
    );

  it('publishes the counts of a reply with status "1"', async () => {
    reply(() => HttpResponse.json({ status: '1', photos_count: 2, video_count: 1, notice_count: 5 }));
    await fetchAndPublishCounts(testContext('es', session));
    expect(heard.map((c) => [c.total, c.noticeCount])).toEqual([[3, 5]]);
    expect(session.counts.total).toBe(3);
  });

  it.each([
    ['without a status', () => HttpResponse.json({ photos_count: 2 })],
    ['with status "0"', () => HttpResponse.json({ status: '0', photos_count: 2 })],
    ['with a numeric status', () => HttpResponse.json({ status: 1, photos_count: 2 })],
    ['that is a server error page', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['that never arrives', () => HttpResponse.error()],
  ])('publishes nothing for a reply %s', async (_, respond) => {
    reply(respond);
    await fetchAndPublishCounts(testContext('es', session));
    expect(requests).toBe(1);
    expect(heard).toEqual([]);
  });

  it('a reply asked for in an ended session reaches neither that session nor the next', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.get(
        AppStrings.MULTIMEDIA_COUNT,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(HttpResponse.json({ status: '1', photos_count: 7 }))),
          ),
      ),
    );
    const asked = fetchAndPublishCounts(testContext('es', session));
    await new Promise((r) => setTimeout(r, 10));
    session.drop();
    const next = new SessionStore();
    answer();
    await asked;
    expect(heard).toEqual([]);
    expect([session.counts.total, next.counts.total]).toEqual([0, 0]);
  });

  it('toasts and fetches nothing when offline', async () => {
    bed.fake.connected = false;
    reply(() => HttpResponse.json({ status: '1' }));
    await fetchAndPublishCounts(testContext('es', session));
    expect(toastStore.queue).toContain(t('noInternet'));
    expect(requests).toBe(0);
    expect(heard).toEqual([]);
  });
});
