/**
 * Tolerant readers of decoded JSON. Each returns undefined for a value of the wrong kind and never throws.
 * "Absent" (undefined) is kept apart from "empty list".
 */

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown): JsonObject | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : undefined;
}

function field(json: unknown, key: string): unknown {
  const obj = asObject(json);
  return obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** A JSON string, else undefined. */
export function readText(json: unknown, key: string): string | undefined {
  const v = field(json, key);
  return typeof v === 'string' ? v : undefined;
}

/** An integer written as plain decimal text, the form `String(n)` gives back ("12", "-3"; not "012", "+1", " 1", "1.0"). */
const DECIMAL_INT = /^(?:0|-?[1-9]\d*)$/;

/**
 * A JSON integer within the safe range, or one sent as its decimal text ("id": "12" reads as 12, and
 * goes back out as the same text); else undefined.
 */
export function readInt(json: unknown, key: string): number | undefined {
  return asInt(field(json, key));
}

/** A value read as `readInt` reads a field: a safe JSON integer or its decimal text; else undefined. */
export function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !DECIMAL_INT.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A JSON string, or a finite JSON number as it came; else undefined. */
export function readTextOrNum(json: unknown, key: string): string | number | undefined {
  const v = field(json, key);
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}

export function readBool(json: unknown, key: string): boolean | undefined {
  const v = field(json, key);
  return typeof v === 'boolean' ? v : undefined;
}

export function readObject<T>(json: unknown, key: string, reader: (item: unknown) => T): T | undefined {
  const v = asObject(field(json, key));
  return v ? reader(v) : undefined;
}

/** A list read item by item; items that are not objects are skipped. Undefined when the key holds no list. */
export function readList<T>(json: unknown, key: string, reader: (item: unknown) => T): T[] | undefined {
  const v = field(json, key);
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const item of v) if (asObject(item)) out.push(reader(item));
  return out;
}

/** Drops undefined members so that a written record carries only what it holds. */
export function compact(obj: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined) out[k] = v;
  return out;
}

/** JSON.parse that answers undefined instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
