// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, MAX_PNG_SIDE, paintPixels, pngChunk, pngSize } from './png';

/**
 * The eight signature bytes are spelled out here because `png.ts` does not export its own copy;
 * `pngSize` compares them before it reads a chunk.
 */
const MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width and height fill bytes 0–7 and the five single-byte fields bytes 8–12, with compression and
 * filter method fixed at 0. Nothing is range-checked, so refused headers can be built too, and
 * `pngChunk` still gives them a correct CRC. The defaults mean 8-bit RGBA: 4 pixels take 16 bytes
 * a row.
 */
function header(width: number, height: number, depth = 8, colourType = 6, interlace = 0): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([depth, colourType, 0, 0, interlace], 8);
  return pngChunk('IHDR', data);
}

/** Rows of filter type 0 and zero bytes for a non-interlaced image of that many bytes a row. */
const rows = (count: number, bytesPerRow: number, filter = 0) =>
  Buffer.concat(Array.from({ length: count }, () => Buffer.concat([Buffer.from([filter]), Buffer.alloc(bytesPerRow)])));

/**
 * Adds only the signature and keeps the chunks in the order given, so a case can leave out, repeat
 * or misplace one.
 */
const png = (...chunks: Buffer[]) => Buffer.concat([MAGIC, ...chunks]);
/**
 * Twelve bytes in all: length, type and CRC around no data. Cutting 6 bytes off an image therefore
 * leaves half of this chunk.
 */
const IEND = pngChunk('IEND', Buffer.alloc(0));

/** A 4 × 3 RGBA image as a canvas exports it, with an ancillary chunk before its data. */
const canvasLike = png(
  header(4, 3),
  pngChunk('sRGB', Buffer.from([0])),
  pngChunk('IDAT', deflateSync(rows(3, 16))),
  IEND,
);

describe('pngSize', () => {
  // The interlaced case needs 12 bytes: at one bit a pixel every pass row is a filter byte plus
  // one data byte, and pass 6 has two rows.
  it.each<[string, Buffer, { width: number; height: number }]>([
    [
      'a truecolour image of the encoder',
      encodePng(40, 20, paintPixels(40, 20, [0, 0, 0], [])),
      { width: 40, height: 20 },
    ],
    ['an RGBA image with an ancillary chunk', canvasLike, { width: 4, height: 3 }],
    [
      'image data split over two chunks',
      (() => {
        // One zlib stream cut after 5 bytes, so `pngSize` has to join the parts before inflating
        // them to 3 × 17 = 51 bytes.
        const data = deflateSync(rows(3, 16));
        return png(header(4, 3), pngChunk('IDAT', data.subarray(0, 5)), pngChunk('IDAT', data.subarray(5)), IEND);
      })(),
      { width: 4, height: 3 },
    ],
    [
      'a palette image',
      png(header(3, 2, 8, 3), pngChunk('PLTE', Buffer.alloc(6)), pngChunk('IDAT', deflateSync(rows(2, 3))), IEND),
      { width: 3, height: 2 },
    ],
    [
      // Passes of a 3 × 3 one-bit greyscale image: 1×1 (pass 1), 1×1 (pass 4), 2×1 (pass 5), 1×2 (pass 6), 3×1 (pass 7).
      'an interlaced image',
      png(header(3, 3, 1, 0, 1), pngChunk('IDAT', deflateSync(Buffer.alloc(2 + 2 + 2 + 4 + 2))), IEND),
      { width: 3, height: 3 },
    ],
  ])('reads %s', (_, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });

  // `Buffer.from` copies the bytes, so `canvasLike` stays valid for the cases that reuse it.
  const withCrcBroken = Buffer.from(canvasLike);
  // Offset 41 is 8 signature bytes, 25 of header chunk and 8 of length and type; the stored CRC
  // still belongs to the old value 0.
  withCrcBroken[8 + 25 + 8] = 1; // the rendering intent of the "sRGB" chunk, after the signature and header
  // Against the 51 bytes expected, two rows inflate to 34 and fail the length comparison, while
  // four would give 68 and exceed `maxOutputLength`. The 4-bit RGBA case has matching 8-byte rows,
  // so only its depth is refused.
  it.each<[string, Buffer]>([
    ['the signature and garbage', Buffer.concat([MAGIC, Buffer.from('<html><script>alert(1)</script></html>')])],
    ['the signature alone', MAGIC],
    ['a chunk whose CRC does not match', withCrcBroken],
    ['an image cut short', canvasLike.subarray(0, canvasLike.length - 6)],
    ['an image without its end chunk', canvasLike.subarray(0, canvasLike.length - IEND.length)],
    ['bytes after the end chunk', Buffer.concat([canvasLike, Buffer.from('<html>')])],
    ['no header first', png(pngChunk('IDAT', deflateSync(rows(3, 16))), header(4, 3), IEND)],
    ['no image data', png(header(4, 3), IEND)],
    ['image data that does not inflate', png(header(4, 3), pngChunk('IDAT', Buffer.from('not zlib data')), IEND)],
    ['image data for fewer rows', png(header(4, 3), pngChunk('IDAT', deflateSync(rows(2, 16))), IEND)],
    ['image data for more rows', png(header(4, 3), pngChunk('IDAT', deflateSync(rows(4, 16))), IEND)],
    ['an unknown filter type', png(header(4, 3), pngChunk('IDAT', deflateSync(rows(3, 16, 5))), IEND)],
    [
      'image data split by another chunk',
      (() => {
        // The same split is accepted when the parts are adjacent; here the text chunk sets
        // `dataEnded`, which makes the second part an error.
        const data = deflateSync(rows(3, 16));
        return png(
          header(4, 3),
          pngChunk('IDAT', data.subarray(0, 5)),
          pngChunk('tEXt', Buffer.from('a\0b')),
          pngChunk('IDAT', data.subarray(5)),
          IEND,
        );
      })(),
    ],
    [
      'an unknown critical chunk',
      png(header(4, 3), pngChunk('ABCD', Buffer.alloc(1)), pngChunk('IDAT', deflateSync(rows(3, 16))), IEND),
    ],
    ['a palette image without a palette', png(header(3, 2, 8, 3), pngChunk('IDAT', deflateSync(rows(2, 3))), IEND)],
    ['a width of 0', png(header(0, 3), pngChunk('IDAT', deflateSync(Buffer.alloc(3))), IEND)],
    [
      'a side beyond the largest',
      png(header(MAX_PNG_SIDE + 1, 1), pngChunk('IDAT', deflateSync(Buffer.alloc(1))), IEND),
    ],
    [
      'a header asking for too much memory',
      png(header(MAX_PNG_SIDE, MAX_PNG_SIDE, 16), pngChunk('IDAT', deflateSync(Buffer.alloc(1))), IEND),
    ],
    [
      'a bit depth the colour type does not have',
      png(header(4, 3, 4, 6), pngChunk('IDAT', deflateSync(rows(3, 8))), IEND),
    ],
    ['an unknown interlace method', png(header(4, 3, 8, 6, 2), pngChunk('IDAT', deflateSync(rows(3, 16))), IEND)],
  ])('refuses %s', (_, bytes) => {
    // Refusal is a return value, so an exception escaping `pngSize`, such as one from inflating,
    // would fail the case.
    expect(pngSize(bytes)).toBeUndefined();
  });
});
