/** One entry of a paginator's "links": the previous page, each numbered page, the next page. */
interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

/** A page of a list in the shape of the Laravel paginator the school's service answers with. */
export interface Paginator<D> {
  current_page: number;
  data: D;
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links?: PageLink[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

export interface PageOptions {
  perPage: number;
  /** The endpoint's own address on the request's host. */
  path: string;
  /** The address of a page; by default the path followed by "?page=" and the number. */
  pageUrl?: (page: number) => string;
  /** Whether the page carries "links" (the notices do, the other lists not). */
  links?: boolean;
}

/** The page a query or form text asks for: a whole number from 1, blanks around it allowed; anything else is page 1. */
function pageNumber(text: unknown): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return /^\d{1,6}$/.test(trimmed) ? Math.max(1, Number(trimmed)) : 1;
}

/**
 * The asked page of the items. There is always a last page, page 1 of an empty list; a page past it keeps
 * its number and links but carries no items, and "from" and "to" are null then. `render` turns the page's
 * items into its "data".
 */
export function paginate<T, D>(
  items: readonly T[],
  asked: unknown,
  { perPage, path, pageUrl = (n) => `${path}?page=${n}`, links }: PageOptions,
  render: (onPage: T[]) => D,
): Paginator<D> {
  const page = pageNumber(asked);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const onPage = items.slice(start, start + perPage);
  const prev = page > 1 ? pageUrl(page - 1) : null;
  const next = page < lastPage ? pageUrl(page + 1) : null;
  return {
    current_page: page,
    data: render(onPage),
    first_page_url: pageUrl(1),
    from: onPage.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    ...(links && {
      links: [
        { url: prev, label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: pageUrl(i + 1),
          label: String(i + 1),
          active: i + 1 === page,
        })),
        { url: next, label: 'Next &raquo;', active: false },
      ],
    }),
    next_page_url: next,
    path,
    per_page: perPage,
    prev_page_url: prev,
    to: onPage.length > 0 ? start + onPage.length : null,
    total,
  };
}
