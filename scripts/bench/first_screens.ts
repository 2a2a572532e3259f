import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { issueTokens } from '../../server/sessions.ts';
import { startTestServer } from '../../server/test_server.ts';
import { DEMO_USER_ID } from '../../server/users.ts';
import type { LanguageCode } from '../../src/core/locale/app_language.ts';
import { authEn } from '../../src/l10n/auth/en.ts';
import { authKy } from '../../src/l10n/auth/ky.ts';
import { authRu } from '../../src/l10n/auth/ru.ts';
import { authZh } from '../../src/l10n/auth/zh.ts';
import { shellEn } from '../../src/l10n/shell/en.ts';
import { shellKy } from '../../src/l10n/shell/ky.ts';
import { shellRu } from '../../src/l10n/shell/ru.ts';
import { shellZh } from '../../src/l10n/shell/zh.ts';
import { launchChromium, type Cdp } from './cdp_pipe.ts';
import { serveStatic, type StaticSite } from './static_site.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare_react', import.meta.url));
const LEAST_ROOT = fileURLToPath(new URL('./least_react', import.meta.url));

/**
 * Something that must be on screen: a shown element of [selector] with exactly [text] (or any
 * text), or whose value is exactly [value].
 */
interface ScreenMark {
  readonly selector: string;
  readonly text?: string;
  readonly value?: string;
}

/**
 * The first screen's main control and what a tap on it must do: [control] is tapped (and [type]
 * typed after the tap, when given); [accepted] holds at once once the app has acted on the tap,
 * and [effect] is what the screen then shows.
 */
interface MainControl {
  readonly control: ScreenMark;
  readonly type?: string;
  readonly accepted: ScreenMark | { readonly path: string };
  readonly effect: readonly ScreenMark[];
}

/** A first screen to wait for: which build, the browser's language, and what shows that it is up. */
export interface FirstScreen {
  readonly label: string;
  readonly site: 'app' | 'bare' | 'least';
  /** Added to "/" when the page is opened ("?bootstrap"). */
  readonly query?: string;
  /** The device's language, which the app follows. */
  readonly locale: string;
  /** Starts with a session left by an earlier sign-in. */
  readonly signedIn: boolean;
  readonly marks: readonly ScreenMark[];
  /** What the benchmark taps once the screen shows; none on the bare page. */
  readonly main?: MainControl;
}

/**
 * How the page is started: as a browser opens the web build (its start script may draw the first
 * screen before the app runs), or as the Android app's web view does, where the native bridge is
 * in the page before any script and the stores are native: the start script draws nothing and
 * starts the app at once, and the app draws its own first frame.
 */
export type StartKind = 'browser' | 'device';

const DEVICE_LOCALES: Record<LanguageCode, string> = { zh: 'zh-CN', ru: 'ru-RU', ky: 'ky-KG', en: 'en-US' };
const GET_CODE: Record<LanguageCode, string> = { zh: authZh.authGetCode, ru: authRu.authGetCode, ky: authKy.authGetCode, en: authEn.authGetCode };
const SERVICES: Record<LanguageCode, string> = { zh: shellZh.shellTabServices, ru: shellRu.shellTabServices, ky: shellKy.shellTabServices, en: shellEn.shellTabServices };
/** The digit the benchmark types into the welcome page's phone field. */
const DIGIT = '7';

export const BARE_PAGE: FirstScreen = { label: 'bare React page', site: 'bare', locale: 'en-US', signedIn: false, marks: [{ selector: '#bare' }] };

/**
 * The least a React page can do for the signed-out first screen: a phone field that takes the
 * typed digit, shown at once or, [afterBootstrap], once GET /bootstrap has answered, as the app's
 * splash must wait for it. What the app takes beyond it is the app's own.
 */
export function leastPage(afterBootstrap: boolean): FirstScreen {
  const field = { selector: 'input[type="tel"]' };
  return {
    label: afterBootstrap ? 'least page after GET /bootstrap' : 'least page',
    site: 'least',
    ...(afterBootstrap ? { query: '?bootstrap' } : {}),
    locale: DEVICE_LOCALES.en,
    signedIn: false,
    marks: [{ selector: 'button', text: 'Get code' }],
    main: { control: field, type: DIGIT, accepted: { ...field, value: DIGIT }, effect: [{ ...field, value: DIGIT }] },
  };
}

/** Signed out: the welcome page with its "Get code" button; its phone field takes a typed digit. */
export function welcome(language: LanguageCode = 'en'): FirstScreen {
  const field = { selector: 'input[type="tel"]' };
  return {
    label: 'signed out: welcome',
    site: 'app',
    locale: DEVICE_LOCALES[language],
    signedIn: false,
    marks: [{ selector: 'button', text: GET_CODE[language] }],
    main: { control: field, type: DIGIT, accepted: { ...field, value: DIGIT }, effect: [{ ...field, value: DIGIT }] },
  };
}

/** Signed in: the home tab's page in the tab shell, above the bottom bar; its Services button opens Services. */
export function home(language: LanguageCode = 'en'): FirstScreen {
  return {
    label: 'signed in: home',
    site: 'app',
    locale: DEVICE_LOCALES[language],
    signedIn: true,
    marks: [{ selector: 'nav' }, { selector: 'main' }],
    main: {
      control: { selector: `button[aria-label="${SERVICES[language]}"]` },
      accepted: { path: '/services' },
      effect: [{ selector: 'h1', text: SERVICES[language] }],
    },
  };
}

export interface LoadedFile {
  /** The path under the site ("/assets/index-….js"). */
  readonly path: string;
  readonly gzipBytes: number;
  readonly startMs: number;
  readonly endMs: number;
}

/** One start: when the first screen was up, when it took a tap, and what the page had fetched by then. */
export interface StartLoad {
  /** From navigation start to the first frame that shows the screen. */
  readonly ms: number;
  /** From navigation start to the first frame that shows the effect of the first tap that took effect (null: no control). */
  readonly tookMs: number | null;
  /** When that tap was made, and how many were made before it (from the moment the screen showed, one a frame). */
  readonly tapAtMs: number | null;
  readonly taps: number;
  /** The JavaScript requested before the first screen showed, in order of request. */
  readonly scripts: readonly LoadedFile[];
  /** The JavaScript requested before the screen took the tap. */
  readonly scriptsBeforeTap: readonly LoadedFile[];
  /** Every request of the start (files and API calls) and the page's own marks, for a look at the timeline. */
  readonly timeline: readonly { readonly url: string; readonly startMs: number; readonly endMs: number }[];
}

export interface OpenOptions {
  /** > 1 throttles the page's CPU. */
  readonly cpuSlowdown?: number;
  readonly start?: StartKind;
  /** Records a DevTools trace of the start into this file (for chrome://tracing or the Performance panel). */
  readonly traceFile?: string;
}

export interface StartBench {
  readonly chromiumVersion: string;
  /** Opens [screen] at "/" in a new, cold browser context, and taps its main control once it shows. */
  open(screen: FirstScreen, options?: OpenOptions): Promise<StartLoad>;
  close(): Promise<void>;
}

/**
 * Installed in the page before its own scripts: [watch] waits for every mark of a list, then for
 * the frame that shows them, and keeps that moment under its name (the page's own clock), which
 * [when] resolves with; [holds] says whether a mark holds now, and [find] gives the shown element
 * of a mark. An element counts as shown when it is laid out and visible, whether or not it takes
 * taps yet: a finger taps what it sees. Kept as source text: the script runner's helpers would not
 * exist in the page.
 */
const PROBE = `(() => {
  const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  const holds = (mark) =>
    Array.from(document.querySelectorAll(mark.selector)).some((el) => {
      if (!shown(el)) return false;
      if (mark.value !== undefined) return el.value === mark.value;
      const text = (el.textContent || '').trim();
      return mark.text === undefined ? text !== '' : text === mark.text;
    });
  const find = (mark) => Array.from(document.querySelectorAll(mark.selector)).find((el) => shown(el) && (mark.text === undefined || (el.textContent || '').trim() === mark.text));
  const times = {};
  const waiting = {};
  const errors = [];
  addEventListener('error', (event) => errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const when = (name) => times[name] !== undefined ? Promise.resolve(times[name]) : new Promise((resolve) => (waiting[name] = resolve));
  // Looked at once a frame that follows a change, in the frame's own callbacks: what holds there
  // is what that frame shows, and the layout it asks for is the one the frame would do anyway.
  const watch = (marks, name) => {
    let seen = false;
    let asked = false;
    const check = () => {
      asked = false;
      if (seen || !marks.every(holds)) return;
      seen = true;
      observer.disconnect();
      // A task queued in the frame's callbacks runs once that frame has been produced.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        times[name] = performance.now();
        if (waiting[name]) waiting[name](times[name]);
      };
      channel.port2.postMessage(null);
    };
    const changed = () => {
      if (seen || asked) return;
      asked = true;
      requestAnimationFrame(check);
    };
    const observer = new MutationObserver(changed);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // A typed value is no mutation: the field's input events are looked at too.
    document.addEventListener('input', changed, true);
  };
  window.__bench = { holds, find, watch, when, errors };
})();`;

/** Leaves [pair] where the browser form of the secure storage keeps the session tokens. */
const seedSession = (pair: { access_token: string; refresh_token: string }) => `
  localStorage.setItem('capacitor-storage_auth_access_token', ${JSON.stringify(pair.access_token)});
  localStorage.setItem('capacitor-storage_auth_refresh_token', ${JSON.stringify(pair.refresh_token)});`;

/**
 * What the Android web view has in the page before any script: the native bridge, which says the
 * platform is native. Capacitor's own code takes the object over when it loads and, finding no
 * native bridge behind it here, runs its browser forms (the stores in the page's storage).
 */
const DEVICE_BRIDGE = `window.Capacitor = { isNativePlatform: () => true };`;

async function buildInto(outDir: string, config: Parameters<typeof build>[0]): Promise<void> {
  await build({ ...config, logLevel: 'warn', build: { ...config?.build, outDir, emptyOutDir: true } });
}

/** One page of a cold browser context, driven over the DevTools protocol. */
interface BenchPage {
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T>;
  /** The value of [expression] in the page, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
}

async function pageOf(cdp: Cdp, sessionId: string): Promise<BenchPage> {
  const send = <T,>(method: string, params?: Record<string, unknown>) => cdp.send<T>(method, params, sessionId);
  return {
    send,
    async evaluate<T>(expression: string): Promise<T> {
      const { result, exceptionDetails } = await send<{ result: { value: T }; exceptionDetails?: { text: string; exception?: { description?: string } } }>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
      );
      if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    },
  };
}

/** Resolves with the page time kept under [name] (see PROBE), failing after 60 s. */
async function pageTime(page: BenchPage, name: string, label: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void page
        .evaluate<string[]>('window.__bench.errors')
        .catch(() => [])
        .then((errors) => reject(new Error(`${label}: no ${name} within 60 s ${errors.join('; ')}`)));
    }, 60_000);
  });
  try {
    return await Promise.race([page.evaluate<number>(`window.__bench.when(${JSON.stringify(name)})`), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the page's new document has the probe in it (the navigation has committed). */
async function committed(page: BenchPage): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await page.evaluate<boolean>(`location.href !== 'about:blank' && 'when' in (window.__bench || {})`).catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the page never opened');
}

/**
 * Taps [main]'s control once a frame, with the input events of a finger on a touch screen (and
 * the typed key, when it has one), until the app has acted on a tap. Returns the page time of
 * that tap and how many were made; fails when a tap is acted on twice (a digit typed once shows
 * twice) or none is within 60 s.
 */
async function tapUntilTaken(page: BenchPage, main: MainControl, label: string): Promise<{ atMs: number; taps: number }> {
  const deadline = Date.now() + 60_000;
  let taps = 0;
  const accepted =
    'path' in main.accepted ? `location.pathname === ${JSON.stringify(main.accepted.path)}` : `window.__bench.holds(${JSON.stringify(main.accepted)})`;
  while (Date.now() < deadline) {
    const target = await page.evaluate<{ now: number; at: { x: number; y: number } | null }>(`(() => {
      const rect = window.__bench.find(${JSON.stringify(main.control)})?.getBoundingClientRect();
      return { now: performance.now(), at: rect && rect.width > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null };
    })()`);
    if (target.at) {
      taps += 1;
      await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: target.at.x, y: target.at.y }] });
      await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      for (const key of main.type ?? '') {
        const code = /\d/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`;
        await page.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, text: key, unmodifiedText: key, windowsVirtualKeyCode: key.toUpperCase().charCodeAt(0) });
        await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: key.toUpperCase().charCodeAt(0) });
      }
      if (await page.evaluate<boolean>(accepted)) return { atMs: target.now, taps };
      if (main.type !== undefined) {
        const value = await page.evaluate<string>(`document.querySelector(${JSON.stringify(main.control.selector)})?.value ?? ''`);
        if (value !== '') throw new Error(`${label}: "${main.type}" typed once a tap, and the field holds "${value}"`);
      }
    }
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
  }
  throw new Error(`${label}: the screen took no tap within 60 s (${taps} taps)`);
}

/** Waits until no request has started or ended for half a second (at most 10 s). */
async function networkQuiet(page: BenchPage): Promise<void> {
  const deadline = Date.now() + 10_000;
  let last = '';
  let since = Date.now();
  while (Date.now() < deadline && Date.now() - since < 500) {
    const now = await page.evaluate<string>(
      `performance.getEntriesByType('resource').map((e) => e.name + e.responseEnd).join()`,
    );
    if (now !== last) {
      last = now;
      since = Date.now();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Builds the app (against a local agency server started here) and, when [bare] is set, the two
 * yardsticks (the bare React page and the least page); serves them on free loopback ports and
 * starts Chromium.
 */
export async function startBench({ bare }: { bare: boolean }): Promise<StartBench> {
  const cleanups: (() => Promise<unknown>)[] = [];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  };
  try {
    const server = await startTestServer();
    cleanups.push(() => server.close());
    const work = await mkdtemp(join(tmpdir(), 'vimu-bench-'));
    cleanups.push(() => rm(work, { recursive: true, force: true }));

    const dirs = { app: join(work, 'app'), bare: join(work, 'bare'), least: join(work, 'least') };
    process.env.VITE_API_BASE_URL = server.baseUrl;
    await buildInto(dirs.app, { root: ROOT, configFile: join(ROOT, 'vite.config.ts') });
    if (bare) {
      for (const [dir, root] of [
        [dirs.bare, BARE_ROOT],
        [dirs.least, LEAST_ROOT],
      ] as const)
        await buildInto(dir, { root, configFile: false, plugins: [react()], build: { target: 'es2022' } });
    }

    const sites: Partial<Record<FirstScreen['site'], StaticSite>> = {};
    sites.app = await serveStatic(dirs.app);
    cleanups.push(() => sites.app!.close());
    if (bare) {
      for (const name of ['bare', 'least'] as const) {
        const site = await serveStatic(dirs[name]);
        sites[name] = site;
        cleanups.push(() => site.close());
      }
    }

    const cdp = await launchChromium();
    cleanups.push(() => cdp.close());
    const { product, userAgent } = await cdp.send<{ product: string; userAgent: string }>('Browser.getVersion');

    const gzipCache = new Map<string, number>();
    const gzipBytes = (site: FirstScreen['site'], path: string): number => {
      const key = `${site}:${path}`;
      let size = gzipCache.get(key);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(dirs[site], path)), { level: 9 }).length;
        gzipCache.set(key, size);
      }
      return size;
    };

    const open = async (screen: FirstScreen, { cpuSlowdown = 1, start = 'browser', traceFile }: OpenOptions = {}): Promise<StartLoad> => {
      const site = sites[screen.site];
      if (!site) throw new Error(`No ${screen.site} build in this bench`);
      const { browserContextId } = await cdp.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
      try {
        const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
        const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
        const page = await pageOf(cdp, sessionId);
        await page.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 839, deviceScaleFactor: 2.625, mobile: true });
        await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
        // The device's languages: navigator.languages, the requests' header and Intl.
        await page.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: screen.locale });
        await page.send('Emulation.setLocaleOverride', { locale: screen.locale });
        const scripts = [
          ...(start === 'device' ? [DEVICE_BRIDGE] : []),
          `${PROBE}\nwindow.__bench.watch(${JSON.stringify(screen.marks)}, 'first-screen');`,
          ...(screen.main ? [`window.__bench.watch(${JSON.stringify(screen.main.effect)}, 'took-tap');`] : []),
          ...(screen.signedIn ? [seedSession(issueTokens(server.state, DEMO_USER_ID))] : []),
        ];
        // The page domain runs the scripts above in each new document; it records no script stacks.
        await page.send('Page.enable');
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: scripts.join('\n') });
        if (cpuSlowdown > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const tracing = traceFile ? await startTrace(cdp) : null;
        await page.send('Page.navigate', { url: `${site.origin}/${screen.query ?? ''}` });
        await committed(page);
        const ms = await pageTime(page, 'first-screen', screen.label);
        let tookMs: number | null = null;
        let tapAtMs: number | null = null;
        let taps = 0;
        if (screen.main) {
          const tap = await tapUntilTaken(page, screen.main, screen.label);
          tapAtMs = tap.atMs;
          taps = tap.taps;
          tookMs = await pageTime(page, 'took-tap', screen.label);
        }
        if (tracing && traceFile) await tracing.stop(traceFile);
        // Requests still under way show in the list once they end.
        await networkQuiet(page);
        // The page's own marks (performance.mark) show in the timeline beside the requests.
        const entries = await page.evaluate<{ url: string; startMs: number; endMs: number }[]>(`[
          ...performance.getEntriesByType('resource').map((e) => ({ url: e.name, startMs: e.startTime, endMs: e.responseEnd })),
          ...performance.getEntriesByType('mark').map((e) => ({ url: 'mark:' + e.name, startMs: e.startTime, endMs: e.startTime })),
        ]`);
        const scriptsBefore = (untilMs: number) =>
          entries
            .filter((e) => e.startMs < untilMs && e.url.startsWith(site.origin) && new URL(e.url).pathname.endsWith('.js'))
            .map((e) => {
              const path = new URL(e.url).pathname;
              return { path, gzipBytes: gzipBytes(screen.site, path), startMs: e.startMs, endMs: e.endMs };
            });
        return { ms, tookMs, tapAtMs, taps, scripts: scriptsBefore(ms), scriptsBeforeTap: scriptsBefore(tapAtMs ?? ms), timeline: entries };
      } finally {
        await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
      }
    };

    return { chromiumVersion: product.replace(/^[^/]*\//, ''), open, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Starts a DevTools trace of the browser (main thread, scripts, network, frames); stop writes it as JSON. */
async function startTrace(cdp: Cdp): Promise<{ stop(file: string): Promise<void> }> {
  const events: unknown[] = [];
  const stopCollecting = cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading', 'netlog', 'toplevel'],
    },
  });
  return {
    async stop(file) {
      const done = new Promise<void>((resolve) => {
        const stop = cdp.on('Tracing.tracingComplete', () => {
          stop();
          resolve();
        });
      });
      await cdp.send('Tracing.end');
      await done;
      stopCollecting();
      await writeFile(file, JSON.stringify({ traceEvents: events }));
    },
  };
}

/** The total gzip size of [files] in KB. */
export const gzipKb = (files: readonly LoadedFile[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
