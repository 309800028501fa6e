import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { CommonResponse } from '../models/CommonResponse';
import { ReservationModel } from '../models/ReservationModel';
import { readReply, type ApiResult } from './result';

/**
 * The dates and slots the school offers the parents. Only a 2xx reply is an answer; it is read whatever
 * its "status".
 */
export async function myReservations(ctx: ServiceContext): Promise<ApiResult<ReservationModel>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.myReservations, undefined, { requireOk: true });
  return readReply(reply, ReservationModel.fromJson, { statusOne: false });
}

/**
 * Books a slot for a child with the remark exactly as typed. Any reply of the school's is its answer,
 * whatever its "status": its message is what the parent reads.
 */
export async function submitReservation(
  ctx: ServiceContext,
  kidId: number,
  remark: string,
  slotId: number,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.submitReservation, {
    selected_kid: String(kidId),
    description: remark,
    slott_id: String(slotId),
  });
  return readReply(reply, CommonResponse.fromJson, { statusOne: false });
}
