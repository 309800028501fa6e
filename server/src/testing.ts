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
