import type { DemoClock } from './clock';
import type { DemoFamily } from './families';
import type { DemoData } from './index';
import type { KidJson, MessageJson } from './types';

/** The school's ready-made messages for parents, in the order the school set. */
export const PREDEFINED_MESSAGE_TEXTS = [
  'Hoy llegará más tarde.',
  'Hoy lo recogerá otra persona autorizada.',
  'Esta noche ha dormido poco.',
  'Hoy no vendrá al centro.',
] as const;

export interface PredefinedMessageJson {
  id: number;
  text: string;
  order: number;
  created_at: string;
  updated_at: string;
}

export function predefinedMessages(clock: DemoClock): PredefinedMessageJson[] {
  return PREDEFINED_MESSAGE_TEXTS.map((text, i) => ({
    id: i + 1,
    text,
    order: i + 1,
    created_at: clock.stamp(400, '09:00'),
    updated_at: clock.stamp(30, '09:00'),
  }));
}

/** How many messages the history of every child holds. */
export const HISTORY_LENGTH = 12;
/** How many messages one history page carries. */
export const HISTORY_PAGE = 5;
/** The e-mail address and the web address that appear in history messages. */
export const HISTORY_EMAIL = 'secretaria@escuela-demo.es';
const HISTORY_LINK = 'https://example.org/menu-del-mes';

interface HistoryPlan {
  text: string;
  own: boolean;
  deleted?: boolean;
}

/** The texts of a child's history, newest first: the family's (post 1) and the school's (post 0). */
export function historyPlans(firstName: string): HistoryPlan[] {
  return [
    { text: `¿${firstName} puede traer su juguete el viernes?`, own: true },
    { text: 'Sí, el viernes es el día del juguete.', own: false },
    { text: `El menú del mes está en ${HISTORY_LINK}`, own: false },
    { text: 'Mensaje enviado por error.', own: true, deleted: true },
    { text: `Para las becas de comedor escribid a ${HISTORY_EMAIL}, gracias.`, own: false },
    { text: 'Gracias, lo miramos esta semana.', own: true },
    { text: `Hoy ${firstName} ha comido muy bien.`, own: false },
    { text: 'Mañana traemos la autorización firmada.', own: true },
    { text: 'Recordad que el lunes hay excursión.', own: false },
    { text: `${firstName} tiene revisión médica a las 12:00.`, own: true },
    { text: 'Perfecto, lo tendremos preparado.', own: false },
    { text: 'Bienvenidos al nuevo curso.', own: false },
  ];
}

/** The first id of the messages parents write while the server runs. */
const FIRST_NEW_ID = 90_001;

/** What the messages of a demo state remember: the cut-off switch, the ids given out, the built histories. */
export interface MessagesState {
  /** On: the school answers that today's messages are closed, until a message is sent again with "first_time" 1. */
  cutoff: boolean;
  nextId: number;
  histories: Map<number, MessageJson[]>;
}

const states = new WeakMap<DemoData, MessagesState>();

/** The state that belongs to this demo state; a reset of the server builds a new demo and so starts afresh. */
export function messagesState(demo: DemoData): MessagesState {
  let state = states.get(demo);
  if (!state) {
    state = { cutoff: false, nextId: FIRST_NEW_ID, histories: new Map() };
    states.set(demo, state);
  }
  return state;
}

const STAFF = 'App\\Models\\Staff';
const ADULT = 'App\\Models\\Adult';
const KID = 'App\\Models\\Kid';

/** A child's history: a dozen messages, newest first, one a day going back from yesterday. */
function buildHistory(clock: DemoClock, family: DemoFamily, kid: KidJson): MessageJson[] {
  const adult = family.user;
  const school = adult.school;
  return historyPlans(kid.first_name).map((plan, i) => {
    const daysAgo = i + 1;
    const time = `${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
    return {
      id: kid.id * 1000 + 500 + i,
      text: plan.text,
      date: clock.dateBefore(0, 0, daysAgo),
      time: `${time}:00`,
      posted_time: time,
      edited_status: 0,
      read: 1,
      school_id: school.id,
      for_parent: plan.own ? 0 : 1,
      for_teacher: plan.own ? 1 : 0,
      post: plan.own ? 1 : 0,
      sendable_type: plan.own ? ADULT : STAFF,
      sendable_id: plan.own ? adult.id : 9000 + school.id,
      receiveable_type: plan.own ? KID : ADULT,
      receiveable_id: String(plan.own ? kid.id : adult.id),
      created_at: clock.stamp(daysAgo, time),
      updated_at: clock.stamp(daysAgo, time),
      sender_name: plan.own ? `${adult.first_name} ${adult.last_name}` : school.person_of_contact1,
      kid_id: kid.id,
      is_deleted: plan.deleted === true ? 1 : 0,
    };
  });
}

/** A child's history in this demo state, built the first time it is asked for. */
export function historyOf(demo: DemoData, family: DemoFamily, kid: KidJson): MessageJson[] {
  const state = messagesState(demo);
  let history = state.histories.get(kid.id);
  if (!history) {
    history = buildHistory(demo.clock, family, kid);
    state.histories.set(kid.id, history);
  }
  return history;
}

/** A safe storage name for an uploaded file: letters, digits, dots, dashes and underscores. */
export function storageName(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'file' : clean.slice(0, 100);
}

/** The size text the school shows for a stored file. */
export function sizeText(bytes: number): string {
  return `${Math.max(1, Math.ceil(bytes / 1024))} KB`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A message the signed-in adult writes now about the child. */
export function newMessage(
  id: number,
  family: DemoFamily,
  kid: KidJson,
  text: string,
  forTeacher: boolean,
  now: Date,
): MessageJson {
  const adult = family.user;
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const stamp = now.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  return {
    id,
    text,
    date,
    time: `${time}:${pad(now.getSeconds())}`,
    posted_time: time,
    edited_status: 0,
    read: 1,
    school_id: adult.school.id,
    for_parent: 0,
    for_teacher: forTeacher ? 1 : 0,
    post: 1,
    sendable_type: ADULT,
    sendable_id: adult.id,
    receiveable_type: KID,
    receiveable_id: String(kid.id),
    created_at: stamp,
    updated_at: stamp,
    sender_name: `${adult.first_name} ${adult.last_name}`,
    kid_id: kid.id,
    is_deleted: 0,
  };
}
