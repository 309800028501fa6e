import type { SessionStore } from './SessionStore';

/** What the REST client, downloads and shared services need of the screen that calls them. */
export interface ServiceContext {
  /** The app's current language code, read when asked. */
  readonly language: string;
  /** False once the screen that owns this context is gone: late replies then change nothing visible. */
  readonly mounted: boolean;
}

/** A context inside a signed-in session: shared state goes to the session it was asked in. */
export interface SessionContext extends ServiceContext {
  readonly session: SessionStore;
}
