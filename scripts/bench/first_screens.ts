import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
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
import { CHROMIUM_ARGS, chromiumPath } from '../chromium_path.ts';
import { serveStatic, type StaticSite } from './static_site.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare_react', import.meta.url));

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
  readonly site: 'app' | 'bare';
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
 * the frame that shows them, and reports that moment on the console (a channel that adds no
 * polling of its own to the page under test); [holds] says whether a mark holds now, and [find]
 * gives the shown element of a mark. An element counts as shown when it is laid out and visible,
 * whether or not it takes taps yet: a finger taps what it sees. Kept as source text: the script
 * runner's helpers would not exist in the page.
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
  const watch = (marks, name) => {
    let seen = false;
    const check = () => {
      if (seen || !marks.every(holds)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        // A task queued in the frame's callbacks runs once that frame has been produced.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => console.debug(name + ' ' + performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // A typed value is no mutation: the field's input events are looked at too.
    document.addEventListener('input', check, true);
  };
  window.__bench = { holds, find, watch };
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

/** Resolves with the page time of the console message `[name] <time>`. */
function consoleTime(page: Page, name: string, label: string, errors: string[]): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${label}: no ${name} within 60 s ${errors.join('; ')}`)), 60_000);
    const pattern = new RegExp(`^${name} (\\d+(?:\\.\\d+)?)$`);
    page.on('console', (message) => {
      const match = pattern.exec(message.text());
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
  });
}

/**
 * Taps [main]'s control once a frame, with the input events of a finger on a touch screen (and
 * the typed key, when it has one), until the app has acted on a tap. Returns the page time of
 * that tap and how many were made; fails when a tap is acted on twice (a digit typed once shows
 * twice) or none is within 60 s.
 */
async function tapUntilTaken(page: Page, main: MainControl, label: string): Promise<{ atMs: number; taps: number }> {
  const deadline = Date.now() + 60_000;
  let taps = 0;
  while (Date.now() < deadline) {
    const target = await page.evaluate((control) => {
      const bench = (window as unknown as { __bench: { find(mark: unknown): Element | undefined } }).__bench;
      const el = bench.find(control);
      const rect = el?.getBoundingClientRect();
      return { now: performance.now(), at: rect && rect.width > 0 ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null };
    }, main.control);
    if (target.at) {
      taps += 1;
      await page.touchscreen.tap(target.at.x, target.at.y);
      if (main.type !== undefined) await page.keyboard.type(main.type);
      const taken = await page.evaluate((accepted) => {
        if ('path' in accepted) return location.pathname === accepted.path;
        return (window as unknown as { __bench: { holds(mark: unknown): boolean } }).__bench.holds(accepted);
      }, main.accepted);
      if (taken) return { atMs: target.now, taps };
      if (main.type !== undefined) {
        const value = await page.evaluate((selector) => (document.querySelector(selector) as HTMLInputElement | null)?.value ?? '', main.control.selector);
        if (value !== '') throw new Error(`${label}: "${main.type}" typed once a tap, and the field holds "${value}"`);
      }
    }
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
  throw new Error(`${label}: the screen took no tap within 60 s (${taps} taps)`);
}

/**
 * Builds the app (against a local agency server started here) and, when [bare] is set, the bare
 * React page; serves both on free loopback ports and starts Chromium.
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

    const dirs = { app: join(work, 'app'), bare: join(work, 'bare') };
    process.env.VITE_API_BASE_URL = server.baseUrl;
    await buildInto(dirs.app, { root: ROOT, configFile: join(ROOT, 'vite.config.ts') });
    if (bare) await buildInto(dirs.bare, { root: BARE_ROOT, configFile: false, plugins: [react()], build: { target: 'es2022' } });

    const sites: Partial<Record<FirstScreen['site'], StaticSite>> = {};
    sites.app = await serveStatic(dirs.app);
    cleanups.push(() => sites.app!.close());
    if (bare) {
      sites.bare = await serveStatic(dirs.bare);
      cleanups.push(() => sites.bare!.close());
    }

    const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanups.push(() => browser.close());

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
      const context: BrowserContext = await browser.newContext({
        viewport: { width: 412, height: 839 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: screen.locale,
      });
      try {
        if (start === 'device') await context.addInitScript({ content: DEVICE_BRIDGE });
        await context.addInitScript({ content: `${PROBE}\nwindow.__bench.watch(${JSON.stringify(screen.marks)}, 'first-screen');` });
        if (screen.main) await context.addInitScript({ content: `window.__bench.watch(${JSON.stringify(screen.main.effect)}, 'took-tap');` });
        if (screen.signedIn) await context.addInitScript({ content: seedSession(issueTokens(server.state, DEMO_USER_ID)) });
        const page = await context.newPage();
        const cdp: CDPSession = await context.newCDPSession(page);
        if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const shown = consoleTime(page, 'first-screen', screen.label, errors);
        const took = screen.main ? consoleTime(page, 'took-tap', screen.label, errors) : null;
        took?.catch(() => {});
        const tracing = traceFile ? await startTrace(cdp) : null;
        await page.goto(`${site.origin}/`, { waitUntil: 'commit' });
        const ms = await shown;
        let tookMs: number | null = null;
        let tapAtMs: number | null = null;
        let taps = 0;
        if (screen.main) {
          const tap = await tapUntilTaken(page, screen.main, screen.label);
          tapAtMs = tap.atMs;
          taps = tap.taps;
          tookMs = await took!;
        }
        if (tracing && traceFile) await tracing.stop(traceFile);
        // Requests still under way show in the list once they end.
        await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
        // The page's own marks (performance.mark) show in the timeline beside the requests.
        const entries = await page.evaluate(() => [
          ...performance.getEntriesByType('resource').map((e) => ({ url: e.name, startMs: e.startTime, endMs: (e as PerformanceResourceTiming).responseEnd })),
          ...performance.getEntriesByType('mark').map((e) => ({ url: `mark:${e.name}`, startMs: e.startTime, endMs: e.startTime })),
        ]);
        const scriptsBefore = (untilMs: number) =>
          entries
            .filter((e) => e.startMs < untilMs && e.url.startsWith(site.origin) && new URL(e.url).pathname.endsWith('.js'))
            .map((e) => {
              const path = new URL(e.url).pathname;
              return { path, gzipBytes: gzipBytes(screen.site, path), startMs: e.startMs, endMs: e.endMs };
            });
        return { ms, tookMs, tapAtMs, taps, scripts: scriptsBefore(ms), scriptsBeforeTap: scriptsBefore(tapAtMs ?? ms), timeline: entries };
      } finally {
        await context.close();
      }
    };

    return { chromiumVersion: browser.version(), open, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Starts a DevTools trace of the page (main thread, scripts, network, frames); stop writes it as JSON. */
async function startTrace(cdp: CDPSession): Promise<{ stop(file: string): Promise<void> }> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading', 'netlog', 'toplevel'],
    },
  });
  return {
    async stop(file) {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      const { writeFile } = await import('node:fs/promises');
      await writeFile(file, JSON.stringify({ traceEvents: events }));
    },
  };
}

/** The total gzip size of [files] in KB. */
export const gzipKb = (files: readonly LoadedFile[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
