import { fail, ok, type Router } from '../http.ts';
import { authenticate } from '../sessions.ts';
import type { ServerState } from '../state.ts';
import { findUser, userJson } from '../users.ts';

/** The signed-in account's own record. */
export function registerProfile(router: Router, state: ServerState): void {
  router.on('GET', '/profile', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const user = findUser(state, auth.userId);
    // A session whose account was deleted is no session.
    if (!user) return fail(401, 'UNAUTHORIZED', 'The account no longer exists');
    return ok(userJson(user));
  });
}
