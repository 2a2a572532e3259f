import { beforeEach } from 'vitest';

import type { AppStore } from '../core/providers/index.ts';
import { leaveSignedInSession, storeOverServer } from './app_store_over_server.ts';
import { recordApiRequests, setupLocalServer, type ApiRequestLog, type TestServer } from './local_server.ts';

/**
 * A local agency server for the calling file and, before each test, a fresh app store signed in
 * to it as the demo account: for repository and controller tests without pages.
 */
export function signedInStoreOverServer(): { server: TestServer; log: ApiRequestLog; readonly store: AppStore } {
  const server = setupLocalServer();
  const log = recordApiRequests(server);
  let store: AppStore | null = null;
  beforeEach(() => {
    const made = storeOverServer(server);
    leaveSignedInSession(server, made.secure);
    store = made.store;
  });
  return {
    server,
    log,
    get store() {
      if (!store) throw new Error('The store is made before each test');
      return store;
    },
  };
}
