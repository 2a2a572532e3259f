/*
 * Tests the bank transfer page inside the whole app, started by the harness against a demo server
 * whose state the tests read directly. atVoucher signs in, clears the request log and opens the
 * page for an order, so the tests can count what the page itself asks. Poll timers are manual: a
 * test changes the server's state with app.server.action, then calls timers.tick() so that the
 * page polls and learns of it. Receipts go in through a picker the tests answer themselves. The
 * last group checks where Done leads, which depends on the order held by the visa flow.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { orderJson, ordersSlice } from '../../../server/routes/orders.ts';
import { visaSlice } from '../../../server/routes/visa.ts';
import { extraOf } from '../../core/router/locations.ts';
import { Applicant } from '../../models/applicant.ts';
import { Order } from '../../models/order.ts';
import { VisaProduct } from '../../models/visa_product.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { answerPicker, galleryImage, openPickers, unreadableImage } from '../../test/gallery_pick.ts';
import { manualPollTimers } from '../../test/poll_timer.ts';
import { visaFlowProvider } from '../visa/visa_flow_provider.ts';

const app = appHarness();

let timers: ReturnType<typeof manualPollTimers>;
beforeEach(() => {
  timers = manualPollTimers();
});

/** The demo account's car insurance order awaiting payment: VM2026001002, 4200 KGS. */
const OSAGO = 'ord_1002';
/**
 * A snapshot of the server's record, built from its JSON; a later server action does not change an
 * Order already read.
 */
const orderOf = (id: string) => Order.fromJson(orderJson(ordersSlice(app.server.state).orders.find((order) => order.id === id)!));

/**
 * Takes an order or a function that makes one. The function runs only after the app has signed in
 * and started, which visaFlowOrder needs because it works on app.store.
 */
async function atVoucher(order: Order | (() => Promise<Order>) = () => Promise.resolve(orderOf(OSAGO))) {
  app.signedInBefore();
  await app.start('/home');
  const paid = typeof order === 'function' ? await order() : order;
  // Drops the requests made by the start and by preparing the order, so app.requests later holds
  // what the voucher page sent.
  app.forgetRequests();
  void app.router.push('/payment-voucher', paid);
  await screen.findByRole('heading', { name: 'Bank transfer', level: 1 });
  return paid;
}

/** Starts a visa application in the app's visa flow; its order is the one to pay. */
async function visaFlowOrder(): Promise<Order> {
  // Goes through the app's own store, so the application stays in the flow, and Done can recognise
  // its order as the flow's own.
  const flow = app.store.get(visaFlowProvider.notifier);
  flow.selectProduct(VisaProduct.fromJson(visaSlice(app.server.state).products.find((p) => p.id === 'vp_tou_s1_std')));
  flow.selectApplicant(new Applicant({ id: 'app_demo_1', passportId: 'pp_demo_1', passportNumber: 'AC1234567' }));
  const application = await flow.ensureApplication();
  return application.order!;
}

const status = () => screen.getByTestId('payment-status');
/**
 * getByTestId throws while the panel is absent, so waitFor covers both its appearance and the
 * change of its text. A string matches as a part, so "Receipt rejected" is enough for the longer
 * sentence.
 */
const statusReads = (text: string) => waitFor(() => expect(status()).toHaveTextContent(text));
const tile = () => screen.getByRole('button', { name: /Payment receipt/ });
const uploads = (orderId: string) => app.requests.filter((line) => line === `POST /orders/${orderId}/payment-voucher`).length;
const lastReceipt = (orderId: string) => ordersSlice(app.server.state).orders.find((o) => o.id === orderId)!.payments.at(-1)!;

/** Picks [file] for the receipt and waits for the upload's message. */
async function uploadReceipt(file = galleryImage()) {
  fireEvent.click(tile());
  await answerPicker(file);
  await waitFor(() => expect(app.toast()).toBe("Receipt uploaded; we'll proceed once finance confirms the payment"));
}

describe('PaymentVoucherPage', () => {
  it('shows the receiving account and the order, and asks nothing of the server before a receipt', async () => {
    await atVoucher(new Order({ ...orderOf(OSAGO), orderNo: '' }));
    expect(screen.getByText(/Transfer to the account below/)).toBeInTheDocument();
    const rows = ['Account holder', 'Bank', 'Account number', 'Transfer note', 'Order no.', 'Amount due'];
    for (const label of rows) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('Vimu Service LLC')).toBeInTheDocument();
    expect(screen.getByText('RSK Bank (Bishkek)')).toBeInTheDocument();
    expect(screen.getByText('Include the order number')).toBeInTheDocument();
    // Without an order number, the order's id stands in.
    expect(screen.getByText(OSAGO)).toBeInTheDocument();
    expect(screen.getByText('4,200 KGS')).toBeInTheDocument();

    // Cancelling the picker changes nothing.
    fireEvent.click(tile());
    await answerPicker(null);
    expect(screen.queryByTestId('payment-status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // Empty because atVoucher cleared the log: neither opening the page nor a cancelled pick sends
    // a request.
    expect(app.requests).toEqual([]);
  });

  it('uploads one receipt per tap, then follows it: a rejection stays on screen through another upload until the payment is confirmed', async () => {
    await atVoucher();
    fireEvent.click(tile());
    // Taps while the picker is open start nothing.
    fireEvent.click(tile());
    fireEvent.click(tile());
    expect(openPickers()).toBe(1);
    await answerPicker(galleryImage('transfer.png'));
    await waitFor(() => expect(app.toast()).toBe("Receipt uploaded; we'll proceed once finance confirms the payment"));
    expect(uploads(OSAGO)).toBe(1);
    expect(lastReceipt(OSAGO).fileName).toBe('transfer.png');
    await statusReads('Receipt submitted, awaiting confirmation…');
    expect(within(status()).getByText('Pending')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    // One poll at once, then the timer.
    await waitFor(() => expect(timers.live()).toBe(1));
    expect(app.requests).toEqual([`POST /orders/${OSAGO}/payment-voucher`, `GET /orders/${OSAGO}/payment`]);

    await app.server.action('payment_state', { order_id: OSAGO, status: 'rejected' });
    timers.tick();
    await statusReads('Receipt rejected. Please upload again or contact support');
    expect(within(status()).getByText('Rejected')).toBeInTheDocument();
    expect(timers.live()).toBe(0);

    // Another receipt: its pending record does not replace the rejection on screen, and polling runs again.
    await uploadReceipt();
    await waitFor(() => expect(timers.live()).toBe(1));
    // The third poll: one followed the first upload, one came with the tick that brought the
    // rejection, and this one follows the second upload at once. The tick below makes four.
    expect(app.requests.filter((line) => line === `GET /orders/${OSAGO}/payment`)).toHaveLength(3);
    expect(status()).toHaveTextContent('Receipt rejected. Please upload again or contact support');
    timers.tick();
    await waitFor(() => expect(app.requests.filter((line) => line === `GET /orders/${OSAGO}/payment`)).toHaveLength(4));
    expect(status()).toHaveTextContent('Receipt rejected');

    await app.server.action('payment_state', { order_id: OSAGO, status: 'succeeded' });
    timers.tick();
    await statusReads('Payment confirmed — processing has started');
    expect(within(status()).getByText('Confirmed')).toBeInTheDocument();
    expect(timers.live()).toBe(0);
  });

  it('counts an order paid while its receipt is still pending as confirmed, and stops', async () => {
    await atVoucher();
    await uploadReceipt();
    await statusReads('Receipt submitted, awaiting confirmation…');
    await app.server.action('order_state', { order_id: OSAGO, status: 'paid' });
    timers.tick();
    await statusReads('Payment confirmed — processing has started');
    // The badge follows the receipt's record, still pending, while the sentence already follows
    // the paid order.
    expect(within(status()).getByText('Pending')).toBeInTheDocument();
    expect(timers.live()).toBe(0);
  });

  // The first row fails in the picking, the second in the upload. Both must leave the page as it
  // was before the tap: no status, no Done and no timer.
  it.each([
    { name: 'a picker that fails', before: null, file: unreadableImage(), toast: 'Something went wrong. Please try again' },
    { name: 'an order no longer awaiting payment', before: 'paid', file: galleryImage(), toast: "This order doesn't need another payment receipt" },
  ])('shows the sentence of $name and offers no Done', async ({ before, file, toast }) => {
    await atVoucher();
    if (before) await app.server.action('order_state', { order_id: OSAGO, status: before });
    fireEvent.click(tile());
    await answerPicker(file);
    await waitFor(() => expect(app.toast()).toBe(toast));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByTestId('payment-status')).toBeNull();
    expect(timers.live()).toBe(0);
  });

  describe('Done', () => {
    it("on the visa flow's own order empties the flow and opens its success page", async () => {
      const order = await atVoucher(visaFlowOrder);
      // Read before Done, which empties the flow and with it the id to compare.
      const applicationId = app.store.get(visaFlowProvider).application!.id;
      await uploadReceipt();
      const done = screen.getByRole('button', { name: 'Done' });
      fireEvent.click(done);
      // The second tap must not leave twice: the success page has to be the only one on the stack.
      fireEvent.click(done);
      await waitFor(() => expect(app.here()).toBe('/visa/success'));
      expect(extraOf(app.router.location)).toBe(applicationId);
      expect(app.router.getSnapshot().pages).toHaveLength(1);
      expect(app.store.get(visaFlowProvider).application).toBeNull();
      expect(uploads(order.id)).toBe(1);
    });

    // Two separate reasons not to open the success page. In the first row the flow holds its own
    // application while the page pays ord_1002; in the second the order matches but the receipt
    // was rejected.
    it.each([
      { name: 'another order than the visa flow’s', rejected: false, own: false },
      { name: "the visa flow's own order while its receipt is rejected", rejected: true, own: true },
    ])('on $name goes to the Progress tab and keeps the flow', async ({ rejected, own }) => {
      let flowOrder: Order | null = null;
      const order = await atVoucher(async () => {
        flowOrder = await visaFlowOrder();
        return own ? flowOrder : orderOf(OSAGO);
      });
      await uploadReceipt();
      if (rejected) {
        await app.server.action('payment_state', { order_id: order.id, status: 'rejected' });
        // The page must have seen the rejection before Done is tapped, since it learns of it
        // through a poll.
        timers.tick();
        await statusReads('Receipt rejected');
      }
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(app.here()).toBe('/progress'));
      // Compared with flowOrder, not order: in the first row they differ.
      expect(app.store.get(visaFlowProvider).application?.order?.id).toBe(flowOrder!.id);
    });

    // Here the flow is empty, so there is no order to match, and Done takes the ordinary way out.
    // The single page left means the voucher page cannot be reached by going back.
    it('without a visa application goes to the Progress tab', async () => {
      await atVoucher();
      await uploadReceipt();
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(app.here()).toBe('/progress'));
      expect(app.router.getSnapshot().pages).toHaveLength(1);
    });
  });
});
