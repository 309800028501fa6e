import type { AppRoute, ResultOf } from './AppRoute';
import type { Navigator, RouteHandle } from './Navigator';

export type { PageResult } from './PageResult';

export const Navigate = {
  /** Opens a route; the handle's `result` settles with what it closes with (undefined after back). */
  push<R extends AppRoute>(context: { readonly navigator: Navigator }, route: R): RouteHandle<ResultOf<R>> {
    return context.navigator.push(route);
  },
};
