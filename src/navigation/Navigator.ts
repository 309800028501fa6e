import { makeAutoObservable, observableRef } from 'mobx';
import { platform } from '../platform';
import { routeKind, type RouteKind } from './routeKinds';
import type { AppRoute, ResultOf, RouteName } from './AppRoute';

/** One open route: what it shows, how, and how to settle the promise of its opener. */
export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly route: AppRoute;
  readonly resolve: (value: unknown) => void;
  /** The handle the route's own view closes it with. */
  readonly handle: RouteHandle;
}

/** The opener's hold on one open route. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  /** Settles with what the route closes with; undefined after back, or when something else closed it. */
  readonly result: Promise<T | undefined>;
  /** Closes this route, wherever it stands in the stack; nothing once it is closed. */
  close(result?: T): void;
}

/**
 * The app's one page stack: pages, dialogs and bottom sheets alike, each a route value with a promise
 * of what it closes with. `NavigatorHost` renders it.
 */
export class Navigator {
  /** Replaced as a whole on every change; the routes themselves are never made observable. */
  routes: readonly Route[] = [];
  private nextId = 1;
  /** Set by the host that draws the routes: fetches a page's code ahead of its opening. */
  private preloader: ((name: RouteName) => void) | undefined = undefined;
  /** Pages asked for before the host was there. */
  private wanted: RouteName[] = [];

  constructor() {
    makeAutoObservable<Navigator, 'nextId' | 'preloader' | 'wanted'>(
      this,
      { routes: observableRef, nextId: false, preloader: false, wanted: false },
      { autoBind: true },
    );
  }

  /** The host's way of fetching pages ahead of time. */
  setPreloader(preloader: ((name: RouteName) => void) | undefined): void {
    this.preloader = preloader;
    if (!preloader) return;
    const wanted = this.wanted;
    this.wanted = [];
    wanted.forEach(preloader);
  }

  /** Fetches the code of pages likely to open next, once the host is there. */
  prefetch(...names: RouteName[]): void {
    if (this.preloader) names.forEach(this.preloader);
    else this.wanted.push(...names);
  }

  /** Opens a route above the others. */
  push<R extends AppRoute>(route: R): RouteHandle<ResultOf<R>> {
    const id = this.nextId++;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<ResultOf<R> | undefined>((settle) => {
      resolve = settle as (value: unknown) => void;
    });
    const handle: RouteHandle<ResultOf<R>> = { id, result, close: (value?: ResultOf<R>) => this.close(id, value) };
    this.routes = [...this.routes, { id, kind: routeKind(route), route, resolve, handle }];
    return handle;
  }

  /** Closes the given route, wherever it is in the stack; nothing when it is already closed. */
  close(routeId: number, result?: unknown): void {
    const r = this.routes.find((x) => x.id === routeId);
    if (!r) return;
    this.routes = this.routes.filter((x) => x !== r);
    r.resolve(result);
  }

  /** Whether the route is still open. */
  isOpen(routeId: number | undefined): boolean {
    return routeId !== undefined && this.routes.some((r) => r.id === routeId);
  }

  /** Replaces the top route with a new page. */
  replace<R extends AppRoute>(route: R): RouteHandle<ResultOf<R>> {
    const top = this.top;
    if (top) this.close(top.id);
    return this.push(route);
  }

  /** Leaves the new page alone on the stack, dialogs included. */
  replaceAll<R extends AppRoute>(route: R): RouteHandle<ResultOf<R>> {
    const old = this.routes;
    this.routes = [];
    for (const r of old) r.resolve(undefined);
    return this.push(route);
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The id of the top page (dialogs and sheets above it do not count). */
  get topPageId(): number | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (r?.kind === 'page') return r.id;
    }
    return undefined;
  }

  /** The back button: closes the top dialog or sheet, else the top page, else leaves the app. */
  back(): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.routes.length === 1)) return platform.lifecycle.exitApp();
    this.close(top.id);
  }
}

/** The process-wide navigator handle. */
export const navigatorKey = new Navigator();
