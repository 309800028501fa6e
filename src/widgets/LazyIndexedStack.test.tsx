/*
 * Follows which pages are built, which are visible and which keep their state while the index and
 * the number of pages change. Each page shows its name and its own tap count, so "A:1" means kept
 * state and "A:0" a new build, and a tally of mounts tells a rebuild from a mere redraw.
 */
import { useEffect, useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LazyIndexedStack } from './LazyIndexedStack';

const mounts: Record<string, number> = {};

function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // Runs on mount and not on a redraw, as the name of a mounted page stays the same.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <button onClick={() => setTaps(taps + 1)}>{`${name}:${taps}`}</button>;
}

const pages = (...names: string[]) => names.map((n) => <Page key={n} name={n} />);

// The tally is shared by the tests, so it is emptied in place before each one.
beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
});

describe('LazyIndexedStack', () => {
  it('builds a page the first time it is shown and keeps it, with its state', async () => {
    const { rerender } = render(<LazyIndexedStack index={0}>{pages('A', 'B', 'C')}</LazyIndexedStack>);
    await userEvent.click(screen.getByText('A:0'));

    rerender(<LazyIndexedStack index={2}>{pages('A', 'B', 'C')}</LazyIndexedStack>);
    expect(screen.getByText('C:0')).toBeVisible();
    // A hidden page is still in the document, so it is found but not visible; B, never shown, is
    // not there at all.
    expect(screen.getByText('A:1')).not.toBeVisible();

    rerender(<LazyIndexedStack index={0}>{pages('A', 'B', 'C')}</LazyIndexedStack>);
    expect(screen.getByText('A:1')).toBeVisible();
    expect(screen.getByText('C:0')).not.toBeVisible();
    expect(screen.queryByText(/^B:/)).not.toBeInTheDocument();
    expect(mounts).toEqual({ A: 1, C: 1 });
  });

  it('starts afresh when the number of pages changes: only the current page stays built', async () => {
    const { rerender } = render(<LazyIndexedStack index={0}>{pages('A', 'B', 'C')}</LazyIndexedStack>);
    rerender(<LazyIndexedStack index={1}>{pages('A', 'B', 'C')}</LazyIndexedStack>);
    await userEvent.click(screen.getByText('B:0'));

    // Going from 3 to 4 pages resets the flags to the current index alone, which drops A. B keeps
    // its tap because its place in the tree is unchanged.
    rerender(<LazyIndexedStack index={1}>{pages('A', 'B', 'C', 'D')}</LazyIndexedStack>);
    expect(screen.getByText('B:1')).toBeVisible();
    expect(screen.queryByText(/^A:/)).not.toBeInTheDocument();
    expect(screen.queryByText(/^D:/)).not.toBeInTheDocument();

    rerender(<LazyIndexedStack index={0}>{pages('A', 'B', 'C', 'D')}</LazyIndexedStack>);
    expect(screen.getByText('A:0')).toBeVisible();
    // A counts twice: built at the start, dropped by the reset, then built again.
    expect(mounts).toEqual({ A: 2, B: 1 });
  });
});
