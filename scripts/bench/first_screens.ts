import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';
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
import { CHROMIUM_ARGS, chromiumPath } from '../chromium_path.ts';
import { serveStatic, type StaticSite } from './static_site.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BARE_ROOT = fileURLToPath(new URL('./bare_react', import.meta.url));

/** Something that must be on screen: an element of [selector] with exactly [text], or with any text. */
interface ScreenMark {
  readonly selector: string;
  readonly text?: string;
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
}

const DEVICE_LOCALES: Record<LanguageCode, string> = { zh: 'zh-CN', ru: 'ru-RU', ky: 'ky-KG', en: 'en-US' };
const GET_CODE: Record<LanguageCode, string> = { zh: authZh.authGetCode, ru: authRu.authGetCode, ky: authKy.authGetCode, en: authEn.authGetCode };

export const BARE_PAGE: FirstScreen = { label: 'bare React page', site: 'bare', locale: 'en-US', signedIn: false, marks: [{ selector: '#bare' }] };

/** Signed out: the welcome page with its "Get code" button. */
export function welcome(language: LanguageCode = 'en'): FirstScreen {
  return {
    label: 'signed out: welcome',
    site: 'app',
    locale: DEVICE_LOCALES[language],
    signedIn: false,
    marks: [{ selector: 'button', text: GET_CODE[language] }],
  };
}

/** Signed in: the home tab's page in the tab shell, above the bottom bar. */
export function home(language: LanguageCode = 'en'): FirstScreen {
  return { label: 'signed in: home', site: 'app', locale: DEVICE_LOCALES[language], signedIn: true, marks: [{ selector: 'nav' }, { selector: 'main' }] };
}

export interface LoadedFile {
  /** The path under the site ("/assets/index-….js"). */
  readonly path: string;
  readonly gzipBytes: number;
  readonly startMs: number;
  readonly endMs: number;
}

/** One start: when the first screen was up, and what the page had fetched by then. */
export interface StartLoad {
  /** From navigation start to the first frame that shows the screen. */
  readonly ms: number;
  /** The JavaScript requested before the first screen, in order of request. */
  readonly scripts: readonly LoadedFile[];
  /** Every request of the start (files and API calls), for a look at the timeline. */
  readonly timeline: readonly { readonly url: string; readonly startMs: number; readonly endMs: number }[];
}

export interface StartBench {
  readonly chromiumVersion: string;
  /** Opens [screen] in a new, cold browser context; [cpuSlowdown] > 1 throttles the page's CPU. */
  open(screen: FirstScreen, options?: { cpuSlowdown?: number }): Promise<StartLoad>;
  close(): Promise<void>;
}

/**
 * Waits in the page for every mark, then for the frame that shows them, and reports the moment
 * on the console (a channel that adds no polling of its own to the page under test). Kept as
 * source text: the script runner's helpers would not exist in the page.
 */
const PROBE = `(marks) => {
  const shown = (el) => el.getClientRects().length > 0;
  const holds = (mark) =>
    Array.from(document.querySelectorAll(mark.selector)).some((el) => {
      const text = (el.textContent || '').trim();
      return shown(el) && (mark.text === undefined ? text !== '' : text === mark.text);
    });
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !marks.every(holds)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      // A task queued in the frame's callbacks runs once that frame has been produced.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug('first-screen ' + performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}`;

/** Leaves [pair] where the browser form of the secure storage keeps the session tokens. */
const seedSession = (pair: { access_token: string; refresh_token: string }) => `
  localStorage.setItem('capacitor-storage_auth_access_token', ${JSON.stringify(pair.access_token)});
  localStorage.setItem('capacitor-storage_auth_refresh_token', ${JSON.stringify(pair.refresh_token)});`;

async function buildInto(outDir: string, config: Parameters<typeof build>[0]): Promise<void> {
  await build({ ...config, logLevel: 'warn', build: { ...config?.build, outDir, emptyOutDir: true } });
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

    const open = async (screen: FirstScreen, { cpuSlowdown = 1 } = {}): Promise<StartLoad> => {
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
        await context.addInitScript({ content: `(${PROBE})(${JSON.stringify(screen.marks)});` });
        if (screen.signedIn) await context.addInitScript({ content: seedSession(issueTokens(server.state, DEMO_USER_ID)) });
        const page = await context.newPage();
        if (cpuSlowdown > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        }
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const shown = new Promise<number>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${screen.label}: not on screen within 60 s ${errors.join('; ')}`)), 60_000);
          page.on('console', (message) => {
            const match = /^first-screen (\d+(?:\.\d+)?)$/.exec(message.text());
            if (match) {
              clearTimeout(timer);
              resolve(Number(match[1]));
            }
          });
        });
        await page.goto(`${site.origin}/`, { waitUntil: 'commit' });
        const ms = await shown;
        // Requests still under way show in the list once they end.
        await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
        // The page's own marks (performance.mark) show in the timeline beside the requests.
        const entries = await page.evaluate(() => [
          ...performance.getEntriesByType('resource').map((e) => ({ url: e.name, startMs: e.startTime, endMs: (e as PerformanceResourceTiming).responseEnd })),
          ...performance.getEntriesByType('mark').map((e) => ({ url: `mark:${e.name}`, startMs: e.startTime, endMs: e.startTime })),
        ]);
        const scripts = entries
          .filter((e) => e.startMs < ms && e.url.startsWith(site.origin) && new URL(e.url).pathname.endsWith('.js'))
          .map((e) => {
            const path = new URL(e.url).pathname;
            return { path, gzipBytes: gzipBytes(screen.site, path), startMs: e.startMs, endMs: e.endMs };
          });
        return { ms, scripts, timeline: entries };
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

/** The total gzip size of [files] in KB. */
export const gzipKb = (files: readonly LoadedFile[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
