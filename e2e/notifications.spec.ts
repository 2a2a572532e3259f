/*
 * Drives the notification list and an agency profile in a real browser, from a server reset before
 * each test. Both tests seed a session, let the app reach home and then push the page under test
 * inside the running app, so watchAppRoot is set up before the first navigation. The notification
 * test also records the requests the page sends and compares them, in order, with what scrolling
 * and tapping should cause. Each test ends by checking the console for errors beyond the failure
 * it provoked itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { pushInApp, watchAppRoot } from './in_app_navigation.ts';
import { API_BASE, planFault, resetServer, seedSession, watchConsole } from './support.ts';

test.beforeEach(async ({ page }) => {
  await resetServer();
  await watchAppRoot(page);
});

/** Signed in, at home, then on [path] as a tap in the app would open it. */
async function openSignedIn(page: Page, path: string): Promise<void> {
  // The session must be seeded before this: home is awaited first, and without it the push would
  // not start from a signed-in app.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await pushInApp(page, path);
  // Only slashes are escaped and only the end is anchored, so the path must hold no other pattern
  // characters; "/progress" becomes \/progress$.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/** The cards of the notification list. */
const cards = (page: Page) => page.getByTestId('notification-list').locator('[role="button"][tabindex="0"]');
/**
 * Matching by title, not by the dot, lets the same locator find the card again after it is read.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByText(title, { exact: true }) }).first();

test('notifications: scrolling loads page 2, a tap marks one read in place, an assignment leads to Progress also when the mark fails', async ({ page }, info) => {
  const console = watchConsole(page);
  const lists: string[] = [];
  const marks: string[] = [];
  // Attached before the first navigation, so the load of page 1 is counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.href.startsWith(`${API_BASE}/notifications`)) return;
    // Queries with unread_only are left out, so the list holds page loads alone.
    if (request.method() === 'GET' && !url.searchParams.has('unread_only')) lists.push(url.search);
    if (request.method() === 'POST') marks.push(url.pathname.slice(new URL(API_BASE).pathname.length));
  });
  await seedSession(page);
  await openSignedIn(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByRole('button', { name: 'Load more' })).toBeAttached();
  await page.screenshot({ path: info.outputPath('notifications.png') });

  // Scrolling the page body to its end brings page 2, once; the last page leaves no footer.
  const body = page.getByTestId('notification-list').locator('xpath=../..');
  // Repeated jumps to the end would expose a second request for page 2; the pauses let the list
  // grow from 20 to 22 cards.
  for (let i = 0; i < 4; i++) {
    await body.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(50);
  }
  await expect(cards(page)).toHaveCount(22);
  await expect(page.getByRole('button', { name: /Load more|Tap to retry/ })).toHaveCount(0);
  expect(lists).toEqual(['?page=1&per_page=20', '?page=2&per_page=20']);

  // An unread one is marked read where it is: its dot goes, the list is not loaded again.
  await body.evaluate((element) => element.scrollTo(0, 0));
  const supplement = card(page, 'Additional documents required');
  await expect(supplement.getByTestId('unread-dot')).toBeVisible();
  await supplement.click();
  await expect(supplement.getByTestId('unread-dot')).toHaveCount(0);
  await expect(supplement.getByText('Additional documents required')).toHaveCSS('font-weight', '400');
  expect(marks).toEqual(['/notifications/ntf_102/read']);
  expect(lists).toHaveLength(2);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('notifications-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });

  // The assignment goes to Progress though its mark fails, and stays unread.
  await planFault({ method: 'POST', path: '/notifications/*', status: 500 });
  // This tap must use up the planned 500, since the next tap on this card expects its mark to
  // succeed.
  await card(page, 'Order assigned').click();
  await expect(page).toHaveURL(/\/progress$/);
  await expect(page.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();
  // A request is recorded when sent, so the failed mark counts.
  expect(marks).toEqual(['/notifications/ntf_102/read', '/notifications/ntf_101/read']);

  await pushInApp(page, '/notifications');
  await expect(card(page, 'Order assigned').getByTestId('unread-dot')).toBeVisible();
  await card(page, 'Order assigned').click();
  await expect(page).toHaveURL(/\/progress$/);
  expect(marks).toHaveLength(3);
  await pushInApp(page, '/notifications');
  // Wait for the card first: a list still loading has no dots either and would pass the next
  // check.
  await expect(card(page, 'Order assigned')).toBeVisible();
  await expect(card(page, 'Order assigned').getByTestId('unread-dot')).toHaveCount(0);
  // The browser reports the planned failure itself; the app adds nothing.
  expect(console.errors.filter((line) => !/Failed to load resource.*500/.test(line))).toEqual([]);
});

test('agency profile: the full profile at phone width, and a provider that is not there', async ({ page }, info) => {
  const console = watchConsole(page);
  await seedSession(page);
  await openSignedIn(page, '/agency/ag_silkroad');
  await expect(page.getByRole('heading', { name: 'Silk Road Visa Service', level: 2 })).toBeVisible();
  await expect(page.getByText('1286 orders completed')).toBeVisible();
  await page.screenshot({ path: info.outputPath('agency.png'), fullPage: true });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: info.outputPath('agency-360.png'), fullPage: true });
  // Pushed on top of the running app, without a reload.
  await pushInApp(page, '/agency/nobody');
  await expect(page.getByText('Provider not found')).toBeVisible();
  // The unknown provider's 404 is expected in the console; any other error fails the test.
  expect(console.errors.filter((line) => !/Failed to load resource.*404/.test(line))).toEqual([]);
});
