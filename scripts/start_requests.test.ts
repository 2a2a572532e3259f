// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sendStartRequests } from './start_requests.ts';

/**
 * Joined to each path as it stands, so it carries no trailing slash; the tests compare whole URLs.
 */
const API = 'http://api.test/v1';

interface PageStartWindow {
  vimuStart?: { take(url: string, headers: Record<string, string>): Promise<{ status: number; text: string }> | null };
}
/**
 * Reads the window anew on each call, so it gives undefined until the code under test has put
 * something there.
 */
const pageStart = () => (window as unknown as PageStartWindow).vimuStart;

/** The requests sent, in order, answered by [routes] (by the end of the URL); unknown ones fail. */
function serve(routes: Record<string, () => Response | Promise<Response>>): { url: string; headers: Record<string, string> }[] {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  // The request is recorded before its route is looked up, so one that fails still counts. As the
  // stub is async, the throw reaches the caller as a rejected promise, the way a real network
  // failure does.
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    const route = Object.entries(routes).find(([path]) => url.endsWith(path))?.[1];
    if (!route) throw new TypeError('Failed to fetch');
    return route();
  });
  return requests;
}

describe("the page's start requests", () => {
  afterEach(() => {
    // Unstubbing the globals does not remove this property, and one left behind would break the
    // device test, which expects undefined.
    delete (window as unknown as PageStartWindow).vimuStart;
    vi.unstubAllGlobals();
  });

  it('signed out: the start-up request as the client sends it, whose answer the client takes once, for the very same request', async () => {
    const requests = serve({ '/bootstrap': () => Response.json({ data: {} }) });
    sendStartRequests({ language: 'en', token: null }, API);
    // No await is needed: the fetch is made before sendStartRequests returns.
    expect(requests).toEqual([{ url: `${API}/bootstrap`, headers: { Accept: 'application/json', 'Accept-Language': 'en' } }]);
    // Another language gives another key, so this yields null and leaves the answer in place for
    // the next take.
    expect(pageStart()!.take(`${API}/bootstrap`, { Accept: 'application/json', 'Accept-Language': 'ru' })).toBeNull();
    // Header names match in any case and order, since the key lower-cases and sorts them.
    await expect(pageStart()!.take(`${API}/bootstrap`, { 'accept-language': 'en', Accept: 'application/json' })).resolves.toMatchObject({ status: 200 });
    expect(pageStart()!.take(`${API}/bootstrap`, { Accept: 'application/json', 'Accept-Language': 'en' })).toBeNull();
    expect(pageStart()!.take(`${API}/profile`, { Accept: 'application/json', 'Accept-Language': 'en' })).toBeNull();
  });

  it('signed in: the profile only once the start-up data has been answered, both with the token', async () => {
    // Set while the first fetch is being made, so it is ready once sendStartRequests returns.
    let answer!: () => void;
    const requests = serve({
      '/bootstrap': () => new Promise<Response>((resolve) => (answer = () => resolve(Response.json({ data: {} })))),
      '/profile': () => Response.json({ data: { id: '1', name: 'A' } }),
    });
    sendStartRequests({ language: 'ru', token: 'tok' }, API);
    await Promise.resolve();
    expect(requests.map((r) => r.url)).toEqual([`${API}/bootstrap`]);
    answer();
    // The profile follows only after the first answer's text has been read, several promise steps
    // later, hence the polling.
    await vi.waitFor(() => expect(requests.map((r) => r.url)).toEqual([`${API}/bootstrap`, `${API}/profile`]));
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });

  it('sends no profile when the start-up data got no answer: the app asks for both itself', async () => {
    const requests = serve({});
    sendStartRequests({ language: 'en', token: 'tok' }, API);
    await expect(pageStart()!.take(`${API}/bootstrap`, { Accept: 'application/json', 'Accept-Language': 'en', Authorization: 'Bearer tok' })).rejects.toThrow();
    // Leaves time for a wrongly sent profile request to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(requests).toHaveLength(1);
  });

  it('on a device sends nothing and leaves nothing to take', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const requests = serve({});
    sendStartRequests({ language: 'en', token: null }, API);
    expect(requests).toEqual([]);
    expect(pageStart()).toBeUndefined();
  });
});
