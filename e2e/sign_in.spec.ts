import { expect, test, type Page } from '@playwright/test';

import { resetServer, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** The demo server accepts this code for every number it sent one to. */
const DEMO_CODE = '123456';

async function requestCode(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill(digits);
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByText(`+996${digits}`)).toBeVisible();
}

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
  await expect(page.getByText('Enter your phone number', { exact: true }).last()).toBeVisible();
  await field.fill('012345678');
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page.getByText('Enter a 9-digit Kyrgyz phone number')).toBeVisible();
  // A tenth digit cannot be typed; any real edit takes the error line away.
  await field.pressSequentially('1');
  await expect(field).toHaveValue('012345678');
  await field.fill('70012345');
  await expect(page.getByText('Enter a 9-digit Kyrgyz phone number')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome$/);
});
