import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import type { CountKey } from '../demo';
import type { FormValue } from '../forms';
import type { Store } from '../store';

/** The server's kinds of markable item, as the "type" field names them. */
export const MARK_TYPES = {
  notice: 'App\\MyNotice',
  noticeboard: 'App\\MyNoticeboard',
  file: 'App\\File',
  video: 'App\\MyVideo',
  music: 'App\\MyMusic',
  document: 'App\\MyDocument',
  link: 'App\\MyLink',
} as const;

export type MarkType = (typeof MARK_TYPES)[keyof typeof MARK_TYPES];

const ALL_TYPES: readonly string[] = Object.values(MARK_TYPES);

export function isMarkType(value: unknown): value is MarkType {
  return typeof value === 'string' && ALL_TYPES.includes(value);
}

/** The unread count that falls when an item of the type is read, unless the type's lookup names another. */
const DEFAULT_COUNT: Record<MarkType, CountKey> = {
  'App\\MyNotice': 'notice_count',
  'App\\MyNoticeboard': 'noticeboards_count',
  'App\\File': 'photos_count',
  'App\\MyVideo': 'video_count',
  'App\\MyMusic': 'music_count',
  'App\\MyDocument': 'documents_count',
  'App\\MyLink': 'links_count',
};

/** What the area that owns an item tells about it: its marks when the demo starts and the count it lowers. */
export interface MarkableItem {
  read?: boolean;
  favourite?: boolean;
  /** The unread count of the item's kind; default: the type's count (documents of the menu lower "menu_count"). */
  count?: CountKey;
}

/** Finds an item of one type for one adult; undefined when the adult has no such item. */
export type MarkableLookup = (adultId: number, id: number) => MarkableItem | undefined;

function keyOf(adultId: number, type: string, id: number): string {
  return `${adultId}|${type}|${id}`;
}

/**
 * The read and favourite marks the adults set, per adult and per type and id, kept until the demo is reset.
 * An item nobody marked yet shows the marks its area gave it when the demo started.
 */
export class MediaMarks {
  private readonly read = new Map<string, boolean>();
  private readonly favourite = new Map<string, boolean>();
  private readonly lookups = new Map<string, MarkableLookup>();

  /** Forgets every mark set since the start (the lookups stay: they belong to the code, not the state). */
  reset(): void {
    this.read.clear();
    this.favourite.clear();
  }

  /**
   * Lets the area that owns a type of item tell its items' starting marks and unread counts. Without one,
   * an item starts unread and not a favourite, and reading it lowers the type's default count.
   */
  registerType(type: MarkType, lookup: MarkableLookup): void {
    this.lookups.set(type, lookup);
  }

  private item(adultId: number, type: string, id: number): MarkableItem | undefined {
    const lookup = this.lookups.get(type);
    return lookup ? lookup(adultId, id) : {};
  }

  /** Whether the adult has read the item; `initial` is the item's mark before anybody marked it. */
  isRead(adultId: number, type: string, id: number, initial?: boolean): boolean {
    return this.read.get(keyOf(adultId, type, id)) ?? initial ?? this.item(adultId, type, id)?.read ?? false;
  }

  /** Whether the adult has starred the item; `initial` is the item's mark before anybody marked it. */
  isFavourite(adultId: number, type: string, id: number, initial?: boolean): boolean {
    return this.favourite.get(keyOf(adultId, type, id)) ?? initial ?? this.item(adultId, type, id)?.favourite ?? false;
  }

  /**
   * Marks items read. Returns, per unread count, how many of them were unread until now; items the type's
   * lookup does not know for the adult are left alone.
   */
  markRead(adultId: number, type: MarkType, ids: readonly number[]): Map<CountKey, number> {
    const fallen = new Map<CountKey, number>();
    for (const id of new Set(ids)) {
      const item = this.item(adultId, type, id);
      if (!item) continue;
      const key = keyOf(adultId, type, id);
      const wasRead = this.read.get(key) ?? item.read ?? false;
      this.read.set(key, true);
      if (wasRead) continue;
      const count = item.count ?? DEFAULT_COUNT[type];
      fallen.set(count, (fallen.get(count) ?? 0) + 1);
    }
    return fallen;
  }

  /** Sets the favourite mark of the items; false when none of them is known for the adult. */
  setFavourite(adultId: number, type: MarkType, ids: readonly number[], favourite: boolean): boolean {
    let any = false;
    for (const id of ids) {
      if (!this.item(adultId, type, id)) continue;
      this.favourite.set(keyOf(adultId, type, id), favourite);
      any = true;
    }
    return any;
  }
}

/** The one mark store of the server process. */
export const mediaMarks = new MediaMarks();

/** Whether the adult has read the item (see `MediaMarks.isRead`). */
export function isRead(adultId: number, type: string, id: number, initial?: boolean): boolean {
  return mediaMarks.isRead(adultId, type, id, initial);
}

/** Whether the adult has starred the item (see `MediaMarks.isFavourite`). */
export function isFavourite(adultId: number, type: string, id: number, initial?: boolean): boolean {
  return mediaMarks.isFavourite(adultId, type, id, initial);
}

/** Forgets every mark (the demo's reset). */
export function resetMarks(): void {
  mediaMarks.reset();
}

function formFields(request: FastifyRequest): Record<string, FormValue> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, FormValue>) : {};
}

const INDEXED_ID = /^ids\[(\d{1,4})\]$/;

/** The ids of the form's "ids[0]", "ids[1]" … fields in index order; undefined when one is not a whole number. */
export function indexedIds(fields: Record<string, FormValue>): number[] | undefined {
  const found: [number, number][] = [];
  for (const [name, value] of Object.entries(fields)) {
    const match = INDEXED_ID.exec(name);
    if (!match) continue;
    if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return undefined;
    found.push([Number(match[1]), Number(value.trim())]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/** "media_read" and "media_favourite": the signed-in adult's marks on notices, photos, videos and the rest. */
export const markRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { preHandler: requireToken(store) };
  // A new server starts from the demo's own marks.
  resetMarks();

  app.post('/media_read', withToken, (request, reply) => {
    const adultId = signedIn(request).account.adultId;
    const fields = formFields(request);
    const type = fields['type'];
    if (!isMarkType(type)) return refuse(reply, 'The type field is not a known kind of item.');
    const ids = indexedIds(fields);
    if (ids === undefined) return refuse(reply, 'Every ids field must be a whole number.');
    for (const [count, n] of mediaMarks.markRead(adultId, type, ids)) store.markRead(adultId, count, n);
    return { status: '1', message: 'Marked as read' };
  });

  app.post('/media_favourite', withToken, (request, reply) => {
    const adultId = signedIn(request).account.adultId;
    const fields = formFields(request);
    const type = fields['type'];
    if (!isMarkType(type)) return refuse(reply, 'The type field is not a known kind of item.');
    const ids = indexedIds(fields);
    if (ids === undefined || ids.length === 0) return refuse(reply, 'The ids[0] field is required.');
    const status = fields['status'];
    if (status !== '0' && status !== '1') return refuse(reply, 'The status field must be 0 or 1.');
    // "status" is the mark before the change: "1" takes the star away, "0" gives it.
    const favourite = status === '0';
    if (!mediaMarks.setFavourite(adultId, type, ids, favourite)) return refuse(reply, 'Item not found.');
    return { status: '1', message: favourite ? 'Added to favourites' : 'Removed from favourites' };
  });
  done();
};
