import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../config.ts';
import { exceptionOfFailure, exceptionOfResponse, isJsonMap } from './api_error_mapping.ts';
import { SerialQueue } from './serial_queue.ts';
import { SessionLostSource, type SessionLostEvents } from './session_lost_events.ts';
import type { SessionTokenStore } from './token_storage.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend the 401 rule allows; a 401 on it ends the session. */
    __retried?: boolean;
  }
}

/**
 * The WebView's HTTP stack cannot tell a slow connect from a slow answer, so one limit covers
 * the whole exchange: 60 s, enough for the slowest answer the API gives.
 */
const REQUEST_TIMEOUT_MS = 60_000;
/** The refresh gets the same limit: a hung refresh would hold every other 401 behind it. */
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

type RefreshResult = 'ok' | 'denied' | 'network';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** axios marks its own errors; checked by hand so the check needs no axios code at start. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A 401 may end the session, or be answered by one resend with a newer token. */
function isUnauthorized(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
  return isAxiosError(error) && error.config !== undefined && error.response?.status === 401;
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
  /** axios is loaded beside the first frame, not before it: the splash needs no HTTP code. */
  private readonly transport: Promise<Transport>;
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private readonly sessionLost = new SessionLostSource();

  constructor(
    private readonly tokens: SessionTokenStore,
    private readonly languageCode: () => string,
    options: ApiClientOptions = {},
  ) {
    const baseURL = options.baseUrl ?? AppConfig.apiBaseUrl;
    const requestDefaults: CreateAxiosDefaults = {
      baseURL,
      timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      // 401 and 500+ (and no answer) go to the error step; other 4xx come back as responses.
      validateStatus: (status) => status !== 401 && status < 500,
      transitional: { clarifyTimeoutError: true },
    };
    const refreshDefaults: CreateAxiosDefaults = {
      baseURL,
      timeout: options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status < 500,
      transitional: { clarifyTimeoutError: true },
    };
    this.transport = import('axios').then(({ default: axios }) => {
      const http = axios.create(requestDefaults);
      http.interceptors.request.use((config) => this.requestQueue.run(() => this.sign(config)));
      http.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
      return { http, refreshHttp: axios.create(refreshDefaults) };
    });
  }

  /** Session-lost events: a refused refresh, or a 401 that no resend can answer. */
  get onUnauthorized(): SessionLostEvents {
    return this.sessionLost;
  }

  get(path: string, query?: QueryParams): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query });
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
  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const body = await this.sendRaw(config);
    return isJsonMap(body) && Object.hasOwn(body, 'data') ? body.data : body;
  }

  private async sendRaw(config: AxiosRequestConfig): Promise<unknown> {
    let response: AxiosResponse;
    try {
      response = await (await this.transport).http.request(config);
    } catch (error) {
      if (isAxiosError(error)) throw exceptionOfFailure(error);
      throw error;
    }
    if (response.status >= 400) throw exceptionOfResponse(response.status, response.data);
    return response.data;
  }

  /** The request step: language of this moment, and the stored token when there is one. */
  private async sign(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('Accept-Language', this.languageCode());
    const token = await this.tokens.readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  /** The error step: everything but a 401 passes on unchanged. */
  private onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isUnauthorized(error)) return Promise.reject(error);
    return this.recover(error, error.config);
  }

  private async recover(error: AxiosError, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    // One 401 at a time, in order of arrival: concurrent failures share one refresh, and a loss
    // of the session is reported only once a refresh under way has stored its tokens (a sign-out
    // on the event must not be undone by them). The resend runs after the queue has let go, so
    // its own 401 never waits behind the handling that issued it.
    const token = await this.errorQueue.run(() => this.tokenForResend(config));
    if (token === null) throw error;
    return this.resend(config, token);
  }

  /** The token to resend with, or null when the first failure stands. */
  private async tokenForResend(config: InternalAxiosRequestConfig): Promise<string | null> {
    if (config.__retried || (config.url ?? '').startsWith('/auth/')) {
      this.sessionLost.emit();
      return null;
    }
    const stored = await this.tokens.readAccessToken();
    const header = config.headers.get('Authorization');
    const sent = typeof header === 'string' ? header.replace('Bearer ', '') : null;
    if (stored && stored !== sent) return stored;

    const outcome = await this.refreshTokens();
    if (outcome === 'ok') return (await this.tokens.readAccessToken()) ?? '';
    if (outcome === 'denied') {
      await this.tokens.clear();
      this.sessionLost.emit();
    }
    return null;
  }

  /** The same request once more; its answer or failure stands for the first one's. */
  private async resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    config.__retried = true;
    config.headers.set('Authorization', `Bearer ${token}`);
    return (await this.transport).http.request(config);
  }

  /** The one request that bypasses the interceptors. */
  private async refreshTokens(): Promise<RefreshResult> {
    const refreshToken = await this.tokens.readRefreshToken();
    if (!refreshToken) return 'denied';
    try {
      const { refreshHttp } = await this.transport;
      const response = await refreshHttp.post(
        '/auth/refresh',
        { refresh_token: refreshToken },
        { headers: { 'Accept-Language': this.languageCode() } },
      );
      if (response.status >= 400) return 'denied';
      const data: unknown = isJsonMap(response.data) ? response.data.data : undefined;
      if (!isJsonMap(data) || typeof data.access_token !== 'string') return 'network';
      const nextRefresh = data.refresh_token ?? refreshToken;
      if (typeof nextRefresh !== 'string') return 'network';
      await this.tokens.saveTokens(data.access_token, nextRefresh);
      return 'ok';
    } catch {
      return 'network';
    }
  }
}
