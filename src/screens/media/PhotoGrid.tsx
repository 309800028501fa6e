import { memo, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import type { ScreenSize } from '../../navigation/BuildContext';
import { Images } from '../../assets/images';
import type { FilesData } from '../../models/PhotoResponse';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { useMeasuredRect } from '../../widgets/measuredGrid';
import { writeCssOnce } from '../../widgets/staticCss';
import { tileIndexBy, useTilePresses } from '../../widgets/tilePresses';

export { LONG_PRESS_MS } from '../../widgets/tilePresses';

const photoTileIndex = tileIndexBy('[data-testid="photo-tile"]', 'index');

const GRID_COLUMNS = 4;
/** Space between the cells and around the grid, in logical pixels. */
export const GRID_GAP = 5;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 4;

/** The side of one square cell for a grid of this width. */
export function cellSide(width: number): number {
  return Math.max(1, (width - GRID_GAP * (GRID_COLUMNS + 1)) / GRID_COLUMNS);
}

export interface PhotoGridProps {
  photos: readonly FilesData[];
  isSelected(photo: FilesData): boolean;
  /** Whether a tap toggles the selection (the tiles then tell their state). */
  selectionMode: boolean;
  onTap(index: number): void;
  onLongPress(index: number): void;
  /** The last photo came into view (or more photos came while the last one was in view). */
  onEndReached(): void;
  /** The scroll area the grid is drawn in (the list frame's), null until it is there. */
  scroller: HTMLDivElement | null;
  /** The screen size: the grid's size until it has been measured, and while its page is hidden. */
  fallbackSize: ScreenSize;
  /** Draws every row instead of the visible ones (for comparison measurements only). */
  drawAll?: boolean;
}

/** The side of the cells, set once on the rows. */
const SIDE = '--photo-side';

/*
 * The grid's styles, written once. Each drawn row is placed on its own, so that a row coming into the
 * window leaves the others as they were painted. A tile is a grid of one cell its own size: the picture
 * (cropped by object-fit) and the selection mark lie in that cell, so no tile needs a positioned box or a
 * clip of its own.
 */
const GRID_CSS = `
.pg-all{display:grid;grid-template-columns:repeat(${GRID_COLUMNS},1fr);gap:${GRID_GAP}px;padding:${GRID_GAP}px}
.pg-all>.pg-tile{width:100%;aspect-ratio:1}
.pg-rows{position:relative;width:100%}
.pg-row{position:absolute;top:0;left:${GRID_GAP}px;right:${GRID_GAP}px;display:flex;gap:${GRID_GAP}px;height:var(${SIDE})}
.pg-row>.pg-tile{flex:none;width:var(${SIDE});height:var(${SIDE})}
.pg-tile{display:grid;grid-template:100%/100%;padding:0;margin:0;border:0;border-radius:0;background:rgba(255,255,255,.35);cursor:pointer;-webkit-tap-highlight-color:transparent;touch-action:manipulation;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}
.pg-tile>*{grid-area:1/1;min-width:0;min-height:0}
.pg-tile>img{display:block;width:100%;height:100%;object-fit:cover}
.pg-mark{display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45)}
`;

/** A thumbnail that cannot be drawn gives way to the placeholder (once: the placeholder itself is not replaced). */
function showPlaceholder(e: SyntheticEvent<HTMLImageElement>): void {
  const image = e.currentTarget;
  if (image.getAttribute('src') !== Images.vekLogoPlus) image.src = Images.vekLogoPlus;
}

interface TileProps {
  photo: FilesData;
  index: number;
  selected: boolean;
  selectionMode: boolean;
  /** The name of a photo without a title. */
  label: string;
}

/**
 * One square photo; a selected photo is darkened with a check. Its presses are read by the grid around it
 * (`usePresses`), which finds the tile by its index.
 */
function PhotoTile({ photo, index, selected, selectionMode, label }: TileProps) {
  const address = resolveMediaUrl(photo.thumbnailUrl);
  return (
    <button
      type="button"
      className="pg-tile"
      data-testid="photo-tile"
      data-index={index}
      aria-label={photo.title || label}
      aria-pressed={selectionMode ? selected : undefined}
    >
      <img src={address ?? Images.vekLogoPlus} alt="" draggable={false} decoding="async" onError={showPlaceholder} />
      {selected && (
        <span data-testid="photo-selected" className="pg-mark">
          <CheckCircleIcon sx={{ color: '#fff', fontSize: 30 }} />
        </span>
      )}
    </button>
  );
}

const MemoTile = memo(PhotoTile);

/**
 * Tells `onEnd` once each time the last photo comes into view, and again when photos are added while it
 * is in view (also those that only fill the last row).
 */
function useEndTrigger(onEnd: () => void) {
  const lastKey = useRef('');
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  return useCallback((atEnd: boolean, photos: number) => {
    const key = atEnd ? `end:${photos}` : '';
    if (key === lastKey.current) return;
    lastKey.current = key;
    if (atEnd && photos > 0) onEndRef.current();
  }, []);
}

/**
 * The photos as square cells, four to a row, in the scroll area of the list's frame. Only the rows in and
 * near the view are drawn, so the number of elements and images stays the same however many photos are
 * loaded.
 */
export const PhotoGrid = observer(function PhotoGrid(props: PhotoGridProps) {
  const { photos, isSelected, selectionMode, onTap, onLongPress, onEndReached, scroller } = props;
  const { t } = useTranslation();
  writeCssOnce('photo-grid', GRID_CSS);
  const checkEnd = useEndTrigger(onEndReached);
  const presses = useTilePresses(onTap, onLongPress, photoTileIndex);
  useEffect(() => presses.cancel, [presses]);
  const rows = Math.ceil(photos.length / GRID_COLUMNS);
  const drawAll = props.drawAll === true;
  const label = t('photos');

  const checkDrawnEnd = () => {
    if (scroller) {
      const { scrollTop, clientHeight, scrollHeight, clientWidth } = scroller;
      checkEnd(scrollTop + clientHeight >= scrollHeight - clientWidth / GRID_COLUMNS, photos.length);
    }
  };
  // Drawing every row, the end is found after each redraw and each scroll.
  useEffect(() => {
    if (!drawAll || !scroller) return;
    checkDrawnEnd();
    scroller.addEventListener('scroll', checkDrawnEnd);
    return () => scroller.removeEventListener('scroll', checkDrawnEnd);
  });

  if (drawAll) {
    return (
      <div className="pg-all" {...presses.props}>
        {photos.map((photo, index) => (
          <MemoTile
            key={index}
            photo={photo}
            index={index}
            selected={isSelected(photo)}
            selectionMode={selectionMode}
            label={label}
          />
        ))}
      </div>
    );
  }
  return <VirtualRows {...props} rows={rows} checkEnd={checkEnd} presses={presses} label={label} />;
});

interface VirtualRowsProps extends PhotoGridProps {
  rows: number;
  checkEnd(atEnd: boolean, photos: number): void;
  presses: ReturnType<typeof useTilePresses>;
  label: string;
}

interface RowProps {
  /** The row's photos, at most four, from the photo at `first`. */
  a: FilesData;
  b: FilesData | undefined;
  c: FilesData | undefined;
  d: FilesData | undefined;
  first: number;
  /** Where the row starts, in pixels from the top of the grid. */
  start: number;
  /** Which of the row's photos are selected, one bit each from the first. */
  selected: number;
  selectionMode: boolean;
  label: string;
}

/** One row of the windowed grid, drawn again only when one of its photos or their selection changes. */
const Row = memo(function Row({ a, b, c, d, first, start, selected, selectionMode, label }: RowProps) {
  return (
    <div className="pg-row" data-row={first / GRID_COLUMNS} style={{ transform: `translateY(${start}px)` }}>
      {[a, b, c, d].map(
        (photo, column) =>
          photo && (
            <PhotoTile
              key={column}
              photo={photo}
              index={first + column}
              selected={(selected & (1 << column)) !== 0}
              selectionMode={selectionMode}
              label={label}
            />
          ),
      )}
    </div>
  );
});

const VirtualRows = observer(function VirtualRows({
  photos,
  isSelected,
  selectionMode,
  fallbackSize,
  rows,
  scroller,
  checkEnd,
  presses,
  label,
}: VirtualRowsProps) {
  const { width, observe } = useMeasuredRect(fallbackSize);
  const side = cellSide(width);
  const rowHeight = side + GRID_GAP;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    paddingStart: GRID_GAP,
    initialRect: fallbackSize,
    observeElementRect: observe,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const visible = virtualizer.getVirtualItems();
  // The rows in view, without those drawn around them: the end is the last real photo in view.
  const lastRowInView = virtualizer.range?.endIndex ?? -1;
  const lastPhotoInView = Math.min(photos.length, (lastRowInView + 1) * GRID_COLUMNS) - 1;
  const firstDrawn = (visible[0]?.index ?? 0) * GRID_COLUMNS;
  const endDrawn = ((visible.at(-1)?.index ?? -1) + 1) * GRID_COLUMNS;
  useEffect(() => {
    checkEnd(photos.length > 0 && lastPhotoInView >= photos.length - 1, photos.length);
    presses.drawn((index) => index >= firstDrawn && index < endDrawn);
  });

  const rowsStyle: CSSProperties & Record<typeof SIDE, string> = {
    height: virtualizer.getTotalSize() + GRID_GAP,
    [SIDE]: `${side}px`,
  };
  return (
    <div className="pg-rows" style={rowsStyle} {...presses.props}>
      {visible.map((row) => {
        const first = row.index * GRID_COLUMNS;
        // Only places the list holds are read (an observable list warns of reads past its end).
        const at = (index: number) => (index < photos.length ? photos[index] : undefined);
        const a = at(first);
        if (!a) return null;
        const b = at(first + 1);
        const c = at(first + 2);
        const d = at(first + 3);
        let selected = 0;
        [a, b, c, d].forEach((photo, column) => {
          if (photo && isSelected(photo)) selected |= 1 << column;
        });
        return (
          <Row
            key={row.key}
            a={a}
            b={b}
            c={c}
            d={d}
            first={first}
            start={row.start}
            selected={selected}
            selectionMode={selectionMode}
            label={label}
          />
        );
      })}
    </div>
  );
});
