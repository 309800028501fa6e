import type { DemoData, DemoFamily } from './index';
import { schoolPhotos, type DemoPhoto } from './photos';
import type { StoredFile } from './storedFile';

/** One photo of an adult's photo book as the service sends it. */
export interface PhotoBookJson {
  id: number;
  title: string | null;
  parent_id: number;
  school_id: number;
  image_url: string | null;
  thumbnail: string | null;
  created_at: string;
  updated_at: string;
}

/** A photo of the book, with the school photo it was added from (none for an upload). */
interface BookEntry {
  json: PhotoBookJson;
  schoolPhotoId: number | undefined;
}

interface PhotoBookState {
  books: Map<number, BookEntry[]>;
  nextId: number;
  /** The upload answers 422 while this is set (a test hook). */
  refuseUploads: boolean;
}

/** The most photos one upload may carry. */
export const MAX_UPLOAD_PHOTOS = 25;
/** The most bytes the photos an adult uploads into the book may take in all. */
export const MAX_PHOTO_BOOK_BYTES = 200 * 1024 * 1024;
/** Photos of the school in a fresh book, before the two that lack an image. */
const FRESH_BOOK_PHOTOS = 11;

const states = new WeakMap<DemoData, PhotoBookState>();

function stateOf(demo: DemoData): PhotoBookState {
  let state = states.get(demo);
  if (!state) {
    state = { books: new Map(), nextId: 1, refuseUploads: false };
    states.set(demo, state);
  }
  return state;
}

/** A service timestamp for now. */
function nowStamp(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function entryOf(state: PhotoBookState, family: DemoFamily, photo: Partial<PhotoBookJson>, source?: number): BookEntry {
  const stamp = photo.created_at ?? nowStamp();
  return {
    json: {
      id: state.nextId++,
      title: photo.title ?? null,
      parent_id: family.account.adultId,
      school_id: family.account.schoolId,
      image_url: photo.image_url ?? null,
      thumbnail: photo.thumbnail ?? null,
      created_at: stamp,
      updated_at: stamp,
    },
    schoolPhotoId: source,
  };
}

function fromSchoolPhoto(state: PhotoBookState, family: DemoFamily, photo: DemoPhoto): BookEntry {
  return entryOf(
    state,
    family,
    { title: photo.albumTitle, image_url: photo.url, thumbnail: photo.thumbnailUrl, created_at: photo.createdAt },
    photo.id,
  );
}

/**
 * A fresh book: eleven of the school's photos, one of them with a blank thumbnail, then one record that
 * names no image at all.
 */
function freshBook(demo: DemoData, state: PhotoBookState, family: DemoFamily): BookEntry[] {
  const photos = schoolPhotos(demo.clock, demo.files, family.account.schoolId);
  // A step one past an even share, so that the book shows different pictures of the school's few.
  const step = Math.max(1, Math.floor(photos.length / FRESH_BOOK_PHOTOS) + 1);
  const book: BookEntry[] = [];
  for (let k = 0; k < FRESH_BOOK_PHOTOS && k * step < photos.length; k++) {
    const photo = photos[k * step];
    if (photo) book.push(fromSchoolPhoto(state, family, photo));
  }
  const blank = book[2];
  if (blank) blank.json.thumbnail = '  ';
  book.push(entryOf(state, family, { title: null, created_at: demo.clock.stamp(3, '12:15') }));
  return book;
}

function bookOf(demo: DemoData, family: DemoFamily): BookEntry[] {
  const state = stateOf(demo);
  const id = family.account.adultId;
  let book = state.books.get(id);
  if (!book) {
    book = freshBook(demo, state, family);
    state.books.set(id, book);
  }
  return book;
}

/** The adult's photo book, oldest first. */
export function photoBookOf(demo: DemoData, family: DemoFamily): PhotoBookJson[] {
  return bookOf(demo, family).map((entry) => ({ ...entry.json }));
}

export type AddOutcome = { added: number } | { unknown: number } | 'already';

/** Adds school photos to the book by their ids; one already there is not added twice. */
export function addSchoolPhotos(demo: DemoData, family: DemoFamily, ids: readonly number[]): AddOutcome {
  const photos = new Map(
    schoolPhotos(demo.clock, demo.files, family.account.schoolId).map((photo) => [photo.id, photo]),
  );
  const unknown = ids.find((id) => !photos.has(id));
  if (unknown !== undefined) return { unknown };
  const book = bookOf(demo, family);
  const state = stateOf(demo);
  let added = 0;
  for (const id of new Set(ids)) {
    const photo = photos.get(id);
    if (!photo || book.some((entry) => entry.schoolPhotoId === id)) continue;
    book.push(fromSchoolPhoto(state, family, photo));
    added++;
  }
  return added === 0 ? 'already' : { added };
}

/** The storage path of a photo uploaded into an adult's book; undefined for a photo of the school. */
function uploadPath(family: DemoFamily, entry: BookEntry): string | undefined {
  const path = entry.json.image_url;
  const folder = `photobook/${family.account.adultId}/`;
  return entry.schoolPhotoId === undefined && path?.startsWith(folder) === true ? path : undefined;
}

/**
 * Removes the book's photos with these ids; how many were there. The files of removed uploads leave the
 * storage with them.
 */
export function deletePhotos(demo: DemoData, family: DemoFamily, ids: readonly number[]): number {
  const book = bookOf(demo, family);
  const gone = new Set(ids);
  const kept = book.filter((entry) => !gone.has(entry.json.id));
  const removed = book.length - kept.length;
  const files = book.filter((entry) => gone.has(entry.json.id)).flatMap((entry) => uploadPath(family, entry) ?? []);
  book.splice(0, book.length, ...kept);
  if (files.length > 0) {
    const left = new Map(demo.files);
    for (const path of files) left.delete(path);
    demo.files = left;
  }
  return removed;
}

/** How many bytes the photos the adult uploaded into the book take in the storage. */
export function uploadedBytes(demo: DemoData, family: DemoFamily): number {
  let total = 0;
  for (const entry of bookOf(demo, family)) {
    const path = uploadPath(family, entry);
    if (path !== undefined) total += demo.files.get(path)?.bytes.length ?? 0;
  }
  return total;
}

/** The image type that a file's first bytes show, with the extension it is stored under; undefined for other files. */
export function sniffImage(bytes: Buffer): { contentType: string; extension: string } | undefined {
  const starts = (...magic: number[]) => magic.every((byte, at) => bytes[at] === byte);
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { contentType: 'image/png', extension: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { contentType: 'image/gif', extension: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/** An uploaded image: its bytes and what they are. */
export interface UploadedImage {
  bytes: Buffer;
  contentType: string;
  extension: string;
}

/**
 * Stores the uploaded images under "photobook/<adult>/" and appends them to the book, in order; the
 * stored file serves as its own thumbnail.
 */
export function appendUploads(demo: DemoData, family: DemoFamily, images: readonly UploadedImage[]): PhotoBookJson[] {
  const book = bookOf(demo, family);
  const state = stateOf(demo);
  const files = new Map<string, StoredFile>(demo.files);
  const added: PhotoBookJson[] = [];
  for (const image of images) {
    const entry = entryOf(state, family, {});
    const path = `photobook/${family.account.adultId}/${entry.json.id}.${image.extension}`;
    files.set(path, { contentType: image.contentType, bytes: image.bytes });
    entry.json.image_url = path;
    entry.json.thumbnail = path;
    book.push(entry);
    added.push({ ...entry.json });
  }
  demo.files = files;
  return added;
}

/** Whether the upload is switched to refuse every request (422). */
export function uploadsRefused(demo: DemoData): boolean {
  return stateOf(demo).refuseUploads;
}

/** Switches the upload's refusal on or off (a test hook). */
export function setUploadsRefused(demo: DemoData, on: boolean): void {
  stateOf(demo).refuseUploads = on;
}
