import { expect, test, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from '../scripts/chromium_path.ts';
import { pushInApp, watchAppRoot } from './in_app_navigation.ts';
import { API_BASE, resetServer, seedSession, SERVER_ORIGIN, watchConsole } from './support.ts';

// Chromium's own fake camera, granted without asking: the scanner's real browser form runs on it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    env: chromiumEnv(),
  },
  permissions: ['camera'],
});

test.beforeEach(async ({ page }) => {
  await resetServer();
  await watchAppRoot(page);
  await seedSession(page);
});

/**
 * Gives the page a `BarcodeDetector` (Debian's Chromium has none) that looks at the camera's
 * picture and sees what `cameraSees` last set.
 */
async function fakeDetector(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __cameraSees: (string | null)[][] };
    state.__cameraSees = [];
    class FakeBarcodeDetector {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code', 'code_128']);
      }
      detect(source: HTMLVideoElement) {
        if (!(source instanceof HTMLVideoElement) || !(source.srcObject instanceof MediaStream)) return Promise.reject(new Error('no camera picture'));
        // Each look takes the next detection; the last one stays in view.
        const codes = (state.__cameraSees.length > 1 ? state.__cameraSees.shift() : state.__cameraSees[0]) ?? [];
        const corners = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
        return Promise.resolve(codes.map((rawValue) => ({ rawValue, format: 'qr_code', boundingBox: new DOMRect(0, 0, 10, 10), cornerPoints: corners })));
      }
    }
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeBarcodeDetector;
  });
}

/** What the fake detector sees on its next looks: one list of codes a look, the last one again after. */
async function cameraSees(page: Page, detections: readonly (readonly (string | null)[])[]): Promise<void> {
  await page.evaluate((seen) => {
    (window as unknown as { __cameraSees: unknown }).__cameraSees = seen.map((codes) => [...codes]);
  }, detections);
}

/** At home, then on [path] as the home page's search box or scanner icon would open it. */
async function openFromHome(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await pushInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Every request the page makes, as its URL. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

const groupHeaders = (page: Page) => page.getByRole('heading', { level: 2 });

test('search filters what the app holds as the user types, and sends nothing with the query', async ({ page }, info) => {
  const console = watchConsole(page);
  const urls = recordRequests(page);
  await openFromHome(page, '/search');
  const field = page.getByRole('textbox', { name: 'Order no. / passport / plate / name / service' });
  await expect(field).toBeFocused();
  await expect(page.getByText('Search your orders and documents')).toBeVisible();
  const before = urls.length;

  await field.pressSequentially('toktogulov');
  await expect(groupHeaders(page)).toHaveText(['Applicants (2)']);
  await field.fill('01KG777');
  await expect(groupHeaders(page)).toHaveText(['Car insurance (3)', 'Vehicles (1)']);
  await field.fill('visa');
  await expect(groupHeaders(page).first()).toHaveText('Services (1)');
  await page.screenshot({ path: info.outputPath('search.png') });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('search-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });

  // Typing asked the server for nothing: every request came before it, and none names a query.
  expect(urls.slice(before).filter((url) => url.startsWith(API_BASE))).toEqual([]);
  expect(urls.filter((url) => /toktogulov|01KG777/i.test(url))).toEqual([]);

  await field.fill('camry');
  await page.getByRole('button', { name: /^Toyota Camry 01KG777ABC/ }).click();
  await expect(page).toHaveURL(/\/vehicle-detail$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(field).toHaveValue('camry');
  console.expectNone();
});

test('a scanned code with one match opens it over the scan page, which stays stopped below', async ({ page }, info) => {
  const console = watchConsole(page);
  await fakeDetector(page);
  await openFromHome(page, '/scan');
  await expect(page.getByRole('heading', { name: 'Scan code', level: 1 })).toBeVisible();
  await expect(page.getByText('Place the QR or barcode (order no., passport, plate) inside the frame')).toBeVisible();
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  await page.screenshot({ path: info.outputPath('scan.png') });

  // Nothing, then codes without text, then two codes: the first with a text, the vehicle's VIN, is
  // taken, and its one record opens over the scan page.
  await cameraSees(page, [[], [null, '   '], ['JTNB11HK5K3012345', 'AC1234567']]);
  await expect(page).toHaveURL(/\/vehicle-detail$/, { timeout: 10_000 });
  await expect(page.getByText('01KG777ABC').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/scan$/);
  // Back on a scanner that has stopped: no picture, no hint, and no second code is taken.
  await expect(page.locator('video')).toHaveJSProperty('srcObject', null);
  await expect(page.getByText('Place the QR or barcode (order no., passport, plate) inside the frame')).toHaveCount(0);
  await page.waitForTimeout(1200);
  await expect(page).toHaveURL(/\/scan$/);
  console.expectNone();
});

test('codes with several matches or none, a link among them, lead to search with the code in place of the scan page', async ({ page }) => {
  const console = watchConsole(page);
  const urls = recordRequests(page);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await fakeDetector(page);
  await openFromHome(page, '/scan');
  await cameraSees(page, [['AC1234567']]);
  await expect(page).toHaveURL(/\/search$/, { timeout: 10_000 });
  const field = page.getByRole('textbox');
  await expect(field).toHaveValue('AC1234567');
  await expect(field).not.toBeFocused();
  await expect(groupHeaders(page)).toHaveText(['Applicants (1)', 'Notifications (3)']);
  // The scan page was replaced: back leaves search for home.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A code that only a service shortcut would match, then a link: search shows the shortcut for the
  // first; the link is only a query that nothing opens and nothing fetches.
  await pushInApp(page, '/scan');
  await cameraSees(page, [['translate']]);
  await expect(page).toHaveURL(/\/search$/, { timeout: 10_000 });
  await expect(groupHeaders(page)).toHaveText(['Services (1)']);
  const link = 'https://pay.example.org/checkout?order=VM2026001001';
  await pushInApp(page, '/scan');
  await cameraSees(page, [[link]]);
  await expect(page.getByRole('textbox')).toHaveValue(link, { timeout: 10_000 });
  await expect(page.getByText(`No results for “${link}”`)).toBeVisible();
  expect(urls.filter((url) => !url.startsWith(SERVER_ORIGIN) && !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  expect(popups).toEqual([]);
  console.expectNone();
});

test('a browser without a code scanner says so on the scan page and shows nothing else', async ({ page }) => {
  const console = watchConsole(page);
  await openFromHome(page, '/scan');
  await expect(page.getByText("Code scanning isn't available on this device")).toBeVisible();
  await expect(page.getByText('Place the QR or barcode (order no., passport, plate) inside the frame')).toHaveCount(0);
  await expect(page.locator('video')).toHaveJSProperty('srcObject', null);
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/scan$/);
  console.expectNone();
});
