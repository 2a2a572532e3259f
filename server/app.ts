/*
 * Builds the HTTP server and sends each request to one of three routers: test controls, the API,
 * or the site for all other paths. A request passes the origin check, then the preflight answer,
 * then body reading, and only then routing; API requests also meet the planned faults before their
 * handler. The routers share one state, created per server, so two servers in one process each get
 * their own.
 */
import { createServer, type Server } from 'node:http';

import { API_PREFIX, type ServerConfig } from './config.ts';
import { corsHeaders, isAllowedOrigin } from './cors.ts';
import { fail, readBody, Router, send, type Reply, type Request } from './http.ts';
import { registerRoutes, registerSiteRoutes } from './routes/index.ts';
import { createState, type ServerState } from './state.ts';
import { applyFault, FaultPlan, registerTestControls } from './test_controls.ts';

export interface AgencyServer {
  readonly server: Server;
  readonly state: ServerState;
  readonly faults: FaultPlan;
  /** The API base URL, e.g. http://127.0.0.1:8787/api/app/v1 */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/**
 * Gives null for an empty body, a type without "json" in it, or malformed text, so handlers see
 * one "no usable body" value and bad input does not end as a 500.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || !(contentType ?? '').includes('json')) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
}

export async function startServer(config: ServerConfig): Promise<AgencyServer> {
  const state = createState(config);
  const faults = new FaultPlan();
  const api = new Router();
  registerRoutes(api, state);
  const site = new Router();
  registerSiteRoutes(site, state);
  const controls = new Router();
  // Without test mode this router stays empty, so each /__test/ path answers 404.
  if (config.testMode) registerTestControls(controls, state, faults);

  const server = createServer(async (req, res) => {
    const origin = req.headers.origin;
    // Requests without an Origin header pass, as non-browser clients send none.
    if (origin && !isAllowedOrigin(origin, req.headers.host)) {
      send(res, fail(403, 'ORIGIN_NOT_ALLOWED', 'This origin may not use the server'), { Vary: 'Origin' });
      return;
    }
    const cors = corsHeaders(origin);
    const respond = (reply: Reply) => send(res, reply, cors);
    try {
      // The base only lets the relative request path parse; its host is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') return respond({ status: 204 });
      const raw = await readBody(req);
      const auth = req.headers.authorization;
      const base = {
        method,
        query: url.searchParams,
        headers: req.headers,
        raw,
        body: parseJson(raw, req.headers['content-type']),
        bearer: auth?.startsWith('Bearer ') ? auth.slice(7) : null,
      };

      if (url.pathname.startsWith('/__test/')) {
        const hit = controls.match(method, url.pathname);
        if (!hit) return respond(fail(404, 'NOT_FOUND', 'Not found'));
        return respond(await hit.handler({ ...base, path: url.pathname, params: hit.params }));
      }
      if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
        const page = site.match(method, url.pathname);
        if (!page) return respond(fail(404, 'NOT_FOUND', 'Not found'));
        return respond(await page.handler({ ...base, path: url.pathname, params: page.params }));
      }
      // Faults and API routes are matched without the prefix: /api/app/v1/bootstrap becomes
      // /bootstrap.
      const path = url.pathname.slice(API_PREFIX.length);

      const fault = faults.take(method, path);
      // A true result means the fault has dealt with the request; otherwise, as after a mere
      // delay, the real handler still runs.
      if (fault && (await applyFault(fault, res, respond))) return;

      const hit = api.match(method, path);
      if (!hit) return respond(fail(404, 'NOT_FOUND', 'Not found'));
      const request: Request = { ...base, path, params: hit.params };
      respond(await hit.handler(request));
    } catch (error) {
      console.error('[server] handler failed', error);
      // Once headers are out, a second answer can no longer be sent.
      if (!res.headersSent) respond(fail(500, 'INTERNAL', 'Internal server error'));
    }
  });

  await new Promise<void>((resolve) => server.listen(config.port, config.host, resolve));
  const address = server.address();
  // With port 0 in the settings, the real port is known only after listening.
  const port = typeof address === 'object' && address ? address.port : config.port;
  return {
    server,
    state,
    faults,
    baseUrl: `http://${config.host}:${port}${API_PREFIX}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
