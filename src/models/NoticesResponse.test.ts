/*
 * Checks how a raw notices reply becomes typed records, from the outer reply through the page and
 * its links down to a notice, its file and the uploader. The rule behind the cases is that a
 * missing, null or mistyped value reads as undefined while its neighbours are still read. One
 * complete notice serves as the base, and single tests spread it and override a few keys.
 */
import { NoticesModel, NoticesPage, NoticesResponse } from './NoticesResponse';

/**
 * Raw JSON in the server's spelling, shared between tests, so it must not be mutated: copy it with
 * a spread instead. The null "group_id" is deliberate, as the first test expects it to read as
 * undefined.
 */
const notice = {
  id: 7,
  user_id: 3,
  class_id: 2,
  group_id: null,
  text: 'Mañana no hay clase.',
  created_at: '2024-05-04T09:30:00.000000Z',
  updated_at: '2024-05-05T10:00:00.000000Z',
  everyone_school: 1,
  title: 'Fiesta',
  type: 'Document',
  attachment: 'files/notices/a.pdf',
  laravel_through_key: 101,
  is_read: false,
  is_favourite: true,
  notification_type_formatted: 'Aviso',
  file: {
    id: 9,
    url: 'files/notices/a.pdf',
    fileable_type: 'App\\MyNotice',
    fileable_id: 7,
    user_id: 3,
    size: '2048',
    created_at: '2024-05-04T09:30:00.000000Z',
    updated_at: '2024-05-04T09:30:00.000000Z',
    thumbnail_url: '',
    is_read: false,
    user: { id: 3, first_name: 'Laia', last_name: 'Puig' },
  },
};

describe('NoticesResponse', () => {
  it('reads a page with its notices, links and paging keys', () => {
    const r = NoticesResponse.fromJson({
      status: '1',
      message: 'ok',
      data: {
        current_page: 1,
        data: [notice],
        first_page_url: 'http://h/api/v1/notices?page=1',
        from: 1,
        last_page: 3,
        last_page_url: 'http://h/api/v1/notices?page=3',
        links: [{ url: null, label: '&laquo; Previous', active: false }],
        next_page_url: 'http://h/api/v1/notices?page=2',
        path: 'http://h/api/v1/notices',
        per_page: 5,
        prev_page_url: null,
        to: 5,
        total: 12,
      },
    });
    expect([r.status, r.message]).toEqual(['1', 'ok']);
    // The non-null assertion has no effect at run time; if the page failed to parse, the next line
    // would throw and fail the test.
    const page = r.data!;
    expect(page.lastPageUrl).toBe('http://h/api/v1/notices?page=3');
    expect([page.currentPage, page.lastPage, page.perPage, page.total, page.prevPageUrl]).toEqual([
      1,
      3,
      5,
      12,
      undefined,
    ]);
    // toEqual ignores the class, so a plain object matches a Links instance, yet a url left as
    // null would fail. The label keeps its HTML entity undecoded.
    expect(page.links).toEqual([{ url: undefined, label: '&laquo; Previous', active: false }]);
    const n = page.data![0]!;
    expect(n).toMatchObject({
      id: 7,
      classId: 2,
      groupId: undefined,
      type: 'Document',
      attachment: 'files/notices/a.pdf',
      isRead: false,
      isFavourite: true,
      laravelThroughKey: 101,
    });
    expect([n.file?.user?.firstName, n.file?.user?.lastName, n.file?.fileableType]).toEqual([
      'Laia',
      'Puig',
      'App\\MyNotice',
    ]);
  });

  // Covers two levels: in the first two rows the page itself is missing, in the others a page
  // exists but its list does not. A list is refused where an object is expected, and an object
  // with the key 0 is refused where a list is expected.
  it.each([
    ['no "data"', { status: '1' }],
    ['"data" of the wrong kind', { status: '1', data: [notice] }],
    ['a page without "data"', { status: '1', data: { last_page: 1 } }],
    ['a page with "data" null', { status: '1', data: { data: null } }],
    ['a page with "data" of the wrong kind', { status: '1', data: { data: { 0: notice } } }],
  ])('yields no notices for %s', (_name, json) => {
    expect(NoticesResponse.fromJson(json).data?.data).toBeUndefined();
  });

  // The other rows are not arrays, so the runner hands over each row whole and the last case is a
  // list around a reply. Spread into a bare object, it would read status "1" and fail.
  it.each([null, 'text', 42, [{ status: '1' }]])('reads %j as an empty reply', (json) => {
    const r = NoticesResponse.fromJson(json);
    expect([r.status, r.message, r.data]).toEqual([undefined, undefined, undefined]);
  });

  // An empty list means the server sent no notices, a missing one that it sent no list; callers
  // can tell them apart only while the first stays [] and the second undefined.
  it('keeps an empty list apart from a missing one', () => {
    expect(NoticesPage.fromJson({ data: [], links: [] })).toMatchObject({ data: [], links: [] });
    expect(NoticesPage.fromJson({})).toMatchObject({ data: undefined, links: undefined });
  });

  // Six elements give ids 1 and 2: the text, the null, the number and the nested empty list are
  // dropped without leaving gaps.
  it('skips list elements that are not objects and keeps the order of the rest', () => {
    const page = NoticesPage.fromJson({ data: [{ id: 1 }, 'x', null, 3, [], { id: 2 }] });
    expect(page.data?.map((n) => n.id)).toEqual([1, 2]);
  });
});

describe('NoticesModel', () => {
  it('leaves values of the wrong kind empty without losing the rest', () => {
    // The overrides must follow the spread, or the valid values would win. Nothing is converted:
    // "07" is not taken as 7, 1 not as true, 2.5 is not rounded and 12 does not become text.
    const n = NoticesModel.fromJson({
      ...notice,
      id: '07',
      is_read: 'true',
      is_favourite: 1,
      class_id: 2.5,
      title: 12,
      attachment: null,
      file: 'files/a.pdf',
    });
    expect(n).toMatchObject({
      id: undefined,
      isRead: undefined,
      isFavourite: undefined,
      classId: undefined,
      title: undefined,
      attachment: undefined,
      file: undefined,
    });
    expect([n.text, n.type, n.createdAt]).toEqual([notice.text, 'Document', notice.created_at]);
  });

  it('reads a file without "user" with no uploader', () => {
    const n = NoticesModel.fromJson({ ...notice, file: { id: 9, user: null } });
    expect(n.file?.id).toBe(9);
    expect(n.file?.user).toBeUndefined();
  });
});
