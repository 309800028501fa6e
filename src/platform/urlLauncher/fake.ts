/*
 * Answers from the caller's state object and logs addresses in call order, also when the preset
 * result is false.
 */
import type { UrlLauncher } from './types';

export interface FakeUrlLauncherState {
  canOpenResult: boolean;
  openResult: boolean;
  readonly opened: string[];
}

export function fakeUrlLauncher(state: FakeUrlLauncherState): UrlLauncher {
  return {
    canOpen: () => Promise.resolve(state.canOpenResult),
    open: (url) => {
      state.opened.push(url);
      return Promise.resolve(state.openResult);
    },
  };
}
