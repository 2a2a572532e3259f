import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, expect } from 'vitest';

import { DEMO_USER_ID } from '../../server/users.ts';
import { VimuApp } from '../app/vimu_app.tsx';
import { clipboardOverrideProvider, MemoryClipboardService } from '../core/platform/clipboard_service.ts';
import type { AppStore } from '../core/providers/index.ts';
import { hrefOf } from '../core/router/locations.ts';
import { routerProvider } from '../core/router/router_provider.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { toastProvider } from '../widgets/toast.ts';
import {
  leaveSignedInSession,
  storedTokens,
  storeOverServer,
  type MemorySecureStore,
} from './app_store_over_server.ts';
import { recordApiRequests, setupLocalServer } from './local_server.ts';

/**
 * The whole app over a local agency server, for page tests: the real router, store, client and
 * server over loopback. Call once at the top of a test file; it starts the server and resets
 * everything before each test.
 */
export function appHarness() {
  const server = setupLocalServer();
  const log = recordApiRequests(server);
  const harness = {
    server,
    store: undefined as unknown as AppStore,
    secure: undefined as unknown as MemorySecureStore,
    memoryClipboard: new MemoryClipboardService(),
    /** "METHOD /path" of every API request since the test began. */
    requests: log.lines,
    /** The JSON body of each of [requests] (null when none), and its raw body. */
    bodies: log.bodies,
    raw: log.raw,
    /** Forgets the requests so far (the start-up ones), bodies included. */
    forgetRequests() {
      log.lines.length = 0;
      log.bodies.length = 0;
      log.raw.length = 0;
    },

    get router() {
      return harness.store.get(routerProvider);
    },
    /** The location of the page on top. */
    here: () => hrefOf(harness.store.get(routerProvider).location),
    /** The transient message on screen, or null. */
    toast: () => harness.store.get(toastProvider)?.text ?? null,
    tokens: () => storedTokens(harness.secure),
    /** The last text the app put on the clipboard, or null. */
    clipboard: () => harness.memoryClipboard.text,

    /** Leaves a live session of [userId] in the token store, as a previous run would. */
    signedInBefore: (userId = DEMO_USER_ID) => leaveSignedInSession(server, harness.secure, userId),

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
    await loadAppLocalizations('en');
  });
  beforeEach(() => {
    ({ store: harness.store, secure: harness.secure } = storeOverServer(server));
    harness.memoryClipboard = new MemoryClipboardService();
    harness.store.set(clipboardOverrideProvider, harness.memoryClipboard);
    window.history.replaceState(null, '', '/');
  });

  return harness;
}
