/*
 * Runs the whole app through the shared harness, opens the applicants list and the detail page by
 * route, and checks what they show and which requests they send. signedIn signs in before the
 * start, can plant an answer for the list, and clears the request log; at goes on to open a page
 * and returns a user for the taps. A fault has to be planted before the request it is meant to
 * answer, and counts cover only what follows the clearing of the log. The delete tests read the
 * requests, the toast and the current route together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

/** An applicant as the server sends it; the demo account's own two are "本人" (with photo) and "配偶". */
const applicant = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  passport_id: `pp_${id}`,
  passport_number: `E${id}`,
  relation: '本人',
  last_name: 'WANG',
  first_name: 'FANG',
  gender: 'F',
  nationality: 'CHN',
  birth_date: '1990-01-01',
  expiry_date: '2030-01-01',
  has_photo: true,
  ...extra,
});

/** Signed in, the list answered by [list] when given (else the demo data), the start's requests left out. */
async function signedIn(list?: unknown[]) {
  // An empty array is truthy, so signedIn([]) does plant an empty list; only leaving the argument
  // out keeps the demo data.
  app.signedInBefore();
  if (list) app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: list } });
  await app.start('/home');
  app.forgetRequests();
}

/** Signed in on [path], the list answered by [list] when given (else the demo data). */
async function at(path: string, heading: string, list?: unknown[]) {
  await signedIn(list);
  await app.open(path, heading);
  return userEvent.setup();
}

/**
 * A card is told from the other buttons by its passport line. The text keeps "Passport " with its
 * space even when the number is empty, so such a card is found too.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('Passport '));
/** The Documents tab's tile of saved applicants, title and count. */
const savedApplicants = () => screen.queryByText('Saved applicants')?.closest('[role="button"]')?.textContent ?? null;
/**
 * Compares the whole line, so "GET /applicants" does not count a request for a single applicant,
 * whose path goes on with an id.
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
/** The page on top (the pages beneath stay mounted). */
const topPage = (title: string) => within(screen.getAllByRole('heading', { level: 1, name: title }).at(-1)!.closest('header')!.parentElement!);

describe('ApplicantsPage', () => {
  it('shows each applicant in the server order: initial, name, relation chip, missing-photo tag, passport and validity lines; then the limit note', async () => {
    // The three records cover a Chinese name without a photo, a record with nearly everything
    // empty, and a relation that has no translation.
    await at('/applicants', 'Saved applicants', [
      applicant('1', { name_zh: '王芳', has_photo: false }),
      applicant('2', { relation: '', display_name: '', birth_date: null, expiry_date: null, last_name: 'li', first_name: '' }),
      applicant('3', { relation: 'brother', passport_number: '', last_name: '', first_name: '' }),
    ]);
    // The note is rendered together with the cards, so once it is there the cards can be read
    // without further waiting.
    await screen.findByText('You can save up to 10 applicants');
    // Each text is the card's pieces run together. In the first, "王" is the initial, "王芳" the
    // name, "Myself" the chip and "No ID photo" the tag. The second has no chip, and its initial
    // keeps the lower case of "li". The third has an empty name, so a dash stands in as its
    // initial and "brother" follows at once; its empty passport number leaves two spaces in a row.
    expect(cards().map((card) => card.textContent)).toEqual([
      '王王芳MyselfNo ID photoPassport E1 · 1990-01-01Valid until 2030-01-01',
      'lliPassport E2 · —Valid until —',
      '—brotherPassport  · 1990-01-01Valid until 2030-01-01',
    ]);
  });

  // The unreadable case is a successful answer whose record has nothing but an id: the whole load
  // then counts as failed, and no partial card is shown.
  it.each([
    ['empty', [], 'No saved applicants', 'Tap "+" in the top right and upload a passport to add one'],
    ['unreadable', [{ id: 'x' }], 'Failed to load', 'Something went wrong. Please try again'],
  ])('an %s list shows its panel, and no limit note', async (_case, list, title, sentence) => {
    await at('/applicants', 'Saved applicants', list);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(sentence)).toBeInTheDocument();
    expect(screen.queryByText('You can save up to 10 applicants')).toBeNull();
  });

  it('reloads only when the page it opened closes with true', async () => {
    const user = await at('/applicants', 'Saved applicants');
    await user.click(await screen.findByText('TOKTOGULOVA AIZADA'));
    await screen.findByRole('heading', { name: 'Applicant details', level: 1 });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Add applicant' }));
    await screen.findByRole('heading', { name: 'Add applicant', level: 1 });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    // The one request is the page's first load. Coming back from the details, and leaving the
    // editor without saving, both add none.
    expect(count('GET /applicants')).toBe(1);
  });
});

describe('ApplicantDetailPage', () => {
  it('shows the applicant of its id with its rows, dashes for what is missing, its photo slot and the delete button', async () => {
    // The second of two applicants is opened, so a page that ignored the id and took the first
    // would fail on nearly every row.
    await signedIn([applicant('1'), applicant('2', { relation: '', name_zh: '', nationality: 'KGZ', gender: '', passport_number: '', birth_date: null, expiry_date: null, first_name: '' })]);
    act(() => app.router.go('/applicant-detail', '2'));
    await screen.findByRole('heading', { name: 'Applicant details', level: 1 });
    await screen.findByText('Basic information');
    // The pattern is anchored at both ends, so it matches the labels alone and not longer texts
    // that contain them; the parent of each label then holds label and value together.
    const rows = screen.getAllByText(/^(Chinese name|Name \(Latin\)|Relationship to you|Date of birth|Passport number|Gender|Nationality|Valid until)$/);
    // An empty passport number leaves its row blank, while the other missing values show a dash.
    expect(rows.map((label) => label.parentElement!.textContent)).toEqual([
      'Chinese name—',
      'Name (Latin)WANG',
      'Relationship to you—',
      'Date of birth—',
      'Passport number',
      'Gender—',
      'NationalityKGZ',
      'Valid until—',
    ]);
    // The heading joins relation and name, and the dash takes the place of the empty relation.
    expect(screen.getByText('— · WANG')).toBeInTheDocument();
    expect(screen.getByText('ID photo (white background)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete applicant' })).toBeEnabled();
  });

  // The columns are the case name, the planted list (undefined keeps the demo data), the id handed
  // to the route, and the name expected on the page, where null stands for the not-found message.
  it.each<[string, unknown[] | undefined, string | undefined, string | null]>([
    ['an id the list lacks', undefined, 'app_gone', null],
    ['an empty list', [], 'app_demo_1', null],
    ['no id: the first applicant', undefined, undefined, 'TOKTOGULOV AIBEK'],
  ])('opened with %s', async (_case, list, id, shown) => {
    await signedIn(list);
    act(() => app.router.go('/applicant-detail', id));
    await screen.findByRole('heading', { name: 'Applicant details', level: 1 });
    if (shown === null) {
      expect(await screen.findByText('Applicant not found or already deleted')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Delete applicant' })).toBeNull();
    } else {
      expect(await screen.findByText('Myself · TOKTOGULOV AIBEK')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Delete applicant' })).toBeInTheDocument();
    }
  });

  it('a load that fails shows "Failed to load" with the sentence', async () => {
    app.signedInBefore();
    await app.start('/home');
    // Planted by hand because signedIn can only plant a successful answer; it must come before the
    // navigation that makes the detail page read the list.
    app.server.fault({ method: 'GET', path: '/applicants', status: 503 });
    act(() => app.router.go('/applicant-detail', 'app_demo_1'));
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Request failed. Please try again')).toBeInTheDocument();
  });

  it('deletes at the first tap, once however often tapped: "Applicant deleted", and the list reloads without it', async () => {
    const user = await at('/applicants', 'Saved applicants');
    await user.click(await screen.findByText('TOKTOGULOVA AIZADA'));
    await screen.findByRole('heading', { name: 'Applicant details', level: 1 });
    // The delay of 300 ms keeps the delete in flight long enough for the second tap to land on the
    // button while it reads "Deleting…".
    app.server.fault({ method: 'DELETE', path: '/applicants/app_demo_2', delay: 300 });
    await user.click(topPage('Applicant details').getByRole('button', { name: 'Delete applicant' }));
    await user.click(topPage('Applicant details').getByRole('button', { name: 'Deleting…' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    expect(app.toast()).toBe('Applicant deleted');
    await waitFor(() => expect(screen.queryByText('TOKTOGULOVA AIZADA')).toBeNull());
    const deleted = app.requests.indexOf('DELETE /applicants/app_demo_2');
    // Requests to the auth paths are left out, so the comparison is exact: after the delete comes
    // one reload of the list, and a second one would fail the test.
    expect(app.requests.slice(deleted).filter((r) => !r.startsWith('POST /auth/'))).toEqual(['DELETE /applicants/app_demo_2', 'GET /applicants']);
    expect(count('DELETE /applicants/app_demo_2')).toBe(1);
  });

  // Each case gives a way to open the details of app_demo_2 and a shown() that tells whether the
  // page beneath still displays the old data.
  it.each([
    {
      from: 'a passport card',
      open: async (user: ReturnType<typeof userEvent.setup>) => {
        await app.open('/passport-detail', 'My passport');
        await user.click(await screen.findByRole('button', { name: /AC7654321/ }));
      },
      shown: () => screen.queryByRole('button', { name: /AC7654321/ }) !== null,
    },
    {
      // As a search hit opens it, here over the Documents tab and its count.
      from: 'a search hit',
      open: async () => {
        await app.open('/data', 'Documents');
        // Waiting for the count of 3 matters: shown() looks for this very text, so the later check
        // that it is gone would pass at once if the list had not loaded yet.
        await waitFor(() => expect(savedApplicants()).toBe('Saved applicants3 people'));
        // Pushed, not gone to, so that the Documents tab stays beneath and the delete has a page
        // to return to.
        act(() => void app.router.push('/applicant-detail', 'app_demo_2'));
      },
      shown: () => savedApplicants() === 'Saved applicants3 people',
    },
  ])('opened from $from, a delete reloads the list there', async ({ open, shown }) => {
    await signedIn();
    const user = userEvent.setup();
    await open(user);
    await screen.findByText('Spouse · TOKTOGULOVA AIZADA');
    await user.click(topPage('Applicant details').getByRole('button', { name: 'Delete applicant' }));
    await waitFor(() => expect(app.toast()).toBe('Applicant deleted'));
    // Nothing left to pop means the detail page has closed and the page it was opened from is on
    // top again.
    await waitFor(() => expect(app.router.canPop()).toBe(false));
    await waitFor(() => expect(shown()).toBe(false));
    const deleted = app.requests.indexOf('DELETE /applicants/app_demo_2');
    expect(app.requests.slice(deleted).filter((r) => !r.startsWith('POST /auth/'))).toEqual(['DELETE /applicants/app_demo_2', 'GET /applicants']);
  });

  it('a refused delete shows its sentence and may be tried again', async () => {
    const user = await at('/applicants', 'Saved applicants');
    await user.click(await screen.findByText('TOKTOGULOVA AIZADA'));
    app.server.fault({ method: 'DELETE', path: '/applicants/app_demo_2', status: 503 });
    await user.click(await screen.findByRole('button', { name: 'Delete applicant' }));
    await waitFor(() => expect(app.toast()).toBe('Request failed. Please try again'));
    // The button has to leave its "Deleting…" state after the failure, and the page has to stay
    // open, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Delete applicant' })).toBeEnabled();
    expect(app.here()).toBe('/applicant-detail');
  });

  it('a delete that succeeds after its page has closed still reloads the list', async () => {
    const user = await at('/applicants', 'Saved applicants');
    await user.click(await screen.findByText('TOKTOGULOVA AIZADA'));
    app.server.fault({ method: 'DELETE', path: '/applicants/app_demo_2', delay: 300 });
    await user.click(await screen.findByRole('button', { name: 'Delete applicant' }));
    // The list page beneath stays mounted with a Back button of its own, so the last one belongs
    // to the detail page. The tap comes while the delayed delete is still running.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(app.here()).toBe('/applicants'));
    await waitFor(() => expect(screen.queryByText('TOKTOGULOVA AIZADA')).toBeNull());
    // One request for the first load and one for the reload after the delete. No toast appears,
    // since the page that would report the success is gone.
    expect(count('GET /applicants')).toBe(2);
    expect(app.toast()).toBeNull();
  });
});
