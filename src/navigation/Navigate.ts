import type { ReactElement } from 'react';
import type { BuildContext } from '../app/BuildContext';

export type PageResult = Record<string, string>;

export const Navigate = {
  /** Opens a full-screen page and resolves with the map it closes with (undefined after back). */
  push(context: BuildContext, page: ReactElement): Promise<PageResult | undefined> {
    return context.navigator.push<PageResult>(page);
  },
};
