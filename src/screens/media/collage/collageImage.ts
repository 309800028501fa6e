import { fetchStorageFile } from '../../../utils/storageFile';

/** The collage's grid: two columns of cells 1.05 times as wide as they are high, side by side. */
export const COLLAGE_COLUMNS = 2;
/** A cell's width over its height. */
export const CELL_ASPECT = 1.05;
/** Space between the cells, in logical pixels. */
export const COLLAGE_GAP = 0;

/** The largest side and area of a canvas that browsers draw reliably. */
const MAX_CANVAS_SIDE = 16_384;
const MAX_CANVAS_AREA = 16_777_216;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CollageLayout {
  width: number;
  height: number;
  /** One cell per photo, in the photos' order: left to right, then top to bottom. */
  cells: Rect[];
}

/** The grid for `count` photos in an area `areaWidth` wide, in logical pixels: as the editor draws it. */
export function collageLayout(count: number, areaWidth: number, gap: number = COLLAGE_GAP): CollageLayout {
  const width = Math.max(0, areaWidth);
  const cellWidth = Math.max(0, (width - gap * (COLLAGE_COLUMNS - 1)) / COLLAGE_COLUMNS);
  const cellHeight = cellWidth / CELL_ASPECT;
  const photos = Math.max(0, Math.floor(count));
  const rows = Math.ceil(photos / COLLAGE_COLUMNS);
  const cells = Array.from({ length: photos }, (_, index): Rect => {
    const column = index % COLLAGE_COLUMNS;
    const row = Math.floor(index / COLLAGE_COLUMNS);
    return { x: column * (cellWidth + gap), y: row * (cellHeight + gap), width: cellWidth, height: cellHeight };
  });
  const height = rows > 0 ? rows * cellHeight + (rows - 1) * gap : 0;
  return { width, height, cells };
}

/**
 * The layout in device pixels at `scale`, each edge on a whole pixel (neighbouring cells share their edge,
 * so no seam shows between them). The picture is the layout's size times the scale, rounded.
 */
export function pixelLayout(layout: CollageLayout, scale: number): CollageLayout {
  const at = (value: number) => Math.round(value * scale);
  return {
    width: at(layout.width),
    height: at(layout.height),
    cells: layout.cells.map((cell) => {
      const x = at(cell.x);
      const y = at(cell.y);
      return { x, y, width: at(cell.x + cell.width) - x, height: at(cell.y + cell.height) - y };
    }),
  };
}

/** The scale the picture is drawn at: the screen's pixel ratio, less where the canvas would grow too big. */
export function pictureScale(layout: CollageLayout, pixelRatio: number): number {
  const wanted = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const { width, height } = layout;
  if (width <= 0 || height <= 0) return wanted;
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height);
  const byArea = Math.sqrt(MAX_CANVAS_AREA / (width * height));
  return Math.min(wanted, bySide, byArea);
}

/**
 * The part of a picture of `sourceWidth` × `sourceHeight` that fills a cell, cropped to fill: the largest
 * centred rectangle of the cell's proportions. Undefined when either has no size.
 */
export function coverCrop(sourceWidth: number, sourceHeight: number, cellWidth: number, cellHeight: number) {
  if (!(sourceWidth > 0 && sourceHeight > 0 && cellWidth > 0 && cellHeight > 0)) return undefined;
  const scale = Math.max(cellWidth / sourceWidth, cellHeight / sourceHeight);
  const width = Math.min(sourceWidth, cellWidth / scale);
  const height = Math.min(sourceHeight, cellHeight / scale);
  const rect: Rect = { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
  return rect;
}

/** Loads one photo; undefined when it cannot be had (the cell stays empty). */
export type BitmapLoader = (address: string) => Promise<ImageBitmap | undefined>;

/** A photo from its address in the storage, decoded. */
async function loadBitmap(address: string): Promise<ImageBitmap | undefined> {
  try {
    const reply = await fetchStorageFile(address);
    return await createImageBitmap(await reply.blob());
  } catch {
    return undefined;
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png');
  });
}

export interface CollagePicture {
  /** The PNG file's bytes. */
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * Draws the collage into a PNG: the grid as the editor shows it for an area `areaWidth` logical pixels
 * wide, at `pixelRatio` device pixels each (less for a collage too big for one canvas), every photo
 * cropped to fill its cell. A photo that cannot be loaded leaves its cell empty; the rest of the picture
 * is transparent, as the area is. Rejects when no picture can be made.
 */
export async function composeCollage(
  addresses: readonly (string | undefined)[],
  areaWidth: number,
  pixelRatio: number,
  load: BitmapLoader = loadBitmap,
): Promise<CollagePicture> {
  const layout = collageLayout(addresses.length, areaWidth);
  const pixels = pixelLayout(layout, pictureScale(layout, pixelRatio));
  if (pixels.width < 1 || pixels.height < 1) throw new Error('nothing to draw');
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.imageSmoothingQuality = 'high';

  const bitmaps = await Promise.all(
    addresses.map((address) =>
      address === undefined ? Promise.resolve(undefined) : load(address).catch(() => undefined),
    ),
  );
  bitmaps.forEach((bitmap, index) => {
    const cell = pixels.cells[index];
    if (!bitmap || !cell) return;
    try {
      const crop = coverCrop(bitmap.width, bitmap.height, cell.width, cell.height);
      if (crop) {
        g.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, cell.x, cell.y, cell.width, cell.height);
      }
    } catch {
      // a photo that cannot be drawn leaves its cell empty
    } finally {
      bitmap.close();
    }
  });
  const png = await pngOf(canvas);
  return { bytes: new Uint8Array(await png.arrayBuffer()), width: pixels.width, height: pixels.height };
}
