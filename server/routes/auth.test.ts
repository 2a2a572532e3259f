/*
 * Exercises token refresh over real HTTP against a local server, while test actions sent through
 * `server.action` set up sessions and switch faults on. A test first takes a pair from `issue`,
 * then sends its tokens through `api` and reads the status and error code back. Whether an access
 * token is alive is judged by what /test/me answers.
 */
import { describe, expect, it } from 'vitest';

import { setupLocalServer } from '../../src/test/local_server.ts';

const server = setupLocalServer();

async function api(method: string, path: string, options: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(`${server.baseUrl}${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return { status: res.status, json: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
}

/**
 * Starts a session for u7 by test action, so no phone or code is involved. Calling it again gives
 * another pair.
 */
const issue = async () => ((await server.action('issue_tokens', { user_id: 'u7' })) as { data: { access_token: string; refresh_token: string } }).data;

describe('POST /auth/refresh', () => {
  it('rotates the pair: the new one works, the old refresh and access tokens stop', async () => {
    const first = await issue();
    const refreshed = await api('POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(refreshed.status).toBe(200);
    const next = refreshed.json.data as { access_token: string; refresh_token: string };
    expect(next.access_token).not.toBe(first.access_token);

    expect((await api('GET', '/test/me', { token: next.access_token })).json.data?.user_id).toBe('u7');
    expect((await api('GET', '/test/me', { token: first.access_token })).status).toBe(401);
    // The first refresh token was used up by the rotation above, so sending it again must fail as
    // an unknown token does.
    const reused = await api('POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect([reused.status, reused.json.error?.code]).toEqual([401, 'REFRESH_TOKEN_INVALID']);
  });

  it('asks for a refresh token', async () => {
    const missing = await api('POST', '/auth/refresh', { body: {} });
    expect([missing.status, missing.json.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
  });

  it('follows the test switches: expiry, refusal and failure', async () => {
    const pair = await issue();
    await server.action('expire_access_token', { token: pair.access_token });
    expect((await api('GET', '/test/me', { token: pair.access_token })).status).toBe(401);

    const refresh = async () => (await api('POST', '/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status;
    await server.action('refuse_refresh', { status: 400 });
    expect(await refresh()).toBe(400);
    await server.action('fail_refresh', { times: 2 });
    // Array elements are awaited from left to right, so these are two refreshes in sequence, using
    // up both planned failures.
    expect([await refresh(), await refresh()]).toEqual([503, 503]);
    expect(await refresh()).toBe(200);
    // The count includes refused and failed refreshes: 1 refused + 2 failed + 1 successful = 4.
    // The refresh token survives the first three because a plan answers before the token is looked
    // at.
    expect(await server.action('auth_stats')).toEqual({ data: { refresh_count: 4, sessions: 1 } });
  });
});
