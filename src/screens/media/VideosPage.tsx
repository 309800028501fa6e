import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
import type { VideoList } from '../../models/LinkResponse';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { SpinKit } from '../../widgets/LoadingVeil';
import { Veil } from '../../widgets/Veil';
import { FavouriteStar, ItemButton, ItemCard, ItemTitle, MediaListView, ReadMark } from './MediaListParts';
import { VideosPageState, isVideoFile } from './VideosPageState';

const ICON = { width: 25, height: 20, fontSize: 22 } as const;

/** The school's videos, opened as a full-screen page. */
export const VideosPage = observer(function VideosPage() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new VideosPageState(ctx));

  const videoBody = (index: number, video: VideoList) => (
    <ItemCard
      onOpen={() => state.openVideo(index)}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '20px', px: '24px', py: '12px' }}
    >
      <ReadMark read={video.isRead} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <PlayCircleOutlineIcon aria-hidden sx={{ ...ICON, color: 'rgba(0,0,0,0.9)' }} />
          <Box sx={{ width: 4 }} />
          {isVideoFile(video) ? (
            <ItemButton label={t('download')} onTap={() => void state.downloadVideo(index)}>
              <FileDownloadOutlinedIcon sx={ICON} />
            </ItemButton>
          ) : (
            <Box sx={{ width: 10 }} />
          )}
          <ItemButton label={t('share')} onTap={() => void state.shareVideo(index)}>
            <ShareOutlinedIcon sx={ICON} />
          </ItemButton>
          <Box sx={{ width: 10 }} />
          <FavouriteStar favourite={video.isFavourite} onTap={() => void state.favMedia(index)} />
        </Box>
        <Box sx={{ height: 4 }} />
        <ItemTitle text={video.title ?? ''} fontSize={dimens.textSize6} onOpen={() => state.openVideo(index)} />
      </Box>
    </ItemCard>
  );

  return (
    <MediaListView
      title={t('videos')}
      list={state.list}
      itemKey={(video, index) => video.id ?? `i${index}`}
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
