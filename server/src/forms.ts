import multipart from '@fastify/multipart';
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TextError } from './texts';

/** The most a multipart request may carry, all its parts and their framing together. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Most file parts of one multipart request. */
const MAX_UPLOAD_FILES = 100;

/** A form field's value: one text, or every text of a field name sent more than once. */
export type FormValue = string | string[];
type FormFields = Record<string, FormValue>;

/** A file part of a multipart request. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

const uploads = new WeakMap<FastifyRequest, UploadedFile[]>();

/** File parts of a multipart request, in the order sent; empty for other requests. */
export function uploadedFiles(request: FastifyRequest): UploadedFile[] {
  return uploads.get(request) ?? [];
}

function emptyFields(): FormFields {
  return Object.create(null) as FormFields;
}

function addField(fields: FormFields, name: string, value: string): void {
  const previous = fields[name];
  if (previous === undefined) fields[name] = value;
  else if (Array.isArray(previous)) previous.push(value);
  else fields[name] = [previous, value];
}

/** Reads an url-encoded form. Field names stay as sent: "ids[0]" and "photos[]" are plain keys. */
function parseUrlEncoded(text: string): FormFields {
  const fields = emptyFields();
  for (const [name, value] of new URLSearchParams(text)) addField(fields, name, value);
  return fields;
}

/**
 * A body refused before it was read to its end. Its reply closes the connection, so that the rest of the
 * body is never read.
 */
export class RefusedBody extends TextError {}

/** Whether a request announces a body (one not read yet, as long as no parser has run). */
export function announcesBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return request.headers['transfer-encoding'] !== undefined || length > 0;
}

/**
 * The error to answer for one raised while a body was read: a multipart request whose content type the
 * framework cannot read (an empty or broken boundary) has a broken multipart body, like one without a
 * boundary; any other error stays as it is.
 */
export function bodyErrorOf(error: Error & { code?: string }, request: FastifyRequest): Error {
  const multipartType = /^\s*multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' && multipartType) return new RefusedBody(400, 'badMultipart');
  return error;
}

/** Makes the reply the last one of its connection: what the client still sends is not read. */
export function closeAfterReply(reply: FastifyReply): FastifyReply {
  return reply.header('connection', 'close');
}

/**
 * Reads a multipart body part by part, holding the files in memory. More than MAX_UPLOAD_BYTES in all (as
 * announced, or as counted while reading) is refused with 413 as soon as it shows; a body that is not
 * multipart as sent (no boundary, broken framing, a part cut off) is refused with 400.
 */
async function readMultipart(request: FastifyRequest): Promise<{ fields: FormFields; files: UploadedFile[] }> {
  if (Number(request.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) throw new RefusedBody(413, 'tooLarge');
  const raw = request.raw;
  let received = 0;
  let overLimit: (error: Error) => void = () => undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    overLimit = reject;
  });
  limit.catch(() => undefined);
  const count = (chunk: Buffer | string): void => {
    received += chunk.length;
    if (received <= MAX_UPLOAD_BYTES) return;
    raw.off('data', count);
    overLimit(new RefusedBody(413, 'tooLarge'));
  };
  const within = <T>(step: Promise<T>): Promise<T> => Promise.race([step, limit]);

  const fields = emptyFields();
  const files: UploadedFile[] = [];
  const parts = request.parts()[Symbol.asyncIterator]();
  try {
    // The first step starts the parser, which then reads the body: the count starts with it.
    const first = parts.next();
    raw.on('data', count);
    for (let step = await within(first); step.done !== true; step = await within(parts.next())) {
      const part = step.value;
      if (part.type === 'file') {
        const bytes = await within(part.toBuffer());
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes });
      } else {
        addField(fields, part.fieldname, typeof part.value === 'string' ? part.value : '');
      }
    }
  } catch (error) {
    // Nothing more of the body is read: the refusal closes the connection.
    raw.unpipe();
    raw.pause();
    if (error instanceof RefusedBody) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    throw new RefusedBody(status === 413 ? 413 : 400, status === 413 ? 'tooLarge' : 'badMultipart');
  } finally {
    raw.off('data', count);
  }
  return { fields, files };
}

/**
 * Form bodies and multipart bodies both arrive as `FormFields` in `request.body`;
 * multipart file parts are kept for `uploadedFiles`. A multipart body is read only once the request has
 * passed its route's token check (an `onRequest` hook).
 */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  // JSON as usual, except that an empty body counts as no body (test tools send it so).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new TextError(400, 'badJson'), undefined);
    }
  });
  await app.register(formbody, { parser: parseUrlEncoded });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES } });
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const { fields, files } = await readMultipart(request);
    request.body = fields;
    uploads.set(request, files);
  });
}

/** The text of a form field; undefined when the field is absent or was sent more than once. */
export function formText(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value: unknown = Object.hasOwn(body, name) ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}
