import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

import { issueTokens } from '../../../../server/sessions.ts';
import { resetState } from '../../../../server/state.ts';
import { startTestServer } from '../../../../server/test_server.ts';
import { DEMO_USER_ID } from '../../../../server/users.ts';
import { VimuApp } from '../../../app/vimu_app.tsx';
import { apiBaseUrlProvider, secureStoreProvider } from '../../../core/api/api_providers.ts';
import { resetAppStore, type AppStore } from '../../../core/providers/index.ts';
import { hrefOf } from '../../../core/router/locations.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { memorySecureStore } from '../../../core/storage/secure_store.ts';
import { loadAppLocalizations } from '../../../l10n/load.ts';
import { toastProvider } from '../../../widgets/toast.ts';

/**
 * The whole app over a local agency server, for page tests: the real router, store, client and
 * server over loopback. Call once at the top of a test file; it starts the server and resets
 * everything before each test.
 */
export function appHarness() {
  const harness = {
    server: undefined as unknown as Awaited<ReturnType<typeof startTestServer>>,
    store: undefined as unknown as AppStore,
    secure: undefined as unknown as ReturnType<typeof memorySecureStore>,
    /** "METHOD /path" of every API request since the test began. */
    requests: [] as string[],

    get router() {
      return harness.store.get(routerProvider);
    },
    /** The location of the page on top. */
    here: () => hrefOf(harness.store.get(routerProvider).location),
    /** The transient message on screen, or null. */
    toast: () => harness.store.get(toastProvider)?.text ?? null,
    tokens: () => [harness.secure.values.get('auth_access_token') ?? null, harness.secure.values.get('auth_refresh_token') ?? null],

    /** Leaves a live session of [userId] in the token store, as a previous run would. */
    signedInBefore(userId = DEMO_USER_ID) {
      const pair = issueTokens(harness.server.state, userId);
      harness.secure.values.set('auth_access_token', pair.access_token);
      harness.secure.values.set('auth_refresh_token', pair.refresh_token);
      return pair;
    },

    /** Renders the app and waits until the session has settled on [landing]. */
    async start(landing: string) {
      const view = render(
        <Provider store={harness.store}>
          <VimuApp />
        </Provider>,
      );
      await waitFor(() => expect(harness.here()).toBe(landing));
      return view;
    },

    /** Goes to [path] (replacing the stack) and waits for its page. */
    async open(path: string, heading: string) {
      harness.router.go(path);
      await screen.findByRole('heading', { name: heading, level: 1 });
    },
  };

  beforeAll(async () => {
    harness.server = await startTestServer();
    harness.server.server.on('request', (req) => {
      if (req.method !== 'OPTIONS' && req.url?.startsWith('/api/')) {
        harness.requests.push(`${req.method} ${(req.url ?? '').replace('/api/app/v1', '')}`);
      }
    });
    await loadAppLocalizations('en');
  });
  afterAll(async () => {
    await harness.server.close();
  });
  beforeEach(() => {
    harness.server.faults.clear();
    resetState(harness.server.state);
    harness.requests.length = 0;
    harness.store = resetAppStore();
    harness.secure = memorySecureStore();
    harness.store.set(secureStoreProvider, harness.secure);
    harness.store.set(apiBaseUrlProvider, harness.server.baseUrl);
    window.history.replaceState(null, '', '/');
  });

  return harness;
}
