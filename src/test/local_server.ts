import { afterAll, beforeAll, beforeEach } from 'vitest';

import { API_PREFIX } from '../../server/config.ts';
import { parseMultipart, type FormPartIn } from '../../server/multipart.ts';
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

/** What reached the API of a local server: one entry per request, in order of arrival. */
export interface ApiRequestLog {
  /** "METHOD /path?query" below the API base. */
  readonly lines: string[];
  /** The JSON body of the request on the same line; null when it had none. */
  readonly bodies: unknown[];
  /** The raw body and Content-Type header of the request on the same line (uploads are read from these). */
  readonly raw: { readonly contentType: string | null; readonly bytes: Buffer }[];
}

/**
 * Records every API request [server] receives (test controls and CORS pre-flights left out),
 * anew for each test. Call at the top of the file, after `setupLocalServer`.
 */
export function recordApiRequests(server: TestServer): ApiRequestLog {
  const log: ApiRequestLog = { lines: [], bodies: [], raw: [] };
  beforeAll(() => {
    server.server.on('request', (req) => {
      const url = req.url ?? '';
      if (req.method === 'OPTIONS' || !url.startsWith(API_PREFIX)) return;
      const index = log.lines.push(`${req.method} ${url.slice(API_PREFIX.length)}`) - 1;
      log.bodies[index] = null;
      log.raw[index] = { contentType: req.headers['content-type'] ?? null, bytes: Buffer.alloc(0) };
      // The server reads the body itself; these are the same chunks, seen on their way.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        if (chunks.length === 0) return;
        log.raw[index] = { contentType: req.headers['content-type'] ?? null, bytes: Buffer.concat(chunks) };
        try {
          log.bodies[index] = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          log.bodies[index] = null;
        }
      });
    });
  });
  beforeEach(() => {
    log.lines.length = 0;
    log.bodies.length = 0;
    log.raw.length = 0;
  });
  return log;
}

/** The parts of a recorded multipart upload, read as the local server reads them; null when it was none. */
export function formPartsOf(entry: ApiRequestLog['raw'][number] | undefined): FormPartIn[] | null {
  return entry ? parseMultipart(entry.contentType ?? undefined, entry.bytes) : null;
}
