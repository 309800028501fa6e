import { useEffect, useState } from 'react';
import { currentLanguage } from '../i18n';
import { navigatorKey, type Navigator } from './Navigator';
import { currentSession, type SessionStore } from '../utils/SessionStore';
import { AppDimens } from '../values/AppDimens';
import type { BuildContext, ScreenSize } from './BuildContext';

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A screen's context: reads the language when asked, follows the window's size, knows when its screen
 * is gone, and keeps the session it was made in.
 */
export class ScreenContext implements BuildContext {
  mounted = true;
  size: ScreenSize = windowSize();
  readonly session: SessionStore = currentSession();
  constructor(readonly navigator: Navigator = navigatorKey) {}
  get language(): string {
    return currentLanguage();
  }
}

/** The window's logical size, following resizes (and so the on-screen keyboard). */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The screen's build context and size table, rebuilt from the screen size on every redraw. */
export function useBuildContext(): { context: ScreenContext; dimens: AppDimens; size: ScreenSize } {
  const [context] = useState(() => new ScreenContext());
  const size = useScreenSize();
  context.size = size;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return { context, dimens: new AppDimens(size), size };
}
