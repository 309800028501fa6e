/**
 * A small baseline JPEG encoder (YCbCr, no subsampling) for the demo photos.
 * It writes one fixed-length Huffman table of each class instead of the usual statistical ones:
 * the files are a little larger than a camera's, and any decoder reads them.
 */

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/** ZIGZAG[k] is the row-major index of the k-th coefficient in zigzag order. */
const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum <= 14; sum++) {
    const rows: number[] = [];
    for (let row = Math.max(0, sum - 7); row <= Math.min(sum, 7); row++) rows.push(row);
    if (sum % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (sum - row));
  }
  return order;
})();

/** DC symbols 0–11, every code 4 bits long. */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, index) => index);
const DC_LENGTH = 4;
/** AC symbols: end of block, sixteen zeros, and every run 0–15 with size 1–10; every code 8 bits long. */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const AC_LENGTH = 8;
/** AC_CODE[symbol] is the symbol's code. */
const AC_CODE = new Int32Array(256);
AC_SYMBOLS.forEach((symbol, index) => (AC_CODE[symbol] = index));

const COSINES: readonly number[] = Array.from({ length: 64 }, (_, index) => {
  const frequency = index >> 3;
  const position = index & 7;
  const scale = frequency === 0 ? Math.SQRT1_2 : 1;
  return (scale * Math.cos(((2 * position + 1) * frequency * Math.PI) / 16)) / 2;
});

function scaledTable(base: readonly number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

class BitWriter {
  private readonly bytes: number[] = [];
  /** Bits not yet written out, the oldest highest; never more than 7 between calls. */
  private current = 0;
  private filled = 0;

  /** Writes the low `length` bits of `value` (at most 24), the highest first. */
  write(value: number, length: number): void {
    this.current = (this.current << length) | (value & ((1 << length) - 1));
    this.filled += length;
    while (this.filled >= 8) {
      this.filled -= 8;
      const byte = (this.current >> this.filled) & 0xff;
      this.bytes.push(byte);
      if (byte === 0xff) this.bytes.push(0x00);
    }
    this.current &= (1 << this.filled) - 1;
  }

  /** The entropy-coded data, padded with one bits to a whole byte. */
  finish(): Buffer {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return Buffer.from(this.bytes);
  }
}

function bitLength(value: number): number {
  let magnitude = Math.abs(value);
  let length = 0;
  while (magnitude > 0) {
    length++;
    magnitude >>= 1;
  }
  return length;
}

/** The low bits that follow a size category: the value itself when positive, value - 1 when negative. */
function amplitude(value: number, length: number): number {
  return value >= 0 ? value : value + (1 << length) - 1;
}

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

function huffmanTable(tableClass: number, symbols: readonly number[], length: number): Buffer {
  const counts = Array<number>(16).fill(0);
  counts[length - 1] = symbols.length;
  return Buffer.from([(tableClass << 4) | 0, ...counts, ...symbols]);
}

/** Encodes RGB pixels (three bytes a pixel, rows from the top) as a baseline JFIF file. */
export function encodeJpeg(width: number, height: number, pixels: Buffer, quality = 85): Buffer {
  const tables = [scaledTable(LUMA_QUANT, quality), scaledTable(CHROMA_QUANT, quality)];
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let index = 0; index < width * height; index++) {
    const red = pixels[index * 3] ?? 0;
    const green = pixels[index * 3 + 1] ?? 0;
    const blue = pixels[index * 3 + 2] ?? 0;
    planes[0]![index] = 0.299 * red + 0.587 * green + 0.114 * blue - 128;
    planes[1]![index] = -0.168736 * red - 0.331264 * green + 0.5 * blue;
    planes[2]![index] = 0.5 * red - 0.418688 * green - 0.081312 * blue;
  }

  const writer = new BitWriter();
  const predictors = [0, 0, 0];
  const block = new Float64Array(64);
  const rows = new Float64Array(64);
  const quantised = new Int32Array(64);
  for (let top = 0; top < height; top += 8) {
    for (let left = 0; left < width; left += 8) {
      for (let component = 0; component < 3; component++) {
        const plane = planes[component]!;
        const table = tables[component === 0 ? 0 : 1]!;
        for (let y = 0; y < 8; y++) {
          const sourceRow = Math.min(top + y, height - 1) * width;
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[sourceRow + Math.min(left + x, width - 1)]!;
        }
        // Separable 2-D DCT: along each row, then down each column.
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COSINES[u * 8 + x]!;
            rows[y * 8 + u] = sum;
          }
        }
        for (let u = 0; u < 8; u++) {
          for (let v = 0; v < 8; v++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) sum += rows[y * 8 + u]! * COSINES[v * 8 + y]!;
            quantised[v * 8 + u] = Math.round(sum / table[v * 8 + u]!);
          }
        }

        const dc = quantised[0]!;
        const difference = dc - predictors[component]!;
        predictors[component] = dc;
        const dcLength = bitLength(difference);
        writer.write(dcLength, DC_LENGTH);
        if (dcLength > 0) writer.write(amplitude(difference, dcLength), dcLength);

        let run = 0;
        for (let k = 1; k < 64; k++) {
          const coefficient = quantised[ZIGZAG[k]!]!;
          if (coefficient === 0) {
            run++;
            continue;
          }
          while (run >= 16) {
            writer.write(AC_CODE[0xf0]!, AC_LENGTH);
            run -= 16;
          }
          const acLength = Math.min(bitLength(coefficient), 10);
          const clamped = Math.max(-1023, Math.min(1023, coefficient));
          writer.write(AC_CODE[(run << 4) | acLength]!, AC_LENGTH);
          writer.write(amplitude(clamped, acLength), acLength);
          run = 0;
        }
        if (run > 0) writer.write(AC_CODE[0x00]!, AC_LENGTH);
      }
    }
  }

  const frame = Buffer.alloc(15);
  frame[0] = 8;
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  frame[5] = 3;
  frame.set([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1], 6);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(
      0xdb,
      Buffer.from([0, ...ZIGZAG.map((index) => tables[0]![index]!), 1, ...ZIGZAG.map((index) => tables[1]![index]!)]),
    ),
    segment(0xc0, frame),
    segment(0xc4, Buffer.concat([huffmanTable(0, DC_SYMBOLS, DC_LENGTH), huffmanTable(1, AC_SYMBOLS, AC_LENGTH)])),
    segment(0xda, Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
