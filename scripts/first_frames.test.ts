// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appBuildNumber } from '../src/features/auth/auth_controller.ts';
import { startFirstFrame, type FirstFrameSetup, type StartGuess } from './first_frames.ts';

const API = 'http://api.test/v1';
const setup: FirstFrameSetup = {
  api: API,
  build: appBuildNumber,
  base: '/',
  folder: 'first-frames/',
  entry: '/assets/index.js',
  styles: { welcome: ['assets/welcome.css'], home: ['assets/home.css'] },
  themeKey: 'CapacitorStorage.app_theme_mode',
};

interface PageStartWindow {
  vimuStart: { take(url: string, headers: Record<string, string>): Promise<{ status: number; text: string }> | null; close(): string | null };
}
/**
 * Looked up again at each call rather than held, because each test runs the start anew.
 */
const pageStart = () => (window as unknown as PageStartWindow).vimuStart;

type Route = (url: string, init?: RequestInit) => Response | Promise<Response> | 'network';
let requests: { url: string; headers: Record<string, string> }[];

function serve(routes: Record<string, Route>): void {
  requests = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    requests.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    const route = Object.entries(routes).find(([path]) => url.endsWith(path))?.[1];
    const answer = route ? await route(url, init) : new Response('', { status: 404 });
    // fetch rejects with a TypeError when no response arrives at all, whereas a 404 or 500
    // resolves normally; the start has to cope with both.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return answer;
  });
}

/**
 * Gives back a function, so each request gets a new Response; a body can be read only once.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });
const drawnPage = (name: string) => () => new Response(`<div id="drawn">${name}</div>`);

/** When the start's other files were asked for, by whether the drawn screen was up by then. */
let filesAskedFor: string[];

/** Runs the page's start with its style sheets loading at once; resolves when the entry has been started. */
async function start(guess: StartGuess): Promise<void> {
  // Nodes are recorded but not inserted, so the entry script never really runs. A style sheet's
  // onload is called from a timer, not during the append, so a handler set just after appending is
  // still found.
  const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const element = node as HTMLLinkElement & HTMLScriptElement;
    if (element.tagName === 'LINK') setTimeout(() => element.onload?.(new Event('load')), 0);
    return node;
  });
  filesAskedFor = [];
  startFirstFrame(guess, setup, 2000, () => filesAskedFor.push(document.getElementById('drawn') !== null ? 'after the screen' : 'no screen'));
  // The first script appended marks the end of the start, so callers can check the page as soon as
  // this resolves.
  await vi.waitFor(() => expect(appended.mock.calls.some(([node]) => (node as HTMLScriptElement).tagName === 'SCRIPT')).toBe(true));
}

/**
 * Reads the calls recorded by the spy on appendChild, so it works only while that spy is in place.
 * It gives a count, so that starting the app twice would show too.
 */
const entryStarted = () =>
  vi.mocked(document.head.appendChild).mock.calls.filter(([node]) => (node as HTMLScriptElement).src?.endsWith('/assets/index.js')).length;

describe('the page start', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '<div id="root"></div>';
    // jsdom has no matchMedia. This one answers no to every query, which with no saved theme gives
    // the light palette, as in en-light-welcome.html.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Brings back the real appendChild, and the next line the real globals; otherwise the
    // Capacitor stub of the device test could reach other tests.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('signed out: sends the start-up request as the client does, draws the welcome page, then starts the app', async () => {
    serve({ '/bootstrap': json({ data: { min_supported_build: 1 } }), 'en-light-welcome.html': drawnPage('welcome') });
    await start({ language: 'en', token: null });
    expect(document.getElementById('drawn')?.textContent).toBe('welcome');
    // It takes no tap until the app has taken it over.
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
    // The whole header set is compared, so an Authorization header sent without a token would fail
    // here.
    expect(requests[0]).toEqual({ url: `${API}/bootstrap`, headers: { Accept: 'application/json', 'Accept-Language': 'en' } });
    expect(entryStarted()).toBe(1);
    expect(filesAskedFor).toEqual(['after the screen']);
    // The client takes the answer once, and only for the very same request.
    expect(pageStart().take(`${API}/bootstrap`, { accept: 'application/json', 'Accept-Language': 'ru' })).toBeNull();
    // The same headers in another order still count as the same request.
    await expect(pageStart().take(`${API}/bootstrap`, { 'Accept-Language': 'en', Accept: 'application/json' })).resolves.toMatchObject({ status: 200 });
    expect(pageStart().take(`${API}/bootstrap`, { Accept: 'application/json', 'Accept-Language': 'en' })).toBeNull();
    // The name joins language, palette and screen; the cases below get null because nothing was
    // drawn.
    expect(pageStart().close()).toBe('en-light-welcome');
  });

  it('signed in: the profile after the start-up data, with the token, then the home tab in the saved palette', async () => {
    // matchMedia still answers no, so the dark palette can come only from this saved value.
    localStorage.setItem(setup.themeKey, 'dark');
    // Filled as each request is made, whatever order the answers are read in.
    const order: string[] = [];
    serve({
      '/bootstrap': () => (order.push('bootstrap'), new Response('{"data":{}}')),
      '/profile': () => (order.push('profile'), new Response('{"data":{"id":"1","name":"A"}}')),
      'ru-dark-home.html': drawnPage('home'),
    });
    await start({ language: 'ru', token: 'tok' });
    expect(order).toEqual(['bootstrap', 'profile']);
    expect(requests.find((r) => r.url.endsWith('/profile'))?.headers.Authorization).toBe('Bearer tok');
    expect(document.getElementById('drawn')?.textContent).toBe('home');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  // Nothing is drawn where the app itself would show something else; the app starts all the same.
  it.each<{ case: string; token: string | null; routes: Record<string, Route>; path?: string }>([
    { case: 'a forced update', token: null, routes: { '/bootstrap': json({ data: { min_supported_build: appBuildNumber + 1 } }) } },
    { case: 'an unclear minimum build', token: null, routes: { '/bootstrap': json({ data: { min_supported_build: '99999999999' } }) } },
    { case: 'a failed start-up request', token: null, routes: { '/bootstrap': json({ code: 500 }, 500) } },
    { case: 'no answer to it', token: null, routes: { '/bootstrap': () => 'network' } },
    { case: 'a refused session', token: 't', routes: { '/bootstrap': json({ data: {} }), '/profile': json({ code: 401 }, 401) } },
    { case: 'another address', token: null, routes: { '/bootstrap': json({ data: {} }) }, path: '/pay/result?intent_id=1' },
  ])('$case: no drawn screen', async ({ token, routes, path }) => {
    // Changes the address without loading a page. The case that uses it has a good /bootstrap
    // answer, so only the address can hold the screen back.
    if (path) window.history.replaceState(null, '', path);
    // Every drawn page can be had here, so an empty root means the start declined to draw, not
    // that the page was a 404.
    serve({ ...routes, '.html': drawnPage('drawn') });
    await start({ language: 'en', token });
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
    expect(pageStart().close()).toBeNull();
    expect(entryStarted()).toBe(1);
    // The other files are still asked for, exactly once, even though no screen came up.
    expect(filesAskedFor).toEqual(['no screen']);
  });

  it('draws nothing once the app has closed it', async () => {
    // Set when the route is called, and holds the /bootstrap answer back until the test lets it
    // go.
    let answer!: () => void;
    serve({ '/bootstrap': () => new Promise<Response>((resolve) => (answer = () => resolve(new Response('{"data":{}}')))), '.html': drawnPage('welcome') });
    // Here no style sheet ever reports that it has loaded; the spy is needed only for entryStarted
    // to count.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    startFirstFrame({ language: 'en', token: null }, setup, 0);
    // With 0 in place of the 2000 used elsewhere, the entry starts although /bootstrap is still
    // unanswered.
    await vi.waitFor(() => expect(entryStarted()).toBe(1));
    expect(pageStart().close()).toBeNull();
    answer();
    // Nothing is expected to happen, so there is no event to wait for; 20 ms lets the late answer
    // work its way through first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
  });

  it('on a device, starts the app at once and sends nothing', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // Has no routes, but is needed to empty the log and record any request that is sent after all.
    serve({});
    await start({ language: 'en', token: 'tok' });
    expect(requests).toEqual([]);
  });
});
