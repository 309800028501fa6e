import type { BuildContext } from '../../navigation/BuildContext';
import { fetchAndPublishCounts, readPosts } from '../../api/counts';
import { AppConstants } from '../../utils/AppConstants';
import { ensureOnline } from '../../utils/online';
import { DONATION_URL } from '../../values/settings';

/** The donation tile: marks the posts read and opens the donation site. */
export function openDonationSite(context: BuildContext): void {
  void readBlogApi(context);
  void AppConstants.launchURL(DONATION_URL);
}

/**
 * Marks the posts read; when the server takes it, the badges are fetched again. The tile is the "more"
 * sheet's, which has no screen state to speak through: offline the check toasts "noInternet" itself.
 */
async function readBlogApi(context: BuildContext): Promise<void> {
  if (!(await ensureOnline())) return;
  const result = await readPosts(context);
  if (result.kind === 'ok') await fetchAndPublishCounts(context);
}
