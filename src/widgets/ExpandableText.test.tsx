/*
 * Checks folding and unfolding with faked element heights, since the test DOM does no layout of
 * its own. The last test also puts in a fake ResizeObserver and plays the browser's part by
 * calling its callback by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpandableText } from './ExpandableText';

const TEXT = 'Una línea larga. '.repeat(20).trim();

/**
 * Every element reports these same heights. The component allows one pixel of difference, so 60 in
 * 60 fits and 200 in 60 is cut.
 */
function layout(scrollHeight: number, clientHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The outer div plays a tappable card; its handler is returned so that a test can prove no tap
 * reached it.
 */
function renderText() {
  const onCard = vi.fn();
  render(
    <div onClick={onCard}>
      <ExpandableText text={TEXT} moreText="more" lessText="less" />
    </div>,
  );
  return onCard;
}

describe('ExpandableText', () => {
  it('shows a text that fits as it is, with nothing to tap', () => {
    layout(60, 60);
    renderText();
    expect(screen.getByText(TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('unfolds and folds a longer text, and keeps the taps to itself', async () => {
    const user = userEvent.setup();
    layout(200, 60);
    const onCard = renderText();
    // The ellipsis belongs to the "more" part and is drawn only once the text has measured as cut.
    expect(screen.getByText(/…/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByRole('button', { name: 'less' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
    expect(screen.queryByText(/…/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'less' }));
    expect(screen.getByRole('button', { name: 'more' })).toBeInTheDocument();
    expect(onCard).not.toHaveBeenCalled();
  });

  // The component holds its observer in a module variable and makes it on first use, so this test
  // needs to be the one that creates it: an observer left from an earlier test would keep the fake
  // from being constructed.
  it('measures through one observer shared by every text, after the layout, and lets go when it goes', () => {
    const observed = new Set<Element>();
    const made: ((entries: { target: Element }[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          made.push(callback);
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    const { unmount } = render(
      <>
        <ExpandableText text={TEXT} moreText="more" lessText="less" />
        <ExpandableText text="short" moreText="more" lessText="less" />
      </>,
    );
    // Nothing read while drawing: the observer's report comes once the layout is done.
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect(made).toHaveLength(1);
    expect(observed.size).toBe(2);

    // A Set keeps insertion order, so this is the element of the first text.
    const [first] = [...observed];
    // Both elements would measure as cut, yet only the first is reported, so a single "more"
    // button shows that a report touches just its own text.
    act(() => made[0]?.([{ target: first as Element }]));
    expect(screen.getAllByRole('button', { name: 'more' })).toHaveLength(1);

    unmount();
    expect(observed.size).toBe(0);
  });
});
