// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { encodeJpeg } from '../demo/jpeg';
import type { PhotoBookJson } from '../demo/photobook';
import { schoolPhotos } from '../demo/photos';
import { demoAccount, FORM, signIn } from '../testing';
import { textIn } from '../texts';

/**
 * Drives the photo-book endpoints with in-process requests against a server built anew for each
 * test, so the expected counts start from a fresh book. The helpers read the signed-in adult from
 * a shared token at the moment they are called: a test changes adult by assigning that token, and
 * must sign in again after replacing the server. Checks on changes compare the album before and
 * after a request, because a refusal must also leave the book as it was.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * A function and not a constant, because the token changes between and within tests; a header
 * object built once would keep the old one.
 */
const auth = () => ({ authorization: `Bearer ${token}` });

async function album(): Promise<PhotoBookJson[]> {
  const reply = await app.inject({ method: 'GET', url: '/api/v1/photobook', headers: auth() });
  expect(reply.statusCode).toBe(200);
  const body = reply.json<{ status: string; data: PhotoBookJson[] }>();
  expect(body.status).toBe('1');
  return body.data;
}

function post(path: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/v1/${path}`,
    headers: { ...auth(), ...FORM },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** A multipart body with one "photos[]" part per file and "kid_selection" "null", as the app sends it. */
async function upload(files: { name: string; bytes: Uint8Array<ArrayBuffer> }[]) {
  const data = new FormData();
  for (const file of files) {
    data.append('photos[]', new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  }
  data.append('kid_selection', 'null');
  // Request encodes the form and picks the multipart boundary. Body and content-type must both
  // come from this object, since the header carries the boundary that splits the body. The address
  // is not contacted.
  const request = new Request('http://localhost/', { method: 'POST', body: data });
  return app.inject({
    method: 'POST',
    url: '/api/v1/photobook/add-app',
    headers: { ...auth(), 'content-type': request.headers.get('content-type') ?? '' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * A one-colour picture of 8 × 8 pixels at three bytes each, 192 bytes before encoding; differing
 * shades let a test tell its files apart.
 */
const jpeg = (shade: number) => new Uint8Array(encodeJpeg(8, 8, Buffer.alloc(8 * 8 * 3, shade)));

describe('photobook', () => {
  it('asks for a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/v1/photobook' })).statusCode).toBe(401);
  });

  it('holds a dozen photos of the school, one with a blank thumbnail and one without any image, each served', async () => {
    const photos = await album();
    expect(photos).toHaveLength(12);
    expect(new Set(photos.map((photo) => photo.id)).size).toBe(12);
    expect(photos.filter((photo) => photo.thumbnail === '  ' && photo.image_url)).toHaveLength(1);
    expect(photos.filter((photo) => photo.image_url === null && photo.thumbnail === null)).toHaveLength(1);
    // The blank thumbnail is two spaces and so truthy; trim() makes it empty, and it drops out
    // together with the nulls.
    const paths = photos.flatMap((photo) => [photo.image_url, photo.thumbnail]).filter((p) => p?.trim());
    for (const path of new Set(paths)) {
      const file = await app.inject({ method: 'GET', url: `/storage/${path}` });
      expect([path, file.statusCode, file.headers['content-type']]).toEqual([path, 200, 'image/jpeg']);
    }
  });

  it('keeps each adult a book of their own', async () => {
    const other = await signIn(app, demoAccount('catalanSchool'));
    const mine = await album();
    const theirs = await app.inject({
      method: 'GET',
      url: '/api/v1/photobook',
      headers: { authorization: `Bearer ${other}` },
    });
    const ids = new Set(mine.map((photo) => photo.id));
    expect(theirs.json<{ data: PhotoBookJson[] }>().data.some((photo) => ids.has(photo.id))).toBe(false);
    expect(mine.every((photo) => photo.parent_id === demoAccount('spanishSchool').adultId)).toBe(true);
  });
});

describe('photobook/add', () => {
  it('adds a school photo once; the same photo again answers "0" with a message', async () => {
    const before = await album();
    const inBook = new Set(before.map((photo) => photo.image_url));
    const { demo } = app.store;
    // The photo must not be in the book yet, or the first add would already answer as a repeat.
    const photo = schoolPhotos(demo.clock, demo.files, 1).find((p) => !inBook.has(p.url));
    if (!photo) throw new Error('no photo outside the book');

    const first = await post('photobook/add', { photo_ids: String(photo.id) });
    expect([first.statusCode, first.json<{ status: string }>().status]).toEqual([200, '1']);
    const after = await album();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({
      image_url: photo.url,
      thumbnail: photo.thumbnailUrl,
      title: photo.albumTitle,
    });

    // A repeat gets HTTP 200 with status "0", unlike the 422 of the refusals below, so only the
    // body tells it from success.
    const again = await post('photobook/add', { photo_ids: String(photo.id) });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ status: '0', message: 'This photo is already in the photo book' });
    expect(await album()).toHaveLength(before.length + 1);
  });

  // The first three fail the number-list pattern: empty, letters, and an empty item between
  // commas. 999999999 has nine digits and passes it, so this case reaches the lookup and is
  // refused as an unknown photo.
  it.each([[''], ['abc'], ['1,,2'], ['999999999']])('refuses the ids %j with 422', async (ids) => {
    const reply = await post('photobook/add', { photo_ids: ids });
    expect([reply.statusCode, reply.json<{ status: string }>().status]).toEqual([422, '0']);
  });
});

describe('photobook/deleteAll', () => {
  it('deletes the named photos, ignoring those not in the book; none of them there is refused', async () => {
    const photos = await album();
    const [a, , b] = photos;
    // Two of the three ids are found, which is enough for success. The later request names just an
    // id already gone, so nothing is removed and it is refused.
    const reply = await post('photobook/deleteAll', { photo_ids: `${b!.id},${a!.id},987654` });
    expect([reply.statusCode, reply.json<{ status: string }>().status]).toEqual([200, '1']);
    expect((await album()).map((photo) => photo.id)).toEqual(
      photos.filter((photo) => photo !== a && photo !== b).map((photo) => photo.id),
    );
    const none = await post('photobook/deleteAll', { photo_ids: String(a!.id) });
    expect([none.statusCode, none.json<{ status: string }>().status]).toEqual([422, '0']);
  });

  it('is undone by the reset hook', async () => {
    const [a] = await album();
    await post('photobook/deleteAll', { photo_ids: String(a!.id) });
    expect(await album()).toHaveLength(11);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    token = await signIn(app);
    expect(await album()).toHaveLength(12);
  });
});

describe('photobook/add-app', () => {
  it('stores every "photos[]" part in order, appends them to the book and serves them as JPEG', async () => {
    const before = await album();
    const files = [
      { name: 'IMG_1.jpg', bytes: jpeg(40) },
      { name: 'IMG_2.jpg', bytes: jpeg(200) },
    ];
    const reply = await upload(files);
    expect([reply.statusCode, reply.json<{ status: string }>().status]).toEqual([200, '1']);
    // Uploads go to the end of the book, so the entries past the old length are the ones just
    // sent, in the order of their parts.
    const added = (await album()).slice(before.length);
    expect(added).toHaveLength(2);
    for (const [k, photo] of added.entries()) {
      expect(photo.thumbnail).toBe(photo.image_url);
      const file = await app.inject({ method: 'GET', url: `/storage/${photo.image_url}` });
      expect(file.headers['content-type']).toBe('image/jpeg');
      expect(new Uint8Array(file.rawPayload)).toEqual(files[k]!.bytes);
    }
  });

  // Each case trips a different check: no files, bytes that are no image despite the .jpg name,
  // and too many files. The 26 are real JPEGs, so it is their number that is refused.
  it.each([
    ['no photo', []],
    ['a file that is not an image', [{ name: 'notes.jpg', bytes: new Uint8Array(Buffer.from('hello')) }]],
    ['26 photos', Array.from({ length: 26 }, (_, k) => ({ name: `${k}.jpg`, bytes: jpeg(k) }))],
  ])('refuses %s with 422 and stores nothing', async (_what, files) => {
    const before = await album();
    const reply = await upload(files);
    expect([reply.statusCode, reply.json<{ status: string }>().status]).toEqual([422, '0']);
    expect(await album()).toHaveLength(before.length);
  });

  it('refuses every upload with 422 while the test hook says so, until it is switched off', async () => {
    // Takes unknown so that a wrong type can be sent too: the text "yes" is refused, while true
    // and false work the switch.
    const hook = (on: unknown) => app.inject({ method: 'POST', url: '/__test__/photobook-refuse', payload: { on } });
    expect((await hook('yes')).statusCode).toBe(422);
    expect((await hook(true)).statusCode).toBe(200);
    const refused = await upload([{ name: 'a.jpg', bytes: jpeg(1) }]);
    expect([refused.statusCode, refused.json<{ status: string; message: string }>().message]).toEqual([
      422,
      'The photo book cannot take photos right now.',
    ]);
    await hook(false);
    expect((await upload([{ name: 'a.jpg', bytes: jpeg(1) }])).statusCode).toBe(200);
  });
});

describe('photobook/add-app, within the room of each adult', () => {
  const size = jpeg(1).length;

  // Runs after the outer beforeEach, which has already started a server. That one is closed here
  // because afterEach closes just the server that app holds at the end.
  beforeEach(async () => {
    await app.close();
    app = await buildServer({ photoBookBytes: 3 * size });
    token = await signIn(app);
  });

  it('takes uploads up to the room, refuses with 413 past it and stores nothing, and a deletion makes room', async () => {
    expect((await upload([{ name: 'a.jpg', bytes: jpeg(1) }])).statusCode).toBe(200);
    expect((await upload([{ name: 'b.jpg', bytes: jpeg(2) }])).statusCode).toBe(200);
    const before = await album();

    // Two files are stored, so two more would make about four sizes against a room of three. The
    // request is refused as a whole, although one of its files alone could have fitted.
    const over = await upload([
      { name: 'c.jpg', bytes: jpeg(3) },
      { name: 'd.jpg', bytes: jpeg(4) },
    ]);
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({
      status: '0',
      message: textIn('en', 'photoBookFull', { most: `${Math.ceil((3 * size) / 1024)} KB` }),
    });
    expect(await album()).toEqual(before);

    // Another adult's room is their own.
    const other = token;
    // upload() signs with the shared token, so it is swapped for one request and put back;
    // otherwise the deletion below would run as the other adult.
    token = await signIn(app, demoAccount('catalanSchool'));
    expect((await upload([{ name: 'e.jpg', bytes: jpeg(5) }])).statusCode).toBe(200);
    token = other;

    // The last entry is b.jpg. Deleting it removes the stored file too, hence the 404, and leaves
    // one size in use; two more then reach the limit of three, which is still allowed. This needs
    // shades 3 and 4 to encode to no more bytes than two files of shade 1.
    const uploaded = before.at(-1)!;
    expect((await post('photobook/deleteAll', { photo_ids: String(uploaded.id) })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `/storage/${uploaded.image_url}` })).statusCode).toBe(404);
    expect(
      (
        await upload([
          { name: 'c.jpg', bytes: jpeg(3) },
          { name: 'd.jpg', bytes: jpeg(4) },
        ])
      ).statusCode,
    ).toBe(200);
  });
});
