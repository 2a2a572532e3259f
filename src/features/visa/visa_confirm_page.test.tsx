/*
 * Runs the confirm page inside the whole app, with its router, its store and a test server whose
 * answers a case can break or delay. A setup helper chooses product and applicant through the flow
 * controller, has the application created, and then opens the page, so what a case reads on screen
 * comes from the same state the earlier steps would leave. The cases then tap as a user does and
 * check three things against each other: the visible rows, the toast or route, and the log of
 * requests. That log is emptied just before the page opens, so the counts in the cases leave out
 * the setup.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BrowserFileOpenService } from '../../core/files/file_open_service.ts';
import { extraOf } from '../../core/router/locations.ts';
import { PaymentRequest } from '../../models/payment_request.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { mineRepositoryProvider } from '../mine/mine_repository.ts';
import { visaFlowProvider } from './visa_flow_provider.ts';
import { VisaInviteContact } from './visa_invite_contact.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

/**
 * One harness serves the whole file; the helpers below go through it when they are called, so they
 * read the store and the log as they are at that moment.
 */
const app = appHarness();

/** A 1 x 1 PNG, which the server takes as a document and as a signature. */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Both are functions because the application changes during a case. The id can be read only once
 * the application exists; before that the non-null assertion hides a null and the access throws.
 */
const flow = () => app.store.get(visaFlowProvider.notifier);
const applicationId = () => app.store.get(visaFlowProvider).application!.id;

/**
 * Signed in, with the flow's application made of [productId] for the user's own passport (and
 * what [prepare] adds), on the confirm page over the home tab. Without a product the flow is empty.
 */
async function atConfirm(productId: string | null, prepare: () => Promise<void> = async () => {}) {
  app.signedInBefore();
  await app.start('/home');
  if (productId !== null) {
    // Product and applicant come from the repositories, so the flow holds objects parsed from
    // server answers and the ids given by a case must be in those lists.
    const products = await app.store.get(visaRepositoryProvider).fetchProducts();
    const applicants = await app.store.get(mineRepositoryProvider).fetchApplicants();
    flow().selectProduct(products.find((p) => p.id === productId)!);
    flow().selectApplicant(applicants.find((a) => a.id === 'app_demo_1')!);
    // The application has to exist before the extra preparation runs: an upload is refused without
    // one, and a mode change would stay local instead of reaching the server.
    await flow().ensureApplication();
    await prepare();
  }
  // Drops the product, applicant, creation and upload requests from the log, so a later count such
  // as two declaration posts covers the page's own work.
  app.forgetRequests();
  act(() => void app.router.push('/visa/confirm'));
  // Waiting for the heading makes sure that the pushed page is rendered before a case reads its
  // rows.
  await screen.findByRole('heading', { name: 'Confirm order', level: 1 });
  return userEvent.setup();
}

/** The rows of a section as "label: value". */
const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByText((_, element) => element?.tagName === 'SPAN' && element.parentElement?.children.length === 2 && element === element.parentElement.firstElementChild)
    .map((label) => `${label.textContent}: ${label.nextElementSibling?.textContent}`);
const payNow = () => screen.getByRole('button', { name: 'Pay now' });
/**
 * The method is checked as well as the ending, because reading the declaration is a GET on the
 * same path and must not count as giving it.
 */
const commitments = () => app.requests.filter((line) => line.endsWith('/commitment') && line.startsWith('POST'));

describe('VisaConfirmPage', () => {
  it('a bought invitation: the summary, the fee with its plus, and the hand signature asked for before payment', async () => {
    // This product costs 9,000 with a bought invitation, of which 2,000 is the invitation, so the
    // visa row has to show 9,000 - 2,000 = 7,000.
    const user = await atConfirm('vp_bus_s3_std');
    const order = app.store.get(visaFlowProvider).application!.order!;
    // The exact list also proves that no contact row appears for a bought invitation.
    expect(rows('Application details')).toEqual([
      'Applicant: TOKTOGULOV AIBEK',
      'Visa type: Business visa, single entry, 3 months',
      'Processing time: 10–12 working days',
    ]);
    // Nothing was uploaded in the setup; both documents count as uploaded because the server took
    // them over from the applicant when it created the application.
    expect(rows('Required documents')).toEqual(['Passport main page: Uploaded', 'ID photo: Uploaded']);
    expect(rows('Fee details')).toEqual(['Visa fee: 7,000 KGS', 'Invitation fee: Third-party agency +2,000 KGS', `Order number: ${order.orderNo}`, 'Total: 9,000 KGS']);
    // The amount due: the order's amount, in the pay bar too.
    expect(screen.getAllByText('9,000 KGS')).toHaveLength(2);
    expect(screen.getByText(/^When the invitation is arranged by a third party/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View declaration' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign by hand' })).toBeInTheDocument();

    // Dimmed, yet it takes the tap and says what is missing.
    expect(payNow()).toHaveStyle({ opacity: '0.5' });
    // The button is dimmed by style and not disabled, otherwise this tap would reach no handler
    // and no toast could explain what is needed.
    await user.click(payNow());
    expect(app.toast()).toBe("Please sign the applicant's declaration first");
    expect(app.here()).toBe('/visa/confirm');

    // Signed (the sheet gives the controller a PNG): the done row, the full button, and payment opens.
    await act(() => flow().signCommitment(PNG));
    // The time is set while the case runs, so the pattern checks its format and not its value.
    expect(await screen.findByText(/^Signed \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
    expect(payNow()).toHaveStyle({ opacity: '1' });
    // The second click of the pair must be swallowed while the payment page is opening; the single
    // payee request checked below shows that only one page was opened.
    await user.dblClick(payNow());
    await waitFor(() => expect(app.here()).toBe('/pay/payee'));
    // The request travels as the extra of the route. Checking its class shows that it arrives as
    // the object itself, with the order the flow held before the tap.
    const request = extraOf(app.router.location) as PaymentRequest;
    expect(request).toBeInstanceOf(PaymentRequest);
    expect([request.order.id, request.successRoute, request.successExtra]).toEqual([order.id, '/visa/success', applicationId()]);
    await screen.findByRole('heading', { name: 'Payment', level: 1 });
    await waitFor(() => expect(app.requests.filter((line) => line.endsWith('/payee'))).toHaveLength(1));
    // Going back must land on the confirm page at once. A second payment page under the first
    // would show here as another route or another payee request.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/visa/confirm'));
    expect(app.requests.filter((line) => line.endsWith('/payee'))).toHaveLength(1);
  });

  it('an own invitation: the contact, no fee, and a box that is never ticked; its tap accepts at once', async () => {
    const user = await atConfirm('vp_bus_s3_std', async () => {
      // The contact is entered before the mode changes, because the change to "own" carries the
      // contact along only if it is complete at that moment.
      flow().updateInviteContact(new VisaInviteContact('WANG XIAO MING', '+996700123456', '王小明'));
      await flow().setInviteMode('own');
      for (const kind of ['invitation', 'invite_license', 'invite_charter']) await flow().uploadMaterial(PNG, `${kind}.png`, kind);
    });
    // The row joins the Latin name and the phone; the native name is held by the contact but not
    // shown.
    expect(rows('Application details')).toContain('Inviting company contact: WANG XIAO MING +996700123456');
    expect(rows('Required documents')).toEqual([
      'Passport main page: Uploaded',
      'ID photo: Uploaded',
      'Invitation letter: Uploaded',
      "Inviting company's business license: Uploaded",
      "Inviting company's charter: Uploaded",
    ]);
    // An own letter costs nothing, yet its row stays with words in place of an amount, and the
    // total falls from 9,000 to 7,000.
    expect(rows('Fee details')).toContain('Invitation fee: Own, no fee');
    expect(rows('Fee details')).toContain('Total: 7,000 KGS');
    expect(screen.getByText('Please read the declaration and tick to confirm')).toBeInTheDocument();

    // A refused acceptance brings the unticked box back with the sentence.
    app.server.fault({ method: 'POST', path: `/visa/applications/${applicationId()}/commitment`, status: 503, body: { error: { code: 'SERVICE_UNAVAILABLE', message: 'down' } } });
    await user.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    // This rule has a delay and no status, so the server gives its normal answer 300 ms later.
    // That leaves time to see the progress indicator in place of the box.
    app.server.fault({ method: 'POST', path: `/visa/applications/${applicationId()}/commitment`, delay: 300 });
    await user.dblClick(screen.getByRole('checkbox'));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('progressbar', { name: "Applicant's Declaration" })).toBeInTheDocument();
    expect(await screen.findByText(/^Confirmed electronically \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
    expect(app.toast()).toBe('Declaration confirmed');
    // One post was refused and one accepted; the second click of the double tap added none.
    expect(commitments()).toHaveLength(2);
    // The log and the raw requests share their indexes. The refused and the accepted post have the
    // same text, so the last index is needed to pick the accepted one.
    const sent = formPartsOf(app.raw[app.requests.lastIndexOf(commitments()[1]!)]);
    // Acceptance sends the mode alone, with no signature image among the parts.
    expect(sent?.map((p) => [p.name, p.data.toString('utf8')])).toEqual([['mode', 'accept']]);

    // The wording follows the mode of now: a bought invitation reads as signed.
    await act(() => flow().setInviteMode('purchase'));
    expect(await screen.findByText(/^Signed \d{4}-/)).toBeInTheDocument();
  });

  it('an exit visa: no declaration, the exit documents, no invitation fee, and payment at once', async () => {
    // Nothing is signed or accepted here, yet the flow counts the declaration as done, because
    // this product does not need one.
    const user = await atConfirm('vp_exit_3_std');
    expect(screen.queryByText("Applicant's Declaration")).toBeNull();
    // Two documents are still open and the payment below goes through all the same: the page shows
    // the gaps but checks only application, order and declaration.
    expect(rows('Required documents')).toEqual([
      'Passport main page: Uploaded',
      'ID photo: Uploaded',
      'Previous visa page: Not uploaded',
      'Fine payment receipt: Not uploaded',
    ]);
    // Only the labels are compared, since the point is that no invitation row stands between the
    // visa fee and the order number.
    expect(rows('Fee details').map((row) => row.split(':')[0])).toEqual(['Visa fee', 'Order number', 'Total']);
    expect(payNow()).toHaveStyle({ opacity: '1' });
    await user.click(payNow());
    await waitFor(() => expect(app.here()).toBe('/pay/payee'));
  });

  it('without an application: "—" and the fee total, and the tap asks for the previous steps', async () => {
    const user = await atConfirm(null);
    // The processing time row is left out entirely without a product, while the other two fall
    // back to a dash.
    expect(rows('Application details')).toEqual(['Applicant: —', 'Visa type: —']);
    expect(screen.getAllByText('—').length).toBeGreaterThan(2);
    await user.click(payNow());
    // The application is checked before the declaration, so an empty flow is sent back to the
    // earlier steps and not asked to sign.
    expect(app.toast()).toBe('Please complete the previous steps to create the application first');
    expect(app.here()).toBe('/visa/confirm');
  });

  it('the declaration: saved under its name, "no app" when none opens it, and the signed one falls back to it without a path', async () => {
    const user = await atConfirm('vp_tou_s1_std');
    // Spying on the prototype catches whichever instance the page uses. The single mocked result,
    // false, means that the file was saved but nothing opened it.
    const open = vi.spyOn(BrowserFileOpenService.prototype, 'saveAndOpen').mockResolvedValueOnce(false);
    await user.dblClick(screen.getByRole('button', { name: 'View declaration' }));
    await waitFor(() => expect(app.toast()).toBe('Declaration downloaded, but no app can open PDF files'));
    expect(open).toHaveBeenCalledTimes(1);
    const [bytes, name, type] = open.mock.calls[0]!;
    // The first five bytes show that the fetched document itself was handed over and not, say, an
    // error body.
    expect([new TextDecoder().decode(bytes.slice(0, 5)), name, type]).toEqual(['%PDF-', `vimu_commitment_${applicationId()}.pdf`, 'application/pdf']);

    // Signed, but the re-read fails and the answer names no document: the done row still shows, at the answer's time.
    await app.server.action('visa_plan', { plan: 'reread_fails' });
    app.server.fault({ method: 'POST', path: `/visa/applications/${applicationId()}/commitment`, status: 200, body: { data: { accepted_at: '2026-12-24T08:05:00Z' } } });
    await act(() => flow().signCommitment(PNG));
    // The answer is in UTC and the page shows local time, so the expected day and hour are worked
    // out on the machine's clock: at UTC+6, 08:05 becomes 14:05.
    const local = new Date('2026-12-24T08:05:00Z');
    const two = (n: number) => String(n).padStart(2, '0');
    expect(await screen.findByText(`Signed ${local.getFullYear()}-12-${two(local.getDate())} ${two(local.getHours())}:05`)).toBeInTheDocument();
    open.mockResolvedValueOnce(true);
    await user.click(screen.getByRole('button', { name: 'View signed document' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Two reads: one for the double-tapped declaration and one for the fallback, which fetches the
    // document again.
    expect(app.requests.filter((line) => line === `GET /visa/applications/${applicationId()}/commitment`)).toHaveLength(2);
  });

  it('the signed document opens by its address on the server, and says so when nothing opens it', async () => {
    const user = await atConfirm('vp_tou_s1_std');
    await act(() => flow().signCommitment(PNG));
    const path = app.store.get(visaFlowProvider).application!.materials!.commitmentPdfUrl!;
    // With "noopener" a browser returns null from window.open even on success, so null cannot mean
    // failure; the failing case further down throws instead.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await user.click(await screen.findByRole('button', { name: 'View signed document' }));
    // The test server's port differs between runs, so any digits are taken, while the dots of the
    // path are escaped to match literally.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${path.replace(/[.]/g, '\\.')}$`)), '_blank', 'noopener,noreferrer');
    open.mockImplementation(() => {
      throw new Error('nothing opens it');
    });
    await user.click(screen.getByRole('button', { name: 'View signed document' }));
    await waitFor(() => expect(app.toast()).toBe('Declaration downloaded, but no app can open PDF files'));
  });
});
