import { downloadWithProgress } from '../../utils/downloads';
import type { HomePageViewState } from './HomePageViewState';

/** Saves a message's stored file into the "messages" folder with the day view's progress overlay. */
export function downloadMessageAttachment(state: HomePageViewState, url: string) {
  return downloadWithProgress({ context: state.ctx, source: url, folder: 'messages', progress: state.downloads });
}
