/*
 * Takes the document translation screens through a browser against the local agency server. One
 * test walks an order from upload through options and confirm to payment, comes back and submits
 * again; the other cancels a paid and an unpaid order, then opens the progress page without an
 * order. Both check two sides: what the page shows, and what was sent, as kept by a request
 * recorder or read back from the server. The session is seeded and the recorder attached before
 * the first page load, so the app starts signed in and no request goes uncounted.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, expectNoSidewaysOverflow, resetServer, seedSession, serverAction, watchConsole } from './support.ts';
import { pushInApp, watchAppRoot } from './in_app_navigation.ts';

// The tests change orders on the server: once cancelled, tr_4007 and tr_4001 would no longer open
// as "Translating" and "Awaiting payment" in a later run.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG and the start of a JPEG: real pictures for the file chooser. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * Without exact, Playwright matches a name as a case-insensitive part of the label, so a short
 * name such as "Next" could also find a longer one.
 */
const primary = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByRole('status');
/**
 * Level 1 is the page title. The progress page shows the order's state in a level 2 heading, which
 * this locator leaves out.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/** "METHOD /path" of every API request the page sends from now on. */
function recordApi(page: Page): string[] {
  // The listener keeps pushing into this same array after the function has returned, so callers
  // filter it at the moment they assert. A request to API_BASE + "/translation/orders" by POST
  // becomes "POST /translation/orders"; a query string would stay in the line and break an exact
  // comparison.
  const lines: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(API_BASE)) lines.push(`${request.method()} ${url.slice(API_BASE.length)}`);
  });
  return lines;
}

/** Nothing of the page shows past the viewport's right edge at 360 px. */
async function expectNarrowFit(page: Page, title: string): Promise<void> {
  // The width is put back to a fixed 412 x 839 afterwards, not to a size read beforehand, so a
  // test that needs another size has to set it again after this call.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page, title);
  await page.setViewportSize({ width: 412, height: 839 });
}

test('orders a passport translation: two photos, a linked applicant, the default address, then "/pay" with one order, again from confirm without a new one', async ({ page }, info) => {
  const console = watchConsole(page);
  const api = recordApi(page);
  // The tokens are written by an init script, which runs on page loads that come after it; placed
  // below goto, it would leave the first load signed out.
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page.getByRole('button', { name: /^Document translation/ }).click();

  await expect(heading(page, 'Document translation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Passport translation 1,200 KGS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Other document translation —' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('translation-home.png') });
  await page.getByRole('button', { name: 'Passport translation 1,200 KGS' }).click();

  await expect(page).toHaveURL(/\/translation\/upload$/);
  await expect(page.getByText('Upload photos of the original document — Passport')).toBeVisible();
  // With no photo chosen there is no way on. The click on Next after the loop is the other half of
  // this check, since Playwright waits for a button to be enabled before it clicks.
  await expect(primary(page, 'Next')).toBeDisabled();
  for (const file of [
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'back-side-of-the-passport-photographed-on-the-kitchen-table.png', mimeType: 'image/png', buffer: PNG },
  ]) {
    // The wait starts before the click and is awaited after it, because a chooser that opened
    // before the listener existed would be missed.
    const chooser = page.waitForEvent('filechooser');
    // The pattern takes either label, so the same step works for the empty list and for one that
    // already holds a photo.
    await page.getByRole('button', { name: /Tap to upload|Add more/ }).click();
    // The photos go in one at a time, so the list below proves that a second choice adds to the
    // first and doesn't replace it.
    await (await chooser).setFiles(file);
  }
  // An array makes toHaveText check the number of items and their order as well as their texts.
  // The long second name also gives the width check below something that could overflow.
  await expect(page.getByRole('listitem')).toHaveText(['front.jpg', 'back-side-of-the-passport-photographed-on-the-kitchen-table.png']);
  await expectNarrowFit(page, 'Upload files');
  await page.screenshot({ path: info.outputPath('translation-upload.png') });
  await primary(page, 'Next').click();

  await expect(page).toHaveURL(/\/translation\/options$/);
  await expect(page.getByRole('radio', { name: 'Passport · 1,200 KGS' })).toHaveAttribute('aria-checked', 'true');
  // This applicant is the one the server later reads as "app_demo_2".
  await page.getByRole('button', { name: 'AC7654321', exact: true }).click();
  await expect(page.getByRole('button', { name: 'AC7654321', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await primary(page, 'Next').click();

  await expect(page).toHaveURL(/\/translation\/confirm$/);
  // Nothing has been tapped here yet, so the checked address is the preselected one; it reaches
  // the server as "addr_demo_1".
  await expect(page.getByRole('radio', { name: /12 Chuy Ave/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('2 photos')).toBeVisible();
  // The step up to the parent ties the amount to the row of "Total"; looking for the price on the
  // whole page could find it in some other place.
  await expect(page.getByText('Total').locator('..')).toContainText('1,200 KGS');
  await expectNarrowFit(page, 'Confirm translation');
  await page.screenshot({ path: info.outputPath('translation-confirm.png'), fullPage: true });
  await primary(page, 'Submit order and pay').click();
  await expect(page).toHaveURL(/\/pay$/);
  await expect(heading(page, 'Online payment')).toBeVisible();
  // The amount may stand in several elements, some of them hidden, and a locator with more than
  // one match fails in strict mode. Hence the filter and then the first.
  await expect(page.getByText('1,200 KGS').filter({ visible: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/translation\/confirm$/);
  await page.getByRole('radio', { name: /58 Erkindik/ }).click();
  await primary(page, 'Submit order and pay').click();
  await expect(page).toHaveURL(/\/pay$/);
  // Submitting twice, the second time with another address picked, leads to the payment page both
  // times but sends a single POST. The recorder has run since before the first load, so a
  // duplicate from either submit would show here.
  expect(api.filter((line) => line === 'POST /translation/orders')).toHaveLength(1);

  // What the server read of the one order: fields first, then the photos in their order.
  const { data } = (await serverAction('translation_received')) as { data: { name: string; text?: string; fileName?: string; contentType?: string }[][] };
  // The answer holds a list of parts for each order received; this takes the first order's.
  const [parts] = data;
  // A field part carries text and yields it, such as "passport"; a file part has none and falls
  // back to its name and type, giving "front.jpg image/jpeg". One list can so check values and
  // order together.
  expect(parts!.map((p) => p.text ?? `${p.fileName} ${p.contentType}`)).toEqual([
    'passport',
    'addr_demo_1',
    'app_demo_2',
    'front.jpg image/jpeg',
    'back-side-of-the-passport-photographed-on-the-kitchen-table.png image/png',
  ]);
  // The values alone don't tell which field carried them, so the names are compared too. Both
  // photos share the name "file" and are told apart by position.
  expect(parts!.map((p) => p.name)).toEqual(['doc_type', 'address_id', 'applicant_id', 'file', 'file']);
  console.expectNone();
});

test('cancels a paid order with a refund and an unpaid one without; opened without an order it has its not-found panel', async ({ page }, info) => {
  const console = watchConsole(page);
  const api = recordApi(page);
  await watchAppRoot(page);
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  await pushInApp(page, '/translation/result', 'tr_4007');
  await expect(page.getByRole('heading', { name: 'Translating', level: 2 })).toBeVisible();
  // Both conditions must hold for the same element: a list item that is also marked as the current
  // step.
  await expect(page.getByRole('listitem').and(page.locator('[aria-current="step"]'))).toContainText('Translating');
  await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Cancel this translation order? Any payment made will be refunded manually.');
  await page.screenshot({ path: info.outputPath('translation-cancel-dialog.png') });
  await dialog.getByRole('button', { name: 'Yes, cancel' }).click();
  await expect(toast(page)).toContainText('Order cancelled; refund request submitted and will be processed manually');
  const note = page.getByText('Refund under review; it will be returned to the original payment method after manual verification');
  await expect(note).toBeVisible();
  // A cancelled order can't be cancelled again, and none of its steps counts as current any more.
  await expect(page.getByRole('button', { name: 'Cancel order', exact: true })).toHaveCount(0);
  await expect(page.getByRole('listitem').and(page.locator('[aria-current="step"]'))).toHaveCount(0);
  // State and refund note are checked again after a refresh, so they have to outlast the moment of
  // the cancel itself.
  await primary(page, 'Refresh').click();
  await expect(page.getByRole('heading', { name: 'Cancelled', level: 2 })).toBeVisible();
  await expect(note).toBeVisible();
  await expectNarrowFit(page, 'Translation progress');
  await page.screenshot({ path: info.outputPath('translation-cancelled-refund.png') });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await pushInApp(page, '/translation/result', 'tr_4001');
  await expect(page.getByRole('heading', { name: 'Awaiting payment', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, cancel' }).click();
  // The anchors matter: the refund message also begins with "Order cancelled", so a plain text
  // match would accept the wrong toast for an unpaid order.
  await expect(toast(page)).toContainText(/^Order cancelled$/);
  await expect(page.getByRole('heading', { name: 'Cancelled', level: 2 })).toBeVisible();
  // This comes after the "Cancelled" heading is up; asked earlier, the absence of the note could
  // pass before the page had changed.
  await expect(note).toHaveCount(0);
  // Comparing the whole list shows one cancel request per order, in the order of the taps, with no
  // repeat.
  expect(api.filter((line) => line.endsWith('/cancel'))).toEqual(['POST /translation/orders/tr_4007/cancel', 'POST /translation/orders/tr_4001/cancel']);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The order id is left out here, so the page has nothing to look up and must show its own panel
  // with a way home.
  await pushInApp(page, '/translation/result');
  await expect(page.getByText('Translation order not found')).toBeVisible();
  await expect(page.getByText('The order may still be syncing; please check the progress page later')).toBeVisible();
  await primary(page, 'Back to home').click();
  await expect(page).toHaveURL(/\/home$/);
  console.expectNone();
});
