import { afterAll, beforeAll, beforeEach } from 'vitest';

import { resetState } from '../../server/state.ts';
import { startTestServer } from '../../server/test_server.ts';

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Starts a local agency server for the tests of the calling file, stops it after them, and before
 * each test clears its faults and seeds its data anew. Call at the top of the file; the returned
 * handle is filled in once the server is up, so use it only inside hooks and tests.
 */
export function setupLocalServer(options: { demoOtp?: string } = {}): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    Object.assign(server, await startTestServer(options));
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.faults.clear();
    resetState(server.state);
  });
  return server;
}
