import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../kit/ScreenState';
import { videos } from '../../api/media';
import { t } from '../../i18n';
import type { VideoList } from '../../models/LinkResponse';
import { platform } from '../../platform';
import { AppLogs } from '../../utils/AppLogs';
import { fileExtension } from '../../utils/downloads';
import { MediaTypes } from '../../utils/mediaMarks';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { shareStorageFile } from '../../utils/storageFile';
import { Utility } from '../../utils/Utility';
import { MEDIA_LIST_MEMBERS, MediaListState } from './MediaListState';

/** Whether the video is a stored file (downloadable), not only an address. */
export function isVideoFile(video: VideoList): boolean {
  return video.videoType === 'file';
}

/** The school's videos: paged, searchable, with marks; a stored video downloads, every video opens and shares. */
export class VideosPageState extends MediaListState<VideoList> {
  /** A share is being prepared (the video's bytes are on their way). */
  shareWait = false;

  constructor(ctx: BuildContext) {
    super(ctx, MediaTypes.video, videos, { endOnShortPage: true });
    makeScreenObservable<VideosPageState>(this, MEDIA_LIST_MEMBERS);
  }

  /** A tap on the card: the read mark, then the video opens outside the app. */
  openVideo(index: number): void {
    const video = this.list.items[index];
    if (!video) return;
    this.markOpened(index);
    void Utility.launchURL(resolveMediaUrl(video.videoUrl) ?? '');
  }

  downloadVideo(index: number): Promise<void> {
    const video = this.list.items[index];
    if (!video || !isVideoFile(video)) return Promise.resolve();
    return this.downloadFile(index, video.videoUrl, true);
  }

  /**
   * Hands the video to another app: a stored video as the file's bytes, a video that is only an address as
   * that address. A failure shows "the_video_link_is_invalid".
   */
  async shareVideo(index: number): Promise<void> {
    const video = this.list.items[index];
    if (!video) return;
    const address = resolveMediaUrl(video.videoUrl);
    const fail = () => this.toast(t('the_video_link_is_invalid'));
    if (address === undefined) return fail();
    const title = video.title;
    if (!isVideoFile(video)) {
      if (!(await platform.share.shareUrl({ url: address, title }))) fail();
      return;
    }
    this._setShareWait(true);
    let shared: boolean;
    try {
      const name = `${Date.now()}${fileExtension(video.videoUrl ?? '') || '.mp4'}`;
      shared = await shareStorageFile(address, {
        name,
        mimeType: 'video/mp4',
        title,
        onFetched: () => this._setShareWait(false),
      });
    } catch (e) {
      AppLogs.debugging(`share: ${AppLogs.textOf(e)}`);
      shared = false;
    }
    this._setShareWait(false);
    if (!shared) fail();
  }

  _setShareWait(flag: boolean): void {
    this.shareWait = flag;
  }
}
