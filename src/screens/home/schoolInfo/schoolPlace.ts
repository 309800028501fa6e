import { t } from '../../../i18n';
import type { School } from '../../../models/UserResponse';
import { normaliseOutsideUrl } from '../../../utils/AppConstants';

/** A position on the map, in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The map's first camera around the school: bearing 15, tilt 75, zoom 12. */
export const SCHOOL_CAMERA = { bearing: 15, pitch: 75, zoom: 12 } as const;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A coordinate read from the server's value: a finite number, or a text holding a non-empty decimal
 * number ("", "41x", "0x10" do not count).
 */
export function parseCoordinate(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The school's position from its two values: the latitude clamped to ±90, the longitude brought into
 * [-180, 180) by whole turns; undefined when either is not a number.
 */
export function normalisePosition(latitude: unknown, longitude: unknown): MapPosition | undefined {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  let wrapped = lng;
  if (wrapped < -180 || wrapped >= 180) wrapped = ((((wrapped + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped === 0 ? 0 : wrapped };
}

/** The school's position on the map, if it has a readable one. */
export function schoolPosition(school: School | undefined): MapPosition | undefined {
  return school ? normalisePosition(school.latitute, school.longitude) : undefined;
}

/** "address / town", a missing part as the empty text; the empty text without a school. */
export function addressLine(school: School | undefined): string {
  if (!school) return '';
  return `${school.schoolAddress ?? ''} / ${school.schoolTown ?? ''}`;
}

/** "schoolhours :- start - end", a missing time as the empty text; the empty text without a school. */
export function hoursLine(school: School | undefined): string {
  if (!school) return '';
  return `${t('schoolhours')} :- ${school.startTime ?? ''} - ${school.endTime ?? ''}`;
}

export type SocialNetwork = 'facebook' | 'instagram' | 'pinterest' | 'twitter' | 'youtube';

/** The social networks in the order their buttons are drawn. */
const SOCIAL_ORDER: readonly SocialNetwork[] = ['facebook', 'instagram', 'pinterest', 'twitter', 'youtube'];

/**
 * The networks the school has an address for that can be opened outside the app, in the fixed order,
 * with the address; an address the launcher refuses (javascript:, intent:, file:, a relative path) draws
 * no button.
 */
export function socialLinks(school: School | undefined): { network: SocialNetwork; url: string }[] {
  if (!school) return [];
  const links: { network: SocialNetwork; url: string }[] = [];
  for (const network of SOCIAL_ORDER) {
    const url = school[network];
    if (typeof url === 'string' && normaliseOutsideUrl(url) !== undefined) links.push({ network, url });
  }
  return links;
}
