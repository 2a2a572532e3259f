import { ApiException, ClientErrorCode } from './api_exception.ts';
import type { HttpFailure } from './fetch_exchange.ts';

/** A decoded JSON object (not an array, not bytes). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The error body's message: `error.message`, else `message`, else `detail`. */
function bodyMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const error = body.error;
  if (isJsonMap(error) && error.message != null) return textOf(error.message);
  if (body.message != null) return textOf(body.message);
  if (body.detail != null) return textOf(body.detail);
  return undefined;
}

/** The error body's code (`error.code`) as text. */
function bodyCode(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const error = body.error;
  return isJsonMap(error) && error.code != null ? textOf(error.code) : undefined;
}

/** An answer of 400 or more that the status rule let through as a response. */
export function exceptionOfResponse(status: number, body: unknown): ApiException {
  const message = bodyMessage(body);
  const code = bodyCode(body) ?? (message === undefined ? ClientErrorCode.requestFailed : undefined);
  return new ApiException(status, code, message ?? `Request failed (${status})`);
}

/** Transport error codes that mean the server could not be reached or the link broke. */
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function fallbackOf(error: HttpFailure): readonly [message: string, code: string] {
  if (error.response?.status === 401) return ['Unauthorized (401)', ClientErrorCode.unauthorized];
  if (!error.response) {
    if (error.code === 'ETIMEDOUT') return ['Request timed out', ClientErrorCode.timeout];
    if (error.code && NETWORK_CODES.has(error.code)) return ['Connection failed', ClientErrorCode.network];
  }
  // 500 and above, cancellation, anything unknown.
  return ['Request failed', ClientErrorCode.requestFailed];
}

/** A failure of the HTTP client (401, 500 and above, no answer), by axios or by fetch. */
export function exceptionOfFailure(error: HttpFailure): ApiException {
  const body = error.response?.data;
  const message = bodyMessage(body);
  const [fallbackMessage, fallbackCode] = fallbackOf(error);
  const code = bodyCode(body) ?? (message === undefined ? fallbackCode : undefined);
  return new ApiException(error.response?.status, code, message ?? fallbackMessage);
}
