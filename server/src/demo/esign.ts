import type { DemoData, DemoFamily } from './index';
import { formatDate, type DemoClock } from './clock';
import { makePdf } from './pdf';
import { paintPng, pngSize } from './png';
import type { StoredFile } from './storedFile';
import type { KidJson } from './types';

/** How many documents a page of the list holds. */
export const ESIGN_PER_PAGE = 10;

/** The documents each school puts to its parents. */
const DOCUMENTS: readonly { title: string; description: string }[] = [
  {
    title: 'Autorización salida al parque',
    description:
      'Autorizo a mi hijo o hija a salir con su clase al parque del barrio el próximo viernes por la mañana.',
  },
  {
    title: 'Consentimiento de imagen',
    description:
      'Doy permiso para que la escuela publique fotos de las actividades en las que aparezca mi hijo o hija.',
  },
  { title: 'Normas de funcionamiento', description: 'He leído y acepto las normas de funcionamiento del curso.' },
  {
    title: 'Autorización de recogida',
    description: 'Autorizo a las personas indicadas en la ficha a recoger a mi hijo o hija a la salida.',
  },
  { title: 'Protección de datos', description: 'He sido informado del tratamiento de los datos personales.' },
  {
    title: 'Excursión a la granja escuela',
    description: 'Autorizo la asistencia a la excursión a la granja escuela, con salida en autocar a las 9:30.',
  },
  { title: 'Menú especial', description: 'Solicito el menú especial indicado en el informe médico adjunto.' },
  {
    title: 'Administración de medicamentos',
    description: 'Autorizo al personal a administrar la medicación indicada en la pauta del pediatra.',
  },
  { title: 'Taller de cocina', description: 'Autorizo la participación en el taller de cocina con las familias.' },
  { title: 'Fiesta de fin de curso', description: 'Confirmo la asistencia a la fiesta de fin de curso en el patio.' },
  { title: 'Piscina de verano', description: 'Autorizo las sesiones de juego con agua durante el mes de julio.' },
  { title: 'Matrícula del próximo curso', description: 'Confirmo la reserva de plaza para el próximo curso escolar.' },
];

/** One document to sign as the school writes it, without the signatures. */
export interface ESignDocumentJson {
  id: number;
  title: string;
  description: string;
  school_id: number;
  everyone_school: number;
  kid_selection: string;
  schedule_date: string;
  pdocument_status: number;
  created_at: string;
  updated_at: string;
}

/** A signature given for a document, for one child. */
export interface UserUpdatedJson {
  id: number;
  parents_document_id: number;
  kid_id: number;
  user_id: number;
  /** The stored signature image, a path under the storage root. */
  signature: string;
  created_at: string;
  updated_at: string;
}

/** The school's documents, newest first. */
export function schoolDocuments(clock: DemoClock, schoolId: number): ESignDocumentJson[] {
  return DOCUMENTS.map((document, i) => ({
    id: schoolId * 100 + DOCUMENTS.length - i,
    title: document.title,
    description: document.description,
    school_id: schoolId,
    everyone_school: 1,
    kid_selection: 'all',
    schedule_date: clock.dateBefore(0, 0, 3 * i + 1),
    pdocument_status: 1,
    created_at: clock.stamp(3 * i + 2, '08:30'),
    updated_at: clock.stamp(3 * i + 2, '08:30'),
  }));
}

/** Whether a demo child has signed the school's i-th document (newest first) when the demo starts. */
function signedAtStart(kidId: number, index: number): boolean {
  return index > 0 && (index + kidId) % 3 === 0;
}

const signatureKey = (documentId: number, kidId: number) => `${documentId}-${kidId}`;
const signaturePath = (documentId: number, kidId: number) => `esign/signatures/${documentId}-${kidId}.png`;
export const signedCopyPath = (documentId: number, kidId: number) => `esign/signed/${documentId}-${kidId}.pdf`;

/** What the demo remembers of the signatures: by document and child. */
export interface ESignState {
  signatures: Map<string, UserUpdatedJson>;
  nextId: number;
}

const states = new WeakMap<DemoData, ESignState>();

function signedCopy(document: ESignDocumentJson, kid: KidJson, adult: string, day: string): StoredFile {
  const lines = [
    document.description,
    '',
    `Alumno/a: ${kid.first_name} ${kid.last_name}`,
    `Firmado por: ${adult}`,
    `Fecha de la firma: ${day}`,
  ];
  return { contentType: 'application/pdf', bytes: makePdf(latin1(document.title), lines.map(latin1)) };
}

/** Keeps the characters a Latin-1 PDF text can hold. */
function latin1(text: string): string {
  return text.replace(/[^\x20-\xff]/g, '?');
}

/** A small signature picture for the documents signed before the demo starts. */
let startSignature: Buffer | undefined;
function startSignaturePng(): Buffer {
  startSignature ??= paintPng(
    48,
    [255, 255, 255],
    [
      { kind: 'rect', x: 0.1, y: 0.55, w: 0.8, h: 0.06, color: [0, 0, 0] },
      { kind: 'triangle', points: [0.15, 0.5, 0.35, 0.2, 0.45, 0.5], color: [0, 0, 0] },
    ],
  );
  return startSignature;
}

/**
 * The signatures of the demo: those given before it starts, made on first use together with their stored
 * signature images and signed copies.
 */
function esignState(demo: DemoData): ESignState {
  let state = states.get(demo);
  if (state) return state;
  state = { signatures: new Map(), nextId: 1 };
  states.set(demo, state);
  const files = new Map(demo.files);
  for (const family of demo.families) {
    if (family.account.kids !== 'children') continue;
    const documents = schoolDocuments(demo.clock, family.account.schoolId);
    for (const kid of family.kids) {
      documents.forEach((document, index) => {
        if (!signedAtStart(kid.id, index) || state.signatures.has(signatureKey(document.id, kid.id))) return;
        const daysAgo = 3 * index;
        const at = demo.clock.stamp(daysAgo, '18:15');
        state.signatures.set(signatureKey(document.id, kid.id), {
          id: state.nextId++,
          parents_document_id: document.id,
          kid_id: kid.id,
          user_id: family.account.adultId,
          signature: signaturePath(document.id, kid.id),
          created_at: at,
          updated_at: at,
        });
        files.set(signaturePath(document.id, kid.id), { contentType: 'image/png', bytes: startSignaturePng() });
        const adult = `${family.user.first_name} ${family.user.last_name}`;
        files.set(
          signedCopyPath(document.id, kid.id),
          signedCopy(document, kid, adult, demo.clock.dateBefore(0, 0, daysAgo)),
        );
      });
    }
  }
  demo.files = files;
  return state;
}

/** The signature given for a document and child, if any. */
export function signatureOf(demo: DemoData, documentId: number, kidId: number): UserUpdatedJson | undefined {
  return esignState(demo).signatures.get(signatureKey(documentId, kidId));
}

/** A document as the list writes it for a child: with the child's signatures under "user_updated". */
export function documentJson(demo: DemoData, document: ESignDocumentJson, kidId: number) {
  const signature = signatureOf(demo, document.id, kidId);
  return { ...document, user_updated: signature ? [signature] : [] };
}

/** Records a signature given now: the signature image and the signed copy are stored with it. */
export function sign(demo: DemoData, family: DemoFamily, kid: KidJson, document: ESignDocumentJson, png: Buffer) {
  const state = esignState(demo);
  const at = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const signature: UserUpdatedJson = {
    id: state.nextId++,
    parents_document_id: document.id,
    kid_id: kid.id,
    user_id: family.account.adultId,
    signature: signaturePath(document.id, kid.id),
    created_at: at,
    updated_at: at,
  };
  state.signatures.set(signatureKey(document.id, kid.id), signature);
  const adult = `${family.user.first_name} ${family.user.last_name}`;
  demo.files = new Map([
    ...demo.files,
    [signaturePath(document.id, kid.id), { contentType: 'image/png', bytes: png }],
    [signedCopyPath(document.id, kid.id), signedCopy(document, kid, adult, formatDate(new Date()))],
  ]);
  return signature;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The PNG a "signature" field holds: standard Base64 (padded, one line, no prefix) of a PNG image that
 * reads through to its end (`pngSize`).
 */
export function decodeSignature(text: string | undefined): Buffer | undefined {
  if (text === undefined || text === '' || !BASE64.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return pngSize(bytes) ? bytes : undefined;
}
