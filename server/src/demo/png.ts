import { crc32, deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

/** A filled shape in unit coordinates: (0, 0) is the top-left corner of the image, (1, 1) the bottom-right. */
export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'triangle'; points: readonly [number, number, number, number, number, number]; color: Rgb };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function side(ax: number, ay: number, bx: number, by: number, px: number, py: number): number {
  return (bx - ax) * (py - ay) - (by - ay) * (px - ax);
}

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
    case 'rect':
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'triangle': {
      const [ax, ay, bx, by, cx, cy] = shape.points;
      const d1 = side(ax, ay, bx, by, x, y);
      const d2 = side(bx, by, cx, cy, x, y);
      const d3 = side(cx, cy, ax, ay, x, y);
      const negative = d1 < 0 || d2 < 0 || d3 < 0;
      const positive = d1 > 0 || d2 > 0 || d3 > 0;
      return !(negative && positive);
    }
  }
}

/**
 * Paints an RGB image, three bytes a pixel in rows from the top: the background, then each shape over the ones
 * before it. Unit coordinates run across the width and down the height separately.
 */
export function paintPixels(width: number, height: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let row = 0; row < height; row++) {
    const y = (row + 0.5) / height;
    for (let column = 0; column < width; column++) {
      const x = (column + 0.5) / width;
      let color = background;
      for (const shape of shapes) if (covers(shape, x, y)) color = shape.color;
      pixels.set(color, (row * width + column) * 3);
    }
  }
  return pixels;
}

/** A truecolour PNG of RGB pixels as `paintPixels` lays them out. */
export function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    raw[row * stride] = 0; // filter type "none"
    pixels.copy(raw, row * stride + 1, row * width * 3, (row + 1) * width * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of `size` pixels painted as `paintPixels` paints. */
export function paintPng(size: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  return encodePng(size, size, paintPixels(size, size, background, shapes));
}
