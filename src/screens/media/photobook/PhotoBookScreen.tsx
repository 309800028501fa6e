/*
 * Shows the album held by PhotoBookScreenState and turns taps into calls on it. The component
 * keeps no state of its own: as a MobX observer it renders again when an observable it read
 * changes, so the title bar's buttons follow the selection. The state is also the list source of
 * the frame, which hands its scroller to the grid.
 */
import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../../kit/useScreenState';
import { DownloadOverlay } from '../../../widgets/DownloadOverlay';
import { ListFrame } from '../../../widgets/ListFrame';
import { TAP_AREA } from '../../../widgets/tapArea';
import { TitleAppBar } from '../../../widgets/TitleAppBar';
import { mainSx } from '../../common/MediaListParts';
import { PhotoBookGrid } from './PhotoBookGrid';
import { PhotoBookScreenState } from './PhotoBookScreenState';

/**
 * Built once at module level, so each render passes the same object. The svg rule comes after the
 * spread and therefore wins over one of the same key in TAP_AREA.
 */
const iconSx = { ...TAP_AREA, '& svg': { fontSize: 27 } } as const;

/** The family's photo book album, opened as a full-screen page. */
export const PhotoBookScreen = observer(function PhotoBookScreen() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new PhotoBookScreenState(ctx));

  // Delete and download stand in for the add button as long as something is selected. Add returns
  // once the selection empties, through a completed deletion, a fully saved download or a tap that
  // unselects the last photo.
  const actions = state.inSelection ? (
    <>
      <IconButton color="inherit" aria-label={t('delete')} sx={iconSx} onClick={() => void state.deleteAllPhotos()}>
        <DeleteIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={t('download')} sx={iconSx} onClick={() => void state.downloadSelection()}>
        <DownloadIcon />
      </IconButton>
    </>
  ) : (
    <IconButton color="inherit" aria-label={t('add_photos')} sx={iconSx} onClick={() => void state.openUpload()}>
      <AddIcon />
    </IconButton>
  );

  // The grid gets isSelected, onTap and onLongPress as bare functions although they use `this`, so
  // the state must keep them bound. An empty album draws no grid. The overlay takes its size from
  // the width: 400 gives 160.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="photobook-screen">
      <TitleAppBar title={t('photobook')} actions={actions} />
      <Box component="main" sx={mainSx}>
        <ListFrame
          list={state}
          scrollTestId="photobook-scroll"
          overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
          renderBody={(scroller) =>
            state.count > 0 && (
              <PhotoBookGrid
                photos={state.photos}
                isSelected={state.isSelected}
                inSelection={state.inSelection}
                onTap={state.onTap}
                onLongPress={state.onLongPress}
                scroller={scroller}
                size={size}
                label={t('photobook')}
              />
            )
          }
        />
      </Box>
    </Box>
  );
});
