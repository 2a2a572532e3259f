/*
 * Runs eight phone sign-ins one after another against a local app and server and prints the path
 * and first heading each one ends on. A server reset and a fresh browser context start every
 * round, so no session carries over. Nothing is asserted: the printed lines are the result.
 */
import { chromium, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from '/work/main/scripts/chromium_path.ts';
const APP = 'http://127.0.0.1:5199';
const SRV = 'http://127.0.0.1:8799';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const lang = process.argv[2] ?? 'en';
for (let i = 0; i < 8; i++) {
  await fetch(`${SRV}/__test/reset`, { method: 'POST' });
  const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true });
  // Init scripts run before the page's own, so the language is already stored when the app first
  // reads it.
  await ctx.addInitScript((l) => localStorage.setItem('CapacitorStorage.app_locale', l), lang);
  const page = await ctx.newPage();
  const urls: string[] = [];
  page.on('framenavigated', (f) => urls.push(f.url().replace(APP, '')));
  await page.goto(APP + '/');
  await page.waitForURL(/welcome/);
  await page.locator('input[type=tel]').fill(String(555000100 + i));
  await page.locator('input[type=tel]').press('Tab');
  await page.getByRole('button').first().click();
  await page.waitForURL(/otp/);
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type('123456');
  await page.locator('button').last().click();
  // A fixed pause, not a wait for a URL, so whichever page the round ended on gets printed.
  await page.waitForTimeout(1200);
  const hist = await page.evaluate(() => location.pathname);
  console.log(i, hist, await page.locator('h1').first().textContent());
  await ctx.close();
}
await browser.close();
