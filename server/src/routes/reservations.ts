import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoData, DemoFamily } from '../demo';
import { findSlot, offerJson, schoolOffers } from '../demo/reservations';
import { formText } from '../forms';
import type { Store } from '../store';
import { localeOf, type Locale } from '../texts';

/** The longest remark a booking takes. */
const MAX_REMARK_LENGTH = 1000;

/**
 * "satisfies" checks that each message has every locale, yet keeps the exact keys, which say()
 * uses as its key type. The limit is written into the texts from the constant, so message and
 * check stay in step.
 */
const TEXTS = {
  offers: {
    en: 'Reservations list.',
    es: 'Lista de reservas.',
    ca: 'Llista de reserves.',
    pt: 'Lista de reservas.',
    eu: 'Erreserben zerrenda.',
    gl: 'Lista de reservas.',
  },
  booked: {
    en: 'Your reservation has been saved.',
    es: 'Tu reserva se ha guardado.',
    ca: "La teva reserva s'ha desat.",
    pt: 'A sua reserva foi guardada.',
    eu: 'Zure erreserba gorde da.',
    gl: 'A túa reserva gardouse.',
  },
  kidUnknown: {
    en: 'Choose one of your children.',
    es: 'Elige a uno de tus hijos.',
    ca: 'Tria un dels teus fills.',
    pt: 'Escolha um dos seus filhos.',
    eu: 'Aukeratu zure seme-alabetako bat.',
    gl: 'Escolle un dos teus fillos.',
  },
  slotUnknown: {
    en: 'This time slot is not offered.',
    es: 'Este horario no se ofrece.',
    ca: "Aquest horari no s'ofereix.",
    pt: 'Este horário não é oferecido.',
    eu: 'Ordutegi hau ez dago eskainita.',
    gl: 'Este horario non se ofrece.',
  },
  slotTaken: {
    en: 'This time slot has already been booked.',
    es: 'Este horario ya está reservado.',
    ca: 'Aquest horari ja està reservat.',
    pt: 'Este horário já está reservado.',
    eu: 'Ordutegi hau dagoeneko erreserbatuta dago.',
    gl: 'Este horario xa está reservado.',
  },
  remarkRequired: {
    en: 'Write a remark.',
    es: 'Escribe una observación.',
    ca: 'Escriu una observació.',
    pt: 'Escreva uma observação.',
    eu: 'Idatzi ohar bat.',
    gl: 'Escribe unha observación.',
  },
  remarkTooLong: {
    en: `The remark may have at most ${MAX_REMARK_LENGTH} characters.`,
    es: `La observación puede tener como máximo ${MAX_REMARK_LENGTH} caracteres.`,
    ca: `L'observació pot tenir com a màxim ${MAX_REMARK_LENGTH} caràcters.`,
    pt: `A observação pode ter no máximo ${MAX_REMARK_LENGTH} caracteres.`,
    eu: `Oharrak gehienez ${MAX_REMARK_LENGTH} karaktere izan ditzake.`,
    gl: `A observación pode ter como máximo ${MAX_REMARK_LENGTH} caracteres.`,
  },
} satisfies Record<string, Record<Locale, string>>;

function say(request: FastifyRequest, key: keyof typeof TEXTS): string {
  return TEXTS[key][localeOf(request.headers['x-app-locale'])];
}

/** One booking made through the API. */
export interface Booking {
  adultId: number;
  /**
   * One of the adult's own children, checked before the booking is made.
   */
  kidId: number;
  /**
   * The only field that decides whether a slot is taken: one booking closes it for all adults.
   */
  slotId: number;
  /**
   * The remark, 1 to MAX_REMARK_LENGTH characters long.
   */
  description: string;
}

/** The bookings of one demo state: a reset builds a new demo state, and with it no bookings. */
const bookingsByDemo = new WeakMap<DemoData, Booking[]>();

/**
 * Returns the stored array itself, not a copy: the submit route books by pushing onto it. An empty
 * array is therefore stored on first use, as otherwise that push would be lost.
 */
export function bookingsOf(demo: DemoData): Booking[] {
  let found = bookingsByDemo.get(demo);
  if (!found) {
    found = [];
    bookingsByDemo.set(demo, found);
  }
  return found;
}

/** The school whose offers an adult sees: only adults with children there see any. */
function schoolOf(family: DemoFamily): number | undefined {
  // Undefined leads to an empty list in one route and to "slotUnknown" in the other.
  return family.account.kids === 'children' ? family.account.schoolId : undefined;
}

/** A whole decimal number of a form field, or undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  // " 12 " gives 12; "", "-3" and "1 OR 1=1" give undefined, because the whole trimmed text has to
  // be one to nine digits.
  const trimmed = text?.trim();
  return trimmed !== undefined && /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * "myreservations/parents": the dates the adult's school offers, each with its slots still free (a booked
 * slot is no longer offered). "myreservations/submitreservation": books a free slot of that school for one
 * of the adult's children, with a remark (one that is more than blanks).
 */
export const reservationRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.get('/myreservations/parents', withToken, (request) => {
    const schoolId = schoolOf(signedIn(request));
    const demo = store.demo;
    const booked = new Set(bookingsOf(demo).map((booking) => booking.slotId));
    const offers = schoolId === undefined ? [] : schoolOffers(schoolId);
    return {
      status: '1',
      message: say(request, 'offers'),
      data: offers.map((offer) => offerJson(demo.clock, offer, booked)),
    };
  });

  app.post('/myreservations/submitreservation', withToken, (request, reply) => {
    const family = signedIn(request);
    const kidId = wholeNumber(formText(request, 'selected_kid'));
    if (kidId === undefined || !family.kids.some((kid) => kid.id === kidId)) {
      return refuse(reply, say(request, 'kidUnknown'));
    }
    // A remark of blanks only says nothing: it counts as none. The remark is kept without its outer blanks.
    const description = formText(request, 'description')?.trim();
    if (description === undefined || description === '') return refuse(reply, say(request, 'remarkRequired'));
    if (description.length > MAX_REMARK_LENGTH) return refuse(reply, say(request, 'remarkTooLong'));
    const schoolId = schoolOf(family);
    const slotId = wholeNumber(formText(request, 'slott_id'));
    const found = schoolId === undefined || slotId === undefined ? undefined : findSlot(schoolId, slotId);
    if (!found) return refuse(reply, say(request, 'slotUnknown'));
    const bookings = bookingsOf(store.demo);
    if (bookings.some((booking) => booking.slotId === found.slot.id)) return refuse(reply, say(request, 'slotTaken'));
    bookings.push({ adultId: family.account.adultId, kidId, slotId: found.slot.id, description });
    return { status: '1', message: say(request, 'booked') };
  });
  done();
};
