import { Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigatorKey, type Navigator, type Route } from '../navigation/Navigator';
import { RouteHandleContext, RouteRendererContext } from '../navigation/RouteHandleContext';
import { pageFor, preloadPage, type AppRoute } from '../navigation/routes';
import { LoadingVeil } from '../widgets/LoadingVeil';
import { removeBootSplash } from './bootSplash';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function BootSplashGone() {
  useEffect(removeBootSplash, []);
  return null;
}

/** A route's page, in its own error boundary, with a veil while its module loads. */
export function RoutePage({ route }: { route: AppRoute }) {
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<LoadingVeil show />}>
        {pageFor(route)}
        <BootSplashGone />
      </Suspense>
    </RouteErrorBoundary>
  );
}

const renderRoutePage = (route: AppRoute) => <RoutePage route={route} />;

/** An open route's page, with the handle that closes it. */
function RouteView({ route }: { route: Route }) {
  return (
    <RouteHandleContext.Provider value={route.handle}>
      <RoutePage route={route.route} />
    </RouteHandleContext.Provider>
  );
}

/**
 * Renders the whole stack: pages below the top stay mounted but hidden and inert, so they keep their
 * state and scroll; dialogs and sheets are drawn above the page they were opened on.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator = navigatorKey }: { navigator?: Navigator }) {
  useEffect(() => {
    navigator.setPreloader(preloadPage);
    return () => navigator.setPreloader(undefined);
  }, [navigator]);
  const topPage = navigator.topPageId;
  let visiblePage = false;
  return (
    <RouteRendererContext.Provider value={renderRoutePage}>
      {navigator.routes.map((route) => {
        if (route.kind === 'page') {
          visiblePage = route.id === topPage;
          return (
            <div
              key={route.id}
              className="route-page"
              data-route={route.id}
              hidden={!visiblePage}
              inert={!visiblePage}
              style={{ position: 'fixed', inset: 0, overflow: 'auto', background: '#fff' }}
            >
              <RouteView route={route} />
            </div>
          );
        }
        return visiblePage ? (
          <div key={route.id}>
            <RouteView route={route} />
          </div>
        ) : null;
      })}
    </RouteRendererContext.Provider>
  );
});
