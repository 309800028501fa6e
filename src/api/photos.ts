import { flattenPhotoPage, PhotoResponse, type FilesData } from '../models/PhotoResponse';
import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { pageQuery } from './media';
import { readReply, type ApiResult, type ItemsPage } from './result';

/** One page of photos, flattened out of its albums, and how many albums the page brought. */
export interface PhotoPage extends ItemsPage<FilesData> {
  /** A page without albums ends the grid; albums that hold no files do not. */
  albums: number;
}

/** One page of the school's photos ("photo"), each titled with its album. */
export async function photos(
  ctx: ServiceContext,
  page: number,
  search: string | undefined,
): Promise<ApiResult<PhotoPage>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.PHOTO_URL, pageQuery(page, search));
  return readReply(reply, (answer) => {
    const response = PhotoResponse.fromJson(answer);
    const albums = response.data?.data ?? [];
    return { items: flattenPhotoPage(albums).photos, perPage: response.data?.perPage, albums: albums.length };
  });
}
