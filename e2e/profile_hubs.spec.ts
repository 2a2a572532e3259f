/*
 * Checks the Me and Documents tabs and the pages they lead to: identity verification, profile
 * editing, appearance and language. Each test starts on a reset server and uses atTab to sign in
 * and open a tab by its visible label, then finds menu entries by the start of their name through
 * row. Changes are made on the inner page and then looked for back on the tab, which shows that
 * both draw on the same state. Every test also watches the console from before the first load and
 * ends by expecting it empty.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetServer, seedSession, serverAction, watchConsole } from './support.ts';

// Tests here rename the demo account, change its photo and verify another user's identity, while
// others expect the seeded values, so each needs a fresh server.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Signed in as [userId], on the tab named [tab]. */
async function atTab(page: Page, tab: string, userId = 'u_demo', home = /\/home$/): Promise<void> {
  await seedSession(page, userId);
  await page.goto('/');
  await expect(page).toHaveURL(home);
  // The label is in the app's current language, so the Spanish-phone test passes a Chinese one.
  // The match is exact because a loose one ignores case and accepts parts of a name: "Me" would
  // also find "Documents".
  await page.getByRole('button', { name: tab, exact: true }).click();
}

const toast = (page: Page) => page.getByRole('status');
/** A row of a menu: a button whose name starts with [title]. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/** Nothing of the page reaches past the viewport's right edge once it has settled (a page sliding in may, for a moment). */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // The furthest right edge of any element minus the viewport width. At 360 px an element ending
  // at 372 gives 12 and fails; one ending at 360 gives 0 and passes. An empty body gives minus
  // infinity, which passes too, so call this after the page's content has been seen.
  const overflow = () => page.evaluate(() => Math.max(...[...document.querySelectorAll('body *')].map((e) => e.getBoundingClientRect().right)) - innerWidth);
  await expect.poll(overflow).toBeLessThanOrEqual(0);
}

test("the demo account's Me tab, every Documents tile, and the demo message, at 360 px", async ({ page }) => {
  const console = watchConsole(page);
  // Set before the app loads, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 740 });
  await atTab(page, 'Me');
  await expect(page.getByRole('heading', { level: 1, name: 'Aibek Toktogulov' })).toBeVisible();
  const header = page.locator('main header');
  await expect(header.getByText('Verified')).toBeVisible();
  await expect(header.getByText('+996700123456')).toBeVisible();
  await expect(row(page, 'Saved applicants')).toContainText('3 people');
  await expect(row(page, 'My vehicles')).toContainText('2 vehicles');
  await expect(page.getByText('1.0.0+20')).toBeVisible();
  await expect(row(page, 'Appearance')).toContainText('Follow system');
  await expectNoSidewaysOverflow(page);
  await row(page, 'Coupons').click();
  await expect(toast(page)).toHaveText('Demo feature');

  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Documents' })).toBeVisible();
  await expect(row(page, 'Emergency contacts')).toContainText('1 person');
  await expectNoSidewaysOverflow(page);
  // Each tile is paired with the end of the URL it opens. Every round starts and ends on the
  // Documents tab, so a new pair must lead to a page whose Back button returns there.
  for (const [tile, path] of [
    ['My passport', '/passport-detail'],
    ['My visas', '/visa/progress'],
    ['Saved applicants', '/applicants'],
    ['Saved addresses', '/addresses'],
    ['Emergency contacts', '/emergency-contacts'],
    ['My vehicles', '/vehicles'],
    ['My translated documents', '/translation/result'],
    ['My insurance policies', '/insurance'],
  ] as const) {
    await row(page, tile).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for the tab to be back before the next tile is looked up on it.
    await expect(page).toHaveURL(/\/data$/);
  }
  await row(page, 'My company').click();
  await expect(toast(page)).toHaveText('Demo feature');
  console.expectNone();
});

test('the unverified account submits a document on /kyc, and both badges read "Under review"', async ({ page }) => {
  const console = watchConsole(page);
  await atTab(page, 'Me', 'u_zhang');
  await page.locator('main header').getByRole('button', { name: 'Not verified' }).click();
  await expect(page).toHaveURL(/\/kyc$/);
  // Submitted without a photo first: the page must answer with the message and stay usable, as the
  // upload below continues on it.
  await page.getByRole('button', { name: 'Submit for review' }).click();
  await expect(toast(page)).toHaveText('Please upload a photo of your ID first');

  // Listens before the tap that opens the chooser, since the event could otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^ID photo/ }).click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PIXEL });
  // Waits for the upload to show as finished, so that the second submit has a photo to send.
  await expect(page.getByRole('button', { name: /^ID photo/ })).toContainText('Uploaded');
  await page.getByRole('button', { name: 'Submit for review' }).click();
  await expect(toast(page)).toHaveText('Submitted — pending review');
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.locator('main header').getByRole('button', { name: 'Under review' })).toBeVisible();

  await row(page, 'My documents').click();
  await expect(row(page, 'Identity verification')).toContainText('Under review');
  // The share stays at 25% while the document is under review and is 50% at the end of the test.
  // The test changes nothing else in between, so the 25 points come with the verification, not
  // with the submission.
  await expect(page.getByText('25%')).toBeVisible();

  // Once the agency has reviewed it, the next start shows the identity verified everywhere.
  await serverAction('verify_identity', { user_id: 'u_zhang' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Me', exact: true }).click();
  await expect(page.locator('main header').getByText('Verified')).toBeVisible();
  await row(page, 'My documents').click();
  await expect(row(page, 'Identity verification')).toContainText('Verified');
  await row(page, 'Identity verification').click();
  await expect(page.getByRole('heading', { name: 'Identity verified' })).toBeVisible();
  // Checked after the heading is visible; on a page still loading, a count of zero would pass
  // without proving anything. The pattern is case-sensitive, so "Resubmit" needs its own
  // alternative.
  await expect(page.getByRole('button', { name: /Submit|Resubmit/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('50%')).toBeVisible();
  console.expectNone();
});

test('a new name and photo from "Edit profile" show on the Me tab', async ({ page }) => {
  const console = watchConsole(page);
  await atTab(page, 'Me');
  await row(page, 'My documents').click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  const name = page.getByLabel('Name', { exact: true });
  // Waits for the stored name to be in the field, so that the fill below replaces it instead of
  // racing with the form's loading.
  await expect(name).toHaveValue('Aibek Toktogulov');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tap to change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(toast(page)).toHaveText('Profile photo updated');
  await expect(page.getByRole('button', { name: 'Tap to change photo' }).locator('img')).toBeVisible();

  await name.fill('  Aibek T.  ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Saved');
  await expect(page).toHaveURL(/\/profile-assets$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The match accepts part of a name, so the dot matters: "Aibek T" would also be found in the old
  // "Aibek Toktogulov".
  await expect(page.getByRole('heading', { level: 1, name: 'Aibek T.' })).toBeVisible();
  console.expectNone();
});

test('"Dark" applies at once, and the system scheme changes what "Follow system" says', async ({ page }) => {
  const console = watchConsole(page);
  // Fixes the system scheme before the start, so that "Now: Light" does not depend on the machine
  // running the test.
  await page.emulateMedia({ colorScheme: 'light' });
  await atTab(page, 'Me');
  await row(page, 'Appearance').click();
  // A locator is looked up anew at each use, so this one keeps giving the row's current text and
  // state as the scheme changes.
  const follow = row(page, 'Follow system');
  await expect(follow).toContainText('Now: Light');
  await expect(follow).toHaveAttribute('aria-pressed', 'true');
  // Changes the scheme under the running page, with no reload: the app has to react to the change
  // itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(follow).toContainText('Now: Dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(follow).toContainText('Now: Light');
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');

  // The system scheme is light at this point, so the dark theme that follows can come only from
  // this choice.
  await row(page, 'Dark').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(row(page, 'Dark')).toHaveAttribute('aria-pressed', 'true');
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 'Appearance')).toContainText('Dark');
  // Kept for the next start.
  await page.reload();
  // The system scheme is still light after the reload, so dark here shows that the choice was
  // stored.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  console.expectNone();
});

test.describe('on a phone whose only language is Spanish', () => {
  // Sets the browser's language, which the app reads as the phone's. The labels expected below
  // show that Spanish falls back to Chinese.
  test.use({ locale: 'es-ES' });

  test('the language page names Chinese, the language in effect', async ({ page }) => {
    const console = watchConsole(page);
    await atTab(page, '我的');
    await row(page, '语言').click();
    await expect(page.getByRole('heading', { level: 1, name: '界面语言' })).toBeVisible();
    await expect(row(page, '跟随系统')).toContainText('当前：中文');
    await row(page, 'English').click();
    await expect(page.getByRole('heading', { level: 1, name: 'App language' })).toBeVisible();
    // The page is in English now, yet this row still names Chinese: it tells what following the
    // system would give, not the language chosen.
    await expect(row(page, 'Follow system')).toContainText('Now: 中文');
    await expect(row(page, 'English')).toHaveAttribute('aria-pressed', 'true');
    console.expectNone();
  });
});
