/*
 * Follows the payment result page from the return link to its last state, with the server holding
 * the truth and the test holding the clock. A test puts an intent straight into the server's
 * state, starts the app signed in, opens the link and then ticks the poll timer by hand. The
 * number of look-ups and of live timers shows whether the page is still asking. Intents, faults
 * and the language are set before the step that depends on them, since the page asks as soon as it
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { ordersSlice } from '../../../server/routes/orders.ts';
import { openIntent, setIntentStatus } from '../../../server/routes/pay.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { AppLanguage } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { manualPollTimers } from '../../test/poll_timer.ts';

// The page is reached only by the gateway's return link; here it is opened the way such a link
// opens it, through the real router (with its redirect), the API client and the local server.
const app = appHarness();

let timers: ReturnType<typeof manualPollTimers>;
// Installed before the page mounts, so the poller picks up these timers and no period passes
// unless a test ticks.
beforeEach(() => {
  timers = manualPollTimers();
});

/** A pay intent of the demo account for its car insurance order (4200 KGS), with [status]. */
function intent(status: string, channel: 'freedompay' | 'mbank_transfer' = 'freedompay') {
  const order = ordersSlice(app.server.state).orders.find((o) => o.id === 'ord_1002')!;
  // Written directly into the server's state, so no request of the app's own creates the intent.
  const record = openIntent(app.server.state, DEMO_USER_ID, order, channel, app.server.origin);
  setIntentStatus(app.server.state, record, status);
  return record;
}

async function signedIn() {
  app.signedInBefore();
  await app.start('/home');
  // Drops what the start of the app requested, leaving the log to the page under test.
  app.forgetRequests();
}

const fetched = () => app.requests.filter((line) => line.startsWith('GET /pay/intents/'));
const status = () => screen.getByTestId('payment-status');
/**
 * Looks the panel up again on each retry, so it also waits for a panel that is not there yet.
 */
const statusReads = (text: string) => waitFor(() => expect(status()).toHaveTextContent(text));

describe('PayResultPage', () => {
  // A key that is present but blank sends the link to the Progress tab even when the other key
  // holds an id. The router's redirect decides this before the page opens; intentIdOf alone would
  // go on to the second key.
  it.each([
    { query: 'intent_id=%20pi_00001%20', asks: 'pi_00001' },
    { query: 'intent_id=pi_00001&pg_order_id=pi_00002', asks: 'pi_00001' },
    { query: 'pg_order_id=pi_00002', asks: 'pi_00002' },
    { query: 'pg_order_id=%20pi_00002&intent_id=', asks: null },
    { query: 'intent_id=%20%20&pg_order_id=pi_00002', asks: null },
    { query: 'pg_order_id=%20', asks: null },
    { query: 'status=succeeded', asks: null },
  ])('from ?$query asks for $asks', async ({ query, asks }) => {
    intent('pending');
    intent('pending');
    await signedIn();
    app.router.go(`/pay/result?${query}`);
    if (asks === null) {
      // The arrival is awaited first, because an empty list of look-ups would also hold before the
      // router had done anything.
      await waitFor(() => expect(app.here()).toBe('/progress'));
      expect(fetched()).toEqual([]);
    } else {
      await screen.findByRole('heading', { name: 'Payment result', level: 1 });
      // The whole list is compared, so a second look-up or an untrimmed id, such as pi_00001 with
      // its blanks, would fail.
      await waitFor(() => expect(fetched()).toEqual([`GET /pay/intents/${asks}`]));
    }
  });

  it('confirms until the server says the payment went through, whatever the link claims, and then stops', async () => {
    const record = intent('pending', 'mbank_transfer');
    await signedIn();
    app.router.go(`/pay/result?intent_id=${record.id}&status=succeeded&pg_result=1`);
    await screen.findByRole('heading', { name: 'Payment result', level: 1 });
    // Nothing has to be loaded for this text: resultView treats a missing intent like an open one.
    expect(status()).toHaveTextContent('Confirming payment…');
    expect(within(status()).getByText('Confirming')).toBeInTheDocument();
    // An open answer keeps confirming and shows the payment; the method is the gateway's whatever the channel.
    expect(await screen.findByText('Payment details')).toBeInTheDocument();
    expect(screen.getByText('4,200 KGS')).toBeInTheDocument();
    expect(screen.getByText('FreedomPay')).toBeInTheDocument();
    expect(status()).toHaveTextContent('Confirming payment…');
    expect(timers.live()).toBe(1);

    timers.tick();
    // The second look-up must have gone out before the status changes, so the page is seen to go
    // on asking after an open answer.
    await waitFor(() => expect(fetched()).toHaveLength(2));
    setIntentStatus(app.server.state, record, 'succeeded');
    timers.tick();
    await statusReads('Payment successful — processing has started');
    expect(within(status()).getByText('Paid')).toBeInTheDocument();
    // The final answer stops the timer itself, so no later tick can ask again.
    expect(timers.live()).toBe(0);
  });

  it('ends in the not-found sentence for good when the first look-up fails', async () => {
    await signedIn();
    app.router.go('/pay/result?pg_order_id=pi_unknown');
    expect(await screen.findByText("Couldn't find this payment (Something went wrong. Please try again). Check the order status on the Progress tab")).toBeInTheDocument();
    // The failure box takes the place of the status section; the two are not shown together.
    expect(screen.queryByTestId('payment-status')).toBeNull();
    // Without a live timer no later answer can replace the sentence.
    expect(timers.live()).toBe(0);
    expect(fetched()).toEqual(['GET /pay/intents/pi_unknown']);
  });

  it('gives up at a first look-up that fails slower than the period, asking nothing more while it is on its way', async () => {
    // The fault only adds a delay; the unknown id still fails, 400 ms later, which leaves time for
    // two ticks in between.
    app.server.fault({ method: 'GET', path: '/pay/intents/pi_unknown', delay: 400 });
    await signedIn();
    app.router.go('/pay/result?intent_id=pi_unknown');
    await screen.findByRole('heading', { name: 'Payment result', level: 1 });
    // Three seconds pass twice while the server takes its time.
    timers.tick();
    timers.tick();
    expect(await screen.findByText(/^Couldn't find this payment \(/)).toBeInTheDocument();
    expect(timers.live()).toBe(0);
    // One look-up after two ticks: the poller skips a tick while a request is out and stops once
    // the first one has failed.
    expect(fetched()).toEqual(['GET /pay/intents/pi_unknown']);
  });

  it('ignores a failure once the payment is shown, and the next tick asks again', async () => {
    const record = intent('pending');
    await signedIn();
    app.router.go(`/pay/result?intent_id=${record.id}`);
    await screen.findByText('Payment details');
    // Set after the details have appeared, so the failure meets a page that already has a result
    // and failureEnds answers false.
    app.server.fault({ method: 'GET', path: `/pay/intents/${record.id}`, status: 503 });
    timers.tick();
    await waitFor(() => expect(fetched()).toHaveLength(2));
    timers.tick();
    // A third look-up is the proof that the failed second one did not end the polling.
    await waitFor(() => expect(fetched()).toHaveLength(3));
    expect(status()).toHaveTextContent('Confirming payment…');
    expect(screen.queryByText(/Couldn't find this payment/)).toBeNull();
    expect(timers.live()).toBe(1);
  });

  it('shows a payment that did not complete with its status code itself, in Russian too', async () => {
    const record = intent('expired');
    // The saved language has to be in the store before the app starts.
    app.store.set(savedLanguageProvider, AppLanguage.ru);
    await signedIn();
    app.router.go(`/pay/result?intent_id=${record.id}`);
    await screen.findByRole('heading', { name: 'Результат оплаты', level: 1 });
    await statusReads('Оплата не завершена, повторите из заказа');
    // The badge is the server's own code, untranslated, next to a Russian message.
    expect(within(status()).getByText('expired')).toBeInTheDocument();
    expect(screen.getByText('Способ')).toBeInTheDocument();
    expect(timers.live()).toBe(0);
  });

  it('leads to the Progress tab at any moment, also while confirming', async () => {
    const record = intent('pending');
    // The 300 ms delay keeps the first look-up open while the button is pressed.
    app.server.fault({ method: 'GET', path: `/pay/intents/${record.id}`, delay: 300 });
    await signedIn();
    app.router.go(`/pay/result?intent_id=${record.id}`);
    await screen.findByRole('heading', { name: 'Payment result', level: 1 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'View order progress' }));
    await waitFor(() => expect(app.here()).toBe('/progress'));
    // One page left means the result page was replaced, not covered, so going back cannot return
    // to it.
    expect(app.router.getSnapshot().pages).toHaveLength(1);
    // Leaving the page must also end its timer, or it would go on polling unseen.
    expect(timers.live()).toBe(0);
  });
});
