/*
 * Signs accounts in by phone and one-time code, and manages their passwords and sessions
 * afterwards. A phone becomes pending when a code is requested; verifying the code uses that up,
 * finds or creates the user and issues a token pair. Device names are kept here by session id,
 * beside the sessions themselves, and are joined to them when devices are listed. Routes that need
 * an account go through `signedIn`, which hands its handler the user id and the current session.
 */
import { fail, ok, type Reply, type Request, type Router } from '../http.ts';
import { authenticate, endSession, endUserSessions, issueTokens, sessionForAccessToken, sessionsOfUser, sessionsSlice, type Session } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import {
  createUser,
  deleteUser,
  DEMO_USER_ID,
  findUser,
  findUserByPhone,
  passwordMatches,
  setPassword,
  userJson,
} from '../users.ts';

/**
 * Anchored at both ends, so "+996555111222" passes while spaces, a missing plus or a tenth digit
 * fail. The matched text is used as the key for pending codes, with no normalising.
 */
const PHONE = /^\+996\d{9}$/;
const MIN_PASSWORD_LENGTH = 8;

interface SignInSlice {
  /** Phones a code was sent to and not yet used. */
  readonly pendingCodes: Set<string>;
  /** Device names by session id. */
  readonly deviceNames: Map<string, string>;
  /** Whether the demo account's second device was made (once per reset). */
  demoDeviceMade: boolean;
}

const signInSlice = defineSlice<SignInSlice>('sign_in', () => ({
  pendingCodes: new Set(),
  deviceNames: new Map(),
  demoDeviceMade: false,
}));

function bodyOf(req: Request): Record<string, unknown> {
  // Arrays are objects to `typeof`, hence the separate test. A missing or malformed body becomes
  // an empty object, so handlers answer with their own field errors instead of throwing.
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A short name of the signing-in device from its browser's description. */
function deviceNameOf(req: Request): string {
  const agent = textOf(req.headers['user-agent']);
  // Takes the text after the Android version, up to " Build/" or the closing bracket: "(Linux;
  // Android 13; Pixel 7 Build/X)" gives "Pixel 7". Chrome's reduced agent sends "K" in place of a
  // model, which is why that value falls through to the generic names.
  const model = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent)?.[1]?.trim();
  if (model && model !== 'K') return model;
  // Tested before Chrome because Chrome on Android names both in its agent string.
  if (agent.includes('Android')) return 'Android';
  if (agent.includes('Chrome')) return 'Chrome';
  return '';
}

function sessionOfPair(state: ServerState, accessToken: string): Session {
  // Issuing returns the tokens, but device names are keyed by session id, so the session is looked
  // up again by its new access token. A miss here means broken server state, not bad input, hence
  // the throw.
  const session = sessionForAccessToken(state, accessToken);
  if (!session) throw new Error('a session just issued is unknown');
  return session;
}

function requestOtp(state: ServerState, req: Request): Reply {
  const phone = textOf(bodyOf(req).phone);
  if (!PHONE.test(phone)) return fail(400, 'INVALID_PHONE', 'phone must be +996 followed by 9 digits');
  // Asking twice leaves one entry, as this is a set. The code itself is not stored: verification
  // compares with the configured one.
  signInSlice(state).pendingCodes.add(phone);
  return ok({ sent: true, expires_in: 300 });
}

function verifyOtp(state: ServerState, req: Request): Reply {
  const body = bodyOf(req);
  const phone = textOf(body.phone);
  const code = textOf(body.code);
  if (!PHONE.test(phone)) return fail(400, 'INVALID_PHONE', 'phone must be +996 followed by 9 digits');
  const slice = signInSlice(state);
  // A wrong code is a bad request, not a refused session: the app must not treat it as a 401.
  if (!slice.pendingCodes.has(phone) || code !== state.config.demoOtp) return fail(400, 'OTP_INVALID', 'The code is wrong or was not requested');
  // Reached only after a match, so a wrong code leaves the phone pending for another try, while a
  // used code needs a new request.
  slice.pendingCodes.delete(phone);

  const existing = findUserByPhone(state, phone);
  const user = existing ?? createUser(state, phone);
  const pair = issueTokens(state, user.id);
  // An agent that yields no name gives an empty string, and `||` then falls back to the device_id
  // from the body.
  slice.deviceNames.set(sessionOfPair(state, pair.access_token).id, deviceNameOf(req) || textOf(body.device_id));
  if (user.id === DEMO_USER_ID && !slice.demoDeviceMade) {
    // The demo account is signed in on a second phone too, so the devices page has one to show.
    slice.demoDeviceMade = true;
    // This pair is not returned to the caller; the session exists to be listed and removed.
    const other = issueTokens(state, user.id);
    slice.deviceNames.set(sessionOfPair(state, other.access_token).id, 'Xiaomi Redmi Note 12');
  }
  return ok({ ...pair, is_new_user: existing === null, user: userJson(user) });
}

/** Runs [handle] for the signed-in user of [req], or answers 401. */
function signedIn(state: ServerState, req: Request, handle: (userId: string, session: Session) => Reply): Reply {
  const auth = authenticate(state, req);
  if ('reply' in auth) return auth.reply;
  return handle(auth.userId, auth.session);
}

function changePassword(state: ServerState, req: Request): Reply {
  return signedIn(state, req, (userId) => {
    const user = findUser(state, userId);
    if (!user) return fail(401, 'UNAUTHORIZED', 'The account no longer exists');
    const body = bodyOf(req);
    const password = textOf(body.password);
    // Outer spaces don't count towards the length, so "  abcdef  " counts as 6 and is refused,
    // though an accepted password is stored with its spaces.
    if (password.trim().length < MIN_PASSWORD_LENGTH) return fail(400, 'PASSWORD_TOO_SHORT', 'Password must be at least 8 characters');
    // An account with no password yet sets its first one without old_password.
    if (user.passwordHash !== null && !passwordMatches(user, textOf(body.old_password))) {
      return fail(400, 'OLD_PASSWORD_INVALID', 'The current password is wrong');
    }
    setPassword(user, password);
    return ok({ updated: true });
  });
}

/**
 * Needs no live access token: the refresh token in the body or the bearer token is enough to find
 * a session. The answer is the same when neither matches, so signing out can be repeated.
 */
function logout(state: ServerState, req: Request): Reply {
  const refreshToken = textOf(bodyOf(req).refresh_token);
  const slice = sessionsSlice(state);
  const byRefresh = refreshToken ? slice.byRefresh.get(refreshToken) : undefined;
  if (byRefresh) endSession(state, byRefresh);
  const byAccess = sessionForAccessToken(state, req.bearer);
  if (byAccess) endSession(state, byAccess);
  return ok({ signed_out: true });
}

function deviceJson(state: ServerState, session: Session): Record<string, unknown> {
  return {
    id: session.id,
    device_name: signInSlice(state).deviceNames.get(session.id) ?? '',
    created_at: new Date(session.createdAt).toISOString(),
    last_used_at: new Date(session.lastUsedAt).toISOString(),
  };
}

/** Sign-in with the one-time code, password, sign-out, deactivation and the device sessions. */
export function registerSignIn(router: Router, state: ServerState): void {
  router.on('POST', '/auth/request-otp', (req) => requestOtp(state, req));
  router.on('POST', '/auth/verify-otp', (req) => verifyOtp(state, req));
  router.on('POST', '/auth/set-password', (req) => changePassword(state, req));
  router.on('POST', '/auth/logout', (req) => logout(state, req));
  router.on('POST', '/auth/logout-all', (req) =>
    signedIn(state, req, (userId, session) => {
      endUserSessions(state, userId, session.id);
      return ok({ signed_out: true });
    }),
  );
  router.on('POST', '/auth/deactivate', (req) =>
    signedIn(state, req, (userId) => {
      endUserSessions(state, userId);
      deleteUser(state, userId);
      return ok({ deactivated: true });
    }),
  );
  // The other sessions of the account; the one asking is not listed.
  router.on('GET', '/auth/devices', (req) =>
    signedIn(state, req, (userId, current) =>
      ok(sessionsOfUser(state, userId).filter((s) => s.id !== current.id).map((s) => deviceJson(state, s))),
    ),
  );
  router.on('DELETE', '/auth/devices/:id', (req) =>
    signedIn(state, req, (userId) => {
      const session = sessionsSlice(state).sessions.get(req.params.id ?? '');
      // The lookup covers every account's sessions, so ownership is checked here. Another user's
      // session gets the same answer as an unknown id, which does not reveal that it exists.
      if (!session || session.userId !== userId) return fail(404, 'NOT_FOUND', 'No such device session');
      endSession(state, session);
      return ok({ removed: true });
    }),
  );
}
