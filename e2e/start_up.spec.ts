import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { resetServer, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

// Each language comes as "start_ru" (the first screens' texts) and "ru" (the rest).
const LANGUAGE_CHUNK = /\/assets\/((?:start_)?(?:zh|ru|ky|en))-[\w-]+\.js$/;
const chunkOf = (url: string) => LANGUAGE_CHUNK.exec(new URL(url).pathname)?.[1] ?? null;

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Fetches of each language chunk so far, by chunk ("start_ru", "ru"). */
  readonly fetches: Record<string, number>;
  /** Every text a button of the page has shown so far. */
  buttonsSeen(): Promise<string[]>;
  /** Lets every language chunk through from now on. */
  heal(): void;
}

/** A phone in Russian whose language chunks fail to arrive while [failing] says so. */
async function russianPhone(browser: Browser, failing: (chunk: string, fetch: number) => boolean): Promise<Phone> {
  const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true });
  const fetches: Record<string, number> = {};
  let healed = false;
  await context.route(LANGUAGE_CHUNK, (route) => {
    const chunk = chunkOf(route.request().url())!;
    fetches[chunk] = (fetches[chunk] ?? 0) + 1;
    return !healed && failing(chunk, fetches[chunk]) ? route.abort() : route.continue();
  });
  await context.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { buttonsSeen: Set<string> }).buttonsSeen = seen;
    new MutationObserver(() => document.querySelectorAll('button').forEach((b) => seen.add(b.textContent?.trim() ?? ''))).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  const page = await context.newPage();
  const buttonsSeen = () => page.evaluate(() => [...(window as unknown as { buttonsSeen: Set<string> }).buttonsSeen]);
  return { context, page, fetches, buttonsSeen, heal: () => (healed = true) };
}

test.describe('the texts of a start whose language chunk fails to arrive', () => {
  test('a chunk that fails twice is fetched again, and the first screen speaks its language', async ({ browser }) => {
    const phone = await russianPhone(browser, (chunk, fetch) => chunk === 'start_ru' && fetch <= 2);
    await phone.page.goto('/');
    await expect(phone.page.getByRole('button', { name: 'Получить код' })).toBeVisible();
    // The page may show its drawn first screen before the app has its texts: the app gets them on the third fetch.
    await expect.poll(() => phone.fetches.start_ru).toBe(3);
    await expect(phone.page.getByRole('button', { name: 'Получить код' })).toBeVisible();
    // Never another language first.
    expect(await phone.buttonsSeen()).not.toContain('获取验证码');
    await phone.context.close();
  });

  test('a chunk that keeps failing leaves the texts at hand on screen, until it arrives', async ({ browser }) => {
    const phone = await russianPhone(browser, (chunk) => chunk.endsWith('ru'));
    await phone.page.goto('/');
    // The first of the four that did load: Chinese.
    await expect(phone.page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(phone.page.locator('html')).toHaveAttribute('lang', 'ru');
    phone.heal();
    await expect(phone.page.getByRole('button', { name: 'Получить код' })).toBeVisible({ timeout: 15_000 });
    await phone.context.close();
  });

  test('with no language at all the splash stays, and the first screen follows once one arrives', async ({ browser }) => {
    const phone = await russianPhone(browser, () => true);
    await phone.page.goto('/');
    await expect(phone.page.getByRole('progressbar')).toBeVisible();
    await expect.poll(() => phone.fetches.start_en ?? 0).toBeGreaterThan(0);
    await expect(phone.page.getByRole('button')).toHaveCount(0);
    phone.heal();
    await expect(phone.page.getByRole('button', { name: 'Получить код' })).toBeVisible({ timeout: 15_000 });
    await phone.context.close();
  });
});

test('the other languages are fetched only once the first screen is up', async ({ page }) => {
  const console = watchConsole(page);
  await page.addInitScript(() => {
    // The moment the welcome page's button is in the document.
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Get code')) return;
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
  const languageFetches = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/(start_)?(zh|ru|ky|en)-[\w-]+\.js$/.test(new URL(e.name).pathname))
        .map((e) => ({ chunk: /\/assets\/(\w+)-/.exec(new URL(e.name).pathname)![1]!, startTime: e.startTime })),
    );
  // The first screen's texts of English, then the four languages whole, none before the first screen.
  await expect.poll(async () => (await languageFetches()).filter((f) => !f.chunk.startsWith('start_')).length).toBe(4);
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  const fetches = await languageFetches();
  expect([...fetches].sort((a, b) => a.startTime - b.startTime)[0]?.chunk).toBe('start_en');
  expect(fetches.filter((f) => f.startTime < shownAt && !f.chunk.startsWith('start_'))).toEqual([]);
  console.expectNone();
});

test('the page draws the welcome page before the app runs, and the app takes that very page over', async ({ page }) => {
  const console = watchConsole(page);
  await page.addInitScript(() => {
    // The first "Get code" button that comes into the document, and whether the app's code had run by then.
    const observer = new MutationObserver(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Get code');
      if (!button) return;
      Object.assign(window, {
        drawnButton: button,
        appRanFirst: document.documentElement.lang === 'en',
        inertWhenDrawn: document.getElementById('root')?.hasAttribute('inert'),
      });
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The app is running once it has set the page's language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const drawn = await page.evaluate(() => {
    const w = window as unknown as { drawnButton: HTMLElement; appRanFirst: boolean; inertWhenDrawn: boolean };
    return {
      appRanFirst: w.appRanFirst,
      inertWhenDrawn: w.inertWhenDrawn,
      stillThere: w.drawnButton.isConnected,
      marked: performance.getEntriesByName('first-frame-drawn').length,
    };
  });
  expect(drawn).toEqual({ appRanFirst: false, inertWhenDrawn: true, stillThere: true, marked: 1 });
  // One start-up request: the app took the page's answer.
  const bootstraps = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/bootstrap')).length);
  expect(bootstraps).toBe(1);
  await page.getByRole('textbox').fill('700123456');
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  console.expectNone();
});

test('a number typed and "Get code" tapped as soon as the drawn page shows are not lost', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('textbox').fill('700123456');
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page).toHaveURL(/\/otp$/);
});
