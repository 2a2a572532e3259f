/*
 * Drives the whole app against the test server and checks the Progress tab by what is on screen
 * and by the request lines the server was sent. Most tests enter through one helper that empties
 * the request log just before the tab opens, so their counts begin with the tab's own first load.
 * Faults are queued on the server ahead of the request they are meant for, and one is spent by one
 * answer. The second group follows an order into its payment and back, where the list has to show
 * what changed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { paySlice, setIntentStatus } from '../../../server/routes/pay.ts';

import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { AppLanguage } from '../../core/locale/app_language.ts';
import { extraOf } from '../../core/router/locations.ts';
import { Order } from '../../models/order.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { manualPollTimers } from '../../test/poll_timer.ts';

const app = appHarness();

/** Signed in, on the Progress tab, with the requests of the start left out. */
async function atProgress() {
  app.signedInBefore();
  await app.start('/home');
  // Empties the log in place rather than replacing it, so the harness goes on writing to the same
  // array. Later counts therefore start from the first request of the Progress tab.
  app.requests.length = 0;
  await app.open('/progress', 'Progress');
  return userEvent.setup();
}

/**
 * One such button stands on each card, so their number is the number of cards. The query form
 * returns an empty array instead of throwing while there are none.
 */
const detailButtons = () => screen.queryAllByRole('button', { name: 'View details' });
const orderRequests = () => app.requests.filter((line) => line.startsWith('GET /orders'));
const chip = (name: string) => screen.getByRole('button', { name });
const list = () => screen.getByTestId('order-list');

/** The query of a request line as [name, value] pairs in the order sent. */
const queryOf = (line: string) => [...new URL(line.split(' ')[1]!, 'http://x').searchParams.entries()];

/** Gives the list a layout (jsdom has none): [height] of content in a [viewport]-high box, at [top]. */
function scrollListTo(top: number, height = 3000, viewport = 600) {
  const element = list();
  // These sizes are read-only getters on the prototype, so a plain assignment would not take; an
  // own property hides them. It is configurable because a test scrolls many times, and each call
  // defines it again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(element, 'scrollTop', { configurable: true, writable: true, value: top });
  // Setting the values moves nothing by itself: the page reads them in its scroll handler, so the
  // event has to come last.
  fireEvent.scroll(element);
}

/**
 * A one-finger drag of 220 px downwards, from 100 to 320, on the content inside the scroller. It
 * throws when no list is on screen, but an empty list will do, as that has the same scroller
 * around it.
 */
function pull() {
  const target = list().firstElementChild!;
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 320 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

/** One order as the server sends it. */
const wire = (id: string, fields: Record<string, unknown>) => ({ id, order_no: '', status: 'completed', service_type: 'other', amount: 1000, ...fields });

describe('ProgressHomePage', () => {
  it('asks each chip for its own status, and a chip left and chosen again starts at page 1', async () => {
    const user = await atProgress();
    // 20 is the page size the list asks for, so a full first page is on screen and more are to
    // come.
    await waitFor(() => expect(detailButtons()).toHaveLength(20));
    expect(screen.getByRole('button', { name: 'Load more' })).toBeInTheDocument();
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Pending'));
    await waitFor(() => expect(detailButtons()).toHaveLength(6));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    await user.click(chip('In progress'));
    // Waits for the request and not for cards: All, Pending and In progress make three. Leaving
    // the chip sooner could hide whether it asked at all.
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    // Completed is left at once, without waiting for its answer. Its request still has to be in
    // the log, and its late answer must not take the place of the list of All.
    await user.click(chip('Completed'));
    await user.click(chip('All'));
    await waitFor(() => expect(detailButtons()).toHaveLength(20));

    // The pairs are compared as arrays, so the order of the parameters counts too. All sends no
    // status rather than an empty one, and the fifth entry shows that its first list was dropped
    // and not reused.
    expect(orderRequests().map(queryOf)).toEqual([
      [['page', '1'], ['per_page', '20']],
      [['status', 'pending_payment'], ['page', '1'], ['per_page', '20']],
      [['status', 'paid,processing'], ['page', '1'], ['per_page', '20']],
      [['status', 'completed'], ['page', '1'], ['per_page', '20']],
      [['page', '1'], ['per_page', '20']],
    ]);
  });

  it('asks for the next page once within 240 px of the end, however many scroll events come', async () => {
    await atProgress();
    await waitFor(() => expect(detailButtons()).toHaveLength(20));
    // 3000 px of content in 600: the end is at 2400, so 2160 and below is near it.
    scrollListTo(2150);
    // 2150 is 10 px short of the mark, so the log still holds page 1 alone.
    expect(orderRequests()).toHaveLength(1);

    // The delay keeps page 2 on its way while the scroll events below arrive; with an instant
    // answer the test could not tell a held-back request from a finished one.
    app.server.fault({ method: 'GET', path: '/orders', delay: 300 });
    // Twelve positions from 2160 to 2380, each of them close enough to the end to ask for a page.
    for (let i = 0; i < 12; i++) scrollListTo(2160 + i * 20);
    // The footer shows the spinner while the page loads: neither "Load more" nor a retry.
    await waitFor(() => expect(within(list()).getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    await waitFor(() => expect(detailButtons()).toHaveLength(26));
    // Five more events at the very end, now that the last page is in: they must not ask for a page
    // 3.
    for (let i = 0; i < 5; i++) scrollListTo(2400);
    // Without a status the page is the first pair of the query, so taking that one pair is enough
    // here.
    expect(orderRequests().map((line) => queryOf(line)[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    // The last page leaves no footer.
    expect(within(list()).queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: /Load more|Tap to retry/ })).toBeNull();
  });

  it('keeps the cards when page 2 fails and loads it from the retry in the footer', async () => {
    const user = await atProgress();
    await waitFor(() => expect(detailButtons()).toHaveLength(20));
    // The failure is spent by one request, which is why the retry for the same page succeeds
    // below.
    await app.server.action('orders_fail_page', { page: 2 });
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    const retry = await screen.findByRole('button', { name: 'Failed to load. Tap to retry' });
    expect(detailButtons()).toHaveLength(20);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    await user.click(retry);
    await waitFor(() => expect(detailButtons()).toHaveLength(26));
    // Page 2 appears twice: a failed page does not move the list on, so the retry neither skips it
    // nor starts over at page 1.
    expect(orderRequests().map((line) => queryOf(line)[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '2'],
    ]);
  });

  it('shows a failed first page in its own words without a pull, and loads anew after another chip', async () => {
    app.signedInBefore();
    // The language goes into the store before the app starts, and the texts looked for below are
    // the Kyrgyz ones. The common entry helper waits for the English title, so this test makes the
    // same steps by hand.
    app.store.set(savedLanguageProvider, AppLanguage.ky);
    app.server.fault({ method: 'GET', path: '/orders', status: 503 });
    await app.start('/home');
    app.requests.length = 0;
    await app.open('/progress', 'Абалы');
    expect(await screen.findByText('Жүктөлгөн жок')).toBeInTheDocument();
    // The pull gesture lives inside the list's scroller. With that gone there is nothing to pull,
    // and the way to a new load is through another chip.
    expect(screen.queryByTestId('order-list')).toBeNull();

    const user = userEvent.setup();
    // Choosing another chip stops watching the failed list, which drops it; coming back makes a
    // new one that asks for page 1 again.
    await user.click(chip('Аякталды'));
    await user.click(chip('Баары'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Толугураак' })).toHaveLength(20));
    expect(screen.getAllByRole('button', { name: 'Колдоо кызматы' })).toHaveLength(20);
    // Lines without a status belong to All: the failed load and the one after the return.
    expect(orderRequests().filter((line) => !line.includes('status='))).toHaveLength(2);
  });

  it('reloads page 1 of the chosen chip when pulled, an empty list too', async () => {
    const user = await atProgress();
    await waitFor(() => expect(detailButtons()).toHaveLength(20));
    await user.click(chip('Completed'));
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    // The first load of Completed has to be over before the pull, or the cards checked during the
    // reload might not be there yet.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    // The pull ends at once, and the list stays on screen until the new page 1 is there.
    app.server.fault({ method: 'GET', path: '/orders', delay: 300, status: 200, body: { data: [] } });
    pull();
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    // The answer is held back for 300 ms, so these cards are the old ones, and no spinner has
    // replaced them.
    expect(detailButtons().length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByText('No orders yet')).toBeInTheDocument();
    expect(screen.getByText("Your orders' progress will appear here")).toBeInTheDocument();
    // The empty state is pulled as well. The queued empty answer is used up by now, so this reload
    // gets the server's own orders.
    pull();
    await waitFor(() => expect(detailButtons().length).toBeGreaterThan(0));
    // The first line, from All, is cut off. The three left are the choice of the chip and the two
    // pulls, all for page 1 with the same status.
    expect(orderRequests().slice(1).map((line) => queryOf(line))).toEqual(
      Array(3).fill([['status', 'completed'], ['page', '1'], ['per_page', '20']]),
    );
  });

  it('keeps the chosen chip and its list across a visit to another tab', async () => {
    const user = await atProgress();
    await user.click(chip('Pending'));
    await waitFor(() => expect(detailButtons()).toHaveLength(6));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.here()).toBe('/home'));
    // The Home tab's first visit loads its dashboard, orders awaiting payment among it.
    await app.homeSettled();
    await user.click(screen.getByRole('button', { name: 'Progress' }));
    await waitFor(() => expect(app.here()).toBe('/progress'));
    expect(chip('Pending')).toHaveAttribute('aria-pressed', 'true');
    expect(detailButtons()).toHaveLength(6);
    // The third line repeats the second but comes from the Home dashboard, which asks for orders
    // awaiting payment too. A list reloaded on return would add a fourth.
    expect(orderRequests()).toEqual([
      'GET /orders?page=1&per_page=20',
      'GET /orders?status=pending_payment&page=1&per_page=20',
      'GET /orders?status=pending_payment&page=1&per_page=20',
    ]);
  });

  it('shows each order’s status, number and time, and "Contact support" only shows its message', async () => {
    app.server.fault({
      method: 'GET',
      path: '/orders',
      status: 200,
      body: {
        data: [
          wire('o-1', { order_no: 'VM-1', status: 'pending_payment', service_type: 'visa', created_at: '2026-12-19T15:20:00Z' }),
          wire('o-2', { order_no: 'VM-2', status: 'pending_payment', service_type: 'visa', payment_claimed_at: '2026-12-19T15:20:00Z' }),
          wire('o-3', { status: 'processing', service_type: 'translation', amount: 1500 }),
          wire('o-4', { order_no: 'VM-4', status: 'refunded', service_type: 'osago' }),
        ],
        meta: { page: 1, total: 4, total_pages: 1 },
      },
    });
    const user = await atProgress();
    // Finds a card by its printed number and climbs to the card's root, so the checks that follow
    // can't match a neighbour. "o-3" works as a number because that order has none and shows its
    // id.
    const card = (number: string) => within(screen.getByText(`Order ${number}`).closest<HTMLElement>('[data-testid="order-card"]')!);
    await screen.findByText('Order VM-1');

    expect(card('VM-1').getByText('Awaiting payment')).toHaveStyle({ color: '#f97316' });
    // The status is the same as on VM-1; the claim time alone changes both the wording and the
    // badge colour.
    expect(card('VM-2').getByText('Awaiting payment confirmation')).toHaveStyle({ color: '#4f46e5' });
    expect(card('o-3').getByText('In progress')).toHaveStyle({ color: '#4f46e5' });
    expect(card('VM-4').getByText('Refunded')).toHaveStyle({ color: '#f97316' });
    // The amount sits in a span of its own, so the whole line is read from its parent: type, dot,
    // then the amount with its thousands separator.
    expect(card('o-3').getByText('1,500 KGS').parentElement).toHaveTextContent(/^Translation · 1,500 KGS$/);
    expect(card('o-3').getByText('—')).toBeInTheDocument();
    expect(card('VM-1').queryByText('—')).toBeNull();

    // The card's own control and its two buttons lie side by side: none holds another.
    const buttons = card('VM-4').getAllByRole('button');
    // The card's own control is named by its label and the two buttons by their text, hence the
    // fallback from one to the other.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([expect.stringMatching(/, Order VM-4$/), 'Contact support', 'View details']);
    // Looks both down and up for nesting. The upward search starts at the parent, since closest
    // would otherwise match the button itself.
    expect(buttons.filter((b) => b.querySelector('button, [role="button"]') !== null || b.parentElement!.closest('button, [role="button"]') !== null)).toEqual([]);

    await user.click(card('VM-4').getByRole('button', { name: 'Contact support' }));
    expect(app.toast()).toBe('Demo: contact support');
    expect(app.here()).toBe('/progress');

    // A keyboard reaches the card's own control, which opens the order.
    buttons[0]!.focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(app.here()).not.toBe('/progress'));
  });

  it('opens a pending order’s payment and every other order’s own page, and back returns to the list', async () => {
    // In the extra column "request" and "order" are markers for a PaymentRequest and the whole
    // Order; other values are compared as they stand. An empty resource id counts as none, so
    // "tr-blank" hands over the order, and spelling matters: a pending "visa" goes to the payee
    // page but "Visa" to "/pay".
    const cases = [
      { order: wire('visa-pay', { status: 'pending_payment', service_type: 'visa_tourism' }), path: '/pay/payee', extra: 'request' },
      { order: wire('visa-claimed', { status: 'pending_payment', service_type: 'visa', payment_claimed_at: '2026-12-19T15:20:00Z' }), path: '/pay/payee', extra: 'request' },
      { order: wire('osago-pay', { status: 'pending_payment', service_type: 'osago' }), path: '/pay', extra: 'request' },
      { order: wire('Visa-pay', { status: 'pending_payment', service_type: 'Visa' }), path: '/pay', extra: 'request' },
      { order: wire('visa-id', { status: 'processing', service_type: 'visa', resource: { kind: 'visa', id: 'va_9' } }), path: '/visa/progress', extra: 'va_9' },
      { order: wire('visa-none', { service_type: 'visa' }), path: '/visa/progress', extra: undefined },
      { order: wire('tr-id', { service_type: 'translation', resource: { kind: 'translation', id: 'tr_9' } }), path: '/translation/result', extra: 'tr_9' },
      { order: wire('tr-blank', { status: 'paid', service_type: 'translation', resource: { kind: 'translation', id: '' } }), path: '/translation/result', extra: 'order' },
      { order: wire('ins-id', { service_type: 'osago', resource: { kind: 'osago', id: 'ins_9' } }), path: '/insurance/success', extra: 'ins_9' },
      { order: wire('ins-none', { service_type: 'insurance_osago' }), path: '/insurance/success', extra: 'order' },
      { order: wire('other', { service_type: 'consulting' }), path: '/insurance', extra: undefined },
    ];
    app.server.fault({ method: 'GET', path: '/orders', status: 200, body: { data: cases.map((c) => c.order) } });
    const user = await atProgress();
    await waitFor(() => expect(detailButtons()).toHaveLength(cases.length));

    // The cards stand in the order the server sent, so a case's index also finds its button.
    for (const [index, { order, path, extra }] of cases.entries()) {
      // Every other one by a tap on the card itself.
      if (index % 2 === 0) await user.click(detailButtons()[index]!);
      else await user.click(screen.getByText(`Order ${order.id}`));
      await waitFor(() => expect(app.here()).toBe(path));
      const sent = extraOf(app.router.location);
      if (extra === 'request') {
        expect(sent).toBeInstanceOf(PaymentRequest);
        const request = sent as PaymentRequest;
        // No success route is set, which leaves the payment to come back to the list it was opened
        // from.
        expect([request.order.id, request.successRoute, request.successExtra]).toEqual([order.id, null, null]);
      } else if (extra === 'order') {
        expect(sent).toBeInstanceOf(Order);
        expect((sent as Order).id).toBe(order.id);
      } else {
        expect(sent).toBe(extra);
      }
      // Two pages on the stack mean the order was pushed over the list and did not replace it, so
      // a single pop is enough.
      expect(app.router.getSnapshot().pages).toHaveLength(2);
      app.router.pop();
      await waitFor(() => expect(app.here()).toBe('/progress'));
    }
    expect(detailButtons()).toHaveLength(cases.length);
    // Still one request after all those visits: opening an order and going back does not reload
    // the list.
    expect(orderRequests()).toHaveLength(1);
  });
});

describe('ProgressHomePage after a payment opened from it', () => {
  // The "?" keeps this to list requests; a request below a single order, such as its payment,
  // starts with "/orders/" and is not counted.
  const listRequests = () => app.requests.filter((line) => line.startsWith('GET /orders?'));
  /** The card of the order numbered [number]. */
  const card = (number: string) => within(screen.getByText(`Order ${number}`).closest<HTMLElement>('[data-testid="order-card"]')!);

  it('a finished online payment comes back to a list that reads the order paid, and a tap no longer pays', async () => {
    // Polling is put under the test's control before the payment page opens, so no poll depends on
    // real time.
    const timers = manualPollTimers();
    // jsdom does not implement window.open, so a stub stands in for opening the payment window.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = await atProgress();
    await user.click(await screen.findByText('Order VM2026001002'));
    await screen.findByRole('heading', { name: 'Online payment', level: 1 });
    await user.click(screen.getByRole('button', { name: /FreedomPay online/ }));
    await waitFor(() => expect(paySlice(app.server.state).intents.size).toBe(1));
    // The server's intent has to succeed before the tick: a poll made earlier would read the
    // unfinished status, and no further tick follows.
    setIntentStatus(app.server.state, [...paySlice(app.server.state).intents.values()][0]!, 'succeeded');
    timers.tick();
    await user.click(await screen.findByRole('button', { name: 'Done' }));

    await waitFor(() => expect(app.here()).toBe('/progress'));
    await waitFor(() => expect(card('VM2026001002').getByText('Paid')).toBeInTheDocument());
    // One request for the first load and one after the payment, which is where the new status
    // comes from.
    expect(listRequests()).toHaveLength(2);
    await user.click(screen.getByText('Order VM2026001002'));
    // The order is no longer pending, so the same tap now goes by its type to the insurance page.
    await waitFor(() => expect(app.here()).toBe('/insurance/success'));
  });

  it('a claim to the agent comes back to a list that awaits its confirmation, and the order opens claimed', async () => {
    const user = await atProgress();
    await user.click(await screen.findByText('Order VM2026001001'));
    await user.click(await screen.findByRole('button', { name: 'I have paid' }));
    // Submit is looked up inside the dialog, so a button of the page behind it can't be hit by
    // mistake.
    await user.click(within(screen.getByRole('dialog', { name: 'Confirm payment details' })).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.toast()).toBe("Submitted, awaiting the provider's confirmation"));
    // A claim leaves its page open, unlike the Done button of an online payment, so the test goes
    // back itself. The toast awaited above shows that the claim has gone through.
    app.router.pop();

    await waitFor(() => expect(app.here()).toBe('/progress'));
    // The order is still pending payment on the server; the claim is what changes its label.
    await waitFor(() => expect(card('VM2026001001').getByText('Awaiting payment confirmation')).toBeInTheDocument());
    expect(listRequests()).toHaveLength(2);
    await user.click(screen.getByText('Order VM2026001001'));
    expect(await screen.findByTestId('claimed-card')).toBeInTheDocument();
    // Opening it again shows the claim and offers no second one.
    expect(screen.queryByRole('button', { name: 'I have paid' })).toBeNull();
  });
});
