import { LinkResponse } from './LinkResponse';

describe('LinkResponse', () => {
  it('reads the one page array with each of the four item models', () => {
    const reply = LinkResponse.fromJson({
      status: '1',
      data: {
        current_page: 2,
        per_page: 10,
        data: [{ id: 7, title: 'Patio', video_type: 'file', video_url: 'v/7.mp4', is_read: false, is_favourite: true }],
      },
    });
    expect(reply.status).toBe('1');
    const page = reply.data;
    expect(page).toMatchObject({ currentPage: 2, perPage: 10 });
    expect(page?.videos).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'Patio',
        videoType: 'file',
        videoUrl: 'v/7.mp4',
        isRead: false,
        isFavourite: true,
      }),
    ]);
    expect(page?.links).toEqual([expect.objectContaining({ id: 7, observation: undefined, url: undefined })]);
    expect([page?.audios?.length, page?.documents?.length]).toEqual([1, 1]);
  });

  it.each([
    ['an empty page array gives four empty lists', { status: '1', data: { data: [] } }, []],
    ['a page without its array gives no lists', { status: '1', data: { current_page: 1 } }, undefined],
  ])('%s', (_, json, lists) => {
    const page = LinkResponse.fromJson(json).data;
    expect([page?.videos, page?.audios, page?.documents, page?.links]).toEqual([lists, lists, lists, lists]);
  });

  it.each([
    ["the client's failure envelope", { status: '0', message: 'Connection failed' }],
    ['a reply whose page is not an object', { status: '1', data: [1, 2] }],
    ['a reply that is not an object', 'nonsense'],
  ])('%s gives no page', (_, json) => {
    expect(LinkResponse.fromJson(json).data).toBeUndefined();
  });

  it('an item without marks is unread and not starred; values of another kind are left empty', () => {
    const [item] =
      LinkResponse.fromJson({ status: '1', data: { data: [{ id: '3.0', name: 5, is_read: 1 }, 'x'] } }).data
        ?.documents ?? [];
    expect(item).toMatchObject({ id: undefined, name: undefined, isRead: undefined, isFavourite: undefined });
  });
});
