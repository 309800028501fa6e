/*
 * Checks the reading of a photo reply into pages, albums and photos, then the flattening of a page
 * into one list of photos with the ids still unread. The flattening tests start from raw JSON
 * passed through PhotoResponse.fromJson, so they depend on the reading rules too, such as dropping
 * list elements that are not objects.
 */
import { FilesData, flattenPhotoPage, PhotoResponse } from './PhotoResponse';

/**
 * Builds a raw photo whose paths derive from its id; extra is spread last, so it can replace a
 * default as well as add a key.
 */
const photo = (id: number, isRead: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  url: `photos/full/${id}.jpg`,
  thumbnail_url: `photos/thumbs/${id}.jpg`,
  is_read: isRead,
  ...extra,
});

describe('FilesData', () => {
  // With no usable thumbnail the full image's path stands in. Blanks count as unusable, so "   "
  // gives photos/full/1.jpg, while a real path is kept unchanged.
  it.each([
    ['a blank text', '', 'photos/full/1.jpg'],
    ['blanks only', '   ', 'photos/full/1.jpg'],
    ['absent', undefined, 'photos/full/1.jpg'],
    ['null', null, 'photos/full/1.jpg'],
    ['of another kind', 12, 'photos/full/1.jpg'],
    ['a path', 'photos/thumbs/1.jpg', 'photos/thumbs/1.jpg'],
  ])('a thumbnail that is %s gives %s', (_, thumbnail, expected) => {
    expect(FilesData.fromJson({ id: 1, url: 'photos/full/1.jpg', thumbnail_url: thumbnail }).thumbnailUrl).toBe(
      expected,
    );
  });

  // The thumbnail falls back to url, but url is 3 here and reads as undefined, so the fallback is
  // undefined as well.
  it('reads values of the wrong kind as absent', () => {
    const f = FilesData.fromJson({ id: '7a', url: 3, is_read: 'true', created_at: null });
    expect([f.id, f.url, f.isRead, f.createdAt, f.thumbnailUrl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('PhotoResponse', () => {
  it('reads a page with its albums and paging values', () => {
    const reply = PhotoResponse.fromJson({
      status: '1',
      message: 'ok',
      data: {
        current_page: 2,
        per_page: 30,
        last_page: 7,
        next_page_url: null,
        data: [{ id: 5, title: 'Granja', files: [photo(1, false)], is_read: false }],
      },
    });
    expect(reply.status).toBe('1');
    expect(reply.data?.currentPage).toBe(2);
    expect(reply.data?.perPage).toBe(30);
    expect(reply.data?.nextPageUrl).toBeUndefined();
    expect(reply.data?.data?.[0]?.title).toBe('Granja');
    expect(reply.data?.data?.[0]?.files?.[0]?.url).toBe('photos/full/1.jpg');
  });

  // An empty list under "data" is not taken as a page, so the first two rows have no page at all;
  // the third has a page whose album list is undefined.
  it.each([
    ['no page', { status: '1' }],
    ['a page that is a list', { status: '1', data: [] }],
    ['a page without albums', { status: '1', data: {} }],
  ])('%s reads without albums', (_, json) => {
    expect(PhotoResponse.fromJson(json).data?.data).toBeUndefined();
  });

  it('reads anything but an object as an empty reply', () => {
    for (const json of [null, 'text', [1, 2], 3]) {
      expect(PhotoResponse.fromJson(json)).toMatchObject({ status: undefined, data: undefined });
    }
  });
});

describe('flattenPhotoPage', () => {
  // Photos 2 and 4 are read, so the unread ids are 1, 3 and 5, in the order of the photos across
  // both albums.
  it('yields the photos in album order, titled with their album, and the unread ids in the same order', () => {
    const page = PhotoResponse.fromJson({
      status: '1',
      data: {
        data: [
          { title: 'A', files: [photo(1, false), photo(2, true), photo(3, false)] },
          { title: 'B', files: [photo(4, true), photo(5, false)] },
        ],
      },
    });
    const flat = flattenPhotoPage(page.data?.data ?? []);
    expect(flat.photos.map((p) => [p.id, p.title])).toEqual([
      [1, 'A'],
      [2, 'A'],
      [3, 'A'],
      [4, 'B'],
      [5, 'B'],
    ]);
    expect(flat.unreadIds).toEqual([1, 3, 5]);
  });

  // Photo 9 has no "is_read" and still counts as unread. The photo without an id is listed but
  // yields no unread id, although it is marked false, and "junk" is already dropped when the album
  // is read.
  it('skips albums without files and counts a photo without "is_read" as unseen', () => {
    const page = PhotoResponse.fromJson({
      data: {
        data: [
          { title: 'none' },
          { title: 'null', files: null },
          { title: 'C', files: [{ id: 9, url: 'x.jpg' }, { url: 'no-id.jpg', is_read: false }, 'junk'] },
        ],
      },
    });
    const flat = flattenPhotoPage(page.data?.data ?? []);
    expect(flat.photos.map((p) => p.url)).toEqual(['x.jpg', 'no-id.jpg']);
    expect(flat.unreadIds).toEqual([9]);
  });

  // The album's title reads as undefined, and flattening turns that into empty text, so a photo's
  // title is a string even here.
  it('gives an untitled album the empty title', () => {
    const page = PhotoResponse.fromJson({ data: { data: [{ files: [photo(1, true)] }] } });
    expect(flattenPhotoPage(page.data?.data ?? []).photos[0]?.title).toBe('');
  });
});
