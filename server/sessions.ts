import { randomBytes } from 'node:crypto';

import { fail, type Reply, type Request } from './http.ts';
import { defineSlice, type ServerState } from './state.ts';

/** How long a token stays good. An access token is short-lived; the refresh token renews it. */
export const ACCESS_TOKEN_TTL_MS = 30 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** One signed-in device: its current token pair. A refresh replaces both tokens. */
export interface Session {
  readonly id: string;
  readonly userId: string;
  readonly createdAt: number;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  lastUsedAt: number;
}

/** The pair as the API hands it out. */
export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly token_type: 'Bearer';
  readonly expires_in: number;
}

/** A planned answer of POST /auth/refresh, set by the test controls. */
export interface RefreshPlan {
  readonly status: number;
  left: number;
}

/** The headers of the last POST /auth/refresh, so tests can check how the client sends it. */
export interface RefreshHeaders {
  readonly authorization: string | null;
  readonly acceptLanguage: string | null;
  readonly accept: string | null;
}

interface SessionsSlice {
  readonly sessions: Map<string, Session>;
  readonly byAccess: Map<string, Session>;
  readonly byRefresh: Map<string, Session>;
  refreshCount: number;
  refreshPlan: RefreshPlan | null;
  lastRefreshHeaders: RefreshHeaders | null;
}

export const sessionsSlice = defineSlice<SessionsSlice>('sessions', () => ({
  sessions: new Map(),
  byAccess: new Map(),
  byRefresh: new Map(),
  refreshCount: 0,
  refreshPlan: null,
  lastRefreshHeaders: null,
}));

function token(kind: 'at' | 'rt'): string {
  return `${kind}_${randomBytes(24).toString('base64url')}`;
}

function pairOf(session: Session): TokenPair {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    token_type: 'Bearer',
    expires_in: Math.max(0, Math.round((session.accessExpiresAt - Date.now()) / 1000)),
  };
}

/** Starts a session for a user (sign-in) and returns its first token pair. */
export function issueTokens(state: ServerState, userId: string): TokenPair {
  const slice = sessionsSlice(state);
  const now = Date.now();
  const session: Session = {
    id: `ses_${randomBytes(8).toString('hex')}`,
    userId,
    createdAt: now,
    accessToken: token('at'),
    accessExpiresAt: now + ACCESS_TOKEN_TTL_MS,
    refreshToken: token('rt'),
    refreshExpiresAt: now + REFRESH_TOKEN_TTL_MS,
    lastUsedAt: now,
  };
  slice.sessions.set(session.id, session);
  slice.byAccess.set(session.accessToken, session);
  slice.byRefresh.set(session.refreshToken, session);
  return pairOf(session);
}

/** The live session an access token belongs to, or null when it is unknown or expired. */
export function sessionForAccessToken(state: ServerState, accessToken: string | null | undefined): Session | null {
  if (!accessToken) return null;
  const session = sessionsSlice(state).byAccess.get(accessToken);
  if (!session || session.accessExpiresAt <= Date.now()) return null;
  session.lastUsedAt = Date.now();
  return session;
}

/** The user an access token signs in, or null. */
export function userForAccessToken(state: ServerState, accessToken: string | null | undefined): string | null {
  return sessionForAccessToken(state, accessToken)?.userId ?? null;
}

/** The signed-in user of a request, or the 401 answer to send instead. */
export function authenticate(state: ServerState, req: Request): { userId: string; session: Session } | { reply: Reply } {
  const session = sessionForAccessToken(state, req.bearer);
  if (!session) return { reply: fail(401, 'UNAUTHORIZED', 'Access token missing, invalid or expired') };
  return { userId: session.userId, session };
}

/**
 * Exchanges a refresh token for a new pair. The old pair stops working at once, so a refresh
 * token is good for one exchange only. Null when the token is unknown, used or expired.
 */
export function rotateTokens(state: ServerState, refreshToken: string): TokenPair | null {
  const slice = sessionsSlice(state);
  const session = slice.byRefresh.get(refreshToken);
  if (!session) return null;
  const now = Date.now();
  if (session.refreshExpiresAt <= now) {
    endSession(state, session);
    return null;
  }
  slice.byAccess.delete(session.accessToken);
  slice.byRefresh.delete(session.refreshToken);
  session.accessToken = token('at');
  session.accessExpiresAt = now + ACCESS_TOKEN_TTL_MS;
  session.refreshToken = token('rt');
  session.refreshExpiresAt = now + REFRESH_TOKEN_TTL_MS;
  session.lastUsedAt = now;
  slice.byAccess.set(session.accessToken, session);
  slice.byRefresh.set(session.refreshToken, session);
  return pairOf(session);
}

/** Ends one session (sign-out of a device): both of its tokens stop working. */
export function endSession(state: ServerState, session: Session): void {
  const slice = sessionsSlice(state);
  slice.sessions.delete(session.id);
  slice.byAccess.delete(session.accessToken);
  slice.byRefresh.delete(session.refreshToken);
}

/** Ends every session of a user, or every one but [keepSessionId]. */
export function endUserSessions(state: ServerState, userId: string, keepSessionId?: string): void {
  for (const session of [...sessionsSlice(state).sessions.values()]) {
    if (session.userId === userId && session.id !== keepSessionId) endSession(state, session);
  }
}

/** The live sessions of a user, oldest first. */
export function sessionsOfUser(state: ServerState, userId: string): Session[] {
  return [...sessionsSlice(state).sessions.values()].filter((s) => s.userId === userId).sort((a, b) => a.createdAt - b.createdAt);
}

/** Makes one access token, or every one, count as expired (the refresh token stays good). */
export function expireAccessTokens(state: ServerState, accessToken?: string): number {
  const slice = sessionsSlice(state);
  const targets = accessToken ? [slice.byAccess.get(accessToken)].filter((s): s is Session => !!s) : [...slice.sessions.values()];
  for (const session of targets) session.accessExpiresAt = 0;
  return targets.length;
}
