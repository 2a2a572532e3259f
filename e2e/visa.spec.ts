/*
 * Walks the visa application in a browser against the local agency server: home page, documents,
 * and on to the confirm page. The tests cover a business visa for a spouse, an exit visa, an
 * applicant's own invitation, and a catalogue that fails to load. They share one way in, which
 * signs in and opens the visa page through the Services tab, and one helper that feeds a tiny
 * picture to a file chooser. What the screens show is compared with the requests sent and with the
 * applications the server holds.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API_BASE, planFault, resetServer, seedSession, serverAction, watchConsole } from './support.ts';

// The tests read applications by position, newest first, and one expects exactly two of them, so
// leftovers from an earlier test would break them.
test.beforeEach(async () => {
  await resetServer();
});

/** A 1 x 1 PNG: a real picture for the file chooser. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const toast = (page: Page) => page.getByRole('status');

/** Signed in as the demo account, on the visa home page opened from the Services tab. */
async function atVisaHome(page: Page): Promise<void> {
  // Must come before goto: the session is planted by a script that runs when a page loads.
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await expect(page).toHaveURL(/\/services$/);
  // The Services tab's card (the home tab's visa card, kept below it, bears the same title).
  await page.getByRole('button', { name: /^Kyrgyzstan visa/ }).click();
  await expect(page).toHaveURL(/\/visa$/);
  await expect(page.getByRole('heading', { name: 'Kyrgyzstan Visa', level: 1 })).toBeVisible();
}

/** Taps [control] and picks the pixel (as [name]) in the file chooser it opens. */
async function choosePicture(page: Page, control: Locator, name: string): Promise<void> {
  // Listening starts before the tap, so a chooser that opens at once isn't missed.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

/** Nothing shown reaches past the viewport's right edge (hidden parts, such as a fitted text's measuring copy, aside). */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Takes the furthest right edge of the elements under body and subtracts the viewport's width:
  // at 360 px, an edge at 372 gives 12 and fails, one at 360 gives 0 and passes. Unlike the helper
  // of the same name in support.ts, it makes no exception for parts that a box cuts off.
  const overflow = await page.evaluate(
    () => Math.max(...[...document.querySelectorAll('body *')].filter((e) => !e.closest('[aria-hidden="true"]')).map((e) => e.getBoundingClientRect().right)) - innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The applications the server holds, newest first. */
async function applications(): Promise<Record<string, unknown>[]> {
  const { data } = (await serverAction('visa_applications')) as { data: { applications: Record<string, unknown>[] } };
  return data.applications;
}

/**
 * A locator looks its element up anew at each use, so the same call serves whichever page is
 * showing.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
/** A document's picture with what lies over it (the "From profile" badge). */
const thumbnail = (page: Page, label: string) => page.locator('div', { has: page.getByRole('button', { name: label, exact: true }) }).last();

test('business visa for the spouse: the passport comes from the profile, the missing photo is uploaded, and going back makes a new application', async ({ page }) => {
  const console = watchConsole(page);
  // The narrow width is set before the first load and kept for the whole test, so both overflow
  // checks below measure at 360 px.
  await page.setViewportSize({ width: 360, height: 740 });
  await atVisaHome(page);
  const fees = page.getByRole('region', { name: 'Fee details' });
  // The label and the amount are separate elements whose texts are joined without a space, hence
  // "agency)2,000". The figures belong together: 7,000 with an own invitation plus 2,000 for the
  // letter makes the 9,000 below.
  await expect(fees).toContainText('Invitation letter (via third-party agency)2,000 KGS');
  await expect(fees).toContainText('Total · own invitationOwn, no fee7,000 KGS');
  await expect(fees).toContainText('Total · invitation via third-party agency9,000 KGS');

  await page.getByRole('button', { name: 'For someone else' }).click();
  const spouse = page.getByRole('button', { name: /TOKTOGULOVA AIZADA/ });
  // "No ID photo" here is what later leaves the photo missing among the documents, while the
  // passport is filled in from the profile.
  await expect(spouse).toContainText('(Spouse)No ID photoPassport AC7654321');
  await expectNoSidewaysOverflow(page);
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/materials$/);
  await expect(page.getByRole('heading', { name: 'Upload documents', level: 1 })).toBeVisible();
  const [first] = await applications();
  // Next has already created the application on the server. No invitation was chosen, so its mode
  // is the starting one, "purchase".
  expect([first?.applicant_name, first?.invite_mode]).toEqual(['TOKTOGULOVA AIZADA', 'purchase']);

  // The passport page is the profile's scan, served by the server; the photo is missing.
  const scan = thumbnail(page, 'Passport main page');
  // The thumbnail locator matches each div around the picture's button and takes the last in
  // document order, which is the innermost. The badge must therefore sit right at this picture; an
  // outer div would also contain the badges of others.
  await expect(scan).toContainText('From profile');
  // naturalWidth stays 0 until an image has loaded, and also when it can't be decoded, so a
  // positive value proves that the server delivered a real picture. Loading takes time, hence the
  // poll.
  await expect.poll(() => scan.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // With a purchased invitation this note is absent; the exit visa and the own invitation below
  // both show it.
  await expect(page.getByText(/^Any other documents/)).toHaveCount(0);
  await next(page).click();
  // The toast names the photo alone, so the passport from the profile counts as handed in.
  await expect(toast(page)).toHaveText('Not uploaded yet: ID photo');

  // The preview: the server's copy over the dark backdrop, closed by its button.
  await scan.click();
  // The dialog bears the document's name, which sets it apart from the thumbnail it was opened
  // from.
  const preview = page.getByRole('dialog', { name: 'Passport main page' });
  await expect.poll(() => preview.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);

  // Matching the full address with the first application's id shows that the photo goes to that
  // application. The wait is set up before the upload that triggers it.
  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API_BASE}/visa/applications/${String(first?.id)}/materials`);
  await choosePicture(page, page.getByRole('button', { name: /^ID photo/ }), 'photo.png');
  await upload;
  await expect(toast(page)).toHaveText('“ID photo” uploaded successfully');
  await expect(thumbnail(page, 'ID photo')).toBeVisible();
  // A picture the user uploaded doesn't carry the badge of one taken from the profile.
  await expect(thumbnail(page, 'ID photo')).not.toContainText('From profile');
  await expectNoSidewaysOverflow(page);
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/confirm$/);

  // Back to the home page, whose choices stayed; Next makes another application.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Going back takes two steps, from confirm to documents and from there to the visa page.
  await expect(page).toHaveURL(/\/visa\/materials$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/visa$/);
  await expect(page.getByRole('button', { name: 'For someone else' })).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/materials$/);
  const after = await applications();
  // Two entries, with the earlier application last: the second Next added one and left the first
  // in place.
  expect(after.map((a) => a.id)).toEqual([expect.any(String), first?.id]);
  // The matcher above accepts any string, the first id included, so the difference has to be
  // checked separately.
  expect(after[0]?.id).not.toBe(first?.id);
  // A fresh flow: the photo uploaded to the first application is not there.
  await expect(page.getByRole('button', { name: /^ID photo/ })).toContainText('Tap to upload');
  console.expectNone();
});

test('exit visa: overstay bands, the fine note, and the two extra documents', async ({ page }) => {
  const console = watchConsole(page);
  await atVisaHome(page);
  await page.getByRole('group', { name: 'Select visa type' }).getByRole('button', { name: 'Exit visa' }).click();
  // An exit visa offers no choice of entries, so that group goes away once the type is chosen.
  await expect(page.getByRole('group', { name: 'Entries' })).toHaveCount(0);
  const bands = page.getByRole('group', { name: 'Overstay length' }).getByRole('button');
  await expect(bands).toHaveText(['Up to 3 months', '3 months – 1 year', '1–2 years']);
  // nth counts from zero, so this is the second band, "3 months – 1 year", and the fee panel below
  // must name that band.
  await bands.nth(1).click();
  await expect(page.getByText(/^For an exit visa you first obtain the fine notice/)).toBeVisible();
  const fees = page.getByRole('region', { name: 'Fee details' });
  await expect(fees).toContainText('3 months – 1 year · Standard processing');
  await expect(fees).toContainText('Includes the overstay fine; the government fine notice prevails');
  await expect(fees).toContainText('Total9,500 KGS');

  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/materials$/);
  await expect(page.getByText('Extra for exit visa')).toBeVisible();
  await expect(page.getByText('Invitation letter')).toHaveCount(0);
  await expect(page.getByText(/^Any other documents/)).toBeVisible();
  await next(page).click();
  // Passport and ID photo aren't named as missing; what remains are the two documents an exit visa
  // adds.
  await expect(toast(page)).toHaveText('Not uploaded yet: Previous visa page, Fine payment receipt');
  await choosePicture(page, page.getByRole('button', { name: /^Previous visa page/ }), 'visa.png');
  // Waiting for each toast before the next upload keeps the uploads apart, and the texts differ,
  // so a toast left from the one before can't satisfy the check.
  await expect(toast(page)).toHaveText('“Previous visa page” uploaded successfully');
  await choosePicture(page, page.getByRole('button', { name: /^Fine payment receipt/ }), 'receipt.png');
  await expect(toast(page)).toHaveText('“Fine payment receipt” uploaded successfully');
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/confirm$/);
  const [application] = await applications();
  const materials = application?.materials as Record<string, unknown>;
  // The addresses are made up by the server, so only their type is compared. A document that
  // wasn't stored would give "undefined" or "object" in place of "string".
  expect([application?.visa_category, typeof materials.old_visa_url, typeof materials.fine_receipt_url]).toEqual(['exit', 'string', 'string']);
  console.expectNone();
});

test('own invitation: the Word template, the company documents and a contact written in Chinese, sent as pinyin', async ({ page }) => {
  const console = watchConsole(page);
  await atVisaHome(page);
  await next(page).click();
  await expect(page).toHaveURL(/\/visa\/materials$/);
  // This application is for the account holder, whose profile has an ID photo, unlike the
  // spouse's.
  await expect(thumbnail(page, 'ID photo')).toContainText('From profile');

  const own = page.getByRole('button', { name: /^I have an invitation letter/ });
  // The choice is sent as soon as it is tapped, not with Next, so the wait has to be in place
  // before the tap.
  const switched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/invite-mode'));
  await own.click();
  // A request without a body becomes an empty string, which JSON.parse rejects, so that case fails
  // the test too. Strict equality of the object also shows that no contact fields are sent yet.
  expect(JSON.parse((await switched).postData() ?? '')).toEqual({ invite_mode: 'own' });
  await expect(own).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/^Any other documents/)).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download invitation template' }).click();
  expect((await download).suggestedFilename()).toBe('vimu_invitation_template.docx');

  await choosePicture(page, page.getByRole('button', { name: /^Invitation letter/ }), 'letter.png');
  await expect(toast(page)).toHaveText('“Invitation letter” uploaded successfully');
  await choosePicture(page, page.getByRole('button', { name: /^Inviting company's business license/ }), 'license.png');
  await expect(toast(page)).toHaveText('“Inviting company\'s business license” uploaded successfully');
  await next(page).click();
  // The contact fields are still empty at this point, yet the toast speaks of the charter: missing
  // documents are reported before a missing contact.
  await expect(toast(page)).toHaveText("Not uploaded yet: Inviting company's charter");
  await choosePicture(page, page.getByRole('button', { name: /^Inviting company's charter/ }), 'charter.png');
  await expect(toast(page)).toHaveText('“Inviting company\'s charter” uploaded successfully');

  await next(page).click();
  await expect(toast(page)).toHaveText("Enter the inviting company contact's name and phone (at least 9 digits)");
  await page.getByLabel('Contact name').fill('王小明');
  await expect(page.getByText('Pinyin: WANG XIAO MING')).toBeVisible();
  // Typing key by key lets the field react to each character, as it would to a person. From "+996
  // 700-12-34-56" the signs and the leading 996 fall away and 700123456 is left.
  await page.getByLabel('Contact phone').pressSequentially('+996 700-12-34-56');
  // The country code typed after the field's own "+996" is read as that code.
  await expect(page.getByLabel('Contact phone')).toHaveValue('700123456');
  // Now the bare number is put in as a whole, without the country code. Its nine digits are just
  // the minimum that the toast above asks for.
  await page.getByLabel('Contact phone').fill('700123456');

  // The same condition as for the earlier PATCH, but a wait sees requests made after it starts, so
  // it can't match that first one.
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/invite-mode'));
  await next(page).click();
  // The phone is sent with its country code in front, "+996" and "700123456" joined, and the name
  // goes in both forms: pinyin as the contact name, the typed characters as the native one.
  expect(JSON.parse((await sent).postData() ?? '')).toEqual({
    invite_mode: 'own',
    contact_name: 'WANG XIAO MING',
    contact_phone: '+996700123456',
    contact_name_native: '王小明',
  });
  await expect(page).toHaveURL(/\/visa\/confirm$/);
  const [application] = await applications();
  // The price is the 7,000 KGS that the fee panel gives for an own invitation, without the 2,000
  // for the agency's letter.
  expect([application?.invite_mode, application?.price, application?.invite_contact_name_native]).toEqual(['own', 7000, '王小明']);
  console.expectNone();
});

test('a visa catalogue that fails to load: its panel, no applicants and no Next', async ({ page }) => {
  const console = watchConsole(page);
  // The fault has to be planned before the visa page opens, because that is when the catalogue is
  // requested.
  await planFault({ method: 'GET', path: '/visa/products', status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } });
  await atVisaHome(page);
  await expect(page.getByText('Failed to load visa types')).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again')).toBeVisible();
  // Asked after the panel is visible; while the page is still loading, the absence of applicants
  // and Next would prove nothing.
  await expect(page.getByText('Select applicant')).toHaveCount(0);
  await expect(next(page)).toHaveCount(0);
  // The browser itself logs a failed response as a console error, so expectNone would fail here.
  // Lines about the planned 503 are dropped and whatever else was logged still counts.
  expect(console.errors.filter((line) => !/status of 503/.test(line))).toEqual([]);
});
