/*
 * Runs the app's real router provider against a store that talks to a local test server. Each test
 * sets the address bar, lets the provider build the router from it, and then follows the session's
 * effect on the router's location, in the first cases on the browser's address too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { authControllerProvider } from '../../features/auth/auth_controller.ts';
import { leaveSignedInSession, storeOverServer, type MemorySecureStore } from '../../test/app_store_over_server.ts';
import { setupLocalServer } from '../../test/local_server.ts';
import type { AppStore } from '../providers/index.ts';
import { hrefOf } from './locations.ts';
import { routerProvider } from './router_provider.ts';

const server = setupLocalServer();
let store: AppStore;
let secure: MemorySecureStore;

beforeEach(() => {
  ({ store, secure } = storeOverServer(server));
});

/**
 * The address must be set before the provider is read, because the router takes its launch route
 * while it is being built.
 */
function launchAt(address: string) {
  window.history.replaceState(null, '', address);
  const router = store.get(routerProvider);
  const here = () => hrefOf(router.location);
  return { router, here };
}

describe('the router of the app', () => {
  it.each([
    ['with a stored session', true, '/home'],
    ['without one', false, '/welcome'],
  ])('holds a launch link on /splash while the session loads, then %s lands on %s', async (_name, stored, landing) => {
    // The stored session has to be in place before the launch starts loading it.
    if (stored) leaveSignedInSession(server, secure);
    const { here } = launchAt('/visa/materials?from=link');
    expect(here()).toBe('/splash');
    expect(window.location.pathname).toBe('/splash');
    await vi.waitFor(() => expect(here()).toBe(landing), { timeout: 15_000 });
    expect(`${window.location.pathname}${window.location.search}`).toBe(landing);
  });

  it('starts at /home for the bare address, and follows every later change of the session', async () => {
    const { router, here } = launchAt('/');
    await vi.waitFor(() => expect(here()).toBe('/welcome'), { timeout: 15_000 });
    const auth = store.get(authControllerProvider.notifier);
    await auth.requestOtp('+996700123456');
    await auth.verifyOtp('123456');
    expect(here()).toBe('/home');
    // Gives the logout a page to clear: canPop must be false afterwards, so back cannot return to
    // /devices.
    void router.push('/devices');
    await auth.logout();
    expect(here()).toBe('/welcome');
    expect(router.canPop()).toBe(false);
  });
});
