import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../kit/ScreenState';
import { music } from '../../api/media';
import type { AudioList } from '../../models/LinkResponse';
import { MediaTypes } from '../../utils/mediaMarks';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { Utility } from '../../utils/Utility';
import { MEDIA_LIST_MEMBERS, MediaListState } from './MediaListState';

/** Whether the recording is a stored file (downloadable), not only an address. */
export function isAudioFile(audio: AudioList): boolean {
  return audio.musicType === 'file';
}

/** The school's recordings: paged until a page comes back empty, with marks; a stored recording downloads. */
export class AudioPageState extends MediaListState<AudioList> {
  constructor(ctx: BuildContext) {
    super(ctx, MediaTypes.music, music);
    makeScreenObservable<AudioPageState>(this, MEDIA_LIST_MEMBERS);
  }

  /** A tap on the tile: the read mark, then the recording opens outside the app. */
  openAudio(index: number): void {
    const audio = this.list.items[index];
    if (!audio) return;
    this.markOpened(index);
    void Utility.launchURL(resolveMediaUrl(audio.musicUrl) ?? '');
  }

  downloadAudio(index: number): Promise<void> {
    const audio = this.list.items[index];
    if (!audio || !isAudioFile(audio)) return Promise.resolve();
    return this.downloadFile(index, audio.musicUrl);
  }
}
