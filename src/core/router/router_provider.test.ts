import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { issueTokens } from '../../../server/sessions.ts';
import { resetState } from '../../../server/state.ts';
import { startTestServer } from '../../../server/test_server.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { authControllerProvider } from '../../features/auth/auth_controller.ts';
import { apiBaseUrlProvider, secureStoreProvider } from '../api/api_providers.ts';
import { resetAppStore, type AppStore } from '../providers/index.ts';
import { memorySecureStore } from '../storage/secure_store.ts';
import { hrefOf } from './locations.ts';
import { routerProvider } from './router_provider.ts';

let server: Awaited<ReturnType<typeof startTestServer>>;
let store: AppStore;
let secure: ReturnType<typeof memorySecureStore>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetState(server.state);
  store = resetAppStore();
  secure = memorySecureStore();
  store.set(secureStoreProvider, secure);
  store.set(apiBaseUrlProvider, server.baseUrl);
});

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
    if (stored) {
      const pair = issueTokens(server.state, DEMO_USER_ID);
      secure.values.set('auth_access_token', pair.access_token);
      secure.values.set('auth_refresh_token', pair.refresh_token);
    }
    const { here } = launchAt('/visa/materials?from=link');
    expect(here()).toBe('/splash');
    expect(window.location.pathname).toBe('/splash');
    await vi.waitFor(() => expect(here()).toBe(landing));
    expect(`${window.location.pathname}${window.location.search}`).toBe(landing);
  });

  it('starts at /home for the bare address, and follows every later change of the session', async () => {
    const { router, here } = launchAt('/');
    await vi.waitFor(() => expect(here()).toBe('/welcome'));
    const auth = store.get(authControllerProvider.notifier);
    await auth.requestOtp('+996700123456');
    await auth.verifyOtp('123456');
    expect(here()).toBe('/home');
    void router.push('/devices');
    await auth.logout();
    expect(here()).toBe('/welcome');
    expect(router.canPop()).toBe(false);
  });
});
