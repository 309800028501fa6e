/*
 * Draws the multimedia hub: a sticky bar with logout and refresh buttons above a three-column grid
 * of tiles. The screen gets a MultimediaScreenState through useScreenState and reads the tiles and
 * badge counts from it while rendering; as a MobX observer it redraws when the counts are
 * replaced. Taps go the other way: a tile calls openTile, which pushes a page and fetches the
 * counts again once that page closes, while the refresh button calls getMultimediaCount directly.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faPowerOff, faRotateRight } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { MultimediaScreenState, type HubTile } from './MultimediaScreenState';
import { TAP_AREA } from '../../widgets/tapArea';

const BLACK87 = 'rgba(0,0,0,0.87)';
/**
 * Written out with px where it is used, because MUI multiplies a bare gap or padding number in sx
 * by the theme spacing (12 would be 96px at the default 8px).
 */
const GRID_GAP = 12;
/**
 * An upper bound in practice: the percentage limits in Tile win on small tiles, so a 120px high
 * tile gives the picture 78px of height.
 */
const IMAGE_SIDE = 100;

/** A red circle with the count in white; nothing visible for 0. */
function Badge({ count, dimens, tileKey }: { count: number; dimens: AppDimens; tileKey: string }) {
  // The element stays in place at 0, merely transparent and empty. It is hidden from assistive
  // technology because Tile already puts the count in the button's label. A minimum width equal to
  // the height gives a circle for one digit and lets longer numbers stretch it into a pill.
  return (
    <Box
      component="span"
      data-testid={`hub-badge-${tileKey}`}
      aria-hidden
      sx={{
        position: 'absolute',
        top: -6,
        right: -6,
        minWidth: 22,
        height: 22,
        px: '5px',
        boxSizing: 'border-box',
        borderRadius: '11px',
        bgcolor: count > 0 ? AppColors.redColor : 'transparent',
        color: '#fff',
        fontSize: dimens.textSize1,
        lineHeight: '22px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count > 0 ? count : ''}
    </Box>
  );
}

function Tile({
  tile,
  count,
  height,
  dimens,
  onTap,
}: {
  tile: HubTile;
  count: number;
  height: number;
  dimens: AppDimens;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const label = t(tile.label);
  return (
    <ButtonBase
      focusRipple
      aria-label={count > 0 ? `${label} (${count})` : label}
      data-testid={`hub-tile-${tile.key}`}
      onClick={onTap}
      sx={{
        height,
        minWidth: 0,
        bgcolor: '#fff',
        borderRadius: '4px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1,
        px: 0.5,
      }}
    >
      <Box sx={{ position: 'relative', width: IMAGE_SIDE, height: IMAGE_SIDE, maxWidth: '80%', maxHeight: '65%' }}>
        <img src={tile.image} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        <Badge count={count} dimens={dimens} tileKey={tile.key} />
      </Box>
      <Typography noWrap sx={{ maxWidth: '100%', fontSize: dimens.textSize6, color: BLACK87 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The multimedia tab of the shell: one tile per kind of media and school service, with unread badges. */
export const MultimediaScreen = observer(function MultimediaScreen() {
  const { t, i18n } = useTranslation();
  const { state, context, dimens, size } = useScreenState((ctx) => new MultimediaScreenState(ctx));
  const language = i18n.language;
  // The first call only records the language; a later, different one (first "en", then "de") sets
  // languageChanged, and the state has nothing that clears it. Running as an effect keeps this
  // write out of rendering.
  useEffect(() => state.noteLanguage(language), [state, language]);

  // Four rows take just under the free height, before gaps. With 800 high and 200 reserved, a tile
  // is 600 × 0.249 = 149.4px; with only 400 free, 99.6 is raised to 120 and the page may grow
  // taller than the screen.
  const tileHeight = Math.max(120, (size.height - dimens.hubReservedHeight) * 0.249);

  return (
    <Box
      data-testid="multimedia-screen"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
      }}
    >
      <AppBar position="sticky" elevation={1} sx={{ bgcolor: '#fff', color: BLACK87 }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={t('logout')}
            onClick={() => context.navigator.push({ name: 'logout' })}
            sx={TAP_AREA}
          >
            <FaIcon icon={faPowerOff} style={{ color: BLACK87 }} />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: dimens.textSize6, fontWeight: 600, color: BLACK87 }}
          >
            {t('multiMedia')}
          </Typography>
          <IconButton
            edge="end"
            aria-label={t('refresh')}
            onClick={() => void state.getMultimediaCount()}
            sx={TAP_AREA}
          >
            <FaIcon icon={faRotateRight} style={{ color: BLACK87 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: `${GRID_GAP}px`,
          p: `${GRID_GAP}px`,
        }}
      >
        {state.tiles.map((tile) => (
          <Tile
            key={tile.key}
            tile={tile}
            count={state.badge(tile.key)}
            height={tileHeight}
            dimens={dimens}
            onTap={() => void state.openTile(tile.key)}
          />
        ))}
      </Box>
    </Box>
  );
});
