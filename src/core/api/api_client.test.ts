/*
 * Drives ApiClient over real connections to a local server whose sessions, faults and request log
 * the tests steer and read. A test first prepares the server, then builds a client over an
 * in-memory token store with setup, sends requests, and compares answers, stored tokens and the
 * number of session-lost events. Much of it is about what a 401 leads to: a refresh shared by the
 * requests waiting on it, then a resend, a lost session or a plain failure. The last group sends
 * GETs by fetch and expects the same outcomes as by axios. Session-lost events are delivered
 * asynchronously, so their count is read after settle.
 */
import { createServer } from 'node:net';
import { describe, expect, it, vi } from 'vitest';

import { expireAccessTokens, issueTokens, sessionsSlice, type TokenPair } from '../../../server/sessions.ts';
import { tokenEntries } from '../../test/app_store_over_server.ts';
import { recordApiRequests, setupLocalServer } from '../../test/local_server.ts';
import { memorySecureStore } from '../storage/secure_store.ts';
import { ApiClient, type ApiClientOptions } from './api_client.ts';
import { ApiException } from './api_exception.ts';
import { TokenStorage } from './token_storage.ts';

const server = setupLocalServer();
/**
 * The storm tests expect exact numbers of lines, so the log has to hold no refresh of an earlier
 * test when one begins.
 */
const log = recordApiRequests(server);

interface Echo {
  user_id: string | null;
  authorization: string | null;
  accept_language: string | null;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Builds a client with its own token store, so two clients in one test share nothing but the
 * server. Without a pair the store starts empty and requests go out unsigned.
 */
function setup(options: { pair?: TokenPair; language?: () => string } & ApiClientOptions = {}) {
  const secure = memorySecureStore(options.pair ? tokenEntries(options.pair) : {});
  // The options are spread after the default address, so a test's own baseUrl wins; the
  // refused-connection tests rely on that order.
  const client = new ApiClient(new TokenStorage(secure), options.language ?? (() => 'en'), { baseUrl: server.baseUrl, ...options });
  let lost = 0;
  client.onUnauthorized.listen(() => (lost += 1));
  return {
    client,
    secure,
    lostEvents: () => lost,
    // Read from the store at the moment of the call, so a test can compare the pair before and
    // after a refresh; a cleared token reads as undefined.
    tokens: () => ({ access: secure.values.get('auth_access_token'), refresh: secure.values.get('auth_refresh_token') }),
  };
}

/** Lets the asynchronously delivered session-lost events arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns an expected failure into a value. A request that succeeds gives null, which fails the
 * instance check, so an unexpected success cannot pass as an error.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiException> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * Taken from the server's session state; the storm tests count the refresh lines of the request
 * log instead, which also works for a refresh that a fault drops or delays.
 */
const refreshCount = () => sessionsSlice(server.state).refreshCount;

/**
 * Port 0 lets the system pick a free port. Closing the probe before returning leaves a port with
 * no listener, so a connection to it is refused at once instead of timing out.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('request step', () => {
  it('sends the language of the moment and the bearer token only when one is stored', async () => {
    let language = 'ky';
    const { client, secure } = setup({ language: () => language });

    const anonymous = (await client.get('/test/echo', { page: 2 })) as Echo;
    expect(anonymous).toMatchObject({ authorization: null, accept_language: 'ky', query: { page: '2' } });

    // An empty string counts as no token: the header is left out rather than sent as a bare
    // "Bearer".
    secure.values.set('auth_access_token', '');
    expect(((await client.get('/test/echo')) as Echo).authorization).toBeNull();

    const pair = issueTokens(server.state, 'u1');
    secure.values.set('auth_access_token', pair.access_token);
    // Changed on the same client, so the next request shows that the language is asked for at each
    // send and not kept from construction.
    language = 'ru';
    const signed = (await client.post('/test/me', { a: 1 })) as Echo;
    expect(signed).toMatchObject({ user_id: 'u1', authorization: `Bearer ${pair.access_token}`, accept_language: 'ru', body: { a: 1 } });
  });
});

/**
 * The expected triple is status, code, message. A message without a code leaves the code
 * undefined, while a response with no body gets CLIENT_REQUEST_FAILED; its text names the status
 * for the 400 but not for the 502. A numeric code comes out as a string, 42 as '42'. The axios and
 * the fetch tests share this table, so a changed mapping has to change in both ways of sending.
 */
const errorCases: { name: string; status: number; body?: unknown; expected: [number | undefined, string | undefined, string] }[] = [
  { name: '404 with code and message', status: 404, body: { error: { code: 'NOT_FOUND', message: 'No such order' } }, expected: [404, 'NOT_FOUND', 'No such order'] },
  { name: '422 with only detail', status: 422, body: { detail: 'phone is invalid' }, expected: [422, undefined, 'phone is invalid'] },
  { name: 'empty 400', status: 400, expected: [400, 'CLIENT_REQUEST_FAILED', 'Request failed (400)'] },
  { name: 'numeric code 42', status: 409, body: { error: { code: 42, message: 'Conflict' } }, expected: [409, '42', 'Conflict'] },
  { name: 'top-level message', status: 403, body: { message: 'Forbidden here' }, expected: [403, undefined, 'Forbidden here'] },
  { name: '502 without body', status: 502, expected: [502, 'CLIENT_REQUEST_FAILED', 'Request failed'] },
  { name: '503 with code and message', status: 503, body: { error: { code: 'MAINTENANCE', message: 'Back soon' } }, expected: [503, 'MAINTENANCE', 'Back soon'] },
];

describe('errors', () => {
  const path = '/test/target';

  it.each(errorCases)('maps $name', async ({ status, body, expected }) => {
    server.fault({ path, status, body });
    const { client } = setup();
    const error = await failureOf(client.get(path));
    expect([error.statusCode, error.code, error.message]).toEqual(expected);
  });

  it('maps a receive time-out, also one set for a single post', async () => {
    // Used up by two requests, the get and the post below. The 400 ms delay is well over the 50 ms
    // limit both run under, and the status is undefined because no response had arrived.
    server.fault({ path, status: 200, body: { data: 1 }, delay: 400, times: 2 });
    const short = setup({ timeoutMs: 50 }).client;
    const error = await failureOf(short.get(path));
    expect([error.statusCode, error.code, error.message]).toEqual([undefined, 'CLIENT_TIMEOUT', 'Request timed out']);

    // This client has no short limit of its own, so the time-out can come only from the option of
    // this one call.
    const perCall = await failureOf(setup().client.post(path, {}, { receiveTimeout: 50 }));
    expect(perCall.code).toBe('CLIENT_TIMEOUT');
  });

  it('maps a refused and a dropped connection to a network failure', async () => {
    const refused = setup({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/app/v1` }).client;
    const error = await failureOf(refused.get('/profile'));
    expect([error.statusCode, error.code, error.message]).toEqual([undefined, 'CLIENT_NETWORK', 'Connection failed']);

    server.fault({ path, drop: true });
    expect((await failureOf(setup().client.get(path))).code).toBe('CLIENT_NETWORK');
  });
});

describe('bodies', () => {
  const path = '/test/target';

  // The key decides, not its value: a body with data gives what is under it, even null, while an
  // object without that key and a list come back whole.
  it.each([
    { name: '{"data": null}', body: { data: null }, expected: null },
    { name: 'a body without data', body: { ok: true, count: 2 }, expected: { ok: true, count: 2 } },
    { name: 'a list body', body: [1, 2], expected: [1, 2] },
  ])('unwraps $name', async ({ body, expected }) => {
    server.fault({ path, status: 200, body });
    expect(await setup().client.get(path)).toEqual(expected);
  });

  it('returns whole envelopes and wraps a list body', async () => {
    const { client } = setup();
    server.fault({ path, status: 200, body: { data: [{ id: 1 }], meta: { page: 1, total: 1 } } });
    expect(await client.getEnvelope(path, { page: 1, per_page: 20 })).toEqual({ data: [{ id: 1 }], meta: { page: 1, total: 1 } });
    // An envelope is an object by contract, so a bare list is put under data and callers can read
    // both shapes alike; there is no meta then.
    server.fault({ path, status: 200, body: [{ id: 2 }] });
    expect(await client.getEnvelope(path)).toEqual({ data: [{ id: 2 }] });
  });

  it('returns bytes as they came', async () => {
    server.fault({ path, status: 200, body: 'abc' });
    // The codes of a, b and c. The body is not parsed or unwrapped on this path.
    expect([...(await setup().client.getBytes(path))]).toEqual([97, 98, 99]);
  });

  it('makes absolute URLs under the API origin, port included', () => {
    // Relative paths are joined to the scheme, host and port alone: /api/app/v1 is dropped, and a
    // missing leading slash is added. A URL that already names its host is returned unchanged.
    const base = 'http://127.0.0.1:8787/api/app/v1';
    expect(ApiClient.absolute('https://cdn.example.com/a.png', base)).toBe('https://cdn.example.com/a.png');
    expect(ApiClient.absolute('/uploads/a.png', base)).toBe('http://127.0.0.1:8787/uploads/a.png');
    expect(ApiClient.absolute('uploads/a.png', base)).toBe('http://127.0.0.1:8787/uploads/a.png');
  });
});

describe('the 401 rule', () => {
  it('answers ten concurrent 401s with one refresh and resends each with the new token', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    const { client, tokens, lostEvents } = setup({ pair });

    // The number in the query marks each request, so the check on i below proves that a resend
    // keeps its query and that no answer goes to another caller.
    const answers = (await Promise.all(Array.from({ length: 10 }, (_, i) => client.get('/test/me', { i })))) as Echo[];

    expect(refreshCount()).toBe(1);
    const fresh = tokens();
    expect(fresh.access).not.toBe(pair.access_token);
    expect(fresh.refresh).not.toBe(pair.refresh_token);
    // Ten answers collapse to one value only if each resend carried the token that is now stored.
    expect(new Set(answers.map((a) => a.authorization))).toEqual(new Set([`Bearer ${fresh.access}`]));
    expect(answers.map((a) => a.query.i)).toEqual(Array.from({ length: 10 }, (_, i) => String(i)));
    // A count of 0 read straight away would prove nothing, as an event could still be on its way.
    await settle();
    expect(lostEvents()).toBe(0);
  });

  it('refreshes without Authorization in the language of the moment, and resends a POST with its body', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    const { client, tokens } = setup({ pair, language: () => 'ky' });

    const answer = (await client.post('/test/me', { note: 'kept' })) as Echo;

    // The expired access token must not go along with the refresh; a null here means that the
    // server saw no Authorization header.
    expect(sessionsSlice(server.state).lastRefreshHeaders).toEqual({ authorization: null, acceptLanguage: 'ky', accept: 'application/json' });
    expect(answer).toMatchObject({ user_id: 'u1', authorization: `Bearer ${tokens().access}`, body: { note: 'kept' } });
  });

  it('resends with a token stored meanwhile, without a refresh', async () => {
    const stale = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state, stale.access_token);
    const current = issueTokens(server.state, 'u1');
    const { client, secure } = setup({ pair: stale });
    // Holds the answer for 100 ms. The request leaves with the stale token, the store gets the
    // current one after 30 ms, and the 401 arrives later: the client finds a stored token other
    // than the one it sent and resends with that.
    server.fault({ path: '/test/me', delay: 100 });

    const pending = client.get('/test/me');
    await new Promise((resolve) => setTimeout(resolve, 30));
    secure.values.set('auth_access_token', current.access_token);

    expect(((await pending) as Echo).authorization).toBe(`Bearer ${current.access_token}`);
    expect(refreshCount()).toBe(0);
  });

  // Both statuses are a decision by the server that the refresh token is no longer good, so both
  // tokens are cleared and one event is sent. The caller still gets a 401.
  it.each([400, 401])('ends the session when the refresh is refused with %i', async (status) => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    await server.action('refuse_refresh', { status });
    const { client, tokens, lostEvents } = setup({ pair });

    const error = await failureOf(client.get('/test/me'));

    expect(error.statusCode).toBe(401);
    expect(tokens()).toEqual({ access: undefined, refresh: undefined });
    await settle();
    expect(lostEvents()).toBe(1);
  });

  // None of these outcomes decides whether the session is still good, so signing the user out
  // would be premature: the request fails with its own 401 and a later one can try again. The
  // answer without access_token counts as failed as a whole, so its refresh token 'x' is not
  // stored either.
  it.each([
    { name: 'a 503', plan: () => server.action('fail_refresh', { status: 503 }) },
    { name: 'a dropped connection', plan: async () => server.fault({ path: '/auth/refresh', drop: true }) },
    { name: 'an answer without access_token', plan: async () => server.fault({ path: '/auth/refresh', status: 200, body: { data: { refresh_token: 'x' } } }) },
  ])('keeps the tokens and the session when the refresh meets $name', async ({ plan }) => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    await plan();
    const { client, tokens, lostEvents } = setup({ pair });

    const error = await failureOf(client.get('/test/me'));

    expect([error.statusCode, error.code]).toEqual([401, 'UNAUTHORIZED']);
    expect(tokens()).toEqual({ access: pair.access_token, refresh: pair.refresh_token });
    await settle();
    expect(lostEvents()).toBe(0);
  });

  it('keeps the old refresh token when the refresh answer has none', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    // Issued after the expiry, so the server accepts its access token; only that half is put into
    // the faked refresh answer.
    const other = issueTokens(server.state, 'u1');
    server.fault({ path: '/auth/refresh', status: 200, body: { data: { access_token: other.access_token } } });
    const { client, tokens } = setup({ pair });

    expect(((await client.get('/test/me')) as Echo).user_id).toBe('u1');
    expect(tokens()).toEqual({ access: other.access_token, refresh: pair.refresh_token });
  });

  // A 401 under /auth/ is final: no refresh is tried, and the event goes out at once when none is
  // under way. The client leaves the stored tokens in place here, unlike after a refused refresh,
  // so clearing them is up to the listener.
  it('ends the session without a refresh on a 401 under /auth/', async () => {
    const pair = issueTokens(server.state, 'u1');
    server.fault({ path: '/auth/devices', status: 401 });
    const { client, tokens, lostEvents } = setup({ pair });

    const error = await failureOf(client.get('/auth/devices'));

    expect([error.statusCode, error.code, error.message]).toEqual([401, 'CLIENT_UNAUTHORIZED', 'Unauthorized (401)']);
    expect(refreshCount()).toBe(0);
    expect(tokens().access).toBe(pair.access_token);
    await settle();
    expect(lostEvents()).toBe(1);
  });

  it('reports a lost session only after a refresh under way has stored its tokens', async () => {
    // Otherwise a sign-out on the event could clear the tokens before the refresh writes new ones.
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    // The refresh takes 300 ms and the second request leaves at 100 ms, so its 401 comes in while
    // the refresh is still running. The event has to wait for the new tokens to be stored.
    server.fault({ path: '/auth/refresh', delay: 300 });
    server.fault({ path: '/auth/devices', status: 401 });
    const { client, secure } = setup({ pair });
    const tokensAtEvent: (string | undefined)[] = [];
    client.onUnauthorized.listen(() => tokensAtEvent.push(secure.values.get('auth_access_token')));

    const refreshing = client.get('/test/me');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const devices = failureOf(client.get('/auth/devices'));

    await refreshing;
    expect((await devices).statusCode).toBe(401);
    await settle();
    expect(tokensAtEvent).toHaveLength(1);
    // Compares the token as it stood when the event fired; the old one here would mean that the
    // event overtook the refresh.
    expect(tokensAtEvent[0]).not.toBe(pair.access_token);
  });

  it('emits one event when the resend gets 401 again, and fails with that 401', async () => {
    const pair = issueTokens(server.state, 'u1');
    // Two answers are faulted: the first send and its resend. The refresh between them succeeds,
    // so the second 401 shows that a new token does not help, and the client stops instead of
    // refreshing in a loop.
    server.fault({ path: '/test/me', status: 401, times: 2, body: { error: { code: 'TOKEN_REVOKED', message: 'Revoked' } } });
    const { client, lostEvents } = setup({ pair });

    const error = await failureOf(client.get('/test/me'));

    expect([error.statusCode, error.code]).toEqual([401, 'TOKEN_REVOKED']);
    expect(refreshCount()).toBe(1);
    await settle();
    expect(lostEvents()).toBe(1);
  });
});

describe('a storm of 401s', () => {
  const STORM = 50;
  /** How long the slow refreshes take; the storm must last about one of them, not one each. */
  const SLOW_MS = 1000;
  const refreshCalls = () => log.lines.filter((line) => line === 'POST /auth/refresh').length;

  // In each row, answered tells whether the requests succeed in the end, lost how many events are
  // expected, and tokens what the store holds afterwards. Only the refused refresh (400) ends the
  // session. The slow 503 takes as long as the refresh limit of 1000 ms, so either may come first;
  // both leave the session undecided. The row without an answer waits 10 seconds on the server
  // against that same limit.
  it.each([
    { name: '200', plan: async () => {}, answered: true, lost: 0, tokens: 'new' },
    { name: '400', plan: () => server.action('refuse_refresh', { status: 400 }), answered: false, lost: 1, tokens: 'cleared' },
    { name: '503', plan: () => server.action('fail_refresh', { status: 503 }), answered: false, lost: 0, tokens: 'kept' },
    { name: 'a dropped connection', plan: async () => server.fault({ path: '/auth/refresh', drop: true }), answered: false, lost: 0, tokens: 'kept' },
    { name: 'a slow 503', plan: async () => server.fault({ path: '/auth/refresh', status: 503, delay: SLOW_MS }), answered: false, lost: 0, tokens: 'kept', slow: true },
    // The refresh's own limit runs out: nothing decided.
    { name: 'no answer', plan: async () => server.fault({ path: '/auth/refresh', delay: 10 * SLOW_MS }), answered: false, lost: 0, tokens: 'kept', slow: true },
  ])('a refresh answering $name is made once and settles every 401 behind it', async ({ plan, answered, lost, tokens, slow }) => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    await plan();
    const { client, tokens: stored, lostEvents } = setup({ pair, refreshTimeoutMs: SLOW_MS });

    const started = performance.now();
    // Failures are turned into values, so Promise.all waits for all 50 requests instead of
    // rejecting at the first, and the time taken after it is that of the slowest one.
    const outcomes = await Promise.all(
      Array.from({ length: STORM }, (_, i) =>
        client.get('/test/me', { i }).then(
          (answer) => ({ answer: answer as Echo, error: null }),
          (error: unknown) => ({ answer: null, error }),
        ),
      ),
    );
    const lastSettled = performance.now() - started;

    expect(refreshCalls()).toBe(1);
    if (answered) {
      expect(new Set(outcomes.map((o) => o.answer?.authorization))).toEqual(new Set([`Bearer ${stored().access}`]));
    } else {
      // The callers get the 401 of their own request, not the 503 or the network error that the
      // refresh met.
      for (const { error } of outcomes) expect([(error as ApiException).statusCode, (error as ApiException).code]).toEqual([401, 'UNAUTHORIZED']);
    }
    const expectedTokens = {
      new: { access: expect.not.stringMatching(pair.access_token), refresh: expect.not.stringMatching(pair.refresh_token) },
      cleared: { access: undefined, refresh: undefined },
      kept: { access: pair.access_token, refresh: pair.refresh_token },
    }[tokens];
    expect(stored()).toEqual(expectedTokens);
    await settle();
    expect(lostEvents()).toBe(lost);
    // About one refresh's time for all of them (with room for a busy machine): a refresh or a
    // wait per request would take 50 times as long.
    if (slow) expect(lastSettled).toBeLessThan(5 * SLOW_MS);
  });

  it('gives up at the request\'s own limit while the refresh hangs', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    // The refresh would hang for 3000 ms while a request may take 300 ms. Waiting for a shared
    // refresh counts towards the request's limit, so the callers are not held for as long as the
    // refresh is.
    server.fault({ path: '/auth/refresh', delay: 3000 });
    const { client } = setup({ pair, timeoutMs: 300 });

    const started = performance.now();
    const errors = await Promise.all(Array.from({ length: 10 }, () => failureOf(client.get('/test/me'))));

    // The undefined status becomes an empty string in join, hence the leading comma; a set of one
    // entry means that the ten errors are alike.
    expect(new Set(errors.map((e) => [e.statusCode, e.code, e.message].join()))).toEqual(new Set([',CLIENT_TIMEOUT,Request timed out']));
    expect(performance.now() - started).toBeLessThan(3000);
  });

  // Sharing covers the refresh under way and not its result: once it has failed, the next 401
  // starts a new one. Hence two refresh calls for the two requests.
  it('a request sent after a failed refresh may refresh again', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    await server.action('fail_refresh', { status: 503 });
    const { client } = setup({ pair });

    expect((await failureOf(client.get('/test/me'))).statusCode).toBe(401);
    expect(((await client.get('/test/me')) as Echo).user_id).toBe('u1');
    expect(refreshCalls()).toBe(2);
  });

  it('goes on with the refreshed pair when the secure store cannot keep it', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    const { client, secure, lostEvents } = setup({ pair });
    // Writes fail while reads still work, so the store goes on giving out the retired pair and the
    // client has to prefer the one it got from the refresh.
    const failingSet = vi.spyOn(secure, 'set').mockRejectedValue(new Error('keystore unavailable'));

    // The resend carries the answer's token, though the store still holds the retired one.
    expect(((await client.get('/test/me')) as Echo).user_id).toBe('u1');
    expect(secure.values.get('auth_access_token')).toBe(pair.access_token);
    // Later requests too, and the next refresh sends the rotated refresh token, not the retired one.
    expect(((await client.get('/test/me')) as Echo).user_id).toBe('u1');
    expireAccessTokens(server.state);
    expect(((await client.get('/test/me')) as Echo).user_id).toBe('u1');
    // Three requests but two refreshes: the first and the third met an expired token, while the
    // second was sent with the pair already refreshed.
    expect(refreshCalls()).toBe(2);
    await settle();
    expect(lostEvents()).toBe(0);

    // Once the store works again the pair lands there, and a sign-out (cleared store) stays signed out.
    failingSet.mockRestore();
    expireAccessTokens(server.state);
    await client.get('/test/me');
    expect(secure.values.get('auth_access_token')).not.toBe(pair.access_token);
    // An emptied store has to outweigh a pair the client held on to, or requests after a sign-out
    // would still go out signed.
    secure.values.clear();
    expect(((await client.get('/test/echo')) as Echo).authorization).toBeNull();
  });
});

describe('GETs sent by fetch, as the start sends its two', () => {
  const viaFetch = { viaFetch: true } as const;
  const path = '/test/target';

  it('go signed, with their query, and come back unwrapped as by axios', async () => {
    const pair = issueTokens(server.state, 'u1');
    const { client } = setup({ pair, language: () => 'ky' });
    // Query values arrive as text, 2 as '2'; the space and the comma survive the encoding, and a
    // null value is left out, as the key list below confirms.
    const echo = (await client.get('/test/me', { page: 2, q: 'a b,c', none: null }, viaFetch)) as Echo;
    expect(echo).toMatchObject({ user_id: 'u1', authorization: `Bearer ${pair.access_token}`, accept_language: 'ky', query: { page: '2', q: 'a b,c' } });
    expect(Object.keys(echo.query)).toEqual(['page', 'q']);
    expect(((await setup().client.get('/test/echo', undefined, viaFetch)) as Echo).authorization).toBeNull();

    // The unwrapping rule of the axios path, with one more case: a body that is plain text is
    // returned as a string and is not an error.
    for (const [body, expected] of [
      [{ data: null }, null],
      [{ ok: true }, { ok: true }],
      [[1, 2], [1, 2]],
      ['plain text', 'plain text'],
    ] as const) {
      server.fault({ path, status: 200, body });
      expect(await client.get(path, undefined, viaFetch)).toEqual(expected);
    }
  });

  it.each(errorCases)('map $name as axios does', async ({ status, body, expected }) => {
    server.fault({ path, status, body });
    const error = await failureOf(setup().client.get(path, undefined, viaFetch));
    expect([error.statusCode, error.code, error.message]).toEqual(expected);
  });

  it('map a time-out and a refused or dropped connection', async () => {
    // The limit of 50 ms ends the request long before the answer is due at 400 ms.
    server.fault({ path, status: 200, body: { data: 1 }, delay: 400 });
    const timedOut = await failureOf(setup({ timeoutMs: 50 }).client.get(path, undefined, viaFetch));
    expect([timedOut.statusCode, timedOut.code, timedOut.message]).toEqual([undefined, 'CLIENT_TIMEOUT', 'Request timed out']);

    const refused = setup({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/app/v1` }).client;
    const error = await failureOf(refused.get('/profile', undefined, viaFetch));
    expect([error.statusCode, error.code, error.message]).toEqual([undefined, 'CLIENT_NETWORK', 'Connection failed']);
    server.fault({ path, drop: true });
    expect((await failureOf(setup().client.get(path, undefined, viaFetch))).code).toBe('CLIENT_NETWORK');
  });

  it('share one refresh with the requests of axios after a 401, and are sent again by axios', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    const { client, tokens } = setup({ pair });

    const answers = (await Promise.all(
      Array.from({ length: 6 }, (_, i) => client.get('/test/me', { i }, i % 2 === 0 ? viaFetch : {})),
    )) as Echo[];

    expect(refreshCount()).toBe(1);
    expect(new Set(answers.map((a) => a.authorization))).toEqual(new Set([`Bearer ${tokens().access}`]));
    expect(answers.map((a) => a.query.i)).toEqual(['0', '1', '2', '3', '4', '5']);
    // Six first sends and six resends make 12 lines; more would mean that a request was sent a
    // third time.
    expect(log.lines.filter((line) => line.startsWith('GET /test/me?'))).toHaveLength(12);
  });

  it('end the session on a refused refresh and on a 401 under /auth/, as axios does', async () => {
    const pair = issueTokens(server.state, 'u1');
    expireAccessTokens(server.state);
    await server.action('refuse_refresh', { status: 400 });
    const refused = setup({ pair });
    expect((await failureOf(refused.client.get('/profile', undefined, viaFetch))).statusCode).toBe(401);
    expect(refused.tokens()).toEqual({ access: undefined, refresh: undefined });

    // A second session with its own client, so the refused refresh above has no part in this 401
    // and each client's events can be counted apart.
    const live = issueTokens(server.state, 'u1');
    server.fault({ path: '/auth/devices', status: 401 });
    const auth = setup({ pair: live });
    const error = await failureOf(auth.client.get('/auth/devices', undefined, viaFetch));
    expect([error.statusCode, error.code]).toEqual([401, 'CLIENT_UNAUTHORIZED']);
    await settle();
    expect([refused.lostEvents(), auth.lostEvents()]).toEqual([1, 1]);
  });
});
