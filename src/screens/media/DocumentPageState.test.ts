/*
 * Runs DocumentPageState against faked endpoints and checks what it posts, when its list ends and
 * what a tap opens. The handlers write down each request in two shared arrays, which are emptied
 * before each test, and the tests compare these with the expected form fields.
 */
import { http, HttpResponse } from 'msw';
import { testContext } from '../../test/context';
import { AppStrings } from '../../values/AppStrings';
import { STORAGE_URL } from '../../values/settings';
import { DocumentPageState } from './DocumentPageState';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let requests: { page: string | null; fields: [string, string][] }[];
let read: [string, string][][];

/**
 * Numbers the documents from `first` on: docs(4, 21) gives ids 21 to 24. They carry no is_read
 * field.
 */
function docs(count: number, first: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    name: `Doc ${first + i}`,
    doc_url: `d/${first + i}.pdf`,
  }));
}

beforeEach(() => {
  requests = [];
  read = [];
  server.use(
    http.post(AppStrings.DOCUMENT_URL, async ({ request }) => {
      const page = new URL(request.url).searchParams.get('page');
      requests.push({ page, fields: [...new URLSearchParams(await request.text())] });
      // Page 2 starts at (2 - 1) * 10 + 1 = 11. Page 3 holds 4 documents, fewer than the 10 of
      // per_page, which is what ends the list.
      const items = page === '3' ? docs(4, 21) : docs(10, (Number(page) - 1) * 10 + 1);
      return HttpResponse.json({ status: '1', data: { current_page: Number(page), per_page: 10, data: items } });
    }),
    http.post(AppStrings.MEDIA_READ, async ({ request }) => {
      read.push([...new URLSearchParams(await request.text())]);
      return HttpResponse.json({ status: '1' });
    }),
  );
});

it.each([
  ['the menu', 0, 1],
  ['a push without flags', -1, -1],
])('%s: every page posts its number twice and the same two flags', async (_, calendar, menu) => {
  const state = new DocumentPageState(testContext(), calendar, menu);
  // Four calls for three pages: the fourth must send nothing, so a list that missed its end would
  // show up as an extra request.
  for (let i = 0; i < 4; i++) await state.list.loadNextPage();
  expect(requests).toEqual(
    [1, 2, 3].map((page) => ({
      page: String(page),
      fields: [
        ['page', String(page)],
        ['is_doc_calendar', String(calendar)],
        ['is_doc_menu', String(menu)],
      ],
    })),
  );
  // The third page was short: the list has ended.
  expect(state.list.noMoreData).toBe(true);
  expect(state.list.items).toHaveLength(24);
});

it('opens a document below the storage root; one without an address sends its mark and opens nothing', async () => {
  // This handler takes precedence over the one from the setup. The first document is already read
  // and has an address; the second is unread and has none.
  server.use(
    http.post(AppStrings.DOCUMENT_URL, () =>
      HttpResponse.json({
        status: '1',
        data: { per_page: 10, data: [{ id: 1, doc_url: 'd/1.pdf', is_read: true }, { id: 2 }] },
      }),
    ),
  );
  const state = new DocumentPageState(testContext(), 0, 0);
  await state.list.loadNextPage();
  state.openDocument(0);
  state.openDocument(1);
  // One mark is expected from two taps, because readMedia returns early for the document already
  // read. The taps do not wait for the mark, so the test has to.
  await vi.waitFor(() => expect(read).toHaveLength(1));
  expect(read[0]).toEqual([
    ['ids[0]', '2'],
    ['type', 'App\\MyDocument'],
  ]);
  // The flag changes only after the server's reply, later than the request recorded above, so it
  // needs a wait of its own.
  await vi.waitFor(() => expect(state.list.items[1]?.isRead).toBe(true));
  expect(bed.fake.opened).toEqual([`${STORAGE_URL}d/1.pdf`]);
});
