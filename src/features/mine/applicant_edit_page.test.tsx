/*
 * Drives the applicant editor through the whole app against a local test server, checking what the
 * user sees and the requests that go out. Each test starts from the saved applicants list, opens
 * the editor with "+", and then reaches the form by passport recognition or by manual entry. Image
 * picks are replaced by queued results, while server answers are steered with actions and faults,
 * which have to be set before the tap that triggers them. Assertions read the harness's request
 * log, cleared once the editor's starting list has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';

/**
 * One harness serves all the tests in this file, so each test signs in and starts the app again
 * through atEditor().
 */
const app = appHarness();

/** Signed in on the editor, opened from the saved applicants with "+". */
async function atEditor() {
  // The order matters: the session must exist before the app starts, and the list must have loaded
  // before the log is cleared. After that, one "GET /applicants" in the log means one reload
  // caused by the editor.
  app.signedInBefore();
  await app.start('/home');
  act(() => app.router.go('/applicants'));
  await screen.findByText('TOKTOGULOVA AIZADA');
  app.forgetRequests();
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Add applicant' }));
  await screen.findByRole('heading', { name: 'Add applicant', level: 1 });
  return user;
}

/**
 * The spy sits on the prototype, so it also covers a service instance that the app creates later.
 */
const pickSpy = () => vi.spyOn(BrowserImagePickService.prototype, 'pickImage');
/**
 * Queues a result for one pick only, so a test with two picks calls this before each tap.
 */
const nextPick = (name = 'page.jpg', bytes = [1, 2, 3]) => pickSpy().mockResolvedValueOnce({ bytes: Uint8Array.from(bytes), name });
const passportCard = () => screen.getByRole('button', { name: /Passport data page/ });
const photoCard = () => screen.getByRole('button', { name: /ID photo \(white background\)/ });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * The query form returns an empty array when nothing matches, so tests can assert zero marks
 * without an exception.
 */
const marks = () => screen.queryAllByText('Uncertain result — please check against the passport');
const banner = () => screen.queryByText('Some fields are uncertain (marked). Check them against the passport before saving.');
/**
 * Compares whole request lines, so "POST /applicants" does not count the photo upload at "POST
 * /applicants/…/photo".
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
/** The profile requests from [line] on (a token refresh of an earlier test's app may land in between). */
const from = (line: string) => app.requests.slice(app.requests.indexOf(line)).filter((r) => !r.startsWith('POST /auth/'));
/** The JSON text of the create, as it went out. */
const createText = () => app.raw[app.requests.indexOf('POST /applicants')]?.bytes.toString('utf8');

/** What the server's recognition answers with from now on. */
const recognitionAnswers = (result: Record<string, unknown>) => app.server.action('passport_ocr_result', { result });

/**
 * The answer and the pick are both prepared before the tap, since the tap starts the pick and the
 * upload. The count is only checked to be above zero because a test may already have sent a
 * recognition request; the form's heading is what shows that the details arrived.
 */
async function recognise(user: ReturnType<typeof userEvent.setup>, result: Record<string, unknown>) {
  await recognitionAnswers(result);
  nextPick();
  await user.click(passportCard());
  await waitFor(() => expect(count('POST /ocr/passport')).toBeGreaterThan(0));
  await screen.findByText('Check recognized details');
}

/**
 * Two values here are uncertain: the passport number, whose check is false, and the Chinese name,
 * listed as invalid. A true or null check adds no mark. The padding, mixed case and blank remark
 * are deliberate input for the clean-up: " e12345678 " shows as "e12345678" and is sent as
 * "E12345678", while the blank remark is not sent at all.
 */
const RECOGNISED = {
  passport: {
    passport_number: ' e12345678 ',
    name_zh: '王芳',
    last_name: 'Wang',
    first_name: 'FANG',
    gender: '女',
    nationality: 'chn',
    birth_date: '1990-03-05',
    expiry_date: '2031-01-01',
    issuing_country: 'CHN',
    page_quality: 0.93,
    remark: ' ',
  },
  mrz_verified: { number: false, birth_date: true, expiry: null },
  invalid_fields: ['name_zh'],
};

describe('ApplicantEditPage', () => {
  it('starts in recognition mode: hint, relation "Myself", the passport card, the manual link, the ID photo card, no form and no save', async () => {
    await atEditor();
    expect(screen.getByText('Upload a photo of the passport data page for automatic recognition, then check and save.')).toBeInTheDocument();
    expect(field('Relationship to you').value).toBe('Myself');
    expect(passportCard()).toHaveTextContent('Tap to upload a photo');
    expect(screen.getByRole('button', { name: 'Recognition failed? Enter manually' })).toBeInTheDocument();
    expect(photoCard()).toHaveTextContent('(optional)');
    expect(screen.queryByLabelText('Passport number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('fills the form from a recognition, marks the uncertain values, and sends the recognised entries first with the form in place', async () => {
    const user = await atEditor();
    await recognise(user, RECOGNISED);
    expect(banner()).toBeInTheDocument();
    // Under the Chinese name and the passport number only.
    expect(marks()).toHaveLength(2);
    // The mark is not tied to its input by a label, so the test walks the markup: two levels up
    // from the input, then the next sibling. A change to the field's wrappers breaks this line
    // even if the page looks the same.
    expect(field('Chinese name').parentElement!.parentElement!.nextElementSibling?.textContent).toBe('Uncertain result — please check against the passport');
    expect(['Chinese name', 'Surname', 'Given name', 'Gender', 'Date of birth', 'Nationality', 'Passport number', 'Valid until'].map((l) => field(l).value)).toEqual([
      '王芳',
      'Wang',
      'FANG',
      'Female',
      '1990-03-05',
      'China',
      'e12345678',
      '2031-01-01',
    ]);
    expect(screen.queryByRole('button', { name: 'Recognition failed? Enter manually' })).toBeNull();
    expect(passportCard()).toHaveTextContent('Uploaded');

    await user.click(field('Relationship to you'));
    await user.click(within(screen.getByRole('dialog', { name: 'Relationship to you' })).getByRole('button', { name: 'Spouse' }));
    expect(field('Relationship to you').value).toBe('Spouse');
    nextPick('me.png', [8, 8]);
    await user.click(photoCard());
    // Waiting for the card's text makes sure the pick has settled before the save; otherwise the
    // save could run without a photo.
    await waitFor(() => expect(photoCard()).toHaveTextContent('Selected; uploads when the applicant is saved'));
    // Emptying a field does not erase the recognised entry: the create below still carries the
    // Chinese name from the recognition.
    await user.clear(field('Chinese name'));
    // Typing appends to the recognised value, so "Wang" becomes "Wang Li ", which goes out trimmed
    // and in upper case as "WANG LI".
    await user.type(field('Surname'), ' Li ');

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    expect(app.toast()).toBe('Applicant saved');
    await waitFor(() => expect(count('GET /applicants')).toBe(1));
    // Comparing text rather than parsed objects also pins the key order: the recognised entries
    // keep their order and the relation comes last. Entries without a form field, such as
    // page_quality, must pass through unchanged.
    expect(createText()).toBe(
      JSON.stringify({
        passport_number: 'E12345678',
        name_zh: '王芳',
        last_name: 'WANG LI',
        first_name: 'FANG',
        gender: 'F',
        nationality: 'CHN',
        birth_date: '1990-03-05',
        expiry_date: '2031-01-01',
        issuing_country: 'CHN',
        page_quality: 0.93,
        relation: '配偶',
      }),
    );
    // The applicant's id comes from the create's answer, so the upload path is matched by pattern.
    const created = app.requests.find((r) => /^POST \/applicants\/app_.+\/photo$/.test(r));
    // Pins the sequence: the photo needs the id from the create, and the list reloads only after
    // the upload so that it can include the photo.
    expect(from('POST /applicants')).toEqual(['POST /applicants', created, 'GET /applicants']);
    expect(formPartsOf(app.raw[app.requests.indexOf(created!)])?.map((p) => [p.fileName, [...p.data]])).toEqual([['me.png', [8, 8]]]);
    expect(await screen.findByText('王芳')).toBeInTheDocument();
  });

  it('a later recognition fills the form again; without gender and nationality those stay, and its marks replace the old ones', async () => {
    const user = await atEditor();
    await recognise(user, RECOGNISED);
    // Gender and nationality are changed by hand first, so that keeping them can be told apart
    // from refilling them with the first recognition's values.
    await user.click(field('Gender'));
    await user.click(within(screen.getByRole('dialog', { name: 'Gender' })).getByRole('button', { name: 'Male' }));
    await user.clear(field('Nationality'));
    await user.type(field('Nationality'), 'kgz');
    await recognitionAnswers({ passport: { passport_number: 'G1', last_name: 'CHEN' } });
    nextPick();
    await user.click(passportCard());
    // The form is already on screen from the first recognition, so its heading cannot signal the
    // second one; the new passport number does.
    await waitFor(() => expect(field('Passport number').value).toBe('G1'));
    // Names and dates missing from the second result are emptied, while "Male" and "kgz" stay as
    // entered.
    expect(['Chinese name', 'Surname', 'Given name', 'Gender', 'Nationality', 'Date of birth'].map((l) => field(l).value)).toEqual(['', 'CHEN', '', 'Male', 'kgz', '']);
    expect(banner()).toBeNull();
    expect(marks()).toHaveLength(0);
  });

  // Each case gives a server setup, a pick and the expected toast, where null means that no toast
  // may appear. The setups are functions so that they run inside the test, after the editor is
  // open.
  it.each([
    [
      'a refused recognition',
      () => app.server.fault({ method: 'POST', path: '/ocr/passport', status: 429, body: { error: { code: 'OCR_RATE_LIMITED', message: 'x' } } }),
      () => nextPick(),
      'Scan limit reached. Try again later or enter the details manually. You can also enter the details manually.',
    ],
    ['a pick that fails', () => {}, () => pickSpy().mockRejectedValueOnce(new Error('no picker')), 'Something went wrong. Please try again. You can also enter the details manually.'],
    ['a cancelled pick', () => {}, () => pickSpy().mockResolvedValueOnce(null), null],
  ])('%s leaves the page as it was, ready for another try', async (_case, arrange, pick, message) => {
    const user = await atEditor();
    arrange();
    pick();
    await user.click(passportCard());
    if (message) await waitFor(() => expect(app.toast()).toBe(message));
    // Lets pending promise callbacks and state updates finish; without it, the cancelled case
    // would check for a missing toast before one could appear.
    await act(async () => {});
    if (!message) expect(app.toast()).toBeNull();
    expect(passportCard()).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('button', { name: 'Recognition failed? Enter manually' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Passport number')).toBeNull();
    // A full recognition at the end proves that the page accepts another try and is not stuck in a
    // busy state.
    await recognise(user, { passport: { passport_number: 'E5' } });
  });

  it('takes details typed in by hand: asks for the number first, dates from the picker, China as the default nationality', async () => {
    const user = await atEditor();
    await user.click(screen.getByRole('button', { name: 'Recognition failed? Enter manually' }));
    expect(screen.getByText('Fill in the details exactly as on the passport data page. Once saved, they are linked to this passport.')).toBeInTheDocument();
    expect(screen.getByText('Passport details')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Passport data page/ })).toBeNull();
    expect(banner()).toBeNull();

    // Spaces alone count as no number: the save stops with a toast before any request, and the
    // button stays usable.
    await user.type(field('Passport number'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(app.toast()).toBe('Please enter the passport number');
    expect(count('POST /applicants')).toBe(0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await user.click(field('Date of birth'));
    const picker = within(screen.getByRole('dialog', { name: 'Select date' }));
    // The picker for the birth date opens thirty years back, so the year is computed from the
    // clock: a run in 2030 expects January 2000.
    const year = new Date().getFullYear() - 30;
    expect(picker.getByRole('group', { name: `January ${year}` })).toBeInTheDocument();
    await user.click(picker.getByRole('button', { name: `${year}-01-09` }));
    await user.click(picker.getByRole('button', { name: 'OK' }));
    expect(field('Date of birth').value).toBe(`${year}-01-09`);
    await user.click(field('Valid until'));
    await user.click(within(screen.getByRole('dialog', { name: 'Select date' })).getByRole('button', { name: 'Cancel' }));
    expect(field('Valid until').value).toBe('');

    // This text lands after the three spaces typed earlier, so the field holds "   pe777 " and the
    // create must carry "PE777".
    await user.type(field('Passport number'), 'pe777 ');
    await user.type(field('Given name'), 'na');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    // Fields left empty, including the cancelled expiry date, are absent from the body instead of
    // being sent as empty strings. Gender, nationality and relation were never touched, so their
    // defaults go out.
    expect(createText()).toBe(JSON.stringify({ passport_number: 'PE777', first_name: 'NA', gender: 'M', nationality: 'CHN', birth_date: `${year}-01-09`, relation: '本人' }));
    await waitFor(() => expect(count('GET /applicants')).toBe(1));
  });

  it('a refused create shows its sentence and keeps the form; a second tap while saving sends nothing, and the ID photo waits', async () => {
    const user = await atEditor();
    await recognise(user, { passport: { passport_number: 'AC1234567' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.toast()).toBe('This passport is already added as an applicant'));
    expect(field('Passport number').value).toBe('AC1234567');

    await user.clear(field('Passport number'));
    await user.type(field('Passport number'), 'E42');
    // The fault carries a delay and no error status, so the create still succeeds but stays
    // pending long enough to observe the saving state.
    app.server.fault({ method: 'POST', path: '/applicants', delay: 300 });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(photoCard()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Saving…' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    // Two in total: the refused create and the delayed one. A third would mean that the tap during
    // the save got through.
    expect(count('POST /applicants')).toBe(2);
  });

  it('an ID photo pick that fails shows its sentence and leaves the card and the save as they were', async () => {
    const user = await atEditor();
    await recognise(user, { passport: { passport_number: 'E45' } });
    pickSpy().mockRejectedValueOnce(new Error('no picker'));
    await user.click(photoCard());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(photoCard()).not.toHaveTextContent('Selected');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    // With no photo picked, the save must finish without an upload request.
    expect(app.requests.filter((r) => r.endsWith('/photo'))).toEqual([]);
  });

  it('a photo that fails after the create says so once, and the page still closes with true', async () => {
    const user = await atEditor();
    await recognise(user, { passport: { passport_number: 'E43', name_zh: '陈静' } });
    nextPick('me.png');
    await user.click(photoCard());
    await waitFor(() => expect(photoCard()).toHaveTextContent('Selected'));
    // The wildcard matches the photo path beneath an applicant but not the create itself, so only
    // the second step of the save fails.
    app.server.fault({ method: 'POST', path: '/applicants/*', status: 400, body: { error: { code: 'INVALID_FILE_TYPE', message: 'x' } } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    expect(app.toast()).toBe('Applicant saved, but the ID photo upload failed. You can add it later from the applicant details.');
    // The name sits deep inside the card, so the test climbs to the enclosing button element and
    // looks for the photo status within that applicant's card only.
    const card = (await screen.findByText('陈静')).closest<HTMLElement>('[role="button"]')!;
    expect(within(card).getByText('No ID photo')).toBeInTheDocument();
  });

  it('once created, the picked photo uploads even after the page has gone, and the list reloads', async () => {
    const user = await atEditor();
    await recognise(user, { passport: { passport_number: 'E44' } });
    nextPick('me.png');
    await user.click(photoCard());
    await waitFor(() => expect(photoCard()).toHaveTextContent('Selected'));
    // The delay keeps the create unanswered while Back is tapped, so the page is gone before the
    // upload can start.
    app.server.fault({ method: 'POST', path: '/applicants', delay: 300 });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // More than one Back button can be in the document at this point; the last one belongs to the
    // editor.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    await waitFor(() => expect(count('GET /applicants')).toBe(1));
    expect(from('POST /applicants')).toEqual(['POST /applicants', expect.stringMatching(/^POST \/applicants\/app_.+\/photo$/), 'GET /applicants']);
    // The work carries on after the page has gone, but silently: neither success nor failure is
    // announced over another page.
    expect(app.toast()).toBeNull();
    // No name was given, so the reloaded card is found by its passport line.
    expect(await screen.findByText('Passport E44 · —')).toBeInTheDocument();
  });
});
