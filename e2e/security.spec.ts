/*
 * Tests the security page: signing out, removing another device, and tapping a button that a
 * message partly covers. signInToSecurity goes through the real phone and code pages to get there.
 * The sign-out tests then use watchBearers to read the headers of later API requests, which shows
 * whether a token is still being sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, expectTapArea, planFault, resetServer, tapWhereCovered, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** Signs in as the demo account through the pages, then opens the security page from Me. */
async function signInToSecurity(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('700123456');
  await page.getByRole('button', { name: 'Get code' }).click();
  // keyboard.type goes to whatever has focus, so the boxes are clicked first.
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Sign in / Sign up' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Security' }).click();
  await expect(page).toHaveURL(/\/security$/);
}

/** The Authorization header of every API request from now on. */
function watchBearers(page: Page): (string | null)[] {
  const seen: (string | null)[] = [];
  page.on('request', (request) => {
    // Preflight OPTIONS requests are skipped: browsers send them without the Authorization header,
    // so they would add nulls that prove nothing. A request without the header is recorded as
    // null.
    if (request.url().startsWith(API_BASE) && request.method() !== 'OPTIONS') seen.push(request.headers().authorization ?? null);
  });
  // The array keeps growing after it is returned, so read it once the requests of interest have
  // been made.
  return seen;
}

// Makes two tests from one body; a null fault leaves the server to answer normally.
for (const [name, fault] of [
  ['answers', null],
  ['fails with 500', { method: 'POST', path: '/auth/logout', status: 500 }],
] as const) {
  test(`signing out when the server ${name} ends at /welcome, and later requests carry no bearer`, async ({ page }) => {
    const console = watchConsole(page);
    await signInToSecurity(page);
    // Signing out must work on the device even when the server refuses the logout call.
    if (fault) await planFault(fault);

    await page.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText("You'll need to sign in again to continue. Sign out?");
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/welcome$/);

    // Watching starts only at /welcome, because the logout request itself may rightly carry the
    // bearer.
    const bearers = watchBearers(page);
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('700123456');
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    // An empty list would pass the comparison below, so at least one request must have been seen.
    expect(bearers.length).toBeGreaterThan(0);
    // Compares with a list of the same length holding only nulls, so a failure shows which request
    // carried a token.
    expect(bearers).toEqual(bearers.map(() => null));

    // A reload stays signed out: the tokens are gone from the device too.
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    expect(bearers).toEqual(bearers.map(() => null));
    // A 500 is logged by the browser as a failed resource; nothing else may be.
    expect(console.errors.filter((line) => !line.includes('500'))).toEqual([]);
  });
}

test('the devices page lists the other phone and removes it', async ({ page }) => {
  const console = watchConsole(page);
  await signInToSecurity(page);
  await page.getByRole('button', { name: 'Devices' }).click();
  await expect(page).toHaveURL(/\/devices$/);

  await expect(page.getByText('Xiaomi Redmi Note 12')).toBeVisible();
  await expect(page.getByText('Last active: Just now')).toBeVisible();
  await expectTapArea(page.getByRole('button', { name: 'Remove', exact: true }));
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  // From here two buttons are named "Remove", the page's and the dialog's, so the confirming one
  // is sought inside the dialog.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The device will have to sign in again. Continue?');
  await dialog.getByRole('button', { name: 'Remove' }).click();

  await expect(page.getByRole('status')).toHaveText('Device removed');
  await expect(page.getByText('No other signed-in devices')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out of all other devices' })).toHaveCount(0);
  console.expectNone();
});

test('a message on screen never takes the tap meant for "Delete account"', async ({ page }) => {
  await signInToSecurity(page);
  await page.getByRole('button', { name: 'Account protection' }).click();
  const toast = page.getByRole('status').locator('div');
  // The message must be up before the tap, or there would be nothing covering the button.
  await expect(toast).toHaveText('Demo feature');
  await tapWhereCovered(page, page.getByRole('button', { name: 'Delete account' }), toast);
  // The dialog opens only if the tap reached the button under the message.
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
