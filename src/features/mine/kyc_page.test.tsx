/*
 * Exercises the identity verification page from the user's side, with the app running over a local
 * server. A helper opens the page above the Me tab and another picks a file through the browser's
 * chooser. The tests then follow the submission through success, refusal, delay and leaving early,
 * checking the toast, the route, the review mark and the requests sent. The last ones cover how
 * the profile decides between the verified panel and the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { findUser } from '../../../server/users.ts';
import { kycSlice } from '../../../server/routes/kyc.ts';
import { BrowserImagePickService } from '../../core/platform/image_pick_service.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { formPartsOf } from '../../test/local_server.ts';
import { kycPendingProvider } from './kyc_pending.ts';

const app = appHarness();

type Tap = ReturnType<typeof userEvent.setup>;

/** Signed in as [user] (the unverified one by default), on the Me tab with /kyc pushed over it. */
async function atKyc(user = 'u_zhang', faults: Parameters<typeof app.server.fault>[0][] = []) {
  app.signedInBefore(user);
  await app.start('/home');
  app.router.go('/mine');
  await screen.findByRole('heading', { level: 2, name: 'Account' });
  // The order matters: earlier requests are forgotten and the faults set only after the Me tab
  // shows, so they do not disturb the start of the app.
  app.forgetRequests();
  for (const fault of faults) app.server.fault(fault);
  void app.router.push('/kyc');
  await screen.findByRole('heading', { level: 1, name: 'Identity verification' });
  return userEvent.setup();
}

/**
 * Matched by the start of its name, because the card's text changes once a document is held.
 */
const card = () => screen.getByRole('button', { name: /^ID photo/ });
/**
 * Finds the one main button under whichever of its three labels it currently has, so tests can
 * check the label separately.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Submit for review|Resubmit|Submitting…)$/ });
const submissions = () => kycSlice(app.server.state).submissions;

/** Taps the card and picks [file] in the file dialog the browser form opens. */
async function pick(tap: Tap, file = new File([new Uint8Array([1, 2, 3])], 'Passport.JPG', { type: 'image/jpeg' })) {
  await tap.click(card());
  // The file input is looked up in the document after the tap, with a wait, since it need not be
  // there at once.
  const chooser = await waitFor(() => document.querySelector<HTMLInputElement>('input[type="file"]')!);
  await tap.upload(chooser, file);
  // The page takes the picked image asynchronously; submitting before the card says so could meet
  // a form that still has no document.
  await waitFor(() => expect(card()).toHaveTextContent('Uploaded'));
}

describe('KycPage', () => {
  it('answers "Submit for review" before a pick with the message, and sends nothing', async () => {
    const tap = await atKyc();
    expect(submitButton()).toHaveTextContent('Submit for review');
    expect(submitButton()).toBeEnabled();
    await tap.click(submitButton());
    expect(app.toast()).toBe('Please upload a photo of your ID first');
    expect(app.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('sends the document, marks it under review, reloads the profile and goes back', async () => {
    const tap = await atKyc();
    await pick(tap);
    await tap.click(submitButton());
    await waitFor(() => expect(app.here()).toBe('/mine'));
    expect(app.toast()).toBe('Submitted — pending review');
    expect(app.store.get(kycPendingProvider)).toBe(true);
    // Raw bodies line up with the request list by index. The decoded form must hold a single part
    // named file, with the original file name, its type and the bytes 1, 2, 3 unchanged.
    const parts = formPartsOf(app.raw[app.requests.indexOf('POST /kyc/submit')]);
    expect(parts?.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([['file', 'Passport.JPG', 'image/jpeg', [1, 2, 3]]]);
    // The profile is fetched anew after the upload.
    await waitFor(() => expect(app.requests.lastIndexOf('GET /profile')).toBeGreaterThan(app.requests.indexOf('POST /kyc/submit')));
    expect(screen.getByRole('button', { name: 'Under review' })).toBeInTheDocument();

    void app.router.push('/kyc');
    expect(await screen.findByText('Your documents have been submitted and are being reviewed manually. You can resubmit if you need to update them.')).toBeInTheDocument();
    expect(submitButton()).toHaveTextContent('Resubmit');
    // The held document is the page's own state, so a newly opened page starts without one, while
    // the review mark lives in the store and remains.
    expect(card()).not.toHaveTextContent('Uploaded');
  });

  it('keeps the document after a refusal, ready for another try', async () => {
    // This fault answers one submission only: the second tap further down gets through and closes
    // the page.
    const tap = await atKyc('u_zhang', [{ method: 'POST', path: '/kyc/submit', status: 415, body: { error: { code: 'INVALID_FILE_TYPE', message: 'x' } } }]);
    await pick(tap);
    await tap.click(submitButton());
    await waitFor(() => expect(app.toast()).toBe('Unsupported file type. Please upload a jpg, png or webp image'));
    expect(submitButton()).toHaveTextContent('Submit for review');
    expect(submitButton()).toBeEnabled();
    expect(card()).toHaveTextContent('Uploaded');
    expect(app.store.get(kycPendingProvider)).toBe(false);
    await tap.click(submitButton());
    await waitFor(() => expect(app.here()).toBe('/mine'));
    // Two attempts were made but one submission is stored, so the refused one left nothing behind
    // on the server.
    expect(submissions()).toHaveLength(1);
  });

  it('ignores the card and the button while the upload runs', async () => {
    // The delay keeps the upload in flight long enough to look at the disabled controls.
    const tap = await atKyc('u_zhang', [{ method: 'POST', path: '/kyc/submit', delay: 500 }]);
    await pick(tap);
    await tap.click(submitButton());
    expect(submitButton()).toHaveTextContent('Submitting…');
    expect(submitButton()).toBeDisabled();
    expect(card()).toBeDisabled();
    await waitFor(() => expect(app.here()).toBe('/mine'));
    // Exactly one upload went out.
    expect(app.requests.filter((r) => r === 'POST /kyc/submit')).toHaveLength(1);
  });

  it('a pick that fails shows its sentence and keeps the document held', async () => {
    const tap = await atKyc();
    await pick(tap);
    // The method is replaced on the prototype, so it applies to whichever instance the app uses,
    // and only for the next call. The first pick above has already succeeded with the real one.
    vi.spyOn(BrowserImagePickService.prototype, 'pickImage').mockRejectedValueOnce(new Error('no picker'));
    await tap.click(card());
    await waitFor(() => expect(app.toast()).toBe('Something went wrong. Please try again'));
    expect(card()).toHaveTextContent('Uploaded');
  });

  it('a submission that ends after the page has gone still marks the account and reloads the profile, silently', async () => {
    const tap = await atKyc('u_zhang', [{ method: 'POST', path: '/kyc/submit', delay: 400 }]);
    await pick(tap);
    await tap.click(submitButton());
    // Leaves the page while the upload is still waiting for its delayed answer.
    act(() => app.router.pop());
    await waitFor(() => expect(app.here()).toBe('/mine'));
    await waitFor(() => expect(app.store.get(kycPendingProvider)).toBe(true));
    // The last request being the profile shows that it was fetched after the submission had ended.
    await waitFor(() => expect(app.requests.at(-1)).toBe('GET /profile'));
    // Neither the success message nor an error may appear over the page the user has moved on to.
    expect(app.toast()).toBeNull();
  });

  it('shows a verified account only the green panel, whatever was sent', async () => {
    // The mark is set first, so the account is both verified and pending; the green panel has to
    // win.
    app.store.get(kycPendingProvider.notifier).markSubmitted('u_demo');
    await atKyc('u_demo');
    expect(await screen.findByText('Your identity has been verified. You can use all services.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Identity verified' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ID photo|Submit|Resubmit/ })).toBeNull();
  });

  it.each([
    ['loading', { method: 'GET', path: '/profile', delay: 600 }],
    ['failed', { method: 'GET', path: '/profile', status: 503 }],
  ])('counts a %s profile as not verified', async (_case, fault) => {
    // Confirms that the server does hold this account as verified, so the form shown below can
    // only come from the profile being late or failing.
    expect(findUser(app.server.state, 'u_demo')?.kycVerified).toBe(true);
    await atKyc('u_demo', [fault]);
    expect(submitButton()).toHaveTextContent('Submit for review');
    expect(screen.queryByText('Identity verified')).toBeNull();
  });
});
