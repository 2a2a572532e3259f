/*
 * Drives the online payment page through the app harness against a local server, from choosing a
 * channel to polling, receipt upload and leaving. Tests change the server's state directly, then
 * advance a manual poll timer by hand, so the page learns of a change only when a test lets it.
 * Recorded request lines show how often something was sent, and a spied window.open shows which
 * checkouts were opened. The last group covers the payment routes when they get no payable order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ordersSlice, orderJson } from '../../../server/routes/orders.ts';
import { openIntent, paySlice, setIntentStatus } from '../../../server/routes/pay.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { extraOf } from '../../core/router/locations.ts';
import { Order } from '../../models/order.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { answerPicker, galleryImage, openPickers, unreadableImage } from '../../test/gallery_pick.ts';
import { formPartsOf } from '../../test/local_server.ts';
import { manualPollTimers } from '../../test/poll_timer.ts';
import { payIntentCacheProvider, ApiPayRepository } from './pay_repository.ts';

const app = appHarness();

/** The demo account's car insurance order awaiting payment: VM2026001002, 4200 KGS. */
const OSAGO = 'ord_1002';

/**
 * Returns the server's own record, the one openIntent needs. The id must exist in the demo data,
 * because the assertion hides a failed find.
 */
const orderRecord = (id: string) => ordersSlice(app.server.state).orders.find((order) => order.id === id)!;
/**
 * Goes through the server's JSON and the client's parser, so the test order has the shape the app
 * would receive.
 */
const orderOf = (id: string) => Order.fromJson(orderJson(orderRecord(id)));
/**
 * Without a route the request names only the order; the first test adds one to check where Done
 * leads.
 */
const requestFor = (id = OSAGO, route?: { successRoute: string; successExtra: string }) => new PaymentRequest({ order: orderOf(id), ...route });

/** Signed in, with "/pay" pushed over the home tab for [request]; the requests so far forgotten. */
async function atPay(request: unknown = requestFor()) {
  // The session has to be in place before the app starts. The request log is cleared after the
  // home tab has started and before "/pay" is pushed, so counts such as sent(...) leave out what
  // the start itself requested.
  app.signedInBefore();
  await app.start('/home');
  app.forgetRequests();
  void app.router.push('/pay', request);
  await screen.findByRole('heading', { name: 'Online payment', level: 1 });
  return userEvent.setup();
}

/**
 * Compares whole "METHOD /path" lines, so a request for an intent is not confused with one for its
 * voucher.
 */
const sent = (line: string) => app.requests.filter((request) => request === line).length;
/**
 * Matches by pattern because a card's accessible name can hold more than its title.
 */
const card = (title: 'FreedomPay online' | 'MBank transfer') => screen.getByRole('button', { name: new RegExp(title) });
const status = () => screen.getByTestId('payment-status');
/** Waits until the status panel reads [text]. */
const statusReads = (text: string) => waitFor(() => expect(status()).toHaveTextContent(text));
let timers: ReturnType<typeof manualPollTimers>;
/** Three seconds passing for the poll timer. */
const tick = () => timers.tick();
/** Whether the poll timer runs. */
const polling = () => timers.live() > 0;
/** Outside links handed to the system; none really opens. */
const outsideLinks = () => vi.spyOn(window, 'open').mockImplementation(() => null);

beforeEach(() => {
  // A new set for each test, so that polling() does not count timers left by the previous one.
  timers = manualPollTimers();
});

describe('PaymentChannelPage', () => {
  it('pays through FreedomPay: one intent for a double tap, its checkout opened once, polled until the server says succeeded, then Done', async () => {
    const opened = outsideLinks();
    const user = await atPay(requestFor(OSAGO, { successRoute: '/insurance/success', successExtra: 'ins_3001' }));
    expect(screen.getByText('VM2026001002')).toBeInTheDocument();
    expect(screen.getByText('4,200 KGS')).toBeInTheDocument();

    // Two fireEvent clicks with no await between them, so the second arrives before the first
    // request can have been answered. The count of one POST further down is what proves the guard.
    fireEvent.click(card('FreedomPay online'));
    fireEvent.click(card('FreedomPay online'));
    await statusReads('Waiting for payment; this page will update automatically…');
    expect(within(status()).getByText('Paying')).toBeInTheDocument();
    expect(screen.getByText(/Complete it on the checkout page that just opened/)).toBeInTheDocument();
    const checkout = `${app.server.origin}/checkout/pi_00001`;
    // Comparing the whole call list checks the number of openings as well as the arguments. With
    // noopener, window.open returns null even on success, so the mock's null is no sign of
    // failure.
    expect(opened.mock.calls).toEqual([[checkout, '_blank', 'noopener,noreferrer']]);
    // The harness keeps bodies and request lines at matching indexes, so the position of the line
    // finds its body.
    expect(app.bodies[app.requests.indexOf('POST /pay/intents')]).toEqual({ order_id: OSAGO, channel: 'freedompay' });

    // The chosen card again creates and opens nothing; "Reopen payment page" opens the checkout again.
    await waitFor(() => expect(card('FreedomPay online')).toBeEnabled());
    // The card is enabled again by now, so a missing second POST means the page recognised the
    // current intent, not that the click was ignored.
    await user.click(card('FreedomPay online'));
    await user.click(screen.getByRole('button', { name: 'Reopen payment page' }));
    expect(sent('POST /pay/intents')).toBe(1);
    expect(opened.mock.calls.map(([url]) => url)).toEqual([checkout, checkout]);

    // This first poll still finds the intent pending. Its request is awaited before the payment,
    // so the later success must come from a second poll.
    tick();
    await waitFor(() => expect(sent('GET /pay/intents/pi_00001')).toBe(1));
    // The customer pays on the checkout page.
    expect((await fetch(`${checkout}/pay`, { method: 'POST' })).status).toBe(200);
    // Paying changed only the server; the page shows it after this tick.
    tick();
    await statusReads('Payment successful — processing has started');
    expect(within(status()).getByText('Paid')).toBeInTheDocument();
    // After success the ways to pay again must be gone: the channel choice, the checkout section
    // and the receipt fallback.
    expect(screen.queryByText('Choose payment method')).toBeNull();
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.queryByRole('button', { name: /bank transfer receipt/ })).toBeNull();

    // Polling has stopped.
    expect(polling()).toBe(false);

    const done = screen.getByRole('button', { name: 'Done' });
    // Again two clicks in a row: a second exit would show up in the route or in the page stack.
    fireEvent.click(done);
    fireEvent.click(done);
    await waitFor(() => expect(app.here()).toBe('/insurance/success'));
    expect(extraOf(app.router.location)).toBe('ins_3001');
    // One page left means that neither the payment page nor the home tab remains under the success
    // page, so Back cannot return to a finished payment.
    expect(app.router.getSnapshot().pages).toHaveLength(1);
  });

  it.each([
    { status: 'pending', channel: 'freedompay' as const, message: 'Waiting for payment; this page will update automatically…', polls: true },
    { status: 'voucher_submitted', channel: 'mbank_transfer' as const, message: 'Receipt submitted, awaiting confirmation…', polls: true },
    { status: 'succeeded', channel: 'freedompay' as const, message: 'Payment successful — processing has started', polls: false },
    { status: 'expired', channel: 'freedompay' as const, message: null, polls: false },
  ])('opened again for the same order, shows its last intent when $status: $message', async ({ status: intentStatus, channel, message, polls }) => {
    // The intent is created directly on the server and only its id goes into the client's cache,
    // as if the page had been used before. The page then has to fetch the status itself.
    const intent = openIntent(app.server.state, DEMO_USER_ID, orderRecord(OSAGO), channel, app.server.origin);
    setIntentStatus(app.server.state, intent, intentStatus);
    app.store.get(payIntentCacheProvider).set(OSAGO, intent.id);
    const opened = outsideLinks();
    await atPay();
    await waitFor(() => expect(sent(`GET /pay/intents/${intent.id}`)).toBe(1));
    if (message === null) {
      // A failed, expired or cancelled intent is not shown: the user chooses afresh.
      await act(async () => {});
      // The GET was already seen above and act lets its answer be handled, so the panel is absent
      // by decision and not because the answer is still to come.
      expect(screen.queryByTestId('payment-status')).toBeNull();
      expect(card('FreedomPay online')).toHaveAttribute('aria-pressed', 'false');
    } else {
      await statusReads(message);
    }
    // Written as one comparison for all rows: Done must be there for 'succeeded' and missing for
    // the rest.
    expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(intentStatus === 'succeeded');
    if (intentStatus === 'voucher_submitted') expect(screen.getByText('Uploaded')).toBeInTheDocument();
    // A submitted receipt still waits for confirmation, so it polls like 'pending'; a paid or
    // expired intent has nothing more to wait for.
    expect(polling()).toBe(polls);
    if (polls) {
      tick();
      await waitFor(() => expect(sent(`GET /pay/intents/${intent.id}`)).toBe(2));
    }
    // Resuming shows the state but must not send the user to the checkout unasked.
    expect(opened).not.toHaveBeenCalled();
  });

  it('hides a card only for the code "CHANNEL_DISABLED" exactly, and offers the bank transfer when none is left', async () => {
    const user = await atPay();
    // The same code in lower case: the user sees the toast, but the card has to stay and become
    // usable again.
    app.server.fault({ method: 'POST', path: '/pay/intents', status: 409, body: { error: { code: 'channel_disabled', message: 'off' } } });
    await user.click(card('MBank transfer'));
    await waitFor(() => expect(app.toast()).toBe('This payment method is unavailable. Please choose another'));
    await waitFor(() => expect(card('MBank transfer')).toBeEnabled());

    // Now the server itself refuses the channel, with the exact code, and the card disappears.
    await app.server.action('pay_channel', { channel: 'freedompay', enabled: false });
    await user.click(card('FreedomPay online'));
    await waitFor(() => expect(screen.queryByRole('button', { name: /FreedomPay online/ })).toBeNull());
    expect(card('MBank transfer')).toBeInTheDocument();
    // Switched on again on the server, it stays hidden for the page's life.
    await app.server.action('pay_channel', { channel: 'freedompay', enabled: true });

    await app.server.action('pay_channel', { channel: 'mbank_transfer', enabled: false });
    await user.click(card('MBank transfer'));
    expect(await screen.findByText('No payment methods available')).toBeInTheDocument();
    expect(screen.getByText('Try again later or contact support')).toBeInTheDocument();
    expect(screen.getByText('Choose payment method')).toBeInTheDocument();
    // One faulted request and two real refusals make three; a hidden card sends nothing more.
    expect(sent('POST /pay/intents')).toBe(3);
    // None of the three attempts left an intent behind on the server.
    expect(paySlice(app.server.state).intents.size).toBe(0);

    await user.click(screen.getByRole('button', { name: "Can't pay online? Use a bank transfer receipt instead" }));
    await screen.findByRole('heading', { name: 'Bank transfer', level: 1 });
    // The bank transfer page receives the order itself as its extra, not the payment request that
    // "/pay" was given.
    expect((extraOf(app.router.location) as Order).id).toBe(OSAGO);
  });

  it('after a failed intent keeps its section and stops polling, and the same card creates a new one', async () => {
    const opened = outsideLinks();
    const user = await atPay();
    await user.click(card('FreedomPay online'));
    await statusReads('Paying');
    // The status is changed behind the page's back, so "Paying" stays on screen until the next
    // tick.
    setIntentStatus(app.server.state, paySlice(app.server.state).intents.get('pi_00001')!, 'failed');
    tick();
    await statusReads('Payment failed. Please choose another method');
    expect(within(status()).getByText('Failed')).toBeInTheDocument();
    expect(screen.getByText('Checkout')).toBeInTheDocument();
    expect(polling()).toBe(false);

    // An intent that is still open is kept when its card is tapped, as the first test shows. A
    // failed one is not: the same tap creates the second intent and opens its checkout.
    await user.click(card('FreedomPay online'));
    await statusReads('Paying');
    expect(sent('POST /pay/intents')).toBe(2);
    expect(opened).toHaveBeenCalledTimes(2);
    // Polling had stopped, so this tick shows both that it started again and that it now asks for
    // pi_00002.
    tick();
    await waitFor(() => expect(sent('GET /pay/intents/pi_00002')).toBe(1));
  });

  it('lets a late answer about the earlier intent neither replace the new one on screen nor stop its polling', async () => {
    outsideLinks();
    const user = await atPay();
    await user.click(card('FreedomPay online'));
    await statusReads('Paying');

    // The first intent expires on the server, and the poll that learns it answers late: held
    // here until the user has chosen the other channel and its new intent is on screen.
    setIntentStatus(app.server.state, paySlice(app.server.state).intents.get('pi_00001')!, 'expired');
    // The promise's executor runs synchronously, so release is set before the next line;
    // TypeScript cannot see that, hence the assertion.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the prototype's method; calling it through the prototype later
    // would run the mock instead.
    const realFetch = ApiPayRepository.prototype.fetchIntent;
    // Only the first call is held. It fetches the real answer before waiting, so it carries the
    // 'expired' status, and later polls run the original method unhindered.
    const fetches = vi.spyOn(ApiPayRepository.prototype, 'fetchIntent').mockImplementationOnce(async function (this: ApiPayRepository, id: string) {
      const answer = await realFetch.call(this, id);
      await held;
      return answer;
    });
    tick();
    // Shows that the held call is the poll for the first intent, made during the tick, before the
    // other channel is chosen.
    expect(fetches.mock.calls).toEqual([['pi_00001']]);
    await user.click(card('MBank transfer'));
    await statusReads('Awaiting transfer');

    release();
    // Makes sure that the late answer really arrived and really said 'expired'. Without this the
    // checks below could pass simply because nothing had come back.
    await expect(fetches.mock.results[0]!.value).resolves.toMatchObject({ intent: { id: 'pi_00001', status: 'expired' } });
    // Gives the page time to handle the answer, so that a wrong update would be visible.
    await act(async () => {});
    expect(status()).toHaveTextContent('Awaiting transfer');
    // An expired status normally ends polling, so a page that took the answer for its current
    // intent would have stopped here.
    expect(polling()).toBe(true);
    tick();
    await waitFor(() => expect(sent('GET /pay/intents/pi_00002')).toBe(1));
  });

  it('shows the transfer details, copies the reference code, and takes one receipt per tap while the picker is open', async () => {
    const user = await atPay();
    await user.click(card('MBank transfer'));
    // Transfer details and the checkout section exclude each other: this channel shows the first
    // and, as checked below, not the second.
    expect(await screen.findByText('Transfer details')).toBeInTheDocument();
    expect(screen.getByText('Vimu Service LLC')).toBeInTheDocument();
    expect(screen.getByText('1280 0100 3344 5566')).toBeInTheDocument();
    expect(screen.getByText(/put the reference code in the payment comment/)).toBeInTheDocument();
    expect(within(status()).getByText('Complete the transfer as shown above, then upload the receipt')).toBeInTheDocument();
    expect(screen.queryByText('Checkout')).toBeNull();

    await user.click(screen.getByRole('button', { name: /Transfer reference code \(required\)/ }));
    await waitFor(() => expect(app.toast()).toBe('Reference code copied'));
    expect(app.clipboard()).toBe('VM000011002');

    // Cancelling the picker sends nothing.
    const tile = screen.getByRole('button', { name: /Payment receipt/ });
    // The same tile is tapped again after the cancelled pick, which also shows that cancelling
    // frees it for another try.
    fireEvent.click(tile);
    await answerPicker(null);
    await act(async () => {});
    expect(app.requests).not.toContain('POST /pay/intents/pi_00001/voucher');
    // A second tap while the picker is open starts nothing.
    fireEvent.click(tile);
    fireEvent.click(tile);
    // Two taps, one picker: the second must be ignored while the first is unanswered.
    expect(openPickers()).toBe(1);
    await answerPicker(galleryImage('Screenshot_2026.png'));
    await waitFor(() => expect(app.toast()).toBe("Receipt submitted; we'll proceed once the payment is confirmed"));
    await statusReads('Pending confirmation');
    expect(screen.getByText('Uploaded')).toBeInTheDocument();
    expect(sent('POST /pay/intents/pi_00001/voucher')).toBe(1);
    const upload = formPartsOf(app.raw[app.requests.indexOf('POST /pay/intents/pi_00001/voucher')]);
    // Compares name, file name and byte length of the one form part; 7 is the size of the
    // harness's test image.
    expect(upload?.map((part) => [part.name, part.fileName, part.data.length])).toEqual([['file', 'Screenshot_2026.png', 7]]);
    // Polled at once after the upload, and the timer runs anew.
    await waitFor(() => expect(polling()).toBe(true));
    // No tick has passed since the upload, so this one GET can only be the immediate poll.
    expect(sent('GET /pay/intents/pi_00001')).toBe(1);
    tick();
    await waitFor(() => expect(sent('GET /pay/intents/pi_00001')).toBe(2));
  });

  it.each([
    { name: 'a picker that fails', answer: unreadableImage(), close: null, toast: 'Something went wrong. Please try again' },
    { name: 'a closed intent', answer: galleryImage(), close: 'expired', toast: "This payment is closed and can't take a receipt" },
  ])('shows the sentence of $name and leaves the receipt unmarked', async ({ answer, close, toast }) => {
    const user = await atPay();
    await user.click(card('MBank transfer'));
    await screen.findByText('Transfer details');
    // Closed on the server without a tick, so the page still offers the upload and learns of the
    // closure from the refusal.
    if (close) setIntentStatus(app.server.state, paySlice(app.server.state).intents.get('pi_00001')!, close);
    fireEvent.click(screen.getByRole('button', { name: /Payment receipt/ }));
    await answerPicker(answer);
    await waitFor(() => expect(app.toast()).toBe(toast));
    expect(screen.queryByText('Uploaded')).toBeNull();
    // The panel keeps its earlier state, so the user can still see what was expected of them.
    expect(within(status()).getByText('Awaiting transfer')).toBeInTheDocument();
  });

  // Plain http passes for the loopback address but not for a remote host, and other schemes are
  // refused. Rows with a scheme also expect a log entry; the row without a link expects neither an
  // opening nor a toast.
  it.each([
    { link: 'https://checkout.freedompay.kg/pay/7', opened: true },
    { link: 'http://127.0.0.1:9/checkout/7', opened: true },
    { link: 'http://checkout.freedompay.kg/pay/7', opened: false, scheme: 'http:' },
    { link: 'intent://pay/7#Intent;scheme=https;package=kg.bank;end', opened: false, scheme: 'intent:' },
    { link: 'javascript:alert(document.cookie)', opened: false, scheme: 'javascript:' },
    { link: null, opened: false },
  ])('opens the checkout $link only when it is safe: $opened', async ({ link, opened, scheme }) => {
    const open = outsideLinks();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = await atPay();
    // Stands in for the server's answer to the next intent request, because the real route would
    // supply its own checkout address.
    app.server.fault({
      method: 'POST',
      path: '/pay/intents',
      status: 201,
      body: { data: { intent: { id: 'pi_x', channel: 'freedompay', amount: 4200, status: 'pending' }, payment: link === null ? {} : { pay_url: link } } },
    });
    await user.click(card('FreedomPay online'));
    // The checkout section shows whether or not the page opened.
    expect(await screen.findByText('Checkout')).toBeInTheDocument();
    await waitFor(() => expect(card('FreedomPay online')).toBeEnabled());
    // The link is compared in the normalised form that URL gives it, since that is what reaches
    // window.open.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [new URL(link!).href] : []);
    expect(app.toast()).toBe(opened || link === null ? null : "Couldn't open the payment page. Please try again");
    // The logged text is matched whole: it names the scheme and leaves out the link itself.
    if (scheme) expect(debug.mock.calls).toContainEqual([`[outside_link] refused a "${scheme}" link`]);
  });
});

describe('the payment pages without a payable order', () => {
  // An otherwise complete order, so the empty id alone must be what makes it unpayable.
  const withoutId = () => new Order({ ...orderOf(OSAGO), id: '' });
  it.each([
    { path: '/pay', title: 'Online payment', name: 'no extra', extra: () => undefined },
    { path: '/pay', title: 'Online payment', name: 'a request for an order with an empty id', extra: () => new PaymentRequest({ order: withoutId() }) },
    { path: '/payment-voucher', title: 'Bank transfer', name: 'no extra', extra: () => undefined },
    { path: '/payment-voucher', title: 'Bank transfer', name: 'an order with an empty id', extra: withoutId },
  ])('$path with $name shows only "Order not found" and sends nothing', async ({ path, title, extra }) => {
    // Each extra is a function, so the order is read from the server's state when the test runs
    // and not while the table is built.
    app.signedInBefore();
    await app.start('/home');
    app.forgetRequests();
    void app.router.push(path, extra());
    await screen.findByRole('heading', { name: title, level: 1 });
    expect(screen.getByText('Order not found')).toBeInTheDocument();
    expect(screen.getByText('Open payment from the order confirmation page')).toBeInTheDocument();
    // Back as the single button proves that no payment action is offered, not even a disabled one.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Back']);
    // The log was cleared just before the push, so an empty list means the page asked the server
    // for nothing.
    expect(app.requests).toEqual([]);
  });
});
