import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

/** A filled shape in unit coordinates: (0, 0) is the top-left corner of the image, (1, 1) the bottom-right. */
export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'triangle'; points: readonly [number, number, number, number, number, number]; color: Rgb };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG chunk: its length, type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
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
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of `size` pixels painted as `paintPixels` paints. */
export function paintPng(size: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  return encodePng(size, size, paintPixels(size, size, background, shapes));
}

/** The longest side of a PNG that `pngSize` reads. */
export const MAX_PNG_SIDE = 16384;
/** The most bytes a PNG's image data may inflate to in `pngSize` (a 4096 × 4096 RGBA image, filter bytes aside). */
const MAX_PNG_DATA = 64 * 1024 * 1024;

/** Channels a pixel has, and the bit depths allowed, by colour type. */
const COLOUR_TYPES: Record<number, { channels: number; depths: readonly number[] } | undefined> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The seven passes of an interlaced image: first column and row, then the steps between columns and rows. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface PngHeader {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  interlaced: boolean;
}

/** The rows of each pass (one pass when not interlaced): how many, and the bytes of each with its filter byte. */
function scanlines(header: PngHeader): { rows: number; stride: number }[] {
  const bits = (COLOUR_TYPES[header.colourType]?.channels ?? 0) * header.depth;
  const passes = header.interlaced ? ADAM7 : ([[0, 0, 1, 1]] as const);
  return passes.flatMap(([x0, y0, dx, dy]) => {
    const columns = Math.ceil(Math.max(0, header.width - x0) / dx);
    const rows = Math.ceil(Math.max(0, header.height - y0) / dy);
    return columns === 0 || rows === 0 ? [] : [{ rows, stride: 1 + Math.ceil((columns * bits) / 8) }];
  });
}

function readHeader(data: Buffer): PngHeader | undefined {
  if (data.length !== 13) return undefined;
  const header: PngHeader = {
    width: data.readUInt32BE(0),
    height: data.readUInt32BE(4),
    depth: data[8] ?? 0,
    colourType: data[9] ?? -1,
    interlaced: data[12] === 1,
  };
  const sides = [header.width, header.height];
  if (sides.some((side) => side < 1 || side > MAX_PNG_SIDE)) return undefined;
  if (COLOUR_TYPES[header.colourType]?.depths.includes(header.depth) !== true) return undefined;
  // Compression and filter method 0 are the only ones there are; interlace is 0 (none) or 1 (Adam7).
  if (data[10] !== 0 || data[11] !== 0 || (data[12] !== 0 && data[12] !== 1)) return undefined;
  return header;
}

/**
 * The size of a well-formed PNG image, read through to its end: the signature, then chunks each with a
 * correct CRC, an image header first, a palette where the colour type needs one, the image data in
 * consecutive chunks that inflate to exactly the rows the header describes (each with a known filter type),
 * and the end chunk with nothing after it. Ancillary chunks are passed over; an unknown critical one is not.
 * Undefined for anything else, and for an image larger than `MAX_PNG_SIDE` or `MAX_PNG_DATA`.
 */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE)) return undefined;
  let header: PngHeader | undefined;
  let palette = false;
  const data: Buffer[] = [];
  let dataEnded = false;
  let at = SIGNATURE.length;
  for (;;) {
    if (at + 12 > bytes.length) return undefined;
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || length > 0x7fffffff || end > bytes.length) return undefined;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return undefined;
    at = end;
    if (header === undefined) {
      if (type !== 'IHDR') return undefined;
      header = readHeader(body);
      if (!header) return undefined;
      continue;
    }
    if (type === 'IEND') {
      if (length !== 0) return undefined;
      break;
    }
    if (type === 'IDAT') {
      if (dataEnded) return undefined;
      data.push(body);
      continue;
    }
    if (data.length > 0) dataEnded = true;
    if (type === 'PLTE') {
      const entries = length / 3;
      const allowed = header.colourType === 2 || header.colourType === 3 || header.colourType === 6;
      if (palette || data.length > 0 || !allowed || !Number.isInteger(entries) || entries < 1 || entries > 256) {
        return undefined;
      }
      palette = true;
    } else if (type === 'IHDR' || /^[A-Z]/.test(type)) {
      return undefined; // a second header, or a critical chunk this reader does not know
    }
  }
  if (at !== bytes.length || header === undefined || data.length === 0) return undefined;
  if (header.colourType === 3 && !palette) return undefined;
  const lines = scanlines(header);
  const expected = lines.reduce((total, pass) => total + pass.rows * pass.stride, 0);
  if (expected > MAX_PNG_DATA) return undefined;
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(data), { maxOutputLength: expected });
  } catch {
    return undefined;
  }
  if (pixels.length !== expected) return undefined;
  let row = 0;
  for (const pass of lines) {
    for (let k = 0; k < pass.rows; k++, row += pass.stride) if ((pixels[row] ?? 5) > 4) return undefined;
  }
  return { width: header.width, height: header.height };
}
