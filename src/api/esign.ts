import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { CommonResponse } from '../models/CommonResponse';
import { ESignDocumentsListResponse, ESignPdfResponse, type ESignModel } from '../models/ESignDocumentsListResponse';
import { readReply, type ApiResult, type ItemsPage } from './result';

/** One page of the documents a child's parents are asked to sign, with its "per_page". */
export async function esignDocuments(
  ctx: ServiceContext,
  kidId: number,
  page: number,
): Promise<ApiResult<ItemsPage<ESignModel>>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.eSignDocuments(kidId), { page: String(page) });
  return readReply(reply, (json) => {
    const data = ESignDocumentsListResponse.fromJson(json).data;
    return { items: data?.data ?? [], perPage: data?.perPage };
  });
}

/**
 * The address of a signed copy ("downloadpdf"). Whatever its "status", the school's reply is handed back:
 * a "link" in it is the copy, and without one its message says why.
 */
export async function signedCopy(
  ctx: ServiceContext,
  kidId: number,
  docId: number,
): Promise<ApiResult<ESignPdfResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.downloadPdf(kidId, docId));
  return readReply(reply, ESignPdfResponse.fromJson, { statusOne: false });
}

/** Sends a drawn signature (a Base64 PNG) for one document ("uploadesign"); the school's message comes back. */
export async function uploadSignature(
  ctx: ServiceContext,
  kidId: number,
  docId: number,
  signature: string,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.uploadESign(kidId, docId), { signature });
  return readReply(reply, CommonResponse.fromJson);
}
