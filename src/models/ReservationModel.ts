import { asObject, readInt, readList, readText } from './json';

/** One bookable time slot. */
export class Slots {
  startTime?: string;
  endTime?: string;
  /** Sent as "slott_id" when booking. */
  id?: number;

  static fromJson(json: unknown): Slots {
    const s = new Slots();
    s.startTime = readText(json, 'start_time');
    s.endTime = readText(json, 'end_time');
    s.id = readInt(json, 'id');
    return s;
  }
}

/** The slot held as the first element of a one-slot list; undefined for anything else. */
function firstSlot(entry: unknown): Slots | undefined {
  if (!Array.isArray(entry)) return undefined;
  const first = asObject(entry[0]);
  return first ? Slots.fromJson(first) : undefined;
}

/**
 * The slots of an offered date. The server sends them either as an object whose members (names ignored)
 * each hold a list with the slot first, or as a list of such lists. An entry that does not start with a
 * slot object is skipped; any other value gives no slots.
 */
export function readSlots(value: unknown): Slots[] {
  let entries: unknown[];
  if (Array.isArray(value)) entries = value;
  else {
    const obj = asObject(value);
    if (!obj) return [];
    entries = Object.values(obj);
  }
  const out: Slots[] = [];
  for (const entry of entries) {
    const slot = firstSlot(entry);
    if (slot) out.push(slot);
  }
  return out;
}

/** One offered date, with its slots. */
export class Reserve {
  title?: string;
  description?: string;
  /** The date chip's label. */
  date?: string;
  /** Empty when the reply has none to read. */
  slots: Slots[] = [];

  static fromJson(json: unknown): Reserve {
    const r = new Reserve();
    r.title = readText(json, 'title');
    r.description = readText(json, 'description');
    r.date = readText(json, 'date');
    const obj = asObject(json);
    r.slots = readSlots(obj && Object.prototype.hasOwnProperty.call(obj, 'slots') ? obj['slots'] : undefined);
    return r;
  }
}

/** The reply of the offers: the dates the school offers, in order. */
export class ReservationModel {
  /** Undefined when the reply has no list. */
  data?: Reserve[];
  status?: string;

  static fromJson(json: unknown): ReservationModel {
    const m = new ReservationModel();
    m.data = readList(json, 'data', Reserve.fromJson);
    m.status = readText(json, 'status');
    return m;
  }
}
