import { fail, ok, type Request, type Router } from '../http.ts';
import {
  authenticate,
  expireAccessTokens,
  issueTokens,
  rotateTokens,
  sessionsSlice,
} from '../sessions.ts';
import type { ServerState } from '../state.ts';
import { defineTestAction } from '../test_controls.ts';

function positiveInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Test switch: `{ token? }` expires that access token, or every one; answers `{ expired }`. */
defineTestAction('expire_access_token', (state, body) => {
  const token = typeof body.token === 'string' ? body.token : undefined;
  return ok({ expired: expireAccessTokens(state, token) });
});

/** Test switch: `{ status? = 401, times? = 1 }`: the next refreshes are refused (400 or 401). */
defineTestAction('refuse_refresh', (state, body) => {
  const status = body.status === 400 ? 400 : 401;
  sessionsSlice(state).refreshPlan = { status, left: positiveInt(body.times, 1) };
});

/**
 * Test switch: `{ status? = 503, times? = 1 }`: the next refreshes fail on the server's side.
 * A dropped connection is the fault `{ path: "/auth/refresh", drop: true }`.
 */
defineTestAction('fail_refresh', (state, body) => {
  const status = typeof body.status === 'number' && body.status >= 500 && body.status <= 599 ? body.status : 503;
  sessionsSlice(state).refreshPlan = { status, left: positiveInt(body.times, 1) };
});

/** Test switch: `{ user_id? = "u_test" }` starts a session without signing in; answers the pair. */
defineTestAction('issue_tokens', (state, body) => {
  const userId = typeof body.user_id === 'string' && body.user_id ? body.user_id : 'u_test';
  return ok(issueTokens(state, userId));
});

/** Test read-out: `{ refresh_count, sessions }`. */
defineTestAction('auth_stats', (state) => {
  const slice = sessionsSlice(state);
  return ok({ refresh_count: slice.refreshCount, sessions: slice.sessions.size });
});

function refresh(state: ServerState, req: Request) {
  const slice = sessionsSlice(state);
  slice.refreshCount += 1;
  slice.lastRefreshHeaders = {
    authorization: req.headers.authorization ?? null,
    acceptLanguage: req.headers['accept-language'] ?? null,
    accept: req.headers.accept ?? null,
  };
  const plan = slice.refreshPlan;
  if (plan) {
    plan.left -= 1;
    if (plan.left <= 0) slice.refreshPlan = null;
    if (plan.status >= 500) return fail(plan.status, 'SERVICE_UNAVAILABLE', 'Token service unavailable');
    return fail(plan.status, 'REFRESH_TOKEN_INVALID', 'Refresh token invalid or expired');
  }
  const body = req.body;
  const refreshToken = body && typeof body === 'object' ? (body as Record<string, unknown>).refresh_token : undefined;
  if (typeof refreshToken !== 'string' || refreshToken === '') {
    return fail(400, 'VALIDATION_ERROR', 'refresh_token is required');
  }
  const pair = rotateTokens(state, refreshToken);
  if (!pair) return fail(401, 'REFRESH_TOKEN_INVALID', 'Refresh token invalid or expired');
  return ok(pair);
}

/** Everything under /auth/: sessions, tokens, sign-in, devices. */
export function registerAuth(router: Router, state: ServerState): void {
  router.on('POST', '/auth/refresh', (req) => refresh(state, req));

  if (state.config.testMode) {
    // Endpoints outside /auth/ that tell a test what they received: /test/echo for anyone,
    // /test/me only with a live access token.
    const echo = (req: Request, userId: string | null) =>
      ok({
        user_id: userId,
        method: req.method,
        authorization: req.headers.authorization ?? null,
        accept_language: req.headers['accept-language'] ?? null,
        query: Object.fromEntries(req.query),
        body: req.body,
      });
    const signedIn = (req: Request) => {
      const auth = authenticate(state, req);
      return 'reply' in auth ? auth.reply : echo(req, auth.userId);
    };
    router.on('GET', '/test/echo', (req) => echo(req, null));
    router.on('GET', '/test/me', signedIn);
    router.on('POST', '/test/me', signedIn);
  }
}
