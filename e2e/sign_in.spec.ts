/*
 * Walks through signing in by phone number and code: new and existing accounts, a wrong code,
 * refused numbers, and the same path in Kyrgyz on a narrow screen. requestCode brings the app from
 * the phone page to the code page, and typeCode carries on from there. Where the app goes next
 * depends on the number: a new one is asked for a password, a known one goes straight home.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectTapArea, resetServer, seedPreferences, tapWhereCovered, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** The demo server accepts this code for every number it sent one to. */
const DEMO_CODE = '123456';

/**
 * Takes the nine digits without the country code, which the code page shows in front of them. It
 * returns only once /otp is open, as typeCode needs.
 */
async function requestCode(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill(digits);
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(`+996${digits}`)).toBeVisible();
}

/**
 * Expects the code page to be open and does not wait for the outcome, so each caller checks where
 * the app ends up.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-boxes').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Sign in / Sign up' }).click();
}

test('a new number signs up, sets a password and lands at home', async ({ page }) => {
  const console = watchConsole(page);
  await requestCode(page, '555000111');
  await typeCode(page, DEMO_CODE);

  await expect(page).toHaveURL(/\/set-password$/);
  await expect(page.getByRole('heading', { name: 'Set a password', level: 1 })).toBeVisible();
  await page.getByPlaceholder('Enter a password', { exact: true }).fill('first-pass-1');
  await page.getByPlaceholder('Enter the password again').fill('first-pass-1');
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('status')).toHaveText('All set — welcome to vimu');
  await expect(page.getByRole('navigation')).toBeVisible();
  console.expectNone();
});

test('an existing number signs in straight to home', async ({ page }) => {
  const console = watchConsole(page);
  await requestCode(page, '700123456');
  await typeCode(page, DEMO_CODE);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  console.expectNone();
});

test('a wrong code clears the six boxes and says so', async ({ page }) => {
  await requestCode(page, '700123456');
  const boxes = page.getByTestId('otp-boxes');
  await boxes.click();
  await page.keyboard.type('000000');
  // Six dots show that the boxes were full, so that finding them empty later means the refusal
  // cleared them.
  await expect(boxes).toHaveText('••••••');
  await page.getByRole('button', { name: 'Sign in / Sign up' }).click();

  await expect(page.getByRole('status')).toHaveText('Wrong code. Please try again');
  await expect(boxes).toHaveText('');
  await expect(page).toHaveURL(/\/otp$/);

  // The remembered phone stays: the right code now signs in.
  await typeCode(page, DEMO_CODE);
  await expect(page).toHaveURL(/\/home$/);
});

test('the phone page checks the number before asking for a code', async ({ page }) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Enter your phone number' });
  await page.getByRole('button', { name: 'Get code' }).click();
  // The field's hint uses the same words as the error, and two matches would fail the check, so
  // last() takes the one later in the page.
  await expect(page.getByText('Enter your phone number', { exact: true }).last()).toBeVisible();
  // Nine digits, so the length is right; it is the leading 0 that gets it refused.
  await field.fill('012345678');
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page.getByText('Enter a 9-digit Kyrgyz phone number')).toBeVisible();
  // A tenth digit cannot be typed; any real edit takes the error line away.
  await field.pressSequentially('1');
  await expect(field).toHaveValue('012345678');
  // Eight digits are still too few, yet the error goes: editing clears it, and the number is not
  // checked again until the button is pressed.
  await field.fill('70012345');
  await expect(page.getByText('Enter a 9-digit Kyrgyz phone number')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome$/);
});

test('at 360 px in Kyrgyz: a pasted number and code go through with the Go key, and taps reach their controls', async ({ page }) => {
  const console = watchConsole(page);
  await page.setViewportSize({ width: 360, height: 780 });
  // Set before the first load, so the app starts in Kyrgyz.
  await seedPreferences(page, { app_locale: 'ky' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);

  // The hint wraps instead of being cut.
  const hint = page.getByText('Телефон номериңизди киргизиңиз', { exact: true });
  await expect(hint).toBeVisible();
  // Cut text has a scroll size larger than its client size: 40 px of text in a box 20 px high
  // would give false.
  expect(await hint.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);

  // The consent box takes a tap a finger's width off it.
  const consent = page.getByRole('checkbox');
  await expectTapArea(consent);
  const box = (await consent.boundingBox())!;
  // Taps 20 px to the right of the centre; on a box 24 px wide that is 8 px past its edge. The box
  // starts out checked, so this tap clears it and the next one, 20 px below the centre, sets it
  // again. A tap that missed would leave the state as it was.
  await page.touchscreen.tap(box.x + box.width / 2 + 20, box.y + box.height / 2);
  await expect(consent).not.toBeChecked();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 20);
  await expect(consent).toBeChecked();

  // A number pasted in the international form keeps its nine digits; Go asks for the code.
  const field = page.getByRole('textbox', { name: 'Телефон номериңизди киргизиңиз' });
  await field.focus();
  // insertText enters the whole string in one input event without key presses, much as a paste
  // does. Dropping the spaces and the 996 leaves 555000111.
  await page.keyboard.insertText('+996 555 000 111');
  await expect(field).toHaveValue('555000111');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/otp$/);

  const resend = page.getByRole('button', { name: 'Кайра жөнөтүү' });
  await expectTapArea(resend);
  await page.getByTestId('otp-boxes').click();
  // The space must not take up one of the six places.
  await page.keyboard.insertText('123 456');
  await expect(page.getByTestId('otp-boxes')).toHaveText('••••••');
  await page.keyboard.press('Enter');

  // A new account: the password page, with the phone page beneath it.
  await expect(page).toHaveURL(/\/set-password$/);
  // all() does not wait; it takes the eye buttons present at that moment.
  for (const eye of await page.getByRole('button', { name: 'Сырсөздү көрсөтүү' }).all()) await expectTapArea(eye);
  await expectTapArea(page.getByRole('button', { name: 'Өткөрүп жиберүү, кийин коём' }));
  const done = page.getByRole('button', { name: 'Даяр' });
  // Pressed with both fields empty on purpose: the message this brings up is the one that covers
  // the button further down.
  await done.click();
  const toast = page.getByRole('status').locator('div');
  await expect(toast).toHaveText('Сырсөздү киргизиңиз');
  await page.getByPlaceholder('Сырсөздү киргизиңиз', { exact: true }).fill('first-pass-1');
  await page.getByPlaceholder('Сырсөздү кайра киргизиңиз').fill('first-pass-1');
  // The message lies over "Done" and must not take the tap meant for it.
  await expect(toast).toHaveText('Сырсөздү киргизиңиз');
  // The fields are filled by now, so arriving at /home proves that the button got this tap.
  await tapWhereCovered(page, done, toast);
  await expect(page).toHaveURL(/\/home$/);
  console.expectNone();
});

test('back from the first password leads to the phone page, which a signed-in user leaves for home', async ({ page }) => {
  // A number without an account, so the code leads to the password page and not home.
  await requestCode(page, '555000222');
  await typeCode(page, DEMO_CODE);
  await expect(page).toHaveURL(/\/set-password$/);
  await page.getByRole('button', { name: 'Back' }).click();
  // The account is already signed in when the password page opens, so leaving without a password
  // does not sign it out.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});
