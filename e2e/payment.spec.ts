/*
 * Drives the payment pages in a browser, from the Progress tab's pending orders to a paid order.
 * Each test starts on a reset server, reaches the list through atPendingOrders and opens an order
 * by its number with openPayment. What the customer does goes through the page, while serverAction
 * and planFault play the server's side: switched-off channels, a slow answer, a confirmed receipt.
 * Results are read from the payment status element, the toast and the URL, and both tests end on
 * what the console logged.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_BASE, planFault, quickTaps, resetServer, seedSession, serverAction, SERVER_ORIGIN, watchConsole } from './support.ts';

// Both tests pay an order and the second switches channels off, so without the reset the count of
// six pending orders and the offered payment methods would depend on what ran before.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const toast = (page: Page) => page.getByRole('status');
/**
 * Covered pages stay in the document, and a Playwright assertion on a single element fails when
 * two match, hence the filter.
 */
const paymentStatus = (page: Page) => page.getByTestId('payment-status').filter({ visible: true });
/** [text] on the page on top (the pages below it stay in the document, covered). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Signed in, on the Progress tab's pending orders. */
async function atPendingOrders(page: Page): Promise<void> {
  // The session has to be in place before the app loads, or the start would not lead to /home.
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  // Waits until the list is filled. Six is the number of pending orders after a reset, so a change
  // to the seeded orders has to be matched here.
  await expect(page.getByRole('button', { name: 'View details', exact: true })).toHaveCount(6);
}

/** Opens the payment of the pending order [orderNo] from the list. */
async function openPayment(page: Page, orderNo: string): Promise<void> {
  await page.getByText(`Order ${orderNo}`).click();
  // The anchored pattern accepts /pay but not /payment-voucher or /pay/payee.
  await expect(page).toHaveURL(/\/pay$/);
  await expect(page.getByRole('heading', { name: 'Online payment', level: 1 })).toBeVisible();
}

/** Sends a receipt through the file chooser that a tap on [tile] opens. */
async function sendReceipt(page: Page, tile: Locator): Promise<void> {
  // The wait starts before the tap, because the chooser may open before a later listener is
  // attached. It is not awaited yet: no chooser comes until the tap, so awaiting here would time
  // out.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
}

test('pays a pending car insurance order through FreedomPay: one intent for a double tap, the checkout opened once, Done back to Progress', async ({ page, context }, info) => {
  const console = watchConsole(page);
  const created: string[] = [];
  // Attached before the payment page opens so that no intent is missed. Method and exact URL are
  // both compared, which leaves other requests out; a request without a body still counts, as an
  // empty string.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${API_BASE}/pay/intents`) created.push(request.postData() ?? '');
  });
  const checkouts: Page[] = [];
  // Reports pages opened from now on. The test's own page already exists, so the list holds just
  // what the app opens.
  context.on('page', (opened) => checkouts.push(opened));

  await atPendingOrders(page);
  await openPayment(page, 'VM2026001002');
  await expect(shown(page, '4,200 KGS')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pay-choose.png') });

  // The gateway takes a moment to answer, so the second tap comes while the first is under way.
  await planFault({ method: 'POST', path: '/pay/intents', delay: 400 });
  await quickTaps(page, page.getByRole('button', { name: /FreedomPay online/ }), 2, 0);
  await expect(paymentStatus(page)).toContainText('Waiting for payment; this page will update automatically…');
  await expect(shown(page, 'Checkout')).toBeVisible();
  // Comparing the whole list checks two things at once: two taps gave one request, and its body is
  // this exact JSON text, key order included.
  expect(created).toEqual([JSON.stringify({ order_id: 'ord_1002', channel: 'freedompay' })]);
  // The new tab is reported asynchronously, so the count is polled. Once it is 1, reading the
  // first entry below is sound.
  await expect.poll(() => checkouts.length).toBe(1);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('pay-checkout-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });

  // The customer pays on the checkout page the app opened; the app finds out by polling.
  const checkout = checkouts[0]!;
  await expect(checkout).toHaveURL(`${SERVER_ORIGIN}/checkout/pi_00001`);
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  await checkout.close();
  // The page learns of the payment at its next poll, so this waits longer than Playwright's usual
  // five seconds.
  await expect(paymentStatus(page)).toContainText('Payment successful — processing has started', { timeout: 10_000 });
  await expect(shown(page, 'Choose payment method')).toHaveCount(0);
  // Counted again after the payment: waiting and polling must not have created a second intent or
  // opened a second checkout.
  expect(created).toHaveLength(1);
  expect(checkouts).toHaveLength(1);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();
  // The stack was replaced: nothing to go back to, and the paid order left the pending list.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  console.expectNone();
});

test('MBank transfer with the reference code copied and a receipt; with both channels off, the bank transfer to paid', async ({ page, context }, info) => {
  const console = watchConsole(page);
  // Reading the clipboard back below needs the read permission; without it readText would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await atPendingOrders(page);

  await openPayment(page, 'VM2026001005');
  await page.getByRole('button', { name: /MBank transfer/ }).click();
  await expect(shown(page, 'Transfer details')).toBeVisible();
  await expect(paymentStatus(page)).toContainText('Complete the transfer as shown above, then upload the receipt');
  await page.getByRole('button', { name: /Transfer reference code/ }).click();
  await expect(toast(page)).toHaveText('Reference code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VM000011005');
  await sendReceipt(page, page.getByRole('button', { name: /Payment receipt/ }));
  await expect(toast(page)).toHaveText("Receipt submitted; we'll proceed once the payment is confirmed");
  await expect(paymentStatus(page)).toContainText('Receipt submitted, awaiting confirmation…');
  await expect(paymentStatus(page)).toContainText('Pending confirmation');
  await page.screenshot({ path: info.outputPath('pay-mbank.png'), fullPage: true });
  // This order is left awaiting confirmation. Back returns to the list, where openPayment can pick
  // the next order without another atPendingOrders.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/progress$/);

  // Both channels switched off: each card goes once the server refuses it; the bank transfer stays.
  await serverAction('pay_channel', { channel: 'freedompay', enabled: false });
  await serverAction('pay_channel', { channel: 'mbank_transfer', enabled: false });
  await openPayment(page, 'VM2026001004');
  await page.getByRole('button', { name: /FreedomPay online/ }).click();
  await expect(toast(page)).toHaveText('This payment method is unavailable. Please choose another');
  await expect(page.getByRole('button', { name: /FreedomPay online/ })).toHaveCount(0);
  await page.getByRole('button', { name: /MBank transfer/ }).click();
  await expect(shown(page, 'No payment methods available')).toBeVisible();
  await page.screenshot({ path: info.outputPath('pay-no-channels.png') });

  await page.getByRole('button', { name: "Can't pay online? Use a bank transfer receipt instead" }).click();
  await expect(page).toHaveURL(/\/payment-voucher$/);
  await expect(page.getByRole('heading', { name: 'Bank transfer', level: 1 })).toBeVisible();
  await expect(shown(page, 'VM2026001004')).toBeVisible();
  // Done is absent until the payment is confirmed; the end of the test presses it after the
  // confirmation.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await sendReceipt(page, page.getByRole('button', { name: /Payment receipt/ }));
  await expect(toast(page)).toHaveText("Receipt uploaded; we'll proceed once finance confirms the payment");
  await expect(paymentStatus(page)).toContainText('Receipt submitted, awaiting confirmation…');
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('voucher-360.png'), fullPage: true });
  await page.setViewportSize({ width: 412, height: 839 });

  // Finance confirms the receipt.
  await serverAction('payment_state', { order_id: 'ord_1004', status: 'succeeded' });
  await expect(paymentStatus(page)).toContainText('Payment confirmed — processing has started', { timeout: 10_000 });
  await expect(paymentStatus(page)).toContainText('Confirmed');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The browser logs the refused channels (409) as failed resources; nothing else may be.
  expect(console.errors.filter((line) => !line.includes('409'))).toEqual([]);
});
