import type { DemoClock } from './clock';

/** One bookable time slot of an offered date. */
export interface DemoSlot {
  id: number;
  start: string;
  end: string;
}

/**
 * One date a school offers for booking. `shape` is how the service sends its slots: an object whose
 * members (named by the start time) each hold a one-slot list, or a list of one-slot lists.
 */
export interface DemoOffer {
  id: number;
  schoolId: number;
  title: string;
  description: string;
  /** Days after today. */
  inDays: number;
  shape: 'object' | 'list';
  slots: readonly DemoSlot[];
}

interface OfferPlan {
  title: string;
  description: string;
  inDays: number;
  shape: DemoOffer['shape'];
  /** Start times "HH:mm" of slots of `minutes` minutes. */
  starts: readonly string[];
  minutes: number;
}

const PLANS: readonly OfferPlan[] = [
  {
    title: 'Tutoría trimestral',
    description: 'Reunión individual con la tutora para comentar el trimestre.',
    inDays: 2,
    shape: 'object',
    starts: ['09:00', '09:30', '10:00', '16:30'],
    minutes: 30,
  },
  {
    title: 'Entrevista de seguimiento',
    description: 'Seguimiento de la adaptación con la coordinadora.',
    inDays: 5,
    shape: 'list',
    starts: ['12:00', '12:20', '17:00'],
    minutes: 20,
  },
  {
    title: 'Visita de la logopeda',
    description: 'Todas las horas están reservadas.',
    inDays: 7,
    shape: 'list',
    starts: [],
    minutes: 30,
  },
  {
    title: 'Reunión de final de curso',
    description: 'Entrega del informe de final de curso.',
    inDays: 12,
    shape: 'object',
    starts: ['15:00', '15:45'],
    minutes: 45,
  },
];

/** The schools of the demo accounts. */
const SCHOOL_IDS = [1, 2, 3] as const;

function endOf(start: string, minutes: number): string {
  const [h = 0, m = 0] = start.split(':').map(Number);
  const total = h * 60 + m + minutes;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/** The offered dates of every demo school; ids are unique across schools. */
function demoOffers(): DemoOffer[] {
  return SCHOOL_IDS.flatMap((schoolId) =>
    PLANS.map((plan, p) => {
      const id = schoolId * 100 + p + 1;
      return {
        id,
        schoolId,
        title: plan.title,
        description: plan.description,
        inDays: plan.inDays,
        shape: plan.shape,
        slots: plan.starts.map((start, s) => ({ id: id * 100 + s + 1, start, end: endOf(start, plan.minutes) })),
      };
    }),
  );
}

/** The offers of one school, in date order. */
export function schoolOffers(schoolId: number): DemoOffer[] {
  return demoOffers().filter((offer) => offer.schoolId === schoolId);
}

/** The calendar date of an offer ("yyyy-MM-dd"), counted in calendar days from the demo's today. */
export function offerDate(clock: DemoClock, offer: DemoOffer): string {
  return clock.dateBefore(0, 0, -offer.inDays);
}

function slotJson(clock: DemoClock, offer: DemoOffer, slot: DemoSlot) {
  return {
    id: slot.id,
    reservation_id: offer.id,
    start_time: slot.start,
    end_time: slot.end,
    created_at: clock.stamp(20, '10:00'),
    updated_at: clock.stamp(20, '10:00'),
  };
}

/** An offered date as the service sends it, without the slots in `booked`. */
export function offerJson(clock: DemoClock, offer: DemoOffer, booked: ReadonlySet<number>) {
  const free = offer.slots.filter((slot) => !booked.has(slot.id));
  const slots =
    offer.shape === 'object'
      ? Object.fromEntries(free.map((slot) => [slot.start, [slotJson(clock, offer, slot)]]))
      : free.map((slot) => [slotJson(clock, offer, slot)]);
  return {
    id: offer.id,
    school_id: offer.schoolId,
    title: offer.title,
    description: offer.description,
    date: offerDate(clock, offer),
    slots,
  };
}

/** The offer a slot belongs to, among a school's offers. */
export function findSlot(schoolId: number, slotId: number): { offer: DemoOffer; slot: DemoSlot } | undefined {
  for (const offer of schoolOffers(schoolId)) {
    const slot = offer.slots.find((candidate) => candidate.id === slotId);
    if (slot) return { offer, slot };
  }
  return undefined;
}
