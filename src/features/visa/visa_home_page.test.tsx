/*
 * Drives the visa home page inside the running app against the harness server, and checks what is
 * shown, which requests go out and what the shared visa flow holds. atVisaHome opens the page and
 * then forgets the loading requests, so later request checks count only what a test itself causes.
 * Faults for the two lists must therefore be registered before the app starts. The small readers
 * turn the screen into arrays of strings in which " *" marks the chosen entry, so one comparison
 * covers content, order and selection.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { visaSlice } from '../../../server/routes/visa.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { visaFlowProvider } from './visa_flow_provider.ts';

const app = appHarness();

/** Signed in, on the visa home page over the Services tab, once products and applicants are in. */
async function atVisaHome({ products, applicants }: { products?: unknown; applicants?: unknown } = {}) {
  app.signedInBefore();
  // The products option is a partial fault, status and body, spread over method and path. The
  // applicants option is just the list, wrapped in a 200 answer.
  if (products !== undefined) app.server.fault({ method: 'GET', path: '/visa/products', ...(products as object) });
  if (applicants !== undefined) app.server.fault({ method: 'GET', path: '/applicants', status: 200, body: { data: applicants } });
  await app.start('/home');
  act(() => app.router.go('/services'));
  // The promise of push is not awaited: it settles when the pushed page is popped, which would
  // block here.
  act(() => void app.router.push('/visa'));
  await screen.findByRole('heading', { name: 'Kyrgyzstan Visa', level: 1 });
  // This waits until both requests were sent, not until their answers are drawn, so tests still
  // wait for the content they need. The order of the two does not matter.
  await waitFor(() => expect(app.requests).toEqual(expect.arrayContaining(['GET /visa/products?nationality=CN', 'GET /applicants'])));
  app.forgetRequests();
  return userEvent.setup();
}

/** The visa home page, the topmost once others lie over it. */
const page = () => within(screen.getAllByRole('heading', { name: 'Kyrgyzstan Visa', level: 1 }).at(-1)!.closest('header')!.parentElement!);
/**
 * page() is looked up again at each call, so the result follows re-renders and pages pushed or
 * popped in between.
 */
const group = (name: string) => page().getByRole('group', { name });
/** What an element shows, without the parts hidden from assistive technology (a fitted text's measuring copy). */
function shownText(element: Element): string {
  // The removal works on a clone, because taking nodes out of the live tree would break the DOM
  // that React manages.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}
/**
 * Lists the buttons of a group in screen order, with " *" after a pressed one: "Single entry *",
 * "Multiple entry".
 */
const options = (name: string) => within(group(name)).getAllByRole('button').map((b) => `${shownText(b)}${b.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`);
const feeCard = () => within(page().getByRole('region', { name: 'Fee details' }));
/**
 * A card is any button whose text contains "Passport " with a capital and a trailing space, which
 * leaves out "Add my passport". The parts of a card run together without separators, so the
 * expected strings look like "(Spouse)No ID photoPassport AC7654321".
 */
const cards = () =>
  page()
    .queryAllByRole('button')
    .filter((b) => b.textContent?.includes('Passport '))
    .map((b) => `${b.textContent}${b.querySelector('[aria-current]') ? ' *' : ''}`);
/**
 * Matches both labels, so the button is still found while an application is being created; null
 * means the page has no bottom button.
 */
const next = () => page().queryByRole('button', { name: /^(Next|Creating application…)$/ });
/**
 * Counts since the last forgetRequests, which atVisaHome calls at its end.
 */
const creations = () => app.requests.filter((r) => r === 'POST /visa/applications');

describe('VisaHomePage: the product', () => {
  it('offers the catalogue level by level, keeps what a new category still offers, and shows the fees of the product chosen', async () => {
    const user = await atVisaHome();
    // The fee card appears only with a chosen product, so finding it means the catalogue has
    // arrived.
    await screen.findByText('Fee details');
    expect(options('Select visa type')).toEqual(['Business visa *', 'Tourist visa', 'Exit visa']);
    expect(options('Entries')).toEqual(['Single entry *', 'Multiple entry']);
    expect(options('Validity')).toEqual(['3 months *']);
    expect(options('Service level')).toEqual(['Standard processing *', 'Express processing']);
    expect(feeCard().getByText('Single entry · 3 months · Standard processing')).toBeInTheDocument();
    expect(feeCard().getByText('Processing time:10–12 working days')).toBeInTheDocument();
    expect(feeCard().getByText('Invitation letter (via third-party agency)')).toBeInTheDocument();
    // Each getByText throws unless exactly one element matches, so the lookups themselves are the
    // check.
    expect([feeCard().getByText('Total · own invitation'), feeCard().getByText('Own, no fee'), feeCard().getByText('7,000 KGS')]).toHaveLength(3);

    // Multiple entry offers 6 and 12 months; the level below falls back to what the path offers.
    await user.click(within(group('Entries')).getByRole('button', { name: 'Multiple entry' }));
    expect(options('Validity')).toEqual(['6 months *', '12 months']);
    await user.click(within(group('Validity')).getByRole('button', { name: '12 months' }));
    // At 12 months only express is offered, so the choice moves off standard. That express choice
    // is what the tourist visa below is expected to keep.
    expect(options('Service level')).toEqual(['Express processing *']);
    // Tourism has single entry only, at 1 and 3 months; its 1-month path offers express too, which stays.
    await user.click(within(group('Select visa type')).getByRole('button', { name: 'Tourist visa' }));
    expect([options('Entries'), options('Validity'), options('Service level')]).toEqual([['Single entry *'], ['1 month *', '3 months'], ['Standard processing', 'Express processing *']]);
    // The exact array rules out the "Total · own invitation" line that the business visa showed
    // above.
    expect(feeCard().getAllByText(/^Total/).map((e) => e.textContent)).toEqual(['Total']);
    expect(feeCard().queryByText('Invitation letter (via third-party agency)')).toBeNull();

    await user.click(within(group('Select visa type')).getByRole('button', { name: 'Exit visa' }));
    // An exit visa is chosen by length of overstay, so that group takes the place of the entries.
    expect(page().queryByRole('group', { name: 'Entries' })).toBeNull();
    expect(options('Overstay length')).toEqual(['Up to 3 months *', '3 months – 1 year', '1–2 years']);
    expect(page().getByText(/^For an exit visa you first obtain the fine notice/)).toBeInTheDocument();
    expect(feeCard().getByText('Up to 3 months · Standard processing')).toBeInTheDocument();
    expect(feeCard().getByText('Includes the overstay fine; the government fine notice prevails')).toBeInTheDocument();
    // All the switching above worked on the catalogue already loaded; no choice asks the server
    // again.
    expect(app.requests).toEqual([]);
  });

  // The columns are the case name, the fault for the product list, the panel's title and its
  // sentence; null skips the check of the sentence. The third case is a list that is not empty but
  // holds no category this page offers, and it ends in the same panel as an empty one.
  it.each([
    ['a failed list', { status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'x' } } }, 'Failed to load visa types', 'Something went wrong. Please try again'],
    ['an empty list', { status: 200, body: { data: [] } }, 'No visa types available', 'Please try again later or contact support'],
    ['a list of other categories only', { status: 200, body: { data: [{ id: 'x', name: 'X', visa_category: 'tj_tourism' }] } }, 'No visa types available', null],
  ])('with %s: its panel and no bottom button', async (_case, products, title, sentence) => {
    await atVisaHome({ products });
    expect(await page().findByText(title)).toBeInTheDocument();
    if (sentence) expect(page().getByText(sentence)).toBeInTheDocument();
    expect(next()).toBeNull();
    // Only a failure hides the applicants too.
    expect(page().queryByText('Select applicant') === null).toBe(title === 'Failed to load visa types');
  });
});

describe('VisaHomePage: the applicant picker', () => {
  it('splits the own passport from the other people, with the first of each half chosen until another is tapped', async () => {
    const user = await atVisaHome();
    // Waits because the applicants may arrive after the page is drawn. Nobody was tapped, so the
    // star shows the default choice.
    await waitFor(() => expect(cards()).toEqual(['TTOKTOGULOV AIBEK(Myself)Passport AC1234567 *']));
    expect(page().queryByText('Add my passport')).toBeNull();

    await user.click(page().getByRole('button', { name: 'For someone else' }));
    // The spouse has no ID photo; the person with an empty relation has no relation part.
    expect(cards()).toEqual(['TTOKTOGULOVA AIZADA(Spouse)No ID photoPassport AC7654321 *', '刘刘洋Passport EB2468013']);
    expect(page().getByText('Add new applicant')).toBeInTheDocument();
    // The text match is exact and hits the name alone, not the single character before it; the
    // click bubbles up to the card's button.
    await user.click(page().getByText('刘洋'));
    expect(cards()[1]).toMatch(/ \*$/);
    // Back and forth forgets the tap: the first card is chosen again.
    await user.click(page().getByRole('button', { name: 'For myself' }));
    await user.click(page().getByRole('button', { name: 'For someone else' }));
    expect(cards()[0]).toMatch(/ \*$/);
  });

  it('without an own passport: the empty panel and "Add my passport"; with no one at all Next asks for an applicant', async () => {
    // An empty relation does not count as the own passport, so this one applicant leaves the own
    // half empty and appears in the other.
    const user = await atVisaHome({ applicants: [{ id: 'a1', relation: '', passport_id: 'p', passport_number: 'E1', display_name: '' }] });
    expect(await page().findByText('Your passport is not added yet')).toBeInTheDocument();
    expect(page().getByText('Add your passport to apply for a visa for yourself')).toBeInTheDocument();
    expect(page().getByText('Add my passport')).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: 'For someone else' }));
    // A name-less applicant shows the dash; without `has_photo` it counts as having no photo.
    expect(cards()).toEqual(['—No ID photoPassport E1 *']);
    // Back on the empty own half, Next has no traveller although the other half holds one: only
    // the half shown counts.
    await user.click(page().getByRole('button', { name: 'For myself' }));

    await user.click(await waitFor(() => next()!));
    expect(app.toast()).toBe('Please add and select an applicant first');
    expect(creations()).toEqual([]);
  });

  it('a failed applicant list shows its own panel under the product, and Next finds no one', async () => {
    // Registered directly, because the applicants option of atVisaHome can only answer with status
    // 200.
    app.server.fault({ method: 'GET', path: '/applicants', status: 503 });
    const user = await atVisaHome();
    expect(await page().findByText('Failed to load')).toBeInTheDocument();
    await user.click(await waitFor(() => next()!));
    // Unlike a failed product list, failed applicants leave the product and Next in place, so the
    // press gets as far as the message.
    expect(app.toast()).toBe('Please add and select an applicant first');
  });

  // Each row gives the relation sent to the server, the word shown for it in English, and whether
  // the new person belongs to the own half.
  it.each([
    ['another person, from the empty own half: the other half opens with it chosen', '配偶', 'Spouse', false],
    ['an own passport: it is chosen in the own half, after the one the list already had', '本人', 'Myself', true],
  ])('adding %s', async (_case, relation, word, ownHalf) => {
    // The list shown holds the spouse only; the reload brings everyone and the new one.
    const spouse = { id: 'app_demo_2', relation: '配偶', passport_id: 'p2', passport_number: 'AC7654321', last_name: 'TOKTOGULOVA', first_name: 'AIZADA' };
    // The fault answers the first load only; the reload after saving reaches the server's own
    // list. It then returns more than one person the page had not seen, and the one just added
    // must be picked out.
    const user = await atVisaHome({ applicants: [spouse] });
    await user.click(await page().findByText('Add my passport'));
    await waitFor(() => expect(app.here()).toBe('/applicant-edit'));
    // The edit page saves one and closes with true.
    const created = await fetch(`${app.server.baseUrl}/applicants`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${app.tokens()[0]}` },
      body: JSON.stringify({ passport_number: 'E777', name_zh: '新人', relation }),
    });
    expect(created.status).toBe(201);
    // Drops the requests made so far, so the last check can prove that saving causes exactly one
    // reload.
    app.forgetRequests();
    // True is the result the page waits for; only this value makes it reload the applicants.
    act(() => app.router.pop(true));
    await waitFor(() => expect(cards()).toContain(`新新人(${word})No ID photoPassport E777 *`));
    expect(page().getByRole('button', { name: ownHalf ? 'For myself' : 'For someone else' })).toHaveAttribute('aria-pressed', 'true');
    // The older passport stays first, so the star on the new card comes from its id and not from
    // the rule that the first card is the default.
    if (ownHalf) expect(cards()[0]).toMatch(/^TTOKTOGULOV AIBEK/);
    expect(app.requests).toEqual(['GET /applicants']);
  });

  it('an edit page closed without saving reloads nothing', async () => {
    const user = await atVisaHome();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(page().getByRole('button', { name: 'For someone else' }));
    await user.click(page().getByText('Add new applicant'));
    await waitFor(() => expect(app.here()).toBe('/applicant-edit'));
    app.forgetRequests();
    // Closing without a result leaves the page with undefined, which does not count as saved.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/visa'));
    // Lets work queued by the pop run first, so a reload started by it would show up in the next
    // check.
    await act(async () => {});
    expect(app.requests).toEqual([]);
    // The half and the default choice also survive the visit to the edit page.
    expect(cards()[0]).toMatch(/AIZADA.* \*$/);
  });
});

describe('VisaHomePage: Next', () => {
  it('starts a fresh flow each time: one application per press, for the product and applicant shown', async () => {
    const user = await atVisaHome();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(page().getByRole('button', { name: 'For someone else' }));
    // The delay keeps the creation open long enough for the second click and the busy label to
    // fall within it.
    app.server.fault({ method: 'POST', path: '/visa/applications', delay: 300 });
    await user.dblClick(next()!);
    expect(next()).toHaveTextContent('Creating application…');
    expect(next()).toBeDisabled();
    await waitFor(() => expect(app.here()).toBe('/visa/materials'));
    expect(creations()).toHaveLength(1);
    // Bodies and requests share their indexes. The spouse was never tapped, so this also shows
    // that the default card's id is what gets sent, and "purchase" is the invite mode of a flow
    // just reset.
    expect(app.bodies[app.requests.indexOf('POST /visa/applications')]).toEqual({ product_id: 'vp_bus_s3_std', applicant_id: 'app_demo_2', invite_mode: 'purchase' });
    // Read now, because the next press resets the flow and replaces this application.
    const first = app.store.get(visaFlowProvider).application!;

    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/visa'));
    expect(next()).toHaveTextContent('Next');
    await user.click(next()!);
    await waitFor(() => expect(app.here()).toBe('/visa/materials'));
    expect(creations()).toHaveLength(2);
    const second = app.store.get(visaFlowProvider).application!;
    expect(second.id).not.toBe(first.id);
    // The server keeps the newest first, and both applications exist: the second press did not
    // replace the first one there.
    expect(visaSlice(app.server.state).applications.map((a) => a.json.id)).toEqual([second.id, first.id]);
  });

  it('a failed creation says why, keeps product and applicant in the flow, and lets Next try again', async () => {
    const user = await atVisaHome();
    await waitFor(() => expect(cards()).toHaveLength(1));
    app.server.fault({ method: 'POST', path: '/visa/applications', status: 409, body: { error: { code: 'SELF_PASSPORT_REQUIRED', message: 'x' } } });
    await user.click(next()!);
    await waitFor(() => expect(app.toast()).toBe('Add your own passport under Saved applicants first'));
    expect(next()).toHaveTextContent('Next');
    const state = app.store.get(visaFlowProvider);
    // Product and applicant were put into the flow before the request, so they outlast its
    // failure; only the application is still null.
    expect([state.product?.id, state.applicant?.id, state.application]).toEqual(['vp_bus_s3_std', 'app_demo_1', null]);
    // The fault was used up by the first press, so this one reaches the normal route.
    await user.click(next()!);
    await waitFor(() => expect(app.here()).toBe('/visa/materials'));
  });
});
