import type { DemoClock } from './clock';
import { DAY_FILES } from './dayMedia';
import { MEDIA_LIST_FILES, type DemoMediaItem, type VideoJson } from './mediaLists';
import type { DemoNotice } from './notices';

/** Load tests: the notices and videos lists serve this many items each, all of them on one page; 0 leaves a list as it is. */
export interface BigLists {
  notices: number;
  videos: number;
}

/** The most items a big list may hold. */
export const MAX_BIG_LIST = 20000;

/** The switch, kept with the demo state it belongs to: a reset makes a new one and so ends it. */
const switches = new WeakMap<object, BigLists>();

export function bigListsOf(demo: object): BigLists | undefined {
  return switches.get(demo);
}

/** Switches the big lists on for the demo state, or off when both counts are 0. */
export function setBigLists(demo: object, lists: BigLists): void {
  if (lists.notices === 0 && lists.videos === 0) switches.delete(demo);
  else switches.set(demo, lists);
}

const SHORT_TEXTS = [
  'Mañana no hay clase de música.',
  'Recordad traer la bata marcada con el nombre.',
  'La reunión de familias será el martes a las seis.',
];

const LONG_TEXT =
  'Queridas familias: esta semana trabajamos los colores del otoño con hojas que recogemos en el patio. ' +
  'Os pedimos que cada niño traiga una caja de zapatos vacía para el taller del viernes. ' +
  'Si alguna familia puede venir a ayudar, que lo diga en la entrada. ¡Gracias a todos por vuestra ayuda!';

/** What each notice carries, in turn: texts of different lengths and every kind of attachment button. */
const NOTICE_KINDS: readonly Pick<DemoNotice, 'type' | 'attachment'>[] = [
  { type: 'text', attachment: '' },
  { type: 'pdf', attachment: DAY_FILES.messagePdf },
  { type: 'link', attachment: 'https://www.example.org/avisos' },
  { type: 'image', attachment: DAY_FILES.samples.jpeg },
  { type: 'document', attachment: DAY_FILES.messagePdf },
];

const bigNoticeCache = new Map<number, DemoNotice[]>();

/** `count` notices, newest first, ids from 100001; every third one with a body long enough to fold. */
export function bigNotices(count: number): readonly DemoNotice[] {
  let notices = bigNoticeCache.get(count);
  if (!notices) {
    notices = Array.from({ length: count }, (_, i) => {
      const kind = NOTICE_KINDS[i % NOTICE_KINDS.length] ?? { type: null, attachment: null };
      return {
        id: 100000 + count - i,
        title: `Aviso ${count - i}: ${i % 4 === 0 ? 'información importante para todas las familias del centro' : 'aviso'}`,
        text: i % 3 === 0 ? LONG_TEXT : (SHORT_TEXTS[i % SHORT_TEXTS.length] ?? ''),
        ...kind,
        daysAgo: Math.floor(i / 10),
        time: '09:00',
        read: i % 2 === 0,
        favourite: i % 7 === 0,
      };
    });
    bigNoticeCache.clear();
    bigNoticeCache.set(count, notices);
  }
  return notices;
}

/** `count` videos of the school, newest first, ids from 100001; files and outside links in turn. */
export function bigVideos(clock: DemoClock, schoolId: number, count: number): DemoMediaItem<VideoJson>[] {
  return Array.from({ length: count }, (_, i) => {
    const file = i % 3 !== 1;
    const title = `Vídeo ${count - i}${i % 5 === 0 ? ': la excursión de la clase de los mayores a la granja escuela' : ''}`;
    const json: VideoJson = {
      id: 100000 + count - i,
      title,
      video_type: file ? 'file' : 'link',
      video_url: file
        ? (MEDIA_LIST_FILES.videos[i % MEDIA_LIST_FILES.videos.length] ?? '')
        : 'https://www.example.org/videos',
      everyone_school: 1,
      school_id: schoolId,
      created_at: clock.stamp(Math.floor(i / 10), '10:00'),
      updated_at: clock.stamp(Math.floor(i / 10), '10:00'),
    };
    return { json, title, count: 'video_count', read: i % 2 === 0, favourite: i % 7 === 0 };
  });
}
