import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../config.ts';
import { exceptionOfFailure, exceptionOfResponse, isJsonMap } from './api_error_mapping.ts';
import { fetchExchange, HeaderBag, isHttpFailure, type FetchedRequest, type HttpFailure } from './fetch_exchange.ts';
import { ApiException, ClientErrorCode } from './api_exception.ts';
import { SerialQueue } from './serial_queue.ts';
import { SessionLostSource, type SessionLostEvents } from './session_lost_events.ts';
import type { SessionTokenStore } from './token_storage.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend the 401 rule allows; a 401 on it ends the session. */
    __retried?: boolean;
    /** When the call's time limit runs out (ms since the epoch), waits for a refresh included. */
    __deadline?: number;
    /** The latest token refresh that had ended when the request was signed (0: none). */
    __seenRefresh?: number;
  }
}

/**
 * The WebView's HTTP stack cannot tell a slow connect from a slow answer, so one limit covers
 * the whole exchange: 60 s, enough for the slowest answer the API gives.
 */
const REQUEST_TIMEOUT_MS = 60_000;
/** The refresh gets the same limit; the requests waiting for it give up at their own limits. */
const REFRESH_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  /** The API base, path included; default the build's `AppConfig.apiBaseUrl`. */
  readonly baseUrl?: string;
  /** The limit of one request in ms (tests shorten it). */
  readonly timeoutMs?: number;
  /** The limit of the token refresh in ms. */
  readonly refreshTimeoutMs?: number;
}

/** The limits a test may shorten. */
export type ApiTimeouts = Pick<ApiClientOptions, 'timeoutMs' | 'refreshTimeoutMs'>;

/** A refresh's outcome: new tokens, a refusal (the session is over), or nothing decided. */
type RefreshOutcome = { readonly kind: 'ok'; readonly access: string } | { readonly kind: 'denied' } | { readonly kind: 'network' };

/** One token refresh; every 401 of a request sent before it ended shares its outcome. */
interface RefreshRun {
  readonly id: number;
  outcome: Promise<RefreshOutcome>;
  settled: RefreshOutcome | null;
}

type Decision =
  | { readonly kind: 'resend'; readonly token: string }
  | { readonly kind: 'share'; readonly refresh: RefreshRun }
  | { readonly kind: 'lost'; readonly after: Promise<unknown> | null };

/** A refreshed pair the store could not keep, and the pair it still holds instead. */
interface UnsavedTokens {
  readonly replacedAccess: string | null;
  readonly replacedRefresh: string | null;
  readonly access: string;
  readonly refresh: string;
}

function timeoutException(): ApiException {
  return new ApiException(undefined, ClientErrorCode.timeout, 'Request timed out');
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The headers of a request as the request step signs them: axios's own, or those of a fetched one. */
interface HeaderAccess {
  get(name: string): unknown;
  set(name: string, value: string): unknown;
  delete(name: string): unknown;
}

/** What the request step and the 401 rule read and write of a request, whichever way it goes. */
interface SignedRequest {
  url?: string;
  timeout?: number;
  headers: HeaderAccess;
  __retried?: boolean;
  __deadline?: number;
  __seenRefresh?: number;
}

/** A request on its way: sent by axios, or by fetch at start. */
type OutgoingRequest = InternalAxiosRequestConfig | FetchedRequest;

/** A 401 may end the session, or be answered by one resend with a newer token. */
function isUnauthorized(error: unknown): error is HttpFailure & { config: OutgoingRequest } {
  return isHttpFailure(error) && error.config !== undefined && error.response?.status === 401;
}

/** Options of a GET. */
export interface GetOptions {
  /**
   * Sent with the browser's own fetch instead of axios, with the same headers and rules: the
   * start's first request goes out and comes back before axios has even loaded, and a start
   * without a session needs no axios code at all. A resend after a 401 goes by axios.
   */
  readonly viaFetch?: boolean;
}

interface Transport {
  readonly http: AxiosInstance;
  readonly refreshHttp: AxiosInstance;
}

/**
 * The one client of the agency's REST API. Signs every request with the current language and
 * the stored access token, answers a 401 with one resend (newer or refreshed token) or the loss
 * of the session, unwraps the envelope and turns every failure into an `ApiException`.
 */
export class ApiClient {
  /** axios is loaded on first use, or beforehand by `preload` (boot: beside the bootstrap with a stored session, else once the first screen is up). */
  private transportLoad: Promise<Transport> | null = null;
  private readonly requestDefaults: CreateAxiosDefaults;
  private readonly refreshDefaults: CreateAxiosDefaults;
  private readonly baseUrl: string;
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private readonly sessionLost = new SessionLostSource();
  private readonly timeoutMs: number;
  private lastRefresh: RefreshRun | null = null;
  private unsaved: UnsavedTokens | null = null;

  constructor(
    private readonly tokens: SessionTokenStore,
    private readonly languageCode: () => string,
    options: ApiClientOptions = {},
  ) {
    const baseURL = options.baseUrl ?? AppConfig.apiBaseUrl;
    this.baseUrl = baseURL;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.requestDefaults = {
      baseURL,
      timeout: this.timeoutMs,
      headers: { Accept: 'application/json' },
      // 401 and 500+ (and no answer) go to the error step; other 4xx come back as responses.
      validateStatus: (status) => status !== 401 && status < 500,
      transitional: { clarifyTimeoutError: true },
    };
    this.refreshDefaults = {
      baseURL,
      timeout: options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status < 500,
      transitional: { clarifyTimeoutError: true },
    };
  }

  /** axios with the request step and the 401 rule, loaded once. */
  private transport(): Promise<Transport> {
    this.transportLoad ??= import('axios').then(({ default: axios }) => {
      const http = axios.create(this.requestDefaults);
      http.interceptors.request.use((config) => this.requestQueue.run(() => this.sign(config)));
      http.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
      return { http, refreshHttp: axios.create(this.refreshDefaults) };
    });
    return this.transportLoad;
  }

  /** Loads axios now, so that the first request that needs it does not wait for its code. */
  preload(): void {
    void this.transport().catch(() => {
      // Tried again by the first request.
      this.transportLoad = null;
    });
  }

  /** Session-lost events: a refused refresh, or a 401 that no resend can answer. */
  get onUnauthorized(): SessionLostEvents {
    return this.sessionLost;
  }

  get(path: string, query?: QueryParams, options: GetOptions = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query }, options.viaFetch === true);
  }

  /** [receiveTimeout] (ms) replaces the request limit for this one call. */
  post(path: string, body?: Record<string, unknown>, options: { receiveTimeout?: number } = {}): Promise<unknown> {
    const config: AxiosRequestConfig = { method: 'POST', url: path, data: body };
    if (options.receiveTimeout !== undefined) config.timeout = options.receiveTimeout;
    return this.send(config);
  }

  patch(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, data: body });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  postMultipart(path: string, form: FormData): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: form });
  }

  /** The whole body of a list answer (`data` and `meta`); a body that is no map comes as `{data: body}`. */
  async getEnvelope(path: string, query?: QueryParams): Promise<Record<string, unknown>> {
    const body = await this.sendRaw({ method: 'GET', url: path, params: query });
    return isJsonMap(body) ? body : { data: body };
  }

  /** Raw bytes of a file answer; anything that is not bytes gives an empty array. */
  async getBytes(path: string): Promise<Uint8Array> {
    const body = await this.sendRaw({ method: 'GET', url: path, responseType: 'arraybuffer' });
    if (body instanceof Uint8Array) return body;
    if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') return new Uint8Array(body as ArrayBuffer);
    if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    if (Array.isArray(body) && body.every((n) => Number.isInteger(n))) return Uint8Array.from(body as number[]);
    return new Uint8Array();
  }

  /** A server file path as an absolute URL under the API origin (scheme, host and port). */
  static absolute(url: string, baseUrl: string = AppConfig.apiBaseUrl): string {
    if (url.startsWith('http')) return url;
    const origin = new URL(baseUrl).origin;
    return url.startsWith('/') ? `${origin}${url}` : `${origin}/${url}`;
  }

  /** The body's `data` when it is a map holding that key (also when null), else the body. */
  private async send(config: AxiosRequestConfig, viaFetch = false): Promise<unknown> {
    const body = await this.sendRaw(config, viaFetch);
    return isJsonMap(body) && Object.hasOwn(body, 'data') ? body.data : body;
  }

  private async sendRaw(config: AxiosRequestConfig, viaFetch = false): Promise<unknown> {
    let response: { readonly status: number; readonly data: unknown };
    // The limit covers the whole call: a wait for a refresh and the resend count against it.
    const deadline = Date.now() + (config.timeout ?? this.timeoutMs);
    try {
      response = viaFetch ? await this.sendByFetch(config, deadline) : await (await this.transport()).http.request({ ...config, __deadline: deadline });
    } catch (error) {
      if (isHttpFailure(error)) throw exceptionOfFailure(error);
      throw error;
    }
    if (response.status >= 400) throw exceptionOfResponse(response.status, response.data);
    return response.data;
  }

  /**
   * A GET by fetch, through the same request step and 401 rule as axios's: signed in turn with
   * the others, a 401 answered by the resend or the loss of the session, 500 and above (and no
   * answer) as failures.
   */
  private async sendByFetch(config: AxiosRequestConfig, deadline: number): Promise<{ status: number; data: unknown }> {
    const request: FetchedRequest = {
      fetched: true,
      baseUrl: this.baseUrl,
      url: config.url ?? '',
      params: config.params as QueryParams | undefined,
      headers: new HeaderBag({ Accept: 'application/json' }),
      timeout: this.timeoutMs,
      __deadline: deadline,
    };
    const signed = await this.requestQueue.run(() => this.sign(request));
    try {
      return await fetchExchange(signed, (status) => status !== 401 && status < 500);
    } catch (error) {
      return this.onFailure(error);
    }
  }

  /** The request step: language of this moment, and the current token when there is one. */
  private async sign<C extends SignedRequest>(config: C): Promise<C> {
    config.headers.set('Accept-Language', this.languageCode());
    // A resend carries the token it was given (the refresh's own answer); nothing is read back.
    if (config.__retried) return config;
    const token = await this.currentAccessToken();
    // Read after the token: a refresh that ended before this point gave this request its token.
    config.__seenRefresh = this.lastRefresh && this.lastRefresh.settled === null ? this.lastRefresh.id - 1 : (this.lastRefresh?.id ?? 0);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    // The time spent waiting here counts against the limit as well.
    if (config.__deadline !== undefined) config.timeout = Math.max(1, Math.ceil(config.__deadline - Date.now()));
    return config;
  }

  /** The error step: everything but a 401 passes on unchanged. */
  private onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isUnauthorized(error)) return Promise.reject(error);
    return this.recover(error, error.config);
  }

  private async recover(error: HttpFailure, config: OutgoingRequest): Promise<AxiosResponse> {
    // The decisions are taken one at a time, in order of arrival, so two 401s never start two
    // refreshes; none of them waits inside the queue, so no 401 waits behind another one's refresh.
    const decision = await this.errorQueue.run(() => this.decide(config));
    switch (decision.kind) {
      case 'resend':
        return this.resend(config, decision.token);
      case 'lost': {
        // A refresh under way stores its tokens first: a sign-out on the event must not be undone
        // by them. The loss is reported then, even when this request has given up waiting.
        const reported = (decision.after ?? Promise.resolve()).then(() => this.sessionLost.emit());
        await this.withinDeadline(config, reported);
        throw error;
      }
      case 'share': {
        const outcome = await this.withinDeadline(config, decision.refresh.outcome);
        if (outcome.kind === 'ok') return this.resend(config, outcome.access);
        // Refused: the refresh itself cleared the tokens and reported the loss, once for all.
        // No answer: the tokens stay; every request it stood for fails as it did.
        throw error;
      }
    }
  }

  /** What a 401 leads to: a resend with a newer token, the outcome of a refresh, or the end of the session. */
  private async decide(config: SignedRequest): Promise<Decision> {
    const last = this.lastRefresh;
    if (config.__retried || (config.url ?? '').startsWith('/auth/')) {
      return { kind: 'lost', after: last && last.settled === null ? last.outcome : null };
    }
    // Sent before the latest refresh ended: that refresh stands for this request too, whatever it gave.
    if (last && last.id > (config.__seenRefresh ?? 0)) return { kind: 'share', refresh: last };
    const stored = await this.currentAccessToken();
    const header = config.headers.get('Authorization');
    const sent = typeof header === 'string' ? header.replace('Bearer ', '') : null;
    // Another request (or a sign-in) stored a newer token meanwhile.
    if (stored && stored !== sent) return { kind: 'resend', token: stored };
    return { kind: 'share', refresh: this.startRefresh() };
  }

  private startRefresh(): RefreshRun {
    const run: RefreshRun = { id: (this.lastRefresh?.id ?? 0) + 1, settled: null, outcome: Promise.resolve({ kind: 'network' }) };
    run.outcome = this.refreshTokens().then(async (outcome) => {
      if (outcome.kind === 'denied') {
        try {
          await this.tokens.clear();
        } catch {
          // The store swallows its own failures; a foreign one must not keep the loss unreported.
        }
        this.sessionLost.emit();
      }
      run.settled = outcome;
      return outcome;
    });
    this.lastRefresh = run;
    return run;
  }

  /** [work], or a time-out once the request's own limit has passed. */
  private withinDeadline<T>(config: SignedRequest, work: Promise<T>): Promise<T> {
    const left = (config.__deadline ?? Infinity) - Date.now();
    if (left === Infinity) return work;
    if (left <= 0) return Promise.reject(timeoutException());
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(timeoutException()), left);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (failure: unknown) => {
          clearTimeout(timer);
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        },
      );
    });
  }

  /** The same request once more, within what is left of its limit; its answer or failure stands for the first one's. */
  private async resend(config: OutgoingRequest, token: string): Promise<AxiosResponse> {
    const left = (config.__deadline ?? Infinity) - Date.now();
    if (left <= 0) throw timeoutException();
    config.__retried = true;
    if (left !== Infinity) config.timeout = Math.ceil(left);
    config.headers.set('Authorization', `Bearer ${token}`);
    const { http } = await this.transport();
    if (!('fetched' in config)) return http.request(config);
    // A request that went by fetch is sent again by axios, with the headers it was signed with.
    const { url, params, timeout, headers, __retried, __deadline } = config;
    return http.request({ method: 'GET', url, params, timeout, headers: headers.toJSON(), __retried, __deadline });
  }

  /** The stored access token, or the refreshed one when the store could not take it. */
  private async currentAccessToken(): Promise<string | null> {
    const stored = await this.tokens.readAccessToken();
    const unsaved = this.unsaved;
    return unsaved && unsaved.replacedAccess && stored === unsaved.replacedAccess ? unsaved.access : stored;
  }

  private async currentRefreshToken(): Promise<string | null> {
    const stored = await this.tokens.readRefreshToken();
    const unsaved = this.unsaved;
    return unsaved && unsaved.replacedRefresh && stored === unsaved.replacedRefresh ? unsaved.refresh : stored;
  }

  /** The one request that bypasses the interceptors. */
  private async refreshTokens(): Promise<RefreshOutcome> {
    const refreshToken = await this.currentRefreshToken();
    if (!refreshToken) return { kind: 'denied' };
    try {
      const { refreshHttp } = await this.transport();
      const response = await refreshHttp.post(
        '/auth/refresh',
        { refresh_token: refreshToken },
        { headers: { 'Accept-Language': this.languageCode() } },
      );
      if (response.status >= 400) return { kind: 'denied' };
      const data: unknown = isJsonMap(response.data) ? response.data.data : undefined;
      if (!isJsonMap(data) || typeof data.access_token !== 'string') return { kind: 'network' };
      const nextRefresh = data.refresh_token ?? refreshToken;
      if (typeof nextRefresh !== 'string') return { kind: 'network' };
      await this.store(data.access_token, nextRefresh);
      return { kind: 'ok', access: data.access_token };
    } catch {
      return { kind: 'network' };
    }
  }

  /**
   * Stores a refreshed pair. The server has already retired the old pair, so when the store
   * keeps its old values (a failed secure write) the client goes on with the new ones for this run.
   */
  private async store(access: string, refresh: string): Promise<void> {
    const [replacedAccess, replacedRefresh] = await Promise.all([this.tokens.readAccessToken(), this.tokens.readRefreshToken()]);
    await this.tokens.saveTokens(access, refresh);
    this.unsaved = { replacedAccess, replacedRefresh, access, refresh };
  }
}
