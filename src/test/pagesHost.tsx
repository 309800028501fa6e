import type { ComponentProps } from 'react';
import { NavigatorHost as Host } from '../shell/NavigatorHost';
import { PageTableContext } from '../navigation/routes';
import { pages } from '../pages';

/** The app's `NavigatorHost` with the app's own pages table, as the root view hands it down. */
export function NavigatorHost(props: ComponentProps<typeof Host>) {
  return (
    <PageTableContext.Provider value={pages}>
      <Host {...props} />
    </PageTableContext.Provider>
  );
}
