/*
 * Tests the session from start to loss by running the auth controller and repository over a local
 * test server and an in-memory secure store. A test usually leaves a session on the server and in
 * the store, plants faults, starts the controller and then compares three things: the signed-in
 * user, the stored tokens and the recorded requests. The recurring rule is that a refused session
 * loses its tokens, whereas a server that is unreachable or unreadable ends signed out with the
 * tokens kept for a later start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { expireAccessTokens, sessionsSlice } from '../../../server/sessions.ts';
import { DEMO_USER_ID, DEMO_USER_PHONE, findUser } from '../../../server/users.ts';
import { ApiException } from '../../core/api/api_exception.ts';
import { apiTimeoutsProvider } from '../../core/api/api_providers.ts';
import { fxRateProvider } from '../../core/money/fx_rate_provider.ts';
import type { AppStore } from '../../core/providers/index.ts';
import { JsonFormatError } from '../../models/json_format_error.ts';
import { leaveSignedInSession, storedTokens, storeOverServer, type MemorySecureStore } from '../../test/app_store_over_server.ts';
import { recordApiRequests, setupLocalServer } from '../../test/local_server.ts';
import { authControllerProvider, type SessionValue } from './auth_controller.ts';
import { devicesProvider, forceUpdateMessageProvider } from './auth_providers.ts';
import { authRepositoryProvider } from './auth_repository.ts';

const server = setupLocalServer();
/**
 * Log entries are numbered alike in lines and bodies, so bodies[1] belongs to the second request.
 * The array is captured once here, and the exact comparisons rely on it beginning empty in each
 * test.
 */
const log = recordApiRequests(server);
const requests = log.lines;

let store: AppStore;
let secure: MemorySecureStore;

// A new store and a new secure storage for each test. The helpers below read both variables when
// called, so they follow this replacement and the one made inside a test.
beforeEach(() => {
  ({ store, secure } = storeOverServer(server));
});

/**
 * Must come before started(), because the controller looks for stored tokens as it starts.
 */
const signedInBefore = (userId = DEMO_USER_ID) => leaveSignedInSession(server, secure, userId);

/**
 * The access token comes first and the refresh token second, with null for one that is not stored.
 */
const tokens = () => storedTokens(secure);
const controller = () => store.get(authControllerProvider.notifier);

/** Starts the session and waits for its first value. */
async function started(): Promise<SessionValue> {
  store.get(authControllerProvider);
  // Polls until the controller leaves its loading state. The limit is far above the default of one
  // second, as the start includes real request handling.
  await vi.waitFor(() => expect(store.get(authControllerProvider).state).not.toBe('loading'), { timeout: 15_000 });
  return store.get(authControllerProvider);
}

/**
 * Keeps "signed out" (null) apart from a session that is still loading or failed ("not data"), so
 * an expectation of null cannot pass on an error.
 */
const userIdOf = (value: SessionValue) => (value.state === 'data' ? (value.value?.id ?? null) : 'not data');

describe('start', () => {
  it('without a stored token asks only for the start-up data and ends signed out', async () => {
    expect(userIdOf(await started())).toBeNull();
    // No profile request appears: without a token there is nobody to ask about.
    expect(requests).toEqual(['GET /bootstrap']);
    // The same rate is checked in two places, on the controller and in the provider that takes it
    // over from there.
    expect(controller().bootstrapData?.cnyKgsRate).toBe(12.5);
    expect(store.get(fxRateProvider).kgsPerCny).toBe(12.5);
  });

  it('with a stored token loads the profile and keeps the tokens', async () => {
    const pair = signedInBefore();
    expect(userIdOf(await started())).toBe(DEMO_USER_ID);
    expect(requests).toEqual(['GET /bootstrap', 'GET /profile']);
    expect(tokens()).toEqual([pair.access_token, pair.refresh_token]);
  });

  // The second column tells whether the tokens survive. In this table just the 404 removes them,
  // since it is a readable answer saying that the account is not there; the other rows say nothing
  // certain about the session.
  it.each([
    ['no answer', true, { drop: true }],
    ['a time-out', true, { delay: 3000 }],
    ['a server fault', true, { status: 503, body: { error: { code: 'UNAVAILABLE', message: 'down' } } }],
    ['a 500 without body', true, { status: 500 }],
    ['a 404', false, { status: 404, body: { error: { code: 'NOT_FOUND', message: 'gone' } } }],
    // An answer that cannot be read is the server's fault, not a refused session.
    ['a malformed profile', true, { status: 200, body: { data: { id: 5, name: 'x' } } }],
    ['a body that is not JSON', true, { status: 200, body: '{"data": {"id": "u_demo", ' }],
    ['a text for the record', true, { status: 200, body: { data: 'u_demo' } }],
    ['no record', true, { status: 200, body: { data: null } }],
  ])('a profile load with %s ends signed out; tokens kept: %s', async (_name, kept, fault) => {
    const pair = signedInBefore();
    // A slow answer outlasts a shortened limit; the other answers come at once.
    if ('delay' in fault) store.set(apiTimeoutsProvider, { timeoutMs: 200 });
    // Planted before the start, because the profile is requested as part of it.
    server.fault({ method: 'GET', path: '/profile', ...fault });
    expect(userIdOf(await started())).toBeNull();
    expect(tokens()).toEqual(kept ? [pair.access_token, pair.refresh_token] : [null, null]);
  });

  it('after a start whose profile answer could not be read, the next start with a healthy server is signed in', async () => {
    const pair = signedInBefore();
    // The fault answers one request, so the second start below meets a healthy server without any
    // reset.
    server.fault({ method: 'GET', path: '/profile', status: 200, body: 'not json' });
    expect(userIdOf(await started())).toBeNull();
    // The next run of the app: a new store over the same device storage.
    const kept = [...secure.values];
    ({ store, secure } = storeOverServer(server));
    // The new secure store begins empty, so the entries saved before the replacement are put back
    // to play the part of storage that outlives the app.
    for (const [key, value] of kept) secure.values.set(key, value);
    expect(userIdOf(await started())).toBe(DEMO_USER_ID);
    expect(tokens()).toEqual([pair.access_token, pair.refresh_token]);
  });

  it('a refused session at start ends signed out with both tokens gone', async () => {
    signedInBefore();
    // Two refusals are needed here: the expired access token makes the profile request fail, and
    // the refresh that follows is answered with 401. Only then is the session taken as lost.
    expireAccessTokens(server.state);
    sessionsSlice(server.state).refreshPlan = { status: 401, left: 1 };
    expect(userIdOf(await started())).toBeNull();
    expect(tokens()).toEqual([null, null]);
  });

  // The counterpart of the refused refresh: the access token is just as expired, but a 503 or
  // silence does not say that the refresh token is bad, so both tokens stay.
  it.each([
    ['fails with 503', { status: 503, body: { error: { code: 'UNAVAILABLE', message: 'down' } } }],
    ['gets no answer', { drop: true }],
  ])('an expired session whose refresh %s at start ends signed out with the tokens kept', async (_name, fault) => {
    const pair = signedInBefore();
    expireAccessTokens(server.state);
    server.fault({ method: 'POST', path: '/auth/refresh', ...fault });
    expect(userIdOf(await started())).toBeNull();
    expect(tokens()).toEqual([pair.access_token, pair.refresh_token]);
  });

  it('a failed start-up fetch blocks nothing and leaves the rate unavailable', async () => {
    // The start is awaited as usual, which shows that the session reaches a value even though this
    // request failed.
    server.fault({ method: 'GET', path: '/bootstrap', status: 502 });
    await started();
    expect(controller().bootstrapData).toBeNull();
    expect(store.get(forceUpdateMessageProvider)).toBeNull();
    expect(store.get(fxRateProvider).isAvailable).toBe(false);
  });
});

describe('forced update', () => {
  // The message has three meanings: null blocks nothing, an empty text blocks without a message,
  // and other text blocks with it. Code that reads it must therefore compare with null. This build
  // is 1790201666, and a minimum equal to it is still allowed; 1790201667 is not.
  it.each([
    ['one above this build, without a message', { min_supported_build: 1790201667 }, ''],
    ['one above this build, with a message', { min_supported_build: 1790201667, force_message: 'Обновите приложение' }, 'Обновите приложение'],
    ['this build', { min_supported_build: 1790201666, force_message: 'x' }, null],
    ['0', { min_supported_build: 0, force_message: 'x' }, null],
  ])('a minimum of %s gives %j', async (_name, settings, message) => {
    await server.action('bootstrap', settings);
    await started();
    expect(store.get(forceUpdateMessageProvider)).toBe(message);
  });

  // The two rows end alike for different reasons. A minimum of the wrong type makes the whole
  // answer unreadable, so no start-up data is kept; a missing one leaves the data readable with
  // nothing to enforce.
  it.each([
    ['sent as a text fails the read', { min_supported_build: '1790201667', force_message: 'x' }, false],
    ['left out is none', { latest_build: 1790201999, force_message: 'x' }, true],
  ])('a minimum %s and blocks nothing', async (_name, data, read) => {
    server.fault({ method: 'GET', path: '/bootstrap', status: 200, body: { data } });
    await started();
    expect(controller().bootstrapData !== null).toBe(read);
    expect(store.get(forceUpdateMessageProvider)).toBeNull();
  });
});

describe('sign-in and sign-out', () => {
  it('signs in with the code sent to the remembered phone and stores the tokens', async () => {
    await started();
    await controller().requestOtp(DEMO_USER_PHONE);
    // The phone is remembered by the controller, and verifyOtp takes just the code and pairs it
    // with this number.
    expect(controller().pendingPhone).toBe(DEMO_USER_PHONE);
    // A wrong code must leave no trace: the checks after it find no tokens and nobody signed in,
    // and the right code still works.
    await expect(controller().verifyOtp('000000')).rejects.toMatchObject({ statusCode: 400, code: 'OTP_INVALID' });
    expect(tokens()).toEqual([null, null]);
    expect(userIdOf(store.get(authControllerProvider))).toBeNull();

    const result = await controller().verifyOtp('123456');
    expect(result.isNewUser).toBe(false);
    expect(userIdOf(store.get(authControllerProvider))).toBe(DEMO_USER_ID);
    expect(tokens()).toEqual([result.accessToken, result.refreshToken]);
    // Signing in does not clear the remembered phone; signing out does, as the tests below show.
    expect(controller().pendingPhone).toBe(DEMO_USER_PHONE);
  });

  it('a new number makes a new account; without a remembered phone nothing is resent', async () => {
    await started();
    // Resolves without sending anything, as the request list below proves. Verifying does send a
    // request, with an empty phone, and leaves the refusal to the server.
    await controller().resendOtp();
    await expect(controller().verifyOtp('123456')).rejects.toMatchObject({ code: 'INVALID_PHONE' });
    expect(requests).toEqual(['GET /bootstrap', 'POST /auth/verify-otp']);
    expect(log.bodies[1]).toEqual({ phone: '', code: '123456', device_id: 'android' });
    // This number has no account yet, so the verification at the end creates one and reports a new
    // user.
    await controller().requestOtp('+996777000111');
    // A refused request leaves the remembered phone as it was.
    await expect(controller().requestOtp('+99677700011')).rejects.toMatchObject({ code: 'INVALID_PHONE' });
    expect(controller().pendingPhone).toBe('+996777000111');
    expect((await controller().verifyOtp('123456')).isNewUser).toBe(true);
  });

  // Signing out locally does not depend on the server's answer. After either status the user, both
  // tokens and the remembered phone are gone.
  it.each([
    ['fails', 500],
    ['refuses', 401],
  ])('signs out here even when the server %s the sign-out', async (_name, status) => {
    signedInBefore();
    await started();
    await controller().requestOtp(DEMO_USER_PHONE);
    server.fault({ method: 'POST', path: '/auth/logout', status });
    await controller().logout();
    expect(userIdOf(store.get(authControllerProvider))).toBeNull();
    expect(tokens()).toEqual([null, null]);
    expect(controller().pendingPhone).toBeNull();
  });

  it('sends an empty refresh token when none is stored', async () => {
    signedInBefore();
    // The access token stays, which is enough for the profile to load, so there is a session to
    // sign out of.
    secure.values.delete('auth_refresh_token');
    await started();
    await controller().logout();
    expect(requests.at(-1)).toBe('POST /auth/logout');
    expect(log.bodies.at(-1)).toEqual({ refresh_token: '' });
    expect(userIdOf(store.get(authControllerProvider))).toBeNull();
  });

  it('deactivation signs out in every case and passes a failure on', async () => {
    signedInBefore();
    await started();
    await controller().requestOtp(DEMO_USER_PHONE);
    server.fault({ method: 'POST', path: '/auth/deactivate', status: 500 });
    // The error reaches the caller, yet the checks after it find the local session already
    // cleared. A caller can report the failure but cannot stay signed in.
    await expect(controller().deactivate()).rejects.toBeInstanceOf(ApiException);
    expect(userIdOf(store.get(authControllerProvider))).toBeNull();
    expect(tokens()).toEqual([null, null]);
    expect(controller().pendingPhone).toBeNull();

    // The failed request changed nothing on the server, so the account still exists and can be
    // used again. A new session goes straight into storage, and the second attempt removes the
    // account without a new sign-in.
    expect(findUser(server.state, DEMO_USER_ID)).not.toBeNull();
    signedInBefore();
    await controller().deactivate();
    expect(findUser(server.state, DEMO_USER_ID)).toBeNull();
  });
});

describe('password', () => {
  it('sets the first password, then changes it only with the current one', async () => {
    await started();
    // A new account is used because it has no password yet, so the first one can be set without
    // naming an old one.
    await controller().requestOtp('+996777000222');
    await controller().verifyOtp('123456');
    await expect(controller().setPassword('  short  ')).rejects.toMatchObject({ statusCode: 400, code: 'PASSWORD_TOO_SHORT' });
    await controller().setPassword('first-pass-1');
    // Leaving out the current password gives the same error code as a wrong one.
    await expect(controller().setPassword('second-pass-2')).rejects.toMatchObject({ code: 'OLD_PASSWORD_INVALID' });
    await expect(controller().setPassword('second-pass-2', 'wrong')).rejects.toMatchObject({ code: 'OLD_PASSWORD_INVALID' });
    await controller().setPassword('second-pass-2', 'first-pass-1');
    expect(userIdOf(store.get(authControllerProvider))).not.toBeNull();
  });
});

describe('loss of the session', () => {
  it('signs out a signed-in user whose session the server refuses', async () => {
    signedInBefore();
    await started();
    expireAccessTokens(server.state);
    // The refresh is refused with 400 here, and that ends the session just as the 401 does at
    // start.
    sessionsSlice(server.state).refreshPlan = { status: 400, left: 1 };
    // The failing call goes through the repository, not the controller, so the controller has to
    // learn of the loss by itself. That may happen after this promise rejects, hence the polling
    // on the next line.
    await expect(store.get(authRepositoryProvider).me()).rejects.toMatchObject({ statusCode: 401 });
    await vi.waitFor(() => expect(userIdOf(store.get(authControllerProvider))).toBeNull(), { timeout: 15_000 });
    expect(tokens()).toEqual([null, null]);
  });

  it('changes nothing while nobody is signed in', async () => {
    const before = await started();
    // Gives the controller something to lose: a sign-out would clear this phone, so finding it
    // unchanged shows that none took place.
    await controller().requestOtp(DEMO_USER_PHONE);
    // A 401 under /auth/ tells the controller that the session is lost.
    await expect(store.get(authRepositoryProvider).fetchDevices()).rejects.toMatchObject({ statusCode: 401 });
    // Lets a reaction that is already queued run first. Checked at once, the expectations could
    // pass before the controller had a chance to change anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares identity, not content: a new but equal signed-out value would fail too.
    expect(store.get(authControllerProvider)).toBe(before);
    expect(controller().pendingPhone).toBe(DEMO_USER_PHONE);
  });
});

describe('devices', () => {
  it('lists the other sessions and removes one by an id kept as one path segment', async () => {
    await started();
    await controller().requestOtp(DEMO_USER_PHONE);
    await controller().verifyOtp('123456');
    const devices = await store.get(devicesProvider);
    expect(devices.map((d) => d.deviceName)).toEqual(['Xiaomi Redmi Note 12']);
    expect(devices[0]!.lastUsedAt).toBeInstanceOf(Date);

    const repository = store.get(authRepositoryProvider);
    // The message comes from the route that removes a device, so the id arrived there whole.
    // Unescaped, its slash would split the path into two segments and miss that route.
    await expect(repository.deleteDevice('a/b c')).rejects.toMatchObject({ statusCode: 404, message: 'No such device session' });
    await repository.deleteDevice(devices[0]!.id);
    expect(requests).toContain(`DELETE /auth/devices/${devices[0]!.id}`);
    // After the removal the list is empty although this session is still signed in, so the current
    // one is not listed.
    await expect(repository.fetchDevices()).resolves.toEqual([]);
  });

  it('signs out every other device and keeps this one', async () => {
    signedInBefore();
    signedInBefore();
    await started();
    const repository = store.get(authRepositoryProvider);
    // One session besides the current one must be there first, or the empty list after logoutAll
    // would prove nothing.
    expect(await repository.fetchDevices()).toHaveLength(1);
    await repository.logoutAll();
    await expect(repository.fetchDevices()).resolves.toEqual([]);
    // Needed next to the empty list, which leaves out the current session and so cannot tell
    // whether it survived.
    await expect(repository.me()).resolves.toMatchObject({ id: DEMO_USER_ID });
  });

  it('reads any id as text and fails the whole list on a name that is not a text', async () => {
    signedInBefore();
    // The controller is not started: the repository works from the stored tokens alone, and no
    // start-up requests mix in.
    const repository = store.get(authRepositoryProvider);
    // The number 7 becomes the id "7", a null name becomes an empty text, and both the unreadable
    // and the missing time become null.
    server.fault({ path: '/auth/devices', status: 200, body: { data: [{ id: 7, device_name: null, created_at: 'yesterday' }] } });
    const [device] = await repository.fetchDevices();
    expect(device).toMatchObject({ id: '7', deviceName: '', createdAt: null, lastUsedAt: null });

    // The first entry is sound, but the number given as the second name fails the read, so the
    // caller gets an error and not a shortened list.
    server.fault({ path: '/auth/devices', status: 200, body: { data: [{ id: 1, device_name: 'A' }, { id: 2, device_name: 5 }] } });
    await expect(repository.fetchDevices()).rejects.toBeInstanceOf(JsonFormatError);
    // A single object in place of the list is refused too, and is not treated as a list of one.
    server.fault({ path: '/auth/devices', status: 200, body: { data: { id: 1 } } });
    await expect(repository.fetchDevices()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
