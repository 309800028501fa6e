/*
 * Builds in memory the pictures, PDFs, audio and video that the demo serves, and pairs each with
 * its storage path. Paths live in DAY_FILES, while dayFiles() draws, encodes and returns the
 * pairs; no type ties the two together, so a path added to the first needs an entry in the second.
 * Shapes are placed by fractions of the canvas, not pixels. Pictures take one of two routes:
 * paintPng gives a finished PNG, while paintPixels gives raw pixels that a separate JPEG, PNG or
 * MP4 encoder must receive with the same width and height.
 */
import { encodeJpeg } from './jpeg';
import { silentMp3 } from './mp3';
import { encodeMp4 } from './mp4';
import { makePdf } from './pdf';
import type { StoredFile } from './storedFile';
import { encodePng, paintPixels, paintPng, type Rgb, type Shape } from './png';

/** Storage paths of the day's images and attachments, and of one sample file of each media kind. */
export const DAY_FILES = {
  sectionIcons: {
    food: 'sections/food.png',
    nap: 'sections/nap.png',
    hygiene: 'sections/hygiene.png',
    arrival: 'sections/arrival.png',
    activities: 'sections/activities.png',
    outings: 'sections/outings.png',
  },
  options: {
    plateFull: 'options/plate-full.png',
    plateHalf: 'options/plate-half.png',
    plateEmpty: 'options/plate-empty.png',
    faceHappy: 'options/face-happy.png',
    faceCalm: 'options/face-calm.png',
    faceSad: 'options/face-sad.jpg',
  },
  /** The stored attachment of today's messages. */
  messagePdf: 'files/messages/menu-semana.pdf',
  /** A PDF served without a Content-Length. */
  streamedPdf: 'stream/no-length.pdf',
  /** A path that is never stored: it answers 404. */
  missingPdf: 'missing/file.pdf',
  samples: {
    jpeg: 'media/demo-photo.jpg',
    png: 'media/demo-drawing.png',
    mp3: 'media/demo-song.mp3',
    mp4: 'media/demo-video.mp4',
  },
} as const;

const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [60, 60, 60];

function icon(background: Rgb, shapes: Shape[]): StoredFile {
  return { contentType: 'image/png', bytes: paintPng(96, background, shapes) };
}

/**
 * Draws the food as a second circle over the white plate, so it has to come after the plate in the
 * list. The fill scales the radius, not the area: 0.5 gives 0.3 * 0.5 = 0.15, a quarter of the
 * full plate's food area. At 0 no food circle is added.
 */
function plate(fill: number): StoredFile {
  const shapes: Shape[] = [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.44, color: WHITE }];
  if (fill > 0) shapes.push({ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.3 * fill, color: [255, 167, 38] });
  return icon([200, 230, 201], shapes);
}

/**
 * Returns shapes rather than a file because the faces end in two formats: PNG through icon() and
 * JPEG through paintPixels(). The background colours the head, not the canvas, and the head comes
 * first so that it does not cover the eyes and mouth.
 */
function face(background: Rgb, mouth: Shape): Shape[] {
  return [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.44, color: background },
    { kind: 'circle', cx: 0.36, cy: 0.4, r: 0.06, color: DARK },
    { kind: 'circle', cx: 0.64, cy: 0.4, r: 0.06, color: DARK },
    mouth,
  ];
}

/**
 * The accented letters here all fit Latin-1. These lines go to makePdf() directly, without the
 * latin1() replacement that the signed copies in esign.ts apply to their text.
 */
const MENU_LINES = [
  'Lunes: crema de calabacín, merluza al horno, fruta.',
  'Martes: lentejas estofadas, tortilla, yogur.',
  'Miércoles: arroz con verduras, pollo asado, fruta.',
  'Jueves: sopa de fideos, albóndigas, natillas.',
  'Viernes: garbanzos, pescado rebozado, fruta.',
];

/**
 * Moves a ball rightwards while it bounces. Its centre runs from x 0.15 in frame 0 to 0.15 + 9 *
 * 0.08 = 0.87 in frame 9, so with a radius of 0.12 it stays inside the right edge; more frames
 * would push it out. Math.abs keeps the bounce above the resting height of 0.62.
 */
function videoFrames(): Buffer[] {
  return Array.from({ length: 10 }, (_, index) =>
    paintPixels(
      64,
      48,
      [129, 199, 132],
      [
        { kind: 'rect', x: 0, y: 0.75, w: 1, h: 0.25, color: [121, 85, 72] },
        {
          kind: 'circle',
          cx: 0.15 + index * 0.08,
          cy: 0.62 - Math.abs(Math.sin(index)) * 0.3,
          r: 0.12,
          color: [229, 57, 53],
        },
      ],
    ),
  );
}

/** Every file the day and the media samples name, by storage path. */
export function dayFiles(): [string, StoredFile][] {
  const { sectionIcons, options, samples } = DAY_FILES;
  // Kept as raw pixels because this face is stored as a JPEG; the other two go through icon(),
  // which yields PNG. The size matches the 96 pixels of the icons.
  const sadFace = paintPixels(
    96,
    96,
    WHITE,
    face([144, 202, 249], { kind: 'rect', x: 0.34, y: 0.66, w: 0.32, h: 0.05, color: DARK }),
  );
  const photo = paintPixels(
    160,
    120,
    [100, 181, 246],
    [
      { kind: 'circle', cx: 0.8, cy: 0.2, r: 0.12, color: [255, 235, 59] },
      { kind: 'rect', x: 0, y: 0.7, w: 1, h: 0.3, color: [102, 187, 106] },
      { kind: 'triangle', points: [0.3, 0.3, 0.1, 0.7, 0.5, 0.7], color: [239, 83, 80] },
    ],
  );
  const drawing = paintPixels(120, 120, WHITE, [
    { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.3, color: [255, 193, 7] },
    { kind: 'rect', x: 0.1, y: 0.85, w: 0.8, h: 0.05, color: [76, 175, 80] },
  ]);
  // The paths serve as Map keys in esign.ts, so a repeated path would replace the earlier file.
  // DAY_FILES.missingPdf is left out on purpose, since its use depends on nothing being stored
  // there.
  return [
    [sectionIcons.food, icon([52, 102, 204], [{ kind: 'circle', cx: 0.5, cy: 0.55, r: 0.32, color: WHITE }])],
    [sectionIcons.nap, icon([78, 205, 196], [{ kind: 'circle', cx: 0.45, cy: 0.45, r: 0.3, color: [255, 235, 59] }])],
    [sectionIcons.hygiene, icon([240, 78, 35], [{ kind: 'rect', x: 0.25, y: 0.3, w: 0.5, h: 0.4, color: WHITE }])],
    [
      sectionIcons.arrival,
      icon([142, 68, 173], [{ kind: 'triangle', points: [0.5, 0.2, 0.2, 0.5, 0.8, 0.5], color: WHITE }]),
    ],
    [
      sectionIcons.activities,
      icon([255, 183, 77], [{ kind: 'circle', cx: 0.5, cy: 0.5, r: 0.25, color: [229, 57, 53] }]),
    ],
    [sectionIcons.outings, icon([149, 117, 205], [{ kind: 'rect', x: 0.2, y: 0.6, w: 0.6, h: 0.15, color: WHITE }])],
    [options.plateFull, plate(1)],
    [options.plateHalf, plate(0.5)],
    [options.plateEmpty, plate(0)],
    [options.faceHappy, icon(WHITE, face([255, 213, 79], { kind: 'circle', cx: 0.5, cy: 0.62, r: 0.14, color: DARK }))],
    [
      options.faceCalm,
      icon(WHITE, face([174, 213, 129], { kind: 'rect', x: 0.36, y: 0.64, w: 0.28, h: 0.04, color: DARK })),
    ],
    [options.faceSad, { contentType: 'image/jpeg', bytes: encodeJpeg(96, 96, sadFace) }],
    [DAY_FILES.messagePdf, { contentType: 'application/pdf', bytes: makePdf('Menú de la semana', MENU_LINES) }],
    [
      DAY_FILES.streamedPdf,
      { contentType: 'application/pdf', bytes: makePdf('Circular', ['Documento servido por partes.']), streamed: true },
    ],
    [samples.jpeg, { contentType: 'image/jpeg', bytes: encodeJpeg(160, 120, photo) }],
    [samples.png, { contentType: 'image/png', bytes: encodePng(120, 120, drawing) }],
    [samples.mp3, { contentType: 'audio/mpeg', bytes: silentMp3(2, 'Canción de los buenos días') }],
    [samples.mp4, { contentType: 'video/mp4', bytes: encodeMp4(64, 48, videoFrames(), 5) }],
  ];
}
