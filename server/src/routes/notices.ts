import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { requireToken, signedIn } from '../auth';
import type { DemoData, DemoFamily } from '../demo';
import { bigListsOf, bigNotices } from '../demo/bigLists';
import { matchesSearch, noticeJson, NOTICES_PER_PAGE, schoolNotices, type DemoNotice } from '../demo/notices';
import { isFavourite, isRead, MARK_TYPES, mediaMarks } from '../marks';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { say } from '../texts';

/** The notices an adult receives: those of the school (or the big list's, while it is on), for adults with children there. */
function noticesOf(demo: DemoData, family: DemoFamily | undefined): readonly DemoNotice[] {
  if (!family || family.account.kids !== 'children') return [];
  const big = bigListsOf(demo)?.notices ?? 0;
  return big > 0 ? bigNotices(big) : schoolNotices(family.account.schoolId);
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * "notices": the school's notices for the signed-in adult, newest first, a page at a time, with the
 * adult's read and favourite marks. The paging addresses are built from the request's own host, so that
 * they read as the client's own address of the endpoint followed by "?page=" and the number.
 */
export const noticeRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  mediaMarks.registerType(MARK_TYPES.notice, (adultId, id) => {
    const family = store.demo.families.find((candidate) => candidate.account.adultId === adultId);
    const notice = noticesOf(store.demo, family).find((candidate) => candidate.id === id);
    return notice && { read: notice.read, favourite: notice.favourite };
  });

  app.get('/notices', withToken, (request) => {
    const family = signedIn(request);
    const { adultId, schoolId } = family.account;
    const search = queryText(request, 'search');
    const all = noticesOf(store.demo, family).filter((notice) => search === undefined || matchesSearch(notice, search));
    const path = `${request.protocol}://${request.host}${API_PREFIX}notices`;
    // The big list comes in one page.
    const perPage = Math.max(NOTICES_PER_PAGE, bigListsOf(store.demo)?.notices ?? 0);
    const data = paginate(all, queryText(request, 'page'), { perPage, path, links: true }, (onPage) =>
      onPage.map((notice) =>
        noticeJson(store.demo.clock, notice, schoolId, adultId, {
          read: isRead(adultId, MARK_TYPES.notice, notice.id, notice.read),
          favourite: isFavourite(adultId, MARK_TYPES.notice, notice.id, notice.favourite),
        }),
      ),
    );
    return { status: '1', message: say(request, 'noticesList'), data };
  });
  done();
};
