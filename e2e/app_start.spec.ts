/*
 * Checks what the app does on launch: where it lands with and without a stored session, which API
 * requests it sends, and how it reacts to a server that demands a newer build. Sessions,
 * preferences and server state are put in place before the page is opened, because the start
 * itself reads them. The server is reset before each test, since its state outlives a page.
 */
import { expect, test } from '@playwright/test';

import { API_BASE, resetServer, seedPreferences, seedSession, serverAction, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

test('a start without a session ends at /welcome', async ({ page }) => {
  const console = watchConsole(page);
  // Opens an inner page instead of the root, so the test also shows that the requested address
  // gives way to /welcome.
  await page.goto('/visa');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  console.expectNone();
});

test('a start with a stored session ends at /home in the tab shell', async ({ page }) => {
  const console = watchConsole(page);
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Needs your action' })).toBeVisible();

  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await expect(page).toHaveURL(/\/services$/);
  await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
  console.expectNone();
});

test('a launch link is not kept, however soon the stored session is known: it lands at /home', async ({ page }) => {
  const console = watchConsole(page);
  await seedSession(page);
  await page.goto('/vehicles?from=link');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  console.expectNone();
});

test.describe('the requests of a start', () => {
  for (const signedIn of [false, true]) {
    test(`go once each, in order, with the saved language${signedIn ? ' and the token' : ''}`, async ({ page }) => {
      const sent: { path: string; language: string | undefined; bearer: boolean }[] = [];
      page.on('request', (request) => {
        // Preflight requests are left out; one of them in the list would break the exact
        // comparison below.
        if (!request.url().startsWith(API_BASE) || request.method() === 'OPTIONS') return;
        const headers = request.headers();
        // The base is cut off, so a call to API_BASE + "/profile" is kept as "/profile". The
        // bearer flag tells only that an authorization header was sent, not what it holds.
        sent.push({ path: request.url().slice(API_BASE.length), language: headers['accept-language'], bearer: Boolean(headers.authorization) });
      });
      await seedPreferences(page, { app_locale: 'ky' });
      if (signedIn) await seedSession(page);
      await page.goto('/');
      await expect(page).toHaveURL(signedIn ? /\/home$/ : /\/welcome$/);
      const expected = [{ path: '/bootstrap', language: 'ky', bearer: signedIn }];
      if (signedIn) expected.push({ path: '/profile', language: 'ky', bearer: true });
      // Compares length and order too: a repeated /bootstrap, or /profile ahead of it, fails. The
      // list is read as soon as the landing URL is reached, so the requests must be out by then.
      expect(sent).toEqual(expected);
    });
  }
});

test('a build below the minimum shows only the update notice', async ({ page }) => {
  await serverAction('bootstrap', { min_supported_build: 1790201667 });
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(page.getByText('This version is out of date. Please update to the latest version to continue')).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // Not even the notice has a button, so a stored session gives no way past it.
  await expect(page.getByRole('button')).toHaveCount(0);
});
