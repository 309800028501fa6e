/**
 * Tiny MP4 videos: H.264 Constrained Baseline, every frame one IDR picture whose macroblocks are all
 * I_PCM (raw samples), so no transform or entropy coder is needed, in an ISO base media file.
 */

class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  u(value: number, length: number): this {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >>> bit) & 1);
      if (++this.filled === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.filled = 0;
      }
    }
    return this;
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code)) + 1;
    return this.u(0, length - 1).u(code, length);
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    return this.ue(value > 0 ? value * 2 - 1 : -value * 2);
  }

  align(): this {
    while (this.filled !== 0) this.u(0, 1);
    return this;
  }

  bytesOf(data: Uint8Array): this {
    for (const byte of data) this.u(byte, 8);
    return this;
  }

  /** The stop bit and the zero bits up to the byte boundary. */
  trailing(): Buffer {
    this.u(1, 1).align();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes put in. */
function nal(type: number, payload: Buffer): Buffer {
  const out: number[] = [0x60 | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66;
const COMPATIBILITY = 0xc0;
const LEVEL = 10;

function sps(widthMbs: number, heightMbs: number): Buffer {
  const bits = new Bits()
    .u(PROFILE, 8)
    .u(COMPATIBILITY, 8)
    .u(LEVEL, 8)
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type
    .ue(1) // max_num_ref_frames
    .u(0, 1) // gaps_in_frame_num_value_allowed_flag
    .ue(widthMbs - 1)
    .ue(heightMbs - 1)
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1) // direct_8x8_inference_flag
    .u(0, 1) // frame_cropping_flag
    .u(0, 1); // vui_parameters_present_flag
  return nal(7, bits.trailing());
}

function pps(): Buffer {
  const bits = new Bits()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(0, 1) // entropy_coding_mode_flag: CAVLC
    .u(0, 1) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .u(0, 1) // weighted_pred_flag
    .u(0, 2) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(0, 1) // constrained_intra_pred_flag
    .u(0, 1); // redundant_pic_cnt_present_flag
  return nal(8, bits.trailing());
}

/** One IDR slice of I_PCM macroblocks; `planes` are the frame's Y, Cb and Cr samples (4:2:0). */
function idrSlice(pictureId: number, width: number, height: number, planes: [Uint8Array, Uint8Array, Uint8Array]) {
  const bits = new Bits()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I, and so are all slices of the picture
    .ue(0) // pic_parameter_set_id
    .u(0, 4) // frame_num
    .ue(pictureId % 65536) // idr_pic_id: differs between neighbouring pictures
    .u(0, 1) // no_output_of_prior_pics_flag
    .u(0, 1) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc
  const [luma, blue, red] = planes;
  const chromaWidth = width / 2;
  for (let top = 0; top < height; top += 16) {
    for (let left = 0; left < width; left += 16) {
      bits.ue(25).align(); // mb_type I_PCM, then pcm_alignment_zero_bits
      for (let y = 0; y < 16; y++) bits.bytesOf(luma.subarray((top + y) * width + left, (top + y) * width + left + 16));
      for (const plane of [blue, red]) {
        for (let y = 0; y < 8; y++) {
          const start = (top / 2 + y) * chromaWidth + left / 2;
          bits.bytesOf(plane.subarray(start, start + 8));
        }
      }
    }
  }
  return nal(5, bits.trailing());
}

/** Video-range Y, Cb and Cr planes (4:2:0) of RGB pixels, three bytes a pixel. */
function toYuv(width: number, height: number, rgb: Buffer): [Uint8Array, Uint8Array, Uint8Array] {
  const luma = new Uint8Array(width * height);
  const blue = new Uint8Array((width / 2) * (height / 2));
  const red = new Uint8Array((width / 2) * (height / 2));
  const at = (x: number, y: number, channel: number) => rgb[(y * width + x) * 3 + channel] ?? 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      luma[y * width + x] = ((66 * at(x, y, 0) + 129 * at(x, y, 1) + 25 * at(x, y, 2) + 128) >> 8) + 16;
    }
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      const mean = (channel: number) =>
        (at(2 * x, 2 * y, channel) +
          at(2 * x + 1, 2 * y, channel) +
          at(2 * x, 2 * y + 1, channel) +
          at(2 * x + 1, 2 * y + 1, channel)) /
        4;
      const [r, g, b] = [mean(0), mean(1), mean(2)];
      blue[y * (width / 2) + x] = ((-38 * r - 74 * g + 112 * b + 128) >> 8) + 128;
      red[y * (width / 2) + x] = ((112 * r - 94 * g - 18 * b + 128) >> 8) + 128;
    }
  }
  return [luma, blue, red];
}

function u32(value: number): Buffer {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32BE(value >>> 0, 0);
  return buffer;
}

function u16(value: number): Buffer {
  const buffer = Buffer.alloc(2);
  buffer.writeUInt16BE(value, 0);
  return buffer;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));
const TIMESCALE = 1000;

/**
 * An MP4 of RGB frames (three bytes a pixel), shown `fps` frames a second.
 * Width and height must be multiples of 16.
 */
export function encodeMp4(width: number, height: number, frames: readonly Buffer[], fps: number): Buffer {
  if (width % 16 !== 0 || height % 16 !== 0 || frames.length === 0) throw new Error('mp4: bad frame size');
  const parameterSets = [sps(width / 16, height / 16), pps()] as const;
  const samples = frames.map((frame, index) => {
    const slice = idrSlice(index, width, height, toYuv(width, height, frame));
    return Buffer.concat([u32(slice.length), slice]);
  });
  const delta = Math.round(TIMESCALE / fps);
  const duration = delta * samples.length;

  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE, COMPATIBILITY, LEVEL, 0xff, 0xe1]),
    u16(parameterSets[0].length),
    parameterSets[0],
    Buffer.from([1]),
    u16(parameterSets[1].length),
    parameterSets[1],
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width),
    u16(height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressorname
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const moovFor = (dataOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(TIMESCALE),
        u32(duration),
        u32(0x00010000),
        u16(0x0100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          Buffer.alloc(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, Buffer.alloc(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((sample) => u32(sample.length))),
              fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  // The moov box has the same size whatever offset it names, so measure it once and build it again.
  const dataOffset = ftyp.length + moovFor(0).length + 8;
  return Buffer.concat([ftyp, moovFor(dataOffset), box('mdat', ...samples)]);
}
