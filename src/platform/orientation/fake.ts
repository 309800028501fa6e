/*
 * Records in the shared state that portrait was locked; there is no way to unlock.
 */
import type { Orientation } from './types';

export interface FakeOrientationState {
  portraitLocked: boolean;
}

export function fakeOrientation(state: FakeOrientationState): Orientation {
  return {
    lockPortrait: () => {
      state.portraitLocked = true;
      return Promise.resolve();
    },
  };
}
