/*
 * Checks the arithmetic behind the saved collage without drawing anything: where cells lie, how
 * they are rounded to device pixels, how far the scale is reduced for large pictures, and which
 * part of a photo fills a cell. The layout tests chain the functions, feeding the layout to
 * `pictureScale` and both to `pixelLayout`.
 */
import { collageLayout, coverCrop, pictureScale, pixelLayout } from './collageImage';

describe('the collage grid', () => {
  // With a width of 430 and a gap of 10, each cell is (430 - 10) / 2 = 210 wide and 210 / 1.05 =
  // 200 high, so two rows and their gap make 410. An odd last photo keeps its single cell at the
  // left.
  it.each([
    // photos, width, gap: picture size and the last cell
    { count: 1, width: 420, gap: 0, height: 200, last: { x: 0, y: 0, width: 210, height: 200 } },
    { count: 3, width: 420, gap: 0, height: 400, last: { x: 0, y: 200, width: 210, height: 200 } },
    { count: 4, width: 420, gap: 0, height: 400, last: { x: 210, y: 200, width: 210, height: 200 } },
    { count: 3, width: 430, gap: 10, height: 410, last: { x: 0, y: 210, width: 210, height: 200 } },
    { count: 0, width: 420, gap: 0, height: 0, last: undefined },
  ])('$count photos in $width px with gaps of $gap', ({ count, width, gap, height, last }) => {
    const layout = collageLayout(count, width, gap);
    expect(layout.cells).toHaveLength(count);
    expect(layout.width).toBe(width);
    expect(layout.height).toBeCloseTo(height, 6);
    const cell = layout.cells.at(-1);
    // An empty collage has no last cell to compare, so the case ends here.
    if (last === undefined) return expect(cell).toBeUndefined();
    expect(cell?.x).toBeCloseTo(last.x, 6);
    expect(cell?.y).toBeCloseTo(last.y, 6);
    expect(cell?.width).toBeCloseTo(last.width, 6);
    expect(cell?.height).toBeCloseTo(last.height, 6);
  });

  it('puts every cell edge on a whole device pixel, neighbours sharing theirs, at the rounded picture size', () => {
    // 412 px at 2.625: cells 206 × 196.19… px, i.e. 540.75 × 515.0 device pixels.
    const pixels = pixelLayout(collageLayout(5, 412), 2.625);
    // 412 × 2.625 = 1081.5, which rounds up to 1082; the edge between the columns, at 540.75, goes
    // to 541.
    expect(pixels.width).toBe(1082);
    expect(pixels.height).toBe(Math.round(((3 * 206) / 1.05) * 2.625));
    for (const cell of pixels.cells) {
      for (const value of [cell.x, cell.y, cell.width, cell.height]) expect(Number.isInteger(value)).toBe(true);
    }
    // The first cell, its right neighbour and the one below it. Exact equality matters: a pixel of
    // difference would be a seam or an overlap.
    const [a, b, c] = pixels.cells;
    expect((a?.x ?? 0) + (a?.width ?? 0)).toBe(b?.x);
    expect((a?.y ?? 0) + (a?.height ?? 0)).toBe(c?.y);
    expect((b?.x ?? 0) + (b?.width ?? 0)).toBe(pixels.width);
  });

  it('draws at the pixel ratio, less when the canvas would grow past what a browser draws', () => {
    expect(pictureScale(collageLayout(8, 412), 3)).toBe(3);
    expect(pictureScale(collageLayout(8, 412), Number.NaN)).toBe(1);
    // 100 rows of about 196 px are some 19,619 px high, above the height limit even at a scale of
    // 1, so the scale has to fall below 1.
    const tall = collageLayout(200, 412);
    const scale = pictureScale(tall, 3);
    expect(scale).toBeLessThan(3);
    const pixels = pixelLayout(tall, scale);
    expect(pixels.height).toBeLessThanOrEqual(16_384);
    // Rounding both sides to whole pixels can lift the area slightly over the limit, hence the
    // allowance of one pixel row.
    expect(pixels.width * pixels.height).toBeLessThanOrEqual(16_777_216 + pixels.width);
  });
});

describe('cover crop', () => {
  // In the first case the full height of 500 is kept, the width becomes 500 × 1.05 = 525, and
  // (1000 - 525) / 2 = 237.5 is cut from each side.
  it.each([
    // source, cell: the centred part of the source with the cell's proportions
    { source: [1000, 500], cell: [210, 200], crop: { x: 237.5, y: 0, width: 525, height: 500 } },
    { source: [500, 1000], cell: [210, 200], crop: { x: 0, y: 261.9048, width: 500, height: 476.1905 } },
    { source: [210, 200], cell: [210, 200], crop: { x: 0, y: 0, width: 210, height: 200 } },
    { source: [105, 100], cell: [420, 400], crop: { x: 0, y: 0, width: 105, height: 100 } },
    { source: [50, 50], cell: [100, 10], crop: { x: 0, y: 22.5, width: 50, height: 5 } },
  ])('a $source.0 × $source.1 picture in a $cell.0 × $cell.1 cell', ({ source, cell, crop }) => {
    const got = coverCrop(source[0] ?? 0, source[1] ?? 0, cell[0] ?? 0, cell[1] ?? 0);
    expect(got?.x).toBeCloseTo(crop.x, 3);
    expect(got?.y).toBeCloseTo(crop.y, 3);
    expect(got?.width).toBeCloseTo(crop.width, 3);
    expect(got?.height).toBeCloseTo(crop.height, 3);
  });

  // An empty or unmeasurable size has no proportions to work with, so the result must be undefined
  // rather than a rectangle of zeros or NaN.
  it.each([
    [0, 100, 10, 10],
    [100, 100, 0, 10],
    [Number.NaN, 100, 10, 10],
  ])('nothing to crop from %s × %s into %s × %s', (sw, sh, cw, ch) => {
    expect(coverCrop(sw, sh, cw, ch)).toBeUndefined();
  });
});
