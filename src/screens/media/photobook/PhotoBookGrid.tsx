import { memo, useEffect, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { PhotoBook } from '../../../models/PhotoBookResponse';
import type { ScreenSize } from '../../../values/AppDimens';
import { useColumnWindow } from '../../../widgets/ListFrame';
import { writeCssOnce } from '../../../widgets/staticCss';
import { tileIndexBy, useTilePresses } from '../../../widgets/tilePresses';

const bookTileIndex = tileIndexBy('[data-photo]', 'photo');
import { photoBookThumbnail } from './PhotoBookScreenState';

/** Space between the tiles and between them and the screen's edges, in logical pixels. */
const TILE_GAP = 5;
/** A tile's side as a share of the screen's width. */
const TILE_SHARE = 0.23;

/** How many tiles of this side fit in a row of a screen this wide, with the gaps between and around them. */
function tilesPerRow(width: number, side: number): number {
  return Math.max(1, Math.floor((width - TILE_GAP) / (side + TILE_GAP)));
}

const GRID_CSS = `
.pb-rows{position:relative;width:100%}
.pb-row{position:absolute;left:0;width:100%;display:flex;justify-content:center;gap:${TILE_GAP}px}
.pb-tile{flex:none;display:grid;grid-template:100%/100%;padding:0;margin:0;border:0;border-radius:0;background:rgba(0,0,0,.87);cursor:pointer;-webkit-tap-highlight-color:transparent;touch-action:manipulation;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}
.pb-tile>*{grid-area:1/1;min-width:0;min-height:0}
.pb-tile>img{display:block;width:100%;height:100%;object-fit:cover}
.pb-tile>img.pb-failed{visibility:hidden}
.pb-mark{display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45)}
`;

/** A picture that cannot be drawn leaves the tile's black background. */
function hideFailed(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.classList.add('pb-failed');
}

interface TileProps {
  photo: PhotoBook;
  index: number;
  side: number;
  selected: boolean;
  inSelection: boolean;
  label: string;
}

/** One square photo on black; a selected one darkened with a white check. Its presses are read by the grid. */
const Tile = memo(function Tile({ photo, index, side, selected, inSelection, label }: TileProps) {
  const address = photoBookThumbnail(photo);
  const title = photo.title?.trim();
  return (
    <button
      type="button"
      className="pb-tile"
      data-testid="photobook-tile"
      data-photo={index}
      aria-label={title ? title : label}
      aria-pressed={inSelection ? selected : undefined}
      style={{ width: side, height: side }}
    >
      {address !== undefined && (
        <img
          key={address}
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          loading="lazy"
          onError={hideFailed}
        />
      )}
      {selected && (
        <span data-testid="photobook-selected" className="pb-mark">
          <CheckCircleIcon sx={{ color: '#fff', fontSize: 30 }} />
        </span>
      )}
    </button>
  );
});

export interface PhotoBookGridProps {
  photos: readonly PhotoBook[];
  isSelected(photo: PhotoBook): boolean;
  inSelection: boolean;
  onTap(index: number): void;
  onLongPress(index: number): void;
  /** The scroll area the grid is drawn in (the list frame's), null until it is there. */
  scroller: HTMLDivElement | null;
  /** The screen's size: the tiles are a share of its width. */
  size: ScreenSize;
  /** The name of a photo without a title. */
  label: string;
}

/**
 * The album as rows of square tiles, centred, as many to a row as fit the screen's width. Only the rows
 * in and near the view are drawn, so a large album mounts no more images than a small one.
 */
export const PhotoBookGrid = observer(function PhotoBookGrid({
  photos,
  isSelected,
  inSelection,
  onTap,
  onLongPress,
  scroller,
  size,
  label,
}: PhotoBookGridProps) {
  writeCssOnce('photobook-grid', GRID_CSS);
  const presses = useTilePresses(onTap, onLongPress, bookTileIndex);
  useEffect(() => presses.cancel, [presses]);
  const side = Math.max(1, Math.floor(size.width * TILE_SHARE));
  const perRow = tilesPerRow(size.width, side);
  const rows = Math.ceil(photos.length / perRow);
  const { virtualizer, focusHandlers } = useColumnWindow({
    count: rows,
    scroller,
    gap: TILE_GAP,
    paddingStart: TILE_GAP,
    paddingEnd: TILE_GAP,
    fallbackSize: size,
  });

  return (
    <div
      className="pb-rows"
      data-testid="photobook-grid"
      style={{ height: virtualizer.getTotalSize() }}
      {...focusHandlers}
      {...presses.props}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * perRow;
        const tiles: PhotoBook[] = [];
        for (let at = first; at < Math.min(photos.length, first + perRow); at++) {
          const photo = photos[at];
          if (photo) tiles.push(photo);
        }
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="pb-row"
            style={{ top: row.start, height: side }}
          >
            {tiles.map((photo, column) => (
              <Tile
                key={first + column}
                photo={photo}
                index={first + column}
                side={side}
                selected={isSelected(photo)}
                inSelection={inSelection}
                label={label}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
});
