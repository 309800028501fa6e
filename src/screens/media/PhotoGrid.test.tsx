/*
 * Checks when PhotoGrid asks for more photos, how high its blocks are, how presses turn into taps
 * or long presses, and what a failed thumbnail shows. Nothing is laid out in jsdom, so the grid
 * keeps the fallback width and works out from scrollTop whether the last photo is in view. Each
 * test gets a new scroller, which the grid helper both renders into and passes as the scroll area;
 * the tile helper searches that same element.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Images } from '../../assets/images';
import { FilesData } from '../../models/PhotoResponse';
import { cellSide, GRID_GAP, LONG_PRESS_MS, PhotoGrid, type PhotoGridProps } from './PhotoGrid';

/** 400 × 800: a row is 98.75 px high, so rows 0 to 8 are in view at the top and 9 is not. */
const SIZE = { width: 400, height: 800 };

/**
 * Ids start at 1 but tile indexes at 0, so the tile at index 1 shows t/2.jpg.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => FilesData.fromJson({ id: i + 1, thumbnail_url: `t/${i + 1}.jpg` }));

let scroller: HTMLDivElement;
beforeEach(() => {
  scroller = document.createElement('div');
  document.body.append(scroller);
});
afterEach(() => scroller.remove());

/** The grid drawn in its scroll area, with the number of photos it is redrawn with. */
function grid(count: number, list = photos) {
  const onEndReached = vi.fn();
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  // The mocks are shared by every redraw of one grid, so their call counts add up across redraws.
  const props = (n: number): PhotoGridProps => ({
    photos: list(n),
    isSelected: () => false,
    selectionMode: false,
    onTap,
    onLongPress,
    onEndReached,
    scroller,
    fallbackSize: SIZE,
  });
  const view = render(<PhotoGrid {...props(count)} />, { container: scroller });
  return { onEndReached, onTap, onLongPress, redraw: (n: number) => view.rerender(<PhotoGrid {...props(n)} />) };
}

it('asks for no page while the last photo is in the page below the view, and asks once it shows', async () => {
  // Guards the setup: a cell is (400 - 25) / 4 = 93.75px, so nine rows with gaps take 888.75px,
  // more than 795. Photo 39 is in row 9, whose top is at 893.75, below the 800px view.
  expect(9 * (cellSide(SIZE.width) + GRID_GAP)).toBeGreaterThan(SIZE.height - GRID_GAP);
  const { onEndReached } = grid(40);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(scroller.querySelector('[data-testid="photo-tile"][data-index="39"]')).not.toBeNull();
  expect(onEndReached).not.toHaveBeenCalled();

  // The view now reaches down to 1100, past the last row's top at 893.75.
  scroller.scrollTop = 300;
  fireEvent.scroll(scroller);
  await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(1));
});

it('asks again when a page only fills the last row while it is in view, and not for a mere redraw', () => {
  const { onEndReached, redraw } = grid(6);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // Photos 6 and 7 join row 1, so the last row does not move; only the changed count makes the
  // trigger fire again.
  redraw(8);
  expect(onEndReached).toHaveBeenCalledTimes(2);
  redraw(8);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

it('gives each block of rows the height of its rows, for while the browser skips it off screen', () => {
  grid(40);
  const side = cellSide(SIZE.width);
  const blocks = Array.from(scroller.querySelectorAll<HTMLElement>('.pg-block'));
  expect(blocks.map((block) => block.querySelectorAll('[data-testid="photo-tile"]').length)).toEqual([32, 8]);
  // Eight rows give 8 × 93.75 + 7 × 5 = 785px, and the two left over give 192.5px.
  expect(blocks.map((block) => block.style.getPropertyValue('--photo-block-height'))).toEqual([
    `${8 * side + 7 * GRID_GAP}px`,
    `${2 * side + GRID_GAP}px`,
  ]);
});

const tile = (index: number) => {
  const found = scroller.querySelector(`[data-testid="photo-tile"][data-index="${index}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no tile ${index}`);
  return found;
};

/** The pointer moves off an element of the grid onto another (jsdom has no PointerEvent to carry it). */
const pointerOut = (from: Element, to: Element | null) =>
  fireEvent(from, new MouseEvent('pointerout', { bubbles: true, relatedTarget: to }));

it('lets a press go when the pointer leaves its photo, and keeps it while the pointer stays on it', () => {
  vi.useFakeTimers();
  try {
    const { onLongPress, onTap } = grid(8);
    fireEvent.pointerDown(tile(2), { button: 0, clientX: 10, clientY: 10 });
    // The image lies inside the tile, so this move does not count as leaving it.
    pointerOut(tile(2), tile(2).querySelector('img'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledWith(2);
    // The click that follows a long press must not also count as a tap.
    fireEvent.click(tile(2));
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.pointerDown(tile(3), { button: 0, clientX: 10, clientY: 10 });
    pointerOut(tile(3), tile(4));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    // The one call is still tile 2's; the press on tile 3 ended when the pointer reached tile 4.
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.click(tile(3));
    expect(onTap).toHaveBeenCalledWith(3);
  } finally {
    vi.useRealTimers();
  }
});

it('draws the placeholder for a thumbnail that fails, and the next photo in its place from its own', () => {
  const named = (prefix: string) => (n: number) =>
    Array.from({ length: n }, (_, i) => FilesData.fromJson({ id: i + 1, thumbnail_url: `${prefix}/${i + 1}.jpg` }));
  let prefix = 'a';
  const { redraw } = grid(4, (n) => named(prefix)(n));
  const image = () => tile(1).querySelector('img');
  fireEvent.error(image()!);
  expect(image()).toHaveAttribute('src', Images.vekLogoPlus);
  // The placeholder failing too must not set its own address again, which could repeat the error
  // without end.
  fireEvent.error(image()!);
  expect(image()).toHaveAttribute('src', Images.vekLogoPlus);

  prefix = 'b';
  // Tiles are keyed by position, so the same image element is reused; its source prop going from
  // a/2.jpg to b/2.jpg is what overwrites the placeholder.
  redraw(4);
  expect(image()?.getAttribute('src')).toMatch(/b\/2\.jpg$/);
});
