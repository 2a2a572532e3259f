/*
 * Tests the password page inside the running app, against a local server whose stored state the
 * assertions read directly. Each test goes through `atPasswordPage`, which signs in, stacks the
 * page over the security page and empties the request log, so a test sees only its own traffic.
 * The first group covers input that the page turns down by itself; the second lets requests
 * through, or makes the server delay or refuse them with `fault`. Outcomes are read from the
 * toast, the alert under the field, the location, the request log and the stored password.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { DEMO_USER_ID, findUser, passwordMatches, setPassword } from '../../../server/users.ts';
import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

const field = (name: string) => screen.getByPlaceholderText(name);
const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * Looks the user up again on each call, so a check made after a request reads the server's state
 * at that moment.
 */
const demoUser = () => findUser(app.server.state, DEMO_USER_ID)!;

/** Signed in, on the password page in [mode], pushed over the security page. */
async function atPasswordPage(mode: 'change' | 'first') {
  // The tokens must be stored before the app renders, since `start` waits for the session to
  // settle on /home.
  app.signedInBefore();
  await app.start('/home');
  await app.open('/security', 'Security');
  // A push keeps /security underneath, which is what lets a finished change pop back to it. The
  // heading awaited next shows that the page has arrived.
  void app.router.push(mode === 'change' ? '/set-password?change=1' : '/set-password');
  await screen.findByRole('heading', { name: mode === 'change' ? 'Change password' : 'Set a password', level: 1 });
  // Empties the log in place, dropping the calls made by startup and the security page, so that
  // later comparisons can list exact requests.
  app.requests.length = 0;
  return userEvent.setup();
}

/**
 * Types only the values given; a missing or empty one leaves its field untouched. `current` works
 * in change mode only, as the other mode has no such field.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: { current?: string; next?: string; confirm?: string }) {
  if (values.current) await user.type(field('Current password'), values.current);
  if (values.next) await user.type(field('Enter a password'), values.next);
  if (values.confirm) await user.type(field('Enter the password again'), values.confirm);
}

const currentError = () => screen.queryByRole('alert')?.textContent ?? null;

describe('SetPasswordPage checks, one problem at a time and in order', () => {
  // Columns are the case name, the typed values, the expected field error and the expected toast.
  // Each row passes the checks that come before its own: `  abc1234  ` is 11 characters long but 7
  // once trimmed, while `abcd1234` has its 8 and fails only because the confirmation carries an
  // extra blank.
  it.each([
    ['every field empty', {}, 'Enter your current password', null],
    ['no new password', { current: 'old-pass-1' }, null, 'Enter a password'],
    ['seven visible characters between blanks', { current: 'old-pass-1', next: '  abc1234  ', confirm: '  abc1234  ' }, null, 'Password must be at least 8 characters'],
    ['a confirmation with a trailing blank', { current: 'old-pass-1', next: 'abcd1234', confirm: 'abcd1234 ' }, null, "The passwords don't match"],
  ])('change mode refuses %s without a request', async (_name, values, fieldError, toast) => {
    const user = await atPasswordPage('change');
    await fill(user, values);
    await user.click(done());
    expect(currentError()).toBe(fieldError);
    expect(app.toast()).toBe(toast);
    expect(app.requests).toEqual([]);
  });

  it('first-set mode asks for no current password', async () => {
    const user = await atPasswordPage('first');
    expect(screen.queryByPlaceholderText('Current password')).toBeNull();
    await user.click(done());
    expect(app.toast()).toBe('Enter a password');
  });
});

describe('SetPasswordPage with the server', () => {
  it('first-set mode sends the password as typed, blank included, and goes home', async () => {
    const user = await atPasswordPage('first');
    // Nine characters, eight after trimming, so the length check passes and the blank goes on to
    // the server.
    await fill(user, { next: 'abcd1234 ', confirm: 'abcd1234 ' });
    await user.click(done());
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect(app.toast()).toBe('All set — welcome to vimu');
    expect(app.requests).toEqual(['POST /auth/set-password']);
    // The two checks belong together: if the blank were trimmed on the way, the first would fail
    // and the second would find a match.
    expect(passwordMatches(demoUser(), 'abcd1234 ')).toBe(true);
    expect(passwordMatches(demoUser(), 'abcd1234')).toBe(false);
  });

  it('"Skip for now" goes home without a request', async () => {
    const user = await atPasswordPage('first');
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    await waitFor(() => expect(app.here()).toBe('/home'));
    // Nothing is sent for the password; the home tab only reads its dashboard.
    expect(app.requests.filter((line) => !line.startsWith('GET '))).toEqual([]);
  });

  it('marks a wrong current password on its field only, and clears the mark on the next try', async () => {
    // Written straight into the server's state, so there is a known password for the wrong one to
    // be compared with.
    setPassword(demoUser(), 'right-pass-1');
    const user = await atPasswordPage('change');
    await fill(user, { current: 'wrong-pass-1', next: 'new-pass-12', confirm: 'new-pass-12' });
    await user.click(done());
    await waitFor(() => expect(currentError()).toBe('Current password is incorrect'));
    expect(app.toast()).toBeNull();
    expect(app.here()).toBe('/set-password?change=1');

    // Editing the field does not remove the mark; only a new submission that passes the local
    // checks does.
    await user.clear(field('Current password'));
    await user.type(field('Current password'), 'right-pass-1');
    // The delay holds the second request open long enough for the next assertions to see the page
    // busy.
    app.server.fault({ path: '/auth/set-password', delay: 200 });
    await user.click(done());
    // The mark goes when the next submission starts; meanwhile "Done" takes no taps.
    expect(currentError()).toBeNull();
    expect(done()).toBeDisabled();
    await user.click(done());
    await waitFor(() => expect(app.here()).toBe('/security'));
    expect(app.toast()).toBe('All set — welcome to vimu');
    // One entry for the wrong password and one for the right one. A third would mean that the tap
    // on the disabled button got through.
    expect(app.requests).toEqual(['POST /auth/set-password', 'POST /auth/set-password']);
    expect(passwordMatches(demoUser(), 'new-pass-12')).toBe(true);
  });

  it('shows any other refusal as its sentence and stays', async () => {
    const user = await atPasswordPage('first');
    // The password typed below satisfies the page's own length check, so the refusal comes from
    // this prepared answer. The toast is chosen by the error code; the message `x` is not shown.
    app.server.fault({ path: '/auth/set-password', status: 400, body: { error: { code: 'password_too_short', message: 'x' } } });
    await fill(user, { next: 'abcd1234', confirm: 'abcd1234' });
    await user.click(done());
    await waitFor(() => expect(app.toast()).toBe('Password must be at least 8 characters'));
    expect(app.here()).toBe('/set-password');
    expect(done()).toBeEnabled();
  });

  it('the eye button shows and hides its own field', async () => {
    const user = await atPasswordPage('change');
    // The buttons come in page order: current, new, confirmation. Only the first two are needed
    // here.
    const [currentEye, nextEye] = screen.getAllByRole('button', { name: 'Show password' });
    expect(field('Enter a password')).toHaveAttribute('type', 'password');
    await user.click(nextEye!);
    expect(field('Enter a password')).toHaveAttribute('type', 'text');
    expect(field('Current password')).toHaveAttribute('type', 'password');
    // Each field keeps its own hidden flag, so the first button still offers to show its text.
    expect(currentEye).toHaveAccessibleName('Show password');
  });
});
