import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import {
  addSchoolPhotos,
  appendUploads,
  deletePhotos,
  MAX_PHOTO_BOOK_BYTES,
  MAX_UPLOAD_PHOTOS,
  photoBookOf,
  sniffImage,
  uploadedBytes,
  uploadsRefused,
  type UploadedImage,
} from '../demo/photobook';
import { formText, uploadedFiles } from '../forms';
import type { Store } from '../store';
import { say } from '../texts';

/** The field every uploaded photo is sent as. */
const PHOTO_FIELD = 'photos[]';
/** Most ids one request may name. */
const MAX_IDS = 1000;

/** A size for people: whole megabytes, or kilobytes below one megabyte. */
function sizeText(bytes: number): string {
  const mega = 1024 * 1024;
  return bytes >= mega ? `${Math.floor(bytes / mega)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

/** The ids of a "photo_ids" field: whole numbers separated by commas; undefined when it is anything else. */
function photoIds(request: FastifyRequest): number[] | undefined {
  const text = formText(request, 'photo_ids')?.trim() ?? '';
  if (!/^\d{1,9}(,\d{1,9})*$/.test(text)) return undefined;
  const ids = text.split(',').map(Number);
  return ids.length <= MAX_IDS ? ids : undefined;
}

/**
 * The photo book: whether the family has paid for it, the whole album (not paged), school photos added by
 * their ids, photos deleted by their ids, and photos uploaded from the device (multipart, one "photos[]"
 * part each). The uploads of one adult take at most `maxBytes` in all (413 past it; deleted uploads free
 * their room). The upload answers 422 while the loopback hook POST /__test__/photobook-refuse {"on": true}
 * says so.
 */
export const photoBookRoutes: FastifyPluginCallback<{ store: Store; maxBytes?: number }> = (
  app,
  { store, maxBytes = MAX_PHOTO_BOOK_BYTES },
  done,
) => {
  const withToken = { onRequest: requireToken(store) };

  app.get('/photobook/paid', withToken, (request) => ({
    status: '1',
    data: signedIn(request).photoBookPaid ? 1 : 0,
  }));

  app.get('/photobook', withToken, (request) => ({
    status: '1',
    message: say(request, 'photoBook'),
    data: photoBookOf(store.demo, signedIn(request)),
  }));

  app.post('/photobook/add', withToken, (request, reply) => {
    const ids = photoIds(request);
    if (!ids) return refuse(reply, say(request, 'photoIds'));
    const outcome = addSchoolPhotos(store.demo, signedIn(request), ids);
    if (outcome === 'already') return { status: '0', message: say(request, 'photoBookAlready') };
    if ('unknown' in outcome) return refuse(reply, say(request, 'photoBookUnknownPhoto', { id: outcome.unknown }));
    return { status: '1', message: say(request, 'photoBookAdded') };
  });

  app.post('/photobook/deleteAll', withToken, (request, reply) => {
    const ids = photoIds(request);
    if (!ids) return refuse(reply, say(request, 'photoIds'));
    const removed = deletePhotos(store.demo, signedIn(request), ids);
    if (removed === 0) return refuse(reply, say(request, 'photoBookNotFound'));
    return { status: '1', message: say(request, 'photoBookDeleted') };
  });

  app.post('/photobook/add-app', withToken, (request, reply) => {
    const family = signedIn(request);
    if (uploadsRefused(store.demo)) return refuse(reply, say(request, 'photoBookUploadRefused'));
    const files = uploadedFiles(request);
    if (files.some((file) => file.field !== PHOTO_FIELD)) {
      return refuse(reply, say(request, 'photoBookField', { field: PHOTO_FIELD }));
    }
    if (files.length === 0) return refuse(reply, say(request, 'photoBookNoPhotos'));
    if (files.length > MAX_UPLOAD_PHOTOS) {
      return refuse(reply, say(request, 'photoBookTooMany', { most: MAX_UPLOAD_PHOTOS }));
    }
    const images: UploadedImage[] = [];
    for (const file of files) {
      const kind = sniffImage(file.bytes);
      if (!kind) return refuse(reply, say(request, 'photoBookNotImage', { name: file.filename }));
      images.push({ bytes: file.bytes, ...kind });
    }
    const adding = images.reduce((total, image) => total + image.bytes.length, 0);
    if (uploadedBytes(store.demo, family) + adding > maxBytes) {
      return reply
        .code(413)
        .send({ status: '0', message: say(request, 'photoBookFull', { most: sizeText(maxBytes) }) });
    }
    appendUploads(store.demo, family, images);
    return { status: '1', message: say(request, 'photoBookUploaded') };
  });
  done();
};
