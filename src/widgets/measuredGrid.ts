import { useCallback, useRef, useState } from 'react';
import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import type { ScreenSize } from '../values/AppDimens';

/**
 * A grid's size as its virtualiser sees it: the measured one, or the fallback (the screen's) while the
 * scroll area measures nothing. `width` follows the measure, so the grid can size its cells from it.
 */
export function useMeasuredRect(fallback: ScreenSize) {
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
