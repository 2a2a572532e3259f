/*
 * Drives the translation confirm and result pages inside the running app, with a local test server
 * answering. atConfirm fills the shared flow directly instead of walking through the earlier
 * pages, and atResult pushes the page with the extra under test. Both run their before callback
 * ahead of the page, which is where a fault for its first load belongs, and then clear the request
 * log, so a test can compare that log in full. Outcomes are read from the screen, the flow state,
 * the requests and the router's location.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { extraOf } from '../../../core/router/locations.ts';
import { Address } from '../../../models/address.ts';
import { Applicant } from '../../../models/applicant.ts';
import { Order } from '../../../models/order.ts';
import { OrderStatus } from '../../../models/order_status.ts';
import { PaymentRequest } from '../../../models/payment_request.ts';
import { TranslationService } from '../../../models/translation_service.ts';
import { appHarness } from '../../../test/app_harness.tsx';
import { formPartsOf } from '../../../test/local_server.ts';
import { translationFlowProvider } from '../translation_flow_controller.ts';

const app = appHarness();

/**
 * flow() gives the controller with its methods and state() its present value. Both read the store
 * on every call, so an assertion sees the state after the latest change and not a copy taken
 * earlier.
 */
const flow = () => app.store.get(translationFlowProvider.notifier);
const state = () => app.store.get(translationFlowProvider);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Compares the whole line with method, path and query string, so "GET /addresses" would not count
 * a request for the same path with parameters.
 */
const count = (line: string) => app.requests.filter((r) => r === line).length;
const CREATE = 'POST /translation/orders';
const ADDRESSES = 'GET /addresses';

const PASSPORT = new TranslationService({ docType: 'passport', name: 'Passport', price: 1200 });
const LICENCE = new TranslationService({ docType: 'driver_license', name: "Driver's licence", price: 900 });
/** Enough of a JPEG for the server to take it as one. */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
/**
 * Has the id of the second address in the server's own list, but serves below as a choice that the
 * faked list does not contain.
 */
const WORK = new Address({ id: 'addr_demo_2', contactName: 'Aibek Toktogulov', contactPhone: '+996312660101', city: 'Bishkek', address: '58 Erkindik Blvd, office 301' });

/** An address as the server lists it. */
const wireAddress = (id: string, isDefault: boolean, more: Record<string, unknown> = {}) => ({
  id,
  label: id,
  contact_name: `Contact ${id}`,
  contact_phone: '+996555000000',
  city: 'Osh',
  address: `Street ${id}`,
  is_default: isDefault,
  ...more,
});

/** Signed in, with a [service] and [photos] in the flow, on the confirm page. */
async function atConfirm(options: { service?: TranslationService | null; photos?: number; before?: () => unknown } = {}) {
  app.signedInBefore();
  await app.start('/home');
  // A left-out service means PASSPORT, while null means a flow without one. The shorter ?? would
  // turn null into PASSPORT and the incomplete case could not be set up.
  const service = options.service === undefined ? PASSPORT : options.service;
  if (service !== null) flow().selectService(service);
  // A count of 0 is kept by ?? and adds no file. The default of 2 adds page-1.jpg and page-2.jpg,
  // the names the create request is later expected to carry.
  for (let i = 0; i < (options.photos ?? 2); i++) flow().addFile(JPEG, `page-${i + 1}.jpg`);
  await options.before?.();
  app.forgetRequests();
  await app.open('/translation/confirm', 'Confirm translation');
  return userEvent.setup();
}

/** The rows of the card under section [title], as "label: value". */
function rowsUnder(title: string): string[] {
  // Relies on the page's layout: the card is the element right after the heading's parent. If that
  // changes, this throws or reads another element.
  const section = screen.getByRole('heading', { name: title, level: 2 }).parentElement!.nextElementSibling!;
  // A value is a span directly after another span, and that previous span is its label. A row
  // built from other elements would be missing from the result.
  return [...section.querySelectorAll('span + span')].map((value) => `${value.previousElementSibling!.textContent}: ${value.textContent}`);
}

/** The address cards, each "text checked". */
const addressCards = () =>
  within(screen.getByRole('radiogroup', { name: 'Delivery address' }))
    .getAllByRole('radio')
    .map((card) => `${card.textContent} ${card.getAttribute('aria-checked')}`);

/** The fields of the last create request as the local server read them, files by name and type. */
function sentFields(): string[] {
  // app.raw and app.requests run in parallel, so the same index means the same request. Taking the
  // last match gives the second attempt when a failed create was sent again.
  const create = app.raw.filter((_, i) => app.requests[i] === CREATE).at(-1);
  return (formPartsOf(create) ?? []).map((p) => (p.fileName === undefined ? `${p.name}=${p.data.toString('utf8')}` : `${p.name}: ${p.fileName} ${p.contentType}`));
}

describe('TranslationConfirmPage', () => {
  it.each([
    ['without a service', { service: null }],
    ['without a photo', { photos: 0 }],
  ])('is incomplete %s: no button, no address request', async (_case, options) => {
    await atConfirm(options);
    expect(screen.getByText('Order details incomplete')).toBeInTheDocument();
    expect(screen.getByText('Please start by choosing a document type and uploading the original')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit order and pay' })).toBeNull();
    expect(app.requests).toEqual([]);
  });

  it('sums up type, photos, applicant and fee, and selects the default address without a tap', async () => {
    await atConfirm({
      photos: 1,
      // The applicant is built without a name, and the row expected below shows the passport
      // number in its place.
      before: () => flow().selectApplicant(new Applicant({ id: 'app_demo_2', passportId: 'p2', passportNumber: 'AC7654321' })),
    });
    // The default address enters the flow only after the list has arrived, so this waits for it
    // before the cards and their marks are read.
    await waitFor(() => expect(state().address?.id).toBe('addr_demo_1'));
    expect(rowsUnder('Order details')).toEqual(['Document type: Passport', 'Original photos: 1 photo', 'Linked applicant: AC7654321']);
    expect(rowsUnder('Fee details')).toEqual(['Translation + notarisation package: 1,200 KGS']);
    expect(screen.getByText('Total').parentElement).toHaveTextContent('Total1,200 KGS');
    expect(addressCards()).toEqual([
      'Aibek Toktogulov +996700123456Bishkek 12 Chuy Ave, apt 34 true',
      'Aibek Toktogulov +996312660101Bishkek 58 Erkindik Blvd, office 301 false',
    ]);
    expect(button('Add another address')).toBeInTheDocument();
    expect(app.requests).toEqual([ADDRESSES]);
  });

  it.each([
    ['the default second', [wireAddress('a1', false), wireAddress('a2', true)], null, 'a2', ['false', 'true']],
    ['no default: the first', [wireAddress('a1', false), wireAddress('a2', false)], null, 'a1', ['true', 'false']],
    ['an address already chosen, even one no longer listed', [wireAddress('a1', true)], WORK, 'addr_demo_2', ['false']],
  ] as const)('chooses with %s', async (_case, list, chosen, expected, marks) => {
    const user = await atConfirm({
      before: () => {
        // Chosen before the page opens, so the list arrives when the flow already holds an
        // address. In that row "a1" is the default, yet "addr_demo_2" must stay selected and the
        // one card shown stays unchecked.
        if (chosen !== null) flow().selectAddress(chosen);
        app.server.fault({ method: 'GET', path: '/addresses', status: 200, body: { data: list } });
      },
    });
    await waitFor(() => expect(addressCards()).toHaveLength(list.length));
    await waitFor(() => expect(state().address?.id).toBe(expected));
    // Each card line ends with its aria-checked value, so the last word after splitting at spaces
    // is the mark.
    expect(addressCards().map((card) => card.split(' ').at(-1))).toEqual(marks);
    if (chosen === null) return;
    // The address chosen is the one sent, listed or not.
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect(sentFields().slice(0, 2)).toEqual(['doc_type=passport', 'address_id=addr_demo_2']);
  });

  it('joins only the non-empty city and street of a card', async () => {
    await atConfirm({
      // The first address has no city and the second no street. Each card must show the remaining
      // part alone, without a stray separator.
      before: () => app.server.fault({ method: 'GET', path: '/addresses', status: 200, body: { data: [wireAddress('a1', true, { city: '' }), wireAddress('a2', false, { address: '' })] } }),
    });
    await waitFor(() => expect(addressCards()).toEqual(['Contact a1 +996555000000Street a1 true', 'Contact a2 +996555000000Osh false']));
  });

  it('sends nothing without an address: the list failed, then a pull reloads it', async () => {
    // Only the first load fails. The reload started by the pull is answered with the server's own
    // list, which is how addr_demo_1 gets selected at the end.
    const user = await atConfirm({ before: () => app.server.fault({ method: 'GET', path: '/addresses', status: 503 }) });
    const failure = await screen.findByText('Failed to load addresses, pull down to retry');
    // With no address in the flow the tap ends in a message. The button stays enabled and no
    // create request goes out, so the user can go on once an address is there.
    await user.click(button('Submit order and pay'));
    expect(app.toast()).toBe('Please select a delivery address');
    expect(button('Submit order and pay')).toBeEnabled();
    expect(count(CREATE)).toBe(0);

    // A finger moving from y 100 to y 300 and lifting is a downward pull of 200 pixels, which the
    // page takes as a request to reload.
    fireEvent.touchStart(failure, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(failure, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(failure, { touches: [] });
    await waitFor(() => expect(state().address?.id).toBe('addr_demo_1'));
    expect(app.requests).toEqual([ADDRESSES, ADDRESSES]);
  });

  it('with an empty list offers "Add delivery address", and reloads only when that page saved', async () => {
    // The fault answers twice because the list is loaded on opening and again after the edit page
    // reports a save. An empty second answer keeps the button on screen for the last check.
    const user = await atConfirm({ before: () => app.server.fault({ method: 'GET', path: '/addresses', status: 200, body: { data: [] }, times: 2 }) });
    await user.click(await screen.findByRole('button', { name: 'Add delivery address' }));
    await waitFor(() => expect(app.here()).toBe('/address-edit'));
    // Leaving the edit page without a result means nothing was saved, so the address count must
    // stay at 1.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/translation/confirm'));
    expect(count(ADDRESSES)).toBe(1);

    await user.click(button('Add delivery address'));
    await waitFor(() => expect(app.here()).toBe('/address-edit'));
    // Popping with true reports a saved address, and this is what triggers the second load.
    act(() => app.router.pop(true));
    await waitFor(() => expect(count(ADDRESSES)).toBe(2));
    expect(state().address).toBeNull();
    expect(screen.getByRole('button', { name: 'Add delivery address' })).toBeInTheDocument();
  });

  it('creates the order once, hands it to "/pay", and pays the same one after coming back and changing the address', async () => {
    // The delay keeps the create request open for 300 ms, long enough for a second tap to land
    // while the button reads "Submitting…".
    const user = await atConfirm({ before: () => app.server.fault({ method: 'POST', path: '/translation/orders', delay: 300 }) });
    await waitFor(() => expect(state().address?.id).toBe('addr_demo_1'));
    await user.click(button('Submit order and pay'));
    // This tap must not start another request; the count of 1 further down proves it.
    await user.click(button('Submitting…'));
    expect(button('Submitting…')).toBeDisabled();
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect(count(CREATE)).toBe(1);
    expect(sentFields()).toEqual(['doc_type=passport', 'address_id=addr_demo_1', 'file: page-1.jpg image/jpeg', 'file: page-2.jpg image/jpeg']);

    // The flow keeps the created order. Later submits reuse it, and that is what stops a return
    // from the payment page from creating a second one.
    const created = state().created!;
    const request = extraOf(app.router.location) as PaymentRequest;
    expect(request).toBeInstanceOf(PaymentRequest);
    // Two ids are in play: the result page receives the translation order's id, while the order to
    // be paid carries the payments id from orderId. Swapping them would break the payment or the
    // result lookup.
    expect([request.successRoute, request.successExtra]).toEqual(['/translation/result', created.id]);
    expect(request.order).toEqual(
      new Order({
        id: created.orderId!,
        status: OrderStatus.pendingPayment,
        orderNo: created.orderNo,
        serviceType: 'translation',
        amount: 1200,
        currency: 'KGS',
        createdAt: created.createdAt,
      }),
    );
    expect(created.orderId).toMatch(/^ord_/);

    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/translation/confirm'));
    // Changing the address after the order exists updates the flow but leaves the created order in
    // place.
    await user.click(screen.getByRole('radio', { name: /58 Erkindik/ }));
    expect(state().address?.id).toBe('addr_demo_2');
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect((extraOf(app.router.location) as PaymentRequest).order.id).toBe(created.orderId);
    // toBe asks for the very same object, so an equal order created anew would not pass.
    expect(state().created).toBe(created);
    expect(count(CREATE)).toBe(1);
  });

  it('hands an order without order_id to payment under the id ""', async () => {
    const user = await atConfirm({
      // The answer has no order_id. The page still goes on to payment with an empty id, and the
      // translation order's own id "tr_9" remains the extra for the result page.
      before: () => app.server.fault({ method: 'POST', path: '/translation/orders', status: 201, body: { data: { id: 'tr_9', price: 1200, status_c: 'pending_payment' } } }),
    });
    await waitFor(() => expect(state().address).not.toBeNull());
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    const request = extraOf(app.router.location) as PaymentRequest;
    expect([request.order.id, request.successExtra]).toEqual(['', 'tr_9']);
    // The payment page takes an order without an id for none.
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
  });

  it('says why creating failed; the next tap sends a new request', async () => {
    const user = await atConfirm({
      service: LICENCE,
      before: () => {
        flow().selectApplicant(new Applicant({ id: 'app_demo_1', passportId: 'p1', passportNumber: 'AC1234567' }));
        // Only the first create is refused. The second tap gets a normal answer, which shows that
        // a failure leaves the flow ready for another try.
        app.server.fault({ method: 'POST', path: '/translation/orders', status: 422, body: { error: { code: 'INVALID_FILE_TYPE', message: 'x' } } });
      },
    });
    await waitFor(() => expect(state().address).not.toBeNull());
    await user.click(button('Submit order and pay'));
    // The text is chosen by the error code INVALID_FILE_TYPE; the server's own message "x" is not
    // shown.
    await waitFor(() => expect(app.toast()).toBe('Unsupported file type. Please upload a jpg, png or webp image'));
    expect(state().created).toBeNull();
    expect(button('Submit order and pay')).toBeEnabled();
    await user.click(button('Submit order and pay'));
    await waitFor(() => expect(app.here()).toBe('/pay'));
    expect(count(CREATE)).toBe(2);
    // A licence takes no applicant, whatever the flow still holds.
    expect(sentFields()).toEqual(['doc_type=driver_license', 'address_id=addr_demo_1', 'file: page-1.jpg image/jpeg', 'file: page-2.jpg image/jpeg']);
  });

  it('never pays an order whose flow was started over while it was being created', async () => {
    const user = await atConfirm({ before: () => app.server.fault({ method: 'POST', path: '/translation/orders', delay: 300 }) });
    await waitFor(() => expect(state().address).not.toBeNull());
    await user.click(button('Submit order and pay'));
    // The flow is emptied and filled with a licence while the passport order is still being
    // created. When the late answer comes, it must neither be stored as created nor open the
    // payment page, or the user would pay for an order that the flow no longer describes.
    act(() => {
      flow().reset();
      flow().selectService(LICENCE);
      flow().addFile(JPEG, 'new.jpg');
    });
    await waitFor(() => expect(count(CREATE)).toBe(1));
    await waitFor(() => expect(button('Submit order and pay')).toBeEnabled());
    expect(app.here()).toBe('/translation/confirm');
    expect(state().created).toBeNull();
  });
});

describe('TranslationResultPage', () => {
  /** Signed in, on the result page opened with [extra], once its load has ended. */
  async function atResult(extra: unknown, before: () => unknown = () => {}) {
    app.signedInBefore();
    await app.start('/home');
    await before();
    app.forgetRequests();
    act(() => void app.router.push('/translation/result', extra));
    await screen.findByRole('heading', { name: 'Translation progress', level: 1 });
    // A page that loads nothing passes this at once; the others pass when their spinner is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return userEvent.setup();
  }
  // Stands for an order from the payments side. Its id is not a translation order id, so the page
  // has to find the matching translation order through the list.
  const payments = (id: string) => new Order({ id, status: OrderStatus.paid, serviceType: 'translation' });
  const LIST = 'GET /translation/orders?page=1&per_page=20';
  const SYNCING = 'The order may still be syncing; please check the progress page later';
  /** The answer for one order, whatever its id. */
  const answer = (data: Record<string, unknown>) => ({ method: 'GET', path: '/translation/orders/tr_x', status: 200, body: { data: { id: 'tr_x', ...data } } });
  /** The index of the highlighted step, or null without a stepper. */
  const stepNow = () => {
    const current = document.querySelector('[aria-current="step"]');
    // Counted from 0 among the step's siblings, so "Translating" is 1.
    return current === null ? null : [...current.parentElement!.children].indexOf(current);
  };
  const cancelButton = () => screen.queryByRole('button', { name: 'Cancel order' });
  const dialog = () => within(screen.getByRole('alertdialog'));

  // The type of the extra decides the lookup: a non-empty text is fetched by id, an Order is
  // searched in the first list page, and anything else sends no request. An Order without a match
  // ends after that one page, with the same panel as an extra that names nothing.
  it.each([
    ['a translation order id', 'tr_4008', ['GET /translation/orders/tr_4008'], 'Notarising'],
    ['a payments order, found in the first page without a second request', payments('ord_1008'), [LIST], 'Translating'],
    ['a payments order no translation order matches', payments('ord_1013'), [LIST], null],
    ['nothing', undefined, [], null],
    ['an empty text', '', [], null],
    ['something else', 42, [], null],
  ])('opened with %s loads what it names', async (_case, extra, requests, status) => {
    await atResult(extra);
    expect(app.requests).toEqual(requests);
    if (status === null) {
      expect(screen.getByText('Translation order not found')).toBeInTheDocument();
      expect(screen.getByText(SYNCING)).toBeInTheDocument();
    } else {
      expect(screen.getByRole('heading', { name: status, level: 2 })).toBeInTheDocument();
    }
    expect(button('Back to home')).toBeEnabled();
  });

  // Each row gives the translation status, the payments status, the label, the step and whether
  // cancelling is offered. An empty or unknown status reads "Processing" and stands at step 1 like
  // "translating", but cannot be cancelled. Either status being "cancelled" removes both the
  // stepper and the button.
  it.each([
    ['pending_payment', null, 'Awaiting payment', 0, true],
    ['translating', null, 'Translating', 1, true],
    ['notarizing', 'paid', 'Notarising', 2, false],
    ['shipped', 'paid', 'Shipped', 3, false],
    ['completed', 'completed', 'Completed', 4, false],
    ['', null, 'Processing', 1, false],
    ['refund_review', null, 'Processing', 1, false],
    ['cancelled', 'cancelled', 'Cancelled', null, false],
    // Cancelled by its payments order: the label still comes from its own status.
    ['translating', 'cancelled', 'Translating', null, false],
  ])('status "%s" with payments status %s reads "%s", at step %s, cancellable: %s', async (statusC, orderStatus, label, step, cancellable) => {
    await atResult('tr_x', () => app.server.fault(answer({ status_c: statusC, order_status: orderStatus, order_no: 'TR-1' })));
    expect(screen.getByRole('heading', { name: label, level: 2 })).toBeInTheDocument();
    expect(screen.getByText('Order TR-1')).toBeInTheDocument();
    expect(stepNow()).toBe(step);
    expect(cancelButton() !== null).toBe(cancellable);
    expect(button('Refresh')).toBeEnabled();
  });

  it('shows the delivery rows it has and the order id without a number; a failed refresh shows the not-found panel', async () => {
    // The tracking number alone is enough for the delivery section to appear. The empty address
    // gets no row, and name and phone share one.
    const user = await atResult('tr_x', () =>
      app.server.fault(answer({ status_c: 'shipped', tracking_number: 'KEP1', recipient_name: 'Asel', recipient_phone: '+996555', recipient_address: '' })),
    );
    expect(screen.getByText('Order tr_x')).toBeInTheDocument();
    expect(rowsUnder('Delivery details')).toEqual(['Tracking number: KEP1', 'Recipient: Asel +996555']);

    // Set only after the first load, so it is the refresh that fails. The order shown before must
    // disappear, and the panel comes without the syncing hint, which belongs to the case where no
    // order was found.
    app.server.fault({ method: 'GET', path: '/translation/orders/tr_x', status: 404, body: { error: { code: 'NOT_FOUND', message: 'x' } } });
    await user.click(button('Refresh'));
    expect(await screen.findByText('Translation order not found')).toBeInTheDocument();
    expect(screen.queryByText(SYNCING)).toBeNull();
    expect(screen.queryByText('Order tr_x')).toBeNull();
  });

  it('leaves out the delivery section without tracking number and address', async () => {
    // A carrier and a recipient name do not bring up the delivery section by themselves.
    await atResult('tr_x', () => app.server.fault(answer({ status_c: 'translating', carrier: 'Post', recipient_name: 'Asel' })));
    expect(screen.queryByText('Delivery details')).toBeNull();
    expect(screen.getByText('Finished documents')).toBeInTheDocument();
  });

  // Only the boolean true counts as a requested refund. The text "true" is treated like false,
  // both in the message and in the note.
  it.each([
    ['true', true, 'Order cancelled; refund request submitted and will be processed manually', true],
    ['false', false, 'Order cancelled', false],
    ['the text "true"', 'text', 'Order cancelled', false],
  ] as const)('cancels with refund_requested %s: its message, and the refund note while shown and after "Refresh"', async (_case, refund, message, note) => {
    // tr_4007 is being translated and paid; tr_4001 awaits payment (no refund).
    const id = refund === false ? 'tr_4001' : 'tr_4007';
    // The server is switched to the text form before the page opens, so that the later cancel is
    // answered with it. The other two rows use the server's ordinary answers.
    const user = await atResult(id, () => (refund === 'text' ? app.server.action('translation_refund_as_text') : undefined));
    await user.click(cancelButton()!);
    expect(dialog().getByText('Cancel this translation order? Any payment made will be refunded manually.')).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: 'Yes, cancel' }));
    await waitFor(() => expect(app.toast()).toBe(message));
    // Shown as cancelled without asking again.
    expect(app.requests).toEqual([`GET /translation/orders/${id}`, `POST /translation/orders/${id}/cancel`]);
    expect(screen.getByRole('heading', { name: 'Cancelled', level: 2 })).toBeInTheDocument();
    expect([stepNow(), cancelButton()]).toEqual([null, null]);
    const refundNote = 'Refund under review; it will be returned to the original payment method after manual verification';
    expect(screen.queryByText(refundNote) !== null).toBe(note);

    // The reload replaces the order on screen, yet the note must be as before: it neither vanishes
    // after a requested refund nor appears without one.
    await user.click(button('Refresh'));
    await waitFor(() => expect(count(`GET /translation/orders/${id}`)).toBe(2));
    expect(await screen.findByRole('heading', { name: 'Cancelled', level: 2 })).toBeInTheDocument();
    expect(screen.queryByText(refundNote) !== null).toBe(note);
  });

  it.each([
    ['"Keep order"', () => userEvent.click(dialog().getByRole('button', { name: 'Keep order' }))],
    ['Escape', async () => void fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ])('keeps the order when the question is answered with %s', async (_case, answerNo) => {
    const user = await atResult('tr_4007');
    await user.click(cancelButton()!);
    // Both ways of saying no run inside act, so the closing of the dialog is rendered before the
    // check. The log holding just the first GET then shows that no cancel request was sent.
    await act(answerNo);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(app.requests).toEqual(['GET /translation/orders/tr_4007']);
    expect(cancelButton()).toBeEnabled();
  });

  it('says why a cancel failed and shows the order unchanged; "Cancelling…" while it runs', async () => {
    // The delay keeps the cancel request pending long enough to see the disabled "Cancelling…"
    // button before the 503 arrives.
    const user = await atResult('tr_4007', () =>
      app.server.fault({ method: 'POST', path: '/translation/orders/tr_4007/cancel', status: 503, delay: 300, body: { error: { code: 'X', message: 'x' } } }),
    );
    await user.click(cancelButton()!);
    await user.click(dialog().getByRole('button', { name: 'Yes, cancel' }));
    expect(await screen.findByRole('button', { name: 'Cancelling…' })).toBeDisabled();
    // The code "X" has no text of its own here, so the general message appears. The order keeps
    // its label and step 1, and the enabled button allows another try.
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(screen.getByRole('heading', { name: 'Translating', level: 2 })).toBeInTheDocument();
    expect(cancelButton()).toBeEnabled();
    expect(stepNow()).toBe(1);
  });

  // Each row gives the button, the links in the answer, the addresses expected to be opened and
  // the message. A null and an empty link both count as not ready, with a text that depends on the
  // document. An https link is opened, while a plain http link to another host is refused with a
  // message.
  it.each([
    ['a missing translation', 'Translation PDF', { translation_pdf_url: null }, [], 'The translation is not ready yet; you can download it once completed'],
    ['an empty scan link', 'Notarised scan', { notarized_scan_url: '' }, [], 'The notarised scan is not ready yet'],
    ['a link it may open', 'Translation PDF', { translation_pdf_url: 'https://docs.example.kg/t.pdf' }, ['https://docs.example.kg/t.pdf'], null],
    ['a plain link off this machine', 'Notarised scan', { notarized_scan_url: 'http://docs.example.kg/n.pdf' }, [], 'Could not open the link, please try again later'],
  ])('opens %s', async (_case, name, links, opened, toast) => {
    // Nothing is really opened. The spy returns an object because window.open gives null when a
    // window is blocked, which the page could take for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = await atResult('tr_x', () => app.server.fault(answer({ status_c: 'completed', ...links })));
    await user.click(button(name));
    await waitFor(() => expect(app.toast()).toBe(toast));
    // Only the first argument of each call is compared, so window name and features are left
    // unchecked.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(app.requests).toEqual(['GET /translation/orders/tr_x']);
  });

  it('"Back to home" empties the flow and replaces the stack with "/home"', async () => {
    const user = await atResult(undefined, () => {
      // The flow is filled although this page does not need it, so that the check for an empty
      // service and file list means something.
      flow().selectService(PASSPORT);
      flow().addFile(JPEG, 'a.jpg');
    });
    await user.click(button('Back to home'));
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect([state().service, state().files]).toEqual([null, []]);
    // "/home" was below the result page at first. Having nothing left to pop shows that the stack
    // was replaced and that the back button cannot return to the finished order.
    expect(app.router.canPop()).toBe(false);
  });
});
