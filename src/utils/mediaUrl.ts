import { STORAGE_URL } from '../values/settings';

const FULL_ADDRESS = /^https?:\/\//i;

/**
 * The address of a media path from the server. A path is a full address only when it starts with
 * "http://" or "https://" (any case); anything else is relative to the storage root. A missing or blank
 * path, or the text "null", gives undefined: nothing is to be fetched.
 */
export function resolveMediaUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string') return undefined;
  const p = path.trim();
  if (p === '' || p === 'null') return undefined;
  return FULL_ADDRESS.test(p) ? p : STORAGE_URL + p;
}
