import { expect, test, type Route } from '@playwright/test';

import { resetServer, seedPreferences, seedSession, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** Serves a page's real chunk with its page swapped for one that throws while it is drawn. */
function throwingPage(exportName: string): (route: Route) => Promise<void> {
  return async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const broken = code.replace(
      new RegExp(`export\\{(\\w+) as ${exportName}\\}`),
      `function BrokenPage(){throw new Error("${exportName} drawn wrong")}export{BrokenPage as ${exportName}}`,
    );
    expect(broken).not.toBe(code);
    await route.fulfill({ response, body: broken });
  };
}

test('a page that throws and one whose code does not arrive fail in their place, in Russian, with tabs and back working', async ({ page }) => {
  const console = watchConsole(page);
  await seedSession(page);
  await seedPreferences(page, { app_locale: 'ru' });
  await page.route(/\/assets\/progress_home_page-[^/]+\.js$/, throwingPage('ProgressHomePage'));
  await page.route(/\/assets\/devices_page-[^/]+\.js$/, throwingPage('DevicesPage'));
  // The security page's code is lost on the way until the network is back.
  let offline = true;
  await page.route(/\/assets\/security_page-[^/]+\.js$/, async (route) => {
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  // A tab root that throws: its panel in the tab's place, the bar and the other tabs still there.
  await page.getByRole('button', { name: 'Статус', exact: true }).click();
  await expect(page.getByText('Не удалось показать страницу')).toBeVisible();
  await expect(page.getByText('Не удалось выполнить. Попробуйте позже')).toBeVisible();
  await page.getByRole('button', { name: 'Главная', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Требует вашего внимания' })).toBeVisible();

  // A pushed page whose code did not arrive: "Try again" fetches it.
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Безопасность' }).click();
  await expect(page.getByText('Не удалось загрузить')).toBeVisible();
  await expect(page.getByText('Проблема с сетью. Проверьте подключение и повторите')).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Безопасность', level: 1 })).toBeVisible();

  // A pushed page that throws: back leads to the page below, and back again to the tab shell.
  await page.getByRole('button', { name: 'Устройства' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // (The Progress tab keeps its own panel beneath, hidden.)
  await expect(page.getByText('Не удалось показать страницу').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Безопасность', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByRole('navigation')).toBeVisible();

  // Each failure was logged; nothing else went wrong.
  const logged = (path: string) => console.errors.some((line) => line.includes(`[page] ${path} failed`));
  expect([logged('/progress'), logged('/security'), logged('/devices')]).toEqual([true, true, true]);
  expect(console.errors.filter((line) => !line.includes('[page]') && !line.includes('drawn wrong') && !/Failed to (load resource|fetch)/.test(line))).toEqual([]);
});
