/*
 * Checks the language the app starts in by reading the lang attribute of the html element, for two
 * device locales and for a stored choice. Each test makes its own context, because the locale is
 * set when a context is created.
 */
import { expect, test } from '@playwright/test';

import { resetServer, seedPreferences, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

test.describe('boot language', () => {
  for (const [locale, expected] of [
    ['ru-RU', 'ru'],
    ['es-ES', 'zh'],
  ] as const) {
    test(`a device in ${locale} boots in ${expected}`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 839 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const console = watchConsole(page);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      console.expectNone();
      await context.close();
    });
  }

  test('a saved language wins over the device', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'ru-RU' });
    const page = await context.newPage();
    // "en" differs from the device's Russian, so only the stored value can lead to it.
    await seedPreferences(page, { app_locale: 'en' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await context.close();
  });
});
