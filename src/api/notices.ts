import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { NoticesResponse, type NoticesModel } from '../models/NoticesResponse';
import { readReply, type ApiResult, type ItemsPage } from './result';

/** One page of the school's notices, and the address of the server's last page ("last_page_url"). */
export interface NoticesListPage extends ItemsPage<NoticesModel> {
  lastPageUrl?: string;
}

/** One page of the notices ("page", and "search" only when one is given); an answer without a list has no notices. */
export async function notices(
  ctx: ServiceContext,
  page: number,
  search: string | undefined,
): Promise<ApiResult<NoticesListPage>> {
  const query: Record<string, string> = { page: String(page) };
  if (search !== undefined) query['search'] = search;
  const reply = await new ApiManager(ctx).getCall(AppStrings.NOTICES_URL, query);
  return readReply(reply, (json) => {
    const data = NoticesResponse.fromJson(json).data;
    return { items: data?.data ?? [], lastPageUrl: data?.lastPageUrl };
  });
}
