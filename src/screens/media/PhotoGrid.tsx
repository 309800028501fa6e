import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type SyntheticEvent,
} from 'react';
import { observer } from 'mobx-react-lite';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useTranslation } from 'react-i18next';
import type { ScreenSize } from '../../navigation/BuildContext';
import { Images } from '../../assets/images';
import type { FilesData } from '../../models/PhotoResponse';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { writeCssOnce } from '../../widgets/staticCss';
import { tileIndexBy, useTilePresses } from '../../widgets/tilePresses';

export { LONG_PRESS_MS } from '../../widgets/tilePresses';

const photoTileIndex = tileIndexBy('[data-testid="photo-tile"]', 'index');

const GRID_COLUMNS = 4;
/** Space between the cells and around the grid, in logical pixels. */
export const GRID_GAP = 5;
/** Rows of one block: a block off screen is laid out as one box of its height, and not painted. */
const BLOCK_ROWS = 8;
const BLOCK_PHOTOS = BLOCK_ROWS * GRID_COLUMNS;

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
  /** Has the browser draw every block, also those off screen (for comparison measurements only). */
  drawAll?: boolean;
}

/** The side of the cells, set once on the grid. */
const SIDE = '--photo-side';
/** The height of a block, set on each. */
const BLOCK_HEIGHT = '--photo-block-height';

/*
 * The grid's styles, written once. The grid is a column of blocks of rows; a block that is off screen is
 * skipped by the browser (`content-visibility: auto`): no style, layout or paint of its tiles, only a box
 * as high as its rows, so that the grid is as high as all of them and the scroll position is exact. Each
 * cell's side is given, so that a block drawn is exactly as high as it was when skipped. A tile is a grid
 * of one cell its own size: the picture (cropped by object-fit) and the selection mark lie in that cell, so
 * no tile needs a positioned box or a clip of its own.
 */
const GRID_CSS = `
.pg-grid{display:flex;flex-direction:column;gap:${GRID_GAP}px;padding:${GRID_GAP}px}
.pg-block{display:grid;grid-template-columns:repeat(${GRID_COLUMNS},var(${SIDE}));grid-auto-rows:var(${SIDE});gap:${GRID_GAP}px;justify-content:space-between}
.pg-skip>.pg-block{content-visibility:auto;contain-intrinsic-height:var(${BLOCK_HEIGHT})}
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

/** The grid's width: the scroll area's, measured while it is laid out (a hidden page keeps the last one). */
function useGridWidth(scroller: HTMLDivElement | null, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => {
      if (scroller.clientWidth > 0) setWidth(scroller.clientWidth);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(read);
    watcher.observe(scroller);
    return () => watcher.disconnect();
  }, [scroller]);
  return width;
}

interface BlockProps {
  /** The block's photos (at most `BLOCK_PHOTOS`), from the photo at `first`. */
  photos: readonly FilesData[];
  first: number;
  /** Which of the block's photos are selected, one bit each from the first. */
  selected: number;
  selectionMode: boolean;
  /** The name of a photo without a title. */
  label: string;
  /** The block's height, in pixels. */
  height: number;
}

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.first === b.first &&
  a.selected === b.selected &&
  a.selectionMode === b.selectionMode &&
  a.label === b.label &&
  a.height === b.height &&
  a.photos.length === b.photos.length &&
  a.photos.every((photo, i) => photo === b.photos[i]);

/** One block of rows, drawn again only when one of its photos or their selection changes. */
const Block = memo(function Block({ photos, first, selected, selectionMode, label, height }: BlockProps) {
  const style: CSSProperties & Record<typeof BLOCK_HEIGHT, string> = { [BLOCK_HEIGHT]: `${height}px` };
  return (
    <div className="pg-block" data-block={first / BLOCK_PHOTOS} style={style}>
      {photos.map((photo, i) => (
        <PhotoTile
          key={i}
          photo={photo}
          index={first + i}
          selected={(selected & (1 << i)) !== 0}
          selectionMode={selectionMode}
          label={label}
        />
      ))}
    </div>
  );
}, sameBlock);

/**
 * The photos as square cells, four to a row, in the scroll area of the list's frame. Every photo is in the
 * page, in blocks of rows that the browser only styles, lays out and paints while they are on or near the
 * screen: a row scrolled into view makes no new elements and asks for no image, and the tiles keep their
 * place for the keyboard and for assistive technology however far they are scrolled away.
 */
export const PhotoGrid = observer(function PhotoGrid(props: PhotoGridProps) {
  const { photos, isSelected, selectionMode, onTap, onLongPress, onEndReached, scroller, fallbackSize } = props;
  const { t } = useTranslation();
  writeCssOnce('photo-grid', GRID_CSS);
  const checkEnd = useEndTrigger(onEndReached);
  const presses = useTilePresses(onTap, onLongPress, photoTileIndex);
  useEffect(() => presses.cancel, [presses]);
  const label = t('photos');
  const width = useGridWidth(scroller, fallbackSize.width);
  const side = cellSide(width);
  const count = photos.length;
  const grid = useRef<HTMLDivElement>(null);
  const [noLayout] = useState(
    () => typeof document !== 'undefined' && document.documentElement.getClientRects().length === 0,
  );

  // The next page: when the last photo shows, after each scroll and each redraw.
  useEffect(() => {
    const last = grid.current?.lastElementChild?.lastElementChild;
    if (!scroller || !last) {
      checkEnd(false, count);
      return;
    }
    const check = () => {
      if (noLayout) {
        // Where nothing is laid out (as in component tests), the view is the fallback size at the scroll position.
        const top = GRID_GAP + Math.floor((count - 1) / GRID_COLUMNS) * (side + GRID_GAP);
        const { scrollTop } = scroller;
        checkEnd(top < scrollTop + fallbackSize.height && top + side > scrollTop, count);
        return;
      }
      // A hidden page (under another) shows nothing: its grid looks again when it shows.
      if (scroller.clientHeight === 0) return;
      const view = scroller.getBoundingClientRect();
      const tile = last.getBoundingClientRect();
      checkEnd(tile.top < view.bottom && tile.bottom > view.top, count);
    };
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    resized?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', check);
      resized?.disconnect();
    };
  });
  // A press lets go of a photo that has left the list (a refresh, a search).
  useEffect(() => presses.drawn((index) => index < count));

  const blocks = [];
  for (let first = 0; first < count; first += BLOCK_PHOTOS) {
    const items = photos.slice(first, Math.min(count, first + BLOCK_PHOTOS));
    let selected = 0;
    items.forEach((photo, i) => {
      if (isSelected(photo)) selected |= 1 << i;
    });
    const rows = Math.ceil(items.length / GRID_COLUMNS);
    blocks.push(
      <Block
        key={first}
        photos={items}
        first={first}
        selected={selected}
        selectionMode={selectionMode}
        label={label}
        height={rows * side + (rows - 1) * GRID_GAP}
      />,
    );
  }
  const style: CSSProperties & Record<typeof SIDE, string> = { [SIDE]: `${side}px` };
  return (
    <div className={props.drawAll === true ? 'pg-grid' : 'pg-grid pg-skip'} ref={grid} style={style} {...presses.props}>
      {blocks}
    </div>
  );
});
