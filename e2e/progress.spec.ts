/*
 * Follows one user through the Progress tab: the full list, its second page, the Pending filter,
 * and a payment page opened and left again. Alongside the screen it records the order-list
 * requests the page sends, so that both the rows shown and the number of fetches are checked.
 */
import { expect, test } from '@playwright/test';

import { API_BASE, resetServer, seedSession, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

test('the Progress tab lists orders, filters them, loads page 2 and opens a pending order’s payment and back', async ({ page }, info) => {
  const console = watchConsole(page);
  const orderPages: string[] = [];
  let listening = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the query is kept, such as "?page=1&per_page=20". The "?" in the prefix leaves out
    // requests for a single order under /orders/.
    if (listening && request.method() === 'GET' && url.href.startsWith(`${API_BASE}/orders?`)) orderPages.push(url.search);
  });
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The home tab's own orders awaiting payment are in before the list's pages are counted.
  await expect(page.getByTestId('needs-action-card')).toBeVisible();
  listening = true;
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();

  const details = page.getByRole('button', { name: 'View details', exact: true });
  // One full page of 20; the second page brings the remaining 6, hence 26 further down.
  await expect(details).toHaveCount(20);
  await expect(page.getByText('Order VM2026001001')).toBeVisible();
  await page.screenshot({ path: info.outputPath('progress-all.png') });

  // Scrolling to the end brings page 2 once.
  const list = page.getByTestId('order-list');
  // Scrolls on after the end is first reached, so a list that asked for page 2 twice would show up
  // in orderPages. The short pauses give each scroll time to take effect.
  for (let i = 0; i < 4; i++) {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(50);
  }
  await expect(details).toHaveCount(26);
  await expect(page.getByRole('button', { name: /Load more|Tap to retry/ })).toHaveCount(0);
  expect(orderPages).toEqual(['?page=1&per_page=20', '?page=2&per_page=20']);

  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(details).toHaveCount(6);
  await expect(page.getByText('Awaiting payment confirmation')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('progress-pending.png') });
  await page.setViewportSize({ width: 412, height: 839 });

  // The osago order awaiting payment opens the online payment over the tab; back returns to the list.
  await page.getByText('Order VM2026001002').click();
  await expect(page).toHaveURL(/\/pay$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByRole('button', { name: 'Pending', pressed: true })).toBeVisible();
  await expect(details).toHaveCount(6);
  // Two pages of the full list and one fetch for Pending make three; coming back from the payment
  // page must not add a fourth.
  expect(orderPages).toHaveLength(3);
  console.expectNone();
});
