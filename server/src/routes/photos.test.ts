// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { type DemoAccount } from '../demo';
import { BROKEN_PHOTO_URL, BROKEN_THUMB_URL, LONG_ALBUM_TITLE } from '../demo/photos';
import { FORM, signIn } from '../testing';

/**
 * Tests the paged photo list, the read marks and the loopback switch that makes a school large, on
 * a new server for each test. Tokens are passed to the helpers as arguments, so one test can act
 * as two adults. photoPage fetches a single page, and allPages walks on from page 1 until one
 * comes back empty; photosOf then flattens the albums, since paging counts photos while the reply
 * nests them in albums. Unread flags in the list are cross-checked with the figure of a separate
 * count endpoint.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

const login = (key?: DemoAccount['key']) => signIn(app, key);

interface FileJson {
  id: number;
  url: string;
  created_at: string;
  thumbnail_url: string;
  is_read: boolean;
  is_favourite: boolean;
}
/**
 * Holds the part of an album that fell on the page, so the same album can appear again on the next
 * one; is_read likewise speaks for these files alone.
 */
interface AlbumJson {
  id: number;
  title: string;
  is_read: boolean;
  files: FileJson[];
}
/**
 * total, from and to count photos, not albums. from and to are null on a page past the end, and
 * next_page_url is null on the last page.
 */
interface PageJson {
  status: string;
  data: {
    current_page: number;
    data: AlbumJson[];
    last_page: number;
    last_page_url: string;
    next_page_url: string | null;
    per_page: number;
    total: number;
    from: number | null;
    to: number | null;
  };
}

/**
 * The host header is fixed because the server builds its page links from the host it was asked on,
 * and the link checks compare whole addresses.
 */
async function photoPage(token: string, query: Record<string, string> = {}): Promise<PageJson> {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/v1/photo?${new URLSearchParams(query).toString()}`,
    headers: { authorization: `Bearer ${token}`, host: 'school.test:9000' },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<PageJson>();
}

const photosOf = (page: PageJson) => page.data.data.flatMap((album) => album.files);

async function photosCount(token: string): Promise<number> {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v1/multimedia_count',
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ photos_count: number }>().photos_count;
}

function markRead(token: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/media_read',
    headers: { ...FORM, authorization: `Bearer ${token}` },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * The empty page past the end stops the walk: 200 photos take eight requests, seven with photos
 * and one without. The bound of 500 keeps the loop finite should a server never return an empty
 * page.
 */
async function allPages(token: string, query: Record<string, string> = {}): Promise<PageJson[]> {
  const pages: PageJson[] = [];
  for (let n = 1; n < 500; n++) {
    const page = await photoPage(token, { ...query, page: String(n) });
    if (page.data.data.length === 0) break;
    pages.push(page);
  }
  return pages;
}

describe('GET photo', () => {
  it('needs a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/v1/photo?page=1' })).statusCode).toBe(401);
  });

  it('serves 30 photos a page grouped by album, with page links on the host it was asked on', async () => {
    const token = await login();
    const page = await photoPage(token, { page: '1' });
    expect(page.status).toBe('1');
    // 200 photos at 30 a page give six full pages and a seventh with the remaining 20.
    expect(page.data).toMatchObject({ current_page: 1, per_page: 30, from: 1, to: 30, last_page: 7, total: 200 });
    expect(page.data.last_page_url).toBe('http://school.test:9000/api/v1/photo?page=7');
    expect(page.data.next_page_url).toBe('http://school.test:9000/api/v1/photo?page=2');
    expect(photosOf(page)).toHaveLength(30);
    // The first albums: 8 photos of the newest, then the first 20 … of the next; no album twice in a row.
    expect(page.data.data.map((album) => [album.title, album.files.length])).toEqual([
      ['Carnaval en la escuela', 8],
      ['Taller de pintura', 20],
      ['Excursión a la granja', 2],
    ]);
  });

  it('ends with a page past the last that holds no album, and every photo comes once', async () => {
    const token = await login();
    const pages = await allPages(token);
    expect(pages).toHaveLength(7);
    expect(photosOf(pages[6] as PageJson)).toHaveLength(20);
    expect(pages[6]?.data.next_page_url).toBeNull();
    const ids = pages.flatMap(photosOf).map((photo) => photo.id);
    expect(new Set(ids).size).toBe(200);
    const past = await photoPage(token, { page: '8' });
    expect(past.data).toMatchObject({ current_page: 8, data: [], from: null, to: null, total: 200 });
  });

  // The search is trimmed and lower-cased before matching, so "  PINTURA " finds "Taller de
  // pintura", and three spaces mean no search at all. That case gives no titles, which skips the
  // title check. Titles pass through a Set because an album split over pages comes back more than
  // once.
  it.each([
    ['granja', 30, ['Excursión a la granja']],
    ['  PINTURA ', 20, ['Taller de pintura']],
    ['   ', 200, undefined],
    ['nada así', 0, []],
  ])('search %j keeps the albums whose title holds it', async (search, count, titles) => {
    const token = await login();
    const photos = (await allPages(token, { search })).flatMap((page) => page.data.data);
    expect(photos.reduce((n, album) => n + album.files.length, 0)).toBe(count);
    if (titles) expect([...new Set(photos.map((album) => album.title))]).toEqual(titles);
  });

  it("gives each school its own photos, and starts with as many unread as the school's count", async () => {
    for (const key of ['spanishSchool', 'catalanSchool', 'otherLanguageSchool'] as const) {
      const token = await login(key);
      const photos = (await allPages(token)).flatMap(photosOf);
      expect(photos.filter((photo) => !photo.is_read)).toHaveLength(await photosCount(token));
    }
  });

  it('names stored JPEG files; an album of older photos has no thumbnail of its own', async () => {
    const token = await login();
    const photos = (await allPages(token)).flatMap(photosOf);
    expect(photos.filter((photo) => photo.thumbnail_url === '').length).toBeGreaterThan(0);
    // Empty thumbnails are left out, as they name no file, and the Set spares repeated requests
    // for shared pictures. The two broken addresses are expected among the rest and must answer
    // 404.
    const paths = new Set(photos.flatMap((photo) => [photo.url, photo.thumbnail_url]).filter((path) => path !== ''));
    expect(paths.size).toBeGreaterThan(20);
    for (const path of paths) {
      const file = await app.inject({ method: 'GET', url: `/storage/${path}` });
      if (path === BROKEN_PHOTO_URL || path === BROKEN_THUMB_URL) {
        expect(file.statusCode).toBe(404);
        continue;
      }
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('image/jpeg');
      expect(file.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });
});

it('holds what a real school may send: dated photos, a very long title, one address twice, a missing file', async () => {
  const photos = (await allPages(await login())).flatMap((page) =>
    page.data.data.flatMap((album) => album.files.map((file) => ({ ...file, album: album.title }))),
  );
  expect(photos.every((photo) => /^\d{4}-\d{2}-\d{2}[ T]/.test(photo.created_at))).toBe(true);
  expect(LONG_ALBUM_TITLE.length).toBeGreaterThan(300);
  expect(photos.some((photo) => photo.album === LONG_ALBUM_TITLE)).toBe(true);
  // 24 addresses with one used twice leave 23 distinct, so the difference is 1; another repeat
  // among the first 24 photos would break this.
  const urls = photos.slice(0, 24).map((photo) => photo.url);
  expect(urls.length - new Set(urls).size).toBe(1);
  const broken = photos.filter((photo) => photo.url === BROKEN_PHOTO_URL);
  expect(broken).toHaveLength(1);
  expect(broken[0]?.thumbnail_url).toBe(BROKEN_THUMB_URL);
});

/** The width and height in a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  // Walks the segments after the two-byte start marker. Each has ff, a marker byte and a length
  // that counts its own two bytes but not the marker, hence the step of 2 + length: a segment at 2
  // with length 16 leads to 20. The bound keeps the reads, which go up to at + 8, inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Marker c0 opens the baseline frame header: after the length comes one precision byte, then
    // the height at 5 and the width at 7, so they are read in reverse to return the width first.
    if (marker === 0xc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  return undefined;
}

it('thumbnails are small squares and full photos are larger', async () => {
  const token = await login();
  const [photo] = photosOf(await photoPage(token, { page: '1' }));
  const thumb = await app.inject({ method: 'GET', url: `/storage/${photo?.thumbnail_url ?? ''}` });
  const full = await app.inject({ method: 'GET', url: `/storage/${photo?.url ?? ''}` });
  expect(jpegSize(thumb.rawPayload)).toEqual([120, 120]);
  expect(jpegSize(full.rawPayload)).toEqual([320, 240]);
});

describe('read marks on photos', () => {
  it('persist, and lower "photos_count" by the photos that were unread until now', async () => {
    const token = await login();
    const before = await photosCount(token);
    const unread = photosOf(await photoPage(token, { page: '1' })).filter((photo) => !photo.is_read);
    // Two get marked below, and at least one more must stay unread for the later checks to mean
    // anything.
    expect(unread.length).toBeGreaterThan(2);
    const [first, second] = unread;
    const fields = { 'ids[0]': String(first?.id), 'ids[1]': String(second?.id), type: 'App\\File' };
    expect((await markRead(token, fields)).json()).toMatchObject({ status: '1' });
    expect(await photosCount(token)).toBe(before - 2);
    // The same ids again lower nothing; a page without ids is accepted and lowers nothing.
    await markRead(token, fields);
    await markRead(token, { type: 'App\\File' });
    expect(await photosCount(token)).toBe(before - 2);

    const after = photosOf(await photoPage(token, { page: '1' }));
    expect(after.filter((photo) => !photo.is_read).map((photo) => photo.id)).toEqual(
      unread.slice(2).map((photo) => photo.id),
    );
    // An album counts as read when all its files on the page are, so one unread photo among its 8
    // keeps this flag false.
    expect((await photoPage(token, { page: '1' })).data.data[0]?.is_read).toBe(false);
  });

  it("leave other adults' photos alone", async () => {
    const spanish = await login('spanishSchool');
    const catalan = await login('catalanSchool');
    const [photo] = photosOf(await photoPage(spanish, { page: '1' }));
    const before = await photosCount(catalan);
    // The id is looked up among the photos of the marking adult's own school, so one from another
    // school finds nothing and lowers no count.
    await markRead(catalan, { 'ids[0]': String(photo?.id), type: 'App\\File' });
    expect(await photosCount(catalan)).toBe(before);
    expect(photosOf(await photoPage(spanish, { page: '1' }))[0]?.is_read).toBe(false);
  });
});

describe('the large-school switch', () => {
  // payload is unknown so that wrong shapes can be sent too. Without remoteAddress the simulated
  // request counts as loopback, which the hook requires.
  const bigSchool = (payload: unknown, remoteAddress?: string) =>
    app.inject({
      method: 'POST',
      url: '/__test__/bigschool',
      payload: payload as Record<string, unknown>,
      remoteAddress,
    });

  it('serves 3,000 photos 30 a page, reusing a few dozen full photos, until the reset', async () => {
    expect((await bigSchool({ photos: 3000 })).json()).toEqual({ status: '1', photos: 3000 });
    const token = await login();
    const first = await photoPage(token, { page: '1' });
    // 3,000 photos fill exactly 100 pages of 30, so page 100 is full and page 101 is empty.
    expect(first.data).toMatchObject({ total: 3000, last_page: 100 });
    const last = await photoPage(token, { page: '100' });
    expect(photosOf(last)).toHaveLength(30);
    expect((await photoPage(token, { page: '101' })).data.data).toEqual([]);
    // The school's own photos come first, with their unread ones; the count stays as it was.
    expect(photosOf(first).filter((photo) => !photo.is_read)).toHaveLength(12);
    expect(await photosCount(token)).toBe(12);
    const urls = new Set(photosOf(last).map((photo) => photo.url));
    for (const url of urls) expect((await app.inject({ method: 'GET', url: `/storage/${url}` })).statusCode).toBe(200);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await photoPage(await login(), { page: '1' })).data.total).toBe(200);
  });

  it('gives each photo of the large school a thumbnail of its own, a JPEG made the same every time', async () => {
    await bigSchool({ photos: 3000 });
    const token = await login();
    const thumbs = [
      ...photosOf(await photoPage(token, { page: '1' })),
      ...photosOf(await photoPage(token, { page: '100' })),
    ].map((photo) => photo.thumbnail_url);
    expect(new Set(thumbs).size).toBe(thumbs.length);
    // Bodies are kept as base64 text because a Set compares buffers by identity, so equal pictures
    // would pass as different. A Set also keeps insertion order: its first entry is the body of
    // thumbs[0], compared below with a second fetch.
    const bodies = new Set<string>();
    for (const thumb of thumbs) {
      const reply = await app.inject({ method: 'GET', url: `/storage/${thumb}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/jpeg');
      expect(reply.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      bodies.add(reply.rawPayload.toString('base64'));
    }
    expect(bodies.size).toBe(thumbs.length);
    const again = await app.inject({ method: 'GET', url: `/storage/${thumbs[0]}` });
    expect(again.rawPayload.toString('base64')).toBe([...bodies][0]);
  });

  // A name must be a number without a leading zero, then .jpg. 10001.jpg fits that pattern but has
  // no thumbnail behind it; ..%2F01.jpg keeps its slash encoded so that it arrives as one name,
  // which the pattern rejects. The switch stays off, as the route does not consult it.
  it.each(['0.jpg', '10001.jpg', '1.png', '01.jpg', '..%2F01.jpg'])(
    'has no large-school thumbnail %s',
    async (name) => {
      const reply = await app.inject({ method: 'GET', url: `/storage/photos/thumbs/large/${name}` });
      expect(reply.statusCode).toBe(404);
    },
  );

  it("is switched off with 0, and the school's own thumbnails come back", async () => {
    await bigSchool({ photos: 3000 });
    await bigSchool({ photos: 0 });
    const first = await photoPage(await login(), { page: '1' });
    expect(first.data.total).toBe(200);
    expect(photosOf(first).map((photo) => photo.thumbnail_url)).toContain('photos/thumbs/08.jpg');
    // Large-school thumbnails lie one folder deeper, under large/, so a pattern with two digits
    // directly after thumbs/ rejects them.
    expect(photosOf(first).every((photo) => /^photos\/thumbs\/\d\d\.jpg$/.test(photo.thumbnail_url))).toBe(true);
  });

  // In turn: missing, negative, fractional, text and above the maximum. Text is refused even when
  // it reads as a number.
  it.each([[{}], [{ photos: -1 }], [{ photos: 2.5 }], [{ photos: '3000' }], [{ photos: 1_000_000 }]])(
    'refuses %j',
    async (payload) => {
      const reply = await bigSchool(payload);
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toMatchObject({ status: '0' });
    },
  );

  it('answers on the loopback interface only', async () => {
    // The body is valid, so the address alone decides the answer.
    expect((await bigSchool({ photos: 3000 }, '10.1.2.3')).statusCode).toBe(403);
  });
});
