/*
 * Calls the two redirect functions directly, with no router or store. Each path in the first table
 * is tried against six session values, covering loading, signed out, failed, signed in and the two
 * reload cases; the second table feeds query strings to the payment return redirect. A null result
 * means that the requested page stays.
 */
import { describe, expect, it } from 'vitest';

import { AsyncValue } from '../providers/index.ts';
import { payResultRedirect } from './pay_result_redirect.ts';
import { topLevelRedirect } from './top_level_redirect.ts';

const loading = AsyncValue.loading<unknown>();
const none = AsyncValue.data<unknown>(null);
const failed = AsyncValue.error<unknown>(new Error('profile'));
const user = AsyncValue.data<unknown>({ id: 'u1' });
/** Reloads that kept the user: the one still loading waits, the failed one stays signed in. */
const reloading = AsyncValue.loading<unknown>(user);
const failedReload = AsyncValue.error<unknown>(new Error('profile'), user);

describe('topLevelRedirect', () => {
  // path, then where loading / none / user send it (null: stays).
  const table: [string, string | null, string | null, string | null][] = [
    ['/splash', null, '/welcome', '/home'],
    ['/welcome', '/splash', null, '/home'],
    ['/otp', '/splash', null, '/home'],
    ['/set-password', '/splash', null, null],
    ['/home', '/splash', '/welcome', null],
    ['/visa', '/splash', '/welcome', null],
    ['/pay/result', '/splash', '/welcome', null],
    ['/no/such/page', '/splash', '/welcome', null],
    ['/welcome/', '/splash', null, '/home'],
  ];

  it.each(table)('%s: loading → %s, none → %s, user → %s', (path, whileLoading, signedOut, signedIn) => {
    expect(topLevelRedirect(loading, path)).toBe(whileLoading);
    expect(topLevelRedirect(none, path)).toBe(signedOut);
    // An error that carries no earlier user shares the signed-out column: /home goes to /welcome,
    // while /otp stays.
    expect(topLevelRedirect(failed, path)).toBe(signedOut);
    expect(topLevelRedirect(user, path)).toBe(signedIn);
    expect(topLevelRedirect(reloading, path)).toBe(whileLoading);
    expect(topLevelRedirect(failedReload, path)).toBe(signedIn);
  });
});

describe('payResultRedirect', () => {
  // URLSearchParams decodes %20, so the third row has an intent_id of two spaces. It is present,
  // so pg_order_id=77 is never consulted, and trimming leaves nothing: /progress.
  it.each([
    ['intent_id=pi_1', null],
    ['pg_order_id=77', null],
    ['intent_id=%20%20&pg_order_id=77', '/progress'],
    ['intent_id=&pg_order_id=77', '/progress'],
    ['pg_order_id=%20', '/progress'],
    ['status=ok', '/progress'],
    ['', '/progress'],
  ])('?%s → %s', (query, expected) => {
    expect(payResultRedirect(new URLSearchParams(query))).toBe(expected);
  });
});
