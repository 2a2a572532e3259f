/*
 * Exercises the saved-record pages in a browser: addresses and emergency contacts, then vehicles,
 * then a vehicle list that cannot load. Each test enters through atDocuments, which puts a session
 * in place before the first load and stops at the Documents tab. From there records are made,
 * changed and removed by the controls a user has, and the rows and messages on screen are the
 * evidence. A planned fault has to be in place before the request it should hit goes out, and a
 * console watch before the pages it should cover.
 */
import { expect, test, type Page } from '@playwright/test';

import { planFault, resetServer, seedSession, watchConsole } from './support.ts';

// The tests write records under fixed names, so a "Dacha" or 01KG555ABC left from an earlier run
// would give a locator two matches, which Playwright refuses to act on.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Signed in as the demo account, on the Documents tab. */
async function atDocuments(page: Page): Promise<void> {
  // The session goes in before the first load, because without one "/" leads to /welcome instead
  // of /home.
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // By default a name matches as a substring in any letter case; exact keeps this to the tab alone
  // and not, say, a "My documents" button.
  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  await expect(page).toHaveURL(/\/data$/);
}

/**
 * A locator looks the element up again at each use, so this follows one message after another.
 * toHaveText with a string compares the whole text and retries until it fits.
 */
const toast = (page: Page) => page.getByRole('status');

/** Nothing of the page reaches past the viewport's right edge. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Takes the furthest right edge of all elements less the viewport width: at 360 px, an element
  // ending at 372 gives 12 and fails. It measures once without retrying, so call it after the
  // page's content has been awaited.
  const overflow = await page.evaluate(() => Math.max(...[...document.querySelectorAll('body *')].map((e) => e.getBoundingClientRect().right)) - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test('adds, edits and deletes an address and an emergency contact', async ({ page }) => {
  // Shadows the global console inside this test. Watching starts before the first load, so errors
  // during startup count too.
  const console = watchConsole(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await atDocuments(page);
  await page.getByRole('button', { name: 'Saved addresses' }).click();
  await expect(page.getByText('Bishkek · 12 Chuy Ave, apt 34')).toBeVisible();
  await expectNoSidewaysOverflow(page);

  await page.getByRole('button', { name: 'Add address' }).click();
  await page.getByLabel('Label').fill('Dacha');
  await page.getByLabel('Contact name').fill('Asel Bekova');
  await page.getByLabel('Contact phone').fill('+996555000111');
  await page.getByLabel('City').fill('Cholpon-Ata');
  // Exact, since "address" also occurs in the name of the "Set as default address" switch.
  await page.getByLabel('Address', { exact: true }).fill('5 Lake St');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Saved');
  await expect(page).toHaveURL(/\/addresses$/);
  // Found by the contact's name, which the edit below leaves alone, so the same locator still
  // finds the row after its street has changed.
  const dacha = page.getByRole('button', { name: /Asel Bekova/ });
  await expect(dacha).toContainText('Cholpon-Ata · 5 Lake St');

  await dacha.click();
  await expect(page.getByRole('heading', { name: 'Edit address' })).toBeVisible();
  // Waits for the stored value to be in the form before typing over it; a value filled in late
  // could otherwise replace the new one.
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('5 Lake St');
  await page.getByLabel('Address', { exact: true }).fill('7 Lake St');
  await page.getByRole('switch', { name: 'Set as default address' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The edit is judged by the row itself, as a "Saved" message from the first save could still be
  // showing.
  await expect(dacha).toContainText('Cholpon-Ata · 7 Lake St');
  await expect(dacha).toContainText('Default');

  await dacha.click();
  await page.getByRole('button', { name: 'Delete address' }).click();
  await expect(toast(page)).toHaveText('Address deleted');
  // The pattern covers both the old "5 Lake St" and the new "7 Lake St".
  await expect(page.getByText(/Lake St/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Emergency contacts' }).click();
  await expect(page.getByText('Phone +996555111222')).toBeVisible();
  await page.getByRole('button', { name: 'Add emergency contact' }).click();
  await page.getByLabel('Name').fill('Bakyt');
  await page.getByLabel('Phone').fill('+996700999888');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Saved');
  const bakyt = page.getByRole('button', { name: /Bakyt/ });
  await expect(bakyt).toContainText('Phone +996700999888');

  await bakyt.click();
  // The first save went through with this field blank, so a contact needs only a name and a phone.
  await page.getByLabel('Relationship to you').fill('Brother');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(bakyt).toContainText('Brother');
  await bakyt.click();
  await page.getByRole('button', { name: 'Delete contact' }).click();
  await expect(toast(page)).toHaveText('Contact deleted');
  await expect(page.getByText('Bakyt')).toHaveCount(0);
  // The contact that was there from the start must outlive the deletion of the new one.
  await expect(page.getByText('Gulnara Toktogulova')).toBeVisible();
  console.expectNone();
});

test('adds a vehicle through the file chooser, keeping the photo after an unread plate, then deletes it', async ({ page }) => {
  const console = watchConsole(page);
  await atDocuments(page);
  await page.getByRole('button', { name: 'My vehicles' }).click();
  await expect(page.getByText('Default vehicle')).toBeVisible();

  // The demo vehicle's certificate is a picture the server serves beside the API.
  await page.getByText('01KG777ABC').click();
  await page.getByRole('button', { name: 'Registration certificate' }).click();
  const certificate = page.getByRole('dialog', { name: 'Registration certificate' }).getByRole('img');
  // naturalWidth is 0 until the picture has loaded and stays 0 if it cannot, so this catches a
  // broken image that would still count as visible.
  await expect.poll(() => certificate.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Add vehicle' }).click();
  // Starts waiting before the click that opens the chooser, or the event could pass unseen. It is
  // awaited only after the click; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Registration certificate photo/ }).click();
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByRole('button', { name: /Registration certificate photo/ })).toContainText('Uploaded');

  // The page picks its own sentence for this refusal; the "unreadable" in the body is not what the
  // user sees.
  await planFault({ method: 'POST', path: '/vehicles', status: 422, body: { error: { code: 'PLATE_NOT_RECOGNIZED', message: 'unreadable' } } });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText("Couldn't read the plate. Take a clearer photo or type it in");
  await expect(page.getByRole('button', { name: /Registration certificate photo/ })).toContainText('Uploaded');

  await page.getByLabel('Plate number').fill('01kg 555 abc');
  // The planned refusal was used up by the first save, so this one reaches the server. The plate
  // typed as "01kg 555 abc" comes back as 01KG555ABC.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Vehicle 01KG555ABC added');
  await expect(page).toHaveURL(/\/vehicles$/);
  await expect(page.getByRole('heading', { name: 'All vehicles' })).toBeVisible();

  await page.getByText('01KG555ABC', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete vehicle' }).click();
  // The search for "Delete" stays inside the dialog, because the page's own "Delete vehicle"
  // button matches that name as well.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Remove 01KG555ABC?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText('Vehicle deleted');
  await expect(page).toHaveURL(/\/vehicles$/);
  await expect(page.getByText('01KG555ABC', { exact: true })).toHaveCount(0);
  // The browser logs the planned 422 as a failed resource; nothing else may be.
  expect(console.errors.filter((line) => !line.includes('422'))).toEqual([]);
});

test('a list that fails to load shows "Failed to load" with the sentence', async ({ page }) => {
  // The Documents tab loads the list for its count: it shows "—" there, and the list page the failure.
  await planFault({ method: 'GET', path: '/vehicles', status: 503 });
  await atDocuments(page);
  await expect(page.getByRole('button', { name: 'My vehicles' })).toContainText('—');
  await page.getByRole('button', { name: 'My vehicles' }).click();
  await expect(page.getByText('Failed to load')).toBeVisible();
  await expect(page.getByText('Request failed. Please try again')).toBeVisible();
});
