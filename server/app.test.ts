/*
 * Drives the server over real HTTP and checks its answer shape, origin rules, test controls and
 * settings. One server in test mode is shared by nearly all tests and reset through its own
 * control route before each, so neither data nor planned faults pass from one test to the next.
 * Requests below the API base and those beside it go through separate helpers over one common
 * call. The settings and the plain origin rules are checked by direct function calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type AgencyServer } from './app.ts';
import { configFromEnv } from './config.ts';
import { isAllowedOrigin } from './cors.ts';
import { startTestServer } from './test_server.ts';

let server: Awaited<ReturnType<typeof startTestServer>>;
let origin: string;

beforeAll(async () => {
  server = await startTestServer();
  // The control routes lie beside the API, not below it, so the API path is cut off the base URL.
  origin = server.baseUrl.replace(/\/api\/app\/v1$/, '');
});
afterAll(() => server.close());
beforeEach(async () => {
  await post('/__test/reset');
});

/**
 * An empty answer, such as a 204, gives null for json; a non-empty one must be JSON or the call
 * throws.
 */
async function call(method: string, url: string, init: { body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}
const api = (method: string, path: string, init?: Parameters<typeof call>[2]) => call(method, `${server.baseUrl}${path}`, init);
const post = (path: string, body?: unknown) => call('POST', `${origin}${path}`, { body });

describe('the API shape', () => {
  it('wraps answers in data and errors in error {code, message}', async () => {
    const boot = await api('GET', '/bootstrap');
    expect(boot.status).toBe(200);
    expect(boot.json).toEqual({ data: expect.objectContaining({ min_supported_build: expect.any(Number) }) });

    // The second path ends in a broken percent escape, which decodeURIComponent would throw on; it
    // must come back as a 404 and not as a 500.
    for (const [method, path] of [
      ['GET', '/no-such-thing'],
      ['DELETE', '/auth/devices/%E0%A4%A'],
    ]) {
      const missing = await api(method!, path!);
      expect([missing.status, missing.json]).toEqual([404, { error: { code: 'NOT_FOUND', message: expect.any(String) } }]);
    }
    const outside = await call('GET', `${origin}/elsewhere`);
    expect(outside.status).toBe(404);
  });
});

describe('CORS', () => {
  // The ports differ from the server's 8787, so only the host name counts for loopback. The whole
  // name is compared, which rules out 127.0.0.1.evil.example; "null" does not parse as a URL, and
  // file: is not an accepted scheme.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4174', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://[::1]:5173', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
    ['file://', false],
  ])('%s allowed: %s', (from, allowed) => {
    expect(isAllowedOrigin(from, '127.0.0.1:8787')).toBe(allowed);
  });

  it('allows a page served by the host the request went to (a phone on the LAN)', () => {
    // Same host with ports 5173 and 8787 passes; a neighbour that differs only in the last number,
    // 21 against 20, does not.
    expect(isAllowedOrigin('http://192.168.1.20:5173', '192.168.1.20:8787')).toBe(true);
    expect(isAllowedOrigin('http://192.168.1.21:5173', '192.168.1.20:8787')).toBe(false);
  });

  it("answers the app's preflight and names its origin, and refuses other sites", async () => {
    const preflight = await api('OPTIONS', '/profile', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');

    // Refused before any routing, and without the allow-origin header.
    const foreign = await api('POST', '/auth/request-otp', { headers: { Origin: 'https://evil.example' }, body: { phone: '+996700000001' } });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // Sent without an Origin header, so the origin check does not apply to it.
    expect((await post('/__test/reset')).status).toBe(200);
  });
});

describe('test controls', () => {
  it('plans a failure for the next matching answers only, then answers for real', async () => {
    const body = { error: { code: 'CLIENT_NETWORK', message: 'planned' } };
    expect((await post('/__test/fault', { method: 'GET', path: '/bootstrap', status: 503, body, times: 2 })).status).toBe(200);
    // The other method neither meets the fault nor uses up one of its two times; the 404 is the
    // real answer, as no such route exists.
    expect(await api('POST', '/bootstrap')).toMatchObject({ status: 404 });
    // The two calls run one after the other and use up both planned answers, so the third request
    // below reaches the real route.
    expect([(await api('GET', '/bootstrap')).json, (await api('GET', '/bootstrap')).json]).toEqual([body, body]);
    expect((await api('GET', '/bootstrap')).status).toBe(200);
  });

  it('matches a path prefix ending in * and can drop the connection', async () => {
    // With no method given the fault meets a GET too, and with no times it covers a single answer:
    // the first request is cut off, the second gets the real 401.
    await post('/__test/fault', { path: '/auth/*', drop: true });
    await expect(api('GET', '/auth/devices')).rejects.toThrow();
    expect((await api('GET', '/auth/devices')).status).toBe(401);
  });

  it('delays the real answer when the fault has no status', async () => {
    // Only the real status is checked here, not the time it took.
    await post('/__test/fault', { path: '/bootstrap', delay: 30 });
    expect((await api('GET', '/bootstrap')).status).toBe(200);
  });

  // Each of these must be turned down as a whole: the 200 from /bootstrap afterwards shows that no
  // part of it was planned.
  it.each([
    ['no body', undefined],
    ['no path', { status: 500 }],
    ['a path outside the API form', { path: 'bootstrap', status: 500 }],
    ['nothing to do', { path: '/bootstrap' }],
    ['a text status', { path: '/bootstrap', status: '500' }],
  ])('refuses a fault with %s and keeps serving', async (_case, fault) => {
    const planned = await post('/__test/fault', fault);
    expect([planned.status, (planned.json?.error as { code?: string } | undefined)?.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect((await api('GET', '/bootstrap')).status).toBe(200);
  });

  it('reset forgets planned faults', async () => {
    await post('/__test/fault', { path: '/bootstrap', status: 500 });
    await post('/__test/reset');
    expect((await api('GET', '/bootstrap')).status).toBe(200);
  });

  it('exist only in test mode', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one; baseUrl carries the port really used.
    const plain: AgencyServer = await startServer({ ...configFromEnv({}), port: 0 });
    try {
      const base = plain.baseUrl.replace(/\/api\/app\/v1$/, '');
      expect((await call('POST', `${base}/__test/reset`)).status).toBe(404);
      // The fault is well formed, so the 404 comes from the absent route and not from a check of
      // the body.
      expect((await call('POST', `${base}/__test/fault`, { body: { path: '/bootstrap', status: 500 } })).status).toBe(404);
      expect((await call('GET', plain.baseUrl + '/bootstrap')).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, or the listener would stay open.
      await plain.close();
    }
  });
});

describe('settings', () => {
  it('defaults the demo code to 123456, also for a blank setting, and refuses a bad port', () => {
    expect(configFromEnv({})).toEqual({ port: 8787, host: '127.0.0.1', demoOtp: '123456', testMode: false });
    // A lone space is trimmed to nothing and so counts as unset.
    expect(configFromEnv({ VIMU_DEMO_OTP: ' ', VIMU_TEST_MODE: '1' })).toMatchObject({ demoOtp: '123456', testMode: true });
    expect(configFromEnv({ VIMU_DEMO_OTP: '654321', VIMU_SERVER_PORT: '9000' })).toMatchObject({ demoOtp: '654321', port: 9000 });
    expect(() => configFromEnv({ VIMU_SERVER_PORT: 'eighty' })).toThrow(/VIMU_SERVER_PORT/);
  });
});
