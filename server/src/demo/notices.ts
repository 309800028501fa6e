import type { DemoClock } from './clock';
import { DAY_FILES } from './dayMedia';

/** The uploader of a notice's file, as the service nests it under "file"."user". */
interface NoticeUserJson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
  school_id: number;
}

interface NoticeFileJson {
  id: number;
  url: string;
  fileable_type: string;
  fileable_id: number;
  user_id: number;
  size: string;
  created_at: string;
  updated_at: string;
  thumbnail_url: string;
  is_read: boolean;
  user: NoticeUserJson | null;
}

/** One notice as the service writes it; "is_read" and "is_favourite" are the reader's own marks. */
export interface NoticeJson {
  id: number;
  user_id: number;
  class_id: number | null;
  group_id: number | null;
  text: string;
  created_at: string;
  updated_at: string;
  everyone_school: number;
  title: string;
  type: string | null;
  attachment: string | null;
  laravel_through_key: number;
  is_read: boolean;
  is_favourite: boolean;
  notification_type_formatted: string;
  file: NoticeFileJson | null;
}

/** A notice of the demo school before it is written out, with the marks it has when the demo starts. */
export interface DemoNotice {
  id: number;
  title: string;
  text: string;
  type: string | null;
  attachment: string | null;
  /** Days before today, and the local time of day. */
  daysAgo: number;
  time: string;
  /** Edited later: days before today of the edit; absent: never edited. */
  editedDaysAgo?: number;
  read: boolean;
  favourite: boolean;
  /** Staff member who uploaded the file; absent: the notice has no file record. */
  uploader?: { id: number; firstName: string; lastName: string };
}

/** How many notices a page holds. */
export const NOTICES_PER_PAGE = 5;

const LAIA = { id: 11, firstName: 'Laia', lastName: 'Ferrer' };
const JORDI = { id: 12, firstName: 'Jordi', lastName: 'Vidal' };
const MERCE = { id: 21, firstName: 'Mercè', lastName: 'Rovira' };
const SOPHIE = { id: 31, firstName: 'Sophie', lastName: 'Bernard' };

const LONG_TEXT =
  'Queridas familias: el viernes celebramos la fiesta de fin de curso en el patio de la escuela. ' +
  'Empezaremos a las cinco de la tarde con la actuación de cada clase y después habrá merienda para todos. ' +
  'Os pedimos que los niños vengan con ropa cómoda y una gorra, y que traigáis agua. ' +
  'Si alguna familia quiere ayudar a montar las mesas, puede avisar en la entrada por la mañana. ' +
  'En caso de lluvia la fiesta se hará en el gimnasio a la misma hora. ¡Os esperamos!';

/**
 * The notices of each school, newest first. Every way a notice can carry an attachment is here: an outside
 * link, a document opened as a link (by storage path and by full address, in any case), files to download
 * (PDF with and without a length, JPEG, PNG, MP3, MP4, and one without a type), and none at all.
 */
const NOTICES_BY_SCHOOL: ReadonlyMap<number, readonly DemoNotice[]> = new Map([
  [
    1,
    [
      {
        id: 1012,
        title: 'Fiesta de fin de curso',
        text: LONG_TEXT,
        type: 'text',
        attachment: '',
        daysAgo: 0,
        time: '08:45',
        read: false,
        favourite: false,
      },
      {
        id: 1011,
        title: 'Menú de la semana',
        text: 'Os dejamos el menú de esta semana en PDF.',
        type: 'pdf',
        attachment: DAY_FILES.messagePdf,
        daysAgo: 1,
        time: '10:15',
        editedDaysAgo: 0,
        read: true,
        favourite: true,
        uploader: LAIA,
      },
      {
        id: 1010,
        title: 'Fotos de la excursión a la granja',
        text: 'Una foto de la visita a la granja escuela.',
        type: 'image',
        attachment: DAY_FILES.samples.jpeg,
        daysAgo: 2,
        time: '16:30',
        read: true,
        favourite: false,
        uploader: JORDI,
      },
      {
        id: 1009,
        title: 'Inscripciones del casal de verano',
        text: 'Las inscripciones se hacen en la web del ayuntamiento.',
        type: 'link',
        attachment: 'https://www.example.org/casal-de-verano',
        daysAgo: 3,
        time: '12:00',
        read: true,
        favourite: false,
      },
      {
        id: 1008,
        title: 'Normas de la escuela',
        text: 'Recordad las normas de entrada y salida.',
        type: 'document',
        attachment: DAY_FILES.messagePdf,
        daysAgo: 5,
        time: '09:10',
        read: true,
        favourite: false,
        uploader: LAIA,
      },
      {
        id: 1007,
        title: 'Canción del mes',
        text: 'Esta es la canción que cantamos en clase este mes.',
        type: 'audio',
        attachment: DAY_FILES.samples.mp3,
        daysAgo: 6,
        time: '11:20',
        read: true,
        favourite: false,
        uploader: JORDI,
      },
      {
        id: 1006,
        title: 'Vídeo del festival',
        text: 'El vídeo del festival de primavera.',
        type: 'video',
        attachment: DAY_FILES.samples.mp4,
        daysAgo: 8,
        time: '17:05',
        read: false,
        favourite: true,
        uploader: JORDI,
      },
      {
        id: 1005,
        title: 'Calendario escolar',
        text: 'El calendario del curso, con los días festivos.',
        type: 'Document',
        attachment: 'https://www.example.org/calendario-escolar.pdf',
        daysAgo: 10,
        time: '13:40',
        read: true,
        favourite: false,
      },
      {
        id: 1004,
        title: 'Dibujos de la clase',
        text: 'Los dibujos que han hecho los niños esta semana.',
        type: null,
        attachment: DAY_FILES.samples.png,
        daysAgo: 12,
        time: '15:00',
        read: true,
        favourite: false,
        uploader: LAIA,
      },
      {
        id: 1003,
        title: 'Reunión de familias',
        text: 'La reunión de familias será el martes a las seis en la clase de los mayores.',
        type: 'text',
        attachment: null,
        daysAgo: 15,
        time: '18:30',
        editedDaysAgo: 14,
        read: true,
        favourite: true,
      },
      {
        id: 1002,
        title: 'Circular de la excursión',
        text: 'La autorización para la excursión, para firmar y traer a la escuela.',
        type: 'file',
        attachment: DAY_FILES.streamedPdf,
        daysAgo: 20,
        time: '09:00',
        read: false,
        favourite: false,
        uploader: LAIA,
      },
      {
        id: 1001,
        title: 'Bienvenida al nuevo curso',
        text: '¡Bienvenidos a Els Roures! Este curso empieza con muchas novedades.',
        type: 'LINK',
        attachment: '',
        daysAgo: 30,
        time: '08:00',
        read: true,
        favourite: false,
      },
    ],
  ],
  [
    2,
    [
      {
        id: 2003,
        title: 'Festa de la castanyada',
        text: 'Divendres celebrem la castanyada a l’escola.',
        type: 'text',
        attachment: '',
        daysAgo: 1,
        time: '09:30',
        read: false,
        favourite: false,
      },
      {
        id: 2002,
        title: 'Menú del mes',
        text: 'El menú del mes en PDF.',
        type: 'pdf',
        attachment: DAY_FILES.messagePdf,
        daysAgo: 4,
        time: '10:00',
        read: true,
        favourite: true,
        uploader: MERCE,
      },
      {
        id: 2001,
        title: 'Web de l’escola',
        text: 'Tota la informació a la nostra web.',
        type: 'link',
        attachment: 'https://www.example.org/la-ginesta',
        daysAgo: 9,
        time: '12:30',
        read: true,
        favourite: false,
      },
    ],
  ],
  [
    3,
    [
      {
        id: 3002,
        title: 'Sortie au parc',
        text: 'Jeudi nous irons au parc avec les enfants.',
        type: 'text',
        attachment: '',
        daysAgo: 2,
        time: '08:30',
        read: false,
        favourite: false,
      },
      {
        id: 3001,
        title: 'Photos de la semaine',
        text: 'Une photo de la semaine.',
        type: 'image',
        attachment: DAY_FILES.samples.jpeg,
        daysAgo: 6,
        time: '16:00',
        read: false,
        favourite: false,
        uploader: SOPHIE,
      },
    ],
  ],
]);

/** The notices a school sends to its families, newest first (none for a school the demo does not know). */
export function schoolNotices(schoolId: number): readonly DemoNotice[] {
  return NOTICES_BY_SCHOOL.get(schoolId) ?? [];
}

/** Whether a notice answers a "search": its title or its body holds the text, letter case aside. */
export function matchesSearch(notice: DemoNotice, search: string): boolean {
  const needle = search.toLocaleLowerCase();
  return notice.title.toLocaleLowerCase().includes(needle) || notice.text.toLocaleLowerCase().includes(needle);
}

/** A notice as the service writes it, with the reader's marks and a link to the reader (`adultId`). */
export function noticeJson(
  clock: DemoClock,
  notice: DemoNotice,
  schoolId: number,
  adultId: number,
  marks: { read: boolean; favourite: boolean },
): NoticeJson {
  const createdAt = clock.stamp(notice.daysAgo, notice.time);
  const updatedAt = notice.editedDaysAgo === undefined ? createdAt : clock.stamp(notice.editedDaysAgo, '19:45');
  const staffId = notice.uploader?.id ?? schoolId * 10 + 1;
  const uploader = notice.uploader;
  return {
    id: notice.id,
    user_id: staffId,
    class_id: notice.id % 2 === 0 ? null : schoolId * 10,
    group_id: null,
    text: notice.text,
    created_at: createdAt,
    updated_at: updatedAt,
    everyone_school: notice.id % 2 === 0 ? 1 : 0,
    title: notice.title,
    type: notice.type,
    attachment: notice.attachment,
    laravel_through_key: adultId,
    is_read: marks.read,
    is_favourite: marks.favourite,
    notification_type_formatted: 'Notice',
    file:
      uploader === undefined || !notice.attachment
        ? null
        : {
            id: notice.id * 10,
            url: notice.attachment,
            fileable_type: 'App\\MyNotice',
            fileable_id: notice.id,
            user_id: uploader.id,
            size: '2048',
            created_at: createdAt,
            updated_at: createdAt,
            thumbnail_url: '',
            is_read: marks.read,
            user: {
              id: uploader.id,
              first_name: uploader.firstName,
              last_name: uploader.lastName,
              email: `${uploader.firstName.toLowerCase()}@school${schoolId}.example`,
              role: 'staff',
              school_id: schoolId,
            },
          },
  };
}
