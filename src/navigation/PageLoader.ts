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

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.lazyView = this.makeView();
  }

  /** Whether the last load failed and nothing has asked again since. */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** The module's view: the loaded one, the load in flight, or a fresh load after a failed one. */
  preload(): Promise<ComponentType<P>> {
    if (this.loading) return this.loading;
    this.failed = false;
    const attempt = this.load().catch((error: unknown) => {
      if (this.loading === attempt) {
        this.loading = undefined;
        this.failed = true;
      }
      throw error;
    });
    this.loading = attempt;
    return attempt;
  }

  /**
   * The view to draw. React keeps a lazy view's failure for good, so once a view's load has failed the
   * next drawing gets a new lazy view, which asks for the module again.
   */
  view(): LazyExoticComponent<ComponentType<P>> {
    if (this.viewFailed) {
      this.viewFailed = false;
      this.lazyView = this.makeView();
    }
    return this.lazyView;
  }

  private makeView(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      try {
        return { default: await this.preload() };
      } catch (error) {
        this.viewFailed = true;
        throw error;
      }
    });
  }
}
