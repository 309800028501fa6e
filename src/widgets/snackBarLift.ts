import { snackBarStore } from '../utils/messageStores';

/**
 * The place of a control standing `bottom` pixels above the bottom of a page: moved up above the snack bar
 * while one shows, so that both stay in reach, and back down once it has gone. Read in an observer's render.
 */
export function liftedBottom(bottom: number) {
  return { bottom: bottom + snackBarStore.lift, transition: 'bottom 150ms ease-out' } as const;
}
