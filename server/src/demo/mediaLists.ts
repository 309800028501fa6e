/*
 * Holds the plans for each school's videos, recordings, documents and links, and turns them into
 * both list records and the files those records point to. schoolMedia numbers the plans, dates
 * them, adds the read and favourite marks and sorts each list newest first. mediaListFiles makes
 * the matching MP4, MP3 and PDF files once and keeps them. The two halves meet in the storage
 * paths: both take them from MEDIA_LIST_FILES and documentPath, so a listed file is also a stored
 * one. Ids follow from a plan's position, and the starting marks refer to those ids.
 */
import type { DemoClock } from './clock';
import type { CountKey } from './counts';
import type { StoredFile } from './storedFile';
import { silentMp3 } from './mp3';
import { encodeMp4 } from './mp4';
import { makePdf } from './pdf';
import { paintPixels, type Rgb } from './png';

/** The school's videos, audio, documents and links as the "video", "music", "document" and "link" calls list them. */

export interface VideoJson {
  id: number;
  title: string;
  video_type: 'file' | 'link';
  /**
   * A storage path when video_type is 'file', a full outside address when it is 'link'.
   */
  video_url: string;
  everyone_school: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

interface MusicJson {
  id: number;
  observation: string;
  /**
   * Follows music_type in the same way as a video's address: storage path or outside address.
   */
  music_url: string;
  music_type: 'file' | 'link';
  everyone_school: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

export interface DocumentJson {
  id: number;
  name: string;
  doc_url: string;
  /**
   * This flag and is_doc_menu are 1 or 0; documentKind reads the pair, and a general document has
   * 0 in both.
   */
  is_doc_calendar: number;
  is_doc_menu: number;
  everyone_school: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

interface LinkJson {
  id: number;
  observation: string;
  url: string;
  everyone_school: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

/** An item with the marks it carries when the demo starts. */
export interface DemoMediaItem<T> {
  /**
   * The record as sent. The marks sit beside it, not in it, so they can change without touching
   * the record.
   */
  json: T;
  read: boolean;
  favourite: boolean;
  /** The unread count that falls when the item is read. */
  count: CountKey;
  /** The text that "search" looks in. */
  title: string;
}

/**
 * Each list is sorted by descending id.
 */
export interface SchoolMedia {
  videos: DemoMediaItem<VideoJson>[];
  music: DemoMediaItem<MusicJson>[];
  documents: DemoMediaItem<DocumentJson>[];
  links: DemoMediaItem<LinkJson>[];
}

/** Which documents a "document" request asks for. */
export type DocumentKind = 'general' | 'menu' | 'calendar';

/**
 * A document counts as menu or calendar only when exactly that one flag is 1. With both flags set,
 * or neither, it is general.
 */
export function documentKind(doc: Pick<DocumentJson, 'is_doc_menu' | 'is_doc_calendar'>): DocumentKind {
  if (doc.is_doc_menu === 1 && doc.is_doc_calendar !== 1) return 'menu';
  if (doc.is_doc_calendar === 1 && doc.is_doc_menu !== 1) return 'calendar';
  return 'general';
}

/**
 * The Record type makes the compiler demand an entry here when a new document kind is added.
 */
const DOCUMENT_COUNT: Record<DocumentKind, CountKey> = {
  general: 'documents_count',
  menu: 'menu_count',
  calendar: 'calendar_count',
};

/** Storage paths of the list files. */
export const MEDIA_LIST_FILES = {
  videos: ['media/videos/pelota.mp4', 'media/videos/columpio.mp4', 'media/videos/burbujas.mp4'],
  music: ['media/music/buenos-dias.mp3', 'media/music/la-granja.mp3', 'media/music/nana.mp3'],
  documentFolder: 'media/documents/',
} as const;

/** Outside addresses of the link videos and links (opened outside the app, never fetched by it). */
const OUTSIDE = {
  videos: [
    'https://www.youtube.com/watch?v=ZbZSe6N_BXs',
    'https://vimeo.com/76979871',
    'https://www.youtube.com/watch?v=pWepfJ-8XU0',
  ],
  music: ['https://open.spotify.com/track/3n3Ppam7vgaVa1iaRUc9Lp', 'https://soundcloud.com/escola/cancons-infantils'],
} as const;

/**
 * Wraps past the end, so index 3 in a list of three gives the first item. For an empty list the
 * remainder is NaN, the lookup gives undefined, and the error is thrown.
 */
function pick<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error('demo media lists: empty list');
  return item;
}

// --- The files -----------------------------------------------------------------------------------------------

const VIDEO_LOOKS: readonly { background: Rgb; ball: Rgb }[] = [
  { background: [129, 199, 132], ball: [229, 57, 53] },
  { background: [144, 202, 249], ball: [255, 193, 7] },
  { background: [206, 147, 216], ball: [255, 255, 255] },
];

/**
 * Draws eight frames of a ball crossing above a brown floor. The ball's centre moves from 0.2 to
 * 0.76 of the width, while its height cycles through 0.3, 0.42 and 0.54. The frame size given to
 * the painter and to the encoder must stay the same.
 */
function videoFile(index: number): StoredFile {
  const look = pick(VIDEO_LOOKS, index);
  const frames = Array.from({ length: 8 }, (_, frame) =>
    paintPixels(64, 48, look.background, [
      { kind: 'rect', x: 0, y: 0.8, w: 1, h: 0.2, color: [121, 85, 72] },
      { kind: 'circle', cx: 0.2 + frame * 0.08, cy: 0.3 + (frame % 3) * 0.12, r: 0.1, color: look.ball },
    ]),
  );
  return { contentType: 'video/mp4', bytes: encodeMp4(64, 48, frames, 4) };
}

/**
 * Runs parallel to MEDIA_LIST_FILES.music: the title at an index goes into the file at that index.
 * List entries that reuse a file have their own observation, which may differ from this title.
 */
const MUSIC_TITLES = ['Canción de los buenos días', 'En la granja de mi tío', 'Nana para la siesta'];

/**
 * Used for both the stored file and doc_url, so a document's address always matches its file: id
 * 301 gives media/documents/301.pdf.
 */
function documentPath(id: number): string {
  return `${MEDIA_LIST_FILES.documentFolder}${id}.pdf`;
}

/**
 * Set at the end of the first mediaListFiles call; later callers receive this same array, not a
 * copy.
 */
let cachedFiles: [string, StoredFile][] | undefined;

/** Every file the media lists name, by storage path. The files do not depend on the date, so they are made once. */
export function mediaListFiles(): [string, StoredFile][] {
  if (cachedFiles) return cachedFiles;
  const files: [string, StoredFile][] = [];
  MEDIA_LIST_FILES.videos.forEach((path, index) => files.push([path, videoFile(index)]));
  // The first argument grows with the index, 2, 3 and 4, so the three recordings are not
  // identical.
  MEDIA_LIST_FILES.music.forEach((path, index) =>
    files.push([path, { contentType: 'audio/mpeg', bytes: silentMp3(2 + index, pick(MUSIC_TITLES, index)) }]),
  );
  // DOCUMENT_PLANS is declared further down, so this function can run only after the module has
  // finished loading. It covers the documents of all schools, not just one.
  for (const plan of DOCUMENT_PLANS) {
    files.push([documentPath(plan.id), { contentType: 'application/pdf', bytes: makePdf(plan.name, plan.lines) }]);
  }
  cachedFiles = files;
  return files;
}

// --- The items -----------------------------------------------------------------------------------------------

interface VideoPlan {
  title: string;
  /** Index of a stored file, or of an outside address for a link video. */
  file?: number;
  /**
   * Read only when file is undefined, so file wins if both are given. With neither, the item is a
   * link to the first outside address.
   */
  link?: number;
}

/**
 * Listed oldest first, since position decides both id and date: the first entry is 101 and the
 * nineteenth 119. Inserting an entry anywhere but at the end shifts the later ids, and the marks
 * in UNREAD and FAVOURITE then land on other videos.
 */
const SCHOOL1_VIDEOS: readonly VideoPlan[] = [
  { title: 'Jugamos con la pelota en el patio', file: 0 },
  { title: 'Canción del otoño en clase', link: 0 },
  { title: 'El columpio nuevo del jardín', file: 1 },
  { title: 'Taller de burbujas de jabón', file: 2 },
  { title: 'Cuentacuentos: los tres cerditos', link: 1 },
  { title: 'Psicomotricidad con aros', file: 0 },
  { title: 'Bailamos en la fiesta de carnaval', link: 2 },
  { title: 'Plantamos semillas en el huerto', file: 1 },
  { title: 'Los peces de la pecera', file: 2 },
  { title: 'Excursión a la granja escuela', link: 0 },
  { title: 'Pintamos con las manos', file: 0 },
  { title: 'La hora del desayuno', file: 1 },
  { title: 'Hacemos música con tambores', link: 1 },
  { title: 'Jugamos con arena mojada', file: 2 },
  { title: 'Celebramos el cumpleaños de Leo', file: 0 },
  { title: 'Teatro de marionetas', link: 2 },
  { title: 'Construimos una torre de bloques', file: 1 },
  { title: 'Día de la fruta', file: 2 },
  { title: 'Despedida del curso', file: 0 },
];

/**
 * Gets ids 131 to 133; the last one starts unread.
 */
const SCHOOL2_VIDEOS: readonly VideoPlan[] = [
  { title: 'Juguem amb la pilota al pati', file: 0 },
  { title: 'Cançó de la castanyera', link: 0 },
  { title: 'Taller de bombolles', file: 2 },
];

const SCHOOL3_VIDEOS: readonly VideoPlan[] = [
  { title: 'Jeux de ballon dans la cour', file: 0 },
  { title: 'Comptine du matin', link: 1 },
];

/**
 * Works like VideoPlan, with the observation serving as both the shown text and the search text.
 */
interface MusicPlan {
  observation: string;
  file?: number;
  link?: number;
}

/**
 * Gets ids 201 to 213 by position, so the rule about inserting entries holds here too.
 */
const SCHOOL1_MUSIC: readonly MusicPlan[] = [
  { observation: 'Canción de los buenos días', file: 0 },
  { observation: 'En la granja de mi tío', file: 1 },
  { observation: 'Lista de canciones infantiles', link: 0 },
  { observation: 'Nana para la siesta', file: 2 },
  { observation: 'Los pollitos dicen', file: 0 },
  { observation: 'Cantamos en inglés: Hello song', link: 1 },
  { observation: 'Debajo de un botón', file: 1 },
  { observation: 'El patio de mi casa', file: 2 },
  { observation: 'Cucú cantaba la rana', file: 0 },
  { observation: 'Sonidos de animales', file: 1 },
  { observation: 'La vaca Lola', file: 2 },
  { observation: 'Palmas palmitas', link: 0 },
  { observation: 'Música para relajarse', file: 0 },
];

const SCHOOL2_MUSIC: readonly MusicPlan[] = [
  { observation: 'Bon dia, bon dia', file: 0 },
  { observation: 'El gegant del pi', file: 1 },
];

const SCHOOL3_MUSIC: readonly MusicPlan[] = [{ observation: 'Frère Jacques', file: 2 }];

/**
 * One plan feeds both the PDF, through name and lines, and the list record, through name and kind.
 */
interface DocumentPlan {
  /**
   * Also sets the date, as 400 minus the id, so ids must stay below 400 for the offset to remain
   * positive.
   */
  id: number;
  schoolId: number;
  name: string;
  kind: DocumentKind;
  lines: readonly string[];
}

/**
 * Pairs of name and PDF lines that become ids 301 to 312. The kind comes from the plans call, not
 * the name, so the one about allergies is general although its name says "Menú".
 */
const GENERAL_DOCS = [
  ['Normas de la escuela', ['Horario de entrada: de 8:30 a 9:30.', 'Las familias avisan de las ausencias.']],
  ['Lista de material para el curso', ['Una muda completa marcada con el nombre.', 'Pañales y toallitas.']],
  ['Calendario de vacunas', ['Revisad la cartilla con vuestro pediatra.']],
  ['Autorización de salidas', ['Firmad y devolved la autorización antes del viernes.']],
  ['Protocolo de medicación', ['La medicación se entrega en mano con la receta.']],
  ['Consejos para el periodo de adaptación', ['Despedidas cortas y con una sonrisa.']],
  ['Información de la fiesta de fin de curso', ['Será el último viernes de junio a las 17:00.']],
  ['Recomendaciones para el verano', ['Agua, sombra y crema solar.']],
  ['Plan de emergencia', ['Punto de encuentro: la plaza frente a la escuela.']],
  ['Menú para alergias', ['Consultad con la dirección cualquier alergia.']],
  ['Actividades de la semana cultural', ['Talleres de música, pintura y cuentos.']],
  ['Reunión de familias', ['Os esperamos el martes a las 18:00.']],
] as const;

const MENU_DOCS = [
  ['Menú de septiembre', ['Primera semana: crema de verduras, pescado, fruta.']],
  ['Menú de octubre', ['Primera semana: lentejas, tortilla, yogur.']],
  ['Menú de noviembre', ['Primera semana: arroz, pollo asado, fruta.']],
] as const;

const CALENDAR_DOCS = [
  ['Calendario escolar', ['Inicio del curso: septiembre. Fin: julio.']],
  ['Festivos del primer trimestre', ['12 de octubre, 1 de noviembre, 6 y 8 de diciembre.']],
  ['Calendario de reuniones', ['Una reunión por trimestre con cada familia.']],
  ['Jornadas de puertas abiertas', ['Marzo: sábados por la mañana.']],
] as const;

/**
 * Numbers a list of name and lines pairs upwards from firstId, giving them one school and kind.
 */
function plans(
  schoolId: number,
  firstId: number,
  kind: DocumentKind,
  list: readonly (readonly [string, readonly string[]])[],
): DocumentPlan[] {
  return list.map(([name, lines], index) => ({ id: firstId + index, schoolId, name, kind, lines }));
}

/**
 * The first ids leave gaps for growth: school 1 has room for 30 general documents before 331 and
 * for 10 menus before 341. A longer list would repeat ids, and with them storage paths and marks.
 */
const DOCUMENT_PLANS: readonly DocumentPlan[] = [
  ...plans(1, 301, 'general', GENERAL_DOCS),
  ...plans(1, 331, 'menu', MENU_DOCS),
  ...plans(1, 341, 'calendar', CALENDAR_DOCS),
  ...plans(2, 361, 'general', [['Normes de l’escola', ['Horari d’entrada: de 8:30 a 9:30.']]]),
  ...plans(2, 371, 'menu', [['Menú d’octubre', ['Primera setmana: llenties, truita, iogurt.']]]),
  ...plans(3, 381, 'general', [['Règlement de la crèche', ['Accueil de 8h30 à 9h30.']]]),
];

interface LinkPlan {
  observation: string;
  url: string;
}

/**
 * Gets ids 401 to 412. The addresses are passed on exactly as written, including one without a
 * scheme and one mailto address, so code that opens links meets those forms as well.
 */
const SCHOOL1_LINKS: readonly LinkPlan[] = [
  { observation: 'Web de la escuela', url: 'https://www.example.org/escuela' },
  { observation: 'Guía de alimentación infantil', url: 'https://www.example.org/alimentacion' },
  { observation: 'Cuentos para leer en casa', url: 'www.example.org/cuentos' },
  { observation: 'Asociación de familias', url: 'https://www.example.org/afa' },
  { observation: 'Juegos para el fin de semana', url: 'https://www.example.org/juegos' },
  { observation: 'Calendario de vacunación', url: 'https://www.example.org/vacunas' },
  { observation: 'Recetas fáciles para niños', url: 'https://www.example.org/recetas' },
  { observation: 'Canciones con letra', url: 'https://www.example.org/canciones' },
  { observation: 'Actividades de la biblioteca', url: 'https://www.example.org/biblioteca' },
  { observation: 'Consejos para dormir mejor', url: 'https://www.example.org/sueno' },
  { observation: 'Manualidades con material reciclado', url: 'https://www.example.org/manualidades' },
  { observation: 'Escribir a la escuela', url: 'mailto:escola@example.org' },
];

const SCHOOL2_LINKS: readonly LinkPlan[] = [{ observation: 'Web de l’escola', url: 'https://www.example.org/escola' }];
const SCHOOL3_LINKS: readonly LinkPlan[] = [
  { observation: 'Site de la crèche', url: 'https://www.example.org/creche' },
];

/** Ids of the items that are unread when the demo starts; the unread counts of "multimedia_count" match them. */
const UNREAD = new Set([
  // school 1: 4 videos, 3 recordings, 2 documents, 1 menu, 2 calendar documents, 2 links
  119, 118, 116, 113, 213, 212, 210, 312, 311, 333, 344, 343, 412, 411,
  // school 2: 1 video
  133,
]);
/** Ids of the items the adults have starred when the demo starts. */
const FAVOURITE = new Set([117, 111, 211, 310, 332, 410]);

/** One item's marks and search text. */
function item<T extends { id: number }>(json: T, title: string, count: CountKey): DemoMediaItem<T> {
  // Both marks are looked up by id alone, which is why ids must be unique across item types as
  // well as schools. A new object is made on each call, so a mark changed later does not alter the
  // starting sets.
  return { json, title, count, read: !UNREAD.has(json.id), favourite: FAVOURITE.has(json.id) };
}

/**
 * The school's lists, newest first (the highest id is the newest). Ids: videos from 101, recordings from 201,
 * documents from 301, links from 401; unique across schools.
 */
export function schoolMedia(clock: DemoClock, schoolId: number): SchoolMedia {
  // The fields shared by the four record types. Created and updated dates are equal because both
  // use the same offset.
  const common = (days: number) => ({
    everyone_school: 1,
    school_id: schoolId,
    created_at: clock.stamp(days, '10:00'),
    updated_at: clock.stamp(days, '10:00'),
  });
  // Sorts in place, which is harmless to the plan tables because the lists passed in are new
  // arrays made by map.
  const byId = <T extends { json: { id: number } }>(list: T[]) => list.sort((a, b) => b.json.id - a.json.id);

  const videoPlans = schoolId === 1 ? SCHOOL1_VIDEOS : schoolId === 2 ? SCHOOL2_VIDEOS : SCHOOL3_VIDEOS;
  // The bases leave 30 ids for school 1 and 10 for school 2. A longer plan list would run into the
  // next school's ids.
  const videoBase = schoolId === 1 ? 101 : schoolId === 2 ? 131 : 141;
  const videos = videoPlans.map((plan, index) => {
    const id = videoBase + index;
    // The date offset shrinks as the id grows, so the newest id has the newest date. With 19
    // plans, index 0 gives id 101 and offset 38, and index 18 gives id 119 and offset 2.
    const json: VideoJson = {
      id,
      title: plan.title,
      video_type: plan.file === undefined ? 'link' : 'file',
      video_url:
        plan.file === undefined ? pick(OUTSIDE.videos, plan.link ?? 0) : pick(MEDIA_LIST_FILES.videos, plan.file),
      ...common(2 * (videoPlans.length - index)),
    };
    return item(json, plan.title, 'video_count');
  });

  const musicPlans = schoolId === 1 ? SCHOOL1_MUSIC : schoolId === 2 ? SCHOOL2_MUSIC : SCHOOL3_MUSIC;
  const musicBase = schoolId === 1 ? 201 : schoolId === 2 ? 231 : 241;
  const music = musicPlans.map((plan, index) => {
    // Recordings are spaced three apart: of 13, the first gets offset 39 and the last, id 213,
    // gets 3.
    const json: MusicJson = {
      id: musicBase + index,
      observation: plan.observation,
      music_url:
        plan.file === undefined ? pick(OUTSIDE.music, plan.link ?? 0) : pick(MEDIA_LIST_FILES.music, plan.file),
      music_type: plan.file === undefined ? 'link' : 'file',
      ...common(3 * (musicPlans.length - index)),
    };
    return item(json, plan.observation, 'music_count');
  });

  // Menus and calendars stay in the same list as general documents; documentKind can tell them
  // apart from the flags set here.
  const documents = DOCUMENT_PLANS.filter((plan) => plan.schoolId === schoolId).map((plan) => {
    // The offset comes from the id, not the position, so dates follow ids across kinds: 312 gets
    // 88 and 344 gets 56.
    const json: DocumentJson = {
      id: plan.id,
      name: plan.name,
      doc_url: documentPath(plan.id),
      is_doc_calendar: plan.kind === 'calendar' ? 1 : 0,
      is_doc_menu: plan.kind === 'menu' ? 1 : 0,
      ...common(400 - plan.id),
    };
    // Reading a menu must lower the menu count, not the general one, so the count depends on the
    // kind.
    return item(json, plan.name, DOCUMENT_COUNT[plan.kind]);
  });

  const linkPlans = schoolId === 1 ? SCHOOL1_LINKS : schoolId === 2 ? SCHOOL2_LINKS : SCHOOL3_LINKS;
  const linkBase = schoolId === 1 ? 401 : schoolId === 2 ? 431 : 441;
  // Spaced five apart: of 12 links, 401 gets offset 60 and 412 gets 5.
  const links = linkPlans.map((plan, index) => {
    const json: LinkJson = {
      id: linkBase + index,
      observation: plan.observation,
      url: plan.url,
      ...common(5 * (linkPlans.length - index)),
    };
    return item(json, plan.observation, 'links_count');
  });

  // The plans run oldest first, so sorting by descending id puts the newest on top.
  return { videos: byId(videos), music: byId(music), documents: byId(documents), links: byId(links) };
}
