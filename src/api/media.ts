import { CommonResponse } from '../models/CommonResponse';
import {
  LinkResponse,
  type AudioList,
  type DocumentList,
  type LinkDetails,
  type LinkList,
  type VideoList,
} from '../models/LinkResponse';
import { ApiManager, type ApiReply } from '../utils/ApiManager';
import { favouriteFields, readMarkFields, type MediaType } from '../utils/mediaMarks';
import { ensureOnline } from '../utils/online';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult, type ItemsPage } from './result';

/** The query of a list page: "page", and "search" only when there is a search text. */
export function pageQuery(page: number, search: string | undefined): Record<string, string> {
  return search === undefined ? { page: String(page) } : { page: String(page), search };
}

/** The form of one documents page: the page, the page's two flags and the search text when there is one. */
function documentFields(
  page: number,
  isDocCalendar: number,
  isDocMenu: number,
  search: string | undefined,
): Record<string, string> {
  const fields: Record<string, string> = {
    page: String(page),
    is_doc_calendar: String(isDocCalendar),
    is_doc_menu: String(isDocMenu),
  };
  if (search !== undefined) fields['search'] = search;
  return fields;
}

/**
 * A page of the video, music, document or link list, read as `LinkResponse` with the list asked for: a
 * page without "data" (or without the list) is an empty page, which ends the list.
 */
function linkPage<T>(reply: ApiReply, pick: (page: LinkDetails) => T[] | undefined): ApiResult<ItemsPage<T>> {
  return readReply(reply, (answer) => {
    const response = LinkResponse.fromJson(answer);
    return { items: (response.data && pick(response.data)) ?? [], perPage: response.data?.perPage };
  });
}

/** One page of the school's videos ("video"). */
export async function videos(
  ctx: ServiceContext,
  page: number,
  search: string | undefined,
): Promise<ApiResult<ItemsPage<VideoList>>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.VIDEO_URL, pageQuery(page, search));
  return linkPage(reply, (details) => details.videos);
}

/** One page of the school's recordings ("music"). */
export async function music(
  ctx: ServiceContext,
  page: number,
  search: string | undefined,
): Promise<ApiResult<ItemsPage<AudioList>>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.AUDIO_URL, pageQuery(page, search));
  return linkPage(reply, (details) => details.audios);
}

/** One page of the school's documents of one kind (general, menus or calendar documents), by a form POST. */
export async function documents(
  ctx: ServiceContext,
  page: number,
  isDocCalendar: number,
  isDocMenu: number,
  search: string | undefined,
): Promise<ApiResult<ItemsPage<DocumentList>>> {
  const reply = await new ApiManager(ctx).postCall(
    `${AppStrings.DOCUMENT_URL}?page=${page}`,
    documentFields(page, isDocCalendar, isDocMenu, search),
  );
  return linkPage(reply, (details) => details.documents);
}

/** One page of the school's web links ("link"). */
export async function links(
  ctx: ServiceContext,
  page: number,
  search: string | undefined,
): Promise<ApiResult<ItemsPage<LinkList>>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.LINK_URL, pageQuery(page, search));
  return linkPage(reply, (details) => details.links);
}

/** Tells the server the items were read ("media_read"); ok when it said "1". */
export async function mediaRead(
  ctx: ServiceContext,
  ids: readonly number[],
  type: MediaType,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.MEDIA_READ, readMarkFields(ids, type));
  return readReply(reply, CommonResponse.fromJson);
}

/**
 * Asks the server to flip the item's favourite mark ("media_favourite"), sending the mark before the
 * change; ok (with the server's message) when it said "1", after which the caller flips its own mark.
 */
export async function mediaFavourite(
  ctx: ServiceContext,
  id: number,
  type: MediaType,
  wasFavourite: boolean | undefined,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.MEDIA_FAV, favouriteFields(id, type, wasFavourite));
  return readReply(reply, CommonResponse.fromJson);
}

/**
 * The read mark for a caller that does not check the connection itself: offline it toasts "noInternet"
 * (unless the asking screen is gone) and sends nothing. True when the server said "1".
 */
export async function sendReadMark(ctx: ServiceContext, ids: readonly number[], type: MediaType): Promise<boolean> {
  if (!(await ensureOnline(ctx))) return false;
  return (await mediaRead(ctx, ids, type)).kind === 'ok';
}

/**
 * The favourite mark for a caller that does not check the connection itself: offline it toasts
 * "noInternet" and sends nothing. The server's answer when it said "1", otherwise undefined.
 */
export async function sendFavourite(
  ctx: ServiceContext,
  id: number,
  type: MediaType,
  wasFavourite: boolean | undefined,
): Promise<CommonResponse | undefined> {
  if (!(await ensureOnline(ctx))) return undefined;
  const result = await mediaFavourite(ctx, id, type, wasFavourite);
  return result.kind === 'ok' ? result.value : undefined;
}
