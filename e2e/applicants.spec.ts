/*
 * Drives the saved applicants and passport pages through the real UI against a test server. The
 * tests cover creating an applicant from a recognised passport, creating one by hand after the
 * recognition is refused, and adding a photo and then deleting. Server answers are arranged before
 * the tap that triggers them, and waits for requests or file choosers are set up before that tap
 * as well. An applicant and its ID photo go out as separate requests, the create first, so the
 * photo can fail while the applicant stays saved.
 */
import { expect, test, type Page } from '@playwright/test';

import { API_BASE, planFault, resetServer, seedSession, serverAction, watchConsole } from './support.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const toast = (page: Page) => page.getByRole('status');

/** Signed in as the demo account, on the Documents tab. */
async function atDocuments(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // Exact, because names otherwise match as substrings regardless of case, and the home page also
  // has buttons such as "Manage documents".
  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  await expect(page).toHaveURL(/\/data$/);
}

/** Taps [card] and picks the pixel (as [name]) in the file chooser it opens. */
async function choosePicture(page: Page, card: ReturnType<Page['getByRole']>, name: string): Promise<void> {
  // Left without await on purpose: the chooser opens only after the click below, so awaiting here
  // would hang, and starting the wait after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await card.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

/** Nothing of the page reaches past the viewport's right edge. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Takes the rightmost edge of any element minus the viewport width. With a 360 px viewport, an
  // element ending at 365 gives 5 and fails, while one ending at 360 gives 0 and passes.
  const overflow = await page.evaluate(() => Math.max(...[...document.querySelectorAll('body *')].map((e) => e.getBoundingClientRect().right)) - innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** Expected failures (planned refusals) show up as failed resources in the console; nothing else may. */
const unexpected = (errors: string[]) => errors.filter((line) => !/status of (400|429)/.test(line));

test('adds an applicant from a recognised passport with uncertain values, a relation, a birth date and an ID photo', async ({ page }) => {
  const console = watchConsole(page);
  // The planned result mixes good and doubtful values: first_name is listed as invalid and
  // birth_date is not verified, while number and expiry are. It holds no birth date at all, so the
  // test has to pick one.
  await serverAction('passport_ocr_result', {
    result: {
      passport: { passport_number: 'E87654321', name_zh: '李娜', last_name: 'LI', first_name: 'NA', gender: 'f', nationality: 'CHN', expiry_date: '2032-05-01', issuing_country: 'CHN', authority: 7 },
      mrz_verified: { number: true, birth_date: false, expiry: true },
      invalid_fields: ['first_name'],
    },
  });
  await atDocuments(page);
  await page.getByRole('button', { name: 'Saved applicants' }).click();
  await expect(page.getByText('TOKTOGULOVA AIZADA')).toBeVisible();
  await expect(page.getByText('You can save up to 10 applicants')).toBeVisible();
  await page.getByRole('button', { name: 'Add applicant' }).click();

  await choosePicture(page, page.getByRole('button', { name: /Passport data page/ }), 'passport.png');
  await expect(page.getByText('Check recognized details')).toBeVisible();
  await expect(page.getByText('Some fields are uncertain (marked). Check them against the passport before saving.')).toBeVisible();
  // Two marks, which fits the two doubts in the planned result: the given name and the birth date.
  await expect(page.getByText('Uncertain result — please check against the passport')).toHaveCount(2);
  await expect(page.getByLabel('Gender')).toHaveValue('Female');
  await expect(page.getByLabel('Nationality')).toHaveValue('China');

  await page.getByLabel('Relationship to you').click();
  await page.getByRole('dialog', { name: 'Relationship to you' }).getByRole('button', { name: 'Child' }).click();
  await expect(page.getByLabel('Relationship to you')).toHaveValue('Child');

  // The birth date the recognition could not vouch for, chosen in the picker.
  await page.getByLabel('Date of birth').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: /^Choose year/ }).click();
  await picker.getByRole('button', { name: '2015', exact: true }).click();
  // Choosing a year leaves the picker's month alone. It stands at January, so two steps forward
  // reach March 2015, where the 5th can be tapped.
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('button', { name: '2015-03-05' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Date of birth')).toHaveValue('2015-03-05');

  await choosePicture(page, page.getByRole('button', { name: /ID photo \(white background\)/ }), 'me.png');
  // Picking the photo only holds it in the page; the upload needs the id that the create returns.
  await expect(page.getByText('Selected; uploads when the applicant is saved')).toBeVisible();

  // Both waits start before Save is tapped, since they see only requests sent after they begin.
  // The create is matched by its whole URL, which keeps the photo request below the same path from
  // satisfying it.
  const create = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API_BASE}/applicants`);
  const photo = page.waitForRequest((r) => r.method() === 'POST' && /\/applicants\/app_[^/]+\/photo$/.test(r.url()));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Compared as raw text, so key order counts as well. The recognised fields come first, with
  // gender raised from "f" to "F" and authority still the number 7; the birth date and relation
  // entered on the page follow. The relation travels as a fixed Chinese value even though the page
  // shows "Child".
  expect((await create).postData()).toBe(
    '{"passport_number":"E87654321","name_zh":"李娜","last_name":"LI","first_name":"NA","gender":"F","nationality":"CHN","expiry_date":"2032-05-01",' +
      '"issuing_country":"CHN","authority":7,"birth_date":"2015-03-05","relation":"子女"}',
  );
  await photo;
  await expect(toast(page)).toHaveText('Applicant saved');
  await expect(page).toHaveURL(/\/applicants$/);
  const card = page.getByRole('button', { name: /李娜/ });
  // The relation and the passport line are separate elements, and their texts are joined without a
  // space when read, hence "ChildPassport".
  await expect(card).toContainText('ChildPassport E87654321 · 2015-03-05');
  await expect(card.getByText('No ID photo')).toHaveCount(0);
  console.expectNone();
});

test('enters an applicant by hand after a refused recognition; a refused photo after the create is reported and the page closes', async ({ page }) => {
  const console = watchConsole(page);
  // The narrow width makes the overflow checks further down meaningful.
  await page.setViewportSize({ width: 360, height: 740 });
  await atDocuments(page);
  await page.getByRole('button', { name: 'Saved applicants' }).click();
  await page.getByRole('button', { name: 'Add applicant' }).click();

  // Must be planned before the picture is chosen, because choosing it starts the recognition. The
  // server's "slow down" is not what the user sees: the toast asserted next has the app's own
  // wording.
  await planFault({ method: 'POST', path: '/ocr/passport', status: 429, body: { error: { code: 'OCR_RATE_LIMITED', message: 'slow down' } } });
  await choosePicture(page, page.getByRole('button', { name: /Passport data page/ }), 'passport.png');
  await expect(toast(page)).toHaveText('Scan limit reached. Try again later or enter the details manually. You can also enter the details manually.');
  // A refused recognition opens no form, so there is nothing to save until manual entry is chosen.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Recognition failed? Enter manually' }).click();
  await expect(page.getByText('Passport details')).toBeVisible();
  await expect(page.getByRole('button', { name: /Passport data page/ })).toHaveCount(0);
  // The names, nationality and passport number are typed in lower case, the number also with
  // spaces around it, so that the request body can prove the clean-up: " ac1112223 " has to leave
  // as "AC1112223".
  await page.getByLabel('Surname').fill('chen');
  await page.getByLabel('Given name').fill('jing');
  await page.getByLabel('Gender').click();
  await page.getByRole('dialog', { name: 'Gender' }).getByRole('button', { name: 'Female' }).click();
  await page.getByLabel('Nationality').fill('kgz');
  await page.getByLabel('Passport number').fill(' ac1112223 ');
  // A birth date set by its year alone: the picker's day moves to the year chosen.
  await page.getByLabel('Date of birth').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: /^Choose year: January \d{4}$/ }).click();
  await picker.getByRole('button', { name: '1980', exact: true }).click();
  await expect(picker.getByText('1980-01-01')).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Date of birth')).toHaveValue('1980-01-01');
  await expectNoSidewaysOverflow(page);
  // Only the name says GIF; the helper sends the same PNG bytes and type under any name. The
  // refusal comes from the fault planned next, not from this file.
  await choosePicture(page, page.getByRole('button', { name: /ID photo \(white background\)/ }), 'me.gif');

  // Aimed at the photo upload, whose path lies below /applicants/. The create posts to /applicants
  // itself and has to succeed, or the toast about a saved applicant without a photo could not
  // appear.
  await planFault({ method: 'POST', path: '/applicants/*', status: 400, body: { error: { code: 'INVALID_FILE_TYPE', message: 'no' } } });
  const create = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API_BASE}/applicants`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Fields left blank, such as the Chinese name and the expiry date, are absent from the body
  // instead of being sent empty. A relation is sent although none was chosen.
  expect((await create).postData()).toBe('{"passport_number":"AC1112223","last_name":"CHEN","first_name":"JING","gender":"F","nationality":"KGZ","birth_date":"1980-01-01","relation":"本人"}');
  await expect(toast(page)).toHaveText('Applicant saved, but the ID photo upload failed. You can add it later from the applicant details.');
  await expect(page).toHaveURL(/\/applicants$/);
  const card = page.getByRole('button', { name: /CHEN JING/ });
  await expect(card).toContainText('No ID photo');
  await expectNoSidewaysOverflow(page);
  // The two planned refusals, 429 and 400, each leave a failed-resource line in the console, so
  // those lines are filtered out before the list is compared with an empty one.
  expect(unexpected(console.errors)).toEqual([]);
});

test("uploads an ID photo from a passport card's pill, then deletes the applicant and the list reloads", async ({ page }) => {
  const console = watchConsole(page);
  await atDocuments(page);
  await page.getByRole('button', { name: 'My passport' }).click();
  await expect(page.getByText('Add or remove passports under Saved applicants')).toBeVisible();
  // A passport card: the surface its own control (named by the passport) and the slot's buttons lie on.
  const passportCard = (number: string) => page.getByRole('button', { name: new RegExp(`^PASSPORT ${number}`) }).locator('..');
  // A locator is looked up anew on every use, so this one still finds the card after the upload
  // has changed its button from "Upload" to "Replace".
  const spouse = passportCard('AC7654321');

  await choosePicture(page, spouse.getByRole('button', { name: 'Upload' }), 'spouse.png');
  await expect(toast(page)).toHaveText('ID photo uploaded');
  await expect(page).toHaveURL(/\/passport-detail$/);
  await expect(spouse.getByRole('button', { name: 'Replace' })).toBeVisible();
  const thumbnail = spouse.getByRole('button', { name: 'ID photo (white background)' }).locator('img');
  // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so a positive width
  // proves that real image data arrived, which an img element alone would not.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The stored photo of the demo applicant, served beside the API.
  await passportCard('AC1234567').getByRole('button', { name: 'ID photo (white background)' }).click();
  const full = page.getByRole('dialog', { name: 'ID photo (white background)' }).getByRole('img');
  await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Closes the full-size dialog so that the page beneath can be used again.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Manage saved applicants' }).click();
  const listed = page.getByRole('button', { name: /TOKTOGULOVA AIZADA/ });
  // The photo was added on the passport page; the list has to know of it too.
  await expect(listed).not.toContainText('No ID photo');
  await listed.click();
  await expect(page.getByText('Spouse · TOKTOGULOVA AIZADA')).toBeVisible();
  await page.getByRole('button', { name: 'Delete applicant' }).click();
  await expect(toast(page)).toHaveText('Applicant deleted');
  await expect(page).toHaveURL(/\/applicants$/);
  await expect(page.getByText('TOKTOGULOVA AIZADA')).toHaveCount(0);
  // The other applicant must still be listed. The count of zero above would also hold for a list
  // that had failed to load or come back empty.
  await expect(page.getByText('Passport AC1234567 · 1990-04-12')).toBeVisible();
  console.expectNone();
});
