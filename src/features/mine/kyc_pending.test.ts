/*
 * Checks that the review mark belongs to an account and not to the running app. Each test starts
 * with a store over a local server and the demo user already signed in, then signs out and in as
 * different users through the real auth controller. The derived yes or no is read after each
 * change of session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../../server/users.ts';
import type { AppStore } from '../../core/providers/index.ts';
import { leaveSignedInSession, storeOverServer } from '../../test/app_store_over_server.ts';
import { setupLocalServer } from '../../test/local_server.ts';
import { authControllerProvider } from '../auth/auth_controller.ts';
import { kycPendingProvider } from './kyc_pending.ts';

const server = setupLocalServer();
let store: AppStore;

beforeEach(async () => {
  let secure;
  ({ store, secure } = storeOverServer(server));
  leaveSignedInSession(server, secure, DEMO_USER_ID);
  // Reading the provider starts the controller, which restores the saved session asynchronously.
  // Tests must wait for it, because a mark set earlier would find no account.
  store.get(authControllerProvider);
  await vi.waitFor(() => expect(signedIn()).toBe(DEMO_USER_ID), { timeout: 15_000 });
});

/**
 * Tells three cases apart: an id, null when signed out, and undefined while the session has no
 * settled data.
 */
function signedIn(): string | null | undefined {
  const value = store.get(authControllerProvider);
  return value.state === 'data' ? (value.value?.id ?? null) : undefined;
}

const pending = () => store.get(kycPendingProvider);
const auth = () => store.get(authControllerProvider.notifier);

async function signInWith(phone: string): Promise<void> {
  await auth().requestOtp(phone);
  await auth().verifyOtp('123456');
}

describe('kycPendingProvider', () => {
  it('is yes only for the account that submitted in this run, across sign-out and sign-in', async () => {
    expect(pending()).toBe(false);
    store.get(kycPendingProvider.notifier).markSubmitted();
    expect(pending()).toBe(true);

    await auth().logout();
    expect([signedIn(), pending()]).toEqual([null, false]);

    await signInWith('+996555987654');
    expect([signedIn(), pending()]).toEqual(['u_zhang', false]);
    await auth().logout();

    await signInWith(DEMO_USER_PHONE);
    expect([signedIn(), pending()]).toEqual([DEMO_USER_ID, true]);
  });

  it('marks the account it is given, and nobody while nobody is signed in', async () => {
    store.get(kycPendingProvider.notifier).markSubmitted('u_zhang');
    // The mark went to the other account, so the demo user's answer stays no.
    expect(pending()).toBe(false);
    await auth().logout();
    // With nobody signed in the default account is null and the call changes nothing, as the last
    // check confirms for the demo user.
    store.get(kycPendingProvider.notifier).markSubmitted();
    await signInWith('+996555987654');
    expect(pending()).toBe(true);
    await auth().logout();
    await signInWith(DEMO_USER_PHONE);
    expect(pending()).toBe(false);
  });
});
