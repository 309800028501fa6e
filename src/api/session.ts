import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { KidResponse, type KidDetails } from '../models/KidResponse';
import { readReply, type ApiResult } from './result';

/**
 * The signed-in adult's children ("kid"). Only a 2xx reply is an answer about them; the reply carries no
 * "status" "1": its numbers say whether the parent may go on (see `usableKids`).
 */
export async function children(ctx: ServiceContext): Promise<ApiResult<KidResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.KID_URL, undefined, { requireOk: true });
  return readReply(reply, KidResponse.fromJson, { statusOne: false });
}

/** The children a parent may go on with: status 3 and at least one child; undefined for any other answer. */
export function usableKids(answer: KidResponse): KidDetails[] | undefined {
  return answer.status === 3 && answer.data !== undefined && answer.data.length > 0 ? answer.data : undefined;
}
