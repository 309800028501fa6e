/*
 * Shows the collage being edited and passes each action on to a CollageScreenState, which owns the
 * photos and the saving flags. Adding opens the picker route, and the addresses it returns end up
 * in `state.photos`, which this observer reads and draws as cells. The grid's element is handed to
 * the state so that a save can measure its width; the picture itself is composed from the photos'
 * addresses, not from these elements. While the picture is made, the state takes the delete
 * buttons away and the save icon is disabled.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../../navigation/AppRoute';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { useScreenState } from '../../../kit/useScreenState';
import { resolveMediaUrl } from '../../../utils/mediaUrl';
import { AppColors } from '../../../values/AppColors';
import { liftedBottom } from '../../../widgets/snackBarLift';
import { writeCssOnce } from '../../../widgets/staticCss';
import { CELL_ASPECT, COLLAGE_COLUMNS, COLLAGE_GAP } from './collageImage';
import { CollageScreenState } from './CollageScreenState';
import { TAP_AREA } from '../../../widgets/tapArea';

/** The collage's grid, as `collageLayout` computes it for the saved picture. */
const COLLAGE_CSS = `
.cl-area{display:grid;grid-template-columns:repeat(${COLLAGE_COLUMNS},minmax(0,1fr));gap:${COLLAGE_GAP}px;width:100%}
.cl-cell{position:relative;aspect-ratio:${CELL_ASPECT};min-width:0}
.cl-cell>img{display:block;width:100%;height:100%;object-fit:cover}
.cl-delete{position:absolute;top:8px;right:8px;width:32px;height:32px;padding:0;border:0;border-radius:50%;background:#fff;color:${AppColors.redColor};display:flex;align-items:center;justify-content:center;cursor:pointer;box-shadow:0 1px 3px rgba(0,0,0,.3)}
.cl-delete::before{content:"";position:absolute;top:50%;left:50%;width:48px;height:48px;transform:translate(-50%,-50%)}
`;

/**
 * Takes the height the app bar leaves and scrolls inside it, so the bar and the plus button stay
 * in place while the photos move.
 */
const BODY_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  // Room below the last row, so that the plus button never hides it.
  paddingBottom: 88,
  background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
};

/** One photo of the collage, cropped to fill its cell; a photo that does not load leaves the cell empty. */
function CollageCell({
  address,
  showDelete,
  onDelete,
  deleteLabel,
}: {
  /**
   * The photo's address as the state holds it, not yet resolved; the same string is the cell's key
   * and what `removePhoto` compares.
   */
  address: string;
  /**
   * Passed as a plain value because this component is no observer: the screen reads the observable
   * and draws the cells again when it changes.
   */
  showDelete: boolean;
  onDelete: () => void;
  deleteLabel: string;
}) {
  // Never reset here. The screen keys cells by address, so another photo gets a cell of its own,
  // and one removed and added again is tried afresh.
  const [failed, setFailed] = useState(false);
  // May be undefined, and then no image is drawn. The cell keeps its size through its aspect
  // ratio, and its delete button still works.
  const source = resolveMediaUrl(address);
  return (
    <div className="cl-cell" data-testid="collage-cell">
      {source !== undefined && !failed && (
        <img src={source} alt="" draggable={false} decoding="async" onError={() => setFailed(true)} />
      )}
      {showDelete && (
        <button type="button" className="cl-delete" aria-label={deleteLabel} onClick={onDelete}>
          <DeleteIcon sx={{ fontSize: 22 }} />
        </button>
      )}
    </div>
  );
}

/** The collage editor: the chosen photos two to a row, a plus button for more, and the save icon. */
export const CollageScreen = observer(function CollageScreen({ route }: { route: RouteOf<'collage'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('collage');
  // `route.photos` is what the picker will offer, not the collage's content: the state starts with
  // no photos of its own.
  const { state, dimens } = useScreenState((ctx) => new CollageScreenState(ctx, route.photos, route.onSaved));
  writeCssOnce('collage', COLLAGE_CSS);
  const deleteLabel = t('delete');

  // The outer box is positioned so that the plus button can float over its corner outside the
  // scrolling part. `setCaptureArea` is passed as it is, so it must be bound to its state; a new
  // arrow function on each render would make React call it with null and then the element every
  // time.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="collage-screen"
    >
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back')}
            onClick={() => handle.close()}
            sx={{ ...TAP_AREA, position: 'absolute', left: 8, width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: dimens.textSize6, fontWeight: 600, color: AppColors.lightBlackcolor, px: 7 }}
          >
            {t('create_collage')}
          </Typography>
          {state.canSave && (
            <IconButton
              edge="end"
              color="inherit"
              aria-label={t('save_collage')}
              disabled={state.isSaving}
              onClick={() => void state.onSave()}
              sx={{ position: 'absolute', right: 8, width: 48, height: 48 }}
            >
              <SaveIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" style={BODY_STYLE}>
        <div ref={state.setCaptureArea} className="cl-area" data-testid="collage-area">
          {state.photos.map((address) => (
            <CollageCell
              key={address}
              address={address}
              showDelete={state.showDeleteButtons}
              onDelete={() => state.removePhoto(address)}
              deleteLabel={deleteLabel}
            />
          ))}
        </div>
      </Box>
      <Fab
        aria-label={t('select_photos')}
        onClick={() => void state.choosePhotos()}
        sx={{
          ...TAP_AREA,
          position: 'absolute',
          right: 16,
          ...liftedBottom(16),
          color: '#fff',
          bgcolor: AppColors.gradient1Color,
          '&:hover': { bgcolor: AppColors.gradient1Color },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
});
