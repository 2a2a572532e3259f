/*
 * Checks that several fast taps on a button that closes its own page act as one. Each test counts
 * the matching API requests, sends the burst through quickTaps, waits for the message, and then
 * makes sure the app has settled on the page one tap would reach.
 */
import { expect, test, type Page } from '@playwright/test';

import { countRequests, quickTaps, resetServer, seedSession, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const toast = (page: Page) => page.getByRole('status');

/** Signed in as [userId], on the Me tab. */
async function atMe(page: Page, userId = 'u_demo'): Promise<void> {
  await seedSession(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  await expect(page).toHaveURL(/\/mine$/);
}

test.describe('quick taps on a control that closes its page or sheet end where one tap does', () => {
  test('"Save" on the profile editor: one save, back on the page below, the editor not opened again', async ({ page }) => {
    const console = watchConsole(page);
    await atMe(page);
    await page.getByRole('button', { name: /^My documents/ }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/edit-profile$/);
    await page.getByLabel('Name', { exact: true }).fill('Aibek T.');
    // The count has to start before the taps. It hands back a function, so saves() reads the total
    // at the time it is called.
    const saves = countRequests(page, 'PATCH', '/profile');
    // Once the editor closes, a late tap lands on the page below, which has a button that opens
    // the editor again.
    await quickTaps(page, page.getByRole('button', { name: 'Save' }), 3);
    await expect(toast(page)).toHaveText('Saved');
    await expect(page).toHaveURL(/\/profile-assets$/);
    // Long enough for any tap that went through to have opened its page.
    await page.waitForTimeout(500);
    // The same check as before the pause: the first shows that the page was reached, this one that
    // nothing moved the app on from it.
    await expect(page).toHaveURL(/\/profile-assets$/);
    expect(saves()).toBe(1);
    console.expectNone();
  });

  test('"Submit for review" on the identity page: one submission, back on the Me tab, not on Services', async ({ page }) => {
    const console = watchConsole(page);
    // This account's Me page still shows "Not verified", which is the way into the identity page.
    await atMe(page, 'u_zhang');
    await page.locator('main header').getByRole('button', { name: 'Not verified' }).click();
    await expect(page).toHaveURL(/\/kyc$/);
    // Waiting begins before the click, since the chooser event may fire at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^ID photo/ }).click();
    await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(page.getByRole('button', { name: /^ID photo/ })).toContainText('Uploaded');
    const submissions = countRequests(page, 'POST', '/kyc/submit');
    await quickTaps(page, page.getByRole('button', { name: 'Submit for review' }), 2);
    await expect(toast(page)).toHaveText('Submitted — pending review');
    // Gives a stray second tap time to navigate; without the pause the URL check could pass before
    // the app moved on.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/mine$/);
    expect(submissions()).toBe(1);
    console.expectNone();
  });
});
