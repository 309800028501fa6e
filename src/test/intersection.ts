/** Stands in for the browser's visibility watcher: the test says when the watched items come into view. */
export class FakeIntersectionObserver {
  static watching: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeIntersectionObserver.watching.push(this);
  }
  disconnect() {
    FakeIntersectionObserver.watching = FakeIntersectionObserver.watching.filter((w) => w !== this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * The watched items show: `ratio` of each (all of it by default), in a view `viewHeight` high where each
   * shows `shownHeight` of its height.
   */
  show(ratio = 1, { viewHeight = 800, shownHeight = 100 }: { viewHeight?: number; shownHeight?: number } = {}) {
    const entries = this.targets.map(
      (target) =>
        ({
          target,
          isIntersecting: ratio > 0,
          intersectionRatio: ratio,
          intersectionRect: { height: shownHeight } as DOMRectReadOnly,
          rootBounds: { height: viewHeight } as DOMRectReadOnly,
        }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
