import type { DemoClock } from './clock';

/** One stored answer as the service writes it under "user_answers". */
export interface UserAnswerJson {
  id: number;
  consultation_id: number;
  kid_id: number;
  user_id: number;
  /** One option's text, or several joined by ",". */
  answer: string;
  created_at: string;
  updated_at: string;
}

/** One poll as the service writes it; "user_answers" holds the signed-in adult's own answers. */
export interface PollJson {
  id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  answers: string[];
  user_answers: UserAnswerJson[];
  school_id: number;
  /** 0 single choice, 1 multiple choice; null reads as single choice. */
  answere_type: number | null;
  created_at: string;
  updated_at: string;
}

/** A poll of the demo school before it is written out. */
export interface DemoPoll {
  id: number;
  kidId: number;
  schoolId: number;
  title: string;
  description: string;
  answers: string[];
  answereType: number | null;
  /** Days before today that the poll opened; it closes `openDays` later. */
  daysAgo: number;
  openDays: number;
  /** The answer the signed-in adult gave before the demo starts, as stored ("," between options). */
  answeredWith?: { adultId: number; answer: string; daysAgo: number };
}

/** How many polls a page holds. */
export const POLLS_PER_PAGE = 5;

const YES_NO_ES = ['Sí', 'No'];
const YES_NO_CA = ['Sí', 'No'];

/**
 * The polls of each child, newest first. Pau (Marta Soler) has two pages of them, answered and not, single
 * and multiple choice; his sister Ona has a few; their brother Biel has none. The Catalan and French schools'
 * children have some each.
 */
const POLLS: readonly DemoPoll[] = [
  // Pau Roca Soler (kid 1), school 1
  {
    id: 3107,
    kidId: 1,
    schoolId: 1,
    title: 'Excursión a la granja escuela',
    description: '¿Podrá venir vuestro hijo o hija a la excursión del próximo viernes a la granja escuela?',
    answers: ['Sí', 'No', 'Todavía no lo sé'],
    answereType: 0,
    daysAgo: 1,
    openDays: 10,
  },
  {
    id: 3106,
    kidId: 1,
    schoolId: 1,
    title: 'Talleres de la tarde',
    description: 'Elegid los talleres que os interesan para el próximo trimestre. Podéis marcar varios.',
    answers: ['Música', 'Pintura', 'Cuentacuentos', 'Psicomotricidad'],
    answereType: 1,
    daysAgo: 2,
    openDays: 14,
  },
  {
    id: 3105,
    kidId: 1,
    schoolId: 1,
    title: 'Horario de la reunión de familias',
    description: '¿Qué franja os va mejor para la reunión de familias de la clase?',
    answers: ['Por la mañana', 'A mediodía', 'Por la tarde'],
    answereType: 0,
    daysAgo: 4,
    openDays: 10,
    answeredWith: { adultId: 101, answer: 'por la tarde', daysAgo: 3 },
  },
  {
    id: 3104,
    kidId: 1,
    schoolId: 1,
    title: 'Menú de la fiesta de fin de curso',
    description: '¿Qué os gustaría que hubiera en la merienda de la fiesta? Podéis elegir varias opciones.',
    answers: ['Fruta', 'Bocadillos', 'Pastel', 'Zumos'],
    answereType: 1,
    daysAgo: 6,
    openDays: 20,
    answeredWith: { adultId: 101, answer: 'Fruta,Pastel', daysAgo: 5 },
  },
  {
    id: 3103,
    kidId: 1,
    schoolId: 1,
    title: 'Fotos en la web de la escuela',
    description: '¿Nos autorizáis a publicar fotos de grupo de la clase en la web de la escuela?',
    answers: YES_NO_ES,
    answereType: null,
    daysAgo: 9,
    openDays: 30,
  },
  {
    id: 3102,
    kidId: 1,
    schoolId: 1,
    title: 'Servicio de acogida matinal',
    description: '¿Usaréis el servicio de acogida de 7:30 a 9:00 el curso que viene?',
    answers: YES_NO_ES,
    answereType: 0,
    daysAgo: 15,
    openDays: 30,
    answeredWith: { adultId: 101, answer: ' SÍ ', daysAgo: 14 },
  },
  {
    id: 3101,
    kidId: 1,
    schoolId: 1,
    title: 'Valoración del primer trimestre',
    description: '¿Cómo valoráis la adaptación de vuestro hijo o hija durante el primer trimestre?',
    answers: ['Muy buena', 'Buena', 'Regular', 'Mala'],
    answereType: 0,
    daysAgo: 40,
    openDays: 15,
  },
  // Ona Roca Soler (kid 2), school 1
  {
    id: 3203,
    kidId: 2,
    schoolId: 1,
    title: 'Pañales y toallitas',
    description: '¿Preferís traer los pañales de casa o que los ponga la escuela?',
    answers: ['Los traemos de casa', 'Que los ponga la escuela'],
    answereType: 0,
    daysAgo: 3,
    openDays: 10,
  },
  {
    id: 3202,
    kidId: 2,
    schoolId: 1,
    title: 'Actividades de verano',
    description: '¿En qué semanas de julio vendrá Ona? Marcad todas las que correspondan.',
    answers: ['Primera semana', 'Segunda semana', 'Tercera semana', 'Cuarta semana'],
    answereType: 1,
    daysAgo: 8,
    openDays: 20,
    answeredWith: { adultId: 101, answer: 'Primera semana,Tercera semana', daysAgo: 7 },
  },
  {
    id: 3201,
    kidId: 2,
    schoolId: 1,
    title: 'Fotos en la web de la escuela',
    description: '¿Nos autorizáis a publicar fotos de grupo de la clase en la web de la escuela?',
    answers: YES_NO_ES,
    answereType: 0,
    daysAgo: 9,
    openDays: 30,
  },
  // Martina Casals Bosch (kid 4), school 2
  {
    id: 3403,
    kidId: 4,
    schoolId: 2,
    title: 'Sortida al bosc',
    description: 'Podrà venir la Martina a la sortida al bosc de dijous?',
    answers: YES_NO_CA,
    answereType: 0,
    daysAgo: 1,
    openDays: 7,
  },
  {
    id: 3402,
    kidId: 4,
    schoolId: 2,
    title: 'Tallers de tarda',
    description: 'Quins tallers us interessen per al trimestre vinent? Podeu triar-ne diversos.',
    answers: ['Música', 'Pintura', 'Contes', 'Psicomotricitat'],
    answereType: 1,
    daysAgo: 5,
    openDays: 14,
  },
  {
    id: 3401,
    kidId: 4,
    schoolId: 2,
    title: 'Reunió de famílies',
    description: 'Quina franja us va millor per a la reunió de famílies?',
    answers: ['Al matí', 'A la tarda'],
    answereType: 0,
    daysAgo: 12,
    openDays: 10,
    answeredWith: { adultId: 201, answer: 'A la tarda', daysAgo: 11 },
  },
  // Arnau Casals Bosch (kid 5), school 2
  {
    id: 3501,
    kidId: 5,
    schoolId: 2,
    title: 'Bolquers i tovalloletes',
    description: 'Preferiu portar els bolquers de casa o que els posi l’escola?',
    answers: ['Els portem de casa', 'Que els posi l’escola'],
    answereType: 0,
    daysAgo: 2,
    openDays: 10,
  },
  // Léo Martin (kid 6), school 3
  {
    id: 3602,
    kidId: 6,
    schoolId: 3,
    title: 'Sortie au parc',
    description: 'Léo pourra-t-il venir à la sortie au parc vendredi ?',
    answers: ['Oui', 'Non'],
    answereType: 0,
    daysAgo: 1,
    openDays: 7,
  },
  {
    id: 3601,
    kidId: 6,
    schoolId: 3,
    title: 'Ateliers de l’après-midi',
    description: 'Quels ateliers vous intéressent ? Plusieurs choix possibles.',
    answers: ['Musique', 'Peinture', 'Contes'],
    answereType: 1,
    daysAgo: 6,
    openDays: 14,
    answeredWith: { adultId: 301, answer: 'Musique,Contes', daysAgo: 5 },
  },
];

/** A child's polls, newest first. */
export function kidPolls(kidId: number): readonly DemoPoll[] {
  return POLLS.filter((poll) => poll.kidId === kidId);
}

/** The answers given before the demo starts, as stored records. */
export function initialAnswers(clock: DemoClock, poll: DemoPoll): UserAnswerJson[] {
  const given = poll.answeredWith;
  if (!given) return [];
  const at = clock.stamp(given.daysAgo, '20:15');
  return [
    {
      id: poll.id * 10,
      consultation_id: poll.id,
      kid_id: poll.kidId,
      user_id: given.adultId,
      answer: given.answer,
      created_at: at,
      updated_at: at,
    },
  ];
}

/** A poll as the service writes it, with the signed-in adult's answers. */
export function pollJson(clock: DemoClock, poll: DemoPoll, userAnswers: readonly UserAnswerJson[]): PollJson {
  const opened = clock.stamp(poll.daysAgo, '08:30');
  return {
    id: poll.id,
    title: poll.title,
    description: poll.description,
    start_date: clock.dateBefore(0, 0, poll.daysAgo),
    end_date: clock.dateBefore(0, 0, poll.daysAgo - poll.openDays),
    answers: [...poll.answers],
    user_answers: [...userAnswers],
    school_id: poll.schoolId,
    answere_type: poll.answereType,
    created_at: opened,
    updated_at: opened,
  };
}
