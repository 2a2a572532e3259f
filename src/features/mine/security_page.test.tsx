/*
 * Drives the security page inside the running app and checks its effects in four places: the
 * request log, the stored tokens, the auth state and the current route. Each test begins with
 * atSecurity, which brings up a signed-in app, opens the page and clears the log, so the log then
 * holds just what the test's own taps sent. Sign-out and deletion are tried confirmed, cancelled
 * and failing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_USER_ID, findUser } from '../../../server/users.ts';
import { authControllerProvider } from '../auth/auth_controller.ts';
import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

async function atSecurity() {
  app.signedInBefore();
  await app.start('/home');
  await app.open('/security', 'Security');
  // Must come last: requests sent while the app started and the pages opened would break the exact
  // log comparisons below. Setting the length empties the same array the harness writes to.
  app.requests.length = 0;
  return userEvent.setup();
}

/**
 * Looked up anew on each call, and throws when no dialog is open, so using it also asserts that
 * one is there.
 */
const dialog = () => screen.getByRole('alertdialog');
/**
 * Needs a settled state with a null value; a loading or failed auth state does not count as signed
 * out.
 */
const signedOut = () => {
  const value = app.store.get(authControllerProvider);
  return value.state === 'data' && value.value === null;
};

describe('SecurityPage', () => {
  // A null fault leaves the server answering normally. Both rows expect the same end, since a
  // refused logout must not keep the user signed in on the device.
  it.each([
    ['answers fine', null],
    ['fails with 500', { path: '/auth/logout', status: 500 }],
  ])('signs out after the confirmation when the server %s, and ends at /welcome', async (_name, fault) => {
    const user = await atSecurity();
    if (fault) app.server.fault(fault);
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(within(dialog()).getByText("You'll need to sign in again to continue. Sign out?")).toBeInTheDocument();
    // The page and the dialog both have a "Sign out" button, so the search is limited to the
    // dialog.
    await user.click(within(dialog()).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    // The exact list also rules out a second attempt after the 500.
    expect(app.requests).toEqual(['POST /auth/logout']);
    expect(app.tokens()).toEqual([null, null]);
    expect(signedOut()).toBe(true);
    // Going back must not lead to the signed-in pages.
    expect(app.router.canPop()).toBe(false);
  });

  it.each([
    ['Sign out', 'Cancel'],
    ['Sign out', 'Escape'],
    ['Delete account', 'Cancel'],
    ['Delete account', 'Escape'],
  ])('"%s" answered with %s sends nothing', async (action, answer) => {
    const user = await atSecurity();
    await user.click(screen.getByRole('button', { name: action }));
    if (answer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(dialog()).getByRole('button', { name: answer }));
    // queryByRole returns null for a missing dialog, where the dialog helper would throw.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.requests).toEqual([]);
    expect(app.here()).toBe('/security');
  });

  it('deletes the account after the confirmation and ends at /welcome', async () => {
    const user = await atSecurity();
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    expect(app.requests).toEqual(['POST /auth/deactivate']);
    expect(findUser(app.server.state, DEMO_USER_ID)).toBeNull();
    expect(app.tokens()).toEqual([null, null]);
  });

  it('a failed deletion still ends signed out at /welcome, with the error sentence shown', async () => {
    const user = await atSecurity();
    // The body's message is "x", yet the expected toast is a full sentence, so the text shown must
    // not be the raw message from the answer.
    app.server.fault({ path: '/auth/deactivate', status: 503, body: { error: { code: 'CLIENT_NETWORK', message: 'x' } } });
    await user.click(screen.getByRole('button', { name: 'Delete account' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    // Waited for separately from the route, because the redirect and the toast need not come at
    // the same moment.
    await waitFor(() => expect(app.toast()).toBe('Network problem. Check your connection and try again'));
    expect(signedOut()).toBe(true);
    expect(app.tokens()).toEqual([null, null]);
  });

  it('keeps the biometric switches on the page only: each opening starts fingerprint on, face off', async () => {
    const user = await atSecurity();
    const fingerprint = () => screen.getByRole('switch', { name: 'Fingerprint sign-in' });
    const face = () => screen.getByRole('switch', { name: 'Face sign-in' });
    expect(fingerprint()).toBeChecked();
    expect(face()).not.toBeChecked();
    await user.click(fingerprint());
    await user.click(face());
    expect(fingerprint()).not.toBeChecked();
    expect(face()).toBeChecked();
    expect(app.requests).toEqual([]);

    // Opening the route again must build the page afresh, dropping both flips made above.
    await app.open('/security', 'Security');
    expect(fingerprint()).toBeChecked();
    expect(face()).not.toBeChecked();
  });

  it('opens the password change and the devices, and shows the demo message for placeholders', async () => {
    const user = await atSecurity();
    await user.click(screen.getByRole('button', { name: 'Change payment PIN' }));
    expect(app.toast()).toBe('Demo feature');
    await user.click(screen.getByRole('button', { name: 'Change login password' }));
    await waitFor(() => expect(app.here()).toBe('/set-password?change=1'));
    expect(await screen.findByRole('heading', { name: 'Change password', level: 1 })).toBeInTheDocument();
    app.router.pop();
    // The "Devices" button belongs to the security page, so the test waits until the route is back
    // there before tapping it.
    await waitFor(() => expect(app.here()).toBe('/security'));
    await user.click(screen.getByRole('button', { name: 'Devices' }));
    await waitFor(() => expect(app.here()).toBe('/devices'));
  });
});
