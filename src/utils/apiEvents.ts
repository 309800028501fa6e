/**
 * What the REST client reports to the app: the session has ended (a 401, or a log-out), or the server
 * refused input with a message. The app's session controller acts on them.
 */
/**
 * The message of the client's own envelope for a 401: the session controller ends the session, so the
 * text is never shown to the parent.
 */
export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

export type ApiEvent = { type: 'unauthenticated' } | { type: 'refused'; message: string };

type Listener = (event: ApiEvent) => void;

const listeners = new Set<Listener>();

export const apiEvents = {
  emit(event: ApiEvent): void {
    for (const l of [...listeners]) l(event);
  },
  /** Starts listening; the returned function stops it. */
  on(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
