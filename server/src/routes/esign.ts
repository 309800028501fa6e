/*
 * Lets a parent list a child's documents, sign one and fetch the address of its signed copy. Each
 * route starts from the family behind the token and accepts only a child of that family; the
 * upload and the download share one lookup for child and document. The documents come from the
 * school, while signatures are kept in the store's demo data per document and child. An upload
 * there is what changes the list's entries and makes the download answer with a link.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../apiTraffic';
import { refuse, requireToken, signedIn } from '../auth';
import type { DemoFamily } from '../demo';
import {
  decodeSignature,
  documentJson,
  ESIGN_PER_PAGE,
  schoolDocuments,
  sign,
  signatureOf,
  signedCopyPath,
  type ESignDocumentJson,
} from '../demo/esign';
import type { KidJson } from '../demo/types';
import { formText } from '../forms';
import { paginate } from '../paginate';
import type { Store } from '../store';
import { localeOf, say, type Locale } from '../texts';

/** The most a signature upload may carry: a phone-sized PNG in Base64, with room to spare. */
const SIGNATURE_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * One text for each locale. Through the satisfies check on the table below, a reply that lacks a
 * language does not compile.
 */
type Texts = Record<Locale, string>;

/** The texts of these endpoints' replies, in each language the server answers in. */
const ESIGN_TEXTS = {
  listed: {
    en: 'Documents to sign.',
    es: 'Documentos para firmar.',
    ca: 'Documents per signar.',
    pt: 'Documentos para assinar.',
    eu: 'Sinatzeko dokumentuak.',
    gl: 'Documentos para asinar.',
  },
  signed: {
    en: 'The document has been signed.',
    es: 'El documento se ha firmado.',
    ca: "El document s'ha signat.",
    pt: 'O documento foi assinado.',
    eu: 'Dokumentua sinatu da.',
    gl: 'O documento asinouse.',
  },
  alreadySigned: {
    en: 'This document is already signed.',
    es: 'Este documento ya está firmado.',
    ca: 'Aquest document ja està signat.',
    pt: 'Este documento já está assinado.',
    eu: 'Dokumentu hau sinatuta dago jada.',
    gl: 'Este documento xa está asinado.',
  },
  signatureNotPng: {
    en: 'The signature must be a PNG image in Base64.',
    es: 'La firma debe ser una imagen PNG en Base64.',
    ca: 'La signatura ha de ser una imatge PNG en Base64.',
    pt: 'A assinatura deve ser uma imagem PNG em Base64.',
    eu: 'Sinadurak Base64eko PNG irudi bat izan behar du.',
    gl: 'A sinatura debe ser unha imaxe PNG en Base64.',
  },
  notSigned: {
    en: 'This document has not been signed yet.',
    es: 'Este documento aún no se ha firmado.',
    ca: 'Aquest document encara no s’ha signat.',
    pt: 'Este documento ainda não foi assinado.',
    eu: 'Dokumentu hau ez da oraindik sinatu.',
    gl: 'Este documento aínda non se asinou.',
  },
  signedCopy: {
    en: 'Signed copy.',
    es: 'Copia firmada.',
    ca: 'Còpia signada.',
    pt: 'Cópia assinada.',
    eu: 'Sinatutako kopia.',
    gl: 'Copia asinada.',
  },
  documentNotFound: {
    en: 'Document not found.',
    es: 'Documento no encontrado.',
    ca: "No s'ha trobat el document.",
    pt: 'Documento não encontrado.',
    eu: 'Ez da dokumentua aurkitu.',
    gl: 'Non se atopou o documento.',
  },
} satisfies Record<string, Texts>;

/**
 * Chooses the language from the x-app-locale header of each request, so nothing about it is kept
 * between calls.
 */
function text(request: FastifyRequest, key: keyof typeof ESIGN_TEXTS): string {
  return ESIGN_TEXTS[key][localeOf(request.headers['x-app-locale'])];
}

interface KidParams {
  kid: string;
}
interface DocumentParams extends KidParams {
  doc: string;
}

/**
 * Gives undefined for an empty text, a sign, a decimal point or more than nine digits, so "12"
 * becomes 12 while "null" and "-1" are turned away.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * A malformed id and the id of another family's child both give undefined, so callers answer them
 * with the same refusal.
 */
function ownKid(family: DemoFamily, text: string): KidJson | undefined {
  const id = wholeNumber(text);
  return id === undefined ? undefined : family.kids.find((kid) => kid.id === id);
}

/**
 * A parameter given twice arrives from Fastify's usual parser as an array, and counts here as not
 * given.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The documents a child's parents are asked to sign: the list, the upload of a drawn signature (a Base64
 * PNG in the form field "signature") and the address of the signed copy, a PDF in the file storage. The
 * signed copies of even document ids are named by a storage path, those of odd ids by a full address.
 */
export const esignRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  // The token is checked in onRequest, which Fastify runs before it reads the body, so an upload
  // of several megabytes without a valid token is refused before it is parsed.
  const withToken = { onRequest: requireToken(store) };

  /** The child of the path and, for a document path, the document of the child's school; or the refusal sent. */
  const find = (request: FastifyRequest<{ Params: DocumentParams }>, reply: FastifyReply) => {
    // Returns either the family, child and document together or an object with "refused". In the
    // second case the reply has already been sent, so a caller must return it at once and send
    // nothing more.
    const family = signedIn(request);
    const kid = ownKid(family, request.params.kid);
    if (!kid) return { refused: refuse(reply, say(request, 'notYourChild')) };
    const id = wholeNumber(request.params.doc);
    // Only the documents of the family's own school are searched. A malformed id is undefined here
    // and matches none, so it ends in the same 404 as an unknown one.
    const document: ESignDocumentJson | undefined = schoolDocuments(store.demo.clock, family.account.schoolId).find(
      (candidate) => candidate.id === id,
    );
    if (!document)
      return { refused: reply.code(404).send({ status: '0', message: text(request, 'documentNotFound') }) };
    return { family, kid, document };
  };

  // The paths in this plugin carry API_PREFIX themselves, so registering it under that prefix
  // would double it.
  app.get<{ Params: KidParams }>(`${API_PREFIX}kid/:kid/esigndocument`, withToken, (request, reply) => {
    const family = signedIn(request);
    const kid = ownKid(family, request.params.kid);
    if (!kid) return refuse(reply, say(request, 'notYourChild'));
    const documents = schoolDocuments(store.demo.clock, family.account.schoolId);
    // Built from the parsed id, not from the text of the path, so a request for "007" gets page
    // links with 7.
    const path = `${request.protocol}://${request.host}${API_PREFIX}kid/${kid.id}/esigndocument`;
    // The callback receives only the documents of the requested page, so signatures are looked up
    // for those and not for the whole list.
    const data = paginate(
      documents,
      queryText(request, 'page'),
      { perPage: ESIGN_PER_PAGE, path, links: true },
      (onPage) => onPage.map((document) => documentJson(store.demo, document, kid.id)),
    );
    return { status: '1', message: text(request, 'listed'), data };
  });

  // The larger body limit applies to this route alone. Fastify's default of 1 MB would turn away a
  // phone-sized signature before the handler ran.
  app.post<{ Params: DocumentParams }>(
    `${API_PREFIX}kid/:kid/esigndocument/:doc/uploadesign`,
    { ...withToken, bodyLimit: SIGNATURE_BODY_LIMIT },
    (request, reply) => {
      const found = find(request, reply);
      if ('refused' in found) return found.refused;
      const { family, kid, document } = found;
      // Checked before the image is decoded, so a signed document gives this refusal whatever the
      // second upload contains, and the first signature stays.
      if (signatureOf(store.demo, document.id, kid.id)) return refuse(reply, text(request, 'alreadySigned'));
      // A missing field and an image that cannot be accepted both end in the same refusal.
      const png = decodeSignature(formText(request, 'signature'));
      if (!png) return refuse(reply, text(request, 'signatureNotPng'));
      // The only step that changes anything, and it comes after every check, so a refused upload
      // leaves the document unsigned.
      sign(store.demo, family, kid, document, png);
      return { status: '1', message: text(request, 'signed') };
    },
  );

  app.get<{ Params: DocumentParams }>(
    `${API_PREFIX}kid/:kid/esigndocument/:doc/downloadpdf`,
    withToken,
    (request, reply) => {
      const found = find(request, reply);
      if ('refused' in found) return found.refused;
      const { kid, document } = found;
      // Without this check the reply would name a copy for a document nobody has signed, since the
      // path is worked out from the two ids alone.
      if (!signatureOf(store.demo, document.id, kid.id)) return refuse(reply, text(request, 'notSigned'));
      const path = signedCopyPath(document.id, kid.id);
      // Document 102 gives the bare path, as 102 % 2 is 0; document 101 gives the same kind of
      // path behind the request's own host and "/storage/". A client has to handle both.
      const link = document.id % 2 === 0 ? path : `${request.protocol}://${request.host}/storage/${path}`;
      return { status: '1', message: text(request, 'signedCopy'), link };
    },
  );
  done();
};
