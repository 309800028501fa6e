import type { Navigator } from '../navigation/Navigator';

export interface ScreenSize {
  width: number;
  height: number;
}

/** What a screen hands to the code it calls: the current language, the navigator, the screen size. */
export interface BuildContext {
  /** The app's current language code, read when asked. */
  readonly language: string;
  readonly navigator: Navigator;
  readonly size: ScreenSize;
  /** False once the screen that owns this context is gone: late replies then change nothing visible. */
  readonly mounted: boolean;
}
