/*
 * Paints the children's portraits and school logos and gathers them, with the files of the day,
 * media list, photo and popup modules, into one map keyed by storage path. Colours are chosen from
 * small palettes by id, so a picture stays the same from run to run. The first call to demoFiles
 * does the work and later calls return the same map.
 */
import { dayFiles } from './dayMedia';
import { mediaListFiles } from './mediaLists';
import { KID_IDS, kidPhotoPath } from './families';
import { paintPng, type Rgb, type Shape } from './png';
import { photoFiles } from './photos';
import { popupFiles } from './popup';
import { schoolLogoPath } from './schools';
import type { StoredFile } from './storedFile';

const WHITE: Rgb = [255, 255, 255];
const BACKGROUNDS: readonly Rgb[] = [
  [78, 205, 196],
  [255, 183, 77],
  [149, 117, 205],
  [100, 181, 246],
  [229, 115, 115],
  [129, 199, 132],
];
const SKIN: readonly Rgb[] = [
  [255, 224, 189],
  [241, 194, 125],
  [224, 172, 105],
];
const HAIR: readonly Rgb[] = [
  [93, 64, 55],
  [33, 33, 33],
  [191, 144, 0],
];

/**
 * The index wraps around the list. An empty list gives index NaN, hence undefined, and throws.
 */
function pick<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error('demo media: empty palette');
  return item;
}

/** A child's portrait: coloured background, shoulders, hair and a face with two eyes. */
function kidPortrait(kidId: number): Buffer {
  // Child 1 takes the first background and child 6 the last, so six children in a row all differ.
  const background = pick(BACKGROUNDS, kidId - 1);
  const skin = pick(SKIN, kidId);
  const hair = pick(HAIR, kidId + 1);
  const shapes: Shape[] = [
    { kind: 'circle', cx: 0.5, cy: 1.08, r: 0.42, color: WHITE },
    { kind: 'circle', cx: 0.5, cy: 0.4, r: 0.25, color: hair },
    { kind: 'circle', cx: 0.5, cy: 0.46, r: 0.22, color: skin },
    { kind: 'circle', cx: 0.42, cy: 0.44, r: 0.03, color: [50, 50, 50] },
    { kind: 'circle', cx: 0.58, cy: 0.44, r: 0.03, color: [50, 50, 50] },
    { kind: 'rect', x: 0.44, y: 0.55, w: 0.12, h: 0.025, color: [200, 90, 90] },
  ];
  return paintPng(128, background, shapes);
}

/** A school logo: a tree and a sun on the school's colour. */
function schoolLogo(schoolId: number): Buffer {
  const background = pick(BACKGROUNDS, schoolId + 2);
  const shapes: Shape[] = [
    { kind: 'circle', cx: 0.78, cy: 0.22, r: 0.12, color: [255, 235, 59] },
    { kind: 'rect', x: 0.44, y: 0.6, w: 0.12, h: 0.28, color: [121, 85, 72] },
    { kind: 'triangle', points: [0.5, 0.12, 0.18, 0.66, 0.82, 0.66], color: [46, 125, 50] },
    { kind: 'rect', x: 0, y: 0.88, w: 1, h: 0.12, color: WHITE },
  ];
  return paintPng(160, background, shapes);
}

let cached: ReadonlyMap<string, StoredFile> | undefined;

/** Every demo file by its path under the storage root. The files do not depend on the date, so they are made once. */
export function demoFiles(): ReadonlyMap<string, StoredFile> {
  // Callers share this one map, so a change made through one reference would show everywhere.
  if (cached) return cached;
  const files = new Map<string, StoredFile>();
  for (const kidId of KID_IDS) files.set(kidPhotoPath(kidId), { contentType: 'image/png', bytes: kidPortrait(kidId) });
  // These ids are fixed here, so a logo for another school needs its id added.
  for (const schoolId of [1, 2, 3]) {
    files.set(schoolLogoPath(schoolId), { contentType: 'image/png', bytes: schoolLogo(schoolId) });
  }
  // A later set replaces an earlier one, so paths must be unique across the sources.
  for (const [path, file] of dayFiles()) files.set(path, file);
  for (const [path, file] of mediaListFiles()) files.set(path, file);
  for (const [path, file] of photoFiles()) files.set(path, file);
  for (const [path, file] of popupFiles()) files.set(path, file);
  // Stored only once complete: if a step above throws, the next call starts afresh.
  cached = files;
  return files;
}
