/*
 * Lets the signed-in account read and rename itself and replace its avatar. Handlers first resolve
 * the request to a user record, then check the body, and return the ready reply as soon as a step
 * fails. They change the record in place, so nothing may be written before the last check has
 * passed.
 */
import { dropFile, storeFile } from '../files.ts';
import { fail, ok, type Request, type Router } from '../http.ts';
import { jsonObject, texts } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import type { ServerState } from '../state.ts';
import { readUpload } from '../uploads.ts';
import { findUser, userJson, type UserRecord } from '../users.ts';

/** The signed-in account's own record, its name and its avatar. */
export function registerProfile(router: Router, state: ServerState): void {
  /** The account of the request, or the 401 to answer with. */
  const accountOf = (req: Request): { user: UserRecord } | { reply: ReturnType<typeof fail> } => {
    const auth = authenticate(state, req);
    // Passed on unchanged, so a handler needs only one test for "reply".
    if ('reply' in auth) return auth;
    const user = findUser(state, auth.userId);
    // A session whose account was deleted is no session.
    if (!user) return { reply: fail(401, 'UNAUTHORIZED', 'The account no longer exists') };
    return { user };
  };

  router.on('GET', '/profile', (req) => {
    const account = accountOf(req);
    if ('reply' in account) return account.reply;
    return ok(userJson(account.user));
  });

  router.on('PATCH', '/profile', (req) => {
    const account = accountOf(req);
    if ('reply' in account) return account.reply;
    const body = jsonObject(req);
    if ('reply' in body) return body.reply;
    const fields = texts(body.fields, ['name'] as const);
    if ('reply' in fields) return fields.reply;
    // Without a name in the body, the stored one stays.
    if (fields.values.name !== undefined) account.user.name = fields.values.name.trim();
    return ok(userJson(account.user));
  });

  router.on('POST', '/profile/avatar', (req) => {
    const account = accountOf(req);
    if ('reply' in account) return account.reply;
    const upload = readUpload(req);
    if ('reply' in upload) return upload.reply;
    const { user } = account;
    // Dropped only once the upload was accepted, so a refused one leaves the avatar alone. It must
    // precede the assignment below, which overwrites the old path.
    dropFile(state, user.avatarPath);
    user.avatarPath = storeFile(state, `avatars/${user.id}`, upload.type, upload.file.data);
    return ok({ avatar_path: user.avatarPath });
  });
}
