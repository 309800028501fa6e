import type { FastifyInstance } from 'fastify';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo';

/** The content type of a form POST. */
export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export function demoAccount(key: DemoAccount['key']): DemoAccount {
  const found = DEMO_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!found) throw new Error(key);
  return found;
}

/** Signs a demo account in through the login route and gives its bearer token. */
export async function signIn(
  app: FastifyInstance,
  who: DemoAccount | DemoAccount['key'] = 'spanishSchool',
): Promise<string> {
  const account = typeof who === 'string' ? demoAccount(who) : who;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    headers: FORM,
    payload: new URLSearchParams({
      username: account.username,
      password: account.password,
      firebase_id: 'x',
    }).toString(),
  });
  const token: unknown = reply.json<{ data?: { access_token?: unknown } }>().data?.access_token;
  if (typeof token !== 'string') throw new Error(`no token for ${account.username}`);
  return token;
}

/** A multipart body as the app's upload sends it (fields, then an optional file part), with its content type. */
export async function multipartBody(
  fields: Record<string, string>,
  file?: { field: string; name: string; type: string; bytes: Uint8Array<ArrayBuffer> },
): Promise<{ payload: Buffer; contentType: string }> {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file) data.append(file.field, new Blob([file.bytes], { type: file.type }), file.name);
  const request = new Request('http://localhost/', { method: 'POST', body: data });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

/** The fields of a valid new message about a child, for today. */
export function messageFields(kidId: number, today: string): Record<string, string> {
  const fields: Record<string, string> = { kid_id: String(kidId), for_teacher: '1', first_time: '0', content: 'Hola' };
  for (let i = 0; i < 6; i++) {
    fields[`dates[${i}][date]`] = today;
    fields[`dates[${i}][status]`] = i === 0 ? 'true' : 'false';
  }
  return fields;
}
