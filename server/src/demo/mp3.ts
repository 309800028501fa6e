/**
 * Silent MP3 files: MPEG-1 Layer III frames, 32 kbit/s, 48 kHz, mono, whose side information and main data
 * are all zero, which every decoder plays as silence. At 48 kHz a 32 kbit/s frame is exactly 96 bytes
 * and lasts 1152 samples (24 ms), so the file needs no padding bits.
 */

const FRAME_BYTES = 96;
const FRAME_SECONDS = 1152 / 48000;
/** Sync word, MPEG-1, Layer III, no CRC; 32 kbit/s, 48 kHz, no padding; mono. */
const HEADER = [0xff, 0xfb, 0x14, 0xc0];

/** An ID3v2.3 tag holding the title. */
function id3Title(title: string): Buffer {
  const text = Buffer.concat([Buffer.from([0]), Buffer.from(title, 'latin1')]);
  const frame = Buffer.alloc(10);
  frame.write('TIT2', 0, 'ascii');
  frame.writeUInt32BE(text.length, 4);
  const body = Buffer.concat([frame, text]);
  const size = body.length;
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  // The tag size is written in four 7-bit groups.
  header[6] = (size >> 21) & 0x7f;
  header[7] = (size >> 14) & 0x7f;
  header[8] = (size >> 7) & 0x7f;
  header[9] = size & 0x7f;
  return Buffer.concat([header, body]);
}

/** A silent MP3 of about `seconds` seconds, tagged with `title`. */
export function silentMp3(seconds: number, title: string): Buffer {
  const frames = Math.max(1, Math.round(seconds / FRAME_SECONDS));
  const audio = Buffer.alloc(frames * FRAME_BYTES);
  for (let index = 0; index < frames; index++) audio.set(HEADER, index * FRAME_BYTES);
  return Buffer.concat([id3Title(title), audio]);
}
