import type { CountKey } from './demo';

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
interface MarkableItem {
  read?: boolean;
  favourite?: boolean;
  /** The unread count of the item's kind; default: the type's count (documents of the menu lower "menu_count"). */
  count?: CountKey;
}

/** Finds an item of one type for one adult; undefined when the adult has no such item. */
type MarkableLookup = (adultId: number, id: number) => MarkableItem | undefined;

function keyOf(adultId: number, type: string, id: number): string {
  return `${adultId}|${type}|${id}`;
}

/**
 * The read and favourite marks the adults set, per adult and per type and id, kept until the demo is reset.
 * An item nobody marked yet shows the marks its area gave it when the demo started.
 */
class MediaMarks {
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
