/*
 * Checks `paginate` on its own, without a server. A table of asked pages runs over one fixed list,
 * and a second case covers an empty list with page links. The items are the numbers 1 to 12, so an
 * expected range such as [6, 10] serves as `from` and `to` and also yields the expected items.
 */
import { describe, expect, it } from 'vitest';
import { paginate } from './paginate';

const path = 'http://school.test/api/v1/list';
const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
const url = (n: number) => `${path}?page=${n}`;

describe('paginate', () => {
  // 12 items, 5 a page: pages 1 to 3, the last one holding 2.
  it.each([
    ['no page', undefined, 1, [1, 5], null, 2],
    ['page 2', '2', 2, [6, 10], 1, 3],
    ['the last page', '3', 3, [11, 12], 2, null],
    ['blanks around the number', ' 2\n', 2, [6, 10], 1, 3],
    ['leading zeros', '003', 3, [11, 12], 2, null],
    ['page 0', '0', 1, [1, 5], null, 2],
    ['a negative page', '-2', 1, [1, 5], null, 2],
    ['a fraction', '2.5', 1, [1, 5], null, 2],
    ['a text that is no number', 'two', 1, [1, 5], null, 2],
    ['an empty text', '', 1, [1, 5], null, 2],
    ['more than six digits', '1000002', 1, [1, 5], null, 2],
    ['a field sent twice', ['2', '3'], 1, [1, 5], null, 2],
    ['a page past the last', '7', 7, null, 6, null],
  ] as const)('%s', (_, asked, page, range, prev, next) => {
    const result = paginate(twelve, asked, { perPage: 5, path }, (items) => items);
    // The range is turned into slice bounds: [6, 10] becomes `slice(5, 10)`. For page 7 it is
    // null, so the data is empty, yet the previous page is still 6, not the last real page.
    expect(result).toEqual({
      current_page: page,
      data: range ? twelve.slice(range[0] - 1, range[1]) : [],
      first_page_url: url(1),
      from: range?.[0] ?? null,
      last_page: 3,
      last_page_url: url(3),
      next_page_url: next === null ? null : url(next),
      path,
      per_page: 5,
      prev_page_url: prev === null ? null : url(prev),
      to: range?.[1] ?? null,
      total: 12,
    });
  });

  it('gives an empty list one page, and the page links in the paginator’s key order when asked', () => {
    const result = paginate(
      [],
      '1',
      { perPage: 5, path, pageUrl: (n) => `${path}?page=${n}&search=x`, links: true },
      (items) => items,
    );
    // `toEqual` ignores the order of keys, so the order is checked through `Object.keys`, which
    // follows the order of insertion.
    expect(Object.keys(result)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'links',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    expect(result).toMatchObject({ data: [], from: null, to: null, last_page: 1, next_page_url: null, total: 0 });
    expect(result.links).toEqual([
      { url: null, label: '&laquo; Previous', active: false },
      { url: `${path}?page=1&search=x`, label: '1', active: true },
      { url: null, label: 'Next &raquo;', active: false },
    ]);
  });
});
