/*
 * Serves the noticeboard listing and gives the shared read marks a way to look up its entries.
 * Both start from boardOf, so they see the same entries for an adult. The listing splits the board
 * with isRunning, which puts each entry in exactly one of the two lists, and both lists go through
 * the same writer.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { requireToken, signedIn } from '../auth';
import type { DemoFamily } from '../demo';
import { BOARD_PER_PAGE, boardEntryJson, isRunning, schoolBoard, type DemoBoardEntry } from '../demo/noticeboard';
import { isRead, MARK_TYPES, mediaMarks } from '../marks';
import { paginate } from '../paginate';
import type { Store } from '../store';

/** The noticeboard an adult reads: the school's, for adults with children there. */
function boardOf(family: DemoFamily | undefined): readonly DemoBoardEntry[] {
  if (!family || family.account.kids !== 'children') return [];
  return schoolBoard(family.account.schoolId);
}

/**
 * A parameter given twice arrives as an array and counts as absent here.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * "adult_noticeboard": the entries running today under "current_running_data", and the others (ended or
 * still to come) a page at a time, newest first, each with the adult's read mark.
 */
export const noticeboardRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  // An unknown adult gets an empty board, so a missing family and a missing entry both end in
  // undefined.
  mediaMarks.registerType(MARK_TYPES.noticeboard, (adultId, id) => {
    const family = store.demo.families.find((candidate) => candidate.account.adultId === adultId);
    const entry = boardOf(family).find((candidate) => candidate.id === id);
    return entry && { read: entry.read };
  });

  app.get('/adult_noticeboard', withToken, (request) => {
    const family = signedIn(request);
    const { adultId, schoolId } = family.account;
    const clock = store.demo.clock;
    const write = (entry: DemoBoardEntry) =>
      boardEntryJson(clock, entry, schoolId, adultId, isRead(adultId, MARK_TYPES.noticeboard, entry.id, entry.read));
    const board = boardOf(family);
    const path = `${request.protocol}://${request.host}${API_PREFIX}adult_noticeboard`;
    const others = board.filter((entry) => !isRunning(entry));
    // Filtering keeps the board's own order, and only the entries of the requested page are turned
    // into JSON.
    const data = paginate(others, queryText(request, 'page'), { perPage: BOARD_PER_PAGE, path }, (onPage) =>
      onPage.map(write),
    );
    return { status: '1', message: '', data, current_running_data: board.filter(isRunning).map(write) };
  });
  done();
};
