/*
 * Checks the in-app update sheet in a browser, from the offer to the hand-over of the package. The
 * local server plays the update site, and each test sets how it behaves (a wrong package, a
 * stalled transfer, a foreign address) before opening the app, because the app looks for an update
 * by itself shortly after it starts. The sheet's texts are then checked together with the server's
 * request counts and the bytes the browser was really given.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { expect, test, type Download, type Locator, type Page } from '@playwright/test';

import { resetServer, serverAction, SERVER_ORIGIN, watchConsole } from './support.ts';

// The build with an update manifest on the local server (see playwright.config.ts).
test.use({ baseURL: `http://127.0.0.1:${process.env.VIMU_E2E_UPDATE_APP_PORT}` });

// The package counts asserted below are absolute numbers, so they need a server that starts each
// test afresh.
test.beforeEach(async () => {
  await resetServer();
});

/** Changes the update site (see server/routes/update_site.ts); answers its request counts. */
const site = (body: Record<string, unknown> = {}) =>
  serverAction('update_site', body) as Promise<{ data: { manifest_requests: number; package_requests: number } }>;
/**
 * Sends an empty body, so the call is used here purely to read the counter.
 */
const packageRequests = async () => (await site()).data.package_requests;

/** Opens the app and waits for the gate's check, four seconds in, to offer the update. */
async function offeredUpdate(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  const sheet = page.getByRole('dialog', { name: 'Update available' });
  // The wait has to outlast the page load and the four seconds before the check, hence its own
  // generous timeout.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  return sheet;
}

/** The SHA-256 of a package the browser was handed, and its name. */
async function handedOver(download: Download): Promise<[string, string]> {
  // path() resolves once the download has finished, so the bytes read here are the complete file.
  const bytes = await readFile(await download.path());
  return [download.suggestedFilename(), createHash('sha256').update(bytes).digest('hex')];
}

test('a package that fails its check is refused; the retry is verified and handed to the installer, again after an installer failure', async ({ page }) => {
  const console = watchConsole(page);
  // The expected digest is taken from the manifest the server publishes, so the test holds no
  // fixed hash that would go stale with another package.
  const manifest = (await (await fetch(`${SERVER_ORIGIN}/latest.json`)).json()) as { sha256: { arm64: string } };
  await site({ package: 'wrong' });
  const sheet = await offeredUpdate(page);
  await expect(sheet).toContainText('Beta update from 127.0.0.1');
  await expect(sheet).toContainText('Latest version 1.1.0+21');
  await expect(sheet).toContainText('Current version 1.0.0+20');
  await expect(sheet).toContainText('Package size 640 KB');
  await expect(sheet.getByRole('heading', { name: "What's new" })).toBeVisible();

  await sheet.getByRole('button', { name: 'Update now' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Package verification failed; the file was removed. Please download again.');

  // The site has to serve the good package before Retry is tapped; otherwise the new download
  // would fail its check again.
  await site({ package: 'good' });
  const first = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Retry' }).click();
  expect(await handedOver(await first)).toEqual(['vimu-update-21-arm64.apk', manifest.sha256.arm64]);
  await expect(sheet).toContainText('The package has been downloaded and verified.');

  // The browser refuses the next hand-over once.
  await page.evaluate(() => {
    // The replacement works once: it puts the browser's own click back before it throws. The tap
    // on Install therefore fails, while the Retry after it reaches the real click and produces a
    // download.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function refuse() {
      HTMLAnchorElement.prototype.click = click;
      throw new Error('downloads are blocked');
    };
  });
  await sheet.getByRole('button', { name: 'Install' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(
    'Could not open the system installer. Please download and install manually from 127.0.0.1.',
  );
  const second = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Retry' }).click();
  // The same name and digest as the first time: the failed installer step must not change or lose
  // the verified package.
  expect(await handedOver(await second)).toEqual(['vimu-update-21-arm64.apk', manifest.sha256.arm64]);
  await expect(sheet.getByRole('button', { name: 'Install' })).toBeVisible();
  // The wrong package and the good one; the retries reused the verified file.
  expect(await packageRequests()).toBe(2);
  console.expectNone();
});

test('a download can be cancelled but not closed by Escape; once it stops, Escape closes the sheet', async ({ page }) => {
  const console = watchConsole(page);
  await site({ stall: true });
  const sheet = await offeredUpdate(page);
  await sheet.getByRole('button', { name: 'Update now' }).click();
  await expect(sheet).toContainText('Downloading 10%');
  // The package is 640 KB, or 0.625 MB, shown as 0.6. A tenth of that is about 0.06 MB, which
  // rounds up to 0.1.
  await expect(sheet).toContainText('0.1 MB / 0.6 MB');
  await expect(sheet.getByRole('button', { name: 'Later' })).toHaveCount(0);
  // Escape reaches the sheet once focus is in it (a tap on its title puts it there).
  await sheet.getByRole('heading', { name: 'Update available' }).click();
  await page.keyboard.press('Escape');
  // The button still being there shows two things at once: the sheet is open and the download goes
  // on.
  await expect(sheet.getByRole('button', { name: 'Cancel download' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Cancel download' }).click();
  await expect(sheet.getByRole('button', { name: 'Update now' })).toBeVisible();
  // Cancelling by choice is no failure, so the sheet returns to its offer without an alert.
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.getByRole('heading', { name: 'Update available' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  console.expectNone();
});

test('a package address off the update site is refused without any transfer', async ({ page }) => {
  const console = watchConsole(page);
  // Replaces just the package address in the manifest. It must happen before the app opens, since
  // the manifest is read during the check that offers the update.
  await site({ manifest_patch: { apk_arm64: 'https://downloads.example.com/vimu-1.1.0-arm64.apk' } });
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    // The prefix has no port, so requests to the app and to the local server both count as local.
    if (!request.url().startsWith('http://127.0.0.1')) elsewhere.push(request.url());
  });
  const sheet = await offeredUpdate(page);
  await sheet.getByRole('button', { name: 'Update now' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('The update address is not trusted; cancelled. Please download manually from 127.0.0.1.');
  // Together with the empty list below, this shows that the package was requested neither from the
  // local site nor from the address in the manifest.
  expect(await packageRequests()).toBe(0);
  expect(elsewhere).toEqual([]);
  console.expectNone();
});
