/*
 * Signs a family in against the shared store and answers for the family that is signed in. Login
 * reads the form fields, finds the family with checkLogin and has the store issue a token for it.
 * The user, child list and logout routes run the requireToken hook before their handlers, and
 * logout revokes the token that the request carried.
 */
import type { FastifyPluginCallback } from 'fastify';
import { bearerToken, refuse, requireToken, signedIn } from '../auth';
import { formText } from '../forms';
import { randomToken, type Store } from '../store';
import { say } from '../texts';

/** Login, the signed-in user, the children list and logout. */
export const sessionRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.post('/login', (request, reply) => {
    // A missing field and one of only spaces both end as '', so the checks below refuse them
    // alike.
    const username = formText(request, 'username')?.trim() ?? '';
    const password = formText(request, 'password')?.trim() ?? '';
    if (username === '') return refuse(reply, say(request, 'usernameRequired'), { success: false });
    if (password === '') return refuse(reply, say(request, 'passwordRequired'), { success: false });
    const family = store.checkLogin(username, password);
    // An unknown user name and a wrong password both give undefined, so the reply does not tell
    // which it was.
    if (!family) return refuse(reply, say(request, 'loginIncorrect'), { success: false });
    const school = family.user.school;
    return {
      data: {
        token_type: 'Bearer',
        expires_in: 31536000,
        access_token: store.issueToken(family),
        refresh_token: randomToken(),
      },
      status: '1',
      success: true,
      message: say(request, 'loginSuccessful'),
      language: school.languages.find((language) => language.id === school.language_id),
    };
  });

  app.get('/user', withToken, (request) => ({ data: signedIn(request).user, status: '1' }));

  app.get('/kid', withToken, (request) => {
    const family = signedIn(request);
    return { status: family.kidsStatus, data: family.kids };
  });

  app.post('/logout', withToken, (request) => {
    const token = bearerToken(request);
    if (token !== undefined) store.revokeToken(token);
    return { status: '1', message: say(request, 'loggedOut') };
  });
  done();
};
