import { readFileSync } from 'node:fs';
import { encodeJpeg } from './jpeg';
import { paintPixels, paintPng, type Rgb } from './png';
import type { StoredFile } from './storedFile';

/** The demo announcement's id. */
export const ANNOUNCEMENT_ID = 12;
/** The adult the demo announcement and the new skill are offered to (Claire Martin, one child). */
export const POPUP_ADULT_ID = 301;

const ANNOUNCEMENT_ICON_PATH = 'popups/announcement-icon.png';
const SKILL_JPEG_PATH = 'popups/skill-background.jpg';
const SKILL_GIF_PATH = 'popups/skill-steps.gif';

/** The published app version compared with the installed one: the same, a newer one, a newer forced one. */
export const APP_VERSION_MODES = ['equal', 'newer', 'forced'] as const;
export type AppVersionMode = (typeof APP_VERSION_MODES)[number];

/** The app's own version, as its package.json gives it (what the web build reports as installed). */
export const APP_VERSION: string = (() => {
  const pkg: unknown = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'));
  const version = typeof pkg === 'object' && pkg !== null ? (pkg as Record<string, unknown>)['version'] : undefined;
  return typeof version === 'string' ? version : '1.0.0';
})();

/** The next patch version after `version` ("1.0.0" → "1.0.1"). */
export function newerVersion(version: string): string {
  const parts = version.split('.');
  const last = Number(parts.at(-1));
  if (parts.length === 0 || !Number.isInteger(last)) return `${version}.1`;
  parts[parts.length - 1] = String(last + 1);
  return parts.join('.');
}

/** The announcement as the "popup" reply carries it. */
export function announcementJson(): Record<string, unknown> {
  return {
    id: ANNOUNCEMENT_ID,
    title: 'Jornada de puertas abiertas',
    icon: ANNOUNCEMENT_ICON_PATH,
    description:
      '<p><b>El sábado abrimos la escuela a las familias.</b></p>' +
      '<ul><li>Visita a las aulas</li><li>Taller de pintura</li><li>Merienda en el jardín</li></ul>' +
      '<p>Todos los detalles en <a href="https://vekplus.com/jornada-puertas-abiertas">nuestra web</a>.</p>',
    user_type: 'parents',
    status: 1,
  };
}

/** The published app versions, as the switch sets them. */
export function mobileDataJson(mode: AppVersionMode): Record<string, unknown> {
  return {
    id: 1,
    andriod_version: mode === 'equal' ? APP_VERSION : newerVersion(APP_VERSION),
    ios_version: APP_VERSION,
    force_update_andriod: mode === 'forced' ? 1 : 0,
    force_update_ios: 0,
    created_at: '2024-09-01T08:00:00.000000Z',
    updated_at: '2024-09-01T08:00:00.000000Z',
  };
}

/** The new skill; its background is an absolute address on the serving origin. */
export function skillJson(origin: string): Record<string, unknown> {
  return {
    id: 7,
    s_title: 'Camina sin ayuda',
    s_description: 'Hoy ha dado sus primeros pasos solo, de la mesa hasta la alfombra.',
    gif_icon: SKILL_GIF_PATH,
    jpg_image: `${origin}/storage/${SKILL_JPEG_PATH}`,
    status: 1,
    created_at: '2024-09-01T08:00:00.000000Z',
    updated_at: null,
  };
}

/**
 * A GIF89a image from palette indices. The LZW stream uses 8-bit codes and a clear code every 100 pixels,
 * so that the code width never grows: every decoder reads it.
 */
function encodeGif(width: number, height: number, palette: readonly Rgb[], indices: Uint8Array): Buffer {
  const minCodeSize = 7;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const table = Buffer.alloc(128 * 3);
  palette.slice(0, 128).forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const codes: number[] = [];
  for (let i = 0; i < indices.length; i++) {
    if (i % 100 === 0) codes.push(clear);
    codes.push((indices[i] ?? 0) & 0x7f);
  }
  codes.push(end);
  const data = Buffer.from(codes);
  const blocks: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf6; // a global colour table of 128 entries
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  return Buffer.concat([header, table, descriptor, Buffer.from([minCodeSize]), ...blocks, Buffer.from([0, 0x3b])]);
}

/** Footprints on white: the new skill's picture. */
function stepsGif(): Buffer {
  const size = 96;
  const indices = new Uint8Array(size * size);
  const feet = [
    [0.3, 0.75],
    [0.55, 0.55],
    [0.35, 0.35],
    [0.6, 0.15],
  ] as const;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const onFoot = feet.some(([cx, cy]) => ((u - cx) / 0.08) ** 2 + ((v - cy) / 0.11) ** 2 <= 1);
      indices[y * size + x] = onFoot ? 1 : 0;
    }
  }
  return encodeGif(
    size,
    size,
    [
      [255, 255, 255],
      [76, 175, 80],
    ],
    indices,
  );
}

/** The popups' stored pictures. */
export function popupFiles(): [string, StoredFile][] {
  const meadow = paintPixels(
    320,
    200,
    [129, 199, 132],
    [
      { kind: 'rect', x: 0, y: 0, w: 1, h: 0.55, color: [144, 202, 249] },
      { kind: 'circle', cx: 0.82, cy: 0.2, r: 0.1, color: [255, 235, 59] },
    ],
  );
  const bell = paintPng(
    96,
    [255, 255, 255],
    [
      { kind: 'triangle', points: [0.5, 0.15, 0.22, 0.72, 0.78, 0.72], color: [255, 183, 77] },
      { kind: 'circle', cx: 0.5, cy: 0.8, r: 0.08, color: [255, 143, 0] },
    ],
  );
  return [
    [ANNOUNCEMENT_ICON_PATH, { contentType: 'image/png', bytes: bell }],
    [SKILL_JPEG_PATH, { contentType: 'image/jpeg', bytes: encodeJpeg(320, 200, meadow) }],
    [SKILL_GIF_PATH, { contentType: 'image/gif', bytes: stepsGif() }],
  ];
}
