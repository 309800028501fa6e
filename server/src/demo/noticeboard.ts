import type { DemoClock } from './clock';
import { DAY_FILES } from './dayMedia';

/**
 * A day of an entry, counted from today (negative: ahead), written as the service writes its dates: a plain
 * date ("2024-05-04"), a local date-time ("2024-05-04 18:00:00") or a UTC timestamp ("…Z").
 */
interface DemoBoardDay {
  daysAgo: number;
  form: 'date' | 'local' | 'utc';
  /** The local time of day of the two date-time forms; by default midday. */
  time?: string;
}

/** One entry of a school's noticeboard before it is written out, with its read mark when the demo starts. */
export interface DemoBoardEntry {
  id: number;
  title: string;
  text: string;
  start: DemoBoardDay;
  end: DemoBoardDay;
  read: boolean;
  /** Addressed to one class or one group; neither: to the whole school. */
  to?: 'class' | 'group';
  /** An attached file record. */
  file?: boolean;
}

interface BoardUserJson {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
  school_id: number;
}

interface BoardFileJson {
  id: number;
  url: string;
  fileable_type: string;
  fileable_id: number;
  user_id: number;
  size: string;
  created_at: string;
  updated_at: string;
  user: BoardUserJson;
}

interface BoardClassJson {
  id: number;
  name: string;
  status: number;
  school_id: number;
  created_at: string;
  updated_at: string;
}

interface BoardGroupJson extends BoardClassJson {
  owner: string;
}

/** One entry as the service writes it; "is_read" is the reader's own mark. */
export interface BoardEntryJson {
  id: number;
  user_id: number;
  class_id: number | null;
  group_id: number | null;
  start_date: string;
  end_date: string;
  text: string;
  title: string;
  created_at: string;
  updated_at: string;
  everyone_school: number;
  laravel_through_key: number;
  file: BoardFileJson | null;
  class: BoardClassJson | null;
  group: BoardGroupJson | null;
  is_read: boolean;
}

/** How many entries a page holds. */
export const BOARD_PER_PAGE = 10;

const day = (daysAgo: number, form: DemoBoardDay['form'] = 'date', time?: string): DemoBoardDay => ({
  daysAgo,
  form,
  ...(time === undefined ? {} : { time }),
});

/**
 * The noticeboard of each school, newest first. Entries run now (today lies between their first and
 * last day), have ended, or start later; their dates come in the service's three forms.
 */
const BOARDS: ReadonlyMap<number, readonly DemoBoardEntry[]> = new Map([
  [
    1,
    [
      {
        id: 5014,
        title: 'Jornada de puertas abiertas',
        text: 'El sábado abrimos la escuela a las familias nuevas.\nHabrá visitas guiadas cada hora.',
        start: day(-6),
        end: day(-6),
        read: true,
      },
      {
        id: 5013,
        title: 'Semana de la fruta',
        text: 'Cada día traeremos una fruta distinta para probar en clase.',
        start: day(-2, 'utc'),
        end: day(-8, 'utc'),
        read: true,
        to: 'class',
      },
      {
        id: 5012,
        title: 'Recogida de ropa de abrigo',
        text: 'Durante toda la semana recogemos abrigos y bufandas en la entrada para donarlos.',
        start: day(0, 'local', '08:00'),
        end: day(0, 'local', '20:00'),
        read: false,
      },
      {
        id: 5011,
        title: 'Obras en el patio',
        text: 'El patio pequeño está cerrado por obras; los niños saldrán al patio grande.',
        start: day(3, 'utc'),
        end: day(-4, 'utc'),
        read: true,
        file: true,
      },
      {
        id: 5010,
        title: 'Talleres de otoño',
        text: 'Los talleres de la tarde empiezan esta semana. Consultad los horarios en la entrada.',
        start: day(9),
        end: day(-2),
        read: true,
        to: 'group',
      },
      {
        id: 5009,
        title: '   ',
        text: 'Recordad marcar la ropa de los niños con su nombre.',
        start: day(4),
        end: day(1),
        read: true,
      },
      {
        id: 5008,
        title: 'Vacunación de la gripe',
        text: 'El centro de salud vacunará en la escuela a los niños con autorización firmada.',
        start: day(7, 'local', '09:30'),
        end: day(7, 'local', '13:30'),
        read: true,
      },
      {
        id: 5007,
        title: 'Cambio de horario del comedor',
        text: 'El comedor abre a las 12:15 durante estas dos semanas.',
        start: day(20),
        end: day(6),
        read: true,
        to: 'class',
      },
      {
        id: 5006,
        title: 'Excursión a la granja',
        text: 'Salimos a las 9:00 desde la escuela y volvemos a la hora de comer.',
        start: day(12, 'utc'),
        end: day(12, 'utc'),
        read: true,
      },
      {
        id: 5005,
        title: 'Semana cultural',
        text: 'Cuentos, música y teatro para todas las clases.',
        start: day(25),
        end: day(20),
        read: true,
      },
      {
        id: 5004,
        title: 'Reunión de inicio de curso',
        text: 'La reunión con las familias será en la sala grande.',
        start: day(30, 'local', '18:00'),
        end: day(30, 'local', '19:30'),
        read: true,
      },
      {
        id: 5003,
        title: 'Periodo de adaptación',
        text: 'Durante las primeras semanas los horarios de entrada son flexibles.',
        start: day(45),
        end: day(31),
        read: true,
        to: 'group',
      },
      {
        id: 5002,
        title: 'Matrícula abierta',
        text: 'La matrícula para el nuevo curso está abierta en la secretaría.',
        start: day(60),
        end: day(40),
        read: true,
      },
      {
        id: 5001,
        title: 'Bienvenida',
        text: '¡Bienvenidos al tablón de anuncios de la escuela!',
        start: day(90),
        end: day(88),
        read: true,
      },
    ],
  ],
  [
    2,
    [
      {
        id: 5104,
        title: 'Castanyada',
        text: 'Divendres celebrem la castanyada al pati.',
        start: day(-3),
        end: day(-3),
        read: true,
      },
      {
        id: 5103,
        title: 'Setmana del llibre',
        text: 'Porteu un conte de casa per compartir-lo a classe.',
        start: day(2, 'utc'),
        end: day(-2, 'utc'),
        read: true,
      },
      {
        id: 5102,
        title: 'Revisió mèdica',
        text: 'La pediatra passarà per l’escola.',
        start: day(10),
        end: day(10),
        read: true,
      },
      {
        id: 5101,
        title: 'Inici de curs',
        text: 'Benvinguts a La Ginesta!',
        start: day(40),
        end: day(35),
        read: true,
      },
    ],
  ],
  [
    3,
    [
      {
        id: 5203,
        title: 'Spectacle de marionnettes',
        text: 'Un spectacle pour tous les enfants dans la grande salle.',
        start: day(0),
        end: day(0),
        read: true,
      },
      {
        id: 5202,
        title: 'Fermeture exceptionnelle',
        text: 'La crèche sera fermée pour la formation du personnel.',
        start: day(14),
        end: day(14),
        read: true,
      },
      {
        id: 5201,
        title: 'Rentrée',
        text: 'Bienvenue aux Lucioles !',
        start: day(50),
        end: day(48),
        read: true,
      },
    ],
  ],
]);

/** The entries of a school's noticeboard, newest first (none for a school the demo does not know). */
export function schoolBoard(schoolId: number): readonly DemoBoardEntry[] {
  return BOARDS.get(schoolId) ?? [];
}

/** Whether the entry runs today: today lies between its first and its last day. */
export function isRunning(entry: DemoBoardEntry): boolean {
  return entry.start.daysAgo >= 0 && entry.end.daysAgo <= 0;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day of an entry in the form it is written in. */
function boardDate(clock: DemoClock, value: DemoBoardDay): string {
  const date = clock.dateBefore(0, 0, value.daysAgo);
  const time = value.time ?? '12:00';
  if (value.form === 'date') return date;
  if (value.form === 'utc') return clock.stamp(value.daysAgo, time);
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return `${date} ${pad(hours)}:${pad(minutes)}:00`;
}

/** An entry as the service writes it, with the reader's mark and a link to the reader (`adultId`). */
export function boardEntryJson(
  clock: DemoClock,
  entry: DemoBoardEntry,
  schoolId: number,
  adultId: number,
  read: boolean,
): BoardEntryJson {
  const createdAt = clock.stamp(Math.max(entry.start.daysAgo, 0) + 1, '17:30');
  const staffId = schoolId * 10 + 1;
  const classId = entry.to === 'class' ? schoolId * 10 : null;
  const groupId = entry.to === 'group' ? schoolId * 100 + 1 : null;
  const unit = { status: 1, school_id: schoolId, created_at: clock.stamp(120), updated_at: clock.stamp(120) };
  return {
    id: entry.id,
    user_id: staffId,
    class_id: classId,
    group_id: groupId,
    start_date: boardDate(clock, entry.start),
    end_date: boardDate(clock, entry.end),
    text: entry.text,
    title: entry.title,
    created_at: createdAt,
    updated_at: createdAt,
    everyone_school: entry.to === undefined ? 1 : 0,
    laravel_through_key: adultId,
    file: entry.file
      ? {
          id: entry.id * 10,
          url: DAY_FILES.messagePdf,
          fileable_type: 'App\\MyNoticeboard',
          fileable_id: entry.id,
          user_id: staffId,
          size: '2048',
          created_at: createdAt,
          updated_at: createdAt,
          user: {
            id: staffId,
            first_name: 'Laia',
            last_name: 'Ferrer',
            email: `laia@school${schoolId}.example`,
            role: 'staff',
            school_id: schoolId,
          },
        }
      : null,
    class: classId === null ? null : { id: classId, name: 'Los Pequeños', ...unit },
    group: groupId === null ? null : { id: groupId, name: 'Talleres de tarde', owner: 'school', ...unit },
    is_read: read,
  };
}
