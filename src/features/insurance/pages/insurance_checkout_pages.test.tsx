/*
 * Drives the confirm and success pages inside the whole running app, against the harness's own
 * server, and judges them by the rows shown, the route reached and the requests sent. Each test
 * signs in, starts on "/home", brings the shared purchase flow or the server into the state it
 * needs, and then opens its page. The request log is emptied just before a page opens in both
 * arranging helpers, so counts cover only what that page causes. Faults and server actions must
 * therefore be in place before the tap or the opening they are meant to affect.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { extraOf } from '../../../core/router/locations.ts';
import { InsuranceProvider } from '../../../models/insurance_provider.ts';
import { InsuranceQuote } from '../../../models/insurance_quote.ts';
import { Order } from '../../../models/order.ts';
import { OrderStatus } from '../../../models/order_status.ts';
import { PaymentRequest } from '../../../models/payment_request.ts';
import { Vehicle } from '../../../models/vehicle.ts';
import { appHarness } from '../../../test/app_harness.tsx';
import { insuranceFlowProvider } from '../insurance_flow_controller.ts';

const app = appHarness();

/**
 * A function, so the notifier is looked up in the store at each call and not once when the module
 * loads, before a test has started the app.
 */
const flow = () => app.store.get(insuranceFlowProvider.notifier);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compares whole log lines, method and path together. A logged request keeps its query string, as
 * LIST further down shows, so a path with a query would not be counted under its bare form.
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
const CREATE = 'POST /insurance/orders';

const CAMRY = new Vehicle({ id: 'veh_demo_1', plateNumber: '01KG777ABC', brand: 'Toyota', model: 'Camry', year: 2019, vin: 'JTNB11HK5K3012345' });
/**
 * Each pair becomes an insurer and its default flag. Left out, the list holds "atn" alone as the
 * default; [['jubilee', false], ['atn', false]] gives two insurers of which none is the default.
 */
const quoteOf = (premium: number | null, providers: readonly (readonly [string, boolean])[] = [['atn', true]]) =>
  new InsuranceQuote({ premium, providers: providers.map(([provider, isDefault]) => new InsuranceProvider({ provider, isDefault })) });

/** Signed in, with [vehicle] chosen and [quote] in the flow, on the confirm page. */
async function atConfirm(options: { vehicle?: Vehicle; quote?: InsuranceQuote | null; before?: () => unknown } = {}) {
  // The session has to exist before the app starts, so that "/home" opens for a signed-in user.
  app.signedInBefore();
  await app.start('/home');
  flow().selectVehicle(options.vehicle ?? CAMRY);
  // Undefined and null differ here: leaving the quote out loads the 3900 one, while an explicit
  // null skips the load and leaves the flow without a quote.
  const quote = options.quote === undefined ? quoteOf(3900) : options.quote;
  // The flow takes a quote through its own load; the server answers with this one.
  if (quote !== null) {
    // The quote is turned back into the server's snake_case form, so the flow parses it as it
    // would a real answer. The fault must be registered before loadQuote sends its request.
    app.server.fault({
      method: 'GET',
      path: '/insurance/plans',
      status: 200,
      body: { data: { premium: quote.premium, period_months: quote.periodMonths, providers: quote.providers.map((p) => ({ provider: p.provider, is_default: p.isDefault })) } },
    });
    await flow().loadQuote();
  }
  // Runs after the quote is held but before the page opens. A server action here can thus change
  // what a later order costs without touching the premium already in the flow.
  await options.before?.();
  // Drops the plan request and whatever "/home" asked for, so that later counts start at zero.
  app.forgetRequests();
  await app.open('/insurance/confirm', 'Confirm insurance');
  return userEvent.setup();
}

/** The rows of the card under section [title], as "label: value". */
function rowsUnder(title: string): string[] {
  // Relies on the page's layout: the level 2 heading sits in a wrapper, and the card is the
  // element right after that wrapper. Anything placed between title and card breaks this lookup.
  const section = screen.getByRole('heading', { name: title, level: 2 }).parentElement!.nextElementSibling!;
  // The selector "span + span" matches a span that directly follows another, which is the value;
  // the span before it is the label. A plate row reads "Plate number: 01KG777ABC".
  return [...section.querySelectorAll('span + span')].map((value) => `${value.previousElementSibling!.textContent}: ${value.textContent}`);
}

describe('InsuranceConfirmPage', () => {
  it('sums up vehicle, policyholder, plan and fee', async () => {
    await atConfirm();
    // The profile arrives after the first render, when the row still says "Myself". Waiting for
    // the name here lets the checks below read settled rows.
    await waitFor(() => expect(rowsUnder('Policyholder')[0]).toBe('Policyholder: Aibek Toktogulov'));
    expect(rowsUnder('Vehicle details')).toEqual(['Plate number: 01KG777ABC', 'Make and model: Toyota Camry', 'Year: 2019', 'VIN: JTNB11HK5K3012345']);
    expect(rowsUnder('Policyholder')).toEqual(['Policyholder: Aibek Toktogulov', 'Mobile number: +996700123456', 'Drivers: Myself only (default)']);
    expect(rowsUnder('Insurance plan')).toEqual(['Insurer: ATN Polis', 'Coverage type: OSAGO compulsory insurance', 'Coverage period: 12 months']);
    expect(rowsUnder('Fee details')).toEqual(['Premium: 3,900 KGS']);
    // The text of label and amount is joined without a space, hence "Total3,900 KGS".
    expect(screen.getByText('Total').parentElement).toHaveTextContent('Total3,900 KGS');
  });

  it.each([
    ['no default insurer: the first', [['jubilee', false], ['atn', false]], 'JUBILEE'],
    ['no insurer', [], '—'],
  ] as const)('names the insurer with %s; a vehicle without year and VIN shows plate and make only', async (_case, providers, insurer) => {
    // Brand, year and VIN are left out of the vehicle, so the title is just "Fit" and the two
    // optional rows must disappear, not show blanks.
    await atConfirm({ vehicle: new Vehicle({ id: 'veh_demo_2', plateNumber: '01KG123XYZ', model: 'Fit' }), quote: quoteOf(4200, providers) });
    expect(rowsUnder('Vehicle details')).toEqual(['Plate number: 01KG123XYZ', 'Make and model: Fit']);
    expect(rowsUnder('Insurance plan')[0]).toBe(`Insurer: ${insurer}`);
  });

  it.each([
    ['still loading', { delay: 600 }],
    ['failed', { status: 503 }],
  ])('shows "Myself" and "—" while the profile is %s', async (_case, answer) => {
    // The rows are read without waiting for the profile. Under a 600 ms delay there is no value
    // yet, and a 503 gives none, so both cases must show the same fallbacks.
    await atConfirm({ before: () => app.server.fault({ method: 'GET', path: '/profile', ...answer }) });
    expect(rowsUnder('Policyholder')).toEqual(['Policyholder: Myself', 'Mobile number: —', 'Drivers: Myself only (default)']);
  });

  it.each([
    ['without a vehicle', () => flow().reset()],
    ['without a quote', () => void flow().selectVehicle(CAMRY)],
  ])('is incomplete %s: no button', async (_case, arrange) => {
    app.signedInBefore();
    await app.start('/home');
    // The flow is arranged directly, because atConfirm would choose a vehicle in any case.
    // Resetting leaves no vehicle; choosing one without loading leaves no quote.
    arrange();
    await app.open('/insurance/confirm', 'Confirm insurance');
    expect(screen.getByText('Insurance details incomplete')).toBeInTheDocument();
    expect(screen.getByText('Please start by selecting a vehicle')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit order and pay' })).toBeNull();
  });

  it('creates the order once, hands its own premium to "/pay", and reuses it after coming back', async () => {
    // The flow already holds a 3900 quote when the server's price rises to 4800. Finding 4800 in
    // the payment proves that the amount comes from the created order and not from the quote.
    const user = await atConfirm({ before: () => app.server.action('insurance_quote', { premium: 4800 }) });
    // The delay keeps the creation running long enough for the test to find the "Submitting…"
    // button and tap it a second time.
    app.server.fault({ method: 'POST', path: '/insurance/orders', delay: 300 });
    await user.click(button('Submit order and pay'));
    await user.click(button('Submitting…'));
    expect(button('Submitting…')).toBeDisabled();
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect(count(CREATE)).toBe(1);
    const request = extraOf(app.router.location) as PaymentRequest;
    const created = app.store.get(insuranceFlowProvider).created!;
    expect(request).toBeInstanceOf(PaymentRequest);
    // The success page gets the insurance order's id, while the payment below is made under
    // orderId. They belong to different orders, and swapping them would send the wrong id to one
    // of the pages.
    expect([request.successRoute, request.successExtra]).toEqual(['/insurance/success', created.id]);
    expect(request.order).toEqual(
      new Order({
        id: created.orderId!,
        status: OrderStatus.pendingPayment,
        orderNo: created.orderNo,
        serviceType: 'osago',
        amount: 4800,
        currency: 'KGS',
        createdAt: created.createdAt,
      }),
    );
    expect(created.orderId).toMatch(/^ord_/);

    // Going back leaves the created order in the flow. The next tap must go to "/pay" with the
    // same orderId, and the count of creations stays at 1.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/insurance/confirm'));
    expect(button('Submit order and pay')).toBeEnabled();
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect((extraOf(app.router.location) as PaymentRequest).order.id).toBe(created.orderId);
    expect(count(CREATE)).toBe(1);
  });

  it('hands an order without order_id to payment under the id ""', async () => {
    const user = await atConfirm();
    // This body replaces the server's usual answer, whose order_id starts with "ord_". Here that
    // field is missing, and the page is still expected to move on to payment.
    app.server.fault({ method: 'POST', path: '/insurance/orders', status: 201, body: { data: { id: 'ins_9', premium: 3900, status_c: 'pending_payment' } } });
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect((extraOf(app.router.location) as PaymentRequest).order.id).toBe('');
  });

  it('asks for the passport in a message that stays, whose "Add" opens "/applicants"', async () => {
    // Faked time lets the test jump a minute ahead. With shouldAdvanceTime the fake clock also
    // moves along with real time, without which the waits and user events would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = await atConfirm({ before: () => app.server.action('insurance_require_passport') });
      await user.click(button('Submit order and pay'));
      await waitFor(() => expect(app.toast()).toBe('Add your own passport under Saved applicants first'));
      expect(button('Submit order and pay')).toBeEnabled();
      // A refused creation leaves nothing in the flow, so the next tap sends a new request and
      // does not go to payment.
      expect(app.store.get(insuranceFlowProvider).created).toBeNull();
      // After a minute the message must still be there, as it goes only once the user acts on it.
      // The act wrapper lets React apply whatever the timers set off.
      act(() => vi.advanceTimersByTime(60_000));
      expect(app.toast()).toBe('Add your own passport under Saved applicants first');
      await user.click(button('Add'));
      await waitFor(() => expect(app.here()).toBe('/applicants'));
      expect(app.toast()).toBeNull();
    } finally {
      // Restored even when an assertion throws; otherwise the tests that follow would run on the
      // faked clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['another code', 'INSURANCE_UNAVAILABLE', 'Car insurance is unavailable right now. Please try again later'],
    ['the passport code in other letters', 'self_passport_required', 'Add your own passport under Saved applicants first'],
  ])('shows %s in a transient message; a further tap tries again', async (_case, code, sentence) => {
    const user = await atConfirm();
    // The fault answers a single request. The first tap gets the 422, and the second reaches the
    // normal server and ends on "/pay", which makes two creations in all. In the lower-case row
    // the sentence matches the passport one but no "Add" appears, because the page compares the
    // code exactly.
    app.server.fault({ method: 'POST', path: '/insurance/orders', status: 422, body: { error: { code, message: 'x' } } });
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.toast()).toBe(sentence));
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect(count(CREATE)).toBe(2);
  });
});

describe('InsuranceSuccessPage', () => {
  /** Signed in, on the success page opened with [extra]. */
  async function atSuccess(extra: unknown, before: () => unknown = () => {}) {
    app.signedInBefore();
    await app.start('/home');
    await before();
    app.forgetRequests();
    // Pushed through the router directly because the extra decides what the page loads. It may be
    // an id, an order or something useless, which is why it is typed unknown.
    act(() => void app.router.push('/insurance/success', extra));
    // Waits until no spinner is left, so a test does not read the page halfway through its load.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return userEvent.setup();
  }
  // An order as the payments side knows it, with an "ord_" id. The page has to find the insurance
  // order that belongs to it.
  const payments = (id: string) => new Order({ id, status: OrderStatus.completed, serviceType: 'osago' });
  // The exact log line of the lookup: the first page of the insurance orders, twenty at a time.
  const LIST = 'GET /insurance/orders?page=1&per_page=20';

  // An insurance order id leads straight to its detail request. A payments order costs a list
  // request first: "ord_1019" is matched to "ins_3006", which is then loaded, while "ord_1013"
  // matches nothing and stops after the list. The last three rows name no order and must send no
  // request at all.
  it.each([
    ['an insurance order id', 'ins_3002', ['GET /insurance/orders/ins_3002'], 'Policy active'],
    ['a payments order', payments('ord_1019'), [LIST, 'GET /insurance/orders/ins_3006'], 'Policy active'],
    ['a payments order no insurance order matches', payments('ord_1013'), [LIST], 'Insurance order not found'],
    ['nothing', undefined, [], 'Insurance order not found'],
    ['an empty text', '', [], 'Insurance order not found'],
    ['something else', 42, [], 'Insurance order not found'],
  ])('opened with %s loads what it names', async (_case, extra, requests, headline) => {
    await atSuccess(extra);
    // The headline can stand on the page twice, as the heading and in the status row, so a query
    // for a single match would throw.
    expect((await screen.findAllByText(headline))[0]).toBeInTheDocument();
    expect(app.requests).toEqual(requests);
    if (headline !== 'Policy active') {
      expect(screen.getByText('The order may still be syncing; please check the progress page later')).toBeInTheDocument();
      expect(button('Back to home')).toBeEnabled();
    }
  });

  // Only "issued" offers the download; the other statuses offer a refresh. A status the page does
  // not know, such as "refund_review", reads as "Processing" and still shows the order.
  it.each([
    ['issued', 'Policy active', 'Your e-policy is ready to download anytime', 'Download e-policy'],
    ['issuing', 'Issuing', 'Payment received; the insurer is issuing your policy, usually within a few minutes', 'Refresh status'],
    ['pending_payment', 'Awaiting payment', 'Order not yet paid; the policy is issued automatically after payment', 'Refresh status'],
    ['filling', 'In progress', 'Order not yet submitted', 'Refresh status'],
    ['refund_review', 'Processing', 'Order is being processed, please refresh later', 'Refresh status'],
    ['', 'Processing', 'Order is being processed, please refresh later', 'Refresh status'],
  ])('status "%s" reads "%s"', async (status, headline, message, primary) => {
    // The order still being filled in has no payments order that could move its status on.
    await atSuccess('ins_3007', () => app.server.action('insurance_order_state', { id: 'ins_3007', status_c: status, policy_number: 'ATN-1' }));
    expect(await screen.findByRole('heading', { name: headline, level: 1 })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(button(primary)).toBeEnabled();
    // Finds the details block by a part of its class name, so it depends on the stylesheet's
    // "details" name surviving in the class that the tests see.
    const details = screen.getByText('Status').closest('[class*="details"]')!;
    const rows = [...details.querySelectorAll('span + span')].map((value) => `${value.previousElementSibling!.textContent}: ${value.textContent}`);
    expect(rows).toEqual(['Policy number: ATN-1', 'Plate number: 01KG123XYZ', 'Premium: —', 'Coverage period: 12 months', `Status: ${headline}`]);
  });

  it('leaves out an empty policy number and plate, and a failed refresh hides the order held before', async () => {
    const user = await atSuccess('ins_3003', () => app.server.action('insurance_order_state', { id: 'ins_3003', policy_number: '' }));
    expect(await screen.findByRole('heading', { name: 'Issuing', level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('Policy number')).toBeNull();
    // Registered only after the first load has succeeded, so it hits the refresh alone.
    app.server.fault({ method: 'GET', path: '/insurance/orders/ins_3003', status: 503, body: { error: { code: 'INSURANCE_UNAVAILABLE', message: 'x' } } });
    await user.click(button('Refresh status'));
    expect(await screen.findByText('Insurance order not found')).toBeInTheDocument();
    expect(screen.getByText('Car insurance is unavailable right now. Please try again later')).toBeInTheDocument();
    // The order loaded earlier must not stay visible behind the error, where it could pass for the
    // current status.
    expect(screen.queryByText('Issuing')).toBeNull();
    expect(app.requests).toEqual(['GET /insurance/orders/ins_3003', 'GET /insurance/orders/ins_3003']);
  });

  it.each([
    ['a link it may open', '/files/policies/ins_3002/policy.pdf', true, null],
    ['a plain link off this machine', 'http://policies.example.kg/p.pdf', false, 'Could not open the policy link, please try again later'],
  ])('"Download e-policy" with %s', async (_case, link, opens, toast) => {
    // The stub returns null even in the row that is expected to succeed without a message, so the
    // page must not take a null result for a failed opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = await atSuccess('ins_3002', () => app.server.action('insurance_order_state', { id: 'ins_3002', policy_url: link }));
    await user.click(await screen.findByRole('button', { name: 'Download e-policy' }));
    await waitFor(() => expect(app.toast()).toBe(toast));
    // A path from the server is opened with the server's origin in front of it. The plain http
    // link to another host must not reach window.open at all.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opens ? [`${app.server.origin}${link}`] : []);
    expect(app.requests).toEqual(['GET /insurance/orders/ins_3002']);
  });

  it('"Download e-policy" without a link says the policy is not ready and reloads', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = await atSuccess('ins_3004');
    await user.click(await screen.findByRole('button', { name: 'Download e-policy' }));
    // One request comes from opening the page and the second from the reload that the tap sets
    // off.
    await waitFor(() => expect(app.requests).toHaveLength(2));
    expect(app.toast()).toBe('The policy is being generated; come back later to download it or contact support');
    expect(open).not.toHaveBeenCalled();
    // Changed only after that reload, so the page still says "issued" and keeps its download
    // button. The second tap reloads again and brings the new status in.
    await app.server.action('insurance_order_state', { id: 'ins_3004', status_c: 'issuing' });
    await user.click(await screen.findByRole('button', { name: 'Download e-policy' }));
    expect(await screen.findByRole('heading', { name: 'Issuing' })).toBeInTheDocument();
  });

  it('"Back to home" empties the flow and replaces the stack with "/home"', async () => {
    // A vehicle is put into the flow first; otherwise the later check for null would pass without
    // anything having been emptied.
    const user = await atSuccess('ins_3002', () => void flow().selectVehicle(CAMRY));
    await user.click(await screen.findByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect(app.store.get(insuranceFlowProvider).vehicle).toBeNull();
    // A single page on the stack means that going back cannot return to the finished purchase.
    expect(app.router.getSnapshot().pages).toHaveLength(1);
  });
});
