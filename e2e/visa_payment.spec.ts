/*
 * Drives a visa application through the real pages, from the documents step to signing the
 * declaration and claiming the payment, and compares what the page shows with what the server
 * stored. The tests start from a reset server and a seeded session, then move by clicking and
 * check the URL at the main steps, so that a wrong turn fails where it happens. Server actions
 * supply the ids that planned faults and claim queries are aimed at, which is why they are read
 * before the tap under test. Faults, request counters and response waits are likewise set up ahead
 * of the tap they concern. Console errors are gathered from the first line of a test and judged on
 * its last.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_BASE, countRequests, planFault, quickTaps, resetServer, seedSession, serverAction, watchConsole } from './support.ts';

// The tests leave applications, signatures and claims on the server. Without the reset, the exact
// claim lists and the first entry read by newestApplication would depend on which tests ran
// before.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * A locator is looked up afresh at each assertion, so this follows whichever message is showing.
 * The text checks need exactly one status element on the page; a second one would make them fail
 * as ambiguous.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * Without exact, Playwright matches any button whose name contains "next" in either case.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

/** Signed in as the demo account, on the documents step of a business visa for the user's own passport. */
async function atMaterials(page: Page): Promise<void> {
  // The session has to be in place before the first load, because the start page is then expected
  // to lead to home without a sign-in step.
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await expect(page).toHaveURL(/\/services$/);
  // The Services tab's card (the home tab's visa card, kept below it, bears the same title).
  await page.getByRole('button', { name: /^Kyrgyzstan visa/ }).click();
  await expect(page).toHaveURL(/\/visa$/);
  // Nothing is chosen on this page, so the application takes its preselected values. The success
  // page later names them as a business visa, single entry, 3 months.
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/materials$/);
}

async function choosePicture(page: Page, control: Locator, name: string): Promise<void> {
  // The wait begins before the click and is awaited only after it; a chooser that opened before
  // anyone listened would be missed. The picture is handed over from memory, so the name is just a
  // label and no such file needs to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

/** The newest application the server holds. */
async function newestApplication(): Promise<{ id: string; order: { id: string } }> {
  // Takes entry 0, so it relies on the server listing the newest application first. The "!" only
  // quiets the compiler: with an empty list the result is undefined, and the callers fail when
  // they destructure it.
  const { data } = (await serverAction('visa_applications')) as { data: { applications: { id: string; order: { id: string } }[] } };
  return data.applications[0]!;
}

/**
 * Finds the element reaching furthest right and subtracts the window width: in a 360 px window an
 * edge at 372 gives 12 and fails, one at exactly 360 gives 0 and passes. Anything inside an
 * aria-hidden subtree is left out, so decoration may stick out. It measures once and does not
 * retry, so the page must already show its content when this is called.
 */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => Math.max(...[...document.querySelectorAll('body *')].filter((e) => !e.closest('[aria-hidden="true"]')).map((e) => e.getBoundingClientRect().right)) - innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/** Draws a wavy stroke across the signature pad with the mouse, as a finger would. */
async function signOnPad(page: Page): Promise<void> {
  const pad = page.locator('canvas');
  // Where the pad stands once the sheet has risen into place.
  await pad.click({ trial: true });
  // The box is null for an element that is not visible, which the trial click has already ruled
  // out. Its coordinates are relative to the viewport, as the mouse's are, so the two can be added
  // directly.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  // The stroke zigzags 20 px to the right at a time: i = 1 goes to (60, 150) inside the pad, i = 2
  // to (80, 90), and i = 12 ends at (280, 90). The pad must be larger than that for the whole
  // stroke to land on it. With three steps per leg the page gets 36 move events instead of 12
  // jumps.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 120 + (i % 2 === 0 ? -30 : 30), { steps: 3 });
  await page.mouse.up();
}

test('the visa road: sign the declaration, pay the agent with one claim, and follow it to the success and progress pages', async ({ page }, info) => {
  // Hides the global console inside this test. It is created before the first navigation so that
  // errors from the initial load count too.
  const console = watchConsole(page);
  await atMaterials(page);
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/confirm$/);
  await expect(page.getByRole('heading', { name: 'Confirm order', level: 1 })).toBeVisible();
  const payNow = page.getByRole('button', { name: 'Pay now' });
  // Dimmed does not mean disabled here. Playwright's click waits for an enabled button, so the
  // next tap gets through only because the button still takes clicks, and the page answers with
  // the reason. Setting the disabled attribute instead would make that click time out.
  await expect(payNow).toHaveCSS('opacity', '0.5');
  await payNow.click();
  await expect(toast(page)).toHaveText("Please sign the applicant's declaration first");

  // The sheet: an empty pad is refused, a drawn signature is sent as a PNG.
  await page.getByRole('button', { name: 'Sign by hand' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign by hand' });
  await expect(sheet.getByText('Sign with your finger inside the white area')).toBeVisible();
  await sheet.getByRole('button', { name: 'Sign and submit' }).click();
  await expect(toast(page)).toHaveText('Please sign first');
  await expect(sheet).toBeVisible();
  await signOnPad(page);
  await page.screenshot({ path: info.outputPath('signature.png') });
  // The server takes only a PNG as the signature.
  const signed = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/commitment'));
  await sheet.getByRole('button', { name: 'Sign and submit' }).click();
  // The wait for this answer was started before the tap, since a quick response could otherwise
  // slip past.
  expect((await signed).status()).toBe(200);
  await expect(sheet).toHaveCount(0);
  await expect(toast(page)).toHaveText('Declaration signed');
  // Only the shape of the time is checked, as its value depends on when the test runs. The anchors
  // require the element's whole text to match.
  await expect(page.getByText(/^Signed \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  await expect(payNow).toHaveCSS('opacity', '1');
  // The application id is looked for on the success page; the order id is needed to delay the
  // claim and to read it back.
  const { id: applicationId, order } = await newestApplication();

  await payNow.click();
  await expect(page).toHaveURL(/\/pay\/payee$/);
  await expect(page.getByText('Silk Road Visa Service')).toBeVisible();
  await expect(page.getByText('Cash at the Bishkek office').first()).toBeVisible();
  // Only the overflow check and its picture use the 360 px width. The later steps run at 412 by
  // 839.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page);
  await page.screenshot({ path: info.outputPath('payee-360.png'), fullPage: true });
  await page.setViewportSize({ width: 412, height: 839 });

  await page.getByRole('button', { name: 'I have paid' }).click();
  const claimSheet = page.getByRole('dialog', { name: 'Confirm payment details' });
  await claimSheet.getByRole('radio', { name: 'WeChat' }).check();
  // The spaces at both ends matter: the stored claim is expected to hold the note without them.
  await claimSheet.getByLabel('Note (optional)').fill('  paid by Aibek  ');
  await page.screenshot({ path: info.outputPath('claim-sheet.png') });
  // A slow answer, and two taps on Submit before the sheet has gone: one claim.
  await planFault({ method: 'POST', path: `/orders/${order.id}/claim-paid`, delay: 500 });
  // Both clicks run inside one script call, with none of Playwright's waiting between them, so the
  // second comes before the delayed answer to the first. The planned fault sets a delay but no
  // status, so the request still reaches the server and stores its claim.
  await claimSheet.getByRole('button', { name: 'Submit' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(toast(page)).toHaveText("Submitted, awaiting the provider's confirmation");
  await expect(page.getByText('Payment submitted, awaiting confirmation')).toBeVisible();
  const { data } = (await serverAction('order_claims', { order_id: order.id })) as { data: { claims: { parts: { name: string; text?: string }[] }[] } };
  // The outer list has one entry, which proves that the double tap filed a single claim; a second
  // claim would add another list. It also pins the order of the parts and that the "WeChat" choice
  // travels as pm_wechat.
  expect(data.claims.map((claim) => claim.parts.map((p) => [p.name, p.text]))).toEqual([
    [
      ['method_id', 'pm_wechat'],
      ['note', 'paid by Aibek'],
    ],
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/visa\/success$/);
  await expect(page.getByRole('heading', { name: 'Visa application submitted', level: 1 })).toBeVisible();
  await expect(page.getByText(applicationId)).toBeVisible();
  await expect(page.getByText('Business visa (Single entry · 3 months)')).toBeVisible();
  // The stack was replaced: no page to go back to.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('visa-success.png') });

  await page.getByRole('button', { name: 'View progress' }).click();
  await expect(page).toHaveURL(/\/visa\/progress$/);
  await expect(page.getByText('Current status: Awaiting payment confirmation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact support' })).toBeVisible();
  // With a claim waiting for confirmation, the progress page must not offer to pay again.
  await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('visa-progress.png'), fullPage: true });
  console.expectNone();
});

/** Signed in, on the confirm page of a new business-visa application for the user's own passport. */
async function atConfirm(page: Page): Promise<void> {
  await atMaterials(page);
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/confirm$/);
}

test('a failed signature and a failed claim keep what was drawn and chosen, say why, and go through on the next Submit', async ({ page }, info) => {
  const console = watchConsole(page);
  await atConfirm(page);
  // The application and its order exist as soon as the confirm page opens, before anything is
  // signed. Both ids are read now because the fault paths contain them.
  const { id, order } = await newestApplication();
  await page.getByRole('button', { name: 'Sign by hand' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign by hand' });
  await signOnPad(page);
  // The fault is spent on one request: the first tap gets the 503, and the same tap repeated below
  // gets a 200.
  await planFault({ method: 'POST', path: `/visa/applications/${id}/commitment`, status: 503, body: { error: { code: 'UNAVAILABLE', message: 'down' } } });
  await sheet.getByRole('button', { name: 'Sign and submit' }).click();
  await expect(toast(page)).toHaveText('Something went wrong. Please try again');
  await expect(sheet).toBeVisible();
  // The sentence shows over the sheet, which still holds the drawing.
  await page.screenshot({ path: info.outputPath('signature-failed.png') });
  // The server takes only a PNG as the signature: the kept drawing goes through.
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/commitment'));
  await sheet.getByRole('button', { name: 'Sign and submit' }).click();
  expect((await sent).status()).toBe(200);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/^Signed \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();

  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page).toHaveURL(/\/pay\/payee$/);
  await page.getByRole('button', { name: 'I have paid' }).click();
  const claimSheet = page.getByRole('dialog', { name: 'Confirm payment details' });
  await claimSheet.getByRole('radio', { name: 'WeChat' }).check();
  await claimSheet.getByLabel('Note (optional)').fill('paid by Aibek');
  // This failure carries no error body, unlike the 503 above, and the user is shown a different
  // sentence for it.
  await planFault({ method: 'POST', path: `/orders/${order.id}/claim-paid`, status: 502 });
  await claimSheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Request failed. Please try again');
  // Neither field is filled in again before the second Submit, so the claim read back below can
  // only come from what the sheet kept.
  await expect(claimSheet.getByRole('radio', { name: 'WeChat' })).toBeChecked();
  await expect(claimSheet.getByLabel('Note (optional)')).toHaveValue('paid by Aibek');
  await claimSheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText("Submitted, awaiting the provider's confirmation");
  await expect(claimSheet).toHaveCount(0);
  const { data } = (await serverAction('order_claims', { order_id: order.id })) as { data: { claims: { parts: { name: string; text?: string }[] }[] } };
  // One entry means the attempt answered with 502 left nothing behind on the server; otherwise two
  // claims would be listed.
  expect(data.claims.map((claim) => claim.parts.map((p) => [p.name, p.text]))).toEqual([
    [
      ['method_id', 'pm_wechat'],
      ['note', 'paid by Aibek'],
    ],
  ]);
  // The browser reports the two planned failures; nothing else went wrong.
  expect(console.errors.filter((line) => !/Failed to load resource.* 50[23] /.test(line))).toEqual([]);
});

test('quick taps on "Sign and submit", "Pay now" and the claim\'s "Submit" act once and end where one tap does', async ({ page }) => {
  const console = watchConsole(page);
  await atConfirm(page);
  // The counter must be running before the taps. It returns a function, so the number is read when
  // called, after late requests have had time to show up.
  const signatures = countRequests(page, 'POST', '/commitment');
  await page.getByRole('button', { name: 'Sign by hand' }).click();
  await signOnPad(page);
  await quickTaps(page, page.getByRole('dialog', { name: 'Sign by hand' }).getByRole('button', { name: 'Sign and submit' }), 3);
  await expect(page.getByText(/^Signed \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  // Long enough for a tap that went through to the page to have opened the payment.
  await page.waitForTimeout(500);
  // This check would pass at once if a stray tap were still being handled, since nothing can be
  // awaited for an event that must not happen. The fixed pause before it is what gives it meaning.
  await expect(page).toHaveURL(/\/visa\/confirm$/);
  expect(signatures()).toBe(1);

  // "Pay now" opens the payment once; the taps after the first do not reach its "I have paid".
  await quickTaps(page, page.getByRole('button', { name: 'Pay now' }), 3);
  await expect(page).toHaveURL(/\/pay\/payee$/);
  await expect(page.getByRole('button', { name: 'I have paid' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'I have paid' }).click();
  const claims = countRequests(page, 'POST', '/claim-paid');
  await quickTaps(page, page.getByRole('dialog', { name: 'Confirm payment details' }).getByRole('button', { name: 'Submit' }), 3);
  await expect(page.getByText('Payment submitted, awaiting confirmation')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/pay\/payee$/);
  expect(claims()).toBe(1);
  console.expectNone();
});

test('an own invitation: the declaration is accepted with the box, which never shows a tick', async ({ page }) => {
  const console = watchConsole(page);
  await atMaterials(page);
  await page.getByRole('button', { name: /^I have an invitation letter/ }).click();
  await expect(page.getByRole('button', { name: /^I have an invitation letter/ })).toHaveAttribute('aria-pressed', 'true');
  await choosePicture(page, page.getByRole('button', { name: /^Invitation letter/ }), 'letter.png');
  // Each message names its own document, so the toast of an earlier upload cannot satisfy the
  // check for a later one.
  await expect(toast(page)).toHaveText('“Invitation letter” uploaded successfully');
  await choosePicture(page, page.getByRole('button', { name: /^Inviting company's business license/ }), 'license.png');
  await expect(toast(page)).toHaveText('“Inviting company\'s business license” uploaded successfully');
  await choosePicture(page, page.getByRole('button', { name: /^Inviting company's charter/ }), 'charter.png');
  await expect(toast(page)).toHaveText('“Inviting company\'s charter” uploaded successfully');
  await page.getByLabel('Contact name').fill('Wang Xiaoming');
  await page.getByLabel('Contact phone').fill('700123456');
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/confirm$/);
  // The label and the value run together because the check reads raw text content, where
  // neighbouring elements have no gap. Raw text also ignores CSS capitals, so the name itself is
  // in upper case: "Wang Xiaoming" has become "WANG XIAOMING", and 700123456 has gained +996.
  await expect(page.getByRole('region', { name: 'Application details' })).toContainText('Inviting company contactWANG XIAOMING +996700123456');
  await expect(page.getByRole('region', { name: 'Fee details' })).toContainText('Invitation feeOwn, no fee');

  const box = page.getByRole('checkbox');
  await expect(box).not.toBeChecked();
  const accepted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/commitment'));
  // A plain click is needed. Playwright's check() demands a ticked box afterwards and would fail,
  // because this box gives way to the confirmation line without ever being ticked.
  await box.click();
  await accepted;
  await expect(page.getByText(/^Confirmed electronically \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page).toHaveURL(/\/pay\/payee$/);
  await expect(page.getByRole('button', { name: 'I have paid' })).toBeVisible();
  console.expectNone();
});

test('an order no agent has taken yet: the notice, Refresh, and no way to claim', async ({ page }) => {
  const console = watchConsole(page);
  const payeeLoads: string[] = [];
  page.on('request', (request) => {
    // Compares the whole URL, so other requests about the same order are not counted. The listener
    // is attached before the first navigation and therefore sees the page's own initial load.
    if (request.url() === `${API_BASE}/orders/ord_1006/payee`) payeeLoads.push(request.url());
  });
  await seedSession(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  await page.getByText('Order VM2026001006').click();
  await expect(page).toHaveURL(/\/pay\/payee$/);
  await expect(page.getByText('Assigning a service provider')).toBeVisible();
  await expect(page.getByText('We will notify you once assigned; come back to pay then')).toBeVisible();
  await expect(page.getByRole('button', { name: 'I have paid' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Assigning a service provider')).toBeVisible();
  // One load for opening the page and one for Refresh. A third would mean that the page also asks
  // by itself, and a single one that Refresh did nothing.
  expect(payeeLoads).toHaveLength(2);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The payment was opened from the order list here, so Back has a page to return to, unlike the
  // success page of the visa road.
  await expect(page).toHaveURL(/\/progress$/);
  console.expectNone();
});
