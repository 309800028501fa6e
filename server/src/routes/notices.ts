import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { requireToken, signedIn } from '../auth';
import type { DemoFamily } from '../demo';
import { matchesSearch, noticeJson, NOTICES_PER_PAGE, schoolNotices, type DemoNotice } from '../demo/notices';
import type { Store } from '../store';
import { isFavourite, isRead, MARK_TYPES, mediaMarks } from './marks';

interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

/** The notices an adult receives: those of the school, for adults with children there. */
function noticesOf(family: DemoFamily | undefined): readonly DemoNotice[] {
  if (!family || family.account.kids !== 'children') return [];
  return schoolNotices(family.account.schoolId);
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The page asked for; anything but a whole number from 1 up asks for the first page. */
function pageNumber(text: string | undefined): number {
  if (text === undefined || !/^\d{1,6}$/.test(text.trim())) return 1;
  return Math.max(1, Number(text.trim()));
}

/**
 * "notices": the school's notices for the signed-in adult, newest first, a page at a time, with the
 * adult's read and favourite marks. The paging addresses are built from the request's own host, so that
 * they read as the client's own address of the endpoint followed by "?page=" and the number.
 */
export const noticeRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { preHandler: requireToken(store) };

  mediaMarks.registerType(MARK_TYPES.notice, (adultId, id) => {
    const family = store.demo.families.find((candidate) => candidate.account.adultId === adultId);
    const notice = noticesOf(family).find((candidate) => candidate.id === id);
    return notice && { read: notice.read, favourite: notice.favourite };
  });

  app.get('/notices', withToken, (request) => {
    const family = signedIn(request);
    const { adultId, schoolId } = family.account;
    const search = queryText(request, 'search');
    const all = noticesOf(family).filter((notice) => search === undefined || matchesSearch(notice, search));
    const page = pageNumber(queryText(request, 'page'));
    const lastPage = Math.max(1, Math.ceil(all.length / NOTICES_PER_PAGE));
    const start = (page - 1) * NOTICES_PER_PAGE;
    const items = all.slice(start, start + NOTICES_PER_PAGE);

    const path = `${request.protocol}://${request.host}${API_PREFIX}notices`;
    const pageUrl = (n: number) => `${path}?page=${n}`;
    const links: PageLink[] = [
      { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: pageUrl(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
    ];

    const data = items.map((notice) =>
      noticeJson(store.demo.clock, notice, schoolId, adultId, {
        read: isRead(adultId, MARK_TYPES.notice, notice.id, notice.read),
        favourite: isFavourite(adultId, MARK_TYPES.notice, notice.id, notice.favourite),
      }),
    );
    return {
      status: '1',
      message: 'Notices list',
      data: {
        current_page: page,
        data,
        first_page_url: pageUrl(1),
        from: items.length > 0 ? start + 1 : null,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        links,
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path,
        per_page: NOTICES_PER_PAGE,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: items.length > 0 ? start + items.length : null,
        total: all.length,
      },
    };
  });
  done();
};
