/** Stands in for the browser's visibility watcher: the test says when the watched items come into view. */
export class FakeIntersectionObserver {
  static watching: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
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
  show() {
    const entries = this.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
