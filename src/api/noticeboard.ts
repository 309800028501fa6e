import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { MediaTypes, readMarkFields } from '../utils/mediaMarks';
import { AppStrings } from '../values/AppStrings';
import { CommonResponse } from '../models/CommonResponse';
import { NoticeboardResponse } from '../models/NoticeboardResponse';
import { readReply, type ApiResult } from './result';

/**
 * One page of the noticeboard ("adult_noticeboard"), with the entries running now. The school's reply is
 * handed back whatever its "status": a refusal's page still tells whether the list ends.
 */
export async function noticeboard(ctx: ServiceContext, page: number): Promise<ApiResult<NoticeboardResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.NOTICEBOARD_URL, { page: String(page) });
  return readReply(reply, NoticeboardResponse.fromJson, { statusOne: false });
}

/** Marks one noticeboard entry read ("media_read"); the school's message comes back. */
export async function markNoticeboardRead(ctx: ServiceContext, id: number): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.MEDIA_READ, readMarkFields([id], MediaTypes.noticeboard));
  return readReply(reply, CommonResponse.fromJson);
}
