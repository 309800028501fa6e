import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page module's named view, loaded the first time the route opens (or when preloaded). A load in
 * flight or done is shared; a failed one is forgotten, so that the next opening, a retry or the
 * connection's return asks the network again instead of repeating the old failure.
 */
export class PageLoader<P extends object> {
  private loading: Promise<ComponentType<P>> | undefined;
  private failed = false;
  /** The lazy view's own load failed: React will not ask it again. */
  private viewFailed = false;
  private lazyView: LazyExoticComponent<ComponentType<P>>;
  /** A view that came with the app's own code: drawn at once, never loaded. */
  private given: ComponentType<P> | undefined;
  /** The view once its module has loaded. */
  private loaded: ComponentType<P> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.lazyView = this.makeView();
  }

  /** Whether the last load failed and nothing has asked again since. */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** The module's view: the loaded one, the load in flight, or a fresh load after a failed one. */
  preload(): Promise<ComponentType<P>> {
    if (this.given) return Promise.resolve(this.given);
    if (this.loading) return this.loading;
    this.failed = false;
    const attempt = this.load().then(
      (view) => {
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        if (this.loading === attempt) {
          this.loading = undefined;
          this.failed = true;
        }
        throw error;
      },
    );
    this.loading = attempt;
    return attempt;
  }

  /**
   * The view to draw. React keeps a lazy view's failure for good, so once a view's load has failed the
   * next drawing gets a new lazy view, which asks for the module again.
   */
  view(): ComponentType<P> {
    if (this.given) return this.given;
    if (this.viewFailed) {
      this.viewFailed = false;
      this.lazyView = this.makeView();
    }
    return this.lazyView;
  }

  /** The view, given by code that imports its module itself: no load, no wait for a lazy view. */
  give(view: ComponentType<P>): void {
    this.given = view;
  }

  /**
   * A lazy view. One whose module is already there (fetched ahead) is handed over at once: React then
   * draws it in the same pass, without showing the fallback first and revealing the page a throttled
   * moment later.
   */
  private makeView(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => {
      const ready = this.loaded;
      if (ready) return alreadyThere({ default: ready });
      return this.preload().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          this.viewFailed = true;
          throw error;
        },
      );
    });
  }
}

/**
 * A promise-like that hands its value to `then` at once: React's lazy view reads a module handed over so
 * as loaded, where a promise's callbacks would wait for the next microtask.
 */
function alreadyThere<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => unknown) => (resolve(value), thenable) };
  return thenable as unknown as Promise<T>;
}
