import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  readonly method: string;
  /** Path below the API base, e.g. "/auth/refresh". */
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Parsed JSON body (null when there is none or it is not JSON). */
  readonly body: unknown;
  /** The raw body bytes (multipart uploads read these). */
  readonly raw: Buffer;
  /** The bearer token of the Authorization header, if any. */
  readonly bearer: string | null;
}

export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Raw bytes instead of JSON. */
  readonly bytes?: Buffer;
  /** Writes the answer itself (a stream, a dropped connection), given the CORS headers. */
  readonly raw?: (res: ServerResponse, headers: Record<string, string>) => void;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

/** A success reply in the API's envelope. */
export function ok(data: unknown, meta?: unknown, status = 200): Reply {
  return { status, body: meta === undefined ? { data } : { data, meta } };
}

/** An error reply: {"error":{"code","message"}}. */
export function fail(status: number, code: string, message: string): Reply {
  return { status, body: { error: { code, message } } };
}

/** Paging of a whole list the way the API does it: `page` and `per_page` query, `meta` beside `data`. */
export function paged<T>(req: Request, items: readonly T[], defaultPerPage = 20): Reply {
  const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
  const perPage = Math.max(1, Number.parseInt(req.query.get('per_page') ?? String(defaultPerPage), 10) || defaultPerPage);
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return ok(slice, { page, per_page: perPage, total, total_pages: totalPages });
}

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
  readonly handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /** Registers a handler; ":name" segments become params. */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path.replace(/:([A-Za-z_]+)/g, (_m, key: string) => {
      keys.push(key);
      return '([^/]+)';
    });
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((key, i) => {
          params[key] = decodeURIComponent(m[i + 1] ?? '');
        });
      } catch {
        // A broken percent-escape names no record: the path matches nothing.
        return null;
      }
      return { handler: route.handler, params };
    }
    return null;
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  if (reply.raw) {
    reply.raw(res, headers);
    return;
  }
  if (reply.bytes) {
    res.writeHead(reply.status, { 'Content-Type': 'application/octet-stream', ...headers });
    res.end(reply.bytes);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}
