// npm run bench:polling [-- --rounds N --quiet-seconds S] — opens and leaves the online payment
// page (with an open pay intent, which it polls) and the bank-transfer page (after a receipt,
// from when it polls) N times each (50 by default) in Chromium against the local agency server.
// Then prints the periodic timers still alive once the last page went (0 expected), the poll
// requests sent in the S seconds after (10 by default; 0 expected) and how far the JS heap grew
// from the first round to the last. Fails when a timer or a request outlives its page; the
// heap figure is only printed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startServer } from '../server/app.ts';
import { issueTokens } from '../server/sessions.ts';
import { DEMO_USER_ID } from '../server/users.ts';
import { countArg } from './bench/args.ts';
import { serveStatic } from './bench/static_site.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.ts';

const rounds = countArg('rounds', 50);
const quietSeconds = countArg('quiet-seconds', 10);

/** A 1 x 1 PNG: the receipt. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** The poll requests of the two pages: a pay intent, an order's payment state. */
const POLL = /\/api\/app\/v1\/(pay\/intents\/[^/]+|orders\/[^/]+\/payment)$/;

/** Counts the page's periodic timers: each one started and not yet cleared. (A text: see bench_orders.) */
const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  window.__liveIntervals = () => live.size;
})()`;

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** One round: the order's online payment (its open intent restored and polled), then its bank transfer with a receipt; back twice. */
async function round(page: Page, first: boolean): Promise<void> {
  await page.getByText('Order VM2026001002').filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Online payment', level: 1 }).waitFor();
  if (first) await page.getByRole('button', { name: /MBank transfer/ }).click();
  // The intent on screen, open: the page polls it.
  await page.getByTestId('payment-status').filter({ visible: true, hasText: /Awaiting transfer/ }).waitFor();
  await page.getByRole('button', { name: "Can't pay online? Use a bank transfer receipt instead" }).click();
  await page.getByRole('heading', { name: 'Bank transfer', level: 1 }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Payment receipt/ }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByTestId('payment-status').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Online payment', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'Order VM2026001002').waitFor();
}

async function main(): Promise<void> {
  const agency = await startServer({ port: 0, host: '127.0.0.1', demoOtp: '123456', testMode: true });
  const outDir = mkdtempSync(join(tmpdir(), 'vimu-bench-polling-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: agency.baseUrl },
    });
    site = await serveStatic(outDir);

    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true });
    const tokens = issueTokens(agency.state, DEMO_USER_ID);
    await context.addInitScript((pair) => {
      localStorage.setItem('capacitor-storage_auth_access_token', pair.access_token);
      localStorage.setItem('capacitor-storage_auth_refresh_token', pair.refresh_token);
    }, tokens);
    await context.addInitScript(COUNT_INTERVALS);
    const page = await context.newPage();
    let polls = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && POLL.test(new URL(request.url()).pathname)) polls += 1;
    });

    await page.goto(`${site.origin}/`);
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'Progress', exact: true }).click();
    await page.getByRole('button', { name: 'Pending', exact: true }).click();
    await shown(page, 'Order VM2026001002').waitFor();

    const started = Date.now();
    await round(page, true);
    const heapAfterFirst = await heapBytes(page);
    for (let i = 1; i < rounds; i++) await round(page, false);
    const seconds = (Date.now() - started) / 1000;

    const liveTimers = (await page.evaluate('window.__liveIntervals()')) as number;
    const pollsBefore = polls;
    await page.waitForTimeout(quietSeconds * 1000);
    const late = polls - pollsBefore;
    const heapAfterLast = await heapBytes(page);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(`bench:polling  "/pay" and "/payment-voucher" opened and left ${rounds} times each in ${seconds.toFixed(1)} s (${pollsBefore} polls meanwhile)`);
    console.log(`  periodic timers alive after the last page went: ${liveTimers} (0 expected)`);
    console.log(`  poll requests in the ${quietSeconds} s after: ${late} (0 expected)`);
    console.log(`  JS heap after the first round ${mb(heapAfterFirst)} MB, after the last ${mb(heapAfterLast)} MB (growth ${mb(heapAfterLast - heapAfterFirst)} MB)`);
    if (liveTimers !== 0 || late !== 0) {
      console.error('  a poll timer outlived its page');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await site?.close();
    await agency.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
