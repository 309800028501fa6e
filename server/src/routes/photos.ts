import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoData } from '../demo';
import {
  LARGE_THUMB_DIR,
  largeThumbFile,
  MAX_BIG_SCHOOL_PHOTOS,
  PHOTO_FILEABLE_TYPE,
  UPLOADER_ID,
  schoolPhotos,
  type DemoPhoto,
} from '../demo/photos';
import { loopbackOnly } from '../loopbackOnly';
import { isFavourite, isRead, MARK_TYPES, mediaMarks } from '../marks';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { say } from '../texts';

/** Photos on one page of "photo". */
const PHOTOS_PER_PAGE = 30;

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

function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query: unknown = request.query;
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
}

/** The endpoint's own address on the host the request was sent to, so that page links lead back here. */
function endpointUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${API_PREFIX}photo`;
}

/** A page's photos grouped by album, in their order, each album read when all its photos on the page are. */
function albumsOf(onPage: readonly DemoPhoto[], schoolId: number, adultId: number): Record<string, unknown>[] {
  const albums: Record<string, unknown>[] = [];
  let current: { id: number; files: Record<string, unknown>[] } | undefined;
  for (const photo of onPage) {
    if (current?.id !== photo.albumId) {
      current = { id: photo.albumId, files: [] };
      albums.push({
        id: photo.albumId,
        title: photo.albumTitle,
        everyone_school: 1,
        school_id: schoolId,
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
  return albums;
}

/**
 * "photo": the school's photos 30 a page, each page's photos grouped by album in the Laravel paginator's
 * shape; "search" keeps the albums whose title holds the text. A page past the last has no albums.
 * POST /__test__/bigschool {"photos": 3000} serves that many photos to every school, each with a thumbnail of
 * its own under the storage root (made on its first request); 0 ends it.
 */
export const photoRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  mediaMarks.registerType(MARK_TYPES.file, (adultId, id) => {
    const schoolId = schoolOfAdult(store.demo, adultId);
    const photo = schoolId === undefined ? undefined : photosOf(store.demo, schoolId).byId.get(id);
    return photo && { read: photo.read };
  });

  void app.register(
    (api, _opts, registered) => {
      api.get('/photo', { onRequest: requireToken(store) }, (request) => {
        const family = signedIn(request);
        const { adultId, schoolId } = family.account;
        const query = queryOf(request);
        const search = typeof query['search'] === 'string' ? query['search'].trim().toLocaleLowerCase() : '';
        const all = photosOf(store.demo, schoolId).list;
        const matching =
          search === '' ? all : all.filter((photo) => photo.albumTitle.toLocaleLowerCase().includes(search));

        const data = paginate(
          matching,
          query['page'],
          { perPage: PHOTOS_PER_PAGE, path: endpointUrl(request) },
          (onPage) => albumsOf(onPage, schoolId, adultId),
        );
        return { status: '1', message: say(request, 'photos'), data };
      });
      registered();
    },
    { prefix: API_PREFIX },
  );

  // The large school's thumbnails, beside the stored files and sent as they are.
  app.get<{ Params: { name: string } }>(`/storage/${LARGE_THUMB_DIR}/:name`, { compress: false }, (request, reply) => {
    const seq = /^([1-9]\d{0,5})\.jpg$/.exec(request.params.name)?.[1];
    const file = seq === undefined ? undefined : largeThumbFile(Number(seq));
    if (!file) return reply.code(404).send({ status: '0', message: say(request, 'fileNotFound') });
    return reply
      .type(file.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Length', file.bytes.length)
      .send(file.bytes);
  });

  void app.register(
    (hooks, _opts, registered) => {
      hooks.addHook('onRequest', loopbackOnly);
      hooks.post('/bigschool', (request, reply) => {
        const body: unknown = request.body;
        const photos =
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)['photos']
            : undefined;
        if (typeof photos !== 'number' || !Number.isInteger(photos) || photos < 0 || photos > MAX_BIG_SCHOOL_PHOTOS) {
          return refuse(reply, say(request, 'bigSchool', { photos: MAX_BIG_SCHOOL_PHOTOS }));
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
