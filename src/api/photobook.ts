import { CommonResponse } from '../models/CommonResponse';
import { PhotoBookResponse } from '../models/PhotoBookResponse';
import { ApiManager, type UploadFile } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult } from './result';

/** The whole photo book ("photobook"): not paged. */
export async function photoBook(ctx: ServiceContext): Promise<ApiResult<PhotoBookResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.PHOTO_BOOK_URL, {});
  return readReply(reply, PhotoBookResponse.fromJson);
}

/**
 * Uploads images into the photo book ("photobook/add-app"): one multipart request, "kid_selection" "null",
 * its progress in whole percent. Ok when the school said "1".
 */
export async function addPhotos(
  ctx: ServiceContext,
  files: UploadFile[],
  onProgress: (percent: number) => void,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).multipartRequestNew(
    files,
    onProgress,
    { kid_selection: 'null' },
    AppStrings.addPhotoBook,
  );
  return readReply(reply, CommonResponse.fromJson);
}

/**
 * Adds a photo of the grid to the photo book ("photobook/add"). The school's answer whatever its
 * status (its message is for the parent either way); a failure only when no answer came.
 */
export async function addToPhotoBook(ctx: ServiceContext, photoId: number): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.addPhotoUrl, { photo_ids: String(photoId) });
  return readReply(reply, CommonResponse.fromJson, { statusOne: false });
}

/**
 * Deletes photos from the photo book ("photobook/deleteAll"), their ids joined by commas in the order
 * given. The school's answer whatever its status (it took the deletion on "1"); a failure only when no
 * answer came.
 */
export async function deletePhotos(ctx: ServiceContext, ids: readonly number[]): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.deleteAllPhotosBook, { photo_ids: ids.join(',') });
  return readReply(reply, CommonResponse.fromJson, { statusOne: false });
}
