import { createContext, useContext, type ReactNode } from 'react';
import type { RouteHandle } from './Navigator';
import type { AppRoute, ResultFor, RouteName } from './AppRoute';

const noRoute: RouteHandle = { id: 0, result: Promise.resolve(undefined), close: () => undefined };

/** The handle of the route a view is drawn in; `NavigatorHost` provides it. */
export const RouteHandleContext = createContext<RouteHandle>(noRoute);

/**
 * The handle of the route this view is drawn in: `close(result)` closes that route and no other. Given the
 * route's name, the handle takes what that route closes with; a piece drawn in many routes (an app bar) names
 * none and closes without a result.
 */
export function useRouteHandle(): RouteHandle;
export function useRouteHandle<N extends RouteName>(name: N): RouteHandle<ResultFor<N>>;
export function useRouteHandle(_name?: RouteName): RouteHandle {
  return useContext(RouteHandleContext);
}

/**
 * Draws a route's page in place; `NavigatorHost` provides it, so that a screen that holds pages of its
 * own (the shell's tabs) draws them through the pages table without importing it.
 */
export const RouteRendererContext = createContext<(route: AppRoute) => ReactNode>(() => null);

/** A route's page drawn in place, inside another page. */
export function RouteSlot({ route }: { route: AppRoute }): ReactNode {
  return useContext(RouteRendererContext)(route);
}
