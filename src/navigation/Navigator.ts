import type { ReactElement } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';
import { platform } from '../platform';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** Whether the back button may close this route (dialogs that a tap outside cannot close still close on back unless false). */
  readonly backDismissible: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface PushOptions {
  kind?: RouteKind;
  backDismissible?: boolean;
}

/**
 * The app's one page stack: pages, dialogs and bottom sheets alike, each with a promise of the value
 * it closes with. `NavigatorHost` renders it.
 */
export class Navigator {
  /** Replaced as a whole on every change; the routes themselves are never made observable. */
  routes: readonly Route[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<Navigator, 'nextId'>(this, { routes: observableRef, nextId: false }, { autoBind: true });
  }

  private make(element: ReactElement, opts: PushOptions, resolve: (v: unknown) => void): Route {
    return {
      id: this.nextId++,
      kind: opts.kind ?? 'page',
      element,
      backDismissible: opts.backDismissible ?? true,
      resolve,
    };
  }

  /** Opens a route above the others; resolves with what it closes with, undefined after back. */
  push<T = unknown>(element: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.make(element, opts, resolve as (v: unknown) => void)];
    });
  }

  showDialog<T = unknown>(element: ReactElement, opts: Omit<PushOptions, 'kind'> = {}): Promise<T | undefined> {
    return this.push<T>(element, { ...opts, kind: 'dialog' });
  }

  showBottomSheet<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.push<T>(element, { kind: 'sheet' });
  }

  /** Closes the top route with an optional result. */
  pop(result?: unknown): void {
    const top = this.top;
    this.routes = this.routes.slice(0, -1);
    top?.resolve(result);
  }

  /** Closes the given route, wherever it is in the stack. */
  remove(routeId: number, result?: unknown): void {
    const r = this.routes.find((x) => x.id === routeId);
    if (!r) return;
    this.routes = this.routes.filter((x) => x !== r);
    r.resolve(result);
  }

  /** Replaces the top route with a new page. */
  replace<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const top = this.top;
    this.routes = this.routes.slice(0, -1);
    top?.resolve(undefined);
    return this.push<T>(element);
  }

  /** Leaves the new page alone on the stack, dialogs included. */
  replaceAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const old = this.routes;
    this.routes = [];
    for (const r of old) r.resolve(undefined);
    return this.push<T>(element);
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

  /**
   * The back button: closes the top dialog or sheet, else pops the page, else leaves the app.
   */
  back(): void {
    const top = this.top;
    if (!top) return platform.lifecycle.exitApp();
    if (top.kind !== 'page') {
      if (top.backDismissible) this.pop();
      return;
    }
    if (this.routes.length > 1) return this.pop();
    platform.lifecycle.exitApp();
  }
}

/** The process-wide navigator handle. */
export const navigatorKey = new Navigator();
