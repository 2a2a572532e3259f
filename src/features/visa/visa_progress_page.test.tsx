/*
 * Drives the visa progress and success pages through the whole app, against a test server whose
 * state and faults each test sets up. A test opens its page with atPage, which signs in, seeds,
 * starts the app at home and pushes the page, and then reads the screen through the small query
 * helpers. The shared app harness also records requests, toasts and the current route, so the
 * tests check what was fetched as well as what is shown. Server faults and order changes that
 * concern the first load must be set before atPage is called.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { extraOf } from '../../core/router/locations.ts';
import { invalidate } from '../../core/providers/index.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { visaApplicationsProvider } from './visa_providers.ts';

/**
 * One harness serves all tests here; the helpers below read it directly, so they work only after
 * atPage has started the app.
 */
const app = appHarness();

/** Signed in, the seeded applications on the server, on [path] over the home tab. */
async function atPage(path: string, extra?: string, { seed = true } = {}) {
  // The session and the seed must be in place before the app starts, because its first requests
  // already depend on them.
  app.signedInBefore();
  if (seed) await app.server.action('visa_seed');
  await app.start('/home');
  // Drops the requests made by the home tab, so that the exact lists and counts in the tests cover
  // only what follows the push.
  app.forgetRequests();
  // Pushed over /home and not started directly, which leaves a page beneath to go back to.
  act(() => void app.router.push(path, extra));
  return userEvent.setup();
}

/**
 * Waits for the page title; the title alone does not show that the application has loaded, since
 * the loading view carries it too.
 */
const heading = () => screen.findByRole('heading', { name: 'Visa progress', level: 1 });
/**
 * Looks at once and gives null when absent, so it serves both the absence checks and, with "!",
 * the taps on a button known to be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** Each timeline entry as "title | subtitle | state". */
const timeline = () =>
  within(screen.getByRole('list')).getAllByRole('listitem').map((item) => `${item.querySelector('[class*="entryTexts"]')!.textContent} | ${item.dataset.state}`);
/** The details card's rows as "label: value". */
const details = () =>
  within(screen.getByRole('heading', { name: 'Order details', level: 2 }).closest('section')!)
    .getAllByText((_, element) => element?.tagName === 'SPAN' && element.parentElement?.children.length === 2 && element === element.parentElement.firstElementChild)
    .map((label) => `${label.textContent}: ${label.nextElementSibling?.textContent}`);

describe('VisaProgressPage', () => {
  it('an application waiting for payment: its status, the fixed steps, the provider, and "Pay now" to the agent', async () => {
    const user = await atPage('/visa/progress', 'va_2001');
    await heading();
    expect(await screen.findByText('Current status: Awaiting payment')).toBeInTheDocument();
    // Once in the page header and once in the "Visa type" row.
    expect(screen.getAllByText('Tourist visa (Single entry · 1 month)')).toHaveLength(2);
    // Title and subtitle run together because textContent joins the two spans without a space:
    // "Payment" and "In progress (Awaiting payment)".
    expect(timeline()).toEqual([
      'PaymentIn progress (Awaiting payment) | current',
      'Complete documentsPending | pending',
      'Submit to embassyPending | pending',
      'Embassy reviewPending | pending',
      'Visa issuedPending | pending',
    ]);
    expect(screen.getByRole('heading', { name: 'Service provider', level: 2 })).toBeInTheDocument();
    // Compares the whole list, so an added, missing or moved row fails here. Only the hour of the
    // last row is left open; the date and the minutes are fixed.
    expect(details()).toEqual([
      'Application number: va_2001',
      'Order number: VM2026001001',
      'Applicant: Aibek Toktogulov',
      'Visa type: Tourist visa (Single entry · 1 month)',
      'Amount: 9,800 KGS',
      expect.stringMatching(/^Submitted at: 2026-12-20 \d\d:00$/),
    ]);
    // The second click arrives while the first payment is still open and must be ignored by the
    // page's paying guard.
    await user.dblClick(button('Pay now')!);
    await waitFor(() => expect(app.here()).toBe('/pay/payee'));
    await screen.findByRole('heading', { name: 'Payment', level: 1 });
    // One payment page over this one: back returns here.
    await waitFor(() => expect(app.requests.filter((line) => line.endsWith('/payee'))).toHaveLength(1));
    // The payment page gets its order through the route's extra; the two nulls show that no
    // follow-up route is asked for.
    const request = extraOf(app.router.location) as PaymentRequest;
    expect([request.order.id, request.successRoute, request.successExtra]).toEqual(['ord_1001', null, null]);
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/visa/progress'));
  });

  it('after a claim from "Pay now", back shows the application awaiting confirmation, no longer payable', async () => {
    const user = await atPage('/visa/progress', 'va_2001');
    await user.click(await screen.findByRole('button', { name: 'Pay now' }));
    await user.click(await screen.findByRole('button', { name: 'I have paid' }));
    // The search is limited to the dialog, so a "Submit" elsewhere on the screen cannot be hit by
    // mistake.
    await user.click(within(screen.getByRole('dialog', { name: 'Confirm payment details' })).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.toast()).toBe("Submitted, awaiting the provider's confirmation"));
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/visa/progress'));
    expect(await screen.findByText('Current status: Awaiting payment confirmation')).toBeInTheDocument();
    expect(button('Pay now')).toBeNull();
    // Two loads of the same application: one when the page opened and one more after the claim,
    // which is where the new status comes from.
    expect(app.requests.filter((line) => line === 'GET /visa/applications/va_2001')).toHaveLength(2);
  });

  it('a claimed order awaits confirmation whatever the application says, and offers only the demo contact', async () => {
    // Only the order is changed, to one still pending payment but with a claim time; the status
    // text must follow that claim.
    await app.server.action('order_state', { order_id: 'ord_1007', status: 'pending_payment', payment_claimed_at: '2026-12-19T15:20:00Z' });
    const user = await atPage('/visa/progress', 'va_2004');
    expect(await screen.findByText('Current status: Awaiting payment confirmation')).toBeInTheDocument();
    expect(button('Pay now')).toBeNull();
    await user.click(button('Contact support')!);
    expect(app.toast()).toBe('Demo: contact support');
    // The contact button shows a toast and leaves the route as it was.
    expect(app.here()).toBe('/visa/progress');
    // An own invitation with the letter on file: its documents and the contact.
    expect(details()).toEqual(
      expect.arrayContaining([
        'Invitation letter: Uploaded',
        "Inviting company's business license: Uploaded",
        "Inviting company's charter: Not uploaded",
        'Inviting company contact: WANG XIAO MING +996700123456',
      ]),
    );
    // The server's nodes: the last one current, then a pending "Visa issued".
    expect(timeline().map((entry) => entry.split(' | ')[1])).toEqual(['done', 'current', 'pending']);
  });

  it.each([
    {
      id: 'va_2010',
      name: 'a supplement request shows its reason as sent and goes back to the embassy step',
      // textContent with toBe keeps the two leading spaces and the final line break; a text
      // matcher of the library would normalise them away and miss a trimmed reason.
      check: () => {
        expect(screen.getByRole('note').textContent).toBe('  The passport scan is blurred; please upload it again\n');
        // Positions count from 0, so 2 is the third step.
        expect(timeline()[2]).toBe('Submit to embassyIn progress (Additional documents required) | current');
        // No order: "—" as its number, and never payable.
        expect(details()).toContain('Order number: —');
        expect(button('Contact support')).not.toBeNull();
      },
    },
    {
      id: 'va_2009',
      name: 'an issued visa without nodes shows every step done, the last one worded in progress',
      // The last step is worded as in progress yet has the state "done", because the page tests
      // done before current.
      check: () => {
        expect(timeline()[4]).toBe('Visa issuedIn progress (Visa issued) | done');
        expect(screen.queryByRole('note')).toBeNull();
      },
    },
    {
      id: 'va_2005',
      name: 'a rejected application closes its fifth step',
      check: () => expect(timeline()[4]).toBe('ClosedIn progress (Visa refused) | done'),
    },
    {
      id: 'va_2003',
      name: 'an exit visa lists its documents; no provider without an assignee',
      // Previous visa and fine receipt rows appear for exit visas only, one uploaded and one not.
      check: () => {
        expect(details()).toEqual(expect.arrayContaining(['Previous visa page: Uploaded', 'Fine payment receipt: Not uploaded']));
        expect(screen.queryByRole('heading', { name: 'Service provider', level: 2 })).toBeNull();
      },
    },
    {
      id: 'va_2002',
      name: 'a bought invitation with a fee shows the fee row',
      // The fee row needs three things at once: no uploaded invitation letter, an invitation that
      // is not the user's own, and a fee above 0.
      check: () => expect(details()).toContain('Invitation fee: 2,000 KGS · Via third-party agency'),
    },
    {
      id: 'va_2011',
      name: 'an application without applicant name, an empty timeline',
      check: () => {
        expect(details()).toContain('Applicant: —');
        expect(timeline()[2]).toBe('Submit to embassyIn progress (Submitting) | current');
      },
    },
  ])('$name', async ({ id, check }) => {
    await atPage('/visa/progress', id);
    // details() throws until the details card exists; waitFor retries on that, so check() can then
    // read the screen without waiting.
    await waitFor(() => expect(details()[0]).toBe(`Application number: ${id}`));
    check();
  });

  it('without an id shows the first application of the list, while the list reloads and after a reload failed', async () => {
    await atPage('/visa/progress');
    await waitFor(() => expect(details()[0]).toBe('Application number: va_2001'));
    // The list alone is enough: the first entry is shown without a second request for it.
    expect(app.requests).toEqual(['GET /visa/applications?page=1&per_page=20']);

    const list = '/visa/applications';
    // The delay keeps the reload open long enough to look at the page while it is still running.
    app.server.fault({ method: 'GET', path: list, delay: 300 });
    act(() => invalidate(visaApplicationsProvider, app.store));
    await waitFor(() => expect(app.requests).toHaveLength(2));
    expect(details()[0]).toBe('Application number: va_2001');
    // Lets the delayed reload finish before the next fault is set, so that the two reloads do not
    // overlap.
    await act(() => app.store.get(visaApplicationsProvider));

    app.server.fault({ method: 'GET', path: list, status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } });
    act(() => invalidate(visaApplicationsProvider, app.store));
    await waitFor(() => expect(app.requests).toHaveLength(3));
    // The failed reload rejects this promise; the catch keeps that expected failure from ending
    // the test.
    await act(() => app.store.get(visaApplicationsProvider).catch(() => undefined));
    expect(details()[0]).toBe('Application number: va_2001');
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  it('an empty list says so, without a bottom button', async () => {
    // Without the seed the user has no applications, which leads to the empty state and not to an
    // error.
    await atPage('/visa/progress', undefined, { seed: false });
    expect(await screen.findByText('No visa applications')).toBeInTheDocument();
    expect(screen.getByText('Your visa progress will appear here after you apply')).toBeInTheDocument();
    expect(button('Contact support')).toBeNull();
  });

  it('a failed load says why, without a bottom button', async () => {
    // Set before the page opens, so the very first load fails and there is no earlier value to
    // keep showing.
    app.server.fault({ method: 'GET', path: '/visa/applications/va_404', status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } });
    await atPage('/visa/progress', 'va_404');
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again')).toBeInTheDocument();
    expect(button('Contact support')).toBeNull();
    expect(button('Pay now')).toBeNull();
  });
});

describe('VisaSuccessPage', () => {
  it('shows the application once loaded, and "View progress" opens the same one', async () => {
    const user = await atPage('/visa/success', 'va_2007');
    expect(await screen.findByRole('heading', { name: 'Visa application submitted', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('Business visa (Single entry · 1 month)')).toBeInTheDocument();
    expect(screen.getByText('va_2007')).toBeInTheDocument();
    expect(screen.getByText('Within 1 business day')).toBeInTheDocument();
    await user.click(button('View progress')!);
    await waitFor(() => expect(app.here()).toBe('/visa/progress'));
    // The id travels on as the route's extra, which is how the progress page knows which
    // application to show.
    expect(extraOf(app.router.location)).toBe('va_2007');
    await heading();
    // The page reads the entry the success page loaded.
    expect(app.requests.filter((line) => line === 'GET /visa/applications/va_2007')).toHaveLength(1);
    expect(await screen.findByText('Current status: Visa issued')).toBeInTheDocument();
  });

  it('without an id: "—" and "Business visa"; "Back to home" replaces the stack', async () => {
    const user = await atPage('/visa/success');
    expect(await screen.findByRole('heading', { name: 'Visa application submitted', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('Business visa')).toBeInTheDocument();
    // With no id there is nothing to load, so the page must get by on its fallback texts.
    expect(app.requests).toEqual([]);
    await user.click(button('Back to home')!);
    await waitFor(() => expect(app.here()).toBe('/home'));
    // Nothing is left to go back to; a plain push of /home would leave the success page
    // underneath.
    expect(app.router.canPop()).toBe(false);
  });
});
