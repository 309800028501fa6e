import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import { formText } from '../forms';
import type { Store } from '../store';
import { say } from '../texts';
import { NOTIFICATION_FLAGS, PASSWORD_PATTERN } from '../demo/account';

/** A "0" / "1" form field as a number, or undefined for anything else. */
function flagField(request: FastifyRequest, name: string): 0 | 1 | undefined {
  const text = formText(request, name)?.trim();
  return text === '1' ? 1 : text === '0' ? 0 : undefined;
}

/**
 * The account: password reset by user name (signed out), the adult's notification flags, and the password
 * change. Changes live in the demo data, so a reset of the server brings the demo's back.
 */
export const accountRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.post('/forgot_password', (request, reply) => {
    const username = formText(request, 'username')?.trim() ?? '';
    const known = username !== '' && store.demo.families.some((family) => family.account.username === username);
    if (!known) return refuse(reply, say(request, 'userUnknown'));
    return { status: '1', message: say(request, 'passwordResetSent') };
  });

  app.post('/user/setting', withToken, (request, reply) => {
    const user = signedIn(request).user;
    const values: Partial<Record<(typeof NOTIFICATION_FLAGS)[number], 0 | 1>> = {};
    for (const field of NOTIFICATION_FLAGS) {
      const value = flagField(request, field);
      if (value === undefined) return refuse(reply, say(request, 'fieldFlag', { field }));
      values[field] = value;
    }
    Object.assign(user, values);
    return { status: '1', message: say(request, 'settingsSaved') };
  });

  app.post('/changepassword', withToken, (request, reply) => {
    const family = signedIn(request);
    const current = formText(request, 'current_password')?.trim() ?? '';
    const next = formText(request, 'password')?.trim() ?? '';
    if (current !== family.account.password) return refuse(reply, say(request, 'currentPasswordWrong'));
    if (!PASSWORD_PATTERN.test(next)) return refuse(reply, say(request, 'newPasswordInvalid'));
    // The demo's accounts stay as they are: this family gets its own copy with the new password.
    family.account = { ...family.account, password: next };
    return { status: '1', message: say(request, 'passwordChanged') };
  });
  done();
};
