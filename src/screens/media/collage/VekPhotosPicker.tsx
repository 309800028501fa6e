/*
 * Lets the user mark photos in a bottom sheet and closes the route with the marked addresses, or
 * with undefined when dismissed. The sheet creates the state that holds the selection and gives
 * the grid its scrolling element, the photos and two callbacks. The grid works out a tile size
 * from the measured width, asks the virtualizer which rows to draw, and packs each row's marks
 * into one number so that unchanged rows are skipped. Taps travel the other way: one click handler
 * on the grid finds the tile's index and passes the photo to the state.
 */
import { memo, useLayoutEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Drawer, IconButton, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../../navigation/AppRoute';
import type { ScreenSize } from '../../../navigation/BuildContext';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { useScreenState } from '../../../kit/useScreenState';
import type { FilesData } from '../../../models/PhotoResponse';
import { resolveMediaUrl } from '../../../utils/mediaUrl';
import { AppColors } from '../../../values/AppColors';
import { useMeasuredRect } from '../../../widgets/measuredGrid';
import { writeCssOnce } from '../../../widgets/staticCss';
import { VekPhotosPickerState } from './VekPhotosPickerState';

/**
 * Not free to change alone: a row has exactly the places a, b and c. With 4 here, every fourth
 * photo would be skipped.
 */
export const PICKER_COLUMNS = 3;
/** Space between the thumbnails and around them, in logical pixels. */
export const PICKER_GAP = 4;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 3;
/** The sheet's share of the screen's height. */
const SHEET_HEIGHT = 0.75;
/** Roughly what the title row and the button take of the sheet: the grid's height until it is measured. */
const SHEET_CHROME = 130;

/**
 * A CSS variable set once on the grid's container and inherited by its rows and tiles, so the tile
 * size need not be passed down as a prop.
 */
const SIDE = '--picker-side';

/**
 * Rows lie at the container's top and are moved down by their transform. Their left and right
 * insets are the outer gaps that the width calculation in PickerGrid subtracts.
 */
const PICKER_CSS = `
.pp-rows{position:relative;width:100%}
.pp-row{position:absolute;top:0;left:${PICKER_GAP}px;right:${PICKER_GAP}px;display:flex;gap:${PICKER_GAP}px;height:var(${SIDE})}
.pp-tile{position:relative;flex:none;width:var(${SIDE});height:var(${SIDE});padding:0;margin:0;border:0;border-radius:0;background:rgba(0,0,0,.06);cursor:pointer;-webkit-tap-highlight-color:transparent;touch-action:manipulation}
.pp-tile>img{display:block;width:100%;height:100%;object-fit:cover}
.pp-mark{position:absolute;top:4px;right:4px;display:flex;border-radius:50%;background:#fff;line-height:0}
`;

/** A thumbnail that does not load leaves its tile empty. */
function hideImage(e: { currentTarget: HTMLImageElement }): void {
  // Hiding removes the browser's broken-image mark but keeps the tile's background, size and taps.
  e.currentTarget.style.visibility = 'hidden';
}

/**
 * Has no click handler of its own: `data-index`, the photo's place in the whole list, is what the
 * grid's handler reads.
 */
function Tile({ photo, index, chosen, label }: { photo: FilesData; index: number; chosen: boolean; label: string }) {
  // The thumbnail is for display; the selection goes by the photo's `url`.
  const address = resolveMediaUrl(photo.thumbnailUrl);
  return (
    <button
      type="button"
      className="pp-tile"
      data-testid="picker-tile"
      data-index={index}
      aria-label={photo.title || label}
      aria-pressed={chosen}
    >
      {address !== undefined && (
        <img src={address} alt="" draggable={false} decoding="async" loading="lazy" onError={hideImage} />
      )}
      {chosen && (
        <span className="pp-mark" data-testid="picker-chosen">
          <CheckCircleIcon sx={{ color: AppColors.greenColor, fontSize: 24 }} />
        </span>
      )}
    </button>
  );
}

/**
 * Flat props, because `memo` compares them one by one with the previous ones. An array built on
 * each render would differ every time and defeat it.
 */
interface RowProps {
  /**
   * Always present, as the grid draws no row without a first photo; b and c are undefined where
   * the last row runs short.
   */
  a: FilesData;
  b: FilesData | undefined;
  c: FilesData | undefined;
  /**
   * Index of the row's first photo in the whole list: 6 for the third row, whose tiles are 6, 7
   * and 8.
   */
  first: number;
  /**
   * Distance in pixels from the container's top, the padding above the first row included.
   */
  start: number;
  /** Which of the row's photos are chosen, one bit each from the first. */
  chosen: number;
  label: string;
}

/** One row of three, drawn again only when one of its photos or their marks change. */
const Row = memo(function Row({ a, b, c, first, start, chosen, label }: RowProps) {
  // Bit 0 stands for a, bit 1 for b and bit 2 for c, so a `chosen` of 5 marks the first and third
  // tiles.
  return (
    <div className="pp-row" style={{ transform: `translateY(${start}px)` }}>
      {[a, b, c].map(
        (photo, column) =>
          photo && (
            <Tile
              key={column}
              photo={photo}
              index={first + column}
              chosen={(chosen & (1 << column)) !== 0}
              label={label}
            />
          ),
      )}
    </div>
  );
});

interface GridProps {
  photos: readonly FilesData[];
  isChosen(photo: FilesData): boolean;
  onTap(photo: FilesData): void;
  /**
   * Null on the first render, before the sheet's scrolling box has mounted.
   */
  scroller: HTMLDivElement | null;
  fallbackSize: ScreenSize;
}

/** The photos as square thumbnails, three to a row; only the rows in and near the view are drawn. */
const PickerGrid = observer(function PickerGrid({ photos, isChosen, onTap, scroller, fallbackSize }: GridProps) {
  const { t } = useTranslation();
  writeCssOnce('photo-picker', PICKER_CSS);
  const { width, observe } = useMeasuredRect(fallbackSize);
  // A width of 412 leaves 412 - 4 × 4 = 396 for three tiles, 132 each. The lower limit of 1 keeps
  // the size positive when the width is smaller than the gaps.
  const side = Math.max(1, (width - PICKER_GAP * (PICKER_COLUMNS + 1)) / PICKER_COLUMNS);
  const rowHeight = side + PICKER_GAP;
  // Rows are never measured one by one, so the estimate is their real height. Eight photos make
  // three rows.
  const virtualizer = useVirtualizer({
    count: Math.ceil(photos.length / PICKER_COLUMNS),
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    paddingStart: PICKER_GAP,
    initialRect: fallbackSize,
    observeElementRect: observe,
  });
  // The virtualizer caches row sizes and does not notice a new estimate by itself. Without this,
  // rows would keep their old offsets after a width change; a layout effect corrects them before
  // the browser paints.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  // The click may land on the image or the icon inside a tile, hence the search upwards from an
  // Element, which covers SVG too. Between tiles there is no match, the index becomes NaN and
  // nothing happens.
  const onClick = (e: MouseEvent) => {
    const tile = e.target instanceof Element ? e.target.closest('[data-testid="picker-tile"]') : null;
    const index = tile instanceof HTMLElement ? Number(tile.dataset['index']) : NaN;
    const photo = Number.isInteger(index) && index < photos.length ? photos[index] : undefined;
    if (photo) onTap(photo);
  };

  const label = t('photos');
  const style: CSSProperties & Record<typeof SIDE, string> = {
    height: virtualizer.getTotalSize() + PICKER_GAP,
    [SIDE]: `${side}px`,
  };
  const at = (index: number) => (index < photos.length ? photos[index] : undefined);
  return (
    <div className="pp-rows" style={style} onClick={onClick}>
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * PICKER_COLUMNS;
        const a = at(first);
        if (!a) return null;
        const b = at(first + 1);
        const c = at(first + 2);
        // Built during the grid's render, so that the observer tracks what `isChosen` reads. After
        // a tap the grid renders again, but rows whose number and other props are unchanged are
        // not.
        let chosen = 0;
        [a, b, c].forEach((photo, column) => {
          if (photo && isChosen(photo)) chosen |= 1 << column;
        });
        return <Row key={row.key} a={a} b={b} c={c} first={first} start={row.start} chosen={chosen} label={label} />;
      })}
    </div>
  );
});

/**
 * The collage's photo picker: a sheet over three quarters of the screen with the grid's photos, those
 * already in the collage marked. "confirm" closes it with the marked photos' addresses; the close icon, a
 * tap above it and the back button close it with nothing.
 */
export const VekPhotosPicker = observer(function VekPhotosPicker({ route }: { route: RouteOf<'photoPicker'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('photoPicker');
  // The state knows nothing of routes: it is given a function that closes this one, and
  // `choosePhotos` receives the value by awaiting the handle's result.
  const { state, dimens, size } = useScreenState(
    (ctx) => new VekPhotosPickerState(ctx, route.chosen, (chosen) => handle.close(chosen)),
  );
  // Held in state rather than in a ref, because the grid must render again once the element exists
  // for the virtualizer to get it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // On a screen 800 high the grid is first taken to be 800 × 0.75 - 130 = 470 high; very low
  // screens give 0, never a negative height.
  const fallbackSize = { width: size.width, height: Math.max(0, size.height * SHEET_HEIGHT - SHEET_CHROME) };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={state.dismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t('select_photos'),
          sx: {
            height: `${SHEET_HEIGHT * 100}%`,
            display: 'flex',
            flexDirection: 'column',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          },
        },
      }}
    >
      <Box data-testid="photo-picker" sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, minHeight: 56 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: dimens.textSize6, fontWeight: 600, color: AppColors.lightBlackcolor }}
        >
          {t('select_photos')}
        </Typography>
        <IconButton aria-label={t('close')} onClick={state.dismiss} sx={{ width: 48, height: 48 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box ref={setScroller} data-testid="picker-grid" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PickerGrid
          photos={route.photos}
          isChosen={state.isChosen}
          onTap={state.onTap}
          scroller={scroller}
          fallbackSize={fallbackSize}
        />
      </Box>
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button
          onClick={state._confirmSelection}
          disableElevation
          variant="contained"
          sx={{
            minHeight: 48,
            minWidth: 160,
            borderRadius: '24px',
            bgcolor: '#212121',
            color: '#ffffff',
            textTransform: 'none',
            fontSize: dimens.textSize4,
            '&:hover': { bgcolor: '#000' },
          }}
        >
          {t('confirm')}
        </Button>
      </Box>
    </Drawer>
  );
});
