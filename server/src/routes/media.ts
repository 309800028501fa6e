import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { requireToken, signedIn } from '../auth';
import { formatDate } from '../demo/clock';
import type { DemoFamily } from '../demo';
import { bigListsOf, bigVideos } from '../demo/bigLists';
import { documentKind, schoolMedia, type DemoMediaItem, type DocumentKind, type SchoolMedia } from '../demo/mediaLists';
import { formText } from '../forms';
import { MARK_TYPES, isFavourite, isRead, mediaMarks, type MarkType } from '../marks';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { markRoutes } from './marks';

/** Items per page of every media list. */
const MEDIA_PER_PAGE = 10;

/** A search text as the lists compare it: lower case, accents taken off. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** A flag of the document request: "1", "0", "-1" … as a whole number, else 0. */
function flagOf(text: string | undefined): number {
  return text !== undefined && /^\s*-?\d{1,3}\s*$/.test(text) ? Number(text) : 0;
}

/** A page of a list, searched by title, addresses built on the request's own host and keeping the search. */
function paged<T extends { id: number }>(
  request: FastifyRequest,
  path: string,
  items: readonly DemoMediaItem<T>[],
  page: string | undefined,
  search: string | undefined,
  marks: (item: DemoMediaItem<T>) => { is_read: boolean; is_favourite: boolean },
  perPage = MEDIA_PER_PAGE,
) {
  const wanted = search === undefined || search.trim() === '' ? undefined : folded(search.trim());
  const found = wanted === undefined ? items : items.filter((item) => folded(item.title).includes(wanted));
  const base = `${request.protocol}://${request.host}/api/v1/${path}`;
  const address = (n: number) => {
    const query = new URLSearchParams({ page: String(n) });
    if (wanted !== undefined && search !== undefined) query.set('search', search);
    return `${base}?${query.toString()}`;
  };
  return {
    status: '1',
    message: '',
    data: paginate(found, page, { perPage, path: base, pageUrl: address }, (slice) =>
      slice.map((item) => ({ ...item.json, ...marks(item) })),
    ),
  };
}

/**
 * The lists of the signed-in adult's school: "video", "music" and "link" (GET with "page" and "search"),
 * "document" (a form POST with "page", "is_doc_calendar", "is_doc_menu" and "search"; the page also in the
 * address). Registers the read and favourite marks of their items too.
 */
export const mediaRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  const cache = new Map<string, SchoolMedia>();
  /**
   * The school's lists as of the demo's day, with the big list of videos while it is on (the items do not
   * change; their marks live in the mark store).
   */
  const mediaOf = (schoolId: number): SchoolMedia => {
    const bigVideoCount = bigListsOf(store.demo)?.videos ?? 0;
    const key = `${formatDate(store.demo.today)}|${schoolId}|${bigVideoCount}`;
    let media = cache.get(key);
    if (!media) {
      media = schoolMedia(store.demo.clock, schoolId);
      if (bigVideoCount > 0) media.videos = bigVideos(store.demo.clock, schoolId, bigVideoCount);
      cache.set(key, media);
    }
    return media;
  };
  const familyOf = (adultId: number): DemoFamily | undefined =>
    store.demo.families.find((family) => family.account.adultId === adultId);

  const lists: [MarkType, (media: SchoolMedia) => readonly DemoMediaItem<{ id: number }>[]][] = [
    [MARK_TYPES.video, (media) => media.videos],
    [MARK_TYPES.music, (media) => media.music],
    [MARK_TYPES.document, (media) => media.documents],
    [MARK_TYPES.link, (media) => media.links],
  ];
  for (const [type, list] of lists) {
    mediaMarks.registerType(type, (adultId, id) => {
      const family = familyOf(adultId);
      if (!family) return undefined;
      const found = list(mediaOf(family.account.schoolId)).find((item) => item.json.id === id);
      return found && { read: found.read, favourite: found.favourite, count: found.count };
    });
  }

  const marksFor =
    (adultId: number, type: MarkType) =>
    (item: DemoMediaItem<{ id: number }>): { is_read: boolean; is_favourite: boolean } => ({
      is_read: isRead(adultId, type, item.json.id, item.read),
      is_favourite: isFavourite(adultId, type, item.json.id, item.favourite),
    });

  const getList = (
    path: string,
    type: MarkType,
    list: (media: SchoolMedia) => readonly DemoMediaItem<{ id: number }>[],
  ) => {
    app.get(`/${path}`, withToken, (request) => {
      const { account } = signedIn(request);
      return paged(
        request,
        path,
        list(mediaOf(account.schoolId)),
        queryText(request, 'page'),
        queryText(request, 'search'),
        marksFor(account.adultId, type),
        // The big list of videos comes in one page.
        Math.max(MEDIA_PER_PAGE, path === 'video' ? (bigListsOf(store.demo)?.videos ?? 0) : 0),
      );
    });
  };
  getList('video', MARK_TYPES.video, (media) => media.videos);
  getList('music', MARK_TYPES.music, (media) => media.music);
  getList('link', MARK_TYPES.link, (media) => media.links);

  app.post('/document', withToken, (request) => {
    const { account } = signedIn(request);
    const calendar = flagOf(formText(request, 'is_doc_calendar'));
    const menu = flagOf(formText(request, 'is_doc_menu'));
    const kind: DocumentKind = documentKind({ is_doc_calendar: calendar, is_doc_menu: menu });
    const page = formText(request, 'page') ?? queryText(request, 'page');
    const documents = mediaOf(account.schoolId).documents.filter((item) => documentKind(item.json) === kind);
    return paged(
      request,
      'document',
      documents,
      page,
      formText(request, 'search'),
      marksFor(account.adultId, MARK_TYPES.document),
    );
  });

  void app.register(markRoutes, { store });
  done();
};
