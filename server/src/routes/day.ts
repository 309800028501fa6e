/*
 * Serves one child's day and deletes items shown on it, working directly on the days held in the
 * store's demo data. Each route first turns its path parameter into a number, then looks the item
 * up, then checks that it belongs to the signed-in family. An unknown item therefore gets a 404,
 * while one that exists but belongs to others is refused. Deletions change the stored day, so the
 * next request for it shows them.
 */
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import { formatDate } from '../demo/clock';
import { atOrigin, bigSections, dayKey, emptyDay, findMedication, findMessage } from '../demo/day';
import { KID_IDS } from '../demo/families';
import { formText } from '../forms';
import type { Store } from '../store';
import { say } from '../texts';

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ status: '0', message });
}

/** A whole number of a path parameter, or undefined. */
function idOf(text: string): number | undefined {
  // Digits only, nine at most, so the number stays exact. "-1", "1.5" and an empty text give
  // undefined.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Whether a "yyyy-MM-dd" text names a real calendar date. */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls an impossible day over into the next month: 2023-02-30 becomes 2 March, whose month
  // no longer matches, so the text is refused. Years below 100 fail too, because Date reads 50 as
  // 1950.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** A child's day, and the deletion of a message or a medication request shown on it. */
export const dayRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.post<{ Params: { kid: string } }>('/adult_home/:kid', withToken, (request, reply) => {
    const family = signedIn(request);
    const kidId = idOf(request.params.kid);
    if (kidId === undefined || !KID_IDS.includes(kidId)) return notFound(reply, say(request, 'childNotFound'));
    const kid = family.kids.find((candidate) => candidate.id === kidId);
    if (!kid) return refuse(reply, say(request, 'notYourChild'));
    const date = formText(request, 'date')?.trim() ?? '';
    if (date === '') return refuse(reply, say(request, 'dateRequired'));
    if (!isCalendarDate(date)) return refuse(reply, say(request, 'dateFormat'));

    let day = store.demo.days.get(dayKey(kid.id, date)) ?? emptyDay();
    const big = store.bigDay;
    // The big day stands in only for today's date. The spread makes a new object, so the stored
    // day keeps its own sections and comes back once the big day is off.
    if (big && date === formatDate(store.demo.today)) {
      day = { ...day, data: bigSections(store.demo.clock, kid, big.sections, big.activities) };
    }
    return { status: '1', ...atOrigin(day, `${request.protocol}://${request.host}`) };
  });

  app.post<{ Params: { id: string } }>('/adult_message/:id/soft-delete', withToken, (request, reply) => {
    const family = signedIn(request);
    const id = idOf(request.params.id);
    const message = id === undefined ? undefined : findMessage(store.demo.days, id);
    if (!message) return notFound(reply, say(request, 'messageNotFound'));
    const ownKid = family.kids.some((kid) => kid.id === message.kid_id);
    // Both must hold: the message is about a child of this family and this adult sent it. Another
    // adult's message about the same child is refused.
    if (!ownKid || message.sendable_id !== family.account.adultId) {
      return refuse(reply, say(request, 'deleteOwnMessages'));
    }
    // The message stays in the day and is only marked, unlike a medication request, which is taken
    // out of its list.
    message.is_deleted = 1;
    return { status: '1', message: say(request, 'messageDeleted') };
  });

  app.post<{ Params: { id: string } }>('/medication/:id/delete', withToken, (request, reply) => {
    const family = signedIn(request);
    const id = idOf(request.params.id);
    const found = id === undefined ? undefined : findMedication(store.demo.days, id);
    if (!found) return notFound(reply, say(request, 'medicationNotFound'));
    if (!family.kids.some((kid) => kid.id === found.medication.kid_id)) {
      return refuse(reply, say(request, 'medicationNotYourChild'));
    }
    // Compares by identity, so findMedication has to return the very object held in the day's
    // list; a copy would leave the list as it was.
    found.day.medications = found.day.medications.filter((candidate) => candidate !== found.medication);
    return { status: '1', message: say(request, 'medicationDeleted') };
  });
  done();
};
