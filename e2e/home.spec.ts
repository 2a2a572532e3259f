/*
 * Checks the home dashboard: that its requests go out side by side, that its sections fit narrow
 * screens, that returning to the tab loads nothing again, and that its entries open the right
 * pages with the right argument. Request timing comes from a log filled by page events, which must
 * be attached before the app is opened. Arguments are not part of the address, so they are read
 * from the running app through the in-app navigation helpers.
 */
import { expect, test, type Page } from '@playwright/test';

import { locationInApp, popInApp, watchAppRoot } from './in_app_navigation.ts';
import { API_BASE, planFault, resetServer, seedSession, serverAction, watchConsole } from './support.ts';

test.beforeEach(async ({ page }) => {
  await resetServer();
  // The demo account's visa applications: one needs a document.
  await serverAction('visa_seed');
  // Installs an init script, so it has to come before the first goto; React looks for the hook
  // while it loads.
  await watchAppRoot(page);
});

/** The dashboard's four lists; the account is asked for beside them. */
const LISTS = ['/orders?status=pending_payment', '/visa/applications', '/translation/orders', '/insurance/orders'];
/**
 * Matches by prefix, query included: a read of /orders with another status is not one of the
 * dashboard's lists, while extra parameters after a listed path still match.
 */
const listOf = (url: string) => LISTS.find((list) => url.startsWith(`${API_BASE}${list}`));

/** Each dashboard request with the moments it started and ended. */
function recordDashboard(page: Page) {
  const log: { url: string; start: number; end: number | null }[] = [];
  // Keyed by the request object instead of the URL, so two reads of /profile keep separate end
  // times.
  const started = new Map<unknown, (typeof log)[number]>();
  page.on('request', (request) => {
    const url = request.url();
    if (!listOf(url) && url !== `${API_BASE}/profile`) return;
    const entry = { url, start: Date.now(), end: null };
    log.push(entry);
    started.set(request, entry);
  });
  page.on('requestfinished', (request) => {
    const entry = started.get(request);
    // A request that fails never gets here and keeps a null end, which the test treats as
    // infinitely late.
    if (entry) entry.end = Date.now();
  });
  return log;
}

const todo = (page: Page) => page.getByTestId('needs-action-card');

test('home: the dashboard loads its five requests together, draws its sections, and a tab switch sends none again', async ({ page }, info) => {
  const console = watchConsole(page);
  const log = recordDashboard(page);
  // Holding each list back for 1.5 seconds keeps the loading state visible long enough to assert,
  // and leaves a wide gap between requests sent together and requests sent one after another.
  for (const path of ['/orders', '/visa/applications', '/translation/orders', '/insurance/orders']) await planFault({ method: 'GET', path, delay: 1500 });
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The frame is up before the answers: the needs-action card waits in its loading state.
  await expect(page.getByTestId('needs-action-loading')).toBeVisible();
  await expect(todo(page)).toBeVisible({ timeout: 15_000 });

  const lists = log.filter((entry) => listOf(entry.url));
  // Both sides are sorted because the sending order is free, yet a missing or repeated list still
  // fails. LISTS is copied first, since sort would reorder the shared array.
  expect(lists.map((entry) => listOf(entry.url)).sort()).toEqual([...LISTS].sort());
  const firstEnd = Math.min(...lists.map((entry) => entry.end ?? Number.POSITIVE_INFINITY));
  // All four lists, and the dashboard's own read of the account, went out before any list came back.
  expect(Math.max(...lists.map((entry) => entry.start))).toBeLessThan(firstEnd);
  // The account may be asked for slightly ahead of the lists, so the window opens a second before
  // the first of them starts and closes when the first one ends.
  expect(log.filter((entry) => entry.url.endsWith('/profile') && entry.start >= Math.min(...lists.map((l) => l.start)) - 1000 && entry.start < firstEnd).length).toBeGreaterThan(0);

  await expect(todo(page).getByText('Step 3 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: /^View all \(8\)/ })).toBeVisible();
  await expect(page.getByText('+996 700 *** 456')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home.png'), fullPage: true });
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    const overflow = await page.getByTestId('home-scroll').evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow, `nothing wider than ${width} px`).toBeLessThanOrEqual(0);
  }
  await page.screenshot({ path: info.outputPath('home-360.png') });
  await page.setViewportSize({ width: 412, height: 839 });

  const sent = log.length;
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await expect(page).toHaveURL(/\/services$/);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(todo(page)).toBeVisible();
  // A request that should not happen cannot be awaited, so a late one gets half a second to show
  // up in the log.
  await page.waitForTimeout(500);
  expect(log).toHaveLength(sent);
  console.expectNone();
});

test('home: each entry lands on its page with the argument it names', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  await expect(todo(page)).toBeVisible();

  const back = async () => {
    await popInApp(page);
    await expect(page).toHaveURL(/\/home$/);
  };
  // The locators are resolved only when used, so the table can be built once although home is
  // shown anew after each return.
  const entries: [string, ReturnType<Page['getByRole']>, string, unknown][] = [
    ['the bell', page.getByRole('button', { name: 'Notifications' }), '/notifications', null],
    ['the search hint', page.getByRole('button', { name: /^Search services, orders, documents/ }), '/search', null],
    ['the scanner', page.getByRole('button', { name: 'Scan code' }), '/scan', null],
    ['Add documents', todo(page).getByRole('button', { name: 'Add documents' }), '/visa/progress', 'va_2010'],
    ['Manage documents', page.getByRole('button', { name: 'Manage documents' }), '/profile-assets', null],
    ['the passport', page.getByRole('button', { name: /^Passport/ }), '/passport-detail', null],
    ['the newest translation', page.getByRole('button', { name: /^Translation in progress/ }), '/translation/result', 'tr_4001'],
    ['the newest insurance', page.getByRole('button', { name: /^My insurance/ }), '/insurance/success', 'ins_3007'],
    ['Start application', page.getByRole('button', { name: /^Start application/ }), '/visa', null],
    ['Car insurance', page.getByRole('button', { name: /^Car insurance/ }), '/insurance', null],
  ];
  for (const [name, entry, path, extra] of entries) {
    await entry.click();
    await expect(page, name).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    // The URL proves the path alone; the argument, such as "va_2010", is visible only in the
    // router's own location.
    expect(await locationInApp(page), name).toEqual({ path, extra });
    await back();
  }
  // Search opens with nothing typed.
  await page.getByRole('button', { name: /^Search services, orders, documents/ }).click();
  await expect(page.getByRole('textbox')).toHaveValue('');
  await back();

  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByText('Demo feature')).toBeVisible();
  // Tapping this straight away also shows that Support left the user on the home page.
  await page.getByRole('button', { name: /^View all/ }).click();
  await expect(page).toHaveURL(/\/progress$/);
});
