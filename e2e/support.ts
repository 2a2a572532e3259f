import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

export const SERVER_ORIGIN = `http://127.0.0.1:${process.env.VIMU_E2E_SERVER_PORT ?? 8788}`;
export const API_BASE = `${SERVER_ORIGIN}/api/app/v1`;

/** Resets the local agency server's memory and planned faults. */
export async function resetServer(): Promise<void> {
  const res = await fetch(`${SERVER_ORIGIN}/__test/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

/** Plans a fault on the local server: the next matching request(s) get this answer. */
export async function planFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${SERVER_ORIGIN}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
}

export async function serverAction(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${SERVER_ORIGIN}/__test/action/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Collects console errors and page errors; call `expectNone()` at the end of a test. */
export function watchConsole(page: Page, _info?: TestInfo): { errors: string[]; expectNone(): void } {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return {
    errors,
    expectNone: () => expect(errors).toEqual([]),
  };
}

/** Sets preferences (Capacitor's browser form keeps them in localStorage) before the app loads. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Leaves a session in the browser form of the secure storage, as an earlier sign-in would. */
export async function seedSession(page: Page, userId = 'u_demo'): Promise<void> {
  const { data } = (await serverAction('issue_tokens', { user_id: userId })) as {
    data: { access_token: string; refresh_token: string };
  };
  await page.addInitScript((pair) => {
    localStorage.setItem('capacitor-storage_auth_access_token', pair.access_token);
    localStorage.setItem('capacitor-storage_auth_refresh_token', pair.refresh_token);
  }, data);
}

/**
 * Checks that a finger reaches [control] anywhere in the 48 x 48 px square centred on it: a tap
 * at each side's edge lands on the control (or on the label that holds it).
 */
export async function expectTapArea(control: Locator): Promise<void> {
  // For a moment after a page or sheet comes or goes, a clear layer takes every tap on purpose.
  await expect(control.page().getByTestId('tap-shield')).toHaveCount(0);
  const reach = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return [[0, -23], [0, 23], [-23, 0], [23, 0]].map(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx!, y + dy!);
      return !!hit && (element.contains(hit) || hit.contains(element) || !!hit.closest('label')?.contains(element));
    });
  });
  expect(reach, 'taps above, below, left and right of the control reach it').toEqual([true, true, true, true]);
}

/** The API requests [method] to paths ending with [suffix], counted from now on. */
export function countRequests(page: Page, method: string, suffix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && request.url().startsWith(API_BASE) && new URL(request.url()).pathname.endsWith(suffix)) count += 1;
  });
  return () => count;
}

/** [times] taps of a finger on the middle of [target], [gapMs] apart, as an impatient user gives them. */
export async function quickTaps(page: Page, target: Locator, times: number, gapMs = 30): Promise<void> {
  // Once the control stands still and takes taps (a sheet has risen, a page has settled).
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  for (let i = 0; i < times; i++) {
    if (i > 0 && gapMs > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** Taps the part of [control] that [cover] lies over (the two must overlap). */
export async function tapWhereCovered(page: Page, control: Locator, cover: Locator): Promise<void> {
  const a = (await control.boundingBox())!;
  const b = (await cover.boundingBox())!;
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right > left && bottom > top, 'the cover lies over the control').toBe(true);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}

/**
 * Checks that nothing of the page whose title is [title] (the page on top) shows past the
 * viewport's right edge. What a box of the page cuts off within the viewport (a tap's ripple
 * inside its button, an ellipsis) is not on screen there; a box that scrolls cuts nothing off.
 */
export async function expectNoSidewaysOverflow(page: Page, title: string): Promise<void> {
  const wide = await page.getByRole('heading', { name: title, level: 1 }).evaluate((heading) => {
    const top = heading.closest('header')!.parentElement!;
    const clipped = (element: Element) => {
      for (let box = element.parentElement; box && box !== top; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if ((overflow === 'hidden' || overflow === 'clip') && box.getBoundingClientRect().right <= innerWidth) return true;
      }
      return false;
    };
    return [...top.querySelectorAll('*')]
      .filter((e) => e.getBoundingClientRect().right > innerWidth && !clipped(e))
      .map((e) => `${e.tagName} ${e.textContent?.slice(0, 40)}`);
  });
  expect(wide).toEqual([]);
}
