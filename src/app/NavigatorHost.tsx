import { observer } from 'mobx-react-lite';
import { navigatorKey, type Navigator } from '../navigation/Navigator';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Renders the whole stack: pages below the top stay mounted but hidden and inert, so they keep their
 * state and scroll; dialogs and sheets are drawn above the page they were opened on.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator = navigatorKey }: { navigator?: Navigator }) {
  const topPage = navigator.topPageId;
  let visiblePage = false;
  return (
    <>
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
              <RouteErrorBoundary>{route.element}</RouteErrorBoundary>
            </div>
          );
        }
        return visiblePage ? (
          <div key={route.id}>
            <RouteErrorBoundary>{route.element}</RouteErrorBoundary>
          </div>
        ) : null;
      })}
    </>
  );
});
