import { expect, test, type Page } from '@playwright/test';

import { pushInApp, watchAppRoot } from './in_app_navigation.ts';
import { resetServer, seedSession, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 }).filter({ visible: true });

/** Signed in at home, then on the vehicles page as the Me tab's row would open it. */
async function atVehicles(page: Page): Promise<void> {
  await seedSession(page);
  await watchAppRoot(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await pushInApp(page, '/vehicles');
  await expect(heading(page, 'My vehicles')).toBeVisible();
}

test('the browser’s back is the device’s: a dialog closes first, then each page, and at the tab root it leaves the app', async ({ page }) => {
  const console = watchConsole(page);
  await atVehicles(page);
  await page.getByText('01KG777ABC').first().click();
  await expect(page).toHaveURL(/\/vehicle-detail$/);
  await page.getByRole('button', { name: 'Registration certificate' }).click();
  await expect(page.getByRole('dialog', { name: 'Registration certificate' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(heading(page, 'Vehicle details')).toBeVisible();
  await expect(page).toHaveURL(/\/vehicle-detail$/);

  await page.goBack();
  await expect(heading(page, 'My vehicles')).toBeVisible();
  await expect(page).toHaveURL(/\/vehicles$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  console.expectNone();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a page closed in the app takes its entry along, and a reload starts at the address, then the session’s landing', async ({ page }) => {
  const console = watchConsole(page);
  await atVehicles(page);
  await pushInApp(page, '/vehicle-detail', 'veh_demo_1');
  await expect(heading(page, 'Vehicle details')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'My vehicles')).toBeVisible();
  // The closed page is not there to go back to: back from the vehicles page is home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await pushInApp(page, '/vehicles');
  await expect(page).toHaveURL(/\/vehicles$/);
  // The address is the launch link; as every launch link with a stored session, it lands at home.
  const launched = page.waitForRequest((request) => request.isNavigationRequest() && request.url().endsWith('/vehicles'));
  await page.reload();
  await launched;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  console.expectNone();
  // Home is the first page: back leaves the app, past the entries the run before the reload left.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
