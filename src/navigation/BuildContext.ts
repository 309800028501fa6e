import type { Navigator } from './Navigator';
import type { SessionContext } from '../utils/ServiceContext';
import type { ScreenSize } from '../values/AppDimens';

export type { ScreenSize };

/** What a screen hands to the code it calls: the language, the navigator, the screen size, its session. */
export interface BuildContext extends SessionContext {
  readonly navigator: Navigator;
  readonly size: ScreenSize;
}
