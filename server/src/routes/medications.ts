import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import { formatDate } from '../demo/clock';
import { dayKey, emptyDay, findMedication } from '../demo/day';
import type { DayJson, MedicationJson } from '../demo/types';
import { formText } from '../forms';
import type { Store } from '../store';
import { say } from '../texts';

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ status: '0', message });
}

/** A whole number of a path parameter, or undefined. */
function idOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The local calendar date of a "yyyy-MM-dd" text, or undefined when it names no real date. */
function calendarDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A service timestamp of a moment ("2024-09-02T07:30:00.000000Z"). */
function stampOf(moment: Date): string {
  return moment.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** What a create or update request asks for, once its fields have been checked. */
interface MedicationForm {
  title: string;
  prescription: string;
  time: string;
  dates: string[];
  days: string[];
}

/**
 * The chosen dates, by their "dates[i]" fields in index order (the indices may have gaps), without repeats.
 * Undefined when a field is not a calendar date.
 */
function chosenDates(request: FastifyRequest): string[] | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return [];
  const indexed: [number, string][] = [];
  for (const name of Object.keys(body)) {
    const match = /^dates\[(\d{1,2})\]$/.exec(name);
    if (!match) continue;
    const value = formText(request, name)?.trim();
    if (value === undefined || !calendarDate(value)) return undefined;
    indexed.push([Number(match[1]), value]);
  }
  indexed.sort((a, b) => a[0] - b[0]);
  return [...new Set(indexed.map(([, date]) => date))];
}

/** The seven weekday flags of the dates, Sunday first: "1" for a weekday one of them falls on. */
export function weekdayFlags(dates: readonly string[]): string[] {
  const flags = ['0', '0', '0', '0', '0', '0', '0'];
  for (const text of dates) {
    const date = calendarDate(text);
    if (date) flags[date.getDay()] = '1';
  }
  return flags;
}

/** The form of a create or update, or the refusal sent for it. */
function readForm(request: FastifyRequest, reply: FastifyReply): MedicationForm | FastifyReply {
  const title = formText(request, 'title')?.trim() ?? '';
  if (title === '') return refuse(reply, say(request, 'titleRequired'));
  const prescription = formText(request, 'prescription')?.trim() ?? '';
  if (prescription === '') return refuse(reply, say(request, 'prescriptionRequired'));
  const time = formText(request, 'time')?.trim() ?? '';
  if (time === '') return refuse(reply, say(request, 'timeRequired'));
  if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(time)) {
    return refuse(reply, say(request, 'timeFormat'));
  }
  if ((formText(request, 'time_zone_name') ?? '') === '') return refuse(reply, say(request, 'timeZoneNameRequired'));
  const offset = formText(request, 'time_zone_offset')?.trim() ?? '';
  if (offset === '') return refuse(reply, say(request, 'timeZoneOffsetRequired'));
  if (!/^-?\d{1,4}$/.test(offset)) return refuse(reply, say(request, 'timeZoneOffsetFormat'));
  const dates = chosenDates(request);
  if (dates === undefined) return refuse(reply, say(request, 'datesFormat'));
  if (dates.length === 0) return refuse(reply, say(request, 'datesRequired'));
  return { title, prescription, time, dates, days: weekdayFlags(dates) };
}

/** The largest medication request id among the stored days. */
function lastMedicationId(days: ReadonlyMap<string, DayJson>): number {
  let last = 0;
  for (const day of days.values()) for (const medication of day.medications) last = Math.max(last, medication.id);
  return last;
}

/**
 * Medication requests: a new request is kept on the child's day of today, where the day view shows it;
 * an update changes the stored request in place. Deletion is a day route.
 */
export const medicationRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.post<{ Params: { kid: string } }>('/medication/:kid/create', withToken, (request, reply) => {
    const family = signedIn(request);
    const kidId = idOf(request.params.kid);
    const kid = kidId === undefined ? undefined : family.kids.find((candidate) => candidate.id === kidId);
    if (!kid) return notFound(reply, say(request, 'childNotFound'));
    const form = readForm(request, reply);
    if (!('dates' in form)) return form;

    const now = new Date();
    const key = dayKey(kid.id, formatDate(now));
    let day = store.demo.days.get(key);
    if (!day) {
      day = emptyDay();
      store.demo.days.set(key, day);
    }
    const stamp = stampOf(now);
    const medication: MedicationJson = {
      id: lastMedicationId(store.demo.days) + 1,
      ...form,
      kid_id: kid.id,
      created_at: stamp,
      updated_at: stamp,
    };
    day.medications.push(medication);
    return { status: '1', message: say(request, 'medicationCreated'), data: medication };
  });

  app.post<{ Params: { id: string } }>('/medication/:id/update', withToken, (request, reply) => {
    const family = signedIn(request);
    const id = idOf(request.params.id);
    const found = id === undefined ? undefined : findMedication(store.demo.days, id);
    if (!found) return notFound(reply, say(request, 'medicationNotFound'));
    if (!family.kids.some((kid) => kid.id === found.medication.kid_id)) {
      return refuse(reply, say(request, 'medicationNotYourChild'));
    }
    const form = readForm(request, reply);
    if (!('dates' in form)) return form;
    Object.assign(found.medication, form, { updated_at: stampOf(new Date()) });
    return { status: '1', message: say(request, 'medicationUpdated'), data: found.medication };
  });
  done();
};
