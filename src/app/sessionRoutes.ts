import type { ReactElement } from 'react';

/**
 * The pages that a session change leads to. Registered once at start-up, so that code without a screen
 * of its own (the REST client) can end a session without importing the screens.
 */
export const sessionRoutes: { login: () => ReactElement; home: () => ReactElement } = {
  login: () => {
    throw new Error('login page not registered');
  },
  home: () => {
    throw new Error('home page not registered');
  },
};
