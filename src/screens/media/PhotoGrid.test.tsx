import { fireEvent, render, waitFor } from '@testing-library/react';
import { FilesData } from '../../models/PhotoResponse';
import { cellSide, GRID_GAP, PhotoGrid, type PhotoGridProps } from './PhotoGrid';

/** 400 × 800: a row is 98.75 px high, so rows 0 to 8 are in view at the top and 9 is not. */
const SIZE = { width: 400, height: 800 };

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => FilesData.fromJson({ id: i + 1, thumbnail_url: `t/${i + 1}.jpg` }));

let scroller: HTMLDivElement;
beforeEach(() => {
  scroller = document.createElement('div');
  document.body.append(scroller);
});
afterEach(() => scroller.remove());

/** The grid drawn in its scroll area, with the number of photos it is redrawn with. */
function grid(count: number) {
  const onEndReached = vi.fn();
  const props = (n: number): PhotoGridProps => ({
    photos: photos(n),
    isSelected: () => false,
    selectionMode: false,
    onTap: () => undefined,
    onLongPress: () => undefined,
    onEndReached,
    scroller,
    fallbackSize: SIZE,
  });
  const view = render(<PhotoGrid {...props(count)} />, { container: scroller });
  return { onEndReached, redraw: (n: number) => view.rerender(<PhotoGrid {...props(n)} />) };
}

it('asks for no page while only the rows drawn around the view hold the last photo, and asks once it shows', async () => {
  expect(9 * (cellSide(SIZE.width) + GRID_GAP)).toBeGreaterThan(SIZE.height - GRID_GAP);
  const { onEndReached } = grid(40);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(scroller.querySelector('[data-row="9"]')).not.toBeNull();
  expect(onEndReached).not.toHaveBeenCalled();

  scroller.scrollTop = 300;
  fireEvent.scroll(scroller);
  await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(1));
});

it('asks again when a page only fills the last row while it is in view, and not for a mere redraw', () => {
  const { onEndReached, redraw } = grid(6);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  redraw(8);
  expect(onEndReached).toHaveBeenCalledTimes(2);
  redraw(8);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});
