import type { DemoClock } from './clock';
import { encodeJpeg } from './jpeg';
import type { StoredFile } from './storedFile';
import { paintPixels, type Rgb, type Shape } from './png';

/** How many different pictures the demo photos reuse. */
const PICTURE_COUNT = 24;
const FULL_WIDTH = 320;
const FULL_HEIGHT = 240;
const THUMB_SIDE = 120;

/** Most photos the large-school switch may ask for. */
export const MAX_BIG_SCHOOL_PHOTOS = 10_000;
/** The teacher who uploads the demo photos. */
export const UPLOADER_ID = 11;
/** The "fileable_type" of the album that holds a photo. */
export const PHOTO_FILEABLE_TYPE = 'App\\MyPhoto';

function pictureName(index: number): string {
  return String((index % PICTURE_COUNT) + 1).padStart(2, '0');
}

function fullPicturePath(index: number): string {
  return `photos/full/${pictureName(index)}.jpg`;
}

function thumbPicturePath(index: number): string {
  return `photos/thumbs/${pictureName(index)}.jpg`;
}

/** Where the large school's own thumbnail of its n-th photo (from 1) lies under the storage root. */
export const LARGE_THUMB_DIR = 'photos/thumbs/large';

function largeThumbPath(seq: number): string {
  return `${LARGE_THUMB_DIR}/${seq}.jpg`;
}

const SKIES: readonly Rgb[] = [
  [100, 181, 246],
  [129, 212, 250],
  [255, 204, 128],
  [179, 157, 219],
  [128, 203, 196],
  [239, 154, 154],
];
const GROUNDS: readonly Rgb[] = [
  [102, 187, 106],
  [174, 213, 129],
  [188, 170, 164],
  [255, 224, 130],
];
const CLOTHES: readonly Rgb[] = [
  [229, 57, 53],
  [30, 136, 229],
  [253, 216, 53],
  [142, 36, 170],
  [67, 160, 71],
  [251, 140, 0],
];

function pick<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error('demo photos: empty palette');
  return item;
}

/** A scene of the playground: sky, sun, ground, a tree or a house, and one to three children. */
function scene(index: number): Shape[] {
  const shapes: Shape[] = [
    { kind: 'circle', cx: 0.15 + (index % 5) * 0.17, cy: 0.18, r: 0.09, color: [255, 235, 59] },
    { kind: 'rect', x: 0, y: 0.68, w: 1, h: 0.32, color: pick(GROUNDS, index) },
  ];
  if (index % 2 === 0) {
    shapes.push(
      { kind: 'rect', x: 0.76, y: 0.42, w: 0.06, h: 0.28, color: [121, 85, 72] },
      { kind: 'triangle', points: [0.79, 0.12, 0.64, 0.5, 0.94, 0.5], color: [46, 125, 50] },
    );
  } else {
    shapes.push(
      { kind: 'rect', x: 0.62, y: 0.44, w: 0.26, h: 0.26, color: [255, 243, 224] },
      { kind: 'triangle', points: [0.75, 0.26, 0.58, 0.45, 0.92, 0.45], color: [198, 40, 40] },
      { kind: 'rect', x: 0.72, y: 0.56, w: 0.06, h: 0.14, color: [93, 64, 55] },
    );
  }
  const children = 1 + (index % 3);
  for (let k = 0; k < children; k++) {
    const cx = 0.16 + k * 0.17;
    shapes.push(
      { kind: 'rect', x: cx - 0.045, y: 0.55, w: 0.09, h: 0.17, color: pick(CLOTHES, index + k) },
      { kind: 'circle', cx, cy: 0.49, r: 0.055, color: [255, 224, 189] },
    );
  }
  return shapes;
}

/** The centre square of an RGB image, three bytes a pixel. */
function centreSquare(pixels: Buffer, width: number, height: number): { side: number; pixels: Buffer } {
  const side = Math.min(width, height);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const out = Buffer.alloc(side * side * 3);
  for (let y = 0; y < side; y++) {
    const from = ((top + y) * width + left) * 3;
    pixels.copy(out, y * side * 3, from, from + side * 3);
  }
  return { side, pixels: out };
}

/** Shrinks a square RGB image by averaging whole blocks of pixels (the side must divide evenly). */
function shrink(pixels: Buffer, side: number, to: number): Buffer {
  const factor = side / to;
  const out = Buffer.alloc(to * to * 3);
  for (let y = 0; y < to; y++) {
    for (let x = 0; x < to; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const at = ((y * factor + dy) * side + (x * factor + dx)) * 3;
          r += pixels[at] ?? 0;
          g += pixels[at + 1] ?? 0;
          b += pixels[at + 2] ?? 0;
        }
      }
      const n = factor * factor;
      const to3 = (y * to + x) * 3;
      out[to3] = Math.round(r / n);
      out[to3 + 1] = Math.round(g / n);
      out[to3 + 2] = Math.round(b / n);
    }
  }
  return out;
}

/** The demo's pictures, each as a full photo and a small square thumbnail cut from its centre. */
export function photoFiles(): [string, StoredFile][] {
  const files: [string, StoredFile][] = [];
  for (let index = 0; index < PICTURE_COUNT; index++) {
    const pixels = paintPixels(FULL_WIDTH, FULL_HEIGHT, pick(SKIES, index), scene(index));
    files.push([
      fullPicturePath(index),
      { contentType: 'image/jpeg', bytes: encodeJpeg(FULL_WIDTH, FULL_HEIGHT, pixels) },
    ]);
    const square = centreSquare(pixels, FULL_WIDTH, FULL_HEIGHT);
    const thumb = shrink(square.pixels, square.side, THUMB_SIDE);
    files.push([
      thumbPicturePath(index),
      { contentType: 'image/jpeg', bytes: encodeJpeg(THUMB_SIDE, THUMB_SIDE, thumb) },
    ]);
  }
  return files;
}

/** A light sky of the hue (degrees): the hue's pure colour mixed half with white. */
function sky(hue: number): Rgb {
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    const pure = 0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * (0.5 + 0.5 * pure));
  };
  return [channel(0), channel(8), channel(4)];
}

/** Bits of the photo's number drawn along the bottom edge, so that no two of the large school's pictures are alike. */
const CODE_BITS = 14;
const CODE_MARK = 6;
const CODE_TOP = THUMB_SIDE - 2 * CODE_MARK;

/** How many different scenes `scene` draws: its choices repeat after this many pictures. */
const SCENE_VARIANTS = 60;

/** A scene painted once as a thumbnail, with the pixels of its sky marked so that any sky can be put in. */
interface SceneLayer {
  pixels: Buffer;
  sky: Uint8Array;
}
const sceneLayers = new Map<number, SceneLayer>();

function sceneLayer(variant: number): SceneLayer {
  let layer = sceneLayers.get(variant);
  if (!layer) {
    const shapes = scene(variant);
    const pixels = paintPixels(THUMB_SIDE, THUMB_SIDE, [0, 0, 0], shapes);
    const white = paintPixels(THUMB_SIDE, THUMB_SIDE, [255, 255, 255], shapes);
    const sky = new Uint8Array(THUMB_SIDE * THUMB_SIDE);
    for (let at = 0; at < sky.length; at++) sky[at] = pixels[at * 3] === white[at * 3] ? 0 : 1;
    layer = { pixels, sky };
    sceneLayers.set(variant, layer);
  }
  return layer;
}

/** The large school's n-th picture as a thumbnail: a scene under a sky of its own, with its number as a strip of marks. */
function largeThumbnail(seq: number): Buffer {
  const layer = sceneLayer(seq % SCENE_VARIANTS);
  const pixels = Buffer.from(layer.pixels);
  // Hues a golden angle apart: neighbouring photos differ at a glance.
  const colour = sky(seq * 137.508);
  for (let at = 0; at < layer.sky.length; at++) if (layer.sky[at] === 1) pixels.set(colour, at * 3);
  const left = Math.floor((THUMB_SIDE - (2 * CODE_BITS - 1) * CODE_MARK) / 2);
  for (let bit = 0; bit < CODE_BITS; bit++) {
    const shade = ((seq >> bit) & 1) === 1 ? 33 : 250;
    const x = left + 2 * bit * CODE_MARK;
    for (let y = CODE_TOP; y < CODE_TOP + CODE_MARK; y++) {
      pixels.fill(shade, (y * THUMB_SIDE + x) * 3, (y * THUMB_SIDE + x + CODE_MARK) * 3);
    }
  }
  return encodeJpeg(THUMB_SIDE, THUMB_SIDE, pixels);
}

/** The large school's thumbnails made so far; each is made on its first request. */
const largeThumbs = new Map<number, StoredFile>();

/** The large school's thumbnail of its n-th photo (1 to the most the switch allows), made once; undefined past them. */
export function largeThumbFile(seq: number): StoredFile | undefined {
  if (!Number.isInteger(seq) || seq < 1 || seq > MAX_BIG_SCHOOL_PHOTOS) return undefined;
  let file = largeThumbs.get(seq);
  if (!file) {
    file = { contentType: 'image/jpeg', bytes: largeThumbnail(seq) };
    largeThumbs.set(seq, file);
  }
  return file;
}

/** One photo of a school, before the adult's marks are applied. */
export interface DemoPhoto {
  id: number;
  albumId: number;
  albumTitle: string;
  url: string;
  /** "" for photos uploaded before thumbnails were made. */
  thumbnailUrl: string;
  size: string;
  createdAt: string;
  /** Whether the school's adults start with the photo seen. */
  read: boolean;
}

/** An album of the demo: its title, how many photos, how many of the newest are unread, how old. */
interface AlbumPlan {
  title: string;
  photos: number;
  unread: number;
  daysAgo: number;
  /** Its photos have no thumbnail of their own. */
  noThumbnails?: boolean;
}

/** An album title far longer than the six lines the viewer shows of it. */
export const LONG_ALBUM_TITLE =
  'Semana de la fruta: durante toda la semana los niños y las niñas han descubierto frutas de temporada, ' +
  'han preparado macedonias con sus familias, han pintado naranjas, peras y manzanas, han cantado canciones ' +
  'sobre el huerto, han visitado el mercado del barrio con sus tutoras y han aprendido a compartir el almuerzo ' +
  'con sus compañeros de clase. ¡Gracias a todas las familias que nos habéis enviado fruta para el taller!';

/** The photo (its place in the school's list, from 0) that shows the same picture as the one before it. */
const SHARED_ADDRESS_AT = 11;
/** The photo whose files are missing from the storage (its full image and thumbnail answer 404). */
const BROKEN_PHOTO_AT = 13;
/** Where the missing files would be: a picture number the demo does not have. */
export const BROKEN_PHOTO_URL = 'photos/full/99.jpg';
export const BROKEN_THUMB_URL = 'photos/thumbs/99.jpg';

/** Albums newest first. The unread photos add up to each school's starting "photos_count". */
const SCHOOL_ALBUMS: Record<number, readonly AlbumPlan[]> = {
  1: [
    { title: 'Carnaval en la escuela', photos: 8, unread: 8, daysAgo: 1 },
    { title: 'Taller de pintura', photos: 20, unread: 4, daysAgo: 4 },
    { title: 'Excursión a la granja', photos: 30, unread: 0, daysAgo: 9 },
    { title: LONG_ALBUM_TITLE, photos: 18, unread: 0, daysAgo: 15 },
    { title: 'Música y movimiento', photos: 38, unread: 0, daysAgo: 22 },
    { title: 'Cumpleaños del mes', photos: 14, unread: 0, daysAgo: 30 },
    { title: 'Jugando en el patio', photos: 25, unread: 0, daysAgo: 41 },
    { title: 'Otoño en el jardín', photos: 22, unread: 0, daysAgo: 55, noThumbnails: true },
    { title: 'Fiesta de bienvenida', photos: 25, unread: 0, daysAgo: 70 },
  ],
  2: [
    { title: 'Castanyada', photos: 10, unread: 5, daysAgo: 2 },
    { title: 'Sortida al bosc', photos: 20, unread: 0, daysAgo: 12 },
    { title: 'Hort escolar', photos: 15, unread: 0, daysAgo: 33 },
  ],
  3: [
    { title: 'Carnaval', photos: 6, unread: 2, daysAgo: 3 },
    { title: 'Atelier peinture', photos: 12, unread: 0, daysAgo: 20 },
  ],
};

/** Photos in one extra album of the large school. */
const BIG_ALBUM_SIZE = 25;

function bytesOf(files: ReadonlyMap<string, StoredFile>, path: string): string {
  return String(files.get(path)?.bytes.length ?? 0);
}

/**
 * A school's photos, newest album first, each album's photos in order. With `total` above the school's own
 * number of photos, older albums of already seen photos are added until there are `total`, and every photo
 * with a thumbnail has one of its own (`largeThumbPath`), as a real school's photos do.
 */
export function schoolPhotos(
  clock: DemoClock,
  files: ReadonlyMap<string, StoredFile>,
  schoolId: number,
  total = 0,
): DemoPhoto[] {
  const photos: DemoPhoto[] = [];
  const add =
    (albumId: number, title: string, daysAgo: number, read: (k: number) => boolean, noThumbs = false) =>
    (k: number) => {
      const seq = photos.length + 1;
      const picture = seq - 1 + schoolId * 7;
      photos.push({
        id: schoolId * 100_000 + seq,
        albumId,
        albumTitle: title,
        url: fullPicturePath(picture),
        thumbnailUrl: noThumbs ? '' : total > 0 ? largeThumbPath(seq) : thumbPicturePath(picture),
        size: bytesOf(files, fullPicturePath(picture)),
        createdAt: clock.stamp(
          daysAgo,
          `${String(9 + (k % 8)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}`,
        ),
        read: read(k),
      });
    };
  const plans = SCHOOL_ALBUMS[schoolId] ?? [];
  plans.forEach((plan, a) => {
    const push = add(schoolId * 1000 + a + 1, plan.title, plan.daysAgo, (k) => k >= plan.unread, plan.noThumbnails);
    for (let k = 0; k < plan.photos; k++) push(k);
  });
  // As in a real school's list: two photos of one address, and one whose files have gone.
  const previous = photos[SHARED_ADDRESS_AT - 1];
  const shared = photos[SHARED_ADDRESS_AT];
  if (previous && shared) Object.assign(shared, { url: previous.url, size: previous.size });
  if (previous && shared && total === 0) shared.thumbnailUrl = previous.thumbnailUrl;
  const broken = photos[BROKEN_PHOTO_AT];
  if (broken) {
    Object.assign(broken, { url: BROKEN_PHOTO_URL, size: '0' });
    if (total === 0) broken.thumbnailUrl = BROKEN_THUMB_URL;
  }
  let album = plans.length;
  let daysAgo = (plans.at(-1)?.daysAgo ?? 0) + 7;
  while (photos.length < Math.min(total, MAX_BIG_SCHOOL_PHOTOS)) {
    album++;
    const push = add(schoolId * 1000 + album, `Actividades ${album}`, daysAgo, () => true);
    for (let k = 0; k < BIG_ALBUM_SIZE && photos.length < total; k++) push(k);
    daysAgo += 3;
  }
  return photos;
}
