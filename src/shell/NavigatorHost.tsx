import { Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigatorKey, type Navigator, type Route } from '../navigation/Navigator';
import { RouteHandleContext, RouteRendererContext } from '../navigation/RouteHandleContext';
import { setPagePreloader } from '../navigation/idlePreload';
import { routeKind } from '../navigation/routeKinds';
import { pageTitle, usePageTable, type AppRoute } from '../navigation/routes';
import { LoadingVeil } from '../widgets/LoadingVeil';
import { removeBootSplash } from './bootSplash';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function BootSplashGone() {
  useEffect(removeBootSplash, []);
  return null;
}

/**
 * A route's page, in its own error boundary, with a veil while its module loads. `showBack`: the page
 * was opened over another, so its failure keeps a way back.
 */
export function RoutePage({ route, showBack = false }: { route: AppRoute; showBack?: boolean }) {
  const pages = usePageTable();
  return (
    <RouteErrorBoundary
      kind={routeKind(route)}
      title={pageTitle(route)}
      showBack={showBack}
      page={() => (
        <Suspense fallback={<LoadingVeil show />}>
          {pages.pageFor(route)}
          <BootSplashGone />
        </Suspense>
      )}
    />
  );
}

/** A page drawn inside another (the shell's tabs): the page around it has the ways back. */
const renderRoutePage = (route: AppRoute) => <RoutePage route={route} />;

/** An open route's page, with the handle that closes it. */
function RouteView({ route, showBack }: { route: Route; showBack: boolean }) {
  return (
    <RouteHandleContext.Provider value={route.handle}>
      <RoutePage route={route.route} showBack={showBack} />
    </RouteHandleContext.Provider>
  );
}

/**
 * Renders the whole stack, each route's page from the pages table the root provides: pages below the
 * top stay mounted but hidden and inert, so they keep their state and scroll; dialogs and sheets are
 * drawn above the page they were opened on.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator = navigatorKey }: { navigator?: Navigator }) {
  const pages = usePageTable();
  useEffect(() => {
    navigator.setPreloader((name) => pages.preload(name));
    setPagePreloader(() => pages.preloadAll());
    // Back online, the pages whose code could not be fetched are asked for again.
    const reloadFailed = () => pages.reloadFailed();
    window.addEventListener('online', reloadFailed);
    return () => {
      navigator.setPreloader(undefined);
      setPagePreloader(undefined);
      window.removeEventListener('online', reloadFailed);
    };
  }, [navigator, pages]);
  const topPage = navigator.topPageId;
  let visiblePage = false;
  return (
    <RouteRendererContext.Provider value={renderRoutePage}>
      {navigator.routes.map((route, index) => {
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
              <RouteView route={route} showBack={index > 0} />
            </div>
          );
        }
        return visiblePage ? (
          <div key={route.id}>
            <RouteView route={route} showBack={index > 0} />
          </div>
        ) : null;
      })}
    </RouteRendererContext.Provider>
  );
});
