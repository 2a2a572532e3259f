/*
 * Drives the code page inside the running app, against the harness's server, by typing, clicking
 * and moving the countdown's clock by hand. Each test begins with atOtp, which starts the app,
 * requests a code, opens the page, waits for its interval and empties the request log. Assertions
 * on the log therefore cover only what the test itself caused. The clock must not be advanced
 * before an interval exists, since such seconds would count for nothing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER_PHONE } from '../../../server/users.ts';
import { authControllerProvider } from './auth_controller.ts';
import { appHarness } from '../../test/app_harness.tsx';

const app = appHarness();

beforeEach(() => {
  // Only the countdown's clock is under the test's control; requests and rendering run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const NEW_PHONE = '+996555000111';

const codeField = () => screen.getByRole('textbox', { name: 'Enter the code' });
const resend = () => screen.getByRole('button', { name: 'Resend' });
const submit = () => screen.getByRole('button', { name: 'Sign in / Sign up' });
/**
 * Joins the text of all six boxes; unfilled ones add nothing, so three typed digits read as "•••".
 */
const dots = () => screen.getByTestId('otp-boxes').textContent;
/**
 * One interval tick per second; act applies the resulting state updates, so the text can be
 * checked right after.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/**
 * Waits until the countdown's interval is set: it starts in an effect after a paint, which a busy
 * machine may run late (polled with real timeouts: the intervals are the test's).
 */
async function countdownStarted() {
  // Gives up after about 1,500 polls without throwing, so a countdown that never starts shows up
  // as a failed assertion in the test.
  for (let waited = 0; vi.getTimerCount() === 0 && waited < 15_000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The code page as the phone page leaves it: a code requested for [phone], the page pushed. */
async function atOtp(phone: string | null = DEMO_USER_PHONE) {
  await app.start('/welcome');
  // Comes before the push because the page reads the remembered phone while rendering.
  if (phone !== null) await app.store.get(authControllerProvider.notifier).requestOtp(phone);
  void app.router.push('/otp');
  await screen.findByRole('heading', { name: 'Enter the code', level: 1 });
  await countdownStarted();
  // Empties the same array instead of replacing it, dropping the requests made by the start and by
  // the first code.
  app.requests.length = 0;
  return userEvent.setup();
}

describe('OtpPage countdown', () => {
  it('counts down from 60 and only then lets a resend through', async () => {
    const user = await atOtp();
    expect(screen.getByText('Resend in 60s')).toBeInTheDocument();

    await seconds(30);
    expect(screen.getByText('Resend in 30s')).toBeInTheDocument();
    await user.click(resend());
    expect(app.toast()).toBe('Resend in 30s');

    // 30 and 29 seconds leave 1; the next tick takes the branch that stops the interval and sets
    // 0.
    await seconds(29);
    expect(screen.getByText('Resend in 1s')).toBeInTheDocument();
    await seconds(1);
    expect(screen.getByText('You can resend now')).toBeInTheDocument();
    // Still empty, so the early click on Resend was answered by the toast alone.
    expect(app.requests).toEqual([]);

    await user.type(codeField(), '123');
    expect(dots()).toBe('•••');
    await user.click(resend());
    await waitFor(() => expect(app.toast()).toBe('Code sent again'));
    expect(app.requests).toEqual(['POST /auth/request-otp']);
    expect(codeField()).toHaveValue('');
    expect(dots()).toBe('');
    expect(await screen.findByText('Resend in 60s')).toBeInTheDocument();
    // The interval was cleared at 0, so the restarted one must exist before the clock moves on.
    await countdownStarted();
    await seconds(1);
    expect(screen.getByText('Resend in 59s')).toBeInTheDocument();
  });

  it('keeps the count at 0 after a failed resend, with the error sentence', async () => {
    const user = await atOtp();
    await seconds(60);
    // The 429 makes the resend reject before the page restarts its countdown, which leaves the
    // count at 0.
    app.server.fault({ path: '/auth/request-otp', status: 429, body: { error: { code: 'OTP_RATE_LIMITED', message: 'x' } } });
    await user.click(resend());
    await waitFor(() => expect(app.toast()).toBe('Too many code requests. Please try again later'));
    expect(screen.getByText('You can resend now')).toBeInTheDocument();
  });

  it('stops when the page goes, and starts afresh on the next opening', async () => {
    await atOtp();
    await seconds(20);
    expect(vi.getTimerCount()).toBe(1);
    app.router.pop();
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    // The effect's cleanup cleared the interval; without it the timer would outlive the page.
    expect(vi.getTimerCount()).toBe(0);

    void app.router.push('/otp');
    // A new mount begins at 60, not at the 40 seconds the closed page had left.
    expect(await screen.findByText('Resend in 60s')).toBeInTheDocument();
  });

  it('without a remembered phone shows "+996", and a resend sends nothing but goes to the phone page', async () => {
    const user = await atOtp(null);
    // Leaves the code page with nothing beneath it, so the resend has to go to "/welcome" instead
    // of popping.
    app.router.go('/otp');
    await waitFor(() => expect(app.router.canPop()).toBe(false));
    expect(await screen.findByText('+996')).toBeInTheDocument();
    // The page checks the countdown before the phone, so an earlier click would only show the
    // seconds left.
    await seconds(60);
    await user.click(resend());
    await waitFor(() => expect(app.here()).toBe('/welcome'));
    expect(app.toast()).toBeNull();
    expect(app.requests).toEqual([]);
  });
});

describe('OtpPage sign-in', () => {
  it('with fewer than six digits only focuses the field', async () => {
    const user = await atOtp();
    await user.type(codeField(), '12345');
    await user.click(submit());
    expect(codeField()).toHaveFocus();
    expect(app.requests).toEqual([]);
  });

  it('takes six digits at most, as dots', async () => {
    const user = await atOtp();
    // The letter is dropped as it is typed. The seventh digit makes a run of seven, which is no
    // exact code, so the digits are cut back to the first six.
    await user.type(codeField(), '12a34567');
    expect(codeField()).toHaveValue('123456');
    expect(dots()).toBe('••••••');
  });

  it('clears the boxes after a wrong code, shows the sentence and keeps the phone', async () => {
    const user = await atOtp();
    await user.type(codeField(), '000000');
    await user.click(submit());
    await waitFor(() => expect(app.toast()).toBe('Wrong code. Please try again'));
    expect(codeField()).toHaveValue('');
    expect(dots()).toBe('');
    expect(app.here()).toBe('/otp');
    expect(screen.getByText(DEMO_USER_PHONE)).toBeInTheDocument();
  });

  it('sends an existing account home', async () => {
    const user = await atOtp();
    await user.type(codeField(), '123456');
    await user.click(submit());
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect(app.requests).toContain('POST /auth/verify-otp');
  });

  it('sends a new account to its first password in place of the code page; back then leads home', async () => {
    const user = await atOtp(NEW_PHONE);
    await user.type(codeField(), '123456');
    await user.click(submit());
    await screen.findByRole('heading', { name: 'Set a password', level: 1 });
    expect(app.here()).toBe('/set-password');
    // A real pause, since setTimeout is not faked: a late redirect from the new session would have
    // time to disturb the stack before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Only the code page was replaced: the phone page is still beneath.
    expect(app.router.getSnapshot().pages.map((page) => page.location.pathname)).toEqual(['/welcome', '/set-password']);
    expect(screen.queryByRole('textbox', { name: 'Current password' })).toBeNull();

    // Back (the bar's arrow, as the system's back) pops to the phone page, which the session sends home.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.here()).toBe('/home'));
    // Home has replaced the stack, so going back cannot reach the sign-in pages again.
    expect(app.router.canPop()).toBe(false);
  });

  // "123 456" has no run of six, so its runs are joined. In the first message the single six-digit
  // run wins; joining everything would give "512345", with the 5 of the minutes in front.
  it.each([
    ['a pasted code with a blank', '123 456'],
    ['a code with its dash', '123-456'],
    // The one run of six digits in a pasted message, whatever other digits it holds.
    ['the message it came in', 'Valid 5 min. Code: 123456'],
    ['a message with the code first', '123456 is your code, valid for 5 minutes'],
  ])('keeps all six digits of %s, and signs in with the keyboard’s Go key', async (_name, pasted) => {
    const user = await atOtp();
    await user.click(codeField());
    // Pasting delivers the whole text in one change, so the code is picked from the full message;
    // typing would filter it character by character.
    await user.paste(pasted);
    expect(codeField()).toHaveValue('123456');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(app.here()).toBe('/home'));
    expect(app.requests).toContain('POST /auth/verify-otp');
  });
});
