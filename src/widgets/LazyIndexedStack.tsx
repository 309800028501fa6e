import { useState, type ReactNode } from 'react';

export interface LazyIndexedStackProps {
  /** The page to show. */
  index: number;
  children: ReactNode[];
}

interface Activation {
  count: number;
  /** One flag per page: true once the page has been shown. */
  activated: boolean[];
}

function fresh(count: number, index: number): Activation {
  return { count, activated: Array.from({ length: count }, (_, i) => i === index) };
}

/**
 * Shows one page of several. A page is built the first time it is shown and then stays built, hidden,
 * keeping its state, while others are shown. A change in the number of pages starts afresh: only the
 * current page counts as shown.
 */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps) {
  const count = children.length;
  const [state, setState] = useState(() => fresh(count, index));
  let current = state;
  if (current.count !== count) {
    current = fresh(count, index);
    setState(current);
  } else if (current.activated[index] === false) {
    current = { count, activated: current.activated.map((shown, i) => shown || i === index) };
    setState(current);
  }
  return (
    <>
      {children.map((page, i) => {
        const shown = i === index;
        return (
          <div key={i} hidden={!shown} style={{ display: shown ? 'contents' : 'none' }}>
            {current.activated[i] ? page : null}
          </div>
        );
      })}
    </>
  );
}
