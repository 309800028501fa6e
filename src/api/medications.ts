import { CommonResponse } from '../models/CommonResponse';
import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult } from './result';
import { readSent } from './sent';

/** A new medication request for the child, with the form's fields. */
export async function createMedication(
  ctx: ServiceContext,
  kidId: number,
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse>> {
  return readSent(await new ApiManager(ctx).postCall(AppStrings.createMedication(kidId), fields));
}

/** A stored medication request changed, with the form's fields. */
export async function updateMedication(
  ctx: ServiceContext,
  medicationId: number,
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse>> {
  return readSent(await new ApiManager(ctx).postCall(AppStrings.editMedication(medicationId), fields));
}

/** Deletes a medication request. */
export async function deleteMedication(ctx: ServiceContext, medicationId: number): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.deleteMedication(medicationId), {});
  return readReply(reply, CommonResponse.fromJson);
}
