import type { BuildContext } from '../../navigation/BuildContext';
import { CommonResponse } from '../../models/CommonResponse';
import { ApiManager } from '../../utils/ApiManager';
import { AppConstants } from '../../utils/AppConstants';
import { fetchAndPublishCounts } from '../../utils/MultimediaCountStream';
import { ensureOnline } from '../../utils/online';
import { AppStrings } from '../../values/AppStrings';
import { DONATION_URL } from '../../values/settings';

/** The donation tile: marks the posts read and opens the donation site. */
export function openDonationSite(context: BuildContext): void {
  void readBlogApi(context);
  void AppConstants.launchURL(DONATION_URL);
}

/** Marks the posts read; when the server takes it, the badges are fetched again. */
export async function readBlogApi(context: BuildContext): Promise<void> {
  if (!(await ensureOnline())) return;
  const reply = await new ApiManager(context).postCall(AppStrings.readBlog, {});
  if (CommonResponse.fromJson(reply).status === '1') await fetchAndPublishCounts(context);
}
