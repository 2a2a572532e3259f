import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { resetServer, seedSession, watchConsole } from './support.ts';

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
    expect(phone.fetches.start_ru).toBe(3);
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

/** What the Android web view has in the page before any script: the native bridge, which says the platform is native. */
const onDevice = () => {
  (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
};

/**
 * The centre of the first visible element of [selector], looked for in every frame from the
 * start, so that the tap lands in the very first frame that shows it, whatever the app is still
 * doing by then.
 */
async function firstShown(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const at = await page.waitForFunction(
    (s) => {
      const el = document.querySelector(s);
      const rect = el?.getBoundingClientRect();
      if (!el || !rect || rect.width === 0 || !el.checkVisibility({ visibilityProperty: true })) return null;
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    },
    selector,
    { polling: 'raf' },
  );
  return (await at.jsonValue())!;
}

/** A slow network: the entry and every language's chunks come a second late, so that a start takes a while and goes on after its first frame. */
const slowStart = (page: Page) =>
  page.route(/\/assets\/(index|(start_)?(zh|ru|ky|en))-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });

test.describe('a tap in the first frame that shows the first screen, on a slow start', () => {
  test.beforeEach(({ page }) => slowStart(page));

  for (const start of ['browser', 'device'] as const) {
    test(`${start} start: the phone field takes a typed digit once`, async ({ page }) => {
      const console = watchConsole(page);
      if (start === 'device') await page.addInitScript(onDevice);
      await page.goto('/', { waitUntil: 'commit' });
      const field = await firstShown(page, 'input[type="tel"]');
      await page.touchscreen.tap(field.x, field.y);
      await page.keyboard.type('7');
      await expect(page.getByRole('textbox')).toHaveValue('7');
      console.expectNone();
    });

    test(`${start} start: the Services button opens Services`, async ({ page }) => {
      if (start === 'device') await page.addInitScript(onDevice);
      await seedSession(page);
      await page.goto('/', { waitUntil: 'commit' });
      const button = await firstShown(page, 'button[aria-label="Services"]');
      await page.touchscreen.tap(button.x, button.y);
      await expect(page).toHaveURL(/\/services$/);
      await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
    });
  }
});
