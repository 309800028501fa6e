import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { CommonResponse } from '../models/CommonResponse';
import { ConsultationResponse, type ConsultationDataList } from '../models/ConsultationResponse';
import { readReply, type ApiResult, type ItemsPage } from './result';

/** One page of a child's polls and consultations, with its "per_page"; an answer without a list has none. */
export async function consultations(
  ctx: ServiceContext,
  kidId: number,
  page: number,
): Promise<ApiResult<ItemsPage<ConsultationDataList>>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.consultations(kidId), { page: String(page) });
  return readReply(reply, (json) => {
    const data = ConsultationResponse.fromJson(json).data;
    return { items: data?.data ?? [], perPage: data?.perPage };
  });
}

/** Sends the answer to one poll (the form fields as `answerFields` makes them); the school's message comes back. */
export async function submitAnswer(
  ctx: ServiceContext,
  kidId: number,
  pollId: number,
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.answerStore(kidId, pollId), fields);
  return readReply(reply, CommonResponse.fromJson);
}
