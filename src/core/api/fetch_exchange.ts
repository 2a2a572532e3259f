import type { QueryParams } from './api_client.ts';
import { takeEarlyAnswer, type EarlyAnswer } from './early_answers.ts';

/** Request headers by name, whatever the case it is asked in; kept in the case first set. */
export class HeaderBag {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.values.set(key, { name: this.values.get(key)?.name ?? name, value });
    return this;
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }
}

/** A GET that goes by fetch: what the request step signs, and where it goes. */
export interface FetchedRequest {
  readonly fetched: true;
  readonly baseUrl: string;
  readonly url: string;
  readonly params?: QueryParams;
  readonly headers: HeaderBag;
  timeout?: number;
  __retried?: boolean;
  __deadline?: number;
  __seenRefresh?: number;
}

/**
 * A failed exchange, in the shape the client reads of axios's errors: no answer (`code`
 * "ETIMEDOUT" or "ERR_NETWORK"), or an answer whose status the client does not take as one.
 */
export interface HttpFailure {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly response?: { readonly status: number; readonly data: unknown };
  readonly config?: unknown;
}

/** Both axios's errors and those of a fetched request. */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

class FetchFailure extends Error implements HttpFailure {
  readonly isAxiosError = true;

  constructor(
    readonly code: string,
    readonly config: FetchedRequest,
    readonly response?: { readonly status: number; readonly data: unknown },
  ) {
    super(response ? `Request failed with status code ${response.status}` : code === 'ETIMEDOUT' ? 'timeout exceeded' : 'Network Error');
  }
}

/** A query value as axios writes it: percent-encoded, with the few characters it leaves readable. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function urlOf(request: FetchedRequest): string {
  const path = /^[a-z][a-z\d+\-.]*:\/\//i.test(request.url)
    ? request.url
    : `${request.baseUrl.replace(/\/?\/$/, '')}/${request.url.replace(/^\/+/, '')}`;
  const query = Object.entries(request.params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join('&');
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}

/** The body as axios reads it: JSON when it parses, else the text itself. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The page's own answer to the same request when it sent one (and got an answer), else a fetch. */
async function exchange(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<EarlyAnswer> {
  const early = takeEarlyAnswer(url, headers);
  if (early) {
    const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }));
    try {
      return await Promise.race([early, aborted]);
    } catch (error) {
      if (signal.aborted) throw error;
      // The page's request got no answer: this one is sent anew.
    }
  }
  const answer = await fetch(url, { method: 'GET', headers, signal });
  return { status: answer.status, text: await answer.text() };
}

/**
 * Sends [request] with fetch and reads its JSON answer; the time limit covers the whole
 * exchange. An answer whose status [accepted] refuses fails as axios would fail it.
 */
export async function fetchExchange(
  request: FetchedRequest,
  accepted: (status: number) => boolean,
): Promise<{ readonly status: number; readonly data: unknown }> {
  const controller = new AbortController();
  let timedOut = false;
  const limit = request.timeout ?? 0;
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : undefined;
  let status: number;
  let text: string;
  try {
    ({ status, text } = await exchange(urlOf(request), request.headers.toJSON(), controller.signal));
  } catch {
    throw new FetchFailure(timedOut ? 'ETIMEDOUT' : 'ERR_NETWORK', request);
  } finally {
    clearTimeout(timer);
  }
  const response = { status, data: bodyOf(text) };
  if (!accepted(status)) throw new FetchFailure(status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', request, response);
  return response;
}
