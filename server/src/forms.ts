import multipart from '@fastify/multipart';
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A form field's value: one text, or every text of a field name sent more than once. */
export type FormValue = string | string[];
export type FormFields = Record<string, FormValue>;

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
export function parseUrlEncoded(text: string): FormFields {
  const fields = emptyFields();
  for (const [name, value] of new URLSearchParams(text)) addField(fields, name, value);
  return fields;
}

/**
 * Form bodies and multipart bodies both arrive as `FormFields` in `request.body`;
 * multipart file parts are kept for `uploadedFiles`.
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
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(formbody, { parser: parseUrlEncoded });
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 100 } });
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const fields = emptyFields();
    const files: UploadedFile[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes });
      } else {
        addField(fields, part.fieldname, typeof part.value === 'string' ? part.value : '');
      }
    }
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
