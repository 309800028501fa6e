import type { ServiceContext } from './ServiceContext';
import { CommonResponse } from '../models/CommonResponse';
import { AppStrings } from '../values/AppStrings';
import { ApiManager } from './ApiManager';
import { ensureOnline } from './online';

/** The server's kinds of item, as the "type" field of the read and favourite marks names them. */
export const MediaTypes = {
  notice: 'App\\MyNotice',
  noticeboard: 'App\\MyNoticeboard',
  file: 'App\\File',
  video: 'App\\MyVideo',
  music: 'App\\MyMusic',
  document: 'App\\MyDocument',
  link: 'App\\MyLink',
} as const;

export type MediaType = (typeof MediaTypes)[keyof typeof MediaTypes];

/** "ids[0]", "ids[1]" … holding the ids in order, and "type". */
export function readMarkFields(ids: readonly number[], type: MediaType): Record<string, string> {
  const fields: Record<string, string> = {};
  ids.forEach((id, index) => {
    fields[`ids[${index}]`] = String(id);
  });
  fields['type'] = type;
  return fields;
}

/** "ids[0]", "type" and "status": the mark before the change, "1" when the item was a favourite, else "0". */
export function favouriteFields(
  id: number,
  type: MediaType,
  wasFavourite: boolean | undefined,
): Record<string, string> {
  return { 'ids[0]': String(id), type, status: wasFavourite === true ? '1' : '0' };
}

/** Tells the server the items were read. Offline: the toast "noInternet". True when the server said "1". */
export async function sendReadMark(ctx: ServiceContext, ids: readonly number[], type: MediaType): Promise<boolean> {
  if (!(await ensureOnline(ctx))) return false;
  const reply = await new ApiManager(ctx).postCall(AppStrings.MEDIA_READ, readMarkFields(ids, type));
  return CommonResponse.fromJson(reply).status === '1';
}

/**
 * Asks the server to flip the item's favourite mark. Offline: the toast "noInternet" and undefined;
 * otherwise the server's reply (the caller flips its own mark after "status" "1").
 */
export async function sendFavourite(
  ctx: ServiceContext,
  id: number,
  type: MediaType,
  wasFavourite: boolean | undefined,
): Promise<CommonResponse | undefined> {
  if (!(await ensureOnline(ctx))) return undefined;
  const reply = await new ApiManager(ctx).postCall(AppStrings.MEDIA_FAV, favouriteFields(id, type, wasFavourite));
  return CommonResponse.fromJson(reply);
}
