import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import type { ScreenSize } from '../../navigation/BuildContext';
import { Images } from '../../assets/images';
import type { FilesData } from '../../models/PhotoResponse';
import { resolveMediaUrl } from '../../utils/mediaUrl';

export const GRID_COLUMNS = 4;
/** Space between the cells and around the grid, in logical pixels. */
export const GRID_GAP = 5;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 4;
/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll, not a press. */
const PRESS_SLOP = 10;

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

interface TileProps {
  photo: FilesData;
  index: number;
  selected: boolean;
  selectionMode: boolean;
  side?: number;
  onTap(index: number): void;
  onLongPress(index: number): void;
}

const tileStyle = {
  position: 'relative',
  display: 'block',
  padding: 0,
  margin: 0,
  border: 0,
  borderRadius: 0,
  overflow: 'hidden',
  background: 'rgba(255,255,255,0.35)',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as const;

const imageStyle = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** One square photo: a tap, or a long press that starts the selection; a selected photo is darkened with a check. */
const PhotoTile = memo(function PhotoTile({
  photo,
  index,
  selected,
  selectionMode,
  side,
  onTap,
  onLongPress,
}: TileProps) {
  const { t } = useTranslation();
  const address = resolveMediaUrl(photo.thumbnailUrl);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const from = useRef<{ x: number; y: number } | undefined>(undefined);
  /** The press became a long press: the click that ends it is not a tap. */
  const longPressed = useRef(false);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    from.current = undefined;
  };
  useEffect(() => cancel, []);

  const fireLongPress = () => {
    cancel();
    longPressed.current = true;
    onLongPress(index);
  };

  return (
    <button
      type="button"
      data-testid="photo-tile"
      data-index={index}
      aria-label={photo.title || t('photos')}
      aria-pressed={selectionMode ? selected : undefined}
      style={{ ...tileStyle, width: side ?? '100%', height: side ?? undefined, aspectRatio: side ? undefined : '1' }}
      onPointerDown={(e) => {
        if (e.button > 0) return;
        cancel();
        longPressed.current = false;
        from.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(fireLongPress, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const start = from.current;
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // A long touch (and a right click) opens the context menu: it is the long press here.
        e.preventDefault();
        if (!longPressed.current) fireLongPress();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap(index);
      }}
    >
      <img
        src={address === undefined || failed ? Images.vekLogoPlus : address}
        alt=""
        draggable={false}
        decoding="async"
        style={imageStyle}
        onError={() => setFailed(true)}
      />
      {selected && (
        <span
          data-testid="photo-selected"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0,0,0,0.45)',
          }}
        >
          <CheckCircleIcon sx={{ color: '#fff', fontSize: 30 }} />
        </span>
      )}
    </button>
  );
});

/** The grid's size as the virtualiser sees it: the measured one, or the screen's while it measures nothing. */
function useMeasuredRect(fallback: ScreenSize) {
  const [width, setWidth] = useState(fallback.width);
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;
  const observe = useCallback(
    (instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) =>
      observeElementRect(instance, (rect) => {
        const usable = rect.width > 0 && rect.height > 0 ? rect : fallbackRef.current;
        setWidth(usable.width);
        cb(usable);
      }),
    [],
  );
  return { width, observe };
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

/**
 * The photos as square cells, four to a row, in the scroll area of the list's frame. Only the rows in and
 * near the view are drawn, so the number of elements and images stays the same however many photos are
 * loaded.
 */
export const PhotoGrid = observer(function PhotoGrid(props: PhotoGridProps) {
  const { photos, isSelected, selectionMode, onTap, onLongPress, onEndReached, scroller } = props;
  const checkEnd = useEndTrigger(onEndReached);
  const rows = Math.ceil(photos.length / GRID_COLUMNS);
  const drawAll = props.drawAll === true;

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
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
          gap: `${GRID_GAP}px`,
          p: `${GRID_GAP}px`,
        }}
      >
        {photos.map((photo, index) => (
          <PhotoTile
            key={index}
            photo={photo}
            index={index}
            selected={isSelected(photo)}
            selectionMode={selectionMode}
            onTap={onTap}
            onLongPress={onLongPress}
          />
        ))}
      </Box>
    );
  }
  return <VirtualRows {...props} rows={rows} checkEnd={checkEnd} />;
});

interface VirtualRowsProps extends PhotoGridProps {
  rows: number;
  checkEnd(atEnd: boolean, photos: number): void;
}

const VirtualRows = observer(function VirtualRows({
  photos,
  isSelected,
  selectionMode,
  onTap,
  onLongPress,
  fallbackSize,
  rows,
  scroller,
  checkEnd,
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
  useEffect(() => {
    checkEnd(photos.length > 0 && lastPhotoInView >= photos.length - 1, photos.length);
  });

  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() + GRID_GAP }}>
      {visible.map((row) => (
        <div
          key={row.key}
          data-row={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: GRID_GAP,
            right: GRID_GAP,
            height: side,
            transform: `translateY(${row.start}px)`,
            display: 'flex',
            gap: GRID_GAP,
          }}
        >
          {photos.slice(row.index * GRID_COLUMNS, (row.index + 1) * GRID_COLUMNS).map((photo, column) => {
            const index = row.index * GRID_COLUMNS + column;
            return (
              <PhotoTile
                key={index}
                photo={photo}
                index={index}
                side={side}
                selected={isSelected(photo)}
                selectionMode={selectionMode}
                onTap={onTap}
                onLongPress={onLongPress}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
});
