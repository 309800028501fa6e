import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoData } from '../demo';
import { MAX_BIG_SCHOOL_PHOTOS, PHOTO_FILEABLE_TYPE, UPLOADER_ID, schoolPhotos, type DemoPhoto } from '../demo/photos';
import type { Store } from '../store';
import { isFavourite, isRead, MARK_TYPES, mediaMarks } from './marks';

/** Photos on one page of "photo". */
export const PHOTOS_PER_PAGE = 30;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The large-school switch, kept with the demo state it belongs to: a reset makes a new one and so ends it. */
const bigSchool = new WeakMap<DemoData, number>();

interface SchoolPhotos {
  list: DemoPhoto[];
  byId: Map<number, DemoPhoto>;
}

const cache = new WeakMap<DemoData, Map<string, SchoolPhotos>>();

/** The school's photos as the demo state now serves them (the large school's, while the switch is on). */
function photosOf(demo: DemoData, schoolId: number): SchoolPhotos {
  const total = bigSchool.get(demo) ?? 0;
  let bySchool = cache.get(demo);
  if (!bySchool) {
    bySchool = new Map();
    cache.set(demo, bySchool);
  }
  const key = `${schoolId}|${total}`;
  let found = bySchool.get(key);
  if (!found) {
    const list = schoolPhotos(demo.clock, demo.files, schoolId, total);
    found = { list, byId: new Map(list.map((photo) => [photo.id, photo])) };
    bySchool.set(key, found);
  }
  return found;
}

function schoolOfAdult(demo: DemoData, adultId: number): number | undefined {
  return demo.families.find((family) => family.account.adultId === adultId)?.account.schoolId;
}

/** The page asked for: a whole number from 1, else page 1. */
function pageNumber(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,6}$/.test(text)) return 1;
  return Math.max(1, Number(text));
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query: unknown = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/** The endpoint's own address on the host the request was sent to, so that page links lead back here. */
function endpointUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${API_PREFIX}photo`;
}

/**
 * "photo": the school's photos 30 a page, each page's photos grouped by album in the Laravel paginator's
 * shape; "search" keeps the albums whose title holds the text. A page past the last has no albums.
 * POST /__test__/bigschool {"photos": 3000} serves that many photos to every school; 0 ends it.
 */
export const photoRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  mediaMarks.registerType(MARK_TYPES.file, (adultId, id) => {
    const schoolId = schoolOfAdult(store.demo, adultId);
    const photo = schoolId === undefined ? undefined : photosOf(store.demo, schoolId).byId.get(id);
    return photo && { read: photo.read };
  });

  void app.register(
    (api, _opts, registered) => {
      api.get('/photo', { preHandler: requireToken(store) }, (request) => {
        const family = signedIn(request);
        const adultId = family.account.adultId;
        const query = queryOf(request);
        const page = pageNumber(query['page']);
        const search = typeof query['search'] === 'string' ? query['search'].trim().toLocaleLowerCase() : '';
        const all = photosOf(store.demo, family.account.schoolId).list;
        const matching =
          search === '' ? all : all.filter((photo) => photo.albumTitle.toLocaleLowerCase().includes(search));

        const total = matching.length;
        const lastPage = Math.max(1, Math.ceil(total / PHOTOS_PER_PAGE));
        const start = (page - 1) * PHOTOS_PER_PAGE;
        const onPage = matching.slice(start, start + PHOTOS_PER_PAGE);

        const albums: Record<string, unknown>[] = [];
        let current: { id: number; files: Record<string, unknown>[] } | undefined;
        for (const photo of onPage) {
          if (current?.id !== photo.albumId) {
            current = { id: photo.albumId, files: [] };
            albums.push({
              id: photo.albumId,
              title: photo.albumTitle,
              everyone_school: 1,
              school_id: family.account.schoolId,
              created_at: photo.createdAt,
              updated_at: photo.createdAt,
              files: current.files,
            });
          }
          current.files.push({
            id: photo.id,
            url: photo.url,
            fileable_type: PHOTO_FILEABLE_TYPE,
            fileable_id: photo.albumId,
            user_id: UPLOADER_ID,
            size: photo.size,
            created_at: photo.createdAt,
            updated_at: photo.createdAt,
            is_read: isRead(adultId, MARK_TYPES.file, photo.id, photo.read),
            is_favourite: isFavourite(adultId, MARK_TYPES.file, photo.id, false),
            thumbnail_url: photo.thumbnailUrl,
          });
        }
        for (const album of albums) {
          const files = album['files'] as Record<string, unknown>[];
          album['is_read'] = files.every((file) => file['is_read'] === true);
        }

        const base = endpointUrl(request);
        const link = (n: number) => `${base}?page=${n}`;
        return {
          status: '1',
          message: 'Photos',
          data: {
            current_page: page,
            data: albums,
            first_page_url: link(1),
            from: onPage.length > 0 ? start + 1 : null,
            last_page: lastPage,
            last_page_url: link(lastPage),
            next_page_url: page < lastPage ? link(page + 1) : null,
            path: base,
            per_page: PHOTOS_PER_PAGE,
            prev_page_url: page > 1 ? link(page - 1) : null,
            to: onPage.length > 0 ? start + onPage.length : null,
            total,
          },
        };
      });
      registered();
    },
    { prefix: API_PREFIX },
  );

  void app.register(
    (hooks, _opts, registered) => {
      hooks.addHook('onRequest', (request, reply, next) => {
        if (LOOPBACK.has(request.ip)) return next();
        void reply.code(403).send({ status: '0', message: 'Test hooks answer on the loopback interface only.' });
      });
      hooks.post('/bigschool', (request, reply) => {
        const body: unknown = request.body;
        const photos =
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)['photos']
            : undefined;
        if (typeof photos !== 'number' || !Number.isInteger(photos) || photos < 0 || photos > MAX_BIG_SCHOOL_PHOTOS) {
          return refuse(reply, `Send {"photos": 0–${MAX_BIG_SCHOOL_PHOTOS}} as a whole number.`);
        }
        if (photos === 0) bigSchool.delete(store.demo);
        else bigSchool.set(store.demo, photos);
        return { status: '1', photos: bigSchool.get(store.demo) ?? 0 };
      });
      registered();
    },
    { prefix: '/__test__' },
  );
  done();
};
