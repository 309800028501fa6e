/*
 * Stands in for the device lifecycle in tests. Registering adds to the arrays passed in, which the
 * test runs itself to simulate events; exits are only counted.
 */
import type { AppLifecycle } from './types';

export interface FakeLifecycleState {
  exitCount: number;
}

/** The handlers registered with the fake, kept for the test to run. */
export interface FakeLifecycleHandlers {
  readonly back: (() => void)[];
  readonly resume: (() => void)[];
  readonly pause: (() => void)[];
}

export function fakeLifecycle(state: FakeLifecycleState, handlers: FakeLifecycleHandlers): AppLifecycle {
  return {
    onBackButton: (handler) => {
      // A fresh wrapper gives each registration its own identity, so a handler registered twice is
      // removed one registration at a time.
      const entry = () => handler();
      handlers.back.push(entry);
      return () => {
        const i = handlers.back.indexOf(entry);
        if (i >= 0) handlers.back.splice(i, 1);
      };
    },
    onResume: (handler) => {
      const entry = () => handler();
      handlers.resume.push(entry);
      return () => {
        const i = handlers.resume.indexOf(entry);
        if (i >= 0) handlers.resume.splice(i, 1);
      };
    },
    onPause: (handler) => {
      const entry = () => handler();
      handlers.pause.push(entry);
      return () => {
        const i = handlers.pause.indexOf(entry);
        // On a second call `indexOf` gives -1, and `splice(-1, 1)` would drop the last handler,
        // someone else's.
        if (i >= 0) handlers.pause.splice(i, 1);
      };
    },
    exitApp: () => {
      state.exitCount++;
    },
  };
}
