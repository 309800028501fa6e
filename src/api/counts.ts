import { CommonModelResponse, CommonResponse } from '../models/CommonResponse';
import { MultimediaCountResponse } from '../models/MultimediaCountResponse';
import { asInt } from '../models/json';
import { ApiManager } from '../utils/ApiManager';
import { MultimediaCountStream } from '../utils/MultimediaCountStream';
import { ensureOnline } from '../utils/online';
import type { ServiceContext, SessionContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult } from './result';

/** The unread counts, read from the reply whatever its "status" (the caller decides what to publish). */
async function multimediaCount(ctx: ServiceContext): Promise<ApiResult<MultimediaCountResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.MULTIMEDIA_COUNT);
  return readReply(reply, MultimediaCountResponse.fromJson, { statusOne: false });
}

/**
 * Fetches the counts and publishes them when the server answers with "status" "1"; offline it toasts.
 * Resolves with the counts read from the reply whatever its status; a call that got no answer of the
 * server's gives every count 0 and its failure text as "message" (undefined offline).
 */
export async function fetchAndPublishCounts(context: SessionContext): Promise<MultimediaCountResponse | undefined> {
  if (!(await ensureOnline())) return undefined;
  const result = await multimediaCount(context);
  if (result.kind !== 'ok') {
    const none = MultimediaCountResponse.empty();
    none.message = result.text;
    return none;
  }
  const counts = result.value;
  if (counts.status === '1') new MultimediaCountStream(context.session).setmultimediaCount(counts);
  return counts;
}

/** Marks the school's posts read. */
export async function readPosts(ctx: ServiceContext): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.readBlog, {});
  return readReply(reply, CommonResponse.fromJson);
}

/**
 * Whether the photo book is paid: its "data" is 1. The reply is read whatever its "status": any other
 * answer means not paid.
 */
export async function photoBookPaid(ctx: ServiceContext): Promise<ApiResult<boolean>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.photoBookPaidApi);
  return readReply(reply, (r) => CommonModelResponse.fromJson(r, asInt).data === 1, { statusOne: false });
}
