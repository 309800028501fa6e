import { useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll, not a press. */
const PRESS_SLOP = 10;

/** Finds the index of the tile an event happened in, when it happened in one. */
export type TileIndexOf = (target: EventTarget | null) => number | undefined;

/** Tiles found by a CSS selector, their index in a data attribute (`data-index` → "index"). */
export function tileIndexBy(selector: string, indexKey: string): TileIndexOf {
  return (target) => {
    const tile = target instanceof Element ? target.closest(selector) : null;
    const index = tile instanceof HTMLElement ? Number(tile.dataset[indexKey]) : NaN;
    return Number.isInteger(index) ? index : undefined;
  };
}

/**
 * Taps and long presses of the tiles, read once for the whole grid: a press held for `LONG_PRESS_MS`
 * without moving is a long press (the click that ends it is no tap), as is the context menu a long touch
 * or a right click opens. `drawn(index)` lets a press go when its tile is no longer drawn.
 */
export function useTilePresses(
  onTap: (index: number) => void,
  onLongPress: (index: number) => void,
  tileIndex: TileIndexOf,
) {
  const handlers = useRef({ onTap, onLongPress, tileIndex });
  handlers.current = { onTap, onLongPress, tileIndex };
  const tileIndexOf: TileIndexOf = (target) => handlers.current.tileIndex(target);
  const press = useRef<{ index: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  /** The tile whose press became a long press: its next click is not a tap. */
  const longPressed = useRef<number | undefined>(undefined);

  return useMemo(() => {
    const cancel = () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = undefined;
    };
    const fireLongPress = (index: number) => {
      cancel();
      longPressed.current = index;
      handlers.current.onLongPress(index);
    };
    const props = {
      onPointerDown(e: PointerEvent) {
        const index = tileIndexOf(e.target);
        if (index === undefined || e.button > 0) return;
        cancel();
        longPressed.current = undefined;
        press.current = {
          index,
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => fireLongPress(index), LONG_PRESS_MS),
        };
      },
      onPointerMove(e: PointerEvent) {
        const start = press.current;
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      // The pointer left the pressed tile (for an element inside it or outside the tile).
      onPointerOut(e: PointerEvent) {
        const start = press.current;
        if (start && tileIndexOf(e.target) === start.index && tileIndexOf(e.relatedTarget) !== start.index) cancel();
      },
      onContextMenu(e: MouseEvent) {
        const index = tileIndexOf(e.target);
        if (index === undefined) return;
        // A long touch (and a right click) opens the context menu: it is the long press here.
        e.preventDefault();
        if (longPressed.current !== index) fireLongPress(index);
      },
      onClick(e: MouseEvent) {
        const index = tileIndexOf(e.target);
        if (index === undefined) return;
        if (longPressed.current === index) {
          longPressed.current = undefined;
          return;
        }
        handlers.current.onTap(index);
      },
    };
    const drawn = (isDrawn: (index: number) => boolean) => {
      if (press.current && !isDrawn(press.current.index)) cancel();
    };
    return { props, cancel, drawn };
  }, []);
}
