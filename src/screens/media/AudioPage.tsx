/*
 * Shows the school's recordings as a paged list of cards and passes each tap on to an
 * AudioPageState made through useScreenState. A card hands over only its position; the state looks
 * that position up in its own list again and does nothing when no item is there. The same state
 * feeds the list, the marks and the download overlay, so the page keeps no data of its own.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { AudioList } from '../../models/LinkResponse';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import {
  FavouriteStar,
  ICON_TINT,
  ItemButton,
  ItemCard,
  ItemTitle,
  ListIcon,
  MediaListView,
  ReadMark,
  mediaCardLabels,
} from '../common/MediaListParts';
import { AudioPageState, isAudioFile } from './AudioPageState';
import { writeCssOnce } from '../../widgets/staticCss';

/** Written once: the cards only name their classes. */
writeCssOnce(
  'audio',
  `
.audio-card{display:flex;align-items:center;gap:16px;padding:12px 16px}
.audio-mark{align-self:flex-start}
.audio-body{flex:1;min-width:0}
.audio-end{display:flex;align-items:center;flex-shrink:0}
.audio-shown{width:35px;height:25px;color:${ICON_TINT}}
.audio-gap{width:10px}
.audio-download{width:30px;height:25px}
`,
);

/** The school's audio recordings, opened as a full-screen page. */
export const AudioPage = observer(function AudioPage() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new AudioPageState(ctx));
  const labels = mediaCardLabels(t);

  // One recording's card. The card and its title both open the recording, so a tap on either has
  // the same effect. The download button is drawn only when musicType is 'file', the same test
  // downloadAudio makes before it starts, so a recording that is only an address gets no button
  // that would do nothing. A missing observation becomes an empty title.
  const audioBody = (audio: AudioList, index: number) => (
    <ItemCard onOpen={() => state.openAudio(index)} className="audio-card">
      <div className="audio-mark">
        <ReadMark read={audio.isRead} />
      </div>
      <div className="audio-body">
        <ItemTitle
          text={audio.observation ?? ''}
          fontSize={dimens.textSize7}
          openLabel={labels.open}
          onOpen={() => state.openAudio(index)}
        />
      </div>
      <div className="audio-end">
        <ListIcon icon="play" className="audio-shown" />
        {isAudioFile(audio) && (
          <ItemButton label={labels.download} onTap={() => void state.downloadAudio(index)}>
            <ListIcon icon="download" className="audio-download" />
          </ItemButton>
        )}
        <div className="audio-gap" />
        <FavouriteStar
          favourite={audio.isFavourite}
          label={labels.favourite}
          onTap={() => void state.favMedia(index)}
        />
      </div>
    </ItemCard>
  );

  // A recording without an id is keyed by its position with a letter in front: the third one gets
  // "i2", which cannot collide with the numeric id 2. The overlay is sized from the screen's
  // width, so 400 gives 160.
  return (
    <MediaListView
      title={t('audios')}
      list={state.list}
      itemKey={(audio, index) => audio.id ?? `i${index}`}
      itemTitle={(audio) => audio.observation}
      renderItem={audioBody}
      gap={16}
      padding="16px 16px 10px"
      overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
    />
  );
});
