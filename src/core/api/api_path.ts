import { ApiException, ClientErrorCode } from './api_exception.ts';

/** Ids that URL parsing would resolve away, so the request would name another path. */
const UNSAFE_IDS: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * A request path from fixed text and ids: apiPath`/auth/devices/${id}`. Each id becomes one
 * encoded path segment, whatever it holds ("a/b" stays one segment, "?x" no query). An id that
 * would vanish from the path or climb out of it ("", ".", "..") fails the call before anything
 * is sent, with an `ApiException` like any other failed request.
 */
export function apiPath(fixed: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  let path = fixed[0] ?? '';
  ids.forEach((id, index) => {
    const after = fixed[index + 1] ?? '';
    if (!path.endsWith('/') || !(after === '' || after.startsWith('/') || after.startsWith('?'))) {
      throw new Error(`apiPath: an id must be a whole path segment (${fixed.join('${…}')})`);
    }
    const text = String(id);
    if (UNSAFE_IDS.has(text)) throw new ApiException(undefined, ClientErrorCode.requestFailed, `Invalid id in request path: "${text}"`);
    path += encodeURIComponent(text) + after;
  });
  return path;
}
