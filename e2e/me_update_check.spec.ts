import { expect, test } from '@playwright/test';

import { resetServer, seedSession, serverAction, watchConsole } from './support.ts';

// The build with an update manifest on the local server (see playwright.config.ts).
test.use({ baseURL: `http://127.0.0.1:${process.env.VIMU_E2E_UPDATE_APP_PORT}` });

test.beforeEach(async () => {
  await resetServer();
});

/** Changes the update site (see server/routes/update_site.ts); answers its request counts. */
const site = (body: Record<string, unknown> = {}) =>
  serverAction('update_site', body) as Promise<{ data: { manifest_requests: number; package_requests: number } }>;

test("the Me tab's check says it checks, then tells nothing new or a failure; a newer build opens the update sheet", async ({ page }) => {
  const console = watchConsole(page);
  await site({ manifest_patch: { build: 20 } });
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  const check = page.getByRole('button', { name: /^Check for updates/ });
  await expect(check).toContainText('1.0.0+20');
  // The gate's own check, four seconds in, finds nothing and says nothing.
  await expect.poll(async () => (await site()).data.manifest_requests, { timeout: 15_000 }).toBe(1);
  const toast = page.getByRole('status');
  await expect(toast).toBeEmpty();

  await check.click();
  await expect(toast).toHaveText("You're up to date");

  await site({ manifest_status: 503 });
  await check.click();
  await expect(toast).toHaveText('Could not check for updates, try again later');

  await site({ manifest_status: 200, manifest_patch: { build: 21 } });
  await check.click();
  await expect(page.getByRole('dialog', { name: 'Update available' })).toBeVisible();
  await expect(toast).toHaveText('Checking for updates…');
  expect((await site()).data.manifest_requests).toBe(4);
  // The 503 is logged by the browser as a failed resource; nothing else may be.
  expect(console.errors.filter((line) => !line.includes('503'))).toEqual([]);
});
