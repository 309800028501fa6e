import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../app/useScreenState';
import type { AudioList } from '../../models/LinkResponse';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { FavouriteStar, ICON_TINT, ItemButton, ItemCard, ItemTitle, MediaListView, ReadMark } from './MediaListParts';
import { AudioPageState, isAudioFile } from './AudioPageState';

/** The school's audio recordings, opened as a full-screen page. */
export const AudioPage = observer(function AudioPage() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new AudioPageState(ctx));

  const audioBody = (audio: AudioList, index: number) => (
    <ItemCard
      onOpen={() => state.openAudio(index)}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
    >
      <Box sx={{ alignSelf: 'flex-start' }}>
        <ReadMark read={audio.isRead} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ItemTitle text={audio.observation ?? ''} fontSize={dimens.textSize7} onOpen={() => state.openAudio(index)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <PlayCircleOutlineIcon aria-hidden sx={{ width: 35, height: 25, color: ICON_TINT }} />
        {isAudioFile(audio) && (
          <ItemButton label={t('download')} onTap={() => void state.downloadAudio(index)}>
            <FileDownloadOutlinedIcon sx={{ width: 30, height: 25 }} />
          </ItemButton>
        )}
        <Box sx={{ width: 10 }} />
        <FavouriteStar favourite={audio.isFavourite} onTap={() => void state.favMedia(index)} />
      </Box>
    </ItemCard>
  );

  return (
    <MediaListView
      title={t('audios')}
      list={state.list}
      itemKey={(audio, index) => audio.id ?? `i${index}`}
      renderItem={audioBody}
      gap={16}
      padding="16px 16px 10px"
      overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
    />
  );
});
