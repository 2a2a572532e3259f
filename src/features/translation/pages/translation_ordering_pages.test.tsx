/*
 * Drives the home, upload and options pages of the translation order through the real app shell,
 * with a harness standing in for the server. Each test signs in, prepares the shared flow or the
 * server's faults, opens a page and then acts as a user would. Results are checked on three sides:
 * what is on screen, what the flow's state holds, and where the router ended up. Because the pages
 * share one flow, a test can set up earlier steps by calling the notifier directly instead of
 * clicking through them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BrowserImagePickService } from '../../../core/platform/image_pick_service.ts';
import { extraOf } from '../../../core/router/locations.ts';
import { Address } from '../../../models/address.ts';
import { Applicant } from '../../../models/applicant.ts';
import { TranslationService } from '../../../models/translation_service.ts';
import { appHarness } from '../../../test/app_harness.tsx';
import { translationFlowProvider } from '../translation_flow_controller.ts';

/**
 * One harness for the whole file; `app.store`, `app.server`, `app.router` and `app.requests` below
 * all belong to it.
 */
const app = appHarness();

/** Signed in, on [path] (its title [heading]), with the requests of the start left out. */
async function at(path: string, heading: string, before: () => unknown = () => {}) {
  // The order is fixed: sign-in must be in place before the app starts, and `before` needs the
  // running app because it uses the store or the server. Requests are forgotten after `before` and
  // just ahead of opening the page, so `app.requests` holds only what the page itself causes.
  app.signedInBefore();
  await app.start('/home');
  await before();
  app.forgetRequests();
  await app.open(path, heading);
  return userEvent.setup();
}

/**
 * Functions rather than constants, so that each call reads the store at that moment; an assertion
 * after a click then sees the new state.
 */
const flow = () => app.store.get(translationFlowProvider.notifier);
const state = () => app.store.get(translationFlowProvider);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The name is deliberately distinguishable from the label on the home page: "Passport" here
 * against "Passport translation" there, so a test can tell which of the two a page shows.
 */
const PASSPORT = new TranslationService({ docType: 'passport', name: 'Passport', price: 1200 });
const LICENCE = new TranslationService({ docType: 'driver_license', name: "Driver's licence", price: 900 });
/** Enough of a JPEG for the server to take it as one. */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
/**
 * Used on the home page and on the options page, which both load the types from this path.
 */
const SERVICES_FAIL = { method: 'GET', path: '/translation/services', status: 503 };


/** The text of [element] as shown: without the copies that are only there for measuring. */
function shownText(element: HTMLElement): string {
  // Works on a clone, so that removing nodes does not disturb the rendered page that React still
  // manages.
  const copy = element.cloneNode(true) as HTMLElement;
  // `querySelectorAll` returns a static list, so removing elements inside the loop does not skip
  // the next ones.
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}
// The cards have no landmark of their own, so the helper finds the price heading and takes the
// element following its wrapper. It depends on the grid coming directly after the section title.
describe('TranslationHomePage', () => {
  /** The service cards: their text, label (or name) then price. */
  const cards = () =>
    within(screen.getByRole('heading', { name: 'Document types and prices' }).parentElement!.nextElementSibling as HTMLElement)
      .getAllByRole('button')
      .map(shownText);

  it('shows each type by its label, else the server name, with its price or "—"; a tap starts a fresh flow', async () => {
    // Builds a complete old flow with a type, photo, address and submitted order, so that the
    // reset has something to clear in each field checked at the end.
    const user = await at('/translation', 'Document translation', async () => {
      flow().selectService(LICENCE);
      // The bytes matter here, unlike in the upload tests, because this flow is really submitted
      // to the test server.
      flow().addFile(JPEG, 'old.jpg');
      flow().selectAddress(new Address({ id: 'addr_demo_1' }));
      await flow().submit();
    });
    await screen.findByText('Passport translation');
    // Text content joins name and price without a gap, hence "translation1,200 KGS". "Birth
    // certificate" is the fallback to the server's name; the other rows use the app's label. The
    // last row has a dash where the price would be.
    expect(cards()).toEqual([
      'Passport translation1,200 KGS',
      "Driver's licence translation900 KGS",
      'Vehicle registration translation1,500 KGS',
      'Birth certificate1,000 KGS',
      'Other document translation—',
    ]);
    expect(screen.getByText('Professional translation · Notarised · Delivered to your door')).toBeInTheDocument();

    await user.click(screen.getByText('Vehicle registration translation'));
    await waitFor(() => expect(app.here()).toBe('/translation/upload'));
    // The upload location carries no extra: the chosen type reaches the next page only through the
    // flow.
    expect(extraOf(app.router.location)).toBeUndefined();
    expect(state().service).toEqual(new TranslationService({ docType: 'vehicle_license', name: 'Vehicle registration', price: 1500 }));
    // Files, address and created order are all back to their empty values, which shows that the
    // earlier flow did not leak into the new one.
    expect([state().files, state().address, state().created]).toEqual([[], null, null]);
  });

  it('"Order now" starts with the first type', async () => {
    const user = await at('/translation', 'Document translation');
    await screen.findByText('Passport translation');
    await user.click(button('Order now'));
    await waitFor(() => expect(app.here()).toBe('/translation/upload'));
    // The passport is first in the list checked in the test above, so that is the type the button
    // has to pick.
    expect(state().service?.docType).toBe('passport');
  });

  // The third column is the error title to expect, or null where no error should be looked for. An
  // empty list is a successful answer and still must not enable the button.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['while the types load', { method: 'GET', path: '/translation/services', delay: 400 }, null],
    ['after they failed', SERVICES_FAIL, 'Failed to load prices'],
    ['for an empty list', { method: 'GET', path: '/translation/services', status: 200, body: { data: [] } }, null],
  ])('keeps "Order now" disabled %s', async (_case, fault, failure) => {
    // The fault is set in `before`, ahead of opening the page, because the page asks for the types
    // as soon as it is shown.
    await at('/translation', 'Document translation', () => app.server.fault(fault as never));
    expect(button('Order now')).toBeDisabled();
    if (failure !== null) {
      expect(await screen.findByText(failure)).toBeInTheDocument();
      expect(screen.getByText('Request failed. Please try again')).toBeInTheDocument();
    }
    // Waiting for the request makes the second check of the button meaningful: the first one ran
    // right after opening. The exact list also shows that the page asks for nothing else.
    await waitFor(() => expect(app.requests).toEqual(['GET /translation/services']));
    expect(button('Order now')).toBeDisabled();
    expect(screen.getByText('Our guarantee')).toBeInTheDocument();
  });
});

// The browser's file picker cannot be used in a test, so picks are replaced by prepared outcomes.
// The photos need no valid image bytes, because nothing here is sent to the server.
describe('TranslationUploadPage', () => {
  /** The next picks give these names, in turn; null is a cancelled pick, an Error a failed one. */
  const picks = (...outcomes: (string | null | Error)[]) => {
    // The spy sits on the prototype, so it also covers an instance the app has created elsewhere.
    const spy = vi.spyOn(BrowserImagePickService.prototype, 'pickImage');
    outcomes.forEach((outcome, i) => {
      // The single byte is the position plus one, which marks which pick a photo came from: the
      // first outcome gives [1], the fourth [4].
      if (outcome instanceof Error) spy.mockRejectedValueOnce(outcome);
      else spy.mockResolvedValueOnce(outcome === null ? null : { bytes: Uint8Array.of(i + 1), name: outcome });
    });
    return spy;
  };
  // The card's accessible name changes once a photo is added, so the pattern accepts both forms
  // and the same helper works before and after.
  const card = () => screen.getByRole('button', { name: /Tap to upload|Add more/ });
  // Uses the query form, which returns an empty array when there are no photos, where the get form
  // would throw.
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

  it('names the document "document" with an empty flow, and keeps "Next" off', async () => {
    // No `before` step, so the flow has no type and the page has to use its generic word in the
    // heading line.
    await at('/translation/upload', 'Upload files');
    expect(screen.getByText('Upload photos of the original document — document')).toBeInTheDocument();
    expect(card()).toHaveTextContent('Tap to uploadTake a photo or choose from gallery');
    expect(button('Next')).toBeDisabled();
  });

  it('adds each picked photo in turn, ignores a cancelled or failed pick silently, and removes a photo at once', async () => {
    const user = await at('/translation/upload', 'Upload files', () => flow().selectService(PASSPORT));
    // The server's name of the type, not the app's label.
    expect(screen.getByText('Upload photos of the original document — Passport')).toBeInTheDocument();
    picks('front.jpg', null, new Error('no access'), 'back-side-of-the-passport-with-a-long-name.png');
    // Four clicks for four outcomes, each awaited, so that they are consumed in the order given.
    for (let i = 0; i < 4; i++) await user.click(card());
    await waitFor(() => expect(rows()).toEqual(['front.jpg', 'back-side-of-the-passport-with-a-long-name.png']));
    expect(card()).toHaveTextContent('Add moreUploaded');
    // Neither the cancelled nor the failed pick may produce a message.
    expect(app.toast()).toBeNull();
    // The bytes are spread into plain arrays for comparison. Values 1 and 4 show that picks two
    // and three were consumed without leaving a file, and that the order was kept.
    expect(state().files.map((f) => [f.filename, [...f.bytes]])).toEqual([
      ['front.jpg', [1]],
      ['back-side-of-the-passport-with-a-long-name.png', [4]],
    ]);

    await user.click(button('Remove front.jpg'));
    // Checked without waiting, since the removal is a plain change of the flow with no request
    // behind it.
    expect(rows()).toEqual(['back-side-of-the-passport-with-a-long-name.png']);
    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/translation/options'));
  });

  it('removing the only photo turns the card back and "Next" off', async () => {
    // The photo is put straight into the flow, so the page opens with the button already enabled
    // and the test can watch it turn off.
    const user = await at('/translation/upload', 'Upload files', () => {
      flow().selectService(PASSPORT);
      flow().addFile(Uint8Array.of(1), 'only.jpg');
    });
    expect(button('Next')).toBeEnabled();
    await user.click(button('Remove only.jpg'));
    expect(card()).toHaveTextContent('Tap to uploadTake a photo or choose from gallery');
    expect(button('Next')).toBeDisabled();
    // Neither opening this page nor removing a photo talks to the server.
    expect(app.requests).toEqual([]);
  });
});

describe('TranslationOptionsPage', () => {
  // Text and checked state are joined into one string per tile, so a single comparison covers
  // labels, order and selection.
  const tiles = () => screen.getAllByRole('radio').map((tile) => `${tile.textContent} ${tile.getAttribute('aria-checked')}`);
  // Throws when the group is absent, so tests that expect no applicants look for the section title
  // with `queryByText` instead.
  const chips = () =>
    within(screen.getByRole('group', { name: 'Link applicant (optional)' }))
      .getAllByRole('button')
      .map((chip) => `${chip.textContent} ${chip.getAttribute('aria-pressed')}`);

  // Starts from a licence, not a passport, so that the applicant section can be seen to appear,
  // vanish and appear again.
  it('switches the type, keeping the photos; a passport offers the applicants, another type drops the link', async () => {
    const user = await at('/translation/options', 'Translation options', () => {
      flow().selectService(LICENCE);
      flow().addFile(Uint8Array.of(1), 'a.jpg');
    });
    await screen.findAllByRole('radio');
    // These are the server's names, without the "translation" of the home page labels, and a type
    // without a shown price keeps its tile.
    expect(tiles()).toEqual([
      'Passport · 1,200 KGS false',
      "Driver's licence · 900 KGS true",
      'Vehicle registration · 1,500 KGS false',
      'Birth certificate · 1,000 KGS false',
      'Other document · — false',
    ]);
    expect(screen.queryByText('Link applicant (optional)')).toBeNull();

    // The pattern is anchored at the start because the accessible name also contains the price.
    await user.click(screen.getByRole('radio', { name: /^Passport/ }));
    expect(await screen.findByText("Link your own or a family member's passport profile to auto-generate the draft translation and get it faster")).toBeInTheDocument();
    // Two seeded applicants have no Chinese name: their passport numbers stand for them.
    await waitFor(() => expect(chips()).toEqual(["Don't link true", 'AC1234567 false', 'AC7654321 false', '刘洋 false']));
    await user.click(button('AC7654321'));
    // Exactly one chip is pressed at a time: linking an applicant releases the first chip.
    expect(chips()).toEqual(["Don't link false", 'AC1234567 false', 'AC7654321 true', '刘洋 false']);
    expect(state().applicant?.id).toBe('app_demo_2');

    await user.click(screen.getByRole('radio', { name: /^Driver/ }));
    expect(screen.queryByText('Link applicant (optional)')).toBeNull();
    // Changing to a licence clears the linked applicant but keeps the one photo.
    expect([state().service?.docType, state().applicant, state().files.length]).toEqual(['driver_license', null, 1]);
    await user.click(screen.getByRole('radio', { name: /^Passport/ }));
    // Returning to the passport does not bring the earlier link back; the flow starts again with
    // nobody linked.
    await waitFor(() => expect(chips()[0]).toBe("Don't link true"));

    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/translation/confirm'));
  });

  it('shows a Chinese name where an applicant has one, and only a line when the applicants fail', async () => {
    // Raw server form with snake-case keys, unlike the Applicant model built below.
    const zhang = { id: 'app_zh', relation: '配偶', name_zh: '张伟', passport_id: 'p1', passport_number: 'E1234' };
    await at('/translation/options', 'Translation options', () => {
      flow().selectService(PASSPORT);
      // This object has the same id as the server's entry but no Chinese name. The pressed chip
      // with the Chinese name therefore shows that the label comes from the list and that the
      // match is by id.
      flow().selectApplicant(new Applicant({ id: 'app_zh', passportId: 'p1', passportNumber: 'E1234' }));
      app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: [zhang] } });
    });
    await waitFor(() => expect(chips()).toEqual(["Don't link false", '张伟 true']));
  });

  it('keeps "Next" on when the prices and applicants fail, and the link as it was', async () => {
    // Kept in a variable because the check below uses `toBe`: the flow must still hold this very
    // object, not a copy or a reloaded one.
    const aibek = new Applicant({ id: 'app_demo_1', passportId: 'p', passportNumber: 'AC1234567' });
    const user = await at('/translation/options', 'Translation options', () => {
      flow().selectService(PASSPORT);
      flow().selectApplicant(aibek);
      // Both lists fail at once, so the button can only depend on the type already in the flow.
      app.server.fault(SERVICES_FAIL as never);
      app.server.fault({ method: 'GET', path: '/applicants', status: 503 });
    });
    expect(await screen.findByText('Failed to load prices, please go back and try again')).toBeInTheDocument();
    expect(await screen.findByText('Failed to load applicants; you can skip this step')).toBeInTheDocument();
    expect(state().applicant).toBe(aibek);
    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/translation/confirm'));
  });

  it('keeps "Next" off without a type', async () => {
    await at('/translation/options', 'Translation options');
    // Waiting for at least one tile is needed for the next check, since `every` is also true for
    // an empty array.
    await screen.findAllByRole('radio');
    expect(tiles().every((tile) => tile.endsWith('false'))).toBe(true);
    // The types have loaded by now, so the button is off because nothing is chosen, not because
    // the page is still loading.
    expect(button('Next')).toBeDisabled();
  });
});
