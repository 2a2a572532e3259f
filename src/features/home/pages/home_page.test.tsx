/*
 * Runs the whole app against the test server and checks the home tab as a user meets it: what it
 * shows for the demo account, where its entries lead, how failures and slow answers look, and that
 * a tab switch sends no new dashboard requests. Server faults and seeding come before the app
 * starts, because the dashboard loads on start. Most tests then go through one helper that signs
 * in, opens the tab and returns the click driver. Navigation is checked by the current path and by
 * the argument pushed along with it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { extraOf } from '../../../core/router/locations.ts';
import { appHarness } from '../../../test/app_harness.tsx';

const app = appHarness();

/** Signed in as [user] (the demo account with its visa applications), on the home tab with its dashboard loaded. */
async function atHome(user?: string) {
  // Seeding has to finish before the app starts below, or the dashboard could load without the
  // visa applications.
  if (!user) await app.server.action('visa_seed');
  app.signedInBefore(user);
  await app.startOnHome();
  return userEvent.setup();
}

/**
 * These are functions, not stored elements, so every call finds the card as it is now, even after
 * the page was left and drawn again.
 */
const profileCard = () => within(screen.getByTestId('home-profile-card'));
const todo = () => within(screen.getByTestId('needs-action-card'));
const extra = () => extraOf(app.router.location);
/**
 * Covers the paths behind the summary; requests for the profile, applicants and addresses do not
 * match and are left out of the count.
 */
const dashboardRequests = () => app.requests.filter((line) => /^GET \/(orders|visa|translation|insurance)/.test(line));

describe('HomePage', () => {
  it('shows the demo account: profile, the first needs-action item with its stepper, chips and the masked number', async () => {
    await atHome();
    const card = profileCard();
    // The profile, applicants and addresses load apart from the summary, and 100 needs all four
    // completeness facts, so this waits until they have arrived.
    await waitFor(() => expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100'));
    expect(card.getByText('Aibek Toktogulov')).toBeInTheDocument();
    expect(card.getByText('Identity verified')).toBeInTheDocument();
    expect(card.getByTestId('verified-badge')).toBeInTheDocument();
    // The six orders awaiting payment, not the eight needs-action items.
    expect(card.getByText('6 pending items')).toBeInTheDocument();
    expect(card.getByTestId('pending-dot')).toHaveTextContent('6');
    expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(card.getByText('Profile 100% complete')).toBeInTheDocument();
    // Two matches are expected because the page passes two link flags, one for the passport and
    // one for the phone. The passport's follows identity verification.
    expect(card.getAllByText('Linked')).toHaveLength(2);
    expect(card.getByText('3 people')).toBeInTheDocument();

    // The link counts needs-action items, 8 here, and so differs from the 6 pending payments on
    // the profile card.
    expect(screen.getByRole('button', { name: /^View all \(8\)/ })).toBeInTheDocument();
    expect(todo().getByRole('heading', { level: 3 })).toHaveTextContent('Tourist visa');
    expect(todo().getByText('Additional documents required')).toBeInTheDocument();
    expect(todo().getByText('Step 3 / 4')).toBeInTheDocument();
    expect(todo().getByText('The passport scan is blurred; please upload it again')).toBeInTheDocument();
    expect(todo().getByText('Current step:', { exact: false })).toHaveTextContent('Current step: Document review');
    // The step index is 2, which gives two done dots, the active one and one pending, in agreement
    // with "Step 3 / 4" above.
    expect(todo().getAllByRole('listitem').map((step) => step.getAttribute('data-state'))).toEqual(['done', 'done', 'active', 'pending']);
    expect(todo().getByTestId('watermark-supplement')).toBeInTheDocument();

    const chips = within(screen.getByTestId('reminder-chips')).getAllByRole('button');
    // textContent joins a chip's two texts with no space between them, hence "progressView".
    expect(chips.map((chip) => chip.textContent)).toEqual(['Translation in progressView progress', 'My insuranceIn progress', 'Mobile top-upTop up']);
    expect(screen.getByText('+996 700 *** 456')).toBeInTheDocument();
    // The exact count is left open, but the pattern admits digits alone, so a capped "99+" would
    // fail.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(/^\d+$/);
  });

  it('leads each entry to its route with the argument it names', async () => {
    const user = await atHome();
    // Each row holds a lookup, the expected path and the expected argument. The lookup is a
    // function because the loop leaves the home tab and returns before the next row runs.
    const cases: [() => HTMLElement, string, unknown][] = [
      [() => todo().getByRole('button', { name: 'Add documents' }), '/visa/progress', 'va_2010'],
      [() => screen.getByRole('button', { name: /^Notifications( \d+\+?)?$/ }), '/notifications', undefined],
      [() => screen.getByRole('button', { name: /^Search services, orders, documents/ }), '/search', undefined],
      [() => screen.getByRole('button', { name: 'Scan code' }), '/scan', undefined],
      [() => profileCard().getByRole('button', { name: 'Manage documents' }), '/profile-assets', undefined],
      [() => profileCard().getByRole('button', { name: /^Passport/ }), '/passport-detail', undefined],
      [() => profileCard().getByRole('button', { name: /^Phone/ }), '/account-bindings', undefined],
      [() => profileCard().getByRole('button', { name: /^Saved applicants/ }), '/applicants', undefined],
      [() => screen.getByRole('button', { name: /^Translation in progress/ }), '/translation/result', 'tr_4001'],
      [() => screen.getByRole('button', { name: /^My insurance/ }), '/insurance/success', 'ins_3007'],
      [() => screen.getByRole('button', { name: /^Start application/ }), '/visa', undefined],
      [() => screen.getByRole('button', { name: /^Required documents/ }), '/visa/materials', undefined],
      [() => screen.getByRole('button', { name: /^View progress.*Application history/ }), '/visa/progress', undefined],
      [() => screen.getByRole('button', { name: /^Document translation/ }), '/translation', undefined],
      [() => screen.getByRole('button', { name: /^Car insurance/ }), '/insurance', undefined],
    ];
    for (const [target, path, argument] of cases) {
      await user.click(target());
      await waitFor(() => expect(app.here()).toBe(path));
      // Rows with undefined also matter: they fail if an entry starts to pass an argument.
      expect(extra()).toEqual(argument);
      // Popping returns to the home tab; the wait below keeps the next row from looking for its
      // button on the page being left.
      app.router.pop();
      await waitFor(() => expect(app.here()).toBe('/home'));
    }
    // A plain string must match the whole accessible name, so 'Support' does not also find 'Ask
    // support'. The patterns match by how the name begins, as those entries carry further text.
    for (const name of ['Support', 'Ask support', /^Mobile top-up/, /^My number/, /^Utility bills/, /^Business advisory/]) {
      await user.click(screen.getByRole('button', { name }));
      expect(app.toast()).toBe('Demo feature');
      expect(app.here()).toBe('/home');
    }
    // Kept out of the table above because it switches the tab through the page's callback instead
    // of pushing a route, so there is nothing to pop.
    await user.click(screen.getByRole('button', { name: /^View all/ }));
    await waitFor(() => expect(app.here()).toBe('/progress'));
  });

  it('hands an order awaiting payment to its payment page, with no route to land on', async () => {
    // With no visa applications the supplement item that otherwise comes first is gone, and a
    // payment order takes its place.
    app.server.fault({ method: 'GET', path: '/visa/applications', status: 200, body: { data: [] } });
    const user = await atHome();
    expect(todo().getByText('Step 2 / 4')).toBeInTheDocument();
    expect(todo().getByTestId('watermark-payment')).toBeInTheDocument();
    // A payment item has null as its missing text, which leaves out the whole line.
    expect(todo().queryByText('Missing:', { exact: false })).toBeNull();
    await user.click(todo().getByRole('button', { name: 'Pay now' }));
    await waitFor(() => expect(app.here()).toBe('/pay/payee'));
    // Null for both success fields means the payment page is given neither a route to open
    // afterwards nor an argument for it.
    expect(extra()).toMatchObject({ order: { serviceType: 'visa_tourism' }, successRoute: null, successExtra: null });
  });

  // The rows fix an order of preference: an item found is shown even if the other source failed;
  // with no item, a failure in either source is reported; the calm panel needs both to answer with
  // empty lists. Otherwise a user could be told nothing is waiting when half the check had failed.
  it.each([
    { name: 'visa failing with one pending order shows the order', visa: { status: 503 }, orders: { status: 200, body: { data: [{ id: 'o1', status: 'pending_payment', service_type: 'osago' }] } }, shows: 'item' },
    { name: 'both failing says it could not look', visa: { status: 503 }, orders: { status: 500 }, shows: 'failed' },
    { name: 'visa failing with no order says it could not look', visa: { status: 503 }, orders: { status: 200, body: { data: [] } }, shows: 'failed' },
    { name: 'orders failing with no application says it could not look', visa: { status: 200, body: { data: [] } }, orders: { status: 503 }, shows: 'failed' },
    { name: 'both empty is the calm panel', visa: { status: 200, body: { data: [] } }, orders: { status: 200, body: { data: [] } }, shows: 'calm' },
  ])('$name', async ({ visa, orders, shows }) => {
    // Both faults are set before the app starts, so the first load already meets them.
    app.server.fault({ method: 'GET', path: '/visa/applications', ...visa });
    app.server.fault({ method: 'GET', path: '/orders', ...orders });
    await atHome();
    if (shows === 'item') {
      expect(todo().getByText('Pay now')).toBeInTheDocument();
      expect(screen.queryByText('Failed to load')).toBeNull();
    } else if (shows === 'failed') {
      expect(screen.getByText('Failed to load')).toBeInTheDocument();
      expect(screen.getByText('Request failed. Please try again')).toBeInTheDocument();
      // The error and the calm panel must exclude each other, so the absence of the other text is
      // checked as well.
      expect(screen.queryByText('Nothing needs your action')).toBeNull();
    } else {
      expect(screen.getByText('Nothing needs your action')).toBeInTheDocument();
      expect(screen.getByText('All your applications are on track')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /^View all \(0\)/ })).toBeInTheDocument();
    }
  });

  it('draws at once with its loading states and an absent profile, then fills in', async () => {
    app.signedInBefore('u_zhang');
    // The orders request is not delayed, yet the summary stays in its loading state, since it also
    // waits for the visa applications.
    for (const path of ['/visa/applications', '/applicants', '/addresses']) app.server.fault({ method: 'GET', path, delay: 400 });
    app.server.fault({ method: 'GET', path: '/profile', delay: 400, times: 3 });
    // Not awaited on purpose: the checks below have to run while the delayed answers are still
    // out.
    void app.startOnHome();
    expect(await screen.findByTestId('needs-action-loading')).toBeInTheDocument();
    // Until the summary has a value the page uses an empty list, so the link reads 0 instead of
    // being hidden.
    expect(screen.getByRole('button', { name: /^View all \(0\)/ })).toBeInTheDocument();
    // The account is signed in, but without a loaded profile the page passes an empty name and
    // false flags, which the card shows as an absent user.
    expect(profileCard().getByText('Not signed in')).toBeInTheDocument();
    expect(profileCard().getByText('Profile 0% complete')).toBeInTheDocument();
    expect(profileCard().getAllByText('Not linked')).toHaveLength(2);
    await waitFor(() => expect(profileCard().getByText('Not verified')).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByTestId('needs-action-loading')).toBeNull());
    expect(profileCard().queryByTestId('verified-badge')).toBeNull();
  });

  it('sends nothing more on a tab switch and back', async () => {
    const user = await atHome();
    const before = dashboardRequests().length;
    // Pinning the number keeps the later comparison meaningful: if the pattern matched nothing, 0
    // before and 0 after would pass.
    expect(before).toBe(4);
    await user.click(screen.getByRole('button', { name: 'Services' }));
    await waitFor(() => expect(app.here()).toBe('/services'));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect(dashboardRequests()).toHaveLength(before);
    // The item must still be on screen as well, so an unchanged request count cannot hide an
    // emptied dashboard.
    expect(todo().getByText('Add documents')).toBeInTheDocument();
  });
});
