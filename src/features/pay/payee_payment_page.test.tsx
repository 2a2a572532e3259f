/*
 * Walks through paying an agent directly, as the user sees it: the order and its provider, the
 * payment methods, then the claim sheet and the claimed state. A test opens the page with a
 * payment request on top of the home tab, waits for the provider's name and acts through roles and
 * visible texts. Results are checked on screen, in the request log and in the claims the server
 * stored. The wait matters because the bottom buttons depend on a loaded payee. Server actions and
 * faults change what the next request meets; the page learns of them only by asking.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { orderJson, ordersSlice } from '../../../server/routes/orders.ts';
import { extraOf } from '../../core/router/locations.ts';
import { Order } from '../../models/order.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { answerPicker, galleryImage, openPickers, unreadableImage } from '../../test/gallery_pick.ts';

const app = appHarness();

/** The demo account's tourism visa order, assigned to the agent with every kind of method: VM2026001001, 9,800 KGS. */
const VISA = 'ord_1001';
/** A business visa order already claimed as paid. */
const CLAIMED = 'ord_1003';
/** The exit visa order, no agent assigned yet. */
const UNASSIGNED = 'ord_1006';

/**
 * Passes the server's record through the same JSON and reader as a real answer, so the page gets
 * an order as the app would read it.
 */
const orderOf = (id: string) => Order.fromJson(orderJson(ordersSlice(app.server.state).orders.find((order) => order.id === id)!));
/**
 * Reads the claims at the moment of the call, so call it again after each submit instead of
 * keeping the list.
 */
const claimsOf = (id: string) => ordersSlice(app.server.state).orders.find((order) => order.id === id)!.claims;

/** Signed in, on the payee page of [order] over the home tab. */
async function atPayee(order: Order | null, options: { successRoute?: string; successExtra?: string } = {}) {
  // The session must be stored before the app starts, and the log is cleared after the start, so
  // that app.requests holds only what the payee page and later steps send.
  app.signedInBefore();
  await app.start('/home');
  app.forgetRequests();
  // The void keeps the callback's result undefined, so act runs synchronously and does not wait
  // for whatever push returns. A null order pushes the page without any request object.
  act(() => void app.router.push('/pay/payee', order === null ? undefined : new PaymentRequest({ order, ...options })));
  // The heading does not wait for the payee, so tests that need the agent wait for the provider's
  // name as well.
  await screen.findByRole('heading', { name: 'Payment', level: 1 });
  return userEvent.setup();
}

const provider = () => screen.getByRole('region', { name: 'Service provider' });
/**
 * Gives null for a missing button, so one helper serves checks for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Fails unless exactly one such dialog is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Confirm payment details' });
/**
 * Compares the full line, so claims and loads of other orders are not counted.
 */
const payeeLoads = (id: string) => app.requests.filter((line) => line === `GET /orders/${id}/payee`).length;

describe('PayeePaymentPage: the order and its provider', () => {
  // An id of blanks must count as no order; otherwise the page would ask for the payee of an empty
  // id.
  it.each([
    { name: 'no request', extra: () => undefined },
    { name: 'an order without an id', extra: () => new PaymentRequest({ order: new Order({ ...orderOf(VISA), id: '  ' }) }) },
  ])('shows "Order not found" and sends nothing for $name', async ({ extra }) => {
    app.signedInBefore();
    await app.start('/home');
    app.forgetRequests();
    act(() => void app.router.push('/pay/payee', extra()));
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    expect(screen.getByText('Open payment from the order confirmation page')).toBeInTheDocument();
    expect(button('I have paid')).toBeNull();
    // Checked after the notice is on screen, when a load started by the opening page would already
    // be in the log.
    expect(app.requests).toEqual([]);
  });

  it('shows the agent with a method card per method: labels, second lines, account to copy and QR to enlarge', async () => {
    const user = await atPayee(new Order({ ...orderOf(VISA), orderNo: '' }));
    // Without an order number the id stands in.
    expect(screen.getByText(VISA)).toBeInTheDocument();
    expect(screen.getByText('9,800 KGS')).toBeInTheDocument();
    expect(await within(provider()).findByText('Silk Road Visa Service')).toBeInTheDocument();
    // A card's text is its label followed directly by its second line, so Bank transfer and Optima
    // Bank read as one word. Alipay has no second line because its title equals the English label,
    // and payeeMethodSubtitle returns null for that.
    const cards = within(provider()).getAllByRole('group');
    // MBank's title equals its label, WeChat's differs, an unknown kind is "Other" with its title below.
    expect(cards.map((card) => card.textContent)).toEqual(['MBank', 'Bank transferOptima Bank', 'WeChatWeChat Pay', 'Alipay', 'OtherCash at the Bishkek office']);

    await user.click(screen.getByRole('button', { name: 'Account 1091 0000 2233 4455' }));
    await waitFor(() => expect(app.toast()).toBe('Account copied'));
    // The button's name starts with the word Account, but only the number itself may reach the
    // clipboard.
    expect(app.clipboard()).toBe('1091 0000 2233 4455');

    // Alipay has both an account and a QR code; the method without either shows only its header.
    expect(screen.getByRole('button', { name: 'Account nurlan.silkroad@example.com' })).toBeInTheDocument();
    expect(screen.getAllByText('Tap to enlarge')).toHaveLength(2);
    // Matches come in page order and the agent's two QR codes belong to WeChat and Alipay, so
    // index 1 opens Alipay.
    await user.click(screen.getAllByText('Tap to enlarge')[1]!);
    const dialog = screen.getByRole('dialog', { name: 'Alipay' });
    expect(within(dialog).getByRole('heading', { name: 'Alipay' })).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Alipay' }).getAttribute('src')).toMatch(/\/files\/agents\/ag_silkroad\/alipay\.svg$/);
    expect(within(dialog).getByText(/^Long-press to save or take a screenshot/)).toBeInTheDocument();
    // A tap on the hint inside the dialog closes it too, not just one beside it.
    await user.click(within(dialog).getByText(/^Long-press/));
    expect(screen.queryByRole('dialog', { name: 'Alipay' })).toBeNull();
    // Copying an account and enlarging a code send nothing to the API; the single payee load is
    // the whole traffic.
    expect(app.requests).toEqual([`GET /orders/${VISA}/payee`]);
  });

  it('names the methods as the current language does; MBank reads the same in every language', async () => {
    app.signedInBefore();
    // Importing here still yields the module instances the app uses, so setting this provider
    // changes the language the page reads.
    const { savedLanguageProvider } = await import('../../core/locale/locale_providers.ts');
    const { AppLanguage } = await import('../../core/locale/app_language.ts');
    app.store.set(savedLanguageProvider, AppLanguage.zh);
    await app.start('/home');
    act(() => void app.router.push('/pay/payee', new PaymentRequest({ order: orderOf(VISA) })));
    await screen.findByRole('heading', { name: '付款', level: 1 });
    // The groups appear only once the payee has loaded, so the callback is retried until all five
    // are there and then hands them back.
    const cards = await waitFor(() => {
      const found = within(screen.getByRole('region', { name: '承接方' })).getAllByRole('group');
      expect(found).toHaveLength(5);
      return found;
    });
    // Alipay gains a second line here: its title no longer equals the label once the label is
    // Chinese. MBank keeps a single line because its label is not translated.
    expect(cards.map((card) => card.textContent)).toEqual(['MBank', '银行转账Optima Bank', '微信WeChat Pay', '支付宝Alipay', '其他方式Cash at the Bishkek office']);
  });

  it('an unassigned order: the notice with Refresh, no bottom button; Refresh finds the agent once assigned', async () => {
    const user = await atPayee(orderOf(UNASSIGNED));
    expect(await within(provider()).findByText('Assigning a service provider')).toBeInTheDocument();
    expect(within(provider()).getByText('We will notify you once assigned; come back to pay then')).toBeInTheDocument();
    // Without an assignee payeeBottomOf gives none, so there is nobody to claim a payment to.
    expect(button('I have paid')).toBeNull();

    // Changes the server alone; the open page keeps its notice until Refresh loads the payee
    // again.
    await app.server.action('order_payee', { order_id: UNASSIGNED, payee: 'agent_without_methods' });
    await user.click(within(provider()).getByRole('button', { name: 'Refresh' }));
    expect(await within(provider()).findByText('Tulpar Travel')).toBeInTheDocument();
    // An agent without methods is still an assignee, and payeeBottomOf looks only at that, so the
    // claim button appears although there is no way to pay.
    expect(within(provider()).getByText('No payment methods yet')).toBeInTheDocument();
    // One load on opening and one for Refresh; the page does not ask by itself in between.
    expect(payeeLoads(UNASSIGNED)).toBe(2);

    // "I have paid" still shows, and says there is no way to pay yet; no sheet opens.
    await user.click(button('I have paid')!);
    expect(app.toast()).toBe('No payment method available yet');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.requests.filter((line) => line.endsWith('/claim-paid'))).toEqual([]);
  });

  it('dials the trimmed digits and "+" of the phone, and says so when the call cannot be placed', async () => {
    await app.server.action('order_payee', { order_id: VISA, payee: 'agent_without_methods' });
    // The stub returns null, which is also what a browser returns for noopener, so null cannot be
    // taken as a failed call. The second half throws instead.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = await atPayee(orderOf(VISA));
    const phone = await within(provider()).findByRole('button', { name: '+996 (312) 66-77-88' });
    await user.click(phone);
    // Blanks, brackets and hyphens are dropped and the plus stays: +996 (312) 66-77-88 becomes
    // +996312667788.
    expect(open).toHaveBeenCalledWith('tel:+996312667788', '_blank', 'noopener,noreferrer');
    // The link dials; the card around it does not open the profile.
    expect(app.here()).toBe('/pay/payee');
    open.mockImplementation(() => {
      throw new Error('no dialler');
    });
    await user.click(phone);
    await waitFor(() => expect(app.toast()).toBe('Cannot place the call'));
  });

  it('a failed load shows its sentence and Refresh; the reload that answers shows the agent', async () => {
    // The fault covers one request, so the first load fails and the Refresh below reaches the real
    // answer.
    app.server.fault({ method: 'GET', path: `/orders/${VISA}/payee`, status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } });
    const user = await atPayee(orderOf(VISA));
    expect(await within(provider()).findByText('Failed to load')).toBeInTheDocument();
    expect(within(provider()).getByText('Something went wrong. Please try again')).toBeInTheDocument();
    // With no payee ever loaded the bottom is none, the same as for an order without an agent.
    expect(button('I have paid')).toBeNull();
    await user.click(within(provider()).getByRole('button', { name: 'Refresh' }));
    expect(await within(provider()).findByText('Silk Road Visa Service')).toBeInTheDocument();
    expect(button('I have paid')).not.toBeNull();
  });
});

describe('PayeePaymentPage: the claim', () => {
  it('sends the method, the trimmed note and the screenshot as one claim, then shows the claimed state and leaves by Done', async () => {
    const user = await atPayee(orderOf(VISA), { successRoute: '/visa/success', successExtra: 'va_77' });
    await within(provider()).findByText('Silk Road Visa Service');
    await user.click(button('I have paid')!);
    const form = sheet();
    const radios = within(form).getAllByRole('radio');
    // The sheet names methods by claimMethodLabel, which differs from the cards for an unknown
    // kind: the title stands alone here, where the card says Other above it.
    expect(radios.map((radio) => radio.closest('label')!.textContent)).toEqual(['MBank', 'Bank transfer', 'WeChat', 'Alipay', 'Cash at the Bishkek office']);
    expect(radios[0]).toBeChecked();
    await user.click(within(form).getByRole('radio', { name: 'Alipay' }));
    // The blanks around the note are typed on purpose; claimPaid trims them, as the stored part
    // shows below.
    await user.type(within(form).getByLabelText('Note (optional)'), '  paid from Aida’s card  ');
    await user.click(within(form).getByRole('button', { name: /^Payment screenshot \(optional\)/ }));
    await answerPicker(galleryImage('transfer.png'));
    // Submitting earlier could send the claim without its file, so the test waits until the sheet
    // shows the picked screenshot. Either wording is accepted.
    await waitFor(() => expect(within(form).getByRole('button', { name: /^Payment screenshot/ })).toHaveTextContent(/Uploaded|Tap to change/));

    // The 300 ms delay keeps the claim on its way long enough to see the page without its buttons.
    app.server.fault({ method: 'POST', path: `/orders/${VISA}/claim-paid`, delay: 300 });
    // The second click of the pair must not send another claim; the count of one below depends on
    // it.
    await user.dblClick(within(form).getByRole('button', { name: 'Submit' }));
    // While claiming, both claim buttons are gone.
    await waitFor(() => expect(button('I have paid')).toBeNull());
    expect(button('Upload payment screenshot')).toBeNull();
    await waitFor(() => expect(app.toast()).toBe("Submitted, awaiting the provider's confirmation"));
    const claims = claimsOf(VISA);
    expect(claims).toHaveLength(1);
    // Text parts are shown by their text and the file by its name. The order matches claimPaid,
    // which adds the method, then the note, then the file.
    expect(claims[0]!.parts.map((p) => [p.name, p.text ?? p.fileName])).toEqual([
      ['method_id', 'pm_alipay'],
      ['note', 'paid from Aida’s card'],
      ['file', 'transfer.png'],
    ]);
    const card = screen.getByTestId('claimed-card');
    expect(card).toHaveTextContent('Payment submitted, awaiting confirmation');
    // The expected time is the one the server stored, not the test's clock. It is written in local
    // time with two-digit fields, and months count from zero, so January gives 0 + 1 and reads 01.
    const claimedAt = new Date(claims[0]!.at);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(card).toHaveTextContent(`Submitted at ${claimedAt.getFullYear()}-${two(claimedAt.getMonth() + 1)}-${two(claimedAt.getDate())} ${two(claimedAt.getHours())}:${two(claimedAt.getMinutes())}`);
    expect(button('I have paid')).toBeNull();

    // No page on screen shows a list to reload: the only requests are the payee and the claim.
    expect(app.requests).toEqual([`GET /orders/${VISA}/payee`, `POST /orders/${VISA}/claim-paid`]);
    // A double click on Done must still leave the page just once, with the extra of the payment
    // request handed to the success route.
    await user.dblClick(button('Done')!);
    await waitFor(() => expect(app.here()).toBe('/visa/success'));
    expect(extraOf(app.router.location)).toBe('va_77');
    // Nothing lies beneath the success page, so going back cannot reopen a payment that is already
    // claimed.
    expect(app.router.canPop()).toBe(false);
  });

  it('an order claimed before opens claimed; "Upload payment screenshot" sends a whole new claim from a fresh sheet', async () => {
    const user = await atPayee(orderOf(CLAIMED));
    // The card appears before the payee has loaded, because the claim time comes with the order
    // itself.
    expect(screen.getByTestId('claimed-card')).toHaveTextContent('Submitted at ');
    // Until the payee has loaded there is no bottom.
    expect(button('Done')).toBeNull();
    await within(provider()).findByText('Silk Road Visa Service');
    expect(button('I have paid')).toBeNull();
    await user.click(button('Upload payment screenshot')!);
    const form = sheet();
    // The first method and an empty note show that the sheet starts over and takes nothing from
    // the earlier claim.
    expect(within(form).getByRole('radio', { name: 'MBank' })).toBeChecked();
    expect(within(form).getByLabelText('Note (optional)')).toHaveValue('');
    await user.type(within(form).getByLabelText('Note (optional)'), '   ');
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    // The seeded order carries a claim time but no stored claims, so a count of one is the claim
    // sent here.
    await waitFor(() => expect(claimsOf(CLAIMED)).toHaveLength(1));
    // A note of blanks is no note; no screenshot, no file.
    expect(claimsOf(CLAIMED)[0]!.parts.map((p) => p.name)).toEqual(['method_id']);

    // Dismissing the sheet sends nothing.
    await user.click(button('Upload payment screenshot')!);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the one claim from before, so closing the sheet with Escape counted as a cancel and
    // not as a submit.
    expect(claimsOf(CLAIMED)).toHaveLength(1);

    // Done without a success route goes to the Progress tab.
    await user.click(button('Done')!);
    // The request for this order named no success route, unlike the one in the test above.
    await waitFor(() => expect(app.here()).toBe('/progress'));
  });

  it('a failed claim keeps the sheet open with the method, the note and the screenshot, says why, and sends them all again', async () => {
    const user = await atPayee(orderOf(VISA));
    await within(provider()).findByText('Silk Road Visa Service');
    await user.click(button('I have paid')!);
    await user.click(within(sheet()).getByRole('radio', { name: 'WeChat' }));
    await user.type(within(sheet()).getByLabelText('Note (optional)'), 'paid by Aibek');
    await user.click(within(sheet()).getByRole('button', { name: /^Payment screenshot \(optional\)/ }));
    await answerPicker(galleryImage('transfer.png'));
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: /^Payment screenshot/ })).toHaveTextContent(/Uploaded|Tap to change/));

    // Set only after the sheet is filled in. It fails one request, so the second submit below gets
    // through without further setup.
    app.server.fault({ method: 'POST', path: `/orders/${VISA}/claim-paid`, status: 503, body: { error: { code: 'UNAVAILABLE', message: 'down' } } });
    await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    // The three checks cover everything the user entered; losing one of them would make the retry
    // send a different claim.
    expect(within(sheet()).getByRole('radio', { name: 'WeChat' })).toBeChecked();
    expect(within(sheet()).getByLabelText('Note (optional)')).toHaveValue('paid by Aibek');
    expect(within(sheet()).getByRole('button', { name: /^Payment screenshot/ })).toHaveTextContent(/Uploaded|Tap to change/);
    expect(screen.queryByTestId('claimed-card')).toBeNull();

    // Submitted again without touching the sheet, so whatever arrives must come from what the
    // sheet kept.
    await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByTestId('claimed-card')).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
    // One claim in the list, not two: the fault answered the first attempt and the server recorded
    // nothing for it.
    expect(claimsOf(VISA).map((claim) => claim.parts.map((p) => [p.name, p.text ?? p.fileName]))).toEqual([
      [
        ['method_id', 'pm_wechat'],
        ['note', 'paid by Aibek'],
        ['file', 'transfer.png'],
      ],
    ]);
  });

  it('a refused claim says why and stays unclaimed; a claim answer without a time takes the device clock', async () => {
    const user = await atPayee(orderOf(VISA));
    await within(provider()).findByText('Silk Road Visa Service');
    // The order is paid behind the page's back, after the payee has loaded, so the button is still
    // offered and the refusal comes from the server.
    await app.server.action('order_state', { order_id: VISA, status: 'paid' });
    await user.click(button('I have paid')!);
    await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    // The page tests no code of its own: the sentence of "ORDER_NOT_PAYABLE".
    await waitFor(() => expect(app.toast()).toBe("This order doesn't need another payment receipt"));
    expect(screen.queryByTestId('claimed-card')).toBeNull();
    // The sheet stays for another try; closed, it leaves the page as it was.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A refusal leaves the claim time null and the payee loaded, so payeeBottomOf gives claim
    // again.
    expect(button('I have paid')).not.toBeNull();

    await app.server.action('order_state', { order_id: VISA, status: 'pending_payment' });
    // An empty object passes the reader, which refuses only data that is not an object, and so
    // yields a successful claim without a time.
    app.server.fault({ method: 'POST', path: `/orders/${VISA}/claim-paid`, status: 200, body: { data: {} } });
    // Taken before the submit, as the reference for the time the page fills in from the device
    // clock.
    const before = Date.now();
    await user.click(button('I have paid')!);
    await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByTestId('claimed-card')).toBeInTheDocument());
    const minute = new Date(before);
    // Compares the hour alone, padded to two digits: a claim at 9:05 must contain 09 and a colon.
    expect(screen.getByTestId('claimed-card').textContent).toContain(`${String(minute.getHours()).padStart(2, '0')}:`);
  });

  it('a double tap on "I have paid" opens one sheet; a failing picker keeps the sheet and says why', async () => {
    const user = await atPayee(orderOf(VISA));
    await within(provider()).findByText('Silk Road Visa Service');
    // The second click lands while the first is opening the sheet and must not stack another one
    // on top.
    await user.dblClick(button('I have paid')!);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(sheet()).getByRole('button', { name: /^Payment screenshot/ }));
    // The picker does return an image here, but one that cannot be read, so the failure arises
    // after the choice was made.
    await answerPicker(unreadableImage());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(sheet()).toBeInTheDocument();
    // No picker may stay pending after the failure, and the sheet remains open so the user can
    // pick again or submit without a screenshot.
    expect(openPickers()).toBe(0);
  });
});
