import { useEffect, useState } from 'react';
import type { AppDimens } from '../values/AppDimens';
import type { BuildContext, ScreenSize } from '../navigation/BuildContext';
import type { ScreenState } from './ScreenState';
import { useBuildContext, type ScreenContext } from '../navigation/useBuildContext';

/**
 * The screen's state, made once from its context, started while the view is mounted and disposed when
 * it unmounts; with the context, the size table and the screen size.
 */
export function useScreenState<S extends ScreenState>(
  factory: (ctx: BuildContext) => S,
): { state: S; context: ScreenContext; dimens: AppDimens; size: ScreenSize } {
  const { context, dimens, size } = useBuildContext();
  const [state] = useState(() => factory(context));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return { state, context, dimens, size };
}
