/*
 * Draws the school's videos as a list of cards and turns each tap into a call on
 * `VideosPageState`. The component is an observer, so it redraws when state it has read changes,
 * such as the share flag. Callbacks pass the card's index and not the video; the state looks the
 * item up again in the same `state.list` that is drawn here, so the two must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { VideoList } from '../../models/LinkResponse';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { SpinKit } from '../../widgets/LoadingVeil';
import { Veil } from '../../widgets/Veil';
import { writeCssOnce } from '../../widgets/staticCss';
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
import { VideosPageState, isVideoFile } from './VideosPageState';

/** Written once: the cards only name their classes. */
writeCssOnce(
  'video-list',
  `
.video-card{display:flex;align-items:flex-start;gap:20px;padding:12px 24px}
.video-body{flex:1;min-width:0}
.video-icons{display:flex;justify-content:flex-end;align-items:center;margin-bottom:4px}
.video-icon{width:25px;height:20px}
.video-play{color:${ICON_TINT};margin-right:4px}
.video-play-wide{margin-right:14px}
.video-icons>.ml-star{margin-left:10px}
`,
);

/** The school's videos, opened as a full-screen page. */
export const VideosPage = observer(function VideosPage() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new VideosPageState(ctx));
  // Built once per render and shared by the cards, so the labels are not translated again for each
  // one.
  const labels = mediaCardLabels(t);

  // `file` is a default parameter, so it is worked out once per card and decides both the play
  // icon's margin and the download button. Callers leave it out. The card and its title both lead
  // to `openVideo`.
  const videoBody = (index: number, video: VideoList, file = isVideoFile(video)) => (
    <ItemCard onOpen={() => state.openVideo(index)} className="video-card">
      <ReadMark read={video.isRead} />
      <div className="video-body">
        <div className="video-icons">
          {/* 4 px after the play image; 10 more where a video that is no file has no download button. */}
          <ListIcon icon="play" className={file ? 'video-icon video-play' : 'video-icon video-play video-play-wide'} />
          {file && (
            <ItemButton label={labels.download} onTap={() => void state.downloadVideo(index)}>
              <ListIcon icon="download" className="video-icon" />
            </ItemButton>
          )}
          <ItemButton label={labels.share} onTap={() => void state.shareVideo(index)}>
            <ListIcon icon="share" className="video-icon" />
          </ItemButton>
          <FavouriteStar
            favourite={video.isFavourite}
            label={labels.favourite}
            onTap={() => void state.favMedia(index)}
          />
        </div>
        <ItemTitle
          text={video.title ?? ''}
          fontSize={dimens.textSize6}
          openLabel={labels.open}
          onOpen={() => state.openVideo(index)}
        />
      </div>
    </ItemCard>
  );

  // An item without an id gets a key such as `i3`, whose prefix keeps it apart from a video whose
  // id is 3. The share veil shows only while a stored video's bytes are being fetched, since
  // sharing a link never sets `shareWait`. The download overlay takes its size from the screen: a
  // width of 400 gives 160.
  return (
    <MediaListView
      title={t('videos')}
      list={state.list}
      itemKey={(video, index) => video.id ?? `i${index}`}
      itemTitle={(video) => video.title}
      renderItem={(video, index) => videoBody(index, video)}
      gap={16}
      padding="16px"
      note={t('video_note')}
      overlays={
        <>
          {state.shareWait && (
            <Veil testId="share-wait" zIndex={1240}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
                <SpinKit />
                <Typography sx={{ fontSize: 20, textAlign: 'center', color: '#000' }}>
                  {t('please_wait_while_we_prepare_video')}
                </Typography>
              </Box>
            </Veil>
          )}
          <DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />
        </>
      }
    />
  );
});
