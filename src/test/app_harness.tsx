import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, expect } from 'vitest';

import type { Fault } from '../../server/test_controls.ts';
import { DEMO_USER_ID } from '../../server/users.ts';
import { VimuApp } from '../app/vimu_app.tsx';
import { clipboardOverrideProvider, MemoryClipboardService } from '../core/platform/clipboard_service.ts';
import type { AppStore } from '../core/providers/index.ts';
import { hrefOf } from '../core/router/locations.ts';
import { routerProvider } from '../core/router/router_provider.ts';
import { homeSummaryProvider } from '../features/home/home_repository.ts';
import { addressesProvider, applicantsProvider, profileProvider } from '../features/mine/mine_providers.ts';
import { unreadNotificationCountFetchProvider } from '../features/notifications/notifications_providers.ts';
import { loadAppLocalizations } from '../l10n/load.ts';
import { toastProvider } from '../widgets/toast.ts';
import {
  leaveSignedInSession,
  storedTokens,
  storeOverServer,
  type MemorySecureStore,
} from './app_store_over_server.ts';
import { recordApiRequests, setupLocalServer } from './local_server.ts';

/** The lists the home tab loads (the account itself is the session's). */
const DASHBOARD_LISTS = ['/orders', '/visa/applications', '/translation/orders', '/insurance/orders', '/applicants', '/addresses', '/notifications'];

function isDashboardLoad(fault: Fault): boolean {
  if (fault.method && fault.method.toUpperCase() !== 'GET') return false;
  const path = fault.path.replace(/\*$/, '');
  return DASHBOARD_LISTS.some((list) => path === list || path.startsWith(`${list}/`) || list.startsWith(path));
}

/** A path no route takes: the not-found page, which watches no list. */
const BLANK_PATH = '/__blank';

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

    /**
     * Renders the app and waits until the session has settled on [landing]. A start that lands on
     * the home tab then leaves it once the dashboard has loaded, for a test of another page: the
     * faults planned for the dashboard's lists wait for that page, and nothing the dashboard
     * loaded stays held (use `startOnHome` to stay on the dashboard).
     */
    async start(landing: string) {
      const putBack = landing === '/home' ? server.faults.setAside(isDashboardLoad) : null;
      try {
        const view = render(
          <Provider store={harness.store}>
            <VimuApp />
          </Provider>,
        );
        await waitFor(() => expect(harness.here()).toBe(landing));
        if (landing === '/home') {
          await harness.homeSettled();
          await harness.leavePages();
        }
        return view;
      } finally {
        putBack?.();
      }
    },

    /** Renders the app signed in and waits until the home tab's dashboard has loaded. */
    async startOnHome() {
      const view = render(
        <Provider store={harness.store}>
          <VimuApp />
        </Provider>,
      );
      await waitFor(() => expect(harness.here()).toBe('/home'));
      await harness.homeSettled();
      return view;
    },

    /** Waits until the home page is up and every load it started has answered or failed. */
    async homeSettled() {
      await screen.findByTestId('home-scroll');
      // The sections that show the data come with the data layer, a frame after the page.
      await screen.findByTestId('reminder-chips');
      const store = harness.store;
      await Promise.allSettled([
        store.get(homeSummaryProvider),
        store.get(profileProvider),
        store.get(applicantsProvider),
        store.get(addressesProvider),
        store.get(unreadNotificationCountFetchProvider),
      ]);
      // The page takes the answers in with a render of its own.
      await waitFor(() => expect(screen.queryByTestId('needs-action-loading')).toBeNull());
    },

    /**
     * Goes to [path] (replacing the stack) and waits for its page. The page starts afresh: what
     * the pages it replaces held (the home tab's lists, say) is let go of first.
     */
    async open(path: string, heading: string) {
      await harness.leavePages();
      harness.router.go(path);
      await screen.findByRole('heading', { name: heading, level: 1 });
    },

    /** Replaces the stack with a page that watches nothing and waits until the lists of the pages it held are dropped. */
    async leavePages() {
      harness.router.go(BLANK_PATH);
      await waitFor(() => expect(harness.here()).toBe(BLANK_PATH));
      // Auto-disposed lists are dropped a tick after their last watcher went.
      await new Promise((resolve) => setTimeout(resolve, 5));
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
