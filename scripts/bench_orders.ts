// npm run bench:orders [-- --pages N] — the Progress tab scrolled to the end of N pages of
// orders (default 10, 20 a page) in Chromium at 4x CPU throttling, against the local agency
// server. Prints the requests made for each page and the longest task while scrolling. Speed is
// only printed; the run fails when a page is asked for more than once or the end is never reached.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { chromium } from '@playwright/test';

import { startServer } from '../server/app.ts';
import { issueTokens } from '../server/sessions.ts';
import { DEMO_USER_ID } from '../server/users.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.ts';

const PAGE_SIZE = 20;
const THROTTLING = 4;
/** The demo account starts with this many orders; the rest are added. */
const SEEDED_ORDERS = 26;
/** How long the scroll to the end may take before the run counts as stuck. */
const SCROLL_LIMIT_MS = 180_000;

function pagesArgument(): number {
  const at = process.argv.indexOf('--pages');
  const text = at >= 0 ? process.argv[at + 1] : process.env.BENCH_ORDER_PAGES;
  const pages = text === undefined ? 10 : Number(text);
  if (!Number.isInteger(pages) || pages < 2) throw new Error(`--pages must be a whole number of at least 2, not "${text}"`);
  return pages;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** The built app on a free loopback port; every path without a file gets index.html. */
async function serveBuild(root: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('The app server has no port');
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

async function main(): Promise<void> {
  const pages = pagesArgument();
  const agency = await startServer({ port: 0, host: '127.0.0.1', demoOtp: '123456', testMode: true });
  const outDir = mkdtempSync(join(tmpdir(), 'vimu-bench-orders-'));
  let app: Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const origin = agency.baseUrl.replace(/\/api\/app\/v1$/, '');
    const total = pages * PAGE_SIZE;
    await fetch(`${origin}/__test/action/orders_fill`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: total - SEEDED_ORDERS }),
    });

    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: agency.baseUrl },
    });
    const served = await serveBuild(outDir);
    app = served.server;

    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const tokens = issueTokens(agency.state, DEMO_USER_ID);
    await context.addInitScript((pair) => {
      localStorage.setItem('capacitor-storage_auth_access_token', pair.access_token);
      localStorage.setItem('capacitor-storage_auth_refresh_token', pair.refresh_token);
      // Tasks over 50 ms, as the browser reports them.
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, tokens);
    const page = await context.newPage();
    const requests = new Map<number, number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The list of all orders; the home tab's orders awaiting payment are not its pages.
      if (request.method() !== 'GET' || url.pathname !== '/api/app/v1/orders' || url.searchParams.has('status')) return;
      const number = Number(url.searchParams.get('page'));
      requests.set(number, (requests.get(number) ?? 0) + 1);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

    await page.goto(`${served.origin}/`);
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'Progress', exact: true }).click();
    await page.getByRole('button', { name: 'View details', exact: true }).first().waitFor();
    const list = page.getByTestId('order-list');

    // Only what happens while scrolling counts: the longest task and the longest gap between frames.
    // (A text, not a function: tsx names the functions it compiles with a helper the page lacks.)
    await page.evaluate(`(() => {
      window.__longTasks = [];
      window.__frameGap = 0;
      window.__frames = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frameGap = Math.max(window.__frameGap, now - last);
        last = now;
        if (window.__frames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const started = Date.now();
    // A finger's worth of scrolling per step, as fast as the page takes it, until the end is reached;
    // each step also tells what the list holds (cheaply: no locator queries to weigh on the page).
    const step = () =>
      list.evaluate((element) => {
        element.scrollBy(0, 700);
        return { cards: element.querySelectorAll('[data-testid="order-card"]').length, busy: element.querySelector('[role="progressbar"]') !== null };
      });
    for (let state = await step(); state.cards < total || state.busy; state = await step()) {
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error(`Stuck at ${state.cards} of ${total} orders`);
      await page.waitForTimeout(16);
    }
    const scrollMs = Date.now() - started;
    const { longest, frameGap } = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __frameGap: number; __frames: boolean };
      w.__frames = false;
      return { longest: Math.max(0, ...w.__longTasks), frameGap: w.__frameGap };
    });

    const perPage = Array.from({ length: pages }, (_, i) => requests.get(i + 1) ?? 0);
    const extra = [...requests.keys()].filter((n) => n < 1 || n > pages);
    console.log(`bench:orders  ${pages} pages (${total} orders) in Chromium at ${THROTTLING}x CPU throttling, scrolled to the end in ${(scrollMs / 1000).toFixed(1)} s`);
    console.log(`  requests per page: ${perPage.join(' ')}`);
    console.log(`  longest task while scrolling: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}; longest gap between frames: ${frameGap.toFixed(0)} ms`);
    if (perPage.some((n) => n !== 1) || extra.length > 0) {
      console.error(`  each page must be asked for once (pages beyond the end asked: ${extra.join(', ') || 'none'})`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    app?.close();
    await agency.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
