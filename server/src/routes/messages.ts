/*
 * Takes in parents' messages, lets them edit their own, pages through the history, and keeps it
 * all in the demo store. The two writing handlers find the family behind the token, check the
 * fields one by one, and refuse at the first that fails, before any message is stored or changed.
 * A new message is filed in the day map under its child and date; an edit finds it there again by
 * id. The cut-off flag set by the loopback hook is the one that posting a message reads.
 */
import type { FastifyPluginCallback } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import { dayKey, emptyDay, findMessage } from '../demo/day';
import {
  HISTORY_PAGE,
  historyOf,
  messagesState,
  newMessage,
  predefinedMessages,
  sizeText,
  storageName,
} from '../demo/messages';
import type { DemoFamily } from '../demo';
import type { KidJson } from '../demo/types';
import { formText, uploadedFiles } from '../forms';
import { loopbackOnly } from '../loopbackOnly';
import type { Store } from '../store';
import { say } from '../texts';

/** How many offered days a new message carries. */
const MESSAGE_DAYS = 6;

/**
 * The prefix goes straight in front, so paths are given without a leading slash. The routes below
 * carry it themselves; registering this plugin under the same prefix would double it.
 */
const api = (path: string) => `${API_PREFIX}${path}`;

/**
 * Gives undefined alike for a missing id, a text that is not one to nine digits, and a child of
 * another family, so callers answer all three with one refusal. Spaces around the number are
 * allowed.
 */
function ownKid(family: DemoFamily, text: string | undefined): KidJson | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return family.kids.find((kid) => kid.id === id);
}

/**
 * Tests the shape only, untrimmed: a space around the date makes it fail.
 */
function isDay(text: string | undefined): boolean {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/**
 * The messages a parent writes to the school: the ready-made texts, a new message (multipart, with an optional
 * "file"), the edit of an own message and the message history. A loopback hook switches today's cut-off on:
 * then a message sent with "first_time" 0 is answered as too late, and the same message with "first_time" 1
 * is taken for the next day.
 */
export const messageRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  // The onRequest hook runs before the body is parsed, so a request refused for its token never
  // gets its upload read.
  const withToken = { onRequest: requireToken(store) };

  app.get(api('predefined_message_parent'), withToken, () => ({
    status: '1',
    data: predefinedMessages(store.demo.clock),
  }));

  app.post(api('adult_message'), withToken, (request, reply) => {
    const family = signedIn(request);
    const kid = ownKid(family, formText(request, 'kid_id'));
    if (!kid) return refuse(reply, say(request, 'notYourChild'));
    const content = formText(request, 'content')?.trim() ?? '';
    if (content === '') return refuse(reply, say(request, 'contentRequired'));
    const forTeacher = formText(request, 'for_teacher');
    // Comparing with both texts also refuses a missing field, which would otherwise pass for "0".
    if (forTeacher !== '0' && forTeacher !== '1') {
      return refuse(reply, say(request, 'fieldFlag', { field: 'for_teacher' }));
    }
    const firstTime = formText(request, 'first_time');
    if (firstTime !== '0' && firstTime !== '1') {
      return refuse(reply, say(request, 'fieldFlag', { field: 'first_time' }));
    }
    // Indices 0 to 5 must each carry a date and a "true" or "false"; the refusal names the first
    // index that does not.
    for (let i = 0; i < MESSAGE_DAYS; i++) {
      const status = formText(request, `dates[${i}][status]`);
      if (!isDay(formText(request, `dates[${i}][date]`)) || (status !== 'true' && status !== 'false')) {
        return refuse(reply, say(request, 'messageDay', { i }));
      }
    }
    const files = uploadedFiles(request);
    if (files.length > 1 || files.some((file) => file.field !== 'file')) {
      return refuse(reply, say(request, 'oneFile'));
    }

    const state = messagesState(store.demo);
    // This comes after the checks but before an id is taken, so a late message uses up no number
    // and stores nothing.
    if (state.cutoff && firstTime === '0') return { status: '0', success: false };

    const now = new Date();
    // Nothing is awaited in this handler, so two requests cannot take the same id.
    const message = newMessage(state.nextId++, family, kid, content, forTeacher === '1', now);
    const upload = files[0];
    if (upload) {
      const path = `messages/${message.id}/${storageName(upload.filename)}`;
      // A new map replaces the old one instead of being added to, so whoever holds the earlier map
      // does not see this upload.
      store.demo.files = new Map([
        ...store.demo.files,
        [path, { contentType: upload.mimetype || 'application/octet-stream', bytes: upload.bytes }],
      ]);
      // With at most one file per message, the file can share the message's id.
      message.file = {
        id: message.id,
        url: path,
        fileable_type: 'App\\Models\\Message',
        fileable_id: message.id,
        user_id: message.sendable_id,
        size: sizeText(upload.bytes.length),
        created_at: message.created_at,
        updated_at: message.created_at,
      };
    }
    const key = dayKey(kid.id, message.date);
    const day = store.demo.days.get(key) ?? emptyDay();
    day.messages.push(message);
    store.demo.days.set(key, day);
    return {
      status: '1',
      success: true,
      message: say(request, firstTime === '1' && state.cutoff ? 'messageTomorrow' : 'messageSent'),
    };
  });

  app.post(api('teacher_message_user/update'), withToken, (request, reply) => {
    const family = signedIn(request);
    const idText = formText(request, 'message_id')?.trim() ?? '';
    const message = /^\d{1,9}$/.test(idText) ? findMessage(store.demo.days, Number(idText)) : undefined;
    if (!message) return reply.code(404).send({ status: '0', message: say(request, 'messageNotFound') });
    // Both conditions are needed: a message about the adult's own child is still refused when
    // someone else sent it.
    if (!family.kids.some((kid) => kid.id === message.kid_id) || message.sendable_id !== family.account.adultId) {
      return refuse(reply, say(request, 'editOwnMessages'));
    }
    const content = formText(request, 'content')?.trim() ?? '';
    if (content === '') return refuse(reply, say(request, 'contentRequired'));
    // Nothing is written back afterwards, so the edit relies on findMessage handing out the stored
    // object itself.
    message.text = content;
    message.edited_status = 1;
    message.updated_at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    return { status: '1', message: say(request, 'messageUpdated') };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    api('teacher_message/history'),
    withToken,
    (request, reply) => {
      const family = signedIn(request);
      const kid = ownKid(family, request.query['kid_id']);
      if (!kid) return refuse(reply, say(request, 'notYourChild'));
      const startText = request.query['start'] ?? '0';
      if (!/^\d{1,9}$/.test(startText)) return refuse(reply, say(request, 'startWhole'));
      const start = Number(startText);
      const history = historyOf(store.demo, family, kid);
      // Past the end the slice is empty while "next" still grows by a page, so the end of the
      // history shows in the data, not in "next".
      return { data: history.slice(start, start + HISTORY_PAGE), next: start + HISTORY_PAGE };
    },
  );

  /** {"on": true} switches today's cut-off on, {"on": false} off; loopback only. */
  app.post('/__test__/cutoff', { onRequest: loopbackOnly }, (request, reply) => {
    const body: unknown = request.body;
    const on = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['on'] : undefined;
    // Only real booleans pass; the text "true" or the number 1 is refused and leaves the switch as
    // it was.
    if (typeof on !== 'boolean') return refuse(reply, say(request, 'cutoffSwitch'));
    messagesState(store.demo).cutoff = on;
    return { status: '1', cutoff: on };
  });
  done();
};
