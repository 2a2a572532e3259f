/*
 * Drives the home, vehicle and plan pages of the insurance feature inside the whole app, and
 * checks their texts, button states, routes and the requests they send. Tests go through `at`,
 * which signs in, starts on /home, runs the test's own preparation and then opens the page under
 * test. Server answers come from the harness's demo data unless a test sets a fault or an action
 * first. The chosen vehicle lives in the flow provider of `app.store`, so tests seed it there to
 * skip the vehicle page, and read it back there after "Next".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { invalidate } from '../../../core/providers/index.ts';
import { extraOf } from '../../../core/router/locations.ts';
import { Vehicle } from '../../../models/vehicle.ts';
import { appHarness } from '../../../test/app_harness.tsx';
import { vehiclesProvider } from '../../mine/mine_providers.ts';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';

const app = appHarness();

/** Signed in, on [path] (its title [heading]), with the requests of the start left out. */
async function at(path: string, heading: string, before: () => unknown = () => {}) {
  // The session has to be in place before the app starts, so that it comes up signed in.
  app.signedInBefore();
  await app.start('/home');
  // Runs after the start, so that the start is over when a fault is set, and before the record is
  // cleared, so that requests made by the preparation itself, such as a `loadQuote`, are not
  // counted.
  await before();
  app.forgetRequests();
  await app.open(path, heading);
  return userEvent.setup();
}

const flow = () => app.store.get(insuranceFlowProvider.notifier);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compares the whole line, query string included, so a request with another page or period does
 * not count.
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
/**
 * `extra` is spread last and so replaces the keys before it: `vehicle('A1', { year: 0 })` has
 * plate 01KGA1 and year 0. No default flag is set unless a test passes one.
 */
const vehicle = (id: string, extra: Record<string, unknown> = {}) => ({ id, plate_number: `01KG${id}`, brand: 'Kia', model: 'Rio', year: 2020, ...extra });
const wireOrder = (id: string, extra: Record<string, unknown> = {}) => ({ id, plate_number: `01KG${id}`, premium: 3900, status_c: 'issued', ...extra });

/**
 * A finger dragged down by 220 pixels, from 100 to 320, and lifted; the empty `touches` at the end
 * means that no finger is left on the screen.
 */
function pull() {
  const target = screen.getByText('Recent policies');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 320 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('InsuranceHomePage', () => {
  it('shows the default vehicle, the first three orders with their badges, and opens an order by its id', async () => {
    const user = await at('/insurance', 'Car insurance');
    const card = await screen.findByTestId('current-vehicle');
    expect(card).toHaveTextContent('Current vehicleDefaultToyota Camry01KG777ABC · 2019');
    await screen.findByText('01KG123ABC');
    // Picks the order rows out of the buttons by their premium: an amount ends in KGS, and a
    // missing one is drawn as a dash. Plates such as 01KG777ABC do not match, because their KG is
    // followed by a digit.
    const orders = screen.getAllByRole('button').filter((b) => /KGS|—/.test(b.textContent ?? ''));
    // Each text is plate, premium and status badge run together, so the comparison covers all
    // three and the order of the rows.
    expect(orders.map((o) => o.textContent)).toEqual([
      '01KG123XYZ—In progress',
      '01KG777ABC4,200 KGSAwaiting payment',
      '01KG123ABC3,900 KGSPolicy active',
    ]);
    expect(button('Get insured now')).toBeEnabled();

    await user.click(screen.getByText('01KG123ABC'));
    await waitFor(() => expect(app.here()).toBe('/insurance/success'));
    // The route carries the insurance order's id as its extra argument, one of the two forms that
    // the success page accepts.
    expect(extraOf(app.router.location)).toBe('ins_3002');
  });

  it('falls back to the first vehicle without a badge, the plate alone without a year, and the OSAGO title for an order without a plate', async () => {
    await at('/insurance', 'Car insurance', () => {
      // Neither vehicle is flagged, so the page has to fall back to the first. Its year 0 stands
      // for an unknown year, which must not be printed.
      app.server.fault({ method: 'GET', path: '/vehicles', status: 200, body: { data: [vehicle('A1', { year: 0 }), vehicle('B2')] } });
      // One order with three gaps at once: no plate, no premium, and a status code for which the
      // badge falls back to "Processing".
      app.server.fault({ method: 'GET', path: '/insurance/orders', status: 200, body: { data: [wireOrder('x', { plate_number: '', premium: null, status_c: 'refund_review' })] } });
    });
    // The anchors make this an exact match: a "Default" badge before the name or a " · 0" after
    // the plate would fail it.
    expect(await screen.findByTestId('current-vehicle')).toHaveTextContent(/^Current vehicleKia Rio01KGA1$/);
    expect((await screen.findByText('OSAGO insurance')).closest('[role="button"]')).toHaveTextContent('OSAGO insurance—Processing');
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['an empty list', { status: 200, body: { data: [] } }, 'No vehicles yet — photograph your registration certificate to add one'],
    ['a failed load', { status: 503 }, 'Failed to load vehicle details, pull down to retry'],
  ])('shows its card for %s, and the button still leads on', async (_case, answer, text) => {
    const user = await at('/insurance', 'Car insurance', () => {
      app.server.fault({ method: 'GET', path: '/vehicles', ...answer });
      // Orders get the same answer as vehicles, so both cards are empty or both have failed; the
      // status alone then tells which orders text to expect.
      app.server.fault({ method: 'GET', path: '/insurance/orders', status: answer.status, body: answer.body });
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(
      screen.getByText(answer.status === 200 ? 'No insurance orders yet — tap the button below to get started' : 'Failed to load policies, please try again later'),
    ).toBeInTheDocument();
    // The home page does not need a vehicle for this button: it leads to the vehicle page even
    // after an empty or failed load.
    await user.click(button('Get insured now'));
    await waitFor(() => expect(app.here()).toBe('/insurance/vehicle'));
  });

  it('a pull reloads the vehicles only', async () => {
    await at('/insurance', 'Car insurance');
    await screen.findByTestId('current-vehicle');
    await screen.findByText('01KG123ABC');
    // Sorted, because the order in which the two loads start is not part of what is checked.
    expect(app.requests.sort()).toEqual(['GET /insurance/orders?page=1&per_page=20', 'GET /vehicles']);
    pull();
    // The second vehicles request proves that the pull went through; only after it does an orders
    // count of 1 show that the pull left the orders alone.
    await waitFor(() => expect(count('GET /vehicles')).toBe(2));
    expect(count('GET /insurance/orders?page=1&per_page=20')).toBe(1);
    expect(screen.getByTestId('current-vehicle')).toBeInTheDocument();
  });
});

describe('InsuranceVehiclePage', () => {
  // Pairs the text of each card with its `aria-checked`, in list order, so one comparison covers
  // both content and mark.
  const radios = () => screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);

  it('marks the default vehicle, moves the mark on a tap, and starts the flow with the tapped one', async () => {
    // Leaves another vehicle in the flow beforehand. The page must not take its mark from there,
    // and "Next" must put the tapped vehicle in its place.
    flow().selectVehicle(new Vehicle({ id: 'veh_old' }));
    const user = await at('/insurance/vehicle', 'Select vehicle');
    await screen.findAllByRole('radio');
    expect(radios()).toEqual([
      ['01KG777ABCToyota Camry', 'true'],
      ['01KG123XYZHonda Fit', 'false'],
    ]);
    await user.click(screen.getByRole('radio', { name: /01KG123XYZ/ }));
    // The mark moves: the default vehicle loses it as the tapped one gains it, so one radio is
    // checked at a time.
    expect(radios().map(([, checked]) => checked)).toEqual(['false', 'true']);
    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/insurance/plan'));
    expect(app.store.get(insuranceFlowProvider).vehicle?.id).toBe('veh_demo_2');
  });

  it('keeps "Next" on the last list through a reload and after it failed', async () => {
    const user = await at('/insurance/vehicle', 'Select vehicle');
    await screen.findAllByRole('radio');
    expect(button('Next')).toBeEnabled();

    // The delay keeps the reload pending long enough to check the page in between; the 503 then
    // makes it fail. It is set after the first load, so that the list is already held.
    app.server.fault({ method: 'GET', path: '/vehicles', status: 503, delay: 300 });
    act(() => invalidate(vehiclesProvider, app.store));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(button('Next')).toBeEnabled();
    // The error panel now takes the place of the radios, but the provider still holds the last
    // list, and "Next" works from that.
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Request failed. Please try again')).toBeInTheDocument();
    expect(button('Next')).toBeEnabled();

    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/insurance/plan'));
    // Nothing was tapped, so "Next" took the default vehicle of the held list.
    expect(app.store.get(insuranceFlowProvider).vehicle?.id).toBe('veh_demo_1');
  });

  // In both cases the page holds no vehicle, which is what turns "Next" off; the title tells the
  // two apart.
  it.each([
    ['a failed first load', { status: 503 }, 'Failed to load'],
    ['an empty list', { status: 200, body: { data: [] } }, 'No vehicles yet'],
  ])('leaves "Next" disabled after %s', async (_case, answer, title) => {
    await at('/insurance/vehicle', 'Select vehicle', () => app.server.fault({ method: 'GET', path: '/vehicles', ...answer }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(button('Next')).toBeDisabled();
    // One comparison for both cases: the card for adding a vehicle belongs to the loaded page,
    // even an empty one, and is absent beside the error panel.
    expect(screen.queryByRole('button', { name: 'Add vehicle from registration photo' }) !== null).toBe(answer.status === 200);
  });

  it('takes the first vehicle when none is the default, and again when the tapped one left the list', async () => {
    const user = await at('/insurance/vehicle', 'Select vehicle', () =>
      app.server.fault({ method: 'GET', path: '/vehicles', status: 200, body: { data: [vehicle('A1'), vehicle('B2')] } }),
    );
    await screen.findAllByRole('radio');
    expect(radios().map(([, checked]) => checked)).toEqual(['true', 'false']);
    await user.click(screen.getByRole('radio', { name: /01KGB2/ }));
    // The next list lacks B2, the vehicle just tapped, and has C3 instead; waiting for C3 below
    // makes sure that the new list is drawn.
    app.server.fault({ method: 'GET', path: '/vehicles', status: 200, body: { data: [vehicle('A1'), vehicle('C3')] } });
    act(() => invalidate(vehiclesProvider, app.store));
    await screen.findByRole('radio', { name: /01KGC3/ });
    // The page still remembers B2, so no card is marked, while "Next" finds no B2 in the list and
    // takes the first vehicle, A1.
    expect(radios().map(([, checked]) => checked)).toEqual(['false', 'false']);
    await user.click(button('Next'));
    await waitFor(() => expect(app.here()).toBe('/insurance/plan'));
    expect(app.store.get(insuranceFlowProvider).vehicle?.id).toBe('A1');
  });
});

describe('InsurancePlanPage', () => {
  // Reads the insurer's name and the card's `data-chosen` in drawing order. The pattern is
  // anchored so that it finds the element holding just the name, not one with more text around it.
  const chosenCards = () => screen.getAllByTestId('insurer-card').map((card) => [within(card).getByText(/^(ATN Polis|JUBILEE)$/).textContent, card.dataset.chosen]);

  it('asks nothing and offers no button without a vehicle', async () => {
    await at('/insurance/plan', 'Select plan');
    expect(screen.getByText('Select a vehicle first')).toBeInTheDocument();
    expect(screen.getByText('Choose the vehicle to insure in the previous step')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Without a vehicle there is nothing to quote, so the page must not ask the server at all.
    expect(app.requests).toEqual([]);
  });

  it('shows the spinner while asking, then the priced quote; loads once however often it is come back to', async () => {
    const user = await at('/insurance/vehicle', 'Select vehicle');
    // A fault with only a delay holds back the ordinary answer, which leaves time to see the
    // spinner. It is set before "Next", because opening the plan page sends the request.
    app.server.fault({ method: 'GET', path: '/insurance/plans', delay: 300 });
    await screen.findAllByRole('radio');
    await user.click(button('Next'));
    expect(await screen.findByText('Requesting a quote from the insurer…')).toBeInTheDocument();
    expect(button('Next')).toBeDisabled();
    expect(await screen.findByText('Vehicle 01KG777ABC')).toBeInTheDocument();
    expect(chosenCards()).toEqual([
      ['ATN Polis', 'true'],
      ['JUBILEE', 'false'],
    ]);
    const first = screen.getAllByTestId('insurer-card')[0]!;
    expect(first).toHaveTextContent('ATN PolisRecommendedOSAGO compulsory insurance · 12 months of cover3,900 KGS per 12 months');
    await user.click(button('Next'));
    await screen.findByRole('heading', { name: 'Confirm insurance', level: 1 });
    // Goes back from the confirm page to the plan page, which must show the quote it has; the
    // count of 1 below proves that no second request was sent.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/insurance/plan'));
    expect(count('GET /insurance/plans?vehicle_id=veh_demo_1&period_months=12')).toBe(1);
  });

  // Each row gives the insurers as sent, the cards as drawn, and the number of "Recommended"
  // badges. A lone insurer is drawn chosen even when it is not the default, yet gets no badge,
  // since the badge follows the flag; of two unflagged insurers neither is chosen.
  it.each([
    ['two, the first the default', [['atn', true], ['jubilee', false]], [['ATN Polis', 'true'], ['JUBILEE', 'false']], 1],
    ['one, not the default', [['jubilee', false]], [['JUBILEE', 'true']], 0],
    ['two, neither the default', [['atn', false], ['jubilee', false]], [['ATN Polis', 'false'], ['JUBILEE', 'false']], 0],
  ] as const)('draws insurers chosen: %s', async (_case, providers, drawn, badges) => {
    const body = { providers: providers.map(([provider, is_default]) => ({ provider, is_default })), period_months: 12, premium: 3900 };
    await at('/insurance/plan', 'Select plan', () => {
      // Seeds the flow directly, in place of a walk through the vehicle page; without a vehicle
      // the page would ask for no quote.
      flow().selectVehicle(new Vehicle({ id: 'veh_demo_1', plateNumber: '01KG777ABC' }));
      app.server.fault({ method: 'GET', path: '/insurance/plans', status: 200, body: { data: body } });
    });
    await screen.findByText('Vehicle 01KG777ABC');
    expect(chosenCards()).toEqual(drawn);
    expect(screen.queryAllByText('Recommended')).toHaveLength(badges);
  });

  it('keeps "Next" off for a quote without a price until "Get quote again" brings one', async () => {
    const user = await at('/insurance/plan', 'Select plan', async () => {
      flow().selectVehicle(new Vehicle({ id: 'veh_demo_1', plateNumber: '01KG777ABC' }));
      // Changes the server's quote itself, not just one answer, so the missing premium lasts
      // through the retries until another action sets it.
      await app.server.action('insurance_quote', { premium: null, quote_note: 'The insurer is recalculating tariffs' });
    });
    expect(await screen.findByText('The insurer is recalculating tariffs')).toBeInTheDocument();
    // Both insurers show the one quote, so a missing price appears on two cards, as does the 3,900
    // KGS further down.
    expect(screen.getAllByText('No quote')).toHaveLength(2);
    expect(button('Next')).toBeDisabled();

    // Clears the note but leaves the premium missing: the page has to fall back to its own
    // sentence, and the retry must still be offered.
    await app.server.action('insurance_quote', { quote_note: null });
    await user.click(button('Get quote again'));
    expect(await screen.findByText('Quote temporarily unavailable, please try again later')).toBeInTheDocument();

    await app.server.action('insurance_quote', { premium: 'computed' });
    await user.click(button('Get quote again'));
    expect(await screen.findAllByText('3,900 KGS')).toHaveLength(2);
    // The retry belongs to a quote without a price, so it goes away as soon as a price arrives.
    expect(screen.queryByRole('button', { name: 'Get quote again' })).toBeNull();
    expect(button('Next')).toBeEnabled();
  });

  it.each([
    ['with no quote before it: "Next" off', false, 'disabled'],
    ['over a priced quote held before: "Next" on', true, 'enabled'],
  ])('shows the "Quote failed" panel without a retry, %s', async (_case, quotedBefore, next) => {
    await at('/insurance/plan', 'Select plan', async () => {
      flow().selectVehicle(new Vehicle({ id: 'veh_demo_1', plateNumber: '01KG777ABC' }));
      // Has to come before the fault: this load gets the ordinary priced quote, and the one made
      // by the page then fails on top of it.
      if (quotedBefore) await flow().loadQuote();
      app.server.fault({ method: 'GET', path: '/insurance/plans', status: 422, body: { error: { code: 'QUOTE_FAILED', message: 'x' } } });
    });
    expect(await screen.findByText('Quote failed')).toBeInTheDocument();
    // The server's own message, 'x', is not shown; the page puts its own sentence in its place.
    expect(screen.getByText("Couldn't get a quote. Please try again")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Try again|Get quote again/ })).toBeNull();
    expect(screen.queryByTestId('insurer-card')).toBeNull();
    // The cards are hidden in both cases, but a priced quote held from before is still enough to
    // go on with.
    if (next === 'enabled') expect(button('Next')).toBeEnabled();
    else expect(button('Next')).toBeDisabled();
  });
});
