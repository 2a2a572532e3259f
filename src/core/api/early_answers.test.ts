/*
 * Puts a fake page start on the window and checks how ApiClient uses its answer to GET /bootstrap.
 * A 200 replaces the fetch, a rejected promise leads to a fetch, and a 500 fails the call with its
 * status. The window property and the stubbed fetch are both undone after each test, so no answer
 * leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { memorySecureStore } from '../storage/secure_store.ts';
import { ApiClient } from './api_client.ts';
import type { EarlyAnswer } from './early_answers.ts';
import { TokenStorage } from './token_storage.ts';

const BASE = 'http://api.test/v1';

/** A page start that holds one answer for GET /bootstrap, and the headers the client asked it with. */
function pageStartWith(answer: Promise<EarlyAnswer>) {
  const asked: Record<string, string>[] = [];
  window.vimuStart = {
    take: (url, headers) => {
      // Null means the page holds nothing for this URL, and the client then fetches; a URL built
      // differently would thus show up as a fetch call.
      if (url !== `${BASE}/bootstrap`) return null;
      asked.push(headers);
      return answer;
    },
  };
  return asked;
}

describe("the page start's answers", () => {
  afterEach(() => {
    delete window.vimuStart;
    vi.unstubAllGlobals();
  });

  const client = () => new ApiClient(new TokenStorage(async () => memorySecureStore({ auth_access_token: 'tok' })), () => 'ky', { baseUrl: BASE });

  it('stand for the request the client would send: nothing is sent again', async () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const asked = pageStartWith(Promise.resolve({ status: 200, text: '{"data":{"latest_build":3}}' }));
    await expect(client().get('/bootstrap', undefined, { viaFetch: true })).resolves.toEqual({ latest_build: 3 });
    // The language and the token are part of the match, because an answer given for other headers
    // could belong to another language or user.
    expect(asked).toEqual([{ Accept: 'application/json', 'Accept-Language': 'ky', Authorization: 'Bearer tok' }]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('that failed to come are asked for anew', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"data":{"latest_build":4}}')));
    pageStartWith(Promise.reject(new TypeError('Failed to fetch')));
    await expect(client().get('/bootstrap', undefined, { viaFetch: true })).resolves.toEqual({ latest_build: 4 });
  });

  it('fail as the client would fail them', async () => {
    vi.stubGlobal('fetch', vi.fn());
    // The stubbed fetch yields undefined, which would end as a network failure without a status,
    // so the 500 can only come from the page's answer.
    pageStartWith(Promise.resolve({ status: 500, text: '{"code":500,"message":"down"}' }));
    await expect(client().get('/bootstrap', undefined, { viaFetch: true })).rejects.toMatchObject({ statusCode: 500 });
  });
});
