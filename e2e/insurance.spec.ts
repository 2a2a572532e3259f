/*
 * Walks through car insurance as a user would: buying a policy from the vehicle choice to the
 * payment page, being stopped for a missing passport, and opening the policy of an issued order.
 * Alongside the visible pages, the tests count the API requests, because a repeated order or plan
 * query would not show on screen. Server behaviour is switched by actions sent before the step
 * that meets it, and the server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, SERVER_ORIGIN, expectNoSidewaysOverflow, resetServer, seedSession, serverAction, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** "METHOD /path" of every API request the page sends from now on. */
function recordApi(page: Page): string[] {
  // The caller gets this same array and it keeps growing while the page runs, so it has to be read
  // after the step of interest.
  const lines: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(API_BASE)) lines.push(`${request.method()} ${url.slice(API_BASE.length)}`);
  });
  return lines;
}

/** Signed in as the demo account, on the Progress tab. */
async function atProgress(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
}

/** On the insurance home page, opened from its card on the Services tab. */
async function atInsurance(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page.getByRole('button', { name: /^Car insurance/ }).click();
  await expect(page.getByRole('heading', { name: 'Car insurance', level: 1 })).toBeVisible();
}

const primary = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('buys a policy: vehicle, plan, confirm, then "/pay" with one order, and again from confirm without a new one', async ({ page }, info) => {
  const console = watchConsole(page);
  const api = recordApi(page);
  await atInsurance(page);
  await expect(page.getByText('Current vehicle')).toBeVisible();
  await expect(page.getByText('01KG777ABC · 2019')).toBeVisible();
  await page.screenshot({ path: info.outputPath('insurance-home.png') });

  await primary(page, 'Get insured now').click();
  await expect(page).toHaveURL(/\/insurance\/vehicle$/);
  // The first vehicle is preselected; the test then picks the other one, so that the later pages
  // must follow the choice and not the default.
  await expect(page.getByRole('radio', { name: /01KG777ABC/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: /01KG123XYZ/ }).click();
  await expect(page.getByRole('radio', { name: /01KG123XYZ/ })).toHaveAttribute('aria-checked', 'true');
  await primary(page, 'Next').click();

  await expect(page).toHaveURL(/\/insurance\/plan$/);
  await expect(page.getByText('Vehicle 01KG123XYZ')).toBeVisible();
  await expect(page.getByTestId('insurer-card')).toHaveCount(2);
  // Counts the cards that show the price: both insurers have to show 4,200 KGS, not just one.
  await expect(page.getByTestId('insurer-card').filter({ hasText: '4,200 KGS' })).toHaveCount(2);
  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page, 'Select plan');
  await page.screenshot({ path: info.outputPath('insurance-plan-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });
  await primary(page, 'Next').click();

  await expect(page).toHaveURL(/\/insurance\/confirm$/);
  // The pattern picks the span holding the label alone, and its parent holds label and value.
  // Their texts join without a space, hence "PolicyholderAibek Toktogulov".
  await expect(page.locator('span', { hasText: /^Policyholder$/ }).locator('..')).toHaveText('PolicyholderAibek Toktogulov');
  await expect(page.getByText('Total').locator('..')).toContainText('4,200 KGS');
  await page.screenshot({ path: info.outputPath('insurance-confirm.png'), fullPage: true });
  await primary(page, 'Submit order and pay').click();
  await expect(page).toHaveURL(/\/pay$/);
  expect(api.filter((line) => line === 'POST /insurance/orders')).toHaveLength(1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/insurance\/confirm$/);
  await primary(page, 'Submit order and pay').click();
  await expect(page).toHaveURL(/\/pay$/);
  // Still one after the second submit: coming back from the payment page and submitting again
  // leads to the order already created instead of a second one.
  expect(api.filter((line) => line === 'POST /insurance/orders')).toHaveLength(1);
  // The exact list shows that plans were asked for once, for the chosen vehicle only: neither the
  // preselected one nor the way back from payment caused another query.
  expect(api.filter((line) => line.startsWith('GET /insurance/plans'))).toEqual(['GET /insurance/plans?vehicle_id=veh_demo_2&period_months=12']);
  console.expectNone();
});

test('asks for the own passport in a message that stays, whose "Add" opens the applicants', async ({ page }, info) => {
  const console = watchConsole(page);
  // Makes the server refuse the order itself, so the vehicle, plan and confirm steps still pass
  // and the refusal appears only on submit.
  await serverAction('insurance_require_passport');
  await atInsurance(page);
  await primary(page, 'Get insured now').click();
  await primary(page, 'Next').click();
  await expect(page.getByText('Vehicle 01KG777ABC')).toBeVisible();
  await primary(page, 'Next').click();
  await primary(page, 'Submit order and pay').click();

  const message = page.getByRole('status');
  await expect(message).toContainText('Add your own passport under Saved applicants first');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: info.outputPath('insurance-passport-message-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });
  // It outlasts a transient message's four seconds.
  await page.waitForTimeout(4500);
  await expect(message).toContainText('Add your own passport under Saved applicants first');
  // The refusal must not leave the button locked, or the user could not submit again.
  await expect(primary(page, 'Submit order and pay')).toBeEnabled();
  await message.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page).toHaveURL(/\/applicants$/);
  // The status region itself stays in the page; only its content has to go once the action is
  // taken.
  await expect(message).toBeEmpty();
  // The browser's own line for the refused order, and nothing else.
  expect(console.errors).toEqual(['Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)']);
});

test("an issued order's page opens its policy, and says it is not ready without a link", async ({ page, context }, info) => {
  const console = watchConsole(page);
  const api = recordApi(page);
  // The issued order from the order list, by its resource id.
  await atProgress(page);
  await page.getByText('Order VM2026001009').click();
  await expect(page).toHaveURL(/\/insurance\/success$/);
  await expect(page.getByRole('heading', { name: 'Policy active', level: 1 })).toBeVisible();
  await expect(page.getByText('ATN-2026-000312')).toBeVisible();
  await page.screenshot({ path: info.outputPath('insurance-issued.png') });

  // The policy opens in a new page of the same context. Waiting and tapping run together, because
  // a wait begun after the tap could miss that page.
  const [policy] = await Promise.all([context.waitForEvent('page'), primary(page, 'Download e-policy').click()]);
  // A new page can report a blank address at first, so the URL is polled until the file's address
  // appears.
  await expect.poll(() => policy.url()).toBe(`${SERVER_ORIGIN}/files/policies/ins_3002/policy.pdf`);
  await policy.close();
  await expect(page.getByRole('status')).toBeEmpty();

  // "Back to home" leaves; opened anew without a link, it asks to come back later and reloads.
  await serverAction('insurance_order_state', { id: 'ins_3002', policy_url: null });
  // The open page was loaded while the order still had its link, so it is left and opened again to
  // pick up the change.
  await primary(page, 'Back to home').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await page.getByText('Order VM2026001009').click();
  await expect(page.getByRole('heading', { name: 'Policy active', level: 1 })).toBeVisible();
  // Emptied in place, because the request listener keeps adding to this very array. What remains
  // afterwards is only what the download tap sends.
  api.length = 0;
  await primary(page, 'Download e-policy').click();
  await expect(page.getByRole('status')).toHaveText('The policy is being generated; come back later to download it or contact support');
  // One more read of the order: the page asks again in case the link has appeared meanwhile, and
  // shows the message when it still has none.
  await expect.poll(() => api).toEqual(['GET /insurance/orders/ins_3002']);
  await expect(page.getByRole('heading', { name: 'Policy active', level: 1 })).toBeVisible();
  console.expectNone();
});
