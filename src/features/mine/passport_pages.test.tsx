/*
 * Runs both passport pages inside the whole app, with the harness's server answering the requests.
 * The helper at() signs in, optionally fixes the answer for the applicant list, starts the app and
 * pushes the page over the Documents tab. The tests then find cards and photo pills by their
 * accessible names, and check the current path, the toast and the recorded requests. Tests that
 * give no list work on the server's own three demo applicants.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

/**
 * The extras are spread last and so override the defaults: applicant('2', { passport_number: '' })
 * keeps id "2" and passport_id "pp_2" but loses the number "E2". There is no name_zh by default,
 * so the card's name falls back to the Latin one.
 */
const applicant = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  passport_id: `pp_${id}`,
  passport_number: `E${id}`,
  relation: '本人',
  last_name: 'WANG',
  first_name: 'FANG',
  gender: 'F',
  nationality: 'CHN',
  has_photo: false,
  ...extra,
});

/** Signed in on [path] over the Documents tab, the list answered by [list] when given. */
async function at(path: string, list?: unknown[] | 'failing') {
  // The session and the fixed list answer are set before the app starts, so even the first read of
  // the list meets them. An empty list is still an answer: [] is truthy, and only undefined leaves
  // the server's own data in place.
  app.signedInBefore();
  if (list === 'failing') app.server.fault({ method: 'GET', path: '/applicants', status: 503 });
  else if (list) app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: list } });
  await app.start('/home');
  act(() => app.router.go('/data'));
  // Pushed, not gone to, so the page lies on top of the Documents tab. The requests are forgotten
  // after this, which leaves the start-up traffic out of later checks.
  act(() => void app.router.push(path));
  app.forgetRequests();
  return userEvent.setup();
}

/** Each card's own control is named by its passport; the card is the surface it lies on. */
const passportControls = () => screen.getAllByRole('button', { name: /^PASSPORT / });
const passportCards = () => passportControls().map((control) => control.parentElement!);
/**
 * The pill's three possible names, including the one during an upload. The query form returns an
 * empty list when there is none, so absence can be asserted.
 */
const slotPills = () => screen.queryAllByRole('button', { name: /^(Upload|Replace|Uploading…)$/ });

describe('PassportDetailPage', () => {
  it('shows a card per applicant in the server order with dashes for what is missing, then the footnote and "Manage saved applicants"', async () => {
    // The first applicant has every value, the second lacks number, relation and dates, the third
    // lacks names and gender. The first also has has_photo set with an empty photo_url and still
    // reads "Uploaded": the flag decides that text, not the address.
    await at('/passport-detail', [
      applicant('1', { name_zh: '王芳', birth_date: '1990-03-05', expiry_date: '2030-01-01', has_photo: true, photo_url: '' }),
      applicant('2', { passport_number: '', relation: '', gender: 'M', nationality: 'KGZ' }),
      applicant('3', { relation: '配偶', last_name: '', first_name: '', gender: '' }),
    ]);
    await screen.findByText('Add or remove passports under Saved applicants');
    // textContent joins the pieces without separators, so the order of chip, number and values is
    // checked as well. The second card has no relation, hence its dash follows "PASSPORT"
    // directly. "KGZ" appears as the bare code, while "CHN" is shown as "China".
    expect(passportCards().map((card) => card.textContent)).toEqual([
      'PASSPORTMyselfE1Name王芳Valid until2030-01-01Name (Latin)WANG FANGGenderFemaleNationalityChinaDate of birth1990-03-05ID photo (white background)UploadedReplace',
      'PASSPORT—NameWANG FANGValid until—Name (Latin)WANG FANGGenderMaleNationalityKGZDate of birth—ID photo (white background)Not uploadedUpload',
      'PASSPORTSpouseE3Name—Valid until—Name (Latin)—Gender—NationalityChinaDate of birth—ID photo (white background)Not uploadedUpload',
    ]);
    expect(screen.getByRole('button', { name: 'Manage saved applicants' })).toBeEnabled();
  });

  // The last column is the primary button's text; null means the failed page must offer no such
  // button.
  it.each([
    ['an empty list', [], 'No passport yet', 'Passports are managed under Saved applicants — just add an applicant', 'Go to saved applicants'],
    ['a failed load', 'failing' as const, 'Failed to load', 'Request failed. Please try again', null],
  ])('%s shows its panel', async (_case, list, title, sentence, button) => {
    await at('/passport-detail', list);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(sentence)).toBeInTheDocument();
    // With no button the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(screen.queryByRole('button', { name: /saved applicants/ })?.textContent ?? null).toBe(button);
  });

  it("uploads from a card's pill without opening the applicant; a tap elsewhere on the card opens it", async () => {
    const user = await at('/passport-detail');
    await screen.findByText('Add or remove passports under Saved applicants');
    // Stands in for the file dialog, once: the page gets a one-byte image named "me.jpg" and
    // carries on with the real upload path.
    vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockResolvedValueOnce({ bytes: Uint8Array.from([1]), name: 'me.jpg' });
    const spouse = passportCards()[1]!;
    await user.click(within(spouse).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(app.toast()).toBe('ID photo uploaded'));
    expect(app.here()).toBe('/passport-detail');
    // The card is looked up again, because a re-render after the upload may have replaced the
    // element found earlier.
    expect(within(passportCards()[1]!).getByRole('button', { name: 'Replace' })).toBeInTheDocument();
    expect(app.requests).toEqual(expect.arrayContaining(['POST /applicants/app_demo_2/photo', 'GET /applicants']));

    // The photo itself is the slot's second control. It opens a dialog, and Escape closes that
    // without leaving the page or opening the applicant.
    await user.click(within(passportCards()[0]!).getByRole('button', { name: 'ID photo (white background)' }));
    expect(screen.getByRole('dialog', { name: 'ID photo (white background)' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(app.here()).toBe('/passport-detail');

    // No control holds another: the card's own control and the slot's two lie side by side.
    expect(passportControls().map((control) => control.getAttribute('aria-label'))).toEqual(['PASSPORT AC1234567, TOKTOGULOV AIBEK', 'PASSPORT AC7654321, TOKTOGULOVA AIZADA', 'PASSPORT EB2468013, 刘洋']);
    for (const card of passportCards()) expect(card.querySelectorAll('button button, [role="button"] button')).toHaveLength(0);

    // The passport number is plain text on the card, outside the slot's controls, so this click
    // belongs to the card.
    await user.click(within(passportCards()[1]!).getByText('AC7654321'));
    await screen.findByRole('heading', { name: 'Applicant details', level: 1 });
    expect(await screen.findByText('Spouse · TOKTOGULOVA AIZADA')).toBeInTheDocument();
    // Back to the cards, so that the keyboard has to open the applicant anew.
    act(() => app.router.pop());

    // A keyboard opens it through the card's own control.
    passportControls()[1]!.focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Spouse · TOKTOGULOVA AIZADA')).toBeInTheDocument();
  });
});

describe('PassportEditPage', () => {
  // The last column is the id of the applicant who gets the slot, or null for no slot. " 本人" with
  // a leading space is no match, as the relation is compared untrimmed, so the first applicant "a"
  // is taken.
  it.each<[string, unknown[] | 'failing' | undefined, string | null]>([
    ['"本人" after another', [applicant('a', { relation: '配偶' }), applicant('b', { relation: '本人' })], 'b'],
    ['no "本人" exactly: the first', [applicant('a', { relation: '配偶' }), applicant('b', { relation: ' 本人' })], 'a'],
    ['no applicant', [], null],
    ['a failed load', 'failing', null],
  ])('offers the photo slot of %s', async (_case, list, owner) => {
    const user = await at('/passport-edit', list);
    await screen.findByRole('heading', { name: 'Edit passport', level: 1 });
    expect(screen.getByText('Passports are managed under Saved applicants')).toBeInTheDocument();
    expect(screen.getByText("To keep documents authentic, passport details are entered only through the official recognition flow and can't be edited here.")).toBeInTheDocument();
    if (owner === null) {
      // Absence proves something only once the list was asked for. The empty async act then lets
      // pending updates settle; without these two steps the check could pass merely because
      // nothing had loaded yet.
      await waitFor(() => expect(app.requests).toContain('GET /applicants'));
      await act(async () => {});
      expect(slotPills()).toEqual([]);
    } else {
      vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockResolvedValueOnce({ bytes: Uint8Array.from([1]), name: 'me.jpg' });
      // findByRole fails on more than one match, so this also shows that a single slot is offered.
      // The id in the upload's path then tells whose it is: owner "b" gives POST
      // /applicants/b/photo.
      await user.click(await screen.findByRole('button', { name: 'Upload' }));
      await waitFor(() => expect(app.requests).toContain(`POST /applicants/${owner}/photo`));
    }
    // Runs for every case: the way to the applicants does not depend on the list having loaded.
    await user.click(screen.getByRole('button', { name: 'Go to saved applicants' }));
    await waitFor(() => expect(app.here()).toBe('/applicants'));
  });
});
