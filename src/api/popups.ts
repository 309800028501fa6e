import { CommonResponse } from '../models/CommonResponse';
import { PopupResponse } from '../models/PopupResponse';
import { SkillAcquiredResponse, type SkillAcquired } from '../models/SkillAcquiredResponse';
import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult } from './result';

/**
 * The announcement poll. The reply is read whatever its "status": the medications flag and the published
 * app version come with every answer, the announcement only with "status" "1".
 */
export async function popup(ctx: ServiceContext): Promise<ApiResult<PopupResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.POPUP);
  return readReply(reply, PopupResponse.fromJson, { statusOne: false });
}

/** Marks an announcement read: the server offers it to the adult no more. */
export async function popupRead(ctx: ServiceContext, popupId: number): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.popupDisable(popupId));
  return readReply(reply, CommonResponse.fromJson);
}

/** The child's newly acquired skill; a reply without one is unreadable. */
export async function skillAcquired(ctx: ServiceContext): Promise<ApiResult<SkillAcquired>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.SKILL_ACQUIRED);
  return readReply(reply, (r) => SkillAcquiredResponse.fromJson(r).data);
}
